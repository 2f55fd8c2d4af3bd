/**
 * Start-up in Chromium: the guide for a new user, and two app instances signed in as two IM accounts
 * exchanging a text through the stand-in. App events are watched through the debug handle that test
 * builds expose (window.__heyuDebug).
 */
import type { Browser, Page } from 'playwright-core';
import { signedIn } from '../helpers/fixtures';
import { launch, openApp, screenshot, standin } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Starts recording the app's "onTextMessage" events in the page. */
async function recordTextEvents(page: Page) {
  // Call this once per page, after the debug handle exists and before the text is sent: earlier
  // events are not recorded. A second call would empty the list but leave the first listener in
  // place, and since both look up __texts when they fire, each text would then be listed twice.
  await page.evaluate(() => {
    const w = window as unknown as { __texts: unknown[] };
    w.__texts = [];
    window.__heyuDebug!.on('onTextMessage', (m) => w.__texts.push(m));
  });
}

/**
 * Returns a copy of the list as it is at the moment of the call, so a caller waiting for a text
 * has to poll it.
 */
const texts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __texts: { from: string; data: string }[] }).__texts);

async function sendText(page: Page, to: string, msg: string) {
  // The callback runs in the page and can't see this function's variables, so the receiver and
  // text are handed over as an argument. evaluate() waits for the callback's promise, so a send
  // that rejects fails the test here.
  await page.evaluate(
    async ([peer, text]) => {
      const im = window.__heyuDebug!.im();
      await im.send({
        type: 'txt',
        id: im.getUniqueId(),
        to: peer,
        msg: text,
        chatType: 'singleChat',
        ext: {},
      });
    },
    [to, msg],
  );
}

describe('start-up in Chromium', () => {
  it('a fresh launch shows the guide, and "跳过" asks for the sign-in page', async () => {
    const page = await openApp(browser);
    const logged: string[] = [];
    // Attached before the tap, so that a line logged in answer to it can't be missed.
    page.on('console', (m) => logged.push(m.text()));
    await page.getByText('跳过').waitFor();
    expect(page.url()).toContain('#/src/pages/yguide/yguide');
    await screenshot(page, 'startup-guide');
    await page.getByText('跳过').click();
    // the sign-in screen shows once it is built; until then the attempt is logged and the guide stays
    const noScreen = () =>
      logged.some((line) => line.includes('no screen has been built for src/pages/login/login'));
    // Either outcome ends the poll: the address changes to the sign-in route, or the console
    // reports that its screen is missing. In the second case the block below also demands that the
    // guide is still the current page and its skip text visible.
    await expect.poll(() => page.url().includes('#/src/pages/login/login') || noScreen()).toBe(true);
    if (noScreen()) {
      expect(page.url()).toContain('#/src/pages/yguide/yguide');
      await expect(page.getByText('跳过').isVisible()).resolves.toBe(true);
    }
    await screenshot(page, 'startup-after-skip');
  });

  it('a counsellor and a student exchange a text through the IM service, each getting "onTextMessage"', async () => {
    const counsellor = await openApp(browser, { storage: signedIn('counselor') });
    const student = await openApp(browser, { storage: signedIn('student') });
    for (const page of [counsellor, student]) {
      // The optional chaining keeps the condition falsy while the handle is not yet there. Both
      // pages have an open connection and a recorder before the first text is sent, so neither can
      // miss one.
      await page.waitForFunction(() => window.__heyuDebug?.im().isOpened());
      await recordTextEvents(page);
    }
    // arrayContaining accepts any order and further accounts online.
    expect(await standin<string[]>('/im/online')).toEqual(expect.arrayContaining(['c10001', 's20001']));

    await sendText(counsellor, 's20001', '你好，我是林老师');
    // The poll retries until the list holds exactly this one text; objectContaining leaves the
    // event's other fields unchecked.
    await expect
      .poll(() => texts(student))
      .toEqual([
        expect.objectContaining({
          contentsType: 'TEXT',
          from: 'c10001',
          to: 's20001',
          data: '你好，我是林老师',
        }),
      ]);
    await sendText(student, 'c10001', '老师好');
    await expect
      .poll(() => texts(counsellor))
      .toEqual([
        expect.objectContaining({ contentsType: 'TEXT', from: 's20001', to: 'c10001', data: '老师好' }),
      ]);
    // By now the student has received one text and sent one. A length of 1 shows that its own
    // message did not come back to it as a received one, and that the first was not delivered
    // twice.
    expect(await texts(student)).toHaveLength(1);

    // Compared as ordered pairs of sender and text, so the history must hold both messages, in the
    // order sent, and nothing else.
    const history = await standin<{ from: string; msg: string }[]>('/im/history?a=c10001&b=s20001');
    expect(history.map((m) => [m.from, m.msg])).toEqual([
      ['c10001', '你好，我是林老师'],
      ['s20001', '老师好'],
    ]);
    await counsellor.context().close();
    await student.context().close();
  });

  it("fetches the likely next screens' code ahead without adding a stylesheet; a screen's opening adds its own", async () => {
    const page = await openApp(browser, { storage: signedIn('counselor') });
    const sheets = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.getAttribute('href')),
      );
    // Looks for a script in the page's resource timings by its chunk name: 'my' matches an address
    // ending in /my-Ab3_x.js but not one ending in /myths-Ab3_x.js. The name goes in as an
    // argument because the callback runs in the page.
    const fetched = (chunk: string) =>
      page.evaluate(
        (name) =>
          performance
            .getEntriesByType('resource')
            .some((e) => new RegExp(`/${name}-[\\w-]+\\.js$`).test(e.name)),
        chunk,
      );
    await page.locator('.wb-data__score').first().waitFor();
    // Taken once the workbench shows its figures, so the list is the baseline for both checks
    // below: unchanged after the fetch ahead, longer after the tab is opened.
    const atStart = await sheets();
    // the tab pages are among the likely first taps: 我的's code arrives ahead
    await expect.poll(() => fetched('my')).toBe(true);
    expect(await sheets()).toEqual(atStart);
    await page.locator('.tab-bar__item', { hasText: '我的' }).click();
    await page.locator('.page-host:not([aria-hidden="true"]) .my__tiles').waitFor();
    expect((await sheets()).length).toBeGreaterThan(atStart.length);
    await page.context().close();
  });
});
