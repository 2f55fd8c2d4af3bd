/**
 * The appointment requests that the visitor messages share with the workbench: the list of one state,
 * confirming one (state 1 to 2) and cancelling one.
 */
import { myRequest, q, type MyReply } from './request';

type Id = string | number | undefined;

/** GET /heyu/appointment/queryAppointment of the counsellor `userId` (type 0), with the keys given. */
export function queryAppointment(userId: Id, keys: Record<string, unknown> = {}): Promise<MyReply> {
  return myRequest({ url: '/heyu/appointment/queryAppointment', data: { userId, type: 0, ...keys } });
}

/** The appointments waiting for the counsellor's confirmation (state 1), unpaged. */
export function queryWaiting(userId: Id): Promise<MyReply> {
  return queryAppointment(userId, { state: 1 });
}

export function confirmAppointment(id: Id): Promise<MyReply> {
  return myRequest({ url: '/heyu/appointment/updateAppointment', method: 'PUT', data: { id, state: 2 } });
}

export function cancelAppointment(id: Id): Promise<MyReply> {
  return myRequest({ url: `/heyu/appointment/delete?id=${q(id)}`, method: 'DELETE' });
}
