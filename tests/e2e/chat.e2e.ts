/**
 * The chat in Chromium: a counsellor and a client, each in a page of their own, exchange texts, a
 * picture and a voice message through the stand-in's IM service (the microphone is Chromium's fake);
 * a connection the service drops is opened again by itself, and what came meanwhile shows once.
 */
import type { Browser, Page } from 'playwright-core';
import { signedIn } from '../helpers/fixtures';
import { launch, openApp, screenshot, standin, visiblePage } from './browser';

/**
 * One browser serves the whole file. The two people of a journey are kept apart by their contexts,
 * which is why a journey closes or reopens one person without touching the other.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // The optional call covers a launch that failed: browser is then still undefined, and a second
  // error here would cloud the first.
  await browser?.close();
});
// each journey starts from the seed: no conversation between the two yet; the journeys of other files
// find the seed again too
beforeEach(() => standin('/reset', { method: 'POST' }));
afterAll(() => standin('/reset', { method: 'POST' }));

const people = {
  counselor: { chatLoginId: 'c10001', name: '林知夏', userId: '10001' },
  student: { chatLoginId: 's20001', name: '陈小雨', userId: '20001' },
};

/** Opens the chat of `me` with `peer`, as the desk does: the peer's avatar stored, the peer in the query. */
async function chat(me: keyof typeof people, peer: keyof typeof people): Promise<Page> {
  const p = people[peer];
  const route = `src/pages/chating/chat?chatLoginId=${p.chatLoginId}&name=${encodeURIComponent(p.name)}&userId=${p.userId}`;
  const page = await openApp(browser, {
    route,
    storage: {
      ...signedIn(me),
      avatarLeft: `/static/images/avatar-${peer === 'student' ? 'student' : 'counselor'}.png`,
    },
  });
  // Nothing is sent before the IM connection is open. A journey that awaited chat() for both sides
  // therefore starts with both of them reachable.
  await page.waitForFunction(() => window.__heyuDebug?.im().isOpened());
  await visiblePage(page).locator('.chat__send').waitFor();
  return page;
}

async function send(page: Page, text: string) {
  await visiblePage(page).locator('.chat__text textarea').fill(text);
  await visiblePage(page).getByText('发送', { exact: true }).click();
}

/**
 * Holds both sides' messages in page order. The locator is looked up afresh at each use, so it
 * also serves inside polls while rows are still arriving.
 */
const rowsOf = (page: Page) => visiblePage(page).locator('.chat-row');

