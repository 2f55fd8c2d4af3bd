/**
 * Sessions across every sign-in road (SMS code, WeChat, one-tap, the phone binding, the settings' WeChat
 * binding): the IM connection opening at once as the signed-in record's IM id, replies that carry no
 * usable record, and a session the backend stops accepting.
 */
import { vi } from 'vitest';
import { on } from '../../../src/platform/core/events';
import { back, currentPages } from '../../../src/platform/core/navigation';
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn, userFormOf } from '../../helpers/fixtures';
import { dragSlider } from '../../helpers/slider';
import { createStandin } from '../../../standin/app';
import type { Standin } from '../../../standin/context';
import { lastCode, loginRoute, openSignIn, sent, setPhone, stored, workbenchRoute } from './signin';

const bindingRoute = 'src/pages/login/wxPhone';
const settingsRoute = 'src/pages/my/setting/setting';
const meRoute = 'src/pages/my/my';
const expiredText = '登录已失效，请重新登录';

/** The IM accounts connected to the stand-in's IM service. */
async function online(standin: Standin): Promise<string[]> {
  const reply = await standin.fetch(new Request('http://standin.test/__standin/im/online'));
  return (await reply.json()) as string[];
}

/** Types the phone, asks for a code (the slider passed where the page has one) and types the code. */
async function typePhoneAndCode(app: Booted, phone: string) {
  await app.type('input[placeholder="请输入手机号"]', phone);
  if (app.pageEl().querySelector('.move-verify')) await dragSlider(app.pageEl());
  app.pageEl().querySelector<HTMLButtonElement>('.code-button')!.click();
  const code = await app.waitFor(() => lastCode(app.standin, phone));
  await app.type('input[placeholder="请输入验证码"]', code);
}

async function openSettings(standin: Standin): Promise<Booted> {
  // a stale IM id: the connection at start fails, so only the binding can open the right one
  const app = await bootApp({
    route: meRoute,
    storage: { ...signedIn('counselor'), chatLoginId: 'im-stale' },
    standin,
  });
  await app.waitFor(() => app.page()?.path === meRoute);
  app.pageEl().querySelector<HTMLElement>('.my__gear')!.click();
  await app.waitFor(() => app.page()?.path === settingsRoute && app.text().includes('未绑定'));
  return app;
}

interface Road {
  name: string;
  /** The reply that signs in. */
  path: string;
  /** Up to the last step, with the stand-in's phone as the road needs it. */
  open(standin: Standin): Promise<Booted>;
  /** The user's last step: it sends the request of `path`. */
  finish(app: Booted): Promise<void>;
  /** Where a sign-in ends, and where a road that signs nobody in stays. */
  ends: string;
  stays: string;
  /** The IM account open after the sign-in. */
  im: string;
  /** Our text for a reply that signs nobody in. */
  failure: string;
  success: string;
}

const roads: Road[] = [
  {
    name: 'the SMS sign-in',
    path: '/api/auth/user/oauth/phoneSMSLogin',
    open: (standin) => openSignIn({}, standin),
    async finish(app) {
      await typePhoneAndCode(app, '13800000001');
      app.pageEl().querySelector<HTMLElement>('.van-checkbox')!.click();
      await app.tap('登录');
    },
    ends: workbenchRoute,
    stays: loginRoute,
    im: 'c10001',
    failure: '登录失败',
    success: '登录成功',
  },
  {
    name: 'the WeChat sign-in',
    path: '/signin/auth/user/oauth/wechatLogin',
    async open(standin) {
      await setPhone(standin, { wechat: { current: 'wx-open-10001' } });
      return openSignIn({}, standin);
    },
    finish: (app) => app.tap('微信'),
    ends: workbenchRoute,
    stays: loginRoute,
    im: 'c10001',
    failure: '登录失败',
    success: '登录成功',
  },
  {
    name: 'the one-tap sign-in',
    path: '/signin/auth/user/oauth/phoneLogin',
    async open(standin) {
      const app = await openSignIn({ phone: '13800000001' }, standin);
      await app.waitFor(() => app.root.textContent?.includes('138****0001'));
      return app;
    },
    finish: (app) => app.tap('本机号码一键登录'),
    ends: workbenchRoute,
    stays: loginRoute,
    im: 'c10001',
    failure: '登录失败',
    success: '登录成功',
  },
  {
    name: 'the phone binding',
    path: '/api/auth/user/oauth/phoneWechatVerify',
    async open(standin) {
      const app = await openSignIn({}, standin);
      await app.tap('微信');
      await app.waitFor(() => app.page()?.path === bindingRoute);
      return app;
    },
    async finish(app) {
      await typePhoneAndCode(app, '13800000002');
      await app.tap('绑定');
    },
    ends: workbenchRoute,
    stays: bindingRoute,
    im: 'c10002',
    failure: '绑定失败',
    success: '绑定成功',
  },
  {
    name: "the settings' WeChat binding",
    path: '/signin/auth/user/oauth/wechatLogin',
    async open(standin) {
      await setPhone(standin, { wechat: { current: 'wx-open-10001' } });
      return openSettings(standin);
    },
    finish: (app) => app.tap('未绑定'),
    ends: meRoute,
    stays: settingsRoute,
    im: 'c10001',
    failure: '绑定失败',
    success: '绑定成功',
  },
];

