import { vi } from 'vitest';
import type { Booted } from '../../helpers/boot';
import { dragSlider } from '../../helpers/slider';
import { createStandin } from '../../../standin/app';
import {
  fieldErrors,
  input,
  issuedToken,
  lastCode,
  loginRoute,
  openSignIn,
  sent,
  setPhone,
  stored,
  workbenchRoute,
} from './signin';

const smsLogin = '/api/auth/user/oauth/phoneSMSLogin';
const codePath = '/api/auth/user/oauth/sendSMSVerifyCode';
const agreementToast = '请阅读并同意《用户协议》《隐私政策》';

/**
 * Found by class because its label changes: "获取验证码", then a countdown, then "重新获取".
 */
const codeButton = (app: Booted) => app.pageEl().querySelector<HTMLButtonElement>('.code-button')!;
const tapCodeButton = async (app: Booted) => {
  codeButton(app).click();
  await app.settle();
};
const tapBox = async (app: Booted) => {
  app.pageEl().querySelector<HTMLElement>('.van-checkbox')!.click();
  await app.settle();
};
const boxTicked = (app: Booted) => !!app.pageEl().querySelector('.van-checkbox__icon--checked');

// Restoring the clock here rather than at the end of a test also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('the sign-in form', () => {
  // The agreement box is checked before the fields: with it unticked, even empty fields give only
  // the toast and no field messages. Once it is ticked the toast stays empty and each bad field
  // reports for itself. "12800000001" has the right length of eleven digits and fails on its
  // prefix; "12345" is one digit short.
  it.each([
    ['box unticked, fields empty', false, '', '', agreementToast, []],
    ['box unticked, fields valid', false, '13800000001', '123456', agreementToast, []],
    ['box ticked, fields empty', true, '', '', '', ['请输入手机号', '验证码为六位数']],
    [
      'box ticked, bad phone, short code',
      true,
      '12800000001',
      '12345',
      '',
      ['请输入正确的手机号', '验证码为六位数'],
    ],
  ])('%s: "登录" sends nothing', async (_what, tick, phone, code, toastText, errors) => {
    const app = await openSignIn();
    if (phone) await app.type('input[placeholder="请输入手机号"]', phone);
    if (code) await app.type('input[placeholder="请输入验证码"]', code);
    if (tick) await tapBox(app);
    await app.tap('登录');
    await app.waitFor(() => expect(fieldErrors(app)).toEqual(errors));
    expect(app.toastText()).toBe(toastText);
    expect(sent(app, smsLogin)).toEqual([]);
  });

  it('takes at most six code characters', async () => {
    const app = await openSignIn();
    await app.type('input[placeholder="请输入验证码"]', '1234567');
    expect(input(app, '请输入验证码').value).toBe('123456');
  });

  // The slider has not been passed in either row, so the toast of the first one also shows that
  // the phone is checked before the slider.
  it.each([
    ['an empty phone', '', '请输入手机号'],
    ['a slider not passed', '13800000001', '请先滑动验证'],
  ])('the code button with %s shows its toast and sends nothing', async (_what, phone, text) => {
    const app = await openSignIn();
    if (phone) await app.type('input[placeholder="请输入手机号"]', phone);
    await tapCodeButton(app);
    expect(app.toastText()).toBe(text);
    expect(sent(app, codePath)).toEqual([]);
  });

  // The button only requires a phone that is not empty; its format is judged by the backend.
  // "12345" is therefore sent, and the refusal comes back as a toast next to the field's own
  // message.
  it('asks a code for a malformed phone, but a refused request starts no countdown', async () => {
    const app = await openSignIn();
    await app.type('input[placeholder="请输入手机号"]', '12345');
    await dragSlider(app.pageEl());
    await tapCodeButton(app);
    await app.waitFor(() => app.toastText() === '手机号格式不正确');
    expect(sent(app, codePath).map((r) => r.query)).toEqual([{ phone: '12345' }]);
    expect(fieldErrors(app)).toEqual(['请输入正确的手机号']);
    // The unchanged label is the proof that no countdown began.
    expect(codeButton(app).textContent?.trim()).toBe('获取验证码');
    await tapCodeButton(app); // not pending any more, slider still passed
    await app.waitFor(() => sent(app, codePath).length === 2);
  });

  it('counts down 2000 ms after an accepted code, ignores taps meanwhile, then needs a new slide', async () => {
    const app = await openSignIn();
    // With `shouldAdvanceTime` the fake clock keeps moving with real time, so polling in `waitFor`
    // still works while the test can jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await app.type('input[placeholder="请输入手机号"]', '13800000001');
    await dragSlider(app.pageEl());
    await tapCodeButton(app);
    // This second tap falls before the countdown has started; the count of one request below shows
    // that it was dropped.
    await tapCodeButton(app);
    await app.waitFor(() => sent(app, codePath).length === 1);
    await vi.advanceTimersByTimeAsync(2000);
    await app.waitFor(() => app.toastText() === '验证码已发送');
    expect(sent(app, codePath)).toHaveLength(1);
    // Matches any number of seconds, since the clock also runs by itself and an exact figure would
    // be fragile.
    expect(codeButton(app).textContent?.trim()).toMatch(/^\d+秒后重新获取$/);

    // The accepted code has used up the slide, and the slider is checked even while the countdown
    // runs, so this tap gets the slider's toast and sends no request.
    await tapCodeButton(app);
    expect(app.toastText()).toBe('请先滑动验证');

    // A jump of 60000 ms is enough to bring the countdown to its end; the slider must then show
    // its prompt again, as not yet passed.
    await vi.advanceTimersByTimeAsync(60000);
    await app.waitFor(() => codeButton(app).textContent?.trim() === '重新获取');
    expect(app.text()).toContain('请按住滑块，拖动到最右边');
    await tapCodeButton(app);
    expect(app.toastText()).toBe('请先滑动验证');
    expect(sent(app, codePath)).toHaveLength(1);
  });
});

