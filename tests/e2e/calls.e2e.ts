/**
 * Calls between app pages in Chromium with fake media devices: the counsellor calls the student from
 * the chat, the student (on the workbench) is rung and answers, media flows between them over WebRTC,
 * and one hang-up closes both call pages. A third person calling the counsellor meanwhile is declined
 * while the call goes on.
 */
import type { Browser, Page } from 'playwright-core';
import { signedIn } from '../helpers/fixtures';
import { launch, openApp, screenshot, standin, visiblePage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// a journey that failed leaves no one signed in to receive the next journey's calls
afterEach(async () => {
  for (const context of browser.contexts()) await context.close();
});
afterAll(async () => {
  await browser?.close();
  // the calls' commands stay out of the conversations that later journeys read
  await standin('/reset', { method: 'POST' });
});

const workbench = '#/src/pages/index/index';

const chatPage = '#/src/pages/chating/chat';

const chatWith = (imId: string, name: string, userId: string) =>
  `src/pages/chating/chat?chatLoginId=${imId}&name=${encodeURIComponent(name)}&userId=${userId}`;

declare global {
  interface Window {
    /** Every peer connection the page made (the journeys read their statistics). */
    __peerConnections?: RTCPeerConnection[];
  }
}

/** From now on the page keeps every peer connection it makes, for `receivedBytes`. */
const recordPeerConnections = (page: Page) =>
  page.evaluate(() => {
    const made: RTCPeerConnection[] = (window.__peerConnections = []);
    const Original = window.RTCPeerConnection;
    window.RTCPeerConnection = class extends Original {
      constructor(...args: ConstructorParameters<typeof RTCPeerConnection>) {
        super(...args);
        made.push(this);
      }
    };
  });

/** The media bytes the page has received over its open peer connections. */
const receivedBytes = (page: Page) =>
  page.evaluate(async () => {
    let total = 0;
    for (const pc of window.__peerConnections ?? []) {
      if (pc.connectionState === 'closed') continue;
      (await pc.getStats()).forEach((report: { type: string; bytesReceived?: number }) => {
        if (report.type === 'inbound-rtp') total += report.bytesReceived ?? 0;
      });
    }
    return total;
  });

/** Media still comes in: the received bytes grow from what they are now. */
async function mediaFlows(page: Page) {
  const now = await receivedBytes(page);
  await expect.poll(() => receivedBytes(page), { timeout: 15000 }).toBeGreaterThan(now);
}

async function imOpened(...pages: Page[]) {
  for (const page of pages) await page.waitForFunction(() => window.__heyuDebug?.im().isOpened());
}

/** The counsellor in the chat with the student; the student on the workbench. */
async function twoPeople() {
  const counsellor = await openApp(browser, {
    route: chatWith('s20001', '陈小雨', '20001'),
    storage: { ...signedIn('counselor'), avatarLeft: '/static/images/avatar-student.png' },
  });
  const student = await openApp(browser, { storage: signedIn('student') });
  await imOpened(counsellor, student);
  for (const page of [counsellor, student]) await recordPeerConnections(page);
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

/** The counsellor calls, the student answers, and media flows both ways. */
async function connected(kind: '语音通话' | '视频通话') {
  const { counsellor, student } = await twoPeople();
  await call(counsellor, kind);
  await visiblePage(student).getByText('接听').click();
  for (const page of [counsellor, student]) {
    await expect.poll(() => media(page), { timeout: 15000 }).toBe('connected');
    await mediaFlows(page);
  }
  return { counsellor, student };
}

/** The call clock the page shows. */
const clock = (page: Page) =>
  visiblePage(page)
    .getByText(/^\d\d:\d\d:\d\d$/)
    .textContent();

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

describe('a third person calls during a call', () => {
  /** Student 20002 in the chat with the counsellor. */
  async function third() {
    const page = await openApp(browser, {
      route: chatWith('c10001', '李老师', '10001'),
      storage: signedIn('student2'),
    });
    await imOpened(page);
    return page;
  }

  it.each<['语音通话' | '视频通话', '语音通话' | '视频通话', string]>([
    ['语音通话', '视频通话', 'voiceCalls'],
    ['视频通话', '语音通话', 'videoCalls'],
  ])('in a %s, a %s from a third person is declined and the call goes on', async (live, second, route) => {
    const { counsellor, student } = await connected(live);
    const caller = await third();
    await call(caller, second);
    // the third person's page ends as on a refusal, back in the chat
    await caller.locator('.feedback-box').getByText('对方挂掉电话').waitFor();
    await expect.poll(() => caller.url()).toContain(chatPage);
    await screenshot(counsellor, `call-busy-${route}`);

    for (const page of [counsellor, student]) {
      expect(page.url()).toContain(route);
      expect(await visiblePage(page).getByText('接听').count()).toBe(0);
      expect(await media(page)).toBe('connected');
      await mediaFlows(page);
      const shown = await clock(page);
      await expect.poll(() => clock(page)).not.toBe(shown);
    }
    if (live === '视频通话')
      for (const page of [counsellor, student])
        await expect.poll(() => pictureWidth(page, 'remote')).toBeGreaterThan(0);
    await caller.context().close();
    await hangUpAndClose(counsellor, student);
  });
});

describe('the voice call page’s back arrow', () => {
  /** A real click at the arrow's point: it fails while another element would receive it. */
  const tapArrow = (page: Page) => visiblePage(page).getByLabel('返回').click({ timeout: 5000 });

  it('is tapped on both sides and leaves the call as the back key does', async () => {
    const { counsellor, student } = await twoPeople();
    await call(counsellor, '语音通话');
    await visiblePage(student).getByText('接听').waitFor();
    // the caller, still calling: the student's ringing page ends too
    await tapArrow(counsellor);
    await expect.poll(() => counsellor.url()).toContain(chatPage);
    await expect.poll(() => student.url()).toContain(workbench);

    await call(counsellor, '语音通话');
    await visiblePage(student).getByText('接听').click();
    await visiblePage(counsellor)
      .getByText(/^00:00:0\d$/)
      .waitFor();
    // the callee, in the call
    await tapArrow(student);
    await expect.poll(() => student.url()).toContain(workbench);
    await expect.poll(() => counsellor.url()).toContain(chatPage);
    await expect.poll(() => standin('/rtc/channels')).toEqual([]);
    await counsellor.context().close();
    await student.context().close();
  });
});
