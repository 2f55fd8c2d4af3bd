import { defineComponent, h } from 'vue';
import { createStandin } from '../../../standin/app';
import type { Standin } from '../../../standin/context';
import type { DeviceServices, PickedImage, PickedVideo } from '../../../src/platform/adapters/device/device';
import { createWebDevice } from '../../../src/platform/adapters/device/device-web';
import { nav } from '../../../src/common/nav';
import { onLoad } from '../../../src/platform/core/hooks';
import { emit } from '../../../src/platform/core/events';
import { getIm, type ImMessage } from '../../../src/platform/adapters/im/im';
import type { PcmSource } from '../../../src/platform/adapters/device/recorder';
import { getSystemInfo } from '../../../src/platform/core/system';
import { bootApp, type Booted } from '../../helpers/boot';
import { mp4Bytes, pngBytes, signedIn } from '../../helpers/fixtures';

const route = 'src/pages/chating/chat';
const query = { chatLoginId: 's20001', name: '陈小雨', userId: '20001' };
const storeUrl = '/im/rest/heyu-standin/workbench/chatfiles';

interface WireMessage {
  type: string;
  id: string;
  from: string;
  to: string;
  msg?: string;
  /**
   * Set to singleChat on texts and recordings, and absent on pictures.
   */
  chatType?: string;
  body?: Record<string, unknown>;
  ext: Record<string, unknown>;
}

/** A microphone that gives a short tone at once. */
const toneSource = async (): Promise<PcmSource> => ({
  sampleRate: 16000,
  // Hands over a single block of 1600 samples, a tenth of a second at 16000 per second. The length
  // shown for a recording does not come from this sound but from the faked interval clock.
  start: (deliver) => deliver(new Float32Array(1600).map((_, i) => Math.sin(i / 5) * 0.3)),
  stop: () => {},
});

/**
 * A device that also keeps what the page asked of it, so that tests can look at calls which leave
 * no trace on the screen.
 */
interface FakeDevice extends DeviceServices {
  image: PickedImage | null;
  video: PickedVideo | null;
  /**
   * One item per preview call, holding the addresses passed in that call.
   */
  previews: string[][];
  played: string[];
  /** Audio players made. */
  players: number;
}

/**
 * Starts from the web device and replaces the pickers, the preview and the player; other services,
 * recording among them, keep their web behaviour. The pickers read the fields when they are
 * called, so a test may set another picture or video after the device is made.
 */
function fakeDevice(): FakeDevice {
  const web = createWebDevice({ recorderSource: toneSource });
  const device: FakeDevice = {
    ...web,
    image: {
      path: 'blob:local-picture',
      file: new Blob([pngBytes(13)], { type: 'image/png' }),
      name: 'sea.png',
      type: 'image/png',
      size: 13,
      width: 1200,
      height: 800,
    },
    video: null,
    previews: [],
    played: [],
    players: 0,
    chooseImage: async () => device.image,
    chooseVideo: async () => device.video,
    previewImage: ({ urls }) => device.previews.push(urls),
    createAudioPlayer: () => {
      // Counting here, when a player is made, lets a test show that none exists before the first
      // playback.
      device.players += 1;
      return {
        play: (src) => device.played.push(src),
        stop: () => {},
        loop: false,
        // The handlers are dropped, so with this player a sound neither ends nor fails, and a
        // bubble that started playing stays that way.
        onEnded: () => {},
        onError: () => {},
        destroy: () => {},
      };
    },
  };
  return device;
}

/**
 * The size is merely declared: mp4Bytes is asked for at most 64, so the limit near ten million
 * bytes can be tested without data of that length.
 */
const video = (size: number): PickedVideo => ({
  path: 'blob:local-video',
  file: new Blob([mp4Bytes(Math.min(size, 64))], { type: 'video/mp4' }),
  name: 'clip.mp4',
  type: 'video/mp4',
  size,
  duration: 3,
  width: 320,
  height: 240,
});

/**
 * Reads the conversation from the service itself, not from the page, so it tells what was really
 * stored and how often.
 */
