/**
 * Calls between two app pages in Chromium with fake media devices: the counsellor calls the student,
 * the student answers, media flows between them over WebRTC, and one hang-up closes both call pages.
 */
import type { Browser, Page } from 'playwright-core';
import { signedIn } from '../helpers/fixtures';
import { launch, openApp, screenshot, standin, visiblePage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
  // the calls' commands stay out of the conversations that later journeys read
  await standin('/reset', { method: 'POST' });
});

const workbench = '#/src/pages/index/index';

async function twoPeople() {
  const counsellor = await openApp(browser, { storage: signedIn('counselor') });
  const student = await openApp(browser, { storage: signedIn('student') });
  for (const page of [counsellor, student])
    await page.waitForFunction(() => window.__heyuDebug?.im().isOpened());
  return { counsellor, student };
}

/** The counsellor calls the student, as the chat page's call entry does. */
async function call(page: Page, route: string) {
  await page.evaluate(
    (url) =>
      window.__heyuDebug!.open(url, { channelId: 'c10001s20001', calling: 'true', chatLoginId: 's20001' }),
    route,
  );
}

/** The media connection of the page's engine to the other side. */
const media = (page: Page) =>
  page.evaluate(() => Object.values(window.__heyuDebug!.rtc()?.connectionStates() ?? {}).join(','));

/** The width of the local or the remote picture the page shows (0 while it shows none). */
const pictureWidth = (page: Page, which: 'local' | 'remote') =>
  visiblePage(page)
    .locator(which === 'local' ? 'video[data-uid="local"]' : 'video[data-uid]:not([data-uid="local"])')
    .evaluate((v: HTMLVideoElement) => v.videoWidth);

async function hangUpAndClose(counsellor: Page, student: Page) {
  await visiblePage(counsellor).getByText('挂断', { exact: true }).click();
  await expect.poll(() => counsellor.url()).toContain(workbench);
  await expect.poll(() => student.url()).toContain(workbench);
  await expect.poll(() => standin('/rtc/channels')).toEqual([]);
  await counsellor.context().close();
  await student.context().close();
}

describe('calls between two pages', () => {
  it('a voice call: answered, connected both ways, hung up on both sides', async () => {
    const { counsellor, student } = await twoPeople();
    await call(counsellor, '/src/pages/chating/voiceCalls/voiceCalls');
    await visiblePage(counsellor).getByText('呼叫中....').waitFor();
    await visiblePage(student).getByText('接听').waitFor();
    await screenshot(student, 'call-voice-ringing');

    await visiblePage(student).getByText('接听').click();
    for (const page of [counsellor, student]) {
      await visiblePage(page)
        .getByText(/^00:00:0\d$/)
        .waitFor();
      await expect.poll(() => media(page), { timeout: 15000 }).toBe('connected');
    }
    await screenshot(counsellor, 'call-voice-connected');
    await hangUpAndClose(counsellor, student);
  });

  it('a video call: each side sees the other’s picture', async () => {
    const { counsellor, student } = await twoPeople();
    await call(counsellor, '/src/pages/chating/videoCalls/videoCalls');
    await visiblePage(student).getByText('接听').waitFor();
    // the one called sees itself before answering
    await expect.poll(() => pictureWidth(student, 'local'), { timeout: 15000 }).toBeGreaterThan(0);
    await visiblePage(student).getByText('接听').click();
    for (const page of [counsellor, student]) {
      await expect.poll(() => media(page), { timeout: 15000 }).toBe('connected');
      await expect.poll(() => pictureWidth(page, 'remote'), { timeout: 15000 }).toBeGreaterThan(0);
    }
    await screenshot(student, 'call-video-connected');
    await hangUpAndClose(counsellor, student);
  });
});