/** The keys a sign-in writes, as they stand. */
const sessionKeys = () => ['userForm', 'token', 'chatLoginId', 'openId'].map(stored);

describe('the IM connection after a sign-in', () => {
  it.each(roads.map((road) => [road.name, road] as const))(
    'opens at once after %s, as the record’s IM id',
    async (_name, road) => {
      const standin = createStandin();
      const app = await road.open(standin);
      // nobody is signed in yet (or the stored IM id is not an account): nothing is connected
      expect(await online(standin)).toEqual([]);
      await road.finish(app);
      await app.waitFor(() => app.page()?.path === road.ends);
      await vi.waitFor(async () => expect(await online(standin)).toEqual([road.im]));
    },
  );

  it('opens with the phone and the binding password after a WeChat binding whose record has no IM id', async () => {
    const standin = createStandin();
    await setPhone(standin, { wechat: { current: 'wx-open-10001' } });
    const { chatLoginId: _none, ...record } = userFormOf('counselor');
    standin.faults.set('/signin/auth/user/oauth/wechatLogin', {
      mode: 'body',
      body: { resultCode: 200, resultMsg: '登录成功', data: record },
    });
    const app = await openSettings(standin);
    await app.tap('未绑定');
    await app.waitFor(() => app.page()?.path === meRoute);
    await vi.waitFor(async () => expect(await online(standin)).toEqual(['13800000001']));
    expect(stored('chatLoginId')).toBeUndefined();
  });
});

describe('a sign-in reply without a usable record', () => {
  const record = userFormOf('counselor');
  const bad: [string, unknown][] = [
    ['no record', null],
    ['a list', [record]],
    ['an empty record', {}],
    ['a number as userId', { ...record, userId: 10001 }],
    ['no token', { ...record, token: undefined }],
    ['a number as token', { ...record, token: 12345 }],
  ];
  const cases = roads.flatMap((road) =>
    bad
      // on the WeChat road a record without a phone is an account to bind: the binding page opens
      .filter(([what]) => !(road.name === 'the WeChat sign-in' && what === 'an empty record'))
      .map(([what, data]) => [road.name, what, road, data] as const),
  );

  it.each(cases)('%s with %s signs nobody in and says so', async (_name, _what, road, data) => {
    const standin = createStandin();
    standin.faults.set(road.path, { mode: 'body', body: { resultCode: 200, resultMsg: road.success, data } });
    const app = await road.open(standin);
    const before = sessionKeys();
    const accounts = await online(standin);
    await road.finish(app);
    await app.waitFor(() => sent(app, road.path).length === 1 && app.toastText() === road.failure);
    await app.settle();
    expect(app.page()?.path).toBe(road.stays);
    expect(sessionKeys()).toEqual(before);
    expect(await online(standin)).toEqual(accounts);
  });

  it.each(roads.map((road) => [road.name, road] as const))(
    '%s refused with a record shows the refusal and signs nobody in',
    async (_name, road) => {
      const standin = createStandin();
      standin.faults.set(road.path, {
        mode: 'body',
        body: { resultCode: 500, resultMsg: '服务繁忙，请稍后再试', data: record },
      });
      const app = await road.open(standin);
      const before = sessionKeys();
      await road.finish(app);
      await app.waitFor(() => app.toastText() === '服务繁忙，请稍后再试');
      await app.settle();
      expect(app.page()?.path).toBe(road.stays);
      expect(sessionKeys()).toEqual(before);
    },
  );
});

