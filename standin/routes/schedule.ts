/**
 * The counsellor's hourly schedule (/heyu/counselor/querySchedule, /consultant/counselorSchedule/),
 * the rebooking of an appointment onto another free slot and the appointment booked on a slot.
 */
import { jsonBody, notOwner, ok, refuse, sameId, type Standin, ownQuery } from '../context';
import type { SeedAppointment } from '../seed/appointments';
import {
  SCHEDULE_DAYS,
  dayAfter,
  parseSlotKey,
  seedSchedule,
  ymd,
  type SeedScheduleSlot,
} from '../seed/schedule';
import { appointments } from './appointment';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * 9 gives "09:00-10:00", and the last hour, 23, gives "23:00-24:00".
 */
const timeArea = (period: number) => `${two(period)}:00-${two(period + 1)}:00`;
/** States in which an appointment holds its slot (5 is cancelled). */
const HOLDS_SLOT = new Set([1, 2, 3, 4]);
/**
 * A subset of `HOLDS_SLOT`: appointments in states 3 and 4 still hold their slot but can no longer
 * be moved.
 */
const REBOOKABLE = new Set([1, 2]);

/**
 * The slots are seeded from the appointments, and the add route pushes onto the array returned
 * here. Readers must not sort or change it in place; `scheduleOf` sorts the copy that `filter`
 * makes.
 */
export function scheduleSlots(s: Standin): SeedScheduleSlot[] {
  return s.tables.table('scheduleSlots', () => seedSchedule(appointments(s)));
}

/**
 * A slot carries no booked flag: it is taken when an appointment in a holding state has a
 * `scheduleId` that parses to the same day and hour. Changing `scheduleId` therefore frees the old
 * hour and takes the new one in one step. A key that does not parse matches nothing.
 */
function slotOwner(s: Standin, counselorId: string, scheduleDate: string, period: number) {
  return appointments(s).find((a) => {
    const slot = parseSlotKey(a.scheduleId);
    return (
      sameId(a.counselorId, counselorId) &&
      HOLDS_SLOT.has(a.state) &&
      slot?.scheduleDate === scheduleDate &&
      slot.period === period
    );
  });
}

/** The days tomorrow to today + 15, each with its slots (null when none is set). */
function scheduleOf(s: Standin, counselorId: string, now = new Date()) {
  return Array.from({ length: SCHEDULE_DAYS }, (_, i) => {
    // The offset is `i + 1` because today is not part of the schedule.
    const day = dayAfter(now, i + 1);
    const scheduleDate = ymd(day);
    const slots = scheduleSlots(s)
      .filter((slot) => sameId(slot.counselorId, counselorId) && slot.scheduleDate === scheduleDate)
      .sort((a, b) => a.period - b.period)
      .map((slot) => {
        const owner = slotOwner(s, counselorId, scheduleDate, slot.period);
        return {
          period: two(slot.period),
          userId: owner ? owner.userId : '',
          state: owner ? 1 : 0,
          timeArea: timeArea(slot.period),
        };
      });
    // `getDay()` counts from Sunday as 0, so the reply runs from 1 for Sunday to 7 for Saturday.
    return { scheduleDate, dayOfWeek: day.getDay() + 1, scheduleMapList: slots.length ? slots : null };
  });
}

/**
 * Both ends are included. Dates are compared as text, which follows calendar order because year,
 * month and day are zero-padded: on 20 May 2022 the range is "2022-05-21" to "2022-06-04".
 */
function inWindow(scheduleDate: unknown, now = new Date()): boolean {
  return (
    typeof scheduleDate === 'string' &&
    scheduleDate >= ymd(dayAfter(now, 1)) &&
    scheduleDate <= ymd(dayAfter(now, SCHEDULE_DAYS))
  );
}

/**
 * The start in local time, with the month shifted because `Date` counts months from 0. A null
 * result makes the rebook route skip its 24-hour check.
 */
function slotStart(a: SeedAppointment): Date | null {
  const slot = parseSlotKey(a.scheduleId);
  if (!slot) return null;
  const [y, m, d] = slot.scheduleDate.split('-').map(Number);
  return new Date(y, m - 1, d, slot.period);
}

