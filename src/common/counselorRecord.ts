/**
 * The counsellor record as its one-field editors use it: the read of /heyu/counselor/queryCounselorInfo
 * and the partial update of /heyu/counselor/updateCounselorInfo, one request at a time, done only when
 * accepted; an editor that goes back after a success takes no more taps from then on, and goes back
 * only while it is still the page on top.
 */
import { ref } from 'vue';
import type { CounselorInfo, CounselorUpdate } from '../types/user';
import { useSaveGuard, type SaveGuardOptions } from './guards';
import { readUserForm } from './keys';
import { asObject, envelopeOf, isOk, myRequest } from './request';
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
