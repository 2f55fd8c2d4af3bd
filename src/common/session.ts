/**
 * The signed-in session on this phone: storing a sign-in, finishing it, signing out, ending a session
 * the backend no longer accepts, and who is signed in with which token. Every sign-in road, the
 * WeChat binding, the settings' sign-out and the request wrapper go through here.
 */
import { config } from '../config';
import { emit } from '../platform/core/events';
import { hideLoading, showLoading, toast } from '../platform/core/feedback';
import { getIm, type ImOpenOptions } from '../platform/adapters/im/im';
import { topPage } from '../platform/core/navigation';
import { getStorage, removeStorage, setStorage } from '../platform/core/storage';
import { nav, type PageUrl, type TabUrl } from './nav';
import { StoredKey, readUserForm, storedToken, type UserForm } from './keys';
import { envelopeOf, myRequest, onRefusedSession, payload, type MyReply } from './request';
import './events';
import { isRecord } from './values';

/** A stored record that names a user. */
export type SignedInUser = UserForm & { userId: NonNullable<UserForm['userId']> };

/** What a session is made of: a sign-in reply's record with a text `userId` and a text `token`. */
export type SessionRecord = UserForm & { userId: string; token: string };

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A stored record is a user's when it is an object that names a user. */
export function isUserRecord(data: unknown): data is SignedInUser {
  if (!isRecord(data)) return false;
  const id = data.userId;
  return id !== undefined && id !== null && id !== '';
}

/**
 * Only a record with a text `userId` and a text `token` signs a user in: anything else would store a
 * session that names nobody, or one that every later request is refused with.
 */
export function isSessionRecord(data: unknown): data is SessionRecord {
  return isRecord(data) && isText(data.userId) && isText(data.token);
}

/** The record a sign-in reply signs in with: `resultCode` 200 and a session record as its `data`. */
export function sessionOf(reply: MyReply | undefined | null): SessionRecord | null {
  const data = payload(reply);
  return envelopeOf(reply)?.resultCode === 200 && isSessionRecord(data) ? data : null;
}

/** Our words for a sign-in, and for a binding, that did not sign anybody in. */
export const signInFailed = '登录失败';
export const bindingFailed = '绑定失败';

/**
 * What a sign-in reply that signs nobody in shows: a refusal's `resultMsg`, or `fallback` where it has
 * none, and where the reply says 200 (its `resultMsg` then reports a success that did not happen).
 */
export function signInFailureText(reply: MyReply | undefined | null, fallback: string): string {
  const envelope = envelopeOf(reply);
  if (!envelope || envelope.resultCode === 200) return fallback;
  return isText(envelope.resultMsg) ? envelope.resultMsg : fallback;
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

export interface StoreOptions {
  /** The road stores the record's `phone` too (the SMS sign-in and the phone binding). */
  phone?: boolean;
  /** The WeChat account the user signed in with (the WeChat roads); every other road stores none. */
  openId?: string;
}

/**
 * Stores a signed-in record as `userForm`, with its own `token` and `chatLoginId` (a key the record
 * lacks is removed, so no request or IM connection goes on as an earlier user), `phone` too where the
 * road stores it, and as `openId` the WeChat account signed in with (none on the other roads, so the
 * settings offer the binding).
 */
export function storeSession(record: SessionRecord, options: StoreOptions = {}): void {
  setStorage(StoredKey.userForm, record);
  storeOrRemove(StoredKey.token, record.token);
  storeOrRemove(StoredKey.chatLoginId, record.chatLoginId);
  storeOrRemove(StoredKey.openId, options.openId);
  if (options.phone) storeOrRemove(StoredKey.phone, record.phone);
}

/** The IM account of an IM id: that id with the IM password; null for no id. */
export function imAccount(chatLoginId: unknown): ImOpenOptions | null {
  const user = typeof chatLoginId === 'number' ? String(chatLoginId) : chatLoginId;
  return isText(user) ? { user, pwd: config.imPassword, appKey: config.imAppKey } : null;
}

/** The IM account the foreground connection opens: the stored IM id of the signed-in user, if any. */
export function storedImAccount(): ImOpenOptions | null {
  return currentUser() ? imAccount(getStorage<unknown>(StoredKey.chatLoginId)) : null;
}

export interface StartOptions extends StoreOptions {
  /** The tab the session starts on; the workbench unless told otherwise. */
  tab?: TabUrl;
  /**
   * The IM account to open for a record without a `chatLoginId` (the WeChat binding of the settings:
   * the phone with the binding password). A record with one opens its own.
   */
  imWithoutChatId?: ImOpenOptions;
}

/**
 * Stores the record, tells the app a session started (with the IM account to open at once) and ends
 * on the session's tab. Resolves once the tab shows.
 */
export async function startSession(record: SessionRecord, options: StartOptions = {}): Promise<void> {
  storeSession(record, options);
  emit('sessionStarted', { record, im: imAccount(record.chatLoginId) ?? options.imWithoutChatId ?? null });
  await nav.switchTab(options.tab ?? workbenchTab);
}

/**
 * A sign-in by code (SMS sign-in, phone binding): "正在登陆" blocking touches while `send` runs; a
 * reply carrying a session record starts the session, any other shows why (`failure` where the reply
 * does not say). Resolves true when signed in.
 */
export async function signInByCode(
  send: () => Promise<MyReply>,
  options: StartOptions & { failure: string },
): Promise<boolean> {
  const loading = showLoading({ title: '正在登陆', mask: true });
  let reply: MyReply;
  try {
    reply = await send();
  } catch {
    return false; // the request layer has shown its toast
  }
  hideLoading(loading);
  const record = sessionOf(reply);
  if (!record) {
    toast(signInFailureText(reply, options.failure));
    return false;
  }
  const { failure: _failure, ...start } = options;
  void startSession(record, start);
  return true;
}

/** The signed-in record, or null. */
export function currentUser(): SignedInUser | null {
  const user = readUserForm();
  return isUserRecord(user) ? user : null;
}

/** The token requests carry: the stored `token`. */
export const sessionToken = storedToken;

function dropSession(expired: boolean): void {
  for (const key of sessionKeys) removeStorage(key);
  getIm().close();
  emit('sessionEnded', { expired });
}

/**
 * Sign-out: the session ends on this phone at once (its keys, the IM connection) and the app starts
 * again on the sign-in page; the backend is told with the token the session had, behind it, without
 * anybody waiting for that reply (nor told when none comes).
 */
export function signOut(): Promise<boolean> {
  const token = sessionToken();
  dropSession(false);
  myRequest({ url: '/auth/user/oauth/logout', method: 'POST', token, quiet: true }).catch(() => {
    // no reply: the session is over on this phone all the same
  });
  return nav.relaunch(signInPage);
}

let ending = false;

/** The sign-in pages: a user there is signing in already. */
const onSignInPages = () => topPage()?.path.startsWith('src/pages/login/') ?? false;

/**
 * The backend refused the session a request carried (HTTP 401): it ends as sign-out does, without the
 * logout request, and the sign-in page opens with a word why. Several refused requests end it once; a
 * refusal of a token that is no longer the stored one (an earlier session, the logout's) changes
 * nothing. On the sign-in pages the stale keys go and the page stays as the user is filling it in.
 */
export function endRefusedSession(refusedToken: string): void {
  if (ending || refusedToken === '' || refusedToken !== sessionToken()) return;
  dropSession(true);
  if (onSignInPages()) return;
  ending = true;
  toast('登录已失效，请重新登录');
  void nav.relaunch(signInPage).finally(() => (ending = false));
}

onRefusedSession(endRefusedSession);
