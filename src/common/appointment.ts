/** One appointment by its id, as the detail and summary screens read it. */
import type { AppointmentRecord } from '@/types/appointment';
import { useRead } from './read';
import { asObject, myRequest, type MyReply } from './request';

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
    (reply) => asObject<Partial<AppointmentRecord>>(reply) ?? {},
    {} as Partial<AppointmentRecord>,
  );

  function load(id: unknown) {
    read.data.value = {};
    return read.reload(id);
  }

  return { record: read.data, state: read.state, load };
}
