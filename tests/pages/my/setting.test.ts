import { vi } from 'vitest';
import { config } from '../../../src/config';
import { feedbackState } from '../../../src/platform/core/feedback';
import { getIm, setImClient, type ImClient } from '../../../src/platform/adapters/im/im';
import { currentPages } from '../../../src/platform/core/navigation';
import { getStorageInfo } from '../../../src/platform/core/storage';
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import { createStandin } from '../../../standin/app';
import type { Standin } from '../../../standin/context';
import { issuedToken, setPhone, stored } from '../login/signin';

const settings = 'src/pages/my/setting/setting';
const me = 'src/pages/my/my';

let testIm: ImClient | undefined;

/** An IM client whose calls the test reads; the next boot installs it. */
function fakeIm() {
  const im = { open: vi.fn(() => Promise.resolve()), close: vi.fn(), listen: vi.fn() };
  // The current client is spread first and the three spies over it, so its other members stay as
  // they are. The spies are returned separately to be asserted on.
  testIm = { ...getIm(), ...im } as ImClient;
  return im;
}

async function openSettings(
  options: {
    person?: 'counselor' | 'volunteer';
    extra?: Record<string, unknown>;
    standin?: Standin;
  } = {},
): Promise<Booted> {
  // Extra keys come last and therefore win over the fixture's keys of the same name.
  const storage = { ...signedIn(options.person ?? 'counselor'), ...options.extra };
  const app = await bootApp({ route: me, storage, standin: options.standin, im: testIm });
  // Used up by one boot; left set, it would also be installed for a later test that never asked
  // for it.
  testIm = undefined;
  await app.waitFor(() => app.page()?.path === me);
  app.pageEl().querySelector<HTMLElement>('.my__gear')!.click();
  // The path changes before the rows need to be there, so the version row is awaited too.
  await app.waitFor(() => app.page()?.path === settings && app.text().includes('版本号'));
  return app;
}

