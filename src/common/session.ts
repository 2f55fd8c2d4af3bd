/**
 * The signed-in session on this phone: storing a sign-in, finishing it, signing out, ending a session
 * the backend no longer accepts, and who is signed in with which token. Every sign-in road, the
 * WeChat binding, the settings' sign-out and the request wrapper go through here.
 */
import { emit } from '../platform/events';
import { hideLoading, showLoading, toast } from '../platform/feedback';
import { getIm, type ImOpenOptions } from '../platform/im';
import { getStorage, removeStorage, setStorage } from '../platform/storage';
import { nav, type PageUrl, type TabUrl } from './nav';
import { StoredKey, readUserForm, type UserForm } from './keys';
import { myRequest, payload, refusalText, type MyReply } from './request';
import './events';

/** A sign-in reply's `data` that names a user: the record a session is made of. */
export type SessionRecord = UserForm & { userId: NonNullable<UserForm['userId']> };

/** A reply's `data` is a user record when it is an object that names a user. */
export function isUserRecord(data: unknown): data is SessionRecord {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return false;
  const id = (data as UserForm).userId;
  return id !== undefined && id !== null && id !== '';
}

/** Where every sign-in ends unless told otherwise, and where a session that ended starts again. */
export const workbenchTab: TabUrl = '/src/pages/index/index';
export const signInPage: PageUrl = '/src/pages/login/login';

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

export interface StartOptions {
  /** The road stores the record's `phone` too (the SMS sign-in and the phone binding). */
  phone?: boolean;
  /** The tab the session starts on; the workbench unless told otherwise. */
  tab?: TabUrl;
  /** Opens the IM connection at once with this account (the WeChat binding of the settings). */
  im?: ImOpenOptions;
}

/**
 * Stores the record, tells the app a session started and ends on the session's tab. Resolves once the
 * tab shows.
 */
export async function startSession(record: SessionRecord, options: StartOptions = {}): Promise<void> {
  storeSession(record, options);
  emit('sessionStarted', record);
  if (options.im)
    getIm()
      .open(options.im)
      .then(
        () => console.info('[session] IM connection opened'),
        (error: Error) => console.warn('[session] the IM connection could not be opened:', error?.message),
      );
  await nav.switchTab(options.tab ?? workbenchTab);
}

/**
 * A sign-in by code (SMS sign-in, phone binding): "正在登陆" blocking touches while `send` runs; a
 * reply carrying a user record starts the session (with its phone), any other shows its `resultMsg`.
 * Resolves true when signed in.
 */
export async function signInByCode(send: () => Promise<MyReply>): Promise<boolean> {
  showLoading({ title: '正在登陆', mask: true });
  let reply: MyReply;
  try {
    reply = await send();
  } catch {
    return false; // the request layer has shown its toast
  }
  hideLoading();
  const user = payload(reply);
  if (!isUserRecord(user)) {
    toast(refusalText(reply));
    return false;
  }
  void startSession(user, { phone: true });
  return true;
}

/** The signed-in record, or null. */
export function currentUser(): SessionRecord | null {
  const user = readUserForm();
  return isUserRecord(user) ? user : null;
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
 * Sign-out: the session ends on this phone at once (its keys, the IM connection); the backend is told
 * with the token the session had, under a blocking indicator (the wait can be long on a bad network),
 * and the app starts again on the sign-in page whether or not that request is answered.
 */
export async function signOut(): Promise<boolean> {
  const token = sessionToken();
  dropSession(false);
  showLoading({ mask: true });
  try {
    await myRequest({ url: '/auth/user/oauth/logout', method: 'POST', token });
  } catch {
    // no reply: the request layer has shown its toast; the session is over all the same
  }
  hideLoading();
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