describe('SMS sign-in', () => {
  it('stores the new record with its own token, phone and IM id, and lands on the workbench', async () => {
    // The earlier token and IM id differ from what this sign-in yields, so a leftover would show
    // up in the last assertion. No phone is stored, which keeps the one-tap view from opening.
    const app = await openSignIn({ cid: 'cid-7', token: 'tok-earlier', chatLoginId: 'c-earlier' });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    expect(app.root.textContent).not.toContain('本机号码一键登录');
    await app.type('input[placeholder="请输入手机号"]', '13800000001');
    // The invite code is optional, and the expected query below does not contain it.
    await app.type('input[placeholder="请输入邀请码 (选填)"]', '8888');
    await dragSlider(app.pageEl());
    await tapCodeButton(app);
    await app.waitFor(() => sent(app, codePath).length === 1);
    await vi.advanceTimersByTimeAsync(2000);
    const code = lastCode(app.standin, '13800000001');
    await app.type('input[placeholder="请输入验证码"]', code);
    await tapBox(app);
    await app.tap('登录');

    await app.waitFor(() => app.page()?.path === workbenchRoute);
    expect(sent(app, smsLogin).map((r) => r.query)).toEqual([
      // the push client's id, stored at launch
      { phone: '13800000001', verifyCode: code, clientId: stored('cid') },
    ]);
    expect(stored('userForm')).toMatchObject({ userId: '10001', role: 4, userLoginName: 'linzhixia' });
    expect([stored('token'), stored('phone'), stored('chatLoginId')]).toEqual([
      issuedToken(app.standin, '10001'),
      '13800000001',
      'c10001',
    ]);
  });

  // The fields pass the form's own checks, but no code was ever requested, so it is the backend
  // that refuses.
  it('shows the refusal of a sign-in without a user record and stores nothing', async () => {
    const app = await openSignIn();
    await app.type('input[placeholder="请输入手机号"]', '13800000001');
    await app.type('input[placeholder="请输入验证码"]', '123456');
    await tapBox(app);
    await app.tap('登录');
    await app.waitFor(() => app.toastText() === '请先获取验证码');
    expect(sent(app, smsLogin)[0].query.clientId).toBe(stored('cid'));
    expect(app.page()?.path).toBe(loginRoute);
    expect(stored('userForm')).toBeUndefined();
  });
});

describe('WeChat sign-in', () => {
  it('signs an account with a phone in, storing its own token and IM id', async () => {
    // The empty phone is still empty at the end: this road writes the token and the IM id but
    // leaves `phone` alone.
    const app = await openSignIn({ token: 'tok-earlier', chatLoginId: 'c-earlier', phone: '' });
    await setPhone(app.standin, { wechat: { current: 'wx-open-10001' } });
    await app.tap('微信');
    await app.waitFor(() => app.page()?.path === workbenchRoute);
    const check = sent(app, '/signin/auth/user/oauth/wechatLogin');
    // The token is null although "tok-earlier" is stored: the old session is not sent along with a
    // new sign-in.
    expect(check.map((r) => [r.query.openId, r.token])).toEqual([['wx-open-10001', null]]);
    expect(stored('userForm')).toMatchObject({ userId: '10001' });
    expect(stored('openId')).toBe('wx-open-10001');
    expect(stored('wxForm')).toMatchObject({ openId: 'wx-open-10001', nickName: '知夏' });
    expect([stored('token'), stored('chatLoginId'), stored('phone')]).toEqual([
      issuedToken(app.standin, '10001'),
      'c10001',
      '',
    ]);
  });

  it('opens the phone binding for an account without a phone', async () => {
    const app = await openSignIn();
    await app.tap('微信');
    await app.waitFor(() => app.page()?.path === 'src/pages/login/wxPhone');
    // nobody has signed in with that WeChat account yet
    expect(stored('openId')).toBeUndefined();
    // The WeChat profile is already kept at this point, whereas `openId` has to wait for a
    // completed sign-in.
    expect(stored('wxForm')).toMatchObject({ openId: 'wx-open-new-0001' });
    expect(stored('userForm')).toBeUndefined();
  });

  // Both failures happen before the backend is involved, hence no request and neither WeChat key
  // in storage.
  it.each([
    ['without WeChat installed', { installed: false }, '请先安装微信'],
    ['when WeChat refuses', { failLogin: true }, '微信登录失败，请重新登录'],
  ])('stops %s with its toast', async (_what, wechat, text) => {
    const app = await openSignIn();
    await setPhone(app.standin, { wechat });
    await app.tap('微信');
    await app.waitFor(() => app.toastText() === text);
    expect(sent(app, '/signin/auth/user/oauth/wechatLogin')).toEqual([]);
    expect([stored('wxForm'), stored('openId')]).toEqual([undefined, undefined]);
  });
});

