/**
 * /consultant/hotSchedule/ (hotline duty) and /consultant/dutySchedule/ (App duty): the next month's
 * detail, a day's slots, the user's booked periods and the booking. These requests carry no user id:
 * the user is the one of the `token` header; a `userId` naming someone else is refused. Only
 * counsellors book.
 */
import type { Context } from 'hono';
import { notOwner, ok, refuse, sameId, type SignedInEnv, type Standin } from '../context';
import {
  dutyPeriods,
  nextDutyMonth,
  seedDutyBookings,
  seedDutySlots,
  type DutyKind,
  type SeedDutyBooking,
  type SeedDutyMonth,
  type SeedDutySlot,
} from '../seed/duty';

const families: Record<DutyKind, string> = {
  hot: '/api/consultant/hotSchedule/',
  app: '/api/consultant/dutySchedule/',
};

/**
 * The month after the current one, taken from the clock. Slots and bookings are both seeded from
 * this record, so they are built for the same month.
 */
export function dutyMonth(s: Standin): SeedDutyMonth {
  return s.tables.record('dutyMonth', () => nextDutyMonth(new Date()));
}

export function dutySlots(s: Standin): SeedDutySlot[] {
  return s.tables.table('dutySlots', () => seedDutySlots(dutyMonth(s)));
}

export function dutyBookings(s: Standin): SeedDutyBooking[] {
  return s.tables.table('dutyBookings', () => seedDutyBookings(dutyMonth(s)));
}

/** The refusal of a request whose `userId` names someone other than the signed-in user, if it does. */
function namesAnother(c: Context<SignedInEnv>): Response | undefined {
  // A missing or empty `userId` passes, since the token already says who is asking.
  const named = c.req.query('userId');
  return named ? notOwner(c, named, '无权查看') : undefined;
}

/**
 * Tests the shape only: 2022-10-15 passes when September is on offer, and the booking is turned
 * down later because no slot has that date.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

export function dutyRoutes(s: Standin): void {
  for (const kind of ['hot', 'app'] as DutyKind[]) {
    const base = families[kind];
    // These are the table's own row objects, so raising `state` on one when booking changes the
    // stored slot.
    const slotsOn = (date: string) => dutySlots(s).filter((x) => x.kind === kind && x.date === date);

    // the next month, one element per day; the month detail lists one state per four hours
    s.app.get(`${base}detail`, s.signedIn, (c) => {
      const refusal = namesAnother(c);
      if (refusal) return refusal;
      const { month, days } = dutyMonth(s);
      const detail = Array.from({ length: days }, (_, i) => {
        // Padding keeps the text equal to the slots' dates: day 9 must give 2022-09-09, or no slot
        // would match.
        const date = `${month}-${String(i + 1).padStart(2, '0')}`;
        const data = slotsOn(date).flatMap((slot) => {
          // A period fills one entry per four hours: eight hours repeat its state twice, and a
          // period with no known length counts as four hours, one entry.
          const hours = dutyPeriods[kind].find((p) => p.period === slot.period)?.hours ?? 4;
          return Array.from({ length: hours / 4 }, () => ({ state: slot.state }));
        });
        return { date, data };
      });
      return c.json(ok(detail));
    });

    s.app.get(`${base}dateSchedule`, s.signedIn, (c) => {
      const refusal = namesAnother(c);
      if (refusal) return refusal;
      // This route reads `scheduldDate`, the booking route `scheduleDate`; a missing key becomes
      // '' and fails the date check.
      const date = c.req.query('scheduldDate') ?? '';
      if (!DATE.test(date)) return c.json(refuse('日期格式不正确', 400));
      const slots = slotsOn(date).map((slot) => ({
        state: slot.state,
        time: dutyPeriods[kind].find((p) => p.period === slot.period)?.time ?? '',
        period: slot.period,
        scheduleDate: date,
      }));
      return c.json(ok(slots));
    });

    s.app.put(`${base}userSchedule`, s.signedIn, (c) => {
      const refusal = namesAnother(c);
      if (refusal) return refusal;
      const user = c.var.user;
      const month = c.req.query('month') ?? '';
      if (!/^\d{4}-\d{2}$/.test(month)) return c.json(refuse('月份格式不正确', 400));
      // `filter` copies, so sorting leaves the table's order alone. Dates in this form sort
      // correctly as text; periods are compared as numbers, so 8 comes before 12.
      const schedule = dutyBookings(s)
        .filter((b) => b.kind === kind && sameId(b.userId, user.userId) && b.date.startsWith(`${month}-`))
        .sort((a, b) => a.date.localeCompare(b.date) || a.period - b.period)
        .map((b) => `${b.date}_${b.period}`)
        .join(',');
      return c.json(ok({ schedule, state: schedule ? 1 : 0 }));
    });

    s.app.put(`${base}rushSchedule`, s.signedIn, s.counselorOnly, (c) => {
      const refusal = namesAnother(c);
      if (refusal) return refusal;
      const user = c.var.user;
      const date = c.req.query('scheduleDate') ?? '';
      const periodText = c.req.query('peroid') ?? '';
      // An empty period is caught here because `Number('')` is 0 and would otherwise be looked up
      // as a period.
      if (!DATE.test(date) || periodText === '') return c.json(refuse('请选择值班日期和时段', 400));
      const slot = slotsOn(date).find((x) => x.period === Number(periodText));
      if (!slot) return c.json(refuse('该时段不可预约', 400));
      // Only bookings of the same kind count, so hotline duty does not block App duty on that day.
      const mine = dutyBookings(s).filter((b) => b.kind === kind && sameId(b.userId, user.userId));
      if (mine.some((b) => b.date === date)) return c.json(refuse('同一天只能预约一个时段'));
      if (slot.state >= 2) return c.json(refuse('该时段已约满'));
      // Nothing is awaited between the check and this step, so two requests cannot both take the
      // last place. A slot at 1 goes to 2 and is then full.
      slot.state += 1;
      dutyBookings(s).push({ kind, userId: user.userId, date, period: slot.period });
      return c.json(ok(null, '预约成功'));
    });
  }
}
