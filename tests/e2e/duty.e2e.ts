/*
 * Books a duty period under a fixed clock and follows it from the calendar, through the logged
 * request, to the list of booked duties. The dates are derived from the real current month, so the
 * expected texts move along with it. Both pages live in one browser context, which is why the
 * second one sees the same clock and storage.
 */
import type { Browser } from 'playwright-core';
import { launch, openApp, origin, screenshot, standin } from './browser';
import { signedIn } from '../helpers/fixtures';
import type { LoggedRequest } from '../../standin/context';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('duty booking in Chromium', () => {
  it('a counsellor books a hotline period of next month on the 15th and finds it under my duty', async () => {
    // the stand-in seeds the month after its own; the phone's clock is on the 15th of this month
    const now = new Date();
    const fifteenth = new Date(now.getFullYear(), now.getMonth(), 15, 10, 0, 0);
    // A month index of 12 rolls over: in December 2026 this is 1 January 2027, and `month` becomes
    // "2027-01".
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    const month = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}`;

    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
    });
    // Set before the app opens, so that its first reading of the date already gives the 15th.
    await context.clock.setFixedTime(fifteenth);
    const page = await openApp(browser, {
      route: 'src/pages/index/beonduty/beonduty',
      storage: signedIn(),
      context,
    });

    await page.getByText(`${next.getFullYear()}年${next.getMonth() + 1}月`).waitFor();
    // the seed fills every period of the 10th
    await page.locator('[data-day="10"] .calendar__label', { hasText: '已满' }).waitFor();
    await screenshot(page, 'duty-calendar');

    await page.locator('[data-day="15"]').click();
    await page.getByRole('button', { name: '08:00-12:00' }).click();
    await screenshot(page, 'duty-period-chosen');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('提交成功').waitFor();
    await screenshot(page, 'duty-booked');

    const booked = await standin<LoggedRequest[]>('/log?path=/api/consultant/hotSchedule/rushSchedule');
    // `search` is compared as raw text, so parameter order and the spelling `peroid` count. The
    // button 08:00-12:00 is sent as its starting hour, 8, without a leading zero.
    expect(booked.at(-1)).toMatchObject({ method: 'PUT', search: `scheduleDate=${month}-15&peroid=8` });

    // a fresh start of the app at my duty
    const mine = await context.newPage();
    // Loading the list in a new page shows that the booking comes from the service and not from
    // state left in the first page.
    await mine.goto(`${origin()}/#/src/pages/my/mybeonduty/mybeonduty`);
    await mine.getByText(`${month}-15`).waitFor();
    expect(await mine.locator('.mine__row', { hasText: `${month}-15` }).innerText()).toContain('08:00-12:00');
    await screenshot(mine, 'my-duty');
    await context.close();
  });
});
