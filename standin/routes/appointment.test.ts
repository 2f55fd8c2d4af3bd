import { createStandin } from '../app';
import { appointments, consultOrders } from './appointment';
import { callApi as call } from '../testing';

const counselor = 'tok-counselor-10001';
const volunteer = 'tok-volunteer-10002';

/**
 * A summary body that passes the checks of the add route. Cases spread it and then override single
 * keys, so a key written after the spread wins.
 */
const summary = { feedback: 'f', diagnoseTag: '11', diagnoseResult: 'r', level: 1, remark: 'n' };

describe('stand-in appointments and consultation orders', () => {
  it.each([
    ['GET', '/heyu/appointment/detail?id=3001', undefined],
    ['PUT', '/heyu/appointment/updateAppointment', { id: 3001, state: 2 }],
    ['DELETE', '/heyu/appointment/delete?id=3001', undefined],
    ['GET', '/heyu/chat/getChat?id=3001', undefined],
    ['POST', '/consultant/consultOrder/add', { appointmentId: 3006, ...summary }],
    ['GET', '/consultant/consultOrder/queryOrderList?counselorId=10001', undefined],
  ])('refuses %s %s for another user and leaves the record', async (method, path, body) => {
    const s = createStandin();
    // The tables hand out live rows that the handlers edit in place, so the state before the call
    // is kept as text; holding the arrays themselves would compare them with themselves.
    const before = JSON.stringify([appointments(s), consultOrders(s)]);
    const reply = await call(s, method, path, volunteer, body);
    expect(reply.resultCode).toBe(403);
    expect(JSON.stringify([appointments(s), consultOrders(s)])).toBe(before);
  });

  // The 400 is for a target state the route does not know; the 500s are known steps asked for at
  // the wrong moment. Closing 3006 passes the state check and stops at the missing summary.
  it.each([
    ['confirms a booked one', 3001, 2, 200],
    ['does not confirm a held one', 3006, 2, 500],
    ['does not close one without its summary', 3006, 4, 500],
    ['does not close a booked one', 3001, 4, 500],
    ['knows no other state', 3001, 3, 400],
  ])('%s', async (_what, id, state, code) => {
    const s = createStandin();
    const reply = await call(s, 'PUT', '/heyu/appointment/updateAppointment', counselor, { id, state });
    expect(reply.resultCode).toBe(code);
  });

  it('cancels a booked or confirmed appointment once, keeping it as state 5', async () => {
    const s = createStandin();
    expect((await call(s, 'DELETE', '/heyu/appointment/delete?id=3004', counselor)).resultCode).toBe(200);
    expect(appointments(s).find((a) => a.id === 3004)!.state).toBe(5);
    expect((await call(s, 'DELETE', '/heyu/appointment/delete?id=3004', counselor)).resultCode).toBe(500);
  });

  it('stores a summary, then lets its appointment close; a second add fills in only the keys sent', async () => {
    const s = createStandin();
    const add = await call(s, 'POST', '/consultant/consultOrder/add', counselor, {
      appointmentId: '3006',
      ...summary,
      homeworkUrl: 'a.png&b.png',
      filePath: 'a.png&b.png',
    });
    expect(add.resultCode).toBe(200);
    const close = await call(s, 'PUT', '/heyu/appointment/updateAppointment', counselor, {
      id: '3006',
      state: 4,
    });
    expect(close.resultCode).toBe(200);
    // The appointment is in state 4 by now, which the add route still accepts, so a summary can be
    // amended after closing.
    await call(s, 'POST', '/consultant/consultOrder/add', counselor, {
      appointmentId: 3006,
      ...summary,
      level: 3,
      homeworkFeedback: 'hf',
      homeworkRemark: 'hr',
      homeworkUnknown: true,
    });
    const list = await call(s, 'GET', '/consultant/consultOrder/queryOrderList?counselorId=10001', counselor);
    const orders = list.data as Record<string, unknown>[];
    // Four seeded orders plus one: the second add edited the order of 3006 instead of filing
    // another.
    expect(orders).toHaveLength(5);
    // The newest order is listed first. Its homeworkUrl survives because the second body did not
    // have that key, while level went from 1 to 3.
    expect(orders[0]).toMatchObject({
      appointmentId: 3006,
      level: 3,
      homeworkUrl: 'a.png&b.png',
      remark: 'n',
      homeworkFeedback: 'hf',
      homeworkRemark: 'hr',
      homeworkUnknown: true,
    });
  });

  it.each([
    ['no appointment', { ...summary }, '缺少预约编号'],
    ['a body that is no JSON object', null, '缺少预约编号'],
    ['no level', { appointmentId: 3006, ...summary, level: '请选择等级' }, '请选择危险等级'],
    ['an appointment not yet held', { appointmentId: 3001, ...summary }, '该预约尚未咨询，无法总结'],
  ])('refuses a summary with %s', async (_what, body, message) => {
    const s = createStandin();
    const reply = await call(s, 'POST', '/consultant/consultOrder/add', counselor, body);
    expect(reply.resultMsg).toBe(message);
    expect(consultOrders(s)).toHaveLength(4);
  });
});
