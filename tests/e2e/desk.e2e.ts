import type { Browser } from 'playwright-core';
import type { LoggedRequest } from '../../standin/context';
import { signedIn } from '../helpers/fixtures';
import { launch, openApp, screenshot, standin, visiblePage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const storage = signedIn();

describe('the workbench desk screens in Chromium', () => {
  it('shows a ranking board and grows the evaluations when scrolled to the bottom', async () => {
    const board = await openApp(browser, { route: 'src/pages/index/esc/esc', storage });
    await board.locator('.rank-board__row').nth(7).waitFor();
    await board.getByText('取消率排行榜').waitFor();
    await screenshot(board, 'rank-esc');

    const page = await openApp(browser, { route: 'src/pages/index/evaluate/evaluate', storage });
    await page.locator('.evaluate__card').nth(9).waitFor();
    await screenshot(page, 'evaluate');
    // Scrolling to the end is what brings in more cards: the first wait needs ten, the one after
    // this needs twenty.
    await visiblePage(page)
      .locator('.page-scroll')
      .evaluate((scroller) => {
        scroller.scrollTop = scroller.scrollHeight;
      });
    await page.locator('.evaluate__card').nth(19).waitFor();
  });

  it('opens a notice and shows its markup as text', async () => {
    const page = await openApp(browser, { route: 'src/pages/index/rule/rule', storage });
    await page.locator('.rule__row').nth(39).waitFor();
    await screenshot(page, 'notice-list');
    await page.getByText('公告内容格式说明').click();
    await page.locator('.notice__content', { hasText: '<b>这不是粗体</b>' }).waitFor();
    // The literal tags were found as text just above, so a `b` element here would mean the notice
    // was also rendered as HTML.
    expect(await page.locator('.notice__content b').count()).toBe(0);
    await screenshot(page, 'notice-detail');
  });

  it('adds a quick reply with "&" and "#" and puts it in force', async () => {
    // "&" and "#" cut a query string short unless they are encoded. The number, 0 to 999, tells
    // this reply from ones added earlier.
    const text = `早安 & 晚安 #${Date.now() % 1000}`;
    const page = await openApp(browser, {
      route: 'src/pages/index/Chatsettings/Editreply/Editreply',
      storage,
    });
    await page.getByText('选择您设置的自动回复').waitFor();
    await page.locator('textarea').fill(text);
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('已添加自动回复').waitFor();
    await page.locator('.van-radio', { hasText: text }).click();
    await page.getByText('已将此设为您的自动回复').waitFor();
    await screenshot(page, 'quick-reply');
    const starts = await standin<LoggedRequest[]>('/log?path=/api/consultant/reply/start');
    // The last entry is taken because nothing here resets the log, and earlier starts may still be
    // in it.
    expect(starts.at(-1)?.query).toEqual({ userId: '10001', message: text });
    expect(await page.locator('.van-radio[aria-checked="true"]').textContent()).toContain(text);
  });
});
