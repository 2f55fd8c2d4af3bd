/**
 * What the manual care and the active interview forms share: their severity scale, and the user and
 * school they work for — the stored ones at load, the school replaced by the counsellor record's once
 * that read (sent at every show) arrives.
 */
import { ref } from 'vue';
import { readSchoolId, readUserForm, type UserForm } from '@/common/keys';
import { useRead } from '@/common/read';
import { asObject, myRequest } from '@/common/request';
import { onLoad } from '@/platform/core/hooks';

/** The severity scale; the index of the confirmed entry is sent as `level`. */
export const severities = ['轻微', '轻度', '中度', '偏重', '重度'];

export function useCounselorSchool() {
  const userForm = ref<UserForm>({});
  const schoolId = ref<string | number>('');
  const counselor = useRead(
    () => myRequest({ url: '/heyu/counselor/queryCounselorInfo', data: { userId: userForm.value.userId } }),
    (reply) => asObject(reply),
    {} as Record<string, unknown>,
  );

  onLoad(() => {
    schoolId.value = readSchoolId();
    userForm.value = readUserForm();
  });

  /** Reads the counsellor record again; its school replaces the one in use. */
  async function readSchool() {
    const record = await counselor.reload();
    const id = record?.schoolId;
    if (typeof id === 'string' || typeof id === 'number') schoolId.value = id;
  }

  return { userForm, schoolId, readSchool };
}