async function history(standin: Standin): Promise<WireMessage[]> {
  const reply = await standin.fetch(
    new Request('http://standin.test/__standin/im/history?a=c10001&b=s20001'),
  );
  return reply.json();
}

/**
 * Speaks for an account through a test hook, outside the page's own connection. The counsellor
 * receives it unless another account is given.
 */
async function say(standin: Standin, from: string, msg: string, to = 'c10001') {
  await standin.fetch(
    new Request('http://standin.test/__standin/im/message', {
      method: 'POST',
      body: JSON.stringify({ from, to, msg }),
    }),
  );
}

/**
 * Boots the app on the chat page as the signed-in counsellor. The returned device is the one the
 * page uses, so its records can be checked.
 */
async function openChat(
  options: { standin?: Standin; device?: FakeDevice; screens?: Record<string, unknown> } = {},
) {
  const device = options.device ?? fakeDevice();
  const app = await bootApp({
    route,
    query,
    standin: options.standin,
    device,
    screens: options.screens as never,
    storage: { ...signedIn('counselor'), avatar: '/static/images/avatar-counselor.png', avatarLeft: '' },
  });
  // A text sent while the connection is closed is marked as failed, so no test may start before it
  // is open.
  await app.waitFor(() => getIm().isOpened());
  return { app, device };
}

const rows = (app: Booted) => Array.from(app.pageEl().querySelectorAll<HTMLElement>('.chat-row'));
/**
 * Faces are drawn as images and therefore leave nothing in these strings.
 */
const rowTexts = (app: Booted) => rows(app).map((r) => (r.textContent ?? '').trim());
const button = (app: Booted, label: string) =>
  app.pageEl().querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
const list = (app: Booted) => app.pageEl().querySelector<HTMLElement>('.chat__list')!;

/**
 * Does not wait for delivery: the caller has to wait for the row, the request or the stored
 * message it needs.
 */
async function typeAndSend(app: Booted, text: string) {
  await app.type('.chat__text textarea', text);
  await app.tap('发送');
}

async function more(app: Booted, entry: string) {
  button(app, '更多').click();
  // The entries of this panel have to be rendered before one of them can be tapped.
  await app.settle();
  await app.tap(entry);
}

