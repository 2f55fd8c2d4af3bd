/*
 * Scrolls the user agreement to its end in a real browser, where layout counts, and checks that
 * the back arrow is still on screen and leads back to the settings.
 */
import type { Browser } from 'playwright-core';
import { signedIn } from '../helpers/fixtures';
import { launch, openApp, screenshot, visiblePage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('the agreement viewer in Chromium', () => {
  it('keeps its arrow in reach at the end of the text, and one tap returns to the settings', async () => {
    const page = await openApp(browser, {
      route: 'src/pages/my/setting/setting',
      storage: signedIn('counselor'),
    });
    await visiblePage(page).getByText('用户协议').click();
    await visiblePage(page).getByText('十四、投诉处理').waitFor();

    // read to the end of the text, as a finger would scroll it
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 30000);
    // Scroll positions can be fractional, so the end counts as reached within one pixel.
    await expect
      .poll(() =>
        visiblePage(page).evaluate((host) => host.scrollTop + host.clientHeight >= host.scrollHeight - 1),
      )
      .toBe(true);
    await screenshot(page, 'agreement-end');

    const arrow = visiblePage(page).locator('.van-nav-bar__left');
    const box = await arrow.boundingBox();
    expect(box && box.y >= 0 && box.y < 100).toBe(true);
    // Clicks at the measured coordinates because a locator's own click would first scroll the
    // arrow into view and hide the very problem tested for.
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.waitForFunction(() => location.hash === '#/src/pages/my/setting/setting');
    await visiblePage(page).getByText('版本号').waitFor();
  });
});
