/**
 * The hours the seed counsellor has set over the next fifteen days. Whether a slot is booked is not
 * stored here: it follows from the appointments on that slot (standin/seed/appointments.ts).
 */
import type { SeedAppointment } from './appointments';

export interface SeedScheduleSlot {
  counselorId: string;
  /** YYYY-MM-DD */
  scheduleDate: string;
  /** 0 to 23 */
  period: number;
}

const two = (n: number) => String(n).padStart(2, '0');
export const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

export function dayAfter(now: Date, offset: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

/** The days a schedule reply lists: tomorrow to today + 15. */
export const SCHEDULE_DAYS = 15;

/** The day and hour of a slot key "YYYY-MM-DD_HH" (the hour also as 9 or "09"); null for anything else. */
export function parseSlotKey(key: unknown): { scheduleDate: string; period: number } | null {
  const m = typeof key === 'string' ? /^(\d{4}-\d{2}-\d{2})_(\d{1,2})$/.exec(key.trim()) : null;
  if (!m || Number(m[2]) > 23) return null;
  return { scheduleDate: m[1], period: Number(m[2]) };
}

export function seedSchedule(
  appointments: SeedAppointment[],
  counselorId = '10001',
  now = new Date(),
): SeedScheduleSlot[] {
  const slots: SeedScheduleSlot[] = [];
  const add = (scheduleDate: string, period: number) => {
    if (!slots.some((s) => s.scheduleDate === scheduleDate && s.period === period))
      slots.push({ counselorId, scheduleDate, period });
  };
  for (let offset = 1; offset <= SCHEDULE_DAYS; offset++) {
    if (offset % 7 === 0) continue; // a free day every week: no hours set
    const hours = offset % 2 ? [9, 10, 14, 15, 19] : [10, 11, 15, 16, 20];
    for (const hour of hours) add(ymd(dayAfter(now, offset)), hour);
  }
  // every slot booked by an appointment is one the counsellor had set
  const last = ymd(dayAfter(now, SCHEDULE_DAYS));
  const first = ymd(dayAfter(now, 1));
  for (const a of appointments) {
    const slot = parseSlotKey(a.scheduleId);
    if (a.counselorId === counselorId && slot && slot.scheduleDate >= first && slot.scheduleDate <= last)
      add(slot.scheduleDate, slot.period);
  }
  return slots.sort((a, b) => a.scheduleDate.localeCompare(b.scheduleDate) || a.period - b.period);
}
