/**
 * The counsellor record as its one-field editors use it: the read of /heyu/counselor/queryCounselorInfo
 * and the partial update of /heyu/counselor/updateCounselorInfo, one request at a time, done only when
 * accepted; an editor that goes back after a success takes no more taps from then on, and goes back
 * only while it is still the page on top. Beside it the read of the professional information
 * (/consultant/professional/queryProfessionalInfo) that the tag pickers, the 专业信息 page and the
 * application wizards share.
 */
import { ref } from 'vue';
import type { ProfessionalInfo, ProfessionalRecord } from '../types/professional';
import type { CounselorInfo, CounselorUpdate } from '../types/user';
import { useSaveGuard, type SaveGuardOptions } from './guards';
import { readUserForm } from './keys';
import { readProfessional } from './profile';
import { asObject, envelopeOf, isOk, myRequest, payload, type MyReply } from './request';
import { useRead } from './read';

/**
 * The signed-in user's counsellor record; an accepted reply without one reads as an empty record. A
 * refusal or an error reply without a record is a failed read: the editors then save nothing over it.
 */
export function useCounselorRecord() {
  return useRead(
    () =>
      myRequest<CounselorInfo>({
        url: '/heyu/counselor/queryCounselorInfo',
        data: { userId: readUserForm().userId, roleId: 1 },
      }),
    (reply) => (envelopeOf(reply) ? (asObject<CounselorInfo>(reply) ?? (isOk(reply) ? {} : null)) : null),
    {} as CounselorInfo,
  );
}

export interface ProfessionalReadOptions<T> {
  /** The user whose information is read, asked at each read. */
  userId: () => unknown;
  /** What the screen keeps of the record. */
  take: (record: ProfessionalRecord) => T;
  /** What shows before the first reply. */
  start: T;
  /** Only an accepted reply is read: an error reply is a failed read even when it carries a record. */
  acceptedOnly?: boolean;
  /** A new value equal to the shown one by this test keeps the shown one (see `useRead`). */
  same?: (shown: T, next: T) => boolean;
}

/**
 * The professional-information reply as a record: read whatever its code when it carries a record
 * (unless `acceptedOnly`), an accepted reply without one as an empty record (nothing stored yet); an
 * error reply without a record, or no envelope at all, is a failed read (null).
 */
export function professionalOf(reply: MyReply, acceptedOnly = false): ProfessionalRecord | null {
  if (!envelopeOf(reply)) return null;
  if (acceptedOnly && !isOk(reply)) return null;
  const data = payload(reply);
  if (data && typeof data === 'object') return readProfessional(data);
  return isOk(reply) ? readProfessional(null) : null;
}

/** The read of a user's professional information (see `professionalOf` for which replies count). */
export function useProfessionalRead<T>(options: ProfessionalReadOptions<T>) {
  return useRead(
    () =>
      myRequest<ProfessionalInfo>({
        url: '/consultant/professional/queryProfessionalInfo',
        data: { userId: options.userId() },
      }),
    (reply) => {
      const record = professionalOf(reply, options.acceptedOnly);
      return record ? options.take(record) : null;
    },
    options.start,
    { same: options.same },
  );
}

export function useCounselorUpdate(options: SaveGuardOptions = {}) {
  const guard = useSaveGuard(options);
  /** Accepted: the editor is on its way back. */
  const done = ref(false);

  /** Sends the fields; true once accepted (a refusal has shown its text). */
  async function update(fields: Omit<CounselorUpdate, 'userId'>): Promise<boolean> {
    if (done.value) return false;
    const reply = await guard.run(() =>
      myRequest({
        url: '/heyu/counselor/updateCounselorInfo',
        method: 'PUT',
        data: { userId: readUserForm().userId, ...fields },
      }),
    );
    if (reply) done.value = true;
    return !!reply;
  }

  /** A save is out, or the editor is on its way back (a read it waits for does not count). */
  const saving = () => guard.state.value === 'saving' || guard.leaving.value;

  return {
    busy: guard.busy,
    working: guard.working,
    saving,
    ready: guard.ready,
    leave: guard.leave,
    done,
    update,
  };
}
