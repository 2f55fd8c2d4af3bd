/** The stored keys of the app, the signed-in user record and the role codes. */
import { getStorage } from '../platform/core/storage';

export const StoredKey = {
  userForm: 'userForm',
  token: 'token',
  phone: 'phone',
  chatLoginId: 'chatLoginId',
  cid: 'cid',
  launchFlag: 'launchFlag',
  contentId: 'contentId',
  callInfo: 'callInfo',
  wxForm: 'wxForm',
  openId: 'openId',
  schoolData: 'schoolData',
  /** Holds the whole counsellor record, despite its name. */
  schoolId: 'schoolId',
  avatar: 'avatar',
  avatarLeft: 'avatarLeft',
  fromUser_id: 'fromUser_id',
  name: 'name',
  uid: 'uid',
  userInfo: 'userInfo',
} as const;

/** Role codes of `role`. */
export const Role = {
  visitor: 0,
  student: 2,
  volunteer: 3,
  counselor: 4,
} as const;

export const roleText: Record<number, string> = {
  0: '游客',
  2: '学生用户',
  3: '志愿者',
  4: '咨询师',
};

/** The role table's text of a code (a number, or a text that reads as one); '' for codes outside it. */
export function roleLabel(role: unknown): string {
  const code =
    typeof role === 'number' ? role : typeof role === 'string' && role.trim() !== '' ? Number(role) : NaN;
  return roleText[code] ?? '';
}

/** The signed-in user record: the `data` of a sign-in reply, stored whole. */
export interface UserForm {
  userId?: string | number;
  role?: number | string;
  name?: string;
  token?: string;
  userLoginName?: string;
  authFlag?: boolean | number;
  chatLoginId?: string;
  phone?: string;
  [field: string]: unknown;
}

/** The stored user record, or an empty record when nobody is signed in. */
export function readUserForm(): UserForm {
  const value = getStorage<UserForm>(StoredKey.userForm);
  return value && typeof value === 'object' ? value : {};
}

/** Counsellor-only entries need `role` to be exactly the number 4. */
export function isCounselor(user: UserForm | '' | null | undefined): boolean {
  return !!user && typeof user === 'object' && user.role === Role.counselor;
}

/** The toast of a counsellor-only entry for everyone else. */
export const counselorOnlyText = '此功能只对咨询师开放,请先申请成为咨询师';

/** Signed in, for the boot check: `launchFlag` stored and a record with a token and a login name. */
export function isSignedIn(): boolean {
  const user = readUserForm();
  return getStorage(StoredKey.launchFlag) !== '' && !!user.token && !!user.userLoginName;
}

/**
 * The school of the crisis work's requests: the `schoolId` field of the counsellor record that the
 * workbench stores under the key `schoolId`; '' when none is stored.
 */
export function readSchoolId(): string | number {
  const record = getStorage<Record<string, unknown>>(StoredKey.schoolId);
  const id = record && typeof record === 'object' ? record.schoolId : undefined;
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}

/** The stored session `token`, as text ("" when none is stored). */
export function storedToken(): string {
  const token = getStorage<unknown>(StoredKey.token);
  return typeof token === 'string' ? token : token === null || token === undefined ? '' : String(token);
}
