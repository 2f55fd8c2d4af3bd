/**
 * The signed-in session on this phone: storing a sign-in, finishing it, signing out, ending a session
 * the backend no longer accepts, and who is signed in with which token. Every sign-in road, the
 * WeChat binding, the settings' sign-out and the request wrapper go through here.
 */
import { emit } from '../platform/events';
import { toast } from '../platform/feedback';
import { getIm } from '../platform/im';
import { removeStorage, setStorage, getStorage } from '../platform/storage';
import { nav, type TabUrl } from './nav';
import { StoredKey, readUserForm, type UserForm } from './keys';
import { myRequest } from './request';
import './events';

/** A sign-in reply's record that can carry a session: its `userId` and `token` are texts. */
export interface SessionRecord extends UserForm {
  userId: string;
  token: string;
}

export function isSessionRecord(data: unknown): data is SessionRecord {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return false;
  const { userId, token } = data as UserForm;
  return typeof userId === 'string' && userId !== '' && typeof token === 'string' && token !== '';
}

/** Where every sign-in ends. */
export const workbenchTab: TabUrl = '/src/pages/index/index';
export const signInPage = '/src/pages/login/login';

/** The keys a session leaves behind: the record, its token and IM account, the WeChat binding, and
 * the counsellor record and avatar the workbench kept of this user. `phone` stays, so the one-tap
 * sign-in starts by itself on the sign-in page. */
export const sessionKeys = [
  StoredKey.userForm,
  StoredKey.token,
  StoredKey.chatLoginId,
  StoredKey.openId,
  StoredKey.wxForm,
  StoredKey.schoolId,
  StoredKey.avatar,
] as const;

function storeOrRemove(key: string, value: unknown): void {
  if (typeof value === 'string' && value !== '') setStorage(key, value);
  else if (typeof value === 'number') setStorage(key, String(value));
  else removeStorage(key);
}

/**
 * Stores a signed-in record as `userForm`, with its own `token` and `chatLoginId` (a key the record
 * lacks is removed, so no request or IM connection goes on as an earlier user); `phone` too where the
 * road stores it.
 */
export function storeSession(record: SessionRecord, options: { phone?: boolean } = {}): void {
  setStorage(StoredKey.userForm, record);
  storeOrRemove(StoredKey.token, record.token);
  storeOrRemove(StoredKey.chatLoginId, record.chatLoginId);
  if (options.phone) storeOrRemove(StoredKey.phone, record.phone);
}

/**
 * Stores the record, tells the app a session started (the IM connection opens as the record's user)
 * and ends on `tab` (the workbench unless told otherwise). Resolves once the tab shows.
 */
export async function startSession(
  record: SessionRecord,
  options: { phone?: boolean; tab?: TabUrl } = {},
): Promise<void> {
  storeSession(record, options);
  emit('sessionStarted', record);
  await nav.switchTab(options.tab ?? workbenchTab);
}

/** The signed-in record, or null. */
export function currentUser(): UserForm | null {
  const user = readUserForm();
  return isSessionRecord(user) ? user : null;
}

/** The token requests carry: the stored `token`. */
export function sessionToken(): string {
  const token = getStorage<unknown>(StoredKey.token);
  return typeof token === 'string' ? token : token === null || token === undefined ? '' : String(token);
}

function dropSession(expired: boolean): void {
  for (const key of sessionKeys) removeStorage(key);
  getIm().close();
  emit('sessionEnded', { expired });
}

/**
 * Sign-out: the session ends on this phone at once (its keys, the IM connection, the sign-in page),
 * and the backend is told with the token it had, behind the sign-in page.
 */
export function signOut(): Promise<boolean> {
  const token = sessionToken();
  dropSession(false);
  void myRequest({ url: '/auth/user/oauth/logout', method: 'POST', token, quiet: true }).catch(() => {});
  return nav.relaunch(signInPage);
}

let ending = false;

/**
 * The backend refused the session a request carried (HTTP 401): it ends as sign-out does, without the
 * logout request, and the sign-in page opens with a word why. Several refused requests end it once.
 */
export function endRefusedSession(refusedToken: string): void {
  if (ending || refusedToken === '' || refusedToken !== sessionToken()) return;
  ending = true;
  dropSession(true);
  toast('登录已失效，请重新登录');
  void nav.relaunch(signInPage).finally(() => (ending = false));
}
