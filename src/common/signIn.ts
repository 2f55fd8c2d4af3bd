/**
 * What the sign-in roads share: the form rules, the user record test, storing a signed-in record,
 * the WeChat identity steps and the sign-in service's checks.
 */
import type { FieldRule } from 'vant';
import { config } from '../config';
import { getOAuth, type WeChatUserInfo } from '../platform/auth';
import { hideLoading, showLoading, showToast, toast } from '../platform/feedback';
import { request, type HttpReply } from '../platform/http';
import { switchTab } from '../platform/navigation';
import { removeStorage, setStorage } from '../platform/storage';
import { StoredKey, type UserForm } from './keys';
import { payload, q, refusalText, type MyReply, type ResponseEnvelope } from './request';

/** Every successful sign-in ends on the workbench tab. */
export const workbenchTab = '/src/pages/index/index';

export const phonePattern = /^1[3-9]\d{9}$/;

const onBlurAndChange: FieldRule['trigger'] = ['onBlur', 'onChange'];

/** The rules of the phone and code fields of the sign-in and phone-binding forms. */
export const signInRules: { phone: FieldRule[]; code: FieldRule[] } = {
  phone: [
    { required: true, message: '请输入手机号', trigger: onBlurAndChange },
    { pattern: phonePattern, message: '请输入正确的手机号', trigger: onBlurAndChange },
  ],
  code: [
    {
      validator: (value: unknown) => String(value ?? '').length >= 6,
      message: '验证码为六位数',
      trigger: onBlurAndChange,
    },
  ],
};

/** A reply's `data` is a user record when it is an object that names a user. */
export function isUserRecord(data: unknown): data is UserForm {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return false;
  const id = (data as UserForm).userId;
  return id !== undefined && id !== null && id !== '';
}

function storeOrRemove(key: string, value: unknown): void {
  if (typeof value === 'string' && value !== '') setStorage(key, value);
  else if (typeof value === 'number') setStorage(key, String(value));
  else removeStorage(key);
}

/**
 * Stores a signed-in record as `userForm`, with its own `token` and `chatLoginId`, so requests and
 * the IM connection never go on as an earlier user; `phone` too where the road stores it.
 */
export function storeSignIn(record: UserForm, options: { phone?: boolean } = {}): void {
  setStorage(StoredKey.userForm, record);
  storeOrRemove(StoredKey.token, record.token);
  storeOrRemove(StoredKey.chatLoginId, record.chatLoginId);
  if (options.phone) storeOrRemove(StoredKey.phone, record.phone);
}

/**
 * A sign-in by code (SMS sign-in, phone binding): "正在登陆" blocking touches while `send` runs; a
 * reply carrying a user record is stored and ends on the workbench, any other shows its `resultMsg`.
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
  storeSignIn(user, { phone: true });
  switchTab(workbenchTab).catch(() => {});
  return true;
}

/**
 * The WeChat steps before any check: the provider, the sign-in, the user info. Null when a step
 * fails (the first two with their toasts, the user info silently).
 */
export async function wechatIdentity(): Promise<WeChatUserInfo | null> {
  const oauth = getOAuth();
  const providers = await oauth.providers().catch(() => [] as string[]);
  if (!providers.includes('weixin')) {
    showToast({ title: '请先安装微信', icon: 'none', duration: 1000 });
    return null;
  }
  try {
    await oauth.weixinLogin();
  } catch {
    showToast({ title: '微信登录失败，请重新登录', icon: 'none', duration: 1000 });
    return null;
  }
  try {
    return await oauth.weixinUserInfo();
  } catch {
    return null;
  }
}

export type AuthCheck = 'wechatLogin' | 'phoneLogin';

/**
 * A check of the sign-in service: GET without the `token` header, the value percent-encoded as a
 * query value. Resolves with the envelope's `data` (undefined when there is none); rejects when no
 * reply arrives.
 */
export async function authCheck(check: AuthCheck, value: string): Promise<unknown> {
  const key = check === 'wechatLogin' ? 'openId' : 'phone';
  const reply: HttpReply<ResponseEnvelope | string> = await request({
    url: `${config.authServiceUrl}/auth/user/oauth/${check}?${key}=${q(value)}`,
    method: 'GET',
  });
  const body = reply.data;
  return body && typeof body === 'object' ? body.data : undefined;
}
