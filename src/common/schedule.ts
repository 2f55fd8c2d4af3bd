/** The counsellor's schedule: its day window, its request, and how its records are found and shown. */
import { ref } from 'vue';
import { DAY_PATTERN, addDays, formatDate, msOf, pad2 as two, today } from './date';
import { periodNumber, type ScheduleDay } from '@/types/schedule';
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

/** GET /heyu/counselor/querySchedule: the days of the reply, or null when no reply came (the toast is shown). */
export async function fetchSchedule(counselorId: unknown): Promise<ScheduleDay[] | null> {
  try {
    const reply = await myRequest({ url: '/heyu/counselor/querySchedule', data: { counselorId } });
    return listOf<ScheduleDay>(reply);
  } catch {
    return null;
  }
}

/**
 * The schedule a calendar page keeps: loaded when the page is created and again at every day tap; a tap
 * shows the day as the schedule stood before it.
 */
export function useSchedule(counselorId: unknown) {
  const listdata = ref<ScheduleDay[]>([]);
  let generation = 0;

  async function load() {
    const asked = generation;
    const list = await fetchSchedule(counselorId);
    if (list && asked === generation) listdata.value = list;
  }

  /** Asks again and gives the tapped day's entry as it was loaded before the tap. */
  function dayTapped(scheduleDate: string): ScheduleDay | undefined {
    const loaded = listdata.value;
    void load();
    return findScheduleDay(loaded, scheduleDate);
  }

  /** After a change made here: replies to requests sent before it are older than what the page knows. */
  function changedHere() {
    generation += 1;
  }

  void load();
  return { listdata, dayTapped, changedHere };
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
