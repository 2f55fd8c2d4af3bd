import type { Browser } from 'playwright-core';
import type { LoggedRequest } from '../../standin/context';
import { signedIn } from '../helpers/fixtures';
import { launch, openApp, screenshot, standin, visiblePage } from './browser';

const desk = 'src/pages/index/Tobeconsulted/Tobeconsulted';
const summary = 'src/pages/index/Tobeconsulted/summary/summary';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('the consultation summary in Chromium', () => {
  it('opens once for a double tap, saves once, keeps "保存成功!" readable and lands back on the desk', async () => {
    // The reset brings the seeded appointments back, and clearing the log afterwards keeps earlier
    // requests out of the exact counts at the end.
    await standin('/reset', { method: 'POST' });
    await standin('/log', { method: 'DELETE' });
    const page = await openApp(browser, { storage: signedIn() });
    await page.getByAltText('待总结', { exact: true }).click();
    const deskHost = page.locator(`.page-host[data-route="${desk}"]`);
    // count() does not wait, so the second card has to be there first. With 2 cards counted here,
    // the wait after saving ends when exactly 1 is left.
    await deskHost.locator('.appointment-card').nth(1).waitFor();
    const cardsBefore = await deskHost.locator('.appointment-card').count();

    await deskHost.getByRole('button', { name: '去总结' }).first().dblclick();
    const form = page.locator(`.page-host[data-route="${summary}"]`);
    await form.getByText('问题描述：').waitFor();
    // The double tap must not stack a second form: the count covers hidden hosts too, not just the
    // visible one.
    expect(await page.locator(`.page-host[data-route="${summary}"]`).count()).toBe(1);

    await form.locator('textarea[name="value1"]').fill('睡眠有改善');
    await form.locator('textarea[name="value2"]').fill('轻度焦虑');
    await form.locator('textarea[name="value3"]').fill('下次关注作息');
    await form.getByLabel('选择等级').click();
    const picker = page.locator('.van-popup:visible');
    await picker.locator('.van-picker-column__item', { hasText: '2' }).click();
    // the column settles on the tapped option (selected, its scroll ended) before confirming
    await picker.locator('.van-picker-column__item--selected', { hasText: '2' }).waitFor();
    // The computed transition property turns to none once the column has stopped moving, so
    // polling it detects the end of the scroll without a fixed delay.
    await expect
      .poll(() =>
        picker
          .locator('.van-picker-column__wrapper')
          .evaluate((ul) => getComputedStyle(ul).transitionProperty),
      )
      .toBe('none');
    await picker.locator('.van-picker__confirm').click();
    // The chosen level must have reached the form's row before saving, since the picker hands it
    // over only on confirming.
    await form.locator('[data-row="level"]', { hasText: '2' }).waitFor();
    await screenshot(page, 'summary-filled');

    // Tapped twice on purpose; the log is later expected to hold a single add request.
    await form.getByRole('button', { name: '保存' }).dblclick();
    const toast = page.locator('.feedback-box');
    await toast.getByText('保存成功!').waitFor();
    // Waits for the first host that is not aria-hidden to be the desk, which the toast alone would
    // not prove.
    await page.waitForFunction((route) => {
      const top = document.querySelector('.page-host:not([aria-hidden="true"])');
      return top?.getAttribute('data-route') === route;
    }, desk);
    // back on the desk the success text stays, with its tick, while the desk reloads
    expect(await toast.textContent()).toContain('保存成功!');
    expect(await toast.locator('.van-icon-success').count()).toBe(1);
    await screenshot(page, 'summary-saved-desk');
    // the summarised appointment has left "待总结"
    await page.waitForFunction(
      ([route, n]) =>
        document.querySelectorAll(`.page-host[data-route="${route}"] .appointment-card`).length === n,
      [desk, cardsBefore - 1] as const,
    );
    // Zero means the form's host was removed from the document, not merely hidden under the desk.
    expect(await page.locator(`.page-host[data-route="${summary}"]`).count()).toBe(0);

    const log = await standin<LoggedRequest[]>('/log');
    expect(log.filter((r) => r.path === '/api/consultant/consultOrder/add')).toHaveLength(1);
    // Exactly one update is allowed, with no fields beyond these two. The id may be any value
    // except null or undefined.
    expect(
      log.filter((r) => r.path === '/api/heyu/appointment/updateAppointment').map((r) => r.json),
    ).toEqual([{ id: expect.anything(), state: 4 }]);

    // one more back leaves the desk for the workbench: no stale copy of the summary is left between
    await visiblePage(page).locator('.van-nav-bar__left').click();
    // The suffix tells the workbench from the desk: src/pages/index/index matches, while the
    // desk's route ends in Tobeconsulted.
    await page.waitForFunction(() =>
      document
        .querySelector('.page-host:not([aria-hidden="true"])')
        ?.getAttribute('data-route')
        ?.endsWith('index/index'),
    );
    await page.context().close();
  });
});
