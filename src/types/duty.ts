/** The duty records of the hotline and App duty booking (/consultant/hotSchedule/, /consultant/dutySchedule/). */

/** One slot state of a day in the month detail: `state` 2 means full. */
export interface DutySlotState {
  state: number;
  [field: string]: unknown;
}

/** One day of the next month's detail, in day order (element 0 is day 1). */
export interface DutyMonthDay {
  data: DutySlotState[];
  [field: string]: unknown;
}

/** One duty period of a picked day, in display order. */
export interface DutySlot {
  /** 0 free, 1 partly taken, 2 full */
  state: number;
  /** The period's hours as shown on its button. */
  time: string;
  /** The hour at which the period begins; sent back as `peroid` when booking. */
  period: number | string;
  [field: string]: unknown;
}

/** The user's booked periods of a month. */
export interface UserDutySchedule {
  /** Entries joined by ",", each the date (yyyy-mm-dd), "_" and the period: 2022-09-05_8 */
  schedule: string;
  state?: number;
  [field: string]: unknown;
}