describe('the chat page', () => {
  it('shows the last 20 messages oldest first, then 10 older ones 1000 ms after the list reaches its top', async () => {
    const standin = createStandin();
    // Odd numbers come from the peer and even ones from the counsellor. Of the 25 messages the
    // page first shows the last twenty, m6 to m25.
    for (let i = 1; i <= 25; i++)
      await say(standin, i % 2 ? 's20001' : 'c10001', `m${i}`, i % 2 ? 'c10001' : 's20001');
    const { app } = await openChat({ standin });
    await app.waitFor(() => rows(app).length === 20);
    expect(rowTexts(app)).toEqual(Array.from({ length: 20 }, (_, i) => `m${i + 6}`));
    expect(rows(app)[0].classList.contains('chat-row--own')).toBe(true); // m6 is the counsellor's

    // The spy is set after the first page has loaded, so it counts just the request for older
    // messages.
    const fetches = vi.spyOn(getIm(), 'fetchHistory');
    // Only the timeout functions are faked; this lets the test stop one millisecond before the
    // delay ends and see that nothing was fetched.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    list(app).dispatchEvent(new Event('scroll'));
    list(app).dispatchEvent(new Event('scroll')); // a second scroll while loading starts nothing
    expect(app.toastText()).toBe('loding...');
    vi.advanceTimersByTime(999);
    expect(fetches).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The real timers must be back before the next wait, since a timeout would otherwise stand
    // still.
    vi.useRealTimers();
    // Ten more may be loaded, but just m1 to m5 are left, so twenty rows become 25.
    await app.waitFor(() => rows(app).length === 25);
    expect(fetches).toHaveBeenCalledOnce();
    expect(rowTexts(app)).toEqual(Array.from({ length: 25 }, (_, i) => `m${i + 1}`));
    await app.waitFor(() => app.toastText() === '');
  });

  it("shows a received message only when it comes from this chat's peer, on one line", async () => {
    const { app } = await openChat();
    await app.waitFor(() => app.pageEl().querySelector('.chat__list'));
    // The other student's message goes first. Once the peer's later message is on screen, the
    // earlier one has had its chance to appear.
    await say(app.standin, 's20002', '我是另一位同学');
    await say(app.standin, 's20001', '老师\n您好[微笑]');
    await app.waitFor(() => rows(app).length === 1);
    // The line break and the face code are both gone from the text: the break is dropped and the
    // code becomes the image checked next.
    expect(rowTexts(app)).toEqual(['老师您好']);
    expect(rows(app)[0].querySelector('img.chat-bubble__face')?.getAttribute('src')).toBe(
      '/static/images/faces/ee_1.png',
    );
    expect(app.text()).not.toContain('另一位同学');
  });

  it('sends a typed text with its line breaks, shows it on one line, then notes the chat', async () => {
    const { app } = await openChat();
    // An ideographic space, a line break and a tab count as blank, like an ordinary space.
    await typeAndSend(app, ' \u3000\n\t');
    expect(app.toastText()).toBe('不能输入空白消息');
    expect(rows(app)).toHaveLength(0);

    await app.type('.chat__text textarea', '你好\n最近睡得好吗');
    button(app, '表情').click();
    await app.settle();
    // Choosing a face appends its code to the typed text; it stays a code in the box and in the
    // stored message.
    button(app, '[微笑]').click();
    await app.settle();
    expect((app.pageEl().querySelector('.chat__text textarea') as HTMLTextAreaElement).value).toBe(
      '你好\n最近睡得好吗[微笑]',
    );
    await app.tap('发送');
    // This request follows a successful send, so waiting for it also makes sure that the message
    // has been accepted.
    await app.waitFor(() => app.standin.log.some((r) => r.path === '/api/heyu/chat/updateChat'));
    expect(rowTexts(app)).toEqual(['你好最近睡得好吗']);
    expect(rows(app)[0].querySelector('.chat-row__state')).toBeNull();
    const [sent] = await history(app.standin);
    expect(sent).toMatchObject({
      type: 'txt',
      from: 'c10001',
      to: 's20001',
      msg: '你好\n最近睡得好吗[微笑]',
      chatType: 'singleChat',
      ext: {
        name: '林知夏',
        avatar: '/static/images/avatar-counselor.png',
        chatLoginId: 's20001',
        meChatLoginId: 'c10001',
        contentsType: 'TEXT',
      },
    });
    // The chat is noted by user ids, 20001 and 10001, not by the chat accounts s20001 and c10001
    // used for the message.
    const noted = app.standin.log.filter((r) => r.path === '/api/heyu/chat/updateChat');
    expect(noted.map((r) => [r.method, r.json])).toEqual([
      ['POST', { listenUser: '20001', talkUser: '10001' }],
    ]);
    expect((app.pageEl().querySelector('.chat__text textarea') as HTMLTextAreaElement).value).toBe('');
  });

  it('marks a text that could not be sent as failed; a tap on the mark sends it', async () => {
    const { app } = await openChat();
    // Closing the connection first makes the send fail without any fault in the service.
    getIm().close();
    await typeAndSend(app, '在吗');
    await app.waitFor(() => rows(app)[0]?.querySelector('.chat-row__failed'));
    // A chat is noted after a successful send; a failed text must not count as one.
    expect(app.standin.log.some((r) => r.path === '/api/heyu/chat/updateChat')).toBe(false);

    // the connection is opened again by itself
    await app.waitFor(() => getIm().isOpened());
    button(app, '发送失败，点击重发').click();
    await app.waitFor(() => app.standin.log.some((r) => r.path === '/api/heyu/chat/updateChat'));
    expect(rows(app)[0].querySelector('.chat-row__state')).toBeNull();
    // One stored copy shows that the failed try left nothing behind in the service.
    expect((await history(app.standin)).map((m) => m.msg)).toEqual(['在吗']);
  });

  it('lists a picture before its upload ends and sends it with the stored URL, size and name', async () => {
    const { app, device } = await openChat();
    // The promise below runs its function at once, so this is set before anything can call it. The
    // exclamation mark tells the compiler so.
    let release!: () => void;
    // Holds back the answer to the upload until release is called, which gives the test time to
    // look at the row in between.
    app.standin.faults.set(storeUrl, {
      mode: 'late',
      until: new Promise<void>((r) => (release = r)),
      times: 1,
    });
    await more(app, '相册');
    await app.waitFor(() => rows(app).length === 1);
    // The width below turns 350 of 750 layout units into pixels: a window 375 pixels wide gives
    // 175. The picture is wider than high, so its width takes the full 350.
    const picture = rows(app)[0].querySelector<HTMLImageElement>('.chat-bubble__picture')!;
    expect(picture.getAttribute('src')).toBe('blob:local-picture');
    // scaled into 350 layout units, keeping its shape
    expect(picture.style.width).toBe(`${Math.round((350 * getSystemInfo().windowWidth) / 750)}px`);
    // While the upload is held back, the row has to carry a state mark.
    expect(rows(app)[0].querySelector('.chat-row__state')).not.toBeNull();
    release();
    // The message needs the address of the stored file, so it can reach the service only after the
    // upload was answered.
    await app.waitFor(async () => (await history(app.standin)).length === 1);
    const [sent] = await history(app.standin);
    expect(sent).toMatchObject({
      type: 'img',
      to: 's20001',
      ext: {},
      body: {
        type: 'file',
        size: { width: 1200, height: 800 },
        length: 13,
        filename: 'sea.png',
        filetype: 'image/png',
      },
    });
    expect(sent.chatType).toBeUndefined();
    expect(String(sent.body!.url)).toMatch(/\/chatfiles\/[\w-]+$/);

    rows(app)[0].querySelector<HTMLElement>('.chat-bubble--picture')!.click();
    // The preview opens the local picture, even though the stored address is known by now.
    expect(device.previews).toEqual([['blob:local-picture']]);
  });

  it('marks a picture whose upload was refused as failed; a tap uploads it again and sends it', async () => {
    const { app } = await openChat();
    app.standin.faults.set(storeUrl, { mode: 'http500', times: 1 });
    await more(app, '拍照');
    await app.waitFor(() => rows(app)[0]?.querySelector('.chat-row__failed'));
    // A refused upload leaves no message in the service: there is no stored file that it could
    // point to.
    expect(await history(app.standin)).toEqual([]);
    button(app, '发送失败，点击重发').click();
    await app.waitFor(async () => (await history(app.standin)).length === 1);
    // One upload was refused and one repeated. The retry starts at the upload, not at the sending
    // of the message.
    expect(app.standin.log.filter((r) => r.path === storeUrl)).toHaveLength(2);
  });

  // The limit is 10 times 1024 times 1000 bytes and is itself too large: 10,240,000 is refused,
  // and one byte less goes through.
  it.each([
    [10_240_000, false],
    [10_239_999, true],
  ])('a video of %i bytes is sent: %s; it is listed only once its upload ended', async (size, sent) => {
    const device = fakeDevice();
    device.video = video(size);
    const { app } = await openChat({ device });
    let release!: () => void;
    app.standin.faults.set(storeUrl, { mode: 'late', until: new Promise<void>((r) => (release = r)) });
    await more(app, '视频');
    if (!sent) {
      expect(app.toastText()).toBe('视频不能大于10M');
      // The size is checked before the upload starts, so a video that is too large costs no
      // request.
      expect(app.standin.log.some((r) => r.path === storeUrl)).toBe(false);
      return;
    }
    await app.waitFor(() => app.standin.log.some((r) => r.path === storeUrl));
    // The upload is under way but no row exists yet; a picture, by contrast, is listed at this
    // point.
    expect(rows(app)).toHaveLength(0);
    release();
    await app.waitFor(() => rows(app).length === 1 && rows(app)[0].querySelector('.j-video'));
    await app.waitFor(async () => (await history(app.standin)).length === 1);
    const [message] = await history(app.standin);
    expect(message).toMatchObject({ type: 'video', to: 's20001', ext: {}, body: { type: 'file' } });
    // A video's body holds just its type and address, without the name, size and length that a
    // picture sends.
    expect(Object.keys(message.body!)).toEqual(['type', 'url']);
  });

  it('records while the finger is down and sends the mp3 with its length; sliding up cancels', async () => {
    // Set before the page opens, so that the recording clock runs on the faked interval and can be
    // moved by hand. Timeouts stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { app, device } = await openChat();
    button(app, '语音').click();
    await app.settle();
    const talk = app.pageEl().querySelector<HTMLElement>('.chat__talk')!;
    const press = (type: string, y: number, pointerId = 1) =>
      talk.dispatchEvent(new PointerEvent(type, { pointerId, clientY: y, bubbles: true }));
    // The distance that cancels is 100 of 750 layout units: 50 pixels in a window 375 wide.
    // Rounding up makes sure that a slide of this many pixels reaches it.
    const slide = Math.ceil((100 * getSystemInfo().windowWidth) / 750);

    press('pointerdown', 500);
    await app.waitFor(() => talk.textContent?.includes('松开 结束'));
    press('pointerdown', 400, 2); // a second finger does not restart it
    // Seventy-five seconds pass at once, which is where the length 01:15 comes from.
    vi.advanceTimersByTime(75_000);
    press('pointermove', 500 - slide);
    await app.settle();
    expect(app.root.textContent).toContain('松开手指 取消发送');
    // One pixel less than the limit takes the cancel back: what counts is where the finger is, not
    // how far it has been.
    press('pointermove', 500 - slide + 1);
    await app.settle();
    expect(app.root.textContent).toContain('手指上滑 取消发送');
    // The finger lifts below the cancel distance, so the recording is sent. The second finger's
    // release after it must not send another.
    press('pointerup', 500 - slide + 1);
    press('pointerup', 400, 2);
    await app.waitFor(() => rows(app).length === 1);
    expect(rowTexts(app)).toEqual(['01:15']);
    await app.waitFor(async () => (await history(app.standin)).length === 1);
    const [sent] = await history(app.standin);
    // The length of a recording travels as the filename; the receiving side has no other member
    // here to read it from.
    expect(sent).toMatchObject({
      type: 'audio',
      chatType: 'singleChat',
      ext: {},
      body: { type: 'file', filename: '01:15' },
    });
    // Fetches the stored file by the address in the message, to see that the recording was stored
    // as mp3.
    const stored = await app.standin.fetch(new Request(String(sent.body!.url)));
    expect(stored.headers.get('content-type')).toBe('audio/mpeg');

    press('pointerdown', 500);
    await app.waitFor(() => talk.textContent?.includes('松开 结束'));
    press('pointermove', 500 - slide);
    // Lifting the finger exactly at the limit cancels, so the row count stays at one.
    press('pointerup', 500 - slide);
    await app.waitFor(() => talk.textContent?.includes('按住 说话'));
    await app.settle();
    expect(rows(app)).toHaveLength(1);

    // the player is made at the first playback
    expect(device.players).toBe(0);
    rows(app)[0].querySelector<HTMLElement>('.chat-bubble--voice')!.click();
    await app.settle();
    expect(device.played).toHaveLength(1);
    expect(device.players).toBe(1);
    expect(rows(app)[0].querySelector('.chat-bubble--playing')).not.toBeNull();
    vi.useRealTimers();
  });

  it('opens the voice call at once, and the video call only after /heyu/chat/call was answered', async () => {
    // Collects the name and the query of each call screen in the order they are opened.
    const opened: [string, Record<string, string>][] = [];
    const stub = (name: string) =>
      defineComponent({
        setup() {
          // The stub stands in for a real call screen and just notes the query it was opened with.
          onLoad((q) => opened.push([name, q]));
          return () => h('div', name);
        },
      });
    const screens = {
      'src/pages/chating/voiceCalls/voiceCalls': stub('voice'),
      'src/pages/chating/videoCalls/videoCalls': stub('video'),
    };
    const standin = createStandin();
    // The first request for a video call gets no answer; the second is served normally.
    standin.faults.set('/api/heyu/chat/call', { mode: 'noreply', times: 1 });
    const { app } = await openChat({ standin, screens });
    // The channel is the counsellor's account followed by the peer's: c10001 and s20001 give
    // c10001s20001. Query values are strings, hence the quoted true.
    const call = { channelId: 'c10001s20001', calling: 'true', chatLoginId: 's20001' };

    await more(app, '语音通话');
    await app.waitFor(() => opened.length === 1);
    expect(opened).toEqual([['voice', call]]);
    await nav.back();
    await app.waitFor(() => app.page()?.path === route);

    await more(app, '视频通话');
    await app.waitFor(() => app.toastText() === '请求接口失败');
    // The count is still that of the voice call: without an answer the video screen must not open.
    expect(opened).toHaveLength(1);

    await more(app, '视频通话');
    await app.waitFor(() => opened.length === 2);
    expect(opened[1]).toEqual(['video', call]);
    const asked = app.standin.log.filter((r) => r.path === '/api/heyu/chat/call');
    expect(asked.map((r) => r.query)).toEqual([
      { channel: 'c10001s20001', callUserId: '20001', type: '0' },
      { channel: 'c10001s20001', callUserId: '20001', type: '0' },
    ]);
  });

  it('double-tapped "发送" sends one message and no blank-text toast; a later tap on the empty box gets it', async () => {
    const { app } = await openChat();
    // Only the date is faked, so time stands still between taps while timers and requests go on.
    vi.useFakeTimers({ toFake: ['Date'] });
    await app.type('.chat__text textarea', '在吗');
    await app.tap('发送');
    // The first tap has already emptied the box, so this one finds it blank at the very same
    // instant and has to be ignored.
    await app.tap('发送');
    await app.waitFor(async () => (await history(app.standin)).length === 1);
    expect(rowTexts(app)).toEqual(['在吗']);
    expect(app.toastText()).toBe('');
    // The quiet time is 500 ms from the sending tap: a tap at 499 still says nothing.
    vi.advanceTimersByTime(499);
    await app.tap('发送');
    expect(app.toastText()).toBe('');
    // At 500 the toast appears, which also shows that the ignored taps did not prolong the quiet
    // time.
    vi.advanceTimersByTime(1);
    await app.tap('发送');
    expect(app.toastText()).toBe('不能输入空白消息');
    vi.useRealTimers();
    expect(await history(app.standin)).toHaveLength(1);
  });

  it.each([
    ['its file is gone', 'http://files.test/chatfiles/gone'],
    ['it has no address', ''],
  ])('a voice message that cannot be played says so when %s', async (_, url) => {
    const device = fakeDevice();
    let failed: ((error: Error) => void) | undefined;
    device.createAudioPlayer = () => ({
      play: (src) => {
        device.played.push(src);
        // Fails at once, inside the call to play. The handler has to be registered before that, or
        // the error would go unheard.
        failed?.(new Error('the sound could not be played'));
      },
      stop: () => {},
      loop: false,
      onEnded: () => {},
      onError: (handler) => (failed = handler),
      destroy: () => {},
    });
    const { app } = await openChat({ device });
    // The message comes in through the service with the address under test, just as one from the
    // peer would.
    await app.hook('/im/message', {
      from: 's20001',
      to: 'c10001',
      type: 'audio',
      body: { type: 'file', url, filename: '00:03' },
    });
    await app.waitFor(() => rows(app).length === 1);
    rows(app)[0].querySelector<HTMLElement>('.chat-bubble--voice')!.click();
    await app.waitFor(() => app.toastText() === '语音无法播放');
    // The failure has to clear the playing mark too, or the bubble would look as if it were still
    // sounding.
    expect(rows(app)[0].querySelector('.chat-bubble--playing')).toBeNull();
  });

  it('shows a message id once, live and from the history', async () => {
    const { app } = await openChat();
    const message: ImMessage = {
      id: 'm-9',
      contentsType: 'TEXT',
      from: 's20001',
      to: 'c10001',
      time: 1,
      data: '老师好',
      ext: {},
    };
    emit('onTextMessage', message);
    // The second message is a copy, so the page has to recognise it by its id and not by being the
    // same object.
    emit('onTextMessage', { ...message });
    await app.settle();
    expect(rowTexts(app)).toEqual(['老师好']);
  });
});

