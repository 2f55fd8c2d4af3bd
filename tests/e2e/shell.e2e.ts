/*
 * Opens the app without stored sign-in data on a route that carries a phone number, and checks
 * that it lands on the guide instead.
 */
import type { Browser } from 'playwright-core';
import { launch, openApp, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('the shell in Chromium', () => {
  it('shows the guide to a new user, with the splash closed and no query in the address', async () => {
    const page = await openApp(browser, { route: 'src/pages/my/about/about?phone=13800000001' });
    await page.getByText('跳过').waitFor();
    await page.waitForFunction(() => !document.getElementById('splash'));
    // `page.url()` reads the address at once without waiting, so the waits for the guide and the
    // splash have to come first.
    expect(page.url()).toContain('#/src/pages/yguide/yguide');
    expect(page.url()).not.toContain('13800000001');
    await screenshot(page, 'guide');
  });
});
