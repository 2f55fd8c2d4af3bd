/**
 * The counsellor record as its one-field editors use it: the read of /heyu/counselor/queryCounselorInfo
 * and the partial update of /heyu/counselor/updateCounselorInfo, one request at a time, done only when
 * accepted; an editor that goes back after a success takes no more taps from then on.
 */
import { ref } from 'vue';
import type { CounselorInfo, CounselorUpdate } from '../types/user';
import { useSaveGuard } from './guards';
import { readUserForm } from './keys';
import { asObject, envelopeOf, myRequest } from './request';
import { useRead } from './read';

/** The signed-in user's counsellor record; an envelope without one reads as an empty record. */
export function useCounselorRecord() {
  return useRead(
    () =>
      myRequest<CounselorInfo>({
        url: '/heyu/counselor/queryCounselorInfo',
        data: { userId: readUserForm().userId, roleId: 1 },
      }),
    (reply) => (envelopeOf(reply) ? (asObject<CounselorInfo>(reply) ?? {}) : null),
    {} as CounselorInfo,
  );
}

export function useCounselorUpdate() {
  const guard = useSaveGuard();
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

  return { busy: guard.busy, done, update };
}
