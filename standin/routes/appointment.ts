/**
 * /heyu/appointment/: the counsellor's appointments; /consultant/consultOrder/: the summaries written
 * for them (consultation orders); /heyu/chat/getChat: the chat of one appointment.
 */
import type { Context } from 'hono';
import {
  jsonBody,
  notOwner,
  ok,
  paged,
  refuse,
  sameId,
  type SignedInEnv,
  type Standin,
  ownQuery,
} from '../context';
import { seedAppointments, type SeedAppointment } from '../seed/appointments';
import { orderFields, orderOf, seedConsultOrders, type SeedConsultOrder } from '../seed/consultOrders';

/**
 * Handlers change the returned rows in place, and later calls see those changes.
 */
export function appointments(s: Standin): SeedAppointment[] {
  return s.tables.table('appointments', () =>
    seedAppointments(undefined, undefined, s.seedSize.appointments),
  );
}

/**
 * The orders are seeded from the appointments table, so the two agree on which appointments have a
 * summary.
 */
export function consultOrders(s: Standin): SeedConsultOrder[] {
  return s.tables.table('consultOrders', () => seedConsultOrders(appointments(s)));
}

/** The appointment `id` of the signed-in counsellor, or the refusal to send. */
export function ownAppointment(s: Standin, c: Context<SignedInEnv>, id: unknown): SeedAppointment | Response {
  // The id may be a number from a JSON body or text from a query; sameId lets 3006 and '3006' find
  // the same row.
  const appointment = appointments(s).find((a) => sameId(id, a.id));
  if (!appointment) return c.json(refuse('预约不存在', 404));
  // A refusal from notOwner wins; otherwise the row itself is returned, not a copy, so a caller
  // that sets its state changes the table. Callers must rule out a Response before using the
  // result.
  return notOwner(c, appointment.counselorId, '无权操作该预约') ?? appointment;
}

export function appointmentRoutes(s: Standin): void {
  s.app.get('/api/heyu/appointment/queryAppointment', s.signedIn, ownQuery('userId'), (c) => {
    const user = c.var.user;
    const q = c.req.query();
    // An absent or empty state means no filter. Without the check for '', Number('') would give 0
    // and filter on state 0.
    const state = q.state === undefined || q.state === '' ? undefined : Number(q.state);
    const rows = appointments(s)
      .filter((a) => sameId(a.counselorId, user.userId) && (state === undefined || a.state === state))
      .sort((a, b) => b.id - a.id);
    // Without a pageSize the whole list goes out as one page; `|| 1` keeps the page size from
    // being 0 when there are no rows.
    const paging = q.pageSize !== undefined ? q : { pageSize: rows.length || 1 };
    return c.json(ok(paged(rows, paging)));
  });

  s.app.get('/api/heyu/appointment/detail', s.signedIn, (c) => {
    const appointment = ownAppointment(s, c, c.req.query('id'));
    if (appointment instanceof Response) return appointment;
    return c.json(ok({ ...appointment }));
  });

  // The app moves an appointment on by two steps only: confirm (1 to 2) and close after the summary (3 to 4).
  s.app.put('/api/heyu/appointment/updateAppointment', s.signedIn, async (c) => {
    const body = await jsonBody(c);
    const appointment = ownAppointment(s, c, body.id);
    if (appointment instanceof Response) return appointment;
    const next = Number(body.state);
    // Each target state has a single state it may be reached from, so repeating a confirm or a
    // close is refused.
    if (next === 2) {
      if (appointment.state !== 1) return c.json(refuse('该预约不是待确认状态，无法确认'));
    } else if (next === 4) {
      if (appointment.state !== 3) return c.json(refuse('该预约不是待总结状态'));
      // Closing needs the summary to be stored first, so the client has to call consultOrder/add
      // before it asks for state 4.
      if (!consultOrders(s).some((o) => o.appointmentId === appointment.id))
        return c.json(refuse('请先提交咨询总结'));
    } else {
      return c.json(refuse('不支持的预约状态', 400));
    }
    appointment.state = next;
    return c.json(ok(null, '修改成功'));
  });

  // A cancelled appointment stays listed with state 5.
  s.app.delete('/api/heyu/appointment/delete', s.signedIn, (c) => {
    const appointment = ownAppointment(s, c, c.req.query('id'));
    if (appointment instanceof Response) return appointment;
    // Once set to 5 an appointment is stuck there: cancelling needs 1 or 2, confirming 1, closing
    // 3, and a summary 3 or 4.
    if (appointment.state !== 1 && appointment.state !== 2) return c.json(refuse('该预约当前状态不可取消'));
    appointment.state = 5;
    return c.json(ok(null, '取消成功'));
  });

  s.app.get('/api/heyu/chat/getChat', s.signedIn, (c) => {
    const appointment = ownAppointment(s, c, c.req.query('id'));
    if (appointment instanceof Response) return appointment;
    const user = c.var.user;
    // The chat is the same two fixed lines for every appointment; only the ids and the senders'
    // chat logins vary.
    return c.json(
      ok({
        appointmentId: appointment.id,
        userId: appointment.userId,
        chatLoginId: appointment.chatLoginId,
        counselorId: user.userId,
        messages: [
          { from: appointment.chatLoginId, contentsType: 'TEXT', content: '老师您好，我按约定时间来了。' },
          { from: user.chatLoginId, contentsType: 'TEXT', content: '你好，我们开始吧。' },
        ],
      }),
    );
  });

  consultOrderRoutes(s);
}

