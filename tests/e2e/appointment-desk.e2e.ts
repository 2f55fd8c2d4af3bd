import { existsSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { signedIn } from '../helpers/fixtures';
import { launch, openApp, screenshot, standin } from './browser';

const desk = 'src/pages/index/Tobeconsulted/Tobeconsulted';
// The journey starts at the workbench's badge once the workbench is there, else at the desk's address.
const workbenchBuilt = existsSync('src/pages/index/index.vue');

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('the appointment desk in Chromium', () => {
  it('confirms an appointment, which then waits under "待咨询"', async () => {
    await standin('/reset', { method: 'POST' });
    const storage = signedIn();
    const page = workbenchBuilt
      ? await openApp(browser, { storage })
      : await openApp(browser, { storage, route: `${desk}?name=${encodeURIComponent('待确认')}&index=1` });
    if (workbenchBuilt) {
      // The badge may be a picture with this alt text or plain text; either is accepted, and the
      // first match is clicked.
      const tile = page.getByAltText('待确认', { exact: true }).or(page.getByText('待确认', { exact: true }));
      await tile.first().click();
    }

    const host = page.locator(`.page-host[data-route="${desk}"]`);
    const cardSelector = `.page-host[data-route="${desk}"] .appointment-card`;
    const cards = page.locator(cardSelector);
    // The callback runs inside the page and can't see this file's variables, so selector and count
    // are handed over as arguments.
    const cardCount = (n: number) =>
      page.waitForFunction(([sel, count]) => document.querySelectorAll(sel).length === count, [
        cardSelector,
        n,
      ] as const);
    await cardCount(3);
    expect(await host.locator('.van-tab--active').textContent()).toContain('待确认');
    const first = cards.first();
    const slot = (await first.getByText(/^预约时间：/).textContent())!.replace('预约时间：', '');
    await screenshot(page, 'desk-to-confirm');

    await first.getByRole('button', { name: '确认', exact: true }).click();
    const dialog = host.locator('.van-dialog:visible');
    await dialog.getByText('确认预约?').waitFor();
    // Lets the enter transition finish, so the screenshot shows the dialog fully open.
    await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"]'));
    await screenshot(page, 'desk-confirm-dialog');
    await dialog.locator('.van-dialog__confirm').click();
    await cardCount(2);
    expect(await host.getByText(slot).count()).toBe(0);

    await host.locator('.van-tab', { hasText: '待咨询' }).click();
    await host.getByText(`预约时间：${slot}`).waitFor();
    // The underline slides to the new tab; it has arrived when its centre lies within one pixel of
    // the tab's centre.
    await page.waitForFunction(() => {
      const line = document.querySelector('.desk .van-tabs__line')?.getBoundingClientRect();
      const tab = document.querySelector('.desk .van-tab--active')?.getBoundingClientRect();
      return !!line && !!tab && Math.abs(line.left + line.width / 2 - (tab.left + tab.width / 2)) < 1;
    });
    await screenshot(page, 'desk-confirmed');
    const log = await standin<{ method: string; path: string; json?: unknown }[]>('/log');
    const puts = log.filter((r) => r.path === '/api/heyu/appointment/updateAppointment');
    // Filtered by path alone, so a repeated update by any method would fail here.
    expect(puts).toHaveLength(1);
    expect(puts[0]).toMatchObject({ method: 'PUT', json: { state: 2 } });
  });
});
