/*
 * Covers the password form and the sample profile page it leads to, each booted directly by its
 * route with a signed-in session. Much of what is checked is that nothing happens, so the tests
 * record the request log, the page stack or the storage first and compare after the tap. Field
 * messages depend on leaving a field, which the `blur` helper imitates.
 */
import { defineComponent, h } from 'vue';
import { currentPages } from '../../../src/platform/core/navigation';
import { bootApp } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';

const onelogin = 'src/pages/login/onelogin/onelogin';
const profile = 'src/pages/login/onelogin/personal_information';

/**
 * A blur event does not bubble, so it has to be dispatched on the input itself.
 */
async function blur(selector: string, app: Awaited<ReturnType<typeof bootApp>>) {
  app.pageEl().querySelector(selector)!.dispatchEvent(new Event('blur'));
  await app.settle();
}

describe('the password form', () => {
  it('"登录" opens the profile page without checking the empty form and without a request', async () => {
    const app = await bootApp({ route: onelogin, storage: signedIn() });
    await app.waitFor(() => app.page()?.path === onelogin);
    // Counted only after the page is reached, so that requests made during launch do not matter.
    const before = app.standin.log.length;
    await app.tap('登录');
    await app.waitFor(() => app.page()?.path === profile);
    // Only the top two entries are compared: the form must stay beneath the profile page, whatever
    // lies below it.
    expect(
      currentPages()
        .map((p) => p.path)
        .slice(-2),
    ).toEqual([onelogin, profile]);
    expect(app.standin.log.length).toBe(before);
  });

  // The three rows are an empty field, eleven digits with a wrong prefix, and a right prefix with
  // only ten digits.
  it.each([
    ['', '请输入手机号'],
    ['12800000000', '请输入正确的手机号'],
    ['1380000000', '请输入正确的手机号'],
  ])('tells about the phone "%s" when the field is left: %s', async (phone, message) => {
    const app = await bootApp({ route: onelogin, storage: signedIn() });
    await app.type('input[placeholder="请输入手机号"]', phone);
    await blur('input[placeholder="请输入手机号"]', app);
    await app.waitFor(() => app.text().includes(message));
  });

  it('accepts a right phone, asks for the password and takes at most six characters of it', async () => {
    const app = await bootApp({ route: onelogin, storage: signedIn() });
    await app.type('input[placeholder="请输入手机号"]', '13800000001');
    await blur('input[placeholder="请输入手机号"]', app);
    // Leaving the empty password field brings up its message, and the phone's format message must
    // still be missing by then.
    await blur('input[placeholder="请输入密码"]', app);
    await app.waitFor(() => app.text().includes('请输入密码'));
    expect(app.text()).not.toContain('请输入正确的手机号');
    await app.type('input[placeholder="请输入密码"]', '12345678');
    const password = app.pageEl().querySelector<HTMLInputElement>('input[placeholder="请输入密码"]')!;
    expect(password.type).toBe('password');
    expect(password.value).toBe('123456');
  });

  it('the back arrow goes back', async () => {
    const workbench = 'src/pages/index/index';
    // Going back ends on the workbench, so a plain page takes its place and the test does not
    // depend on the real one.
    const app = await bootApp({
      route: onelogin,
      storage: signedIn(),
      screens: { [workbench]: defineComponent({ setup: () => () => h('div', '工作台') }) },
    });
    await app.waitFor(() => app.page()?.path === onelogin);
    (app.pageEl().querySelector('.van-nav-bar__left') as HTMLElement).click();
    await app.waitFor(() => app.page()?.path === workbench);
  });
});

describe('the sample profile page', () => {
  it('shows the picture row and the eight sample rows; "确认" changes nothing', async () => {
    const app = await bootApp({ route: profile, storage: signedIn() });
    await app.waitFor(() => app.page()?.path === profile);
    const rows = Array.from(app.pageEl().querySelectorAll('.van-cell__title')).map((el) =>
      el.textContent?.trim(),
    );
    // "头像" is there twice: once as the picture row and once as the first of the eight sample rows.
    expect(rows).toEqual(['头像', '头像', '昵称', '民族', '出生日期', '性别', '认证对比', '所在地', '简介']);
    expect(app.pageEl().querySelector('img')?.getAttribute('src')).toBe('/static/login_img/profile.png');
    const stack = currentPages().map((p) => p.path);
    // The spread takes a copy of the entries; `localStorage` itself is live and would always equal
    // itself.
    const stored = { ...localStorage };
    const requests = app.standin.log.length;
    await app.tap('确认');
    expect(currentPages().map((p) => p.path)).toEqual(stack);
    expect({ ...localStorage }).toEqual(stored);
    expect(app.standin.log.length).toBe(requests);
  });
});
