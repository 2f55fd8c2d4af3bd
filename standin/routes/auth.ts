/**
 * Sign-in: the /auth/user/oauth/ family at the API (SMS code, SMS sign-in, phone binding) and at the
 * sign-in service (the WeChat and one-tap checks), and what the phone's providers do (the WeChat app,
 * the carrier's one-tap sign-in, the function getPhoneNumber).
 *
 * The sign-in service's checks take only an open id or a phone number on the wire, so the stand-in
 * accepts them only for what its own providers have just vouched for: an open id that WeChat
 * authorised, a phone number that getPhoneNumber produced (once).
 */
import { randomInt } from 'node:crypto';
import { jsonBody, ok, refuse, type Standin, type StandinUser } from '../context';
import { seedPhone, seedWeChatBindings, type PhoneState, type WeChatBinding } from '../seed/auth';

export const phonePattern = /^1[3-9]\d{9}$/;
/** How long an SMS code, a WeChat authorisation and a one-tap phone number stay good. */
const validMs = 10 * 60 * 1000;
/** A phone gets a new code at most this often. */
export const codeIntervalMs = 60 * 1000;
/** A code is void after this many wrong tries. */
export const codeTries = 5;

export const codeTexts = {
  tooOften: '验证码发送过于频繁，请一分钟后再试',
  none: '请先获取验证码',
  wrong: '验证码错误',
  void: '验证码错误次数过多，请重新获取',
};

interface SentCode {
  phone: string;
  code: string;
  at: number;
  /** Wrong tries so far. */
  wrong: number;
}

const smsCodes = (s: Standin) => s.tables.table<SentCode>('smsCodes', () => []);

/**
 * Takes the code sent to `p`: '' when it matches (the code is used up), else the refusal text. The
 * fifth wrong try voids the code.
 */
export function takeCode(s: Standin, p: string, code: unknown): string {
  const list = smsCodes(s);
  const sent = list.find((c) => c.phone === p && fresh(c.at));
  if (!sent) return codeTexts.none;
  if (String(code ?? '') !== sent.code) {
    sent.wrong += 1;
    if (sent.wrong < codeTries) return codeTexts.wrong;
    list.splice(list.indexOf(sent), 1);
    return codeTexts.void;
  }
  list.splice(list.indexOf(sent), 1);
  return '';
}

interface Grant {
  /** open id (WeChat) or phone number (one-tap) */
  subject: string;
  at: number;
}

interface OneTapSession {
  access_token: string;
  openid: string;
  number: string;
  at: number;
}

const randomId = () => Math.random().toString(36).slice(2, 12);
const fresh = (at: number) => Date.now() - at <= validMs;

