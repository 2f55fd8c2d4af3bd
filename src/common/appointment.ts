/**
 * The appointment requests shared by several screens: one appointment by its id (the detail and
 * summary screens), the list of one state, confirming one (state 1 to 2) and cancelling one, and the
 * consultation order (the summary) written for one.
 */
import type { AppointmentRecord } from '@/types/appointment';
import type { ConsultOrderEntry } from '@/types/consultation';
import { readOrFail, useRead } from './read';
import { asList, asObject, myRequest, q, type MyReply } from './request';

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

/** GET /heyu/appointment/detail of the appointment `id`. */
export function fetchAppointment(id: unknown): Promise<MyReply> {
  return myRequest({ url: '/heyu/appointment/detail', data: { id } });
}

/**
 * A screen's read of one appointment: each load starts blank and shows the record the reply holds
 * (nothing when it holds none); the latest load is the one shown.
 */
export function useAppointment() {
  const read = useRead(
    (id: unknown) => fetchAppointment(id),
    // a reply without a record is a failed read: the page shows its retry line, not an empty record
    (reply) => asObject<Partial<AppointmentRecord>>(reply),
    {} as Partial<AppointmentRecord>,
  );

  function load(id: unknown) {
    read.data.value = {};
    return read.reload(id);
  }

  return { record: read.data, state: read.state, load, read };
}

/**
 * The consultation order the summary stored for the appointment `appointmentId`, read from the
 * counsellor's order list (page 1, grown by 10 until the order shows or the list has no more). Null
 * when it has none; rejects when a list could not be read (no reply, or `ReadFailed` for a reply
 * without a list).
 */
export async function findConsultOrder(
  counselorId: Id,
  appointmentId: unknown,
): Promise<ConsultOrderEntry | null> {
  for (let pageSize = 10; ; pageSize += 10) {
    const rows = readOrFail(
      await myRequest({
        url: '/consultant/consultOrder/queryOrderList',
        data: { counselorId, pageNumber: 1, pageSize },
      }),
      asList<ConsultOrderEntry>,
    );
    const order = rows.find(
      (row) => row.appointmentId !== undefined && String(row.appointmentId) === String(appointmentId),
    );
    if (order) return order;
    if (rows.length < pageSize) return null;
  }
}
