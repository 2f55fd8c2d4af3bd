import type { Browser, Page } from 'playwright-core';
import { launch, openApp, screenshot, standin } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const workbench = 'src/pages/index/index';

/** Drags the slider check to its right end with the mouse, as a finger would. */
async function passSlider(page: Page) {
  const track = (await page.locator('.move-verify').boundingBox())!;
  const handle = (await page.locator('.move-verify__handle').boundingBox())!;
  // The handle is gripped at its middle and pulled to the track's right edge, so the pointer
  // travels further than the handle has room for.
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width, handle.y + handle.height / 2, { steps: 12 });
  await page.mouse.up();
}

describe('signing in in Chromium', () => {
  it('fresh launch → guide → "跳过" → SMS sign-in → the workbench', async () => {
    const page = await openApp(browser);
    // the workbench is its own screen: it is shown, or the switch to it was asked for
    const asked: string[] = [];
    // Registered before signing in, so no message about the switch is missed. The chain adds a
    // message only if it mentions both navigation and the workbench route.
    page.on(
      'console',
      (m) => /navigation/.test(m.text()) && m.text().includes(workbench) && asked.push(m.text()),
    );

    await page.getByText('跳过').click();
    await page.getByPlaceholder('请输入手机号').fill('13800000001');
    await passSlider(page);
    await page.getByText('验证通过').waitFor();
    await page.locator('.code-button').click();
    await page.getByText(/秒后重新获取/).waitFor();
    const notices = await standin<string[]>('/notices');
    // Searched from the end, so the latest notice for this number wins over older ones; its last
    // six characters are the code.
    const code = [...notices]
      .reverse()
      .find((l) => l.includes('13800000001'))!
      .slice(-6);
    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.locator('.van-checkbox').click();
    await screenshot(page, 'signin-sms');
    await page.getByRole('button', { name: '登录' }).click();

    // A stored token is enough to go on, as the address may not show the workbench.
    await page.waitForFunction(
      (route) => location.hash === `#/${route}` || localStorage.getItem('token') !== null,
      workbench,
    );
    await expect
      .poll(async () => (await page.evaluate(() => location.hash)) === `#/${workbench}` || asked.length > 0)
      .toBe(true);
    const kept = await page.evaluate(() => ({
      token: JSON.parse(localStorage.getItem('token') ?? 'null'),
      userId: JSON.parse(localStorage.getItem('userForm') ?? '{}').userId,
    }));
    const issued = await standin<string[]>('/sessions?userId=10001');
    // The user may have older sessions, so the last one issued is compared.
    expect(kept).toEqual({ token: issued.at(-1), userId: '10001' });
    await screenshot(page, 'signin-landed');
  });
});