export function scheduleRoutes(s: Standin): void {
  s.app.get('/api/heyu/counselor/querySchedule', s.signedIn, ownQuery('counselorId'), (c) => {
    const user = c.var.user;
    return c.json(ok(scheduleOf(s, user.userId)));
  });

  s.app.post('/api/consultant/counselorSchedule/add', s.signedIn, s.counselorOnly, async (c) => {
    const user = c.var.user;
    const body = await jsonBody(c);
    const refused = notOwner(c, body.counselorId, '无权设置');
    if (refused) return refused;
    if (!inWindow(body.scheduleDate)) return c.json(refuse('只能设置今天后15天内的排班', 400));
    const list = Array.isArray(body.periodList) ? body.periodList : [];
    // Only two-digit strings count as hours: "09" becomes 9, while "9" or the number 9 becomes
    // NaN. The negated range test below then refuses NaN along with hours such as 24.
    const periods = list.map((p) => (typeof p === 'string' && /^\d{2}$/.test(p) ? Number(p) : NaN));
    if (
      periods.length === 0 ||
      periods.some((p) => !(p >= 0 && p <= 23)) ||
      new Set(periods).size !== periods.length
    )
      return c.json(refuse('时间段有误', 400));
    const date = body.scheduleDate as string;
    const slots = scheduleSlots(s);
    // Clashes are collected before anything is pushed, so the request is stored whole or not at
    // all: ["12", "09"] with 09 already set adds neither hour.
    const taken = periods.filter((p) =>
      slots.some(
        (slot) => sameId(slot.counselorId, user.userId) && slot.scheduleDate === date && slot.period === p,
      ),
    );
    if (taken.length) return c.json(refuse(`${taken.map((p) => `${two(p)}:00`).join('、')}已经排班`, 400));
    for (const period of periods) slots.push({ counselorId: user.userId, scheduleDate: date, period });
    return c.json(ok(null, '设置成功'));
  });

  // All checks come before the first assignment, so a refused rebooking leaves the appointment as
  // it was.
  s.app.get('/api/heyu/appointment/rebook', s.signedIn, (c) => {
    const user = c.var.user;
    const q = c.req.query();
    const appointment = appointments(s).find((a) => sameId(a.id, q.id));
    if (!appointment) return c.json(refuse('预约不存在', 404));
    const refused = notOwner(c, appointment.counselorId, '无权改签');
    if (refused) return refused;
    if (!REBOOKABLE.has(appointment.state)) return c.json(refuse('该预约当前不可改签', 400));
    const start = slotStart(appointment);
    // A start already past gives a negative difference and is refused too; exactly 24 hours ahead
    // is still allowed.
    if (start && start.getTime() - Date.now() < 24 * 3600 * 1000)
      return c.json(refuse('开始前24小时内不可改签', 400));
    const target = parseSlotKey(q.scheduleId);
    if (!target) return c.json(refuse('请选择改签时间', 400));
    const set = scheduleSlots(s).some(
      (slot) =>
        sameId(slot.counselorId, user.userId) &&
        slot.scheduleDate === target.scheduleDate &&
        slot.period === target.period,
    );
    if (!set || !inWindow(target.scheduleDate)) return c.json(refuse('该时间不在排班内', 400));
    // The search includes the appointment being moved, so choosing its own current slot is refused
    // as well.
    if (slotOwner(s, user.userId, target.scheduleDate, target.period))
      return c.json(refuse('该时间已被预约', 400));
    // `scheduleId`, `period` and `schedulePeroid` describe the same slot and must change together.
    // The hour is padded again, so a request for `_9` is stored as `_09`.
    appointment.scheduleId = `${target.scheduleDate}_${two(target.period)}`;
    appointment.period = two(target.period);
    appointment.schedulePeroid = `${target.scheduleDate} ${timeArea(target.period)}`;
    appointment.state = 1; // the counsellor confirms the new time again
    return c.json(ok(null, '改签成功'));
  });

  s.app.get('/api/heyu/appointment/queryAppointmentDetail', s.signedIn, ownQuery('counselorId'), (c) => {
    const user = c.var.user;
    const q = c.req.query();
    const slot = parseSlotKey(q.scheduleId);
    const found = slot && slotOwner(s, user.userId, slot.scheduleDate, slot.period);
    // A bad key, a free slot, a cancelled booking and a booking by a different user all get the
    // same 404.
    if (!found || !sameId(found.userId, q.userId)) return c.json(refuse('暂无预约信息', 404));
    return c.json(ok(found));
  });
}
