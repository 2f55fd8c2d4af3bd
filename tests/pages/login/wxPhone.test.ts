import { vi } from 'vitest';
import type { Booted } from '../../helpers/boot';
import { back } from '../../../src/platform/core/navigation';
import {
  fieldErrors,
  issuedToken,
  lastCode,
  loginRoute,
  openSignIn,
  sent,
  stored,
  workbenchRoute,
} from './signin';

const bindingRoute = 'src/pages/login/wxPhone';
const codePath = '/api/auth/user/oauth/sendSMSVerifyCode';
const bindPath = '/api/auth/user/oauth/phoneWechatVerify';

/** The WeChat road of the sign-in page with the stand-in's WeChat account that has no phone yet. */
async function openBinding(storage: Record<string, unknown> = {}): Promise<Booted> {
  // The caller's storage is spread last, so a test can add an earlier session or replace the
  // `cid`.
  const app = await openSignIn({ cid: 'cid-9', ...storage });
  await app.tap('微信');
  await app.waitFor(() => app.page()?.path === bindingRoute);
  return app;
}

const tapCodeButton = async (app: Booted) => {
  app.pageEl().querySelector<HTMLButtonElement>('.code-button')!.click();
  await app.settle();
};

afterEach(() => {
  vi.useRealTimers();
});

describe('phone binding after WeChat sign-in', () => {
  it('validates the empty form and sends nothing', async () => {
    const app = await openBinding();
    await app.tap('绑定');
    // The two buttons report differently: "绑定" puts messages below the fields, while the code
    // button shows a toast.
    await app.waitFor(() => expect(fieldErrors(app)).toEqual(['请输入手机号', '验证码为六位数']));
    await tapCodeButton(app);
    expect(app.toastText()).toBe('请输入手机号');
    expect([sent(app, bindPath), sent(app, codePath)]).toEqual([[], []]);
  });

  it('binds the phone, stores the record with its own token and IM id, and lands on the workbench', async () => {
    const app = await openBinding({ token: 'tok-earlier', chatLoginId: 'c-earlier' });
    // Switched on only after the binding page is open, so launch and navigation run on the real
    // clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await app.type('input[placeholder="请输入手机号"]', '13800000002');
    // Unlike on the sign-in page, no slider has to be passed before asking for a code.
    await tapCodeButton(app);
    await app.waitFor(() => sent(app, codePath).length === 1);
    await vi.advanceTimersByTimeAsync(2000);
    await app.waitFor(() => app.toastText() === '验证码已发送');
    await tapCodeButton(app); // while the countdown runs: nothing, silently
    // A single entry shows that the second tap sent nothing. The query also carries the client id,
    // which the sign-in page's code request leaves out.
    expect(sent(app, codePath).map((r) => r.query)).toEqual([
      { phone: '13800000002', clientId: stored('cid') },
    ]);

    const code = lastCode(app.standin, '13800000002');
    await app.type('input[placeholder="请输入验证码"]', code);
    await app.tap('绑定');
    await app.waitFor(() => app.page()?.path === workbenchRoute);
    const [request] = sent(app, bindPath);
    expect(request.json).toEqual({
      phone: '13800000002',
      verifyCode: code,
      avatar: '/static/images/avatar-visitor.png',
      openId: 'wx-open-new-0001',
    });
    // `toEqual` ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(request.json as object)).toEqual(['phone', 'verifyCode', 'avatar', 'openId']);
    expect(stored('userForm')).toMatchObject({ userId: '10002', openId: 'wx-open-new-0001' });
    expect([stored('phone'), stored('token'), stored('chatLoginId')]).toEqual([
      '13800000002',
      issuedToken(app.standin, '10002'),
      'c10002',
    ]);
  });

  it('shows a refused binding, stores nothing and goes back to the sign-in page', async () => {
    const app = await openBinding();
    await app.type('input[placeholder="请输入手机号"]', '13800000002');
    await app.type('input[placeholder="请输入验证码"]', '000000');
    await app.tap('绑定');
    await app.waitFor(() => app.toastText() === '请先获取验证码');
    // The refusal itself does not navigate; the page is left only by the `back` call below.
    expect(app.page()?.path).toBe(bindingRoute);
    expect(stored('userForm')).toBeUndefined();
    await back();
    await app.waitFor(() => app.page()?.path === loginRoute);
  });
});