describe('the chat in Chromium', () => {
  it('a counsellor and a client exchange texts and a picture', async () => {
    const counselor = await chat('counselor', 'student');
    let student = await chat('student', 'counselor');

    // The bracketed face code is drawn as an image, so the row is searched by the words alone and
    // must hold exactly one face picture.
    await send(counselor, '你好，我是林老师[微笑]');
    await rowsOf(student).filter({ hasText: '你好，我是林老师' }).waitFor();
    await expect(rowsOf(student).first().locator('img.chat-bubble__face').count()).resolves.toBe(1);
    await send(student, '老师好');
    await rowsOf(counselor).filter({ hasText: '老师好' }).waitFor();

    await visiblePage(counselor).getByLabel('更多').click();
    // The wait for the chooser has to begin before the click that opens it; awaited one after the
    // other, the event could pass unheard.
    const [chooser] = await Promise.all([
      counselor.waitForEvent('filechooser'),
      visiblePage(counselor).getByText('相册', { exact: true }).click(),
    ]);
    await chooser.setFiles('public/static/yguide/bannaone.png');
    await counselor.getByText('原图', { exact: true }).click();
    await expect
      .poll(async () =>
        (await standin<{ type: string }[]>('/im/history?a=c10001&b=s20001')).map((m) => m.type),
      )
      .toEqual(['txt', 'txt', 'img']);
    await expect(rowsOf(counselor).last().locator('.chat-row__state').count()).resolves.toBe(0);
    await screenshot(counselor, 'chat-counsellor');

    // pictures come to the client with the conversation's history: the chat opened again shows it
    await student.context().close();
    student = await chat('student', 'counselor');
    await visiblePage(student).locator('.chat-bubble__picture').waitFor();
    // naturalWidth is 0 until an image has loaded, so reaching 750 shows that the picture itself
    // arrived and was decoded, not merely that its element exists.
    await expect
      .poll(() =>
        visiblePage(student)
          .locator('.chat-bubble__picture')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(750);
    // innerText leaves images out: the face vanishes from the first row and the picture's row
    // reads as an empty string.
    await expect(rowsOf(student).allInnerTexts()).resolves.toEqual(['你好，我是林老师', '老师好', '']);
    await screenshot(student, 'chat-client');
    await counselor.context().close();
    await student.context().close();
  });

  it('a voice message held, sent as mp3 and played on the other side', async () => {
    const counselor = await chat('counselor', 'student');
    const student = await chat('student', 'counselor');
    await visiblePage(counselor).getByLabel('语音').click();
    const talk = visiblePage(counselor).locator('.chat__talk');
    const box = (await talk.boundingBox())!;
    // Press and release are separate mouse steps because the button records while held; a click
    // would let go at once.
    await counselor.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await counselor.mouse.down();
    await talk.getByText('松开 结束').waitFor();
    // Holding until the timer shows one second is what gives the recording the length checked
    // further down.
    await counselor.getByText('00:01').waitFor();
    await counselor.mouse.up();

    const voice = visiblePage(student).locator('.chat-bubble--voice');
    await voice.waitFor();
    // The timer may tick once more between being seen at 00:01 and the release, so 00:02 is
    // accepted too.
    await expect(voice.innerText()).resolves.toMatch(/^00:0[12]$/);
    // Decodes the stored file in the student's page instead of relying on the length the message
    // shows. The context's 16000 frames at 16000 Hz do not limit the result: decodeAudioData
    // returns the whole sound, whose duration is then read.
    const heard = await student.evaluate(async () => {
      const messages = await (await fetch('/__standin/im/history?a=c10001&b=s20001')).json();
      const url = messages.filter((m: { type: string }) => m.type === 'audio').at(-1).body.url;
      const sound = await new OfflineAudioContext(1, 16000, 16000).decodeAudioData(
        await (await fetch(url)).arrayBuffer(),
      );
      return sound.duration;
    });
    expect(heard).toBeGreaterThan(0.9);
    await voice.click();
    await visiblePage(student).locator('.chat-bubble--playing').waitFor();
    await counselor.context().close();
    await student.context().close();
  });

  const reconnecting = '连接已断开，正在重新连接…';
  // Cuts the counsellor's connection on the service's side. With hold the account stays out until
  // allow() is called; with on set to send the cut waits for the next text and the page may
  // reconnect unaided.
  const drop = (body: Record<string, unknown>) =>
    standin('/im/drop', { method: 'POST', body: JSON.stringify({ account: 'c10001', ...body }) });
  const allow = () => standin('/im/allow', { method: 'POST', body: JSON.stringify({ account: 'c10001' }) });
  const online = () => standin<string[]>('/im/online');

  it('a dropped connection is opened again by itself; texts sent meanwhile show once, and the chat goes on', async () => {
    const counselor = await chat('counselor', 'student');
    const student = await chat('student', 'counselor');
    await send(student, '老师在吗');
    await rowsOf(counselor).filter({ hasText: '老师在吗' }).waitFor();

    await drop({ hold: true });
    await visiblePage(counselor).getByText(reconnecting).waitFor();
    // The student writes only after the service has dropped the account from its online list; an
    // earlier text could still arrive live and would not test the catching up.
    await expect.poll(online).not.toContain('c10001');
    await send(student, '我想约个时间');
    await send(student, '明天下午可以吗');
    // One text from before the drop plus two sent during it. All three are stored before the
    // connection is allowed again.
    await expect.poll(async () => (await standin<unknown[]>('/im/history?a=c10001&b=s20001')).length).toBe(3);
    await screenshot(counselor, 'chat-reconnecting');

    await allow();
    await visiblePage(counselor).getByText(reconnecting).waitFor({ state: 'detached' });
    // Comparing the whole list catches a text shown twice, lost or out of order, which waiting for
    // single rows would miss.
    await expect
      .poll(() => rowsOf(counselor).allInnerTexts())
      .toEqual(['老师在吗', '我想约个时间', '明天下午可以吗']);
    await expect.poll(online).toContain('c10001');

    // live again, both ways
    await send(student, '好的');
    await rowsOf(counselor).filter({ hasText: '好的' }).waitFor();
    await send(counselor, '明天下午三点见');
    await rowsOf(student).filter({ hasText: '明天下午三点见' }).waitFor();
    await counselor.context().close();
    await student.context().close();
  });

  it('a text the service stored as the connection dropped is kept and shown once on both sides', async () => {
    const counselor = await chat('counselor', 'student');
    let student = await chat('student', 'counselor');

    await drop({ on: 'send' });
    await send(counselor, '在吗');
    // the reply never came: marked failed until the connection stands again and the history has it
    await visiblePage(counselor).getByLabel('发送失败，点击重发').waitFor();
    await visiblePage(counselor).locator('.chat-row__state').waitFor({ state: 'detached' });
    await expect.poll(online).toContain('c10001');
    // A single entry means that recovering did not store the text a second time.
    await expect
      .poll(async () => (await standin<{ msg: string }[]>('/im/history?a=c10001&b=s20001')).map((m) => m.msg))
      .toEqual(['在吗']);
    await rowsOf(student).filter({ hasText: '在吗' }).waitFor();
    await expect(rowsOf(student).allInnerTexts()).resolves.toEqual(['在吗']);
    await expect(rowsOf(counselor).allInnerTexts()).resolves.toEqual(['在吗']);

    // the next text goes out once as well
    await send(counselor, '我是林老师');
    await rowsOf(student).filter({ hasText: '我是林老师' }).waitFor();
    // A page opened anew builds its rows from the stored history, so a duplicate hidden by the
    // live page would appear here.
    await student.context().close();
    student = await chat('student', 'counselor');
    await rowsOf(student).filter({ hasText: '我是林老师' }).waitFor();
    await expect(rowsOf(student).allInnerTexts()).resolves.toEqual(['在吗', '我是林老师']);
    await counselor.context().close();
    await student.context().close();
  });
});