describe('the chat page when the IM connection drops', () => {
  const reconnecting = '连接已断开，正在重新连接…';

  it('says so, opens again by itself and takes in what came meanwhile, each message once', async () => {
    const { app } = await openChat();
    await say(app.standin, 's20001', '第一条');
    await app.waitFor(() => rows(app).length === 1);
    expect(app.text()).not.toContain(reconnecting);

    // The hold keeps the account from connecting again until it is allowed below, so the page
    // stays cut off for as long as the test needs.
    await app.hook('/im/drop', { account: 'c10001', hold: true });
    await app.waitFor(() => app.text().includes(reconnecting));
    // These two are sent while the page is offline and cannot arrive live; after reconnecting, the
    // page has to pick them up.
    await say(app.standin, 's20001', '第二条');
    await say(app.standin, 's20001', '第三条');
    await app.hook('/im/allow', { account: 'c10001' });
    await app.waitFor(() => rows(app).length === 3);
    expect(rowTexts(app)).toEqual(['第一条', '第二条', '第三条']);
    expect(app.text()).not.toContain(reconnecting);

    // A further message shows that live delivery works again and not just the catching up.
    await say(app.standin, 's20001', '第四条');
    await app.waitFor(() => rows(app).length === 4);
  });

  it('a text the service stored just before the drop is stored and shown once, and counts as sent', async () => {
    const { app } = await openChat();
    // The connection is cut by the send itself: the service keeps the text, but the page does not
    // learn of it.
    await app.hook('/im/drop', { account: 'c10001', on: 'send', hold: true });
    await typeAndSend(app, '在吗');
    // The row is marked as failed at first, although the text is already stored.
    await app.waitFor(() => rows(app)[0]?.querySelector('.chat-row__failed'));
    await app.waitFor(() => app.text().includes(reconnecting));

    await app.hook('/im/allow', { account: 'c10001' });
    // Both have to go without a tap: the notice because the connection is back, and the mark
    // because the text is found to be stored.
    await app.waitFor(
      () => !app.text().includes(reconnecting) && !rows(app)[0].querySelector('.chat-row__state'),
    );
    expect(rowTexts(app)).toEqual(['在吗']);
    expect((await history(app.standin)).map((m) => m.msg)).toEqual(['在吗']);
    await app.waitFor(() => app.standin.log.some((r) => r.path === '/api/heyu/chat/updateChat'));
    // The recovered text is noted once, like one that was sent without trouble.
    expect(app.standin.log.filter((r) => r.path === '/api/heyu/chat/updateChat')).toHaveLength(1);
  });

  it('a tap on "!" sends the same message id again; the service keeps one copy', async () => {
    const { app } = await openChat();
    const sent: string[] = [];
    // Takes hold of the real function before it is replaced. Calling it through the service object
    // later would run the mock again.
    const send = getIm().send.bind(getIm());
    let lose = true;
    // the service stores the text, but its answer never comes back
    vi.spyOn(getIm(), 'send').mockImplementation(async (message) => {
      sent.push(message.id);
      // The real send is finished before the error is thrown, so the first try is stored even
      // though the page sees it fail.
      await send(message);
      if (lose) {
        lose = false;
        throw new Error('IM service gave no reply');
      }
    });
    await typeAndSend(app, '在吗');
    await app.waitFor(() => rows(app)[0]?.querySelector('.chat-row__failed'));
    button(app, '发送失败，点击重发').click();
    await app.waitFor(() => !rows(app)[0].querySelector('.chat-row__state'));
    // Two sends with one distinct id: a retry that made a new id would give a set of two, and the
    // service could not tell the copies apart by id.
    expect(new Set(sent).size).toBe(1);
    expect(sent).toHaveLength(2);
    expect((await history(app.standin)).map((m) => m.msg)).toEqual(['在吗']);
  });
});
