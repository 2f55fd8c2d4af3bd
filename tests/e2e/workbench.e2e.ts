import type { Browser } from 'playwright-core';
import { launch, openApp, screenshot, standin } from './browser';
import { signedIn } from '../helpers/fixtures';
import { nextMonthKey } from '../../src/common/workbench/duty';

/**
 * The parts of a logged request that are compared here; search is the query without its question
 * mark, as in month=….
 */
interface Logged {
  method: string;
  path: string;
  search: string;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  await standin('/reset', { method: 'POST' });
});
afterAll(async () => {
  await browser?.close();
});

describe('the workbench in Chromium', () => {
  it('shows a signed-in counsellor the seeded figures, badges and banners', async () => {
    const page = await openApp(browser, { storage: signedIn('counselor') });
    await page.getByText('23人').waitFor();
    await page.getByText('NO: 12').waitFor();
    await page.getByText('126.5').waitFor();
    // Joins the three badges in the order of the titles. A tile or badge not yet drawn gives an
    // empty place, such as ',2,2', so the wait goes on until all three are right.
    await page.waitForFunction(
      () =>
        ['待确认', '待咨询', '待总结']
          .map((t) =>
            document.querySelector(`img[alt="${t}"]`)?.closest('.wb-tile')?.querySelector('.van-badge'),
          )
          .map((b) => b?.textContent?.trim())
          .join() === '3,2,2',
    );
    // the banner pictures arrived and the carousel rests with a neighbour on each side
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.banner__image')].every(
        (i) => i.complete && i.naturalWidth > 0,
      ),
    );
    expect(await page.locator('.wb-head').textContent()).toContain('林知夏');
    expect(await page.locator('.wb-head').textContent()).toContain('在线');
    await screenshot(page, 'workbench');

    // The month is worked out with the app's own nextMonthKey, so the expectation moves with the
    // calendar. toContainEqual allows other requests to the same path.
    const duty = await standin<Logged[]>('/log?path=/api/consultant/hotSchedule/userSchedule');
    expect(duty.map((r) => [r.method, r.search])).toContainEqual([
      'PUT',
      `month=${nextMonthKey(new Date())}`,
    ]);
    await page.context().close();
  });

  it('takes the real-name dialog through the school picker and back', async () => {
    const page = await openApp(browser, { storage: signedIn('volunteer') });
    // The name is typed before the picker opens, so that the check at the end can tell whether the
    // dialog kept it.
    await page.locator('.realname input[placeholder="请输入姓名"]').fill('周予安');
    await page.locator('.realname .van-field').first().click();
    await page.locator('.school__row').first().waitFor();

    // the letter jump brings the first school under S to rest just below the title bar
    await page.locator('.letter-bar__letter[data-letter="S"]').click();
    // Waits for the scroll to finish, with less than 2 px of tolerance: with the bar's bottom at
    // 46, an anchor at 47.5 passes and one at 48 does not.
    await page.waitForFunction(() => {
      const bar = document.querySelector('.school__bar')!.getBoundingClientRect();
      const anchors = [...document.querySelectorAll('.school__anchor')];
      const first = anchors.find((a) => a.textContent === 'S')!.getBoundingClientRect();
      return Math.abs(first.top - bar.bottom) < 2;
    });
    await screenshot(page, 'school-picker');

    await page.getByText('松涛医学院').click();
    await page.locator('.realname input[placeholder="请选择学校"]').waitFor();
    // An input's value is not part of the page's text, so it is read from the element; until the
    // field exists the comparison is simply false.
    await page.waitForFunction(
      () =>
        (document.querySelector('.realname input[placeholder="请选择学校"]') as HTMLInputElement | null)
          ?.value === '松涛医学院',
    );
    expect(await page.locator('.realname input[placeholder="请输入姓名"]').inputValue()).toBe('周予安');
    expect(page.url()).toContain('#/src/pages/index/index');
    await screenshot(page, 'real-name-dialog');
    await page.context().close();
  });
});
