/** Properties shared by both variants of the month swipe calendar. */
import type { PropType } from 'vue';
import type { CustomDateInput, DisabledDate } from './month';

export type CalendarType = 'range' | 'multiple' | 'single' | 'multiple-range';

/** The result value: one date (mode "single") or the selected dates, as texts in `format` or as dates. */
export type CalendarValue = string | Date | null | (string | Date)[];

export const calendarProps = {
  /** Shows or hides the calendar. */
  visible: { type: Boolean, default: false },
  /** The selection it opens with, "YYYY-MM-DD" or a list of those. */
  value: { type: [String, Array] as PropType<string | string[] | null>, default: undefined },
  type: { type: String as PropType<CalendarType>, default: 'single' },
  /** Handed to every day cell. */
  cellClass: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
  disabledDate: { type: [Function, Array] as PropType<DisabledDate>, default: () => [] },
  customDate: { type: [Function, Array] as PropType<CustomDateInput>, default: () => [] },
  /** Pattern of the result values. */
  format: { type: String, default: undefined },
  title: { type: String, default: undefined },
  /** Slides up from the bottom over a mask, with "取消"; false: inline. */
  drawer: { type: Boolean, default: true },
  /** Mode "multiple-range": a tap counts after this day ... */
  startTime: { type: String, default: '' },
  /** ... and not after this one. */
  endTime: { type: String, default: '' },
} as const;

export const weekNames = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** Timings: the open look follows `visible` after OPEN_DELAY, a hidden calendar stops drawing after HIDE_DELAY. */
export const OPEN_DELAY = 100;
export const HIDE_DELAY = 300;
/** After "取消" or the mask, drawing stops after CLOSE_DELAY unless the page hides it first. */
export const CLOSE_DELAY = 200;
/** A swipe's animation. */
export const SWIPE_DURATION = 200;