describe('the WeChat account stored as openId', () => {
  it('is stored only once the user signed in with it: an abandoned binding leaves the settings’ binding open', async () => {
    const app = await openSignIn();
    await app.tap('微信');
    await app.waitFor(() => app.page()?.path === bindingRoute);
    expect(stored('openId')).toBeUndefined();

    // the binding page is left; the user signs in by SMS instead
    await back();
    await app.waitFor(() => app.page()?.path === loginRoute);
    await roads[0].finish(app);
    await app.waitFor(() => app.page()?.path === workbenchRoute);
    expect(stored('openId')).toBeUndefined();
  });

  it('is the bound WeChat account after the phone binding', async () => {
    const app = await roads[3].open(createStandin());
    await roads[3].finish(app);
    await app.waitFor(() => app.page()?.path === workbenchRoute);
    expect(stored('openId')).toBe('wx-open-new-0001');
  });
});

describe('a session the backend no longer accepts', () => {
  it('ends once when several requests are refused at once, on the sign-in page with a word why', async () => {
    const standin = createStandin();
    const app = await bootApp({ route: meRoute, storage: signedIn('counselor'), standin });
    await app.waitFor(() => app.page()?.path === meRoute && app.text().includes('执业档案'));
    await vi.waitFor(async () => expect(await online(standin)).toEqual(['c10001']));
    const ended: unknown[] = [];
    on('sessionEnded', (event) => ended.push(event));
    standin.revokeToken('tok-counselor-10001');
    const from = standin.log.length;

    // the workbench asks for its figures all at once
    app.root.querySelector<HTMLElement>('.tab-bar__item:nth-child(3)')!.click();
    await app.waitFor(() => app.page()?.path === loginRoute);
    await app.waitFor(() => app.toastText() === expiredText);
    const refused = standin.log.slice(from).filter((r) => r.token === 'tok-counselor-10001');
    expect(refused.length).toBeGreaterThan(1);
    await app.settle();
    expect(ended).toEqual([{ expired: true }]);
    expect(currentPages().map((p) => p.path)).toEqual([loginRoute]);
    expect(sessionKeys()).toEqual([undefined, undefined, undefined, undefined]);
    expect(stored('phone')).toBe('13800000001');
    expect(await online(standin)).toEqual([]);
    // phone stays, so the one-tap sign-in starts by itself
    await app.waitFor(() => app.root.textContent?.includes('本机号码一键登录'));
  });

  it('on the sign-in page drops the stale token and leaves the page as the user is filling it in', async () => {
    const standin = createStandin();
    standin.faults.set('/api/auth/user/oauth/sendSMSVerifyCode', {
      mode: 'body',
      status: 401,
      body: { resultCode: 401, resultMsg: '请先登录', data: null },
      times: 1,
    });
    const app = await openSignIn({ token: 'tok-stale', chatLoginId: 'c10001' }, standin);
    const page = app.page();
    await app.type('input[placeholder="请输入手机号"]', '13800000001');
    await dragSlider(app.pageEl());
    app.pageEl().querySelector<HTMLButtonElement>('.code-button')!.click();
    await app.waitFor(() => sent(app, '/api/auth/user/oauth/sendSMSVerifyCode').length === 1);
    await app.waitFor(() => stored('token') === undefined);
    await app.settle();
    expect(app.page()).toBe(page);
    expect(app.toastText()).not.toBe(expiredText);
    expect(app.pageEl().querySelector<HTMLInputElement>('input[placeholder="请输入手机号"]')!.value).toBe(
      '13800000001',
    );
    expect(stored('chatLoginId')).toBeUndefined();

    // the next request carries no stale token
    app.pageEl().querySelector<HTMLElement>('.van-checkbox')!.click();
    await app.type('input[placeholder="请输入验证码"]', '123456');
    await app.tap('登录');
    await app.waitFor(() => sent(app, roads[0].path).length === 1);
    expect(sent(app, roads[0].path)[0].token).toBe('');
  });
});
