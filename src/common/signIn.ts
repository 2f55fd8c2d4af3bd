/**
 * What the sign-in roads share besides the session (session.ts): the form rules, the WeChat identity
 * steps and the sign-in service's checks.
 */
import type { FieldRule } from 'vant';
import { config } from '../config';
import { getOAuth, type WeChatUserInfo } from '../platform/adapters/auth/auth';
import { showToast } from '../platform/core/feedback';
import { request } from '../platform/core/http';
import { q, type MyReply } from './request';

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
 * query value. Resolves with the whole reply (read it as `myRequest`'s); rejects when no reply arrives.
 */
export function authCheck(check: AuthCheck, value: string): Promise<MyReply> {
  const key = check === 'wechatLogin' ? 'openId' : 'phone';
  return request({
    url: `${config.authServiceUrl}/auth/user/oauth/${check}?${key}=${q(value)}`,
    method: 'GET',
  });
}
