/** A cell of a month grid: a day number, or '' for a blank before the 1st. */
export type DayCell = number | '';

export interface CalendarMonth {
  year: number;
  /** 1 to 12 */
  month: number;
  dayList: DayCell[];
}

/** A picked day as the calendar reports it. */
export interface DateLabel {
  /** yyyy-mm-dd */
  dateStr: string;
  /** "周" + the weekday's letter */
  week: string;
  /** "今天", "明天", "后天" or '' */
  recent: string;
}

/** The payload of the `callback` event. */
export interface CalendarPayload {
  startStr: DateLabel;
  /** Modes 2 and 3 only. */
  endStr?: DateLabel;
}

/** The props of both registered copies (`components/mobile-calendar-simple(s)/Calendar`). */
export interface CalendarProps {
  title?: string;
  /** 1 one day; 2 a range reported when both ends are chosen; 3 a range or a single day */
  mode?: number | string;
  startDate?: string;
  endDate?: string;
  betweenStart?: string;
  betweenEnd?: string;
  initMonth?: number | string;
  themeColor?: string;
  /** Per day of the month (element 0 for day 1), the count of the day's full duty slots. */
  stateList?: number[];
}
