/** The counsellor's schedule: its day window, its request, and how its records are found and shown. */
import { DAY_PATTERN, addDays, formatDate, msOf, pad2 as two, today } from './date';
import { periodNumber, type ScheduleDay } from '@/types/schedule';
import { useRead } from './read';
import { listOf, myRequest } from './request';

/** Days a counsellor can set or look at: tomorrow to today + 15. */
export function scheduleWindow(now: Date = new Date()) {
  const first = today(now);
  const afterLast = addDays(first, 16);
  return {
    startTime: formatDate(first),
    endTime: formatDate(addDays(first, 15)),
    /** Today and earlier, and today + 16 and later, are disabled. */
    disabledDate: (date: Date) => msOf(date) <= msOf(first) || msOf(date) >= msOf(afterLast),
  };
}

/** How both schedule pages show the month calendar: inline, always visible, over the day window. */
export function scheduleCalendar(now: Date = new Date()) {
  return {
    visible: true,
    drawer: false,
    type: 'multiple-range' as const,
    format: DAY_PATTERN,
    ...scheduleWindow(now),
  };
}

/**
 * A read of the counsellor's schedule (GET /heyu/counselor/querySchedule): the days of the latest reply,
 * none for a reply without a list; without a reply it keeps what it had (the toast is shown).
 */
export function useScheduleRead(counselorId: unknown) {
  return useRead(
    () => myRequest({ url: '/heyu/counselor/querySchedule', data: { counselorId } }),
    (reply) => listOf<ScheduleDay>(reply),
    [] as ScheduleDay[],
  );
}

/**
 * The schedule a calendar page keeps: loaded when the page is created and again at every day tap; a tap
 * shows the day as the schedule stood before it.
 */
export function useSchedule(counselorId: unknown) {
  const schedule = useScheduleRead(counselorId);

  /** Asks again and gives the tapped day's entry as it was loaded before the tap. */
  function dayTapped(scheduleDate: string): ScheduleDay | undefined {
    const loaded = schedule.data.value;
    void schedule.reload();
    return findScheduleDay(loaded, scheduleDate);
  }

  void schedule.reload();
  return {
    listdata: schedule.data,
    dayTapped,
    /** After a change made here: replies to requests sent before it are older than what the page knows. */
    changedHere: schedule.discard,
  };
}

/** Dates a rebooking can move to: tomorrow (`data`) to today + 16 (`datas`). */
export function rebookRange(now: Date = new Date()) {
  const first = today(now);
  return { data: formatDate(addDays(first, 1)), datas: formatDate(addDays(first, 16)) };
}

/** The entry of a schedule reply for a day, by its date. */
export function findScheduleDay(list: unknown, scheduleDate: string): ScheduleDay | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.find(
    (day): day is ScheduleDay => !!day && typeof day === 'object' && day.scheduleDate === scheduleDate,
  );
}

const weekdays: Record<number, string> = {
  1: '周日',
  2: '周一',
  3: '周二',
  4: '周三',
  5: '周四',
  6: '周五',
  7: '周六',
};

/** `dayOfWeek` 1 (Sunday) to 7 (Saturday) as text; anything else gives ''. */
export function weekdayText(dayOfWeek: unknown): string {
  return weekdays[Number(dayOfWeek)] ?? '';
}

/** A slot's hour range on my schedule: 9 → "09:00-10:00", 23 → "23:00-24:00", 24 → "24:00-00:00". */
export function hourRange(period: unknown): string {
  const p = periodNumber(period);
  if (p >= 0 && p <= 23) return `${two(p)}:00-${two(p + 1)}:00`;
  return p === 24 ? '24:00-00:00' : '';
}