/** The value shown on a settings row. */
const rowValue = (app: Booted, title: string) => {
  // Titles are compared whole after trimming, so a row whose title merely contains the text is not
  // picked. With no such row the result is undefined.
  const cell = Array.from(app.pageEl().querySelectorAll('.van-cell')).find(
    (c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title,
  );
  return cell?.querySelector('.van-cell__value')?.textContent?.trim();
};

// Drops the installed IM client so that spies from one test do not receive the calls of the next.
afterEach(() => {
  setImClient(null);
});

describe('settings', () => {
  it('shows the version, the storage size and the WeChat binding state', async () => {
    const app = await openSettings();
    expect(rowValue(app, '版本号')).toBe('v1.0.1');
    // The expected size is computed when the assertion runs, so the test does not depend on how
    // many bytes the fixture takes.
    expect(rowValue(app, '清除缓存')).toBe(`${getStorageInfo().currentSize} B`);
    expect(rowValue(app, '绑定微信')).toBe('未绑定');
    await app.tap('消息通知');
    expect(app.toastText()).toBe('请前往手机设置 > 通知中关闭或开启通知权限');
  });

  it('"清除缓存" clears every key and stays; the next launch shows the guide', async () => {
    const app = await openSettings({ extra: { openId: 'wx-open-10001', schoolId: { schoolId: 3 } } });
    await app.tap('清除缓存');
    await app.tap('立即清除');
    await app.waitFor(() => app.toastText() === '清除成功');
    // Looks at localStorage itself, so a key left behind under any name would show, not only those
    // the test planted.
    expect(localStorage.length).toBe(0);
    expect(rowValue(app, '清除缓存')).toBe('0 B');
    expect(app.page()?.path).toBe(settings);

    const next = await bootApp({ storage: {} });
    await next.waitFor(() => next.page()?.path === 'src/pages/yguide/yguide');
  });

  it.each([
    ['answered', undefined],
    ['not answered', 'noreply' as const],
  ])(
    'sign-out with the logout request %s ends the session and opens the sign-in page',
    async (_what, fault) => {
      const standin = createStandin();
      // Only the logout request is disturbed; the table's outcome is the same with and without an
      // answer.
      if (fault) standin.faults.set('/api/auth/user/oauth/logout', { mode: fault });
      const im = fakeIm();
      const app = await openSettings({
        standin,
        extra: {
          openId: 'wx-open-10001',
          wxForm: { openId: 'wx-open-10001' },
          schoolData: { id: 1 },
          schoolId: { schoolId: 3, idCard: '110101199001011234' },
          avatar: '/static/me.png',
        },
      });
      await app.tap('退出');
      await app.waitFor(() => app.root.textContent?.includes('确认退出当前账号？'));
      await app.tap('确认');
      await app.waitFor(() => app.page()?.path === 'src/pages/login/login');
      // Exactly one logout, still carrying the old token although that token is gone from storage
      // below. Clearing the storage before the request is built would lose it.
      expect(
        standin.log.filter((r) => r.path === '/api/auth/user/oauth/logout').map((r) => [r.method, r.token]),
      ).toEqual([['POST', 'tok-counselor-10001']]);
      // nobody waits for the logout's reply: its failure is not the user's business
      expect(app.toastText()).not.toBe('请求接口失败');
      expect(im.close).toHaveBeenCalled();
      expect(
        ['userForm', 'token', 'chatLoginId', 'openId', 'wxForm', 'schoolId', 'avatar'].map(stored),
      ).toEqual([undefined, undefined, undefined, undefined, undefined, undefined, undefined]);
      // Sign-out is not a full clear: the keys above belong to the account and go, while these
      // four survive. A plain wipe of the storage would pass the first check and fail this one.
      expect([stored('phone'), stored('cid'), stored('launchFlag'), stored('schoolData')]).toEqual([
        '13800000001',
        expect.stringMatching(/^cid-/), // the push client's id, kept
        true,
        { id: 1 },
      ]);
      // phone stays, so the one-tap sign-in starts by itself
      await app.waitFor(() => app.root.textContent?.includes('本机号码一键登录'));
    },
  );

  it('does not wait for the logout reply: the sign-in page shows at once, unmasked, and the reply lands behind it', async () => {
    const standin = createStandin();
    let answer!: () => void;
    standin.faults.set('/api/auth/user/oauth/logout', {
      mode: 'late',
      until: new Promise<void>((resolve) => (answer = resolve)),
    });
    const app = await openSettings({ standin });
    await app.tap('退出');
    await app.waitFor(() => app.root.textContent?.includes('确认退出当前账号？'));
    await app.tap('确认');
    await app.waitFor(() => app.page()?.path === 'src/pages/login/login');
    // One reply still held back proves that the sign-in page came up while the logout was pending;
    // the feedback slot must not show a loading mask then.
    expect(standin.heldBack()).toBe(1);
    expect(feedbackState.slot.kind).not.toBe('loading');
    expect([stored('userForm'), stored('token')]).toEqual([undefined, undefined]);
    // the app is usable meanwhile
    await app.tap('登录');
    // The toast comes from the sign-in form, which shows that taps get through while the reply is
    // outstanding.
    expect(app.toastText()).toBe('请阅读并同意《用户协议》《隐私政策》');

    answer();
    await app.waitFor(() => standin.heldBack() === 0);
    await app.settle();
    expect(app.page()?.path).toBe('src/pages/login/login');
    // Once the reply is released, the backend no longer knows the old token, and the late answer
    // has not moved the user off the sign-in page.
    expect(standin.userByToken('tok-counselor-10001')).toBeUndefined();
  });

  it('a refusal of the logout (HTTP 401, the old token) changes nothing: no word of an expired session', async () => {
    const standin = createStandin();
    standin.faults.set('/api/auth/user/oauth/logout', {
      mode: 'body',
      status: 401,
      body: { resultCode: 401, resultMsg: '请先登录', data: null },
    });
    const app = await openSettings({ standin });
    await app.tap('退出');
    await app.waitFor(() => app.root.textContent?.includes('确认退出当前账号？'));
    await app.tap('确认');
    await app.waitFor(() => app.page()?.path === 'src/pages/login/login');
    await app.waitFor(() => standin.log.some((r) => r.path === '/api/auth/user/oauth/logout'));
    // Gives a handler of the 401 the time to act; without it the checks below could pass before a
    // wrong toast or redirect appears.
    await app.settle();
    expect(app.toastText()).not.toBe('登录已失效，请重新登录');
    // Compares the whole page stack, not just the top: a second sign-in page opened by the 401
    // would show up as another entry.
    expect(currentPages().map((p) => p.path)).toEqual(['src/pages/login/login']);
  });
});

describe('the WeChat binding of the settings', () => {
  it("takes the signed-in user's own WeChat account, opens the IM and shows the me tab", async () => {
    const standin = createStandin();
    await setPhone(standin, { wechat: { current: 'wx-open-10001' } });
    const im = fakeIm();
    // A stale chatLoginId is planted so that the IM check below means something: opening with
    // im-stale instead of c10001 would show that the old key was used.
    const app = await openSettings({ standin, extra: { chatLoginId: 'im-stale' } });
    await app.tap('未绑定');
    await app.waitFor(() => app.page()?.path === me);
    expect(stored('openId')).toBe('wx-open-10001');
    expect(stored('wxForm')).toMatchObject({ openId: 'wx-open-10001' });
    expect(stored('userForm')).toMatchObject({ userId: '10001', openId: 'wx-open-10001' });
    // The binding is a new sign-in, so the token must be the one the backend issued now, not the
    // fixture's.
    expect(stored('token')).toBe(issuedToken(standin, '10001'));
    // as every other sign-in: the record's own IM id
    expect(im.open).toHaveBeenLastCalledWith({
      user: 'c10001',
      pwd: config.imPassword,
      appKey: config.imAppKey,
    });
    const check = standin.log.find((r) => r.path === '/signin/auth/user/oauth/wechatLogin');
    // The WeChat check goes out without a token, although a user is signed in at that moment.
    expect(check?.token).toBeNull();

    app.pageEl().querySelector<HTMLElement>('.my__gear')!.click();
    await app.waitFor(() => app.page()?.path === settings);
    expect(rowValue(app, '绑定微信')).toBe('已绑定');
  });

  // The signed-in user is 10002. In the first case the phone's WeChat belongs to 10001, in the
  // second to nobody, and in the third it is not installed; none of them may replace the stored
  // record.
  it.each([
    ['a WeChat account of another user', { current: 'wx-open-10001' }, '该微信已绑定其他账号'],
    ['a WeChat account without a user', {}, '绑定失败'],
    ['no WeChat on the phone', { installed: false }, '请先安装微信'],
  ])('keeps the signed-in record for %s', async (_what, wechat, toastText) => {
    const standin = createStandin();
    await setPhone(standin, { wechat });
    const app = await openSettings({ person: 'volunteer', standin });
    await app.tap('未绑定');
    await app.waitFor(() =>
      toastText
        ? app.toastText() === toastText
        : standin.log.some((r) => r.path === '/signin/auth/user/oauth/wechatLogin'),
    );
    // Storage is compared only after pending work has run, so a late overwrite of the record would
    // still be caught.
    await app.settle();
    expect(app.page()?.path).toBe(settings);
    expect(stored('userForm')).toMatchObject({ userId: '10002' });
    expect([stored('token'), stored('openId'), stored('wxForm')]).toEqual([
      'tok-volunteer-10002',
      undefined,
      undefined,
    ]);
  });
});
