import type { Browser } from 'playwright-core';
import { launch, openApp, screenshot, standin, visiblePage } from './browser';
import { signedIn } from '../helpers/fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  await standin('/reset', { method: 'POST' });
});
afterAll(async () => {
  await browser?.close();
});

describe('learning in Chromium', () => {
  it('goes from the me tab to the love bank and its rules, then to the classroom tab', async () => {
    const page = await openApp(browser, { route: 'src/pages/my/my', storage: signedIn('counselor') });
    await visiblePage(page).getByText('我的积分').click();
    await visiblePage(page).locator('.ledger-month').nth(2).waitFor();
    // Compares the whole list, so a fourth month or another order than newest first fails.
    expect(await visiblePage(page).locator('.ledger-month__heading').allTextContents()).toEqual([
      '2026-12',
      '2026-11',
      '2026-10',
    ]);
    await screenshot(page, 'love-bank');
    await visiblePage(page).getByText('爱心规则').click();
    await visiblePage(page).getByText('获取爱心细则').waitFor();
    // Two steps back: the first leaves the rules, the second leaves the ledger for the me tab.
    await visiblePage(page).locator('.title-bar__back').click();
    await visiblePage(page).locator('.van-nav-bar__left').click();
    await visiblePage(page).getByText('执业档案').waitFor();

    await page.locator('.tab-bar__item', { hasText: '课堂' }).click();
    const swipe = visiblePage(page).locator('.banner__swipe');
    await swipe.waitFor();
    // the current banner rests in the middle with 65 layout units of each neighbour showing
    const rpx = 390 / 750;
    // At a width of 390 one layout unit is 0.52 pixels: x is 33.8, rounded to 34, the width 322.4
    // to 322 and the height 140.4 to 140. The units add up as 65 + 620 + 65 = 750.
    const box = (await swipe.boundingBox())!;
    expect(Math.round(box.x)).toBe(Math.round(65 * rpx));
    expect(Math.round(box.width)).toBe(Math.round(620 * rpx));
    expect(Math.round(box.height)).toBe(Math.round(270 * rpx));
    // `complete` is also true for an image that failed to load; a natural width above zero shows
    // that it was decoded.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.classroom-tab .banner__image')].every(
        (i) => i.complete && i.naturalWidth > 0,
      ),
    );
    await screenshot(page, 'classroom-tab');
    await page.context().close();
  });
});
