import type { Browser } from 'playwright-core';
import { signedIn } from '../helpers/fixtures';
import { launch, openApp, origin, screenshot, standin, visiblePage } from './browser';
import type { LoggedRequest } from '../../standin/context';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // The hook also runs when launch() failed and browser was not set; the optional call lets the
  // reset below still happen.
  await browser?.close();
  // the sign-out ended the seeded session the other journeys start from: back to the seed
  await standin('/reset', { method: 'POST' });
});

describe('signing out in Chromium', () => {
  it('signed in → me tab → settings → sign-out → the sign-in page', async () => {
    const page = await openApp(browser, { route: 'src/pages/my/my', storage: signedIn('counselor') });
    await visiblePage(page).getByText('执业档案').waitFor();
    await visiblePage(page).getByText('林知夏').waitFor();
    await screenshot(page, 'me-tab');
    await visiblePage(page).getByAltText('设置').click();
    await page.getByText('版本号').waitFor();
    await screenshot(page, 'settings');
    await page.getByRole('button', { name: '退出' }).click();
    await page.getByText('确认退出当前账号？').waitFor();
    await page.getByRole('button', { name: '确认' }).click();

    await page.waitForFunction(() => location.hash === '#/src/pages/login/login');
    // phone stays, so the one-tap sign-in starts by itself
    await page.getByText('本机号码一键登录').waitFor();
    await screenshot(page, 'signed-out');
    const left = await page.evaluate(() => ({
      userForm: localStorage.getItem('userForm'),
      token: localStorage.getItem('token'),
      phone: localStorage.getItem('phone'),
    }));
    // getItem gives null for a key that is absent, so the two nulls mean the keys were removed.
    // The phone is compared with its inner quotes because the stored value is JSON text.
    expect(left).toEqual({ userForm: null, token: null, phone: '"13800000001"' });
    // The log may hold several sign-outs, so only the last entry counts. An empty log gives
    // undefined, which fails the comparison too.
    const logout = await standin<LoggedRequest[]>('/log?path=/api/auth/user/oauth/logout');
    expect(logout.at(-1)?.token).toBe('tok-counselor-10001');
  });

  it('a session the backend stops accepting ends on the sign-in page, its word shown over the one-tap view', async () => {
    const page = await openApp(browser, { route: 'src/pages/my/my', storage: signedIn('volunteer') });
    // The page must be up while its token is still accepted; otherwise the refusal could come
    // during the opening instead of after the tab tap.
    await page.locator('.my__gear').waitFor();
    // the session ends elsewhere: the backend no longer accepts its token
    await fetch(`${origin()}/api/auth/user/oauth/logout`, {
      method: 'POST',
      headers: { token: 'tok-volunteer-10002' },
    });
    await page.locator('.tab-bar__item').nth(2).click();
    await page.waitForFunction(() => location.hash === '#/src/pages/login/login');
    await page.locator('.one-tap').waitFor();
    const word = page.getByText('登录已失效，请重新登录');
    // boundingBox() gives null for an element that is not visible, so the assertion relies on the
    // toast still being shown here.
    const box = (await word.boundingBox())!;
    // what is painted at the word's place (toasts let touches through: hit-test them for once)
    const onTop = await page.evaluate(
      ([x, y]) => {
        document.querySelector<HTMLElement>('.feedback-slot')!.style.pointerEvents = 'auto';
        return document.elementFromPoint(x, y)?.closest('.feedback-box')?.textContent?.trim();
      },
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe('登录已失效，请重新登录');
    await screenshot(page, 'session-expired');
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });
});
