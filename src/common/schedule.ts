/** The counsellor's schedule: its day window, its request, and how its records are found and shown. */
import { shallowRef } from 'vue';
import { DAY_PATTERN, addDays, formatDate, msOf, pad2 as two, today } from './date';
import { periodNumber, samePeriod, slotsOf, type ScheduleDay, type ScheduleSlot } from '@/types/schedule';
import { useRead } from './read';
import { asList, myRequest } from './request';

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
 * A read of the counsellor's schedule (GET /heyu/counselor/querySchedule): the days of the latest reply;
 * a reply without a list (an error, a body that is not JSON) or none at all keeps what it had.
 */
export function useScheduleRead(counselorId: unknown) {
  return useRead(
    () => myRequest({ url: '/heyu/counselor/querySchedule', data: { counselorId } }),
    (reply) => asList<ScheduleDay>(reply),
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
  };
}

/** `days` with the slots of `more` added day by day: a slot of a period already there replaces it. */
export function mergeSchedule(days: readonly ScheduleDay[], more: readonly ScheduleDay[]): ScheduleDay[] {
  const out = [...days];
  for (const day of more) {
    const at = out.findIndex((d) => d.scheduleDate === day.scheduleDate);
    if (at < 0) {
      out.push({ ...day, scheduleMapList: slotsOf(day) });
      continue;
    }
    const slots: ScheduleSlot[] = [...slotsOf(out[at])];
    for (const slot of slotsOf(day)) {
      const same = slots.findIndex((s) => samePeriod(s.period, slot.period));
      if (same < 0) slots.push(slot);
      else slots[same] = slot;
    }
    out[at] = { ...out[at], ...day, scheduleMapList: slots };
  }
  return out;
}

/**
 * The schedule as the schedule setting page locks it: loaded when the page is created and at every day
 * tap. Hours are only ever added to a day, so a day's locked hours are those of every reply and of every
 * save accepted here, whatever order they come in: a save accepted before a reply still coming does not
 * make the page drop that reply, and a reply sent before a save does not unlock the saved hours.
 */
export function useScheduleLocks(counselorId: unknown) {
  const days = shallowRef<ScheduleDay[]>([]);

  async function load() {
    try {
      const list = asList<ScheduleDay>(
        await myRequest({ url: '/heyu/counselor/querySchedule', data: { counselorId } }),
      );
      if (list) days.value = mergeSchedule(days.value, list);
    } catch {
      // no reply: the request layer has told the user; what is known stays
    }
  }

  /** Asks again and gives the tapped day's entry as it was known before the tap. */
  function dayTapped(scheduleDate: string): ScheduleDay | undefined {
    const known = findScheduleDay(days.value, scheduleDate);
    void load();
    return known;
  }

  /** A save was accepted: its hours are part of the day at once. Gives the day's slots now. */
  function saved(scheduleDate: string, periods: readonly string[]): ScheduleSlot[] {
    const known = slotsOf(findScheduleDay(days.value, scheduleDate));
    const added = periods
      .filter((period) => !known.some((slot) => samePeriod(slot.period, period)))
      .map((period) => ({ period, userId: '', state: 0, timeArea: hourRange(period) }));
    days.value = mergeSchedule(days.value, [{ scheduleDate, scheduleMapList: added }]);
    return slotsOf(findScheduleDay(days.value, scheduleDate));
  }

  void load();
  return { days, dayTapped, saved };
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
