/**
 * Calls between two app pages in Chromium with fake media devices: the counsellor calls the student
 * from the chat, the student (on the workbench) is rung and answers, media flows between them over
 * WebRTC, and one hang-up closes both call pages.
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

const chatPage = '#/src/pages/chating/chat';

/** The counsellor in the chat with the student; the student on the workbench. */
async function twoPeople() {
  const counsellor = await openApp(browser, {
    route: `src/pages/chating/chat?chatLoginId=s20001&name=${encodeURIComponent('陈小雨')}&userId=20001`,
    storage: { ...signedIn('counselor'), avatarLeft: '/static/images/avatar-student.png' },
  });
  const student = await openApp(browser, { storage: signedIn('student') });
  for (const page of [counsellor, student])
    await page.waitForFunction(() => window.__heyuDebug?.im().isOpened());
  return { counsellor, student };
}

/** The counsellor calls the student from the chat's "更多" panel. */
async function call(page: Page, entry: '语音通话' | '视频通话') {
  await visiblePage(page).getByLabel('更多').click();
  await visiblePage(page).getByText(entry, { exact: true }).click();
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
  await visiblePage(counsellor).locator('.call-button', { hasText: '挂断' }).click();
  await expect.poll(() => counsellor.url()).toContain(chatPage);
  await expect.poll(() => student.url()).toContain(workbench);
  await expect.poll(() => standin('/rtc/channels')).toEqual([]);
  await counsellor.context().close();
  await student.context().close();
}

describe('calls between two pages', () => {
  it('a voice call: answered, connected both ways, hung up on both sides', async () => {
    const { counsellor, student } = await twoPeople();
    await call(counsellor, '语音通话');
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
    await call(counsellor, '视频通话');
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
