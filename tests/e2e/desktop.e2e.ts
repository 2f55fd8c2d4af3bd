/*
 * Checks that dragging with a mouse changes the month shown by the calendar. The label is read
 * first, the pointer then goes from near the swiper's bottom edge to near its top, and the test
 * waits for a different label.
 */
import type { Browser } from 'playwright-core';
import { signedIn } from '../helpers/fixtures';
import { launch, openApp, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('a desktop browser with a mouse', () => {
  it('moves the month swiper by a mouse drag, as a finger moves it', async () => {
    const page = await openApp(browser, {
      route: 'src/pages/my/calendar/calendar',
      storage: signedIn('counselor'),
    });
    const current = page.locator('.mr-calendar__current');
    await current.waitFor();
    const shown = await current.textContent();
    const box = (await page.locator('.mr-calendar__swiper').boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + box.height - 40);
    await page.mouse.down();
    // Ten steps send moves in between, so the swiper sees a drag and not one jump.
    await page.mouse.move(x, box.y + 40, { steps: 10 });
    await page.mouse.up();
    // Polled, since the label may change only after the button is released.
    await expect.poll(() => current.textContent()).not.toBe(shown);
    await screenshot(page, 'desktop-mouse-swipe');
  });
});