describe('one-tap sign-in', () => {
  // Mixes two users on purpose: the phone belongs to 10002, the token and IM id to 10001. After
  // the sign-in all three must belong to 10002.
  const earlier = { phone: '13800000002', token: 'tok-counselor-10001', chatLoginId: 'c10001' };

  it("starts by itself when a phone is stored and signs the SIM card's user in", async () => {
    const standin = createStandin();
    await setPhone(standin, { carrier: { number: '13800000002' } });
    const app = await openSignIn(earlier, standin);
    await app.waitFor(() => app.root.textContent?.includes('138****0002'));
    await app.tap('本机号码一键登录');
    await app.waitFor(() => app.page()?.path === workbenchRoute);
    expect(app.root.querySelector('.one-tap')).toBeNull();
    const check = sent(app, '/signin/auth/user/oauth/phoneLogin');
    expect(check.map((r) => [r.query.phone, r.token])).toEqual([['13800000002', null]]);
    expect(stored('userForm')).toMatchObject({ userId: '10002', role: 3 });
    expect([stored('token'), stored('chatLoginId'), stored('phone')]).toEqual([
      issuedToken(app.standin, '10002'),
      'c10002',
      '13800000002',
    ]);
  });

  it.each([
    ['the function fails', { failFunction: true }, '本机号码一键登录'],
    ['the carrier refuses', { failLogin: true }, '本机号码一键登录'],
    ['the user leaves the view', {}, '关闭'],
  ])('closes the view and stays when %s', async (_what, carrier, control) => {
    const app = await openSignIn(earlier);
    await setPhone(app.standin, { carrier });
    // The masked number comes from the SIM card, not from storage: the stored phone ends in 0002,
    // yet the view shows 138****0001.
    await app.waitFor(() => app.root.textContent?.includes('138****0001'));
    // The close control is looked up by its `aria-label`, the other one by its visible text.
    if (control === '关闭') app.root.querySelector<HTMLElement>('[aria-label="关闭"]')!.click();
    else await app.tap(control);
    await app.waitFor(() => !app.root.querySelector('.one-tap'));
    expect(app.page()?.path).toBe(loginRoute);
    // Neither a failure nor closing the view leaves a toast; the user is simply back at the form.
    expect(app.toastText()).toBe('');
    expect(stored('userForm')).toBeUndefined();
    await app.tap('登录'); // the other roads stay usable
    expect(app.toastText()).toBe(agreementToast);
  });
});

describe('the agreement overlay', () => {
  it('shows each text; its arrow leaves the box as it was, "同意" ticks it', async () => {
    const app = await openSignIn();
    await app.tap('《用户协议》');
    // A function rather than a constant, because the overlay leaves the DOM when closed and has to
    // be looked up afresh.
    const overlay = () => app.pageEl().querySelector('.login__overlay');
    expect(overlay()?.querySelector('.van-nav-bar__title')?.textContent).toBe('用户协议');
    const headings = () => Array.from(overlay()!.querySelectorAll('h3')).map((h) => h.textContent);
    // the texts' code arrives when the overlay first shows
    await app.waitFor(() => headings().length > 0);
    expect(headings()).toHaveLength(14);
    expect(headings()[13]).toBe('十四、投诉处理');
    overlay()!.querySelector<HTMLElement>('.van-nav-bar__left')!.click();
    await app.settle();
    expect(overlay()).toBeNull();
    expect(boxTicked(app)).toBe(false);

    // No wait is needed for these headings: the code of the texts was already loaded for the first
    // overlay.
    await app.tap('《隐私政策》');
    expect(headings()).toEqual([
      '1. 适用范围',
      '2. 信息使用',
      '3. 信息披露',
      '4. 信息存储和交换',
      '5. Cookie的使用',
      '6. 信息安全',
    ]);
    await app.tap('同意');
    expect(overlay()).toBeNull();
    expect(boxTicked(app)).toBe(true);

    // Agreeing in the overlay is not final: unticking the box afterwards brings the agreement
    // toast back.
    await tapBox(app);
    expect(boxTicked(app)).toBe(false);
    await app.tap('登录');
    expect(app.toastText()).toBe(agreementToast);
  });
});