export function authRoutes(s: Standin): void {
  const phone = () => s.tables.record<PhoneState>('phone', seedPhone);
  const bindings = () => s.tables.table<WeChatBinding>('wechatBindings', seedWeChatBindings);
  const codes = () => smsCodes(s);
  /** When each phone was last sent a code. */
  const lastSent = () => s.tables.record<Record<string, number>>('smsSentAt', () => ({}));
  const wechatGrants = () => s.tables.table<Grant>('wechatGrants', () => []);
  const wechatTokens = () => s.tables.table<Grant & { token: string }>('wechatTokens', () => []);
  const oneTapSessions = () => s.tables.table<OneTapSession>('oneTapSessions', () => []);
  const phoneGrants = () => s.tables.table<Grant>('phoneGrants', () => []);

  const userByPhone = (p: string) => s.users().find((u) => u.phone === p);

  /** The user of a phone number; a number the backend has not seen yet registers a visitor. */
  function userForPhone(p: string): StandinUser {
    const known = userByPhone(p);
    if (known) return known;
    const userId = String(30000 + s.users().length + 1);
    const user: StandinUser = {
      userId,
      token: '',
      role: 0,
      name: `用户${p.slice(-4)}`,
      phone: p,
      userLoginName: p,
      chatLoginId: `u${userId}`,
      avatar: '/static/images/avatar-visitor.png',
      authFlag: false,
      isOnLine: 0,
    };
    s.users().push(user);
    return user;
  }

  /** The user record a sign-in replies with, carrying the token of a new session. */
  function signInRecord(user: StandinUser) {
    const binding = bindings().find((b) => b.userId === user.userId);
    return { ...user, token: s.issueToken(user), ...(binding ? { openId: binding.openId } : {}) };
  }

  const wechatAuthorised = (openId: string) =>
    wechatGrants().some((g) => g.subject === openId && fresh(g.at));

  // --- the API ---

  s.app.get('/api/auth/user/oauth/sendSMSVerifyCode', (c) => {
    const p = c.req.query('phone') ?? '';
    if (!phonePattern.test(p)) return c.json(refuse('手机号格式不正确', 400));
    const sentAt = lastSent();
    if (sentAt[p] !== undefined && Date.now() - sentAt[p] < codeIntervalMs)
      return c.json(refuse(codeTexts.tooOften, 429));
    sentAt[p] = Date.now();
    // a new code replaces the one sent before
    const list = codes();
    for (let i = list.length - 1; i >= 0; i--) if (list[i].phone === p) list.splice(i, 1);
    const code = String(randomInt(100000, 1000000));
    list.push({ phone: p, code, at: Date.now(), wrong: 0 });
    s.notice(`短信验证码 ${p}: ${code}`);
    return c.json(ok(null, '验证码已发送'));
  });

  s.app.get('/api/auth/user/oauth/phoneSMSLogin', (c) => {
    const q = c.req.query();
    const p = q.phone ?? '';
    if (!phonePattern.test(p)) return c.json(refuse('手机号格式不正确', 400));
    const refusal = takeCode(s, p, q.verifyCode);
    if (refusal) return c.json(refuse(refusal, 400));
    const user = userForPhone(p);
    if (q.clientId) user.clientId = q.clientId;
    return c.json(ok(signInRecord(user), '登录成功'));
  });

  s.app.post('/api/auth/user/oauth/phoneWechatVerify', async (c) => {
    const body = await jsonBody(c);
    const p = String(body.phone ?? '');
    const openId = String(body.openId ?? '');
    if (!phonePattern.test(p)) return c.json(refuse('手机号格式不正确', 400));
    if (!openId || !wechatAuthorised(openId)) return c.json(refuse('微信授权已失效，请重新授权', 401));
    const refusal = takeCode(s, p, body.verifyCode);
    if (refusal) return c.json(refuse(refusal, 400));
    const user = userForPhone(p);
    const ofWeChat = bindings().find((b) => b.openId === openId);
    if (ofWeChat && ofWeChat.userId !== user.userId) return c.json(refuse('该微信已绑定其他账号', 409));
    const ofUser = bindings().find((b) => b.userId === user.userId);
    if (ofUser && ofUser.openId !== openId) return c.json(refuse('该手机号已绑定其他微信', 409));
    if (!ofWeChat) bindings().push({ openId, userId: user.userId });
    if (!user.avatar && typeof body.avatar === 'string') user.avatar = body.avatar;
    return c.json(ok(signInRecord(user), '绑定成功'));
  });

  // --- the sign-in service ---

  s.app.get('/signin/auth/user/oauth/wechatLogin', (c) => {
    const openId = c.req.query('openId') ?? '';
    if (!wechatAuthorised(openId)) return c.json(refuse('微信授权已失效，请重新授权', 401));
    const binding = bindings().find((b) => b.openId === openId);
    const user = binding && s.users().find((u) => u.userId === binding.userId);
    if (!user) return c.json(ok({ openId, phone: '' }, '该微信未绑定手机号'));
    return c.json(ok(signInRecord(user), '登录成功'));
  });

  s.app.get('/signin/auth/user/oauth/phoneLogin', (c) => {
    const p = c.req.query('phone') ?? '';
    const grants = phoneGrants();
    const grant = grants.find((g) => g.subject === p && fresh(g.at));
    if (!grant) return c.json(refuse('一键登录已失效，请重新登录', 401));
    grants.splice(grants.indexOf(grant), 1);
    return c.json(ok(signInRecord(userForPhone(p)), '登录成功'));
  });

  // --- the phone's providers ---

  s.app.get('/provider/oauth/providers', (c) =>
    c.json({ provider: [...(phone().wechat.installed ? ['weixin'] : []), 'univerify', 'apple'] }),
  );

  s.app.post('/provider/weixin/authorize', (c) => {
    const wechat = phone().wechat;
    const account = wechat.accounts.find((a) => a.openId === wechat.current);
    if (!wechat.installed || wechat.failLogin || !account) return c.json({ errMsg: 'login:fail' }, 401);
    const token = `wx-at-${randomId()}`;
    wechatGrants().push({ subject: account.openId, at: Date.now() });
    wechatTokens().push({ subject: account.openId, token, at: Date.now() });
    return c.json({ authResult: { openid: account.openId, access_token: token } });
  });

  s.app.get('/provider/weixin/userinfo', (c) => {
    const token = c.req.query('access_token') ?? '';
    const grant = wechatTokens().find((t) => t.token === token && fresh(t.at));
    const account = grant && phone().wechat.accounts.find((a) => a.openId === grant.subject);
    if (!account) return c.json({ errMsg: 'getUserInfo:fail' }, 401);
    return c.json({ userInfo: { ...account } });
  });

  s.app.post('/provider/univerify/preLogin', (c) =>
    phone().carrier.number ? c.json({ errMsg: 'preLogin:ok' }) : c.json({ errMsg: 'preLogin:fail' }, 400),
  );

  s.app.get('/provider/univerify/number', (c) => {
    const n = phone().carrier.number;
    if (!n) return c.json({ errMsg: 'no SIM card' }, 400);
    return c.json({ number: `${n.slice(0, 3)}****${n.slice(-4)}` });
  });

  s.app.post('/provider/univerify/login', (c) => {
    const carrier = phone().carrier;
    if (!carrier.number || carrier.failLogin) return c.json({ errMsg: 'login:fail' }, 401);
    const session = {
      access_token: `ut-${randomId()}`,
      openid: `uo-${randomId()}`,
      number: carrier.number,
      at: Date.now(),
    };
    oneTapSessions().push(session);
    return c.json({ authResult: { access_token: session.access_token, openid: session.openid } });
  });

  s.app.post('/provider/cloudfn/getPhoneNumber', async (c) => {
    const body = await jsonBody(c);
    const sessions = oneTapSessions();
    const session = sessions.find(
      (x) => x.access_token === body.access_token && x.openid === body.openid && fresh(x.at),
    );
    if (!session || phone().carrier.failFunction) return c.json({ errMsg: 'getPhoneNumber:fail' }, 400);
    sessions.splice(sessions.indexOf(session), 1);
    phoneGrants().push({ subject: session.number, at: Date.now() });
    return c.json({ phoneNumber: session.number });
  });

  // --- for tests and for a person trying the app: change what the phone holds ---

  s.app.post('/__standin/phone', async (c) => {
    const body = (await jsonBody(c)) as Partial<{
      wechat: Partial<PhoneState['wechat']>;
      carrier: Partial<PhoneState['carrier']>;
    }>;
    const state = phone();
    Object.assign(state.wechat, body.wechat ?? {});
    Object.assign(state.carrier, body.carrier ?? {});
    return c.json(state);
  });
}