/** /consultant/consultOrder/: a summary is written once an appointment was held, and listed with it. */
function consultOrderRoutes(s: Standin): void {
  // Adding for an appointment that has its order already fills in the keys sent and keeps the others.
  s.app.post('/api/consultant/consultOrder/add', s.signedIn, async (c) => {
    const body = await jsonBody(c);
    if (body.appointmentId === undefined || body.appointmentId === '')
      return c.json(refuse('缺少预约编号', 400));
    const appointment = ownAppointment(s, c, body.appointmentId);
    if (appointment instanceof Response) return appointment;
    // State 4 is let through as well as 3, so that a closed appointment's summary can still be
    // completed.
    if (appointment.state !== 3 && appointment.state !== 4) return c.json(refuse('该预约尚未咨询，无法总结'));
    // The comparison is strict: level must arrive as the number 1, 2 or 3, and the text '1' is
    // refused. It is required on every add, including one that only fills in homework keys.
    if (![1, 2, 3].includes(body.level as number)) return c.json(refuse('请选择危险等级', 400));
    const orders = consultOrders(s);
    let order = orders.find((o) => o.appointmentId === appointment.id);
    if (!order) {
      // Ids start at 5001 and go one above the highest in use: with no orders max(5000) + 1 gives
      // 5001, and with a highest id of 5004 the next is 5005.
      order = orderOf(Math.max(5000, ...orders.map((o) => o.id)) + 1, appointment);
      orders.push(order);
    }
    // Only keys listed in orderFields are copied, so a body cannot overwrite the order's other
    // fields. The test is for presence, so a key sent as null or '' does replace the stored value.
    for (const key of orderFields) if (key in body) (order as Record<string, unknown>)[key] = body[key];
    return c.json(ok(null, '保存成功'));
  });

  s.app.get('/api/consultant/consultOrder/queryOrderList', s.signedIn, ownQuery('counselorId'), (c) => {
    const user = c.var.user;
    const q = c.req.query();
    // filter makes a new array, so sorting it leaves the table's own order alone.
    const rows = consultOrders(s)
      .filter((o) => sameId(o.counselorId, user.userId))
      .sort((a, b) => b.id - a.id);
    // The reply is the bare array of rows, unlike queryAppointment, which sends the whole paging
    // object.
    return c.json(ok(paged(rows, q).dataList));
  });
}
