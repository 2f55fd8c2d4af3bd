/**
 * Duty slots of the next month (from the day the stand-in starts), for the hotline and the App duty,
 * and the seed counsellor's booked periods. A slot's state: 0 free, 1 partly taken, 2 full.
 */

export type DutyKind = 'hot' | 'app';

export interface DutyPeriod {
  period: number;
  time: string;
  /** Length in hours: the month detail lists one slot state per four hours. */
  hours: number;
}

export const dutyPeriods: Record<DutyKind, DutyPeriod[]> = {
  hot: [
    { period: 0, time: '0:00-08:00', hours: 8 },
    { period: 8, time: '08:00-12:00', hours: 4 },
    { period: 12, time: '12:00-16:00', hours: 4 },
    { period: 16, time: '16:00-20:00', hours: 4 },
    { period: 20, time: '20:00-24:00', hours: 4 },
  ],
  app: [
    { period: 9, time: '09:00-13:00', hours: 4 },
    { period: 13, time: '13:00-17:00', hours: 4 },
    { period: 17, time: '17:00-21:00', hours: 4 },
  ],
};

export interface SeedDutySlot {
  kind: DutyKind;
  /** yyyy-mm-dd */
  date: string;
  period: number;
  state: number;
}

export interface SeedDutyBooking {
  kind: DutyKind;
  userId: string;
  date: string;
  period: number;
}

export interface SeedDutyMonth {
  /** yyyy-mm */
  month: string;
  days: number;
}

const two = (n: number) => String(n).padStart(2, '0');

export function nextDutyMonth(today: Date): SeedDutyMonth {
  const first = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return { month: `${first.getFullYear()}-${two(first.getMonth() + 1)}`, days };
}

/** Days on which every slot is full ("已满" on the calendar). */
const fullDays: Record<DutyKind, number[]> = { hot: [10, 20], app: [6, 10, 24] };

/** The counsellor's own bookings: day and period. */
const counselorBookings: Record<DutyKind, [number, number][]> = {
  hot: [
    [5, 8],
    [12, 20],
  ],
  app: [[8, 17]],
};

export function seedDutySlots(month: SeedDutyMonth): SeedDutySlot[] {
  const slots: SeedDutySlot[] = [];
  for (const kind of ['hot', 'app'] as DutyKind[]) {
    for (let day = 1; day <= month.days; day++) {
      dutyPeriods[kind].forEach(({ period }, i) => {
        const n = day * 3 + i * 5;
        let state = fullDays[kind].includes(day) ? 2 : n % 7 === 0 ? 2 : n % 4 === 0 ? 1 : 0;
        if (counselorBookings[kind].some(([d, p]) => d === day && p === period)) state = Math.max(state, 1);
        slots.push({ kind, date: `${month.month}-${two(day)}`, period, state });
      });
    }
  }
  return slots;
}

export function seedDutyBookings(month: SeedDutyMonth): SeedDutyBooking[] {
  return (['hot', 'app'] as DutyKind[]).flatMap((kind) =>
    counselorBookings[kind].map(([day, period]) => ({
      kind,
      userId: '10001',
      date: `${month.month}-${two(day)}`,
      period,
    })),
  );
}
