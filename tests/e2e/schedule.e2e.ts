/*
 * Sets working hours on a calendar by touch, then moves an appointment to a free hour. The dates
 * are counted from today, so the tests also have to work when tomorrow falls in another month.
 * Each one ends by comparing the logged request with the day and hour chosen on screen. The reset
 * at the start clears older requests, which would break the exact comparisons.
 */
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, screenshot, standin } from './browser';
import { signedIn } from '../helpers/fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  await standin('/reset', { method: 'POST' });
});
afterAll(async () => {
  // the seed again for the journeys that follow
  await standin('/reset', { method: 'POST' });
  await browser?.close();
});

/**
 * The parts of a log entry read here. Query values are strings, so the appointment id is compared
 * as "3003".
 */
interface Logged {
  method: string;
  query: Record<string, string>;
  json?: unknown;
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local parts: `toISOString` gives the UTC day, which can differ from the local one
 * around midnight. 5 March 2026 gives "2026-03-05".
 */
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const dayAfter = (n: number) => {
  const d = new Date();
  // A day past the month's end rolls over: on 31 January, `dayAfter(1)` gives 1 February.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
};

async function touchContext() {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    hasTouch: true,
  });
}

/** A finger moving up over the calendar's days: the next month. */
async function swipeUp(page: Page) {
  const box = (await page.locator('.mr-calendar__swiper').boundingBox())!;
  const x = box.x + box.width / 2;
  // Playwright's mouse sends mouse events, so the finger's drag is sent through the DevTools
  // protocol instead.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(box.y + box.height - 40),
  });
  // Eight moves of 40 pixels: the finger starts 40 above the swiper's bottom edge and ends 360
  // above it, 320 in all.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.y + box.height - 40 - i * 40),
    });
  // The list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('the counsellor’s schedule in Chromium', () => {
  it('sets hours on a day of the next fifteen and sees them locked', async () => {
    const context = await touchContext();
    const page = await openApp(browser, {
      route: 'src/pages/index/Scheduling/Scheduling',
      storage: signedIn('counselor'),
      context,
    });
    const first = ymd(dayAfter(1));
    // `count` below doesn't wait, so the calendar has to be drawn first; otherwise a zero could
    // just mean that it hasn't loaded.
    await page.locator('.mr-calendar__current').waitFor();
    const cell = page.locator(`.mr-calendar__days [data-date="${first}"]:not(.is-virtual)`);
    if ((await cell.count()) === 0) await swipeUp(page); // tomorrow is in the next month
    await cell.click();
    // the seed's first day has 09, 10, 14, 15 and 19 set
    await page.locator('.mr-calendar__chip.is-checked').first().waitFor();
    await page.getByText('12:00-12:50', { exact: true }).click();
    await page.getByText('13:00-13:50', { exact: true }).click();
    await screenshot(page, 'scheduling-chosen');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('设置成功,可继续选择其他排班').waitFor();
    const posts = await standin<Logged[]>('/log?path=/api/consultant/counselorSchedule/add');
    // Only the two newly chosen hours are sent, not those already set on that day.
    expect(posts.map((p) => p.json)).toEqual([
      { scheduleDate: first, periodList: ['12', '13'], counselorId: '10001' },
    ]);
    // Polled, because the chips can change a little after the success message.
    await expect
      .poll(() => page.locator('.mr-calendar__chip.is-checked').allTextContents())
      .toContain('12:00-12:50');
    await screenshot(page, 'scheduling-saved');

    // the next month by a swipe, across the year where it falls so
    const shown = await page.locator('.mr-calendar__current').textContent();
    await swipeUp(page);
    await expect.poll(() => page.locator('.mr-calendar__current').textContent()).not.toBe(shown);
    await screenshot(page, 'scheduling-next-month');
    await context.close();
  });

  it('rebooks an appointment onto a free hour', async () => {
    const page = await openApp(browser, {
      route: 'src/pages/index/Tobeconsulted/ticketchanges/ticketchanges?id=3003',
      storage: signedIn('counselor'),
    });
    await page.getByText('请选择日期').click();
    await page.locator('.van-calendar__confirm').click(); // tomorrow, marked when the picker opens
    await expect.poll(() => page.locator('.rebook__field input').first().inputValue()).toBe(ymd(dayAfter(1)));
    await page.getByText('请选择改签时间').click();
    const chip = page.locator('.rebook__chip').first();
    await chip.waitFor();
    // Whichever free hour comes first is taken, so its label is kept to build the texts expected
    // later.
    const label = (await chip.textContent())!.trim();
    await chip.click();
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText(`改签日期为: ${ymd(dayAfter(1))}---${label}`).waitFor();
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await screenshot(page, 'rebooking-dialog');
    await page.locator('.van-dialog__confirm').click();
    await page.getByText('保存成功 请重新确认预约!').waitFor();
    await screenshot(page, 'rebooking-done');
    const sent = await standin<Logged[]>('/log?path=/api/heyu/appointment/rebook');
    // The schedule id is the day, an underscore and the two digits that open the label:
    // "09:00-09:50" on 5 March 2026 gives "2026-03-05_09".
    expect(sent.map((r) => r.query)).toEqual([
      { id: '3003', scheduleId: `${ymd(dayAfter(1))}_${label.slice(0, 2)}` },
    ]);
  });
});
