import { createStandin } from '../../../standin/app';
import { config } from '../../config';
import { setTransport } from '../../platform/core/http';
import { setImClient } from '../../platform/adapters/im/im';
import { emojiTable, parseEmoji } from '../../platform/adapters/im/im-emoji';
import { createLocalImClient } from '../../platform/adapters/im/im-local';
import { fileUpload } from './file-store';
import { audioMessage, imageMessage, isBlank, lengthText, textMessage, videoMessage } from './message';
import { ChatMessagePackager, unseenMessages, type ChatDisplayItem } from './packager';
import type { ImMessage } from '../../platform/adapters/im/im';

/**
 * Expected segments: a text segment holds the words themselves, an emoji segment the picture's
 * file name and not the bracketed code.
 */
const txt = (data: string) => ({ type: 'txt', data });
const emoji = (data: string) => ({ type: 'emoji', data });

describe('ChatMessagePackager', () => {
  it.each([
    ['plain text is one text segment', '老师好', [txt('老师好')]],
    [
      'line feeds are removed, every other character stays',
      '第一行\n第二行\n\n 第三行\t!',
      [txt('第一行第二行 第三行\t!')],
    ],
    ['codes only give emoji segments', '[微笑][大笑]', [emoji('ee_1.png'), emoji('ee_2.png')]],
    [
      'codes among text, in reading order, also inside a word',
      '你好[微笑]呀[蛋糕]',
      [txt('你好'), emoji('ee_1.png'), txt('呀'), emoji('ee_35.png')],
    ],
    [
      'a line feed between codes still leaves two emoji',
      '[困]\n[酷]',
      [emoji('ee_12.png'), emoji('ee_6.png')],
    ],
    ['a bracketed text that is no code stays text', '[不是表情]', [txt('[不是表情]')]],
    ['an empty text gives no segments', '', []],
  ])('%s', (_, data, segments) => {
    // No parser is passed, so the text goes through the IM client's own `parseEmoji`. Line feeds
    // are removed before parsing, which is why "[困]\n[酷]" gives two neighbouring emoji with no
    // text segment between them.
    expect(ChatMessagePackager({ id: 'm1', from: 's20001', contentsType: 'TEXT', data })).toEqual({
      id: 'm1',
      from: 's20001',
      contentsType: 'TEXT',
      data: segments,
    });
  });

  it.each([
    ['missing', undefined],
    ['not a text', 42],
  ])('a message whose data is %s packages as the empty text', (_, data) => {
    // Data that is not a string is replaced by the empty text rather than converted, so 42 does
    // not show up as "42".
    expect(ChatMessagePackager({ from: 'c10001', contentsType: 'TEXT', data }).data).toEqual([]);
  });

  it('every emoji page of the table is parsed back to its own face pictures', () => {
    expect(emojiTable).toHaveLength(6);
    const all = emojiTable.flat();
    expect(all.map((e) => e.file)).toEqual(Array.from({ length: 35 }, (_, i) => `ee_${i + 1}.png`));
    // The codes are joined without separators, so the parser has to find each boundary itself and
    // keep the order across all six pages.
    expect(parseEmoji(all.map((e) => e.code).join(''))).toEqual(all.map((e) => emoji(e.file)));
  });
});

describe('the messages the chat sends', () => {
  const me = { meChatLoginId: 'c10001', name: '林知夏', avatar: 'https://x.test/a.png' };

  it('each kind carries its own fields, and only text and voice a chat type', () => {
    // `toEqual` fails on any extra field that has a value, so these literals also pin what is
    // absent: pictures and videos have no `chatType`, and only the text carries the sender in
    // `ext`. The line feed stays in `msg`, since it is removed only when a message is packaged for
    // display.
    expect(textMessage({ id: 'i1', to: 's20001', text: '你好\n同学', me, time: 1700000000000 })).toEqual({
      type: 'txt',
      id: 'i1',
      to: 's20001',
      msg: '你好\n同学',
      chatType: 'singleChat',
      ext: {
        name: '林知夏',
        avatar: 'https://x.test/a.png',
        chatLoginId: 's20001',
        meChatLoginId: 'c10001',
        contentsType: 'TEXT',
        time: 1700000000000,
      },
    });
    expect(
      imageMessage({
        id: 'i2',
        to: 's20001',
        url: 'u/1',
        width: 640,
        height: 480,
        length: 2048,
        filename: 'a.jpg',
        filetype: 'image/jpeg',
      }),
    ).toEqual({
      type: 'img',
      id: 'i2',
      to: 's20001',
      ext: {},
      body: {
        type: 'file',
        url: 'u/1',
        size: { width: 640, height: 480 },
        length: 2048,
        filename: 'a.jpg',
        filetype: 'image/jpeg',
      },
    });
    // The length travels as the file name: 75 seconds are 1 whole minute and 15 left over,
    // "01:15".
    expect(audioMessage({ id: 'i3', to: 's20001', url: 'u/2', filename: lengthText(75) })).toEqual({
      type: 'audio',
      id: 'i3',
      to: 's20001',
      chatType: 'singleChat',
      ext: {},
      body: { type: 'file', url: 'u/2', filename: '01:15' },
    });
    expect(videoMessage({ id: 'i4', to: 's20001', url: 'u/3' })).toEqual({
      type: 'video',
      id: 'i4',
      to: 's20001',
      ext: {},
      body: { type: 'file', url: 'u/3' },
    });
  });

  // Minutes are not carried into hours, so 3600 seconds read "60:00".
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [59, '00:59'],
    [60, '01:00'],
    [75, '01:15'],
    [3600, '60:00'],
  ])('a recording of %i s is sent as %s', (seconds, text) => {
    expect(lengthText(seconds)).toBe(text);
  });

  it.each([
    ['', true],
    [' \u3000\t\n\r ', true],
    [' 好 ', false],
    ['\n[微笑]', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});

describe('the IM file store upload', () => {
  // Passing an existing `standin` opens a second connection on the same backend, which keeps its
  // request log and faults.
  async function openAs(user: string, standin = createStandin()) {
    setTransport((request) => standin.fetch(request));
    const im = createLocalImClient({
      socketUrl: 'ws://standin.test/im',
      restUrl: 'http://standin.test/im/rest',
      connect: async (url) => standin.connect(url),
      // the service opens an account for its user's session only: the seed one of the counsellor
      sessionToken: () => 'tok-counselor-10001',
    });
    await im.open({ user, pwd: config.imPassword, appKey: config.imAppKey });
    // `fileUpload` takes the REST address, app key and access token from the installed client when
    // it is called, so the client is opened first.
    setImClient(im);
    return { standin, im };
  }

  afterEach(() => {
    setImClient(null);
    setTransport(null);
  });

  it('sends the file with the connection token and reads its URL, which serves the file back', async () => {
    const { standin, im } = await openAs('c10001');
    const url = await fileUpload(new Blob(['ID3 voice'], { type: 'audio/mpeg' }), 'voice.mp3');
    expect(url).toMatch(/^http:\/\/standin\.test\/im\/rest\/heyu-standin\/workbench\/chatfiles\/[\w-]+$/);
    const sent = standin.log.find((r) => r.path.endsWith('/chatfiles'))!;
    // The upload must not carry the backend's `token` header; the IM store gets its own bearer
    // token instead.
    expect(sent.token).toBeNull();
    expect(Object.keys(sent.form ?? {})).toEqual(['file']);
    const served = await standin.fetch(new Request(url!));
    expect(served.headers.get('content-type')).toBe('audio/mpeg');
    expect(await served.text()).toBe('ID3 voice');
    im.close();
  });

  it('gives nothing when the store refuses the token or the reply names no file', async () => {
    const { standin, im } = await openAs('c10001');
    im.close(); // a closed connection has no access token
    expect(await fileUpload(new Blob(['x']), 'x.jpg')).toBeNull();
    const again = await openAs('c10001', standin);
    standin.faults.set('/im/rest/heyu-standin/workbench/chatfiles', { mode: 'nonjson' });
    expect(await fileUpload(new Blob(['x']), 'x.jpg')).toBeNull();
    // Both uploads reached the store, so neither null stems from a request that was never sent.
    expect(standin.log.filter((r) => r.path.endsWith('/chatfiles'))).toHaveLength(2);
    again.im.close();
  });
});

describe('unseenMessages', () => {
  const m = (id: string): ImMessage => ({
    id,
    contentsType: 'TEXT',
    from: 's20001',
    to: 'c10001',
    time: 0,
    ext: {},
  });
  // Only the id matters to the filter, so the other fields are filler.
  const held = (...ids: string[]) =>
    ids.map((id) => ({ id, from: 'c10001', contentsType: 'TEXT', data: [] }) as ChatDisplayItem);
  // Ids are remembered while the batch is read: of a, a, b the second a is dropped. Empty ids are
  // never remembered, because they cannot tell two messages apart, so both blank messages stay
  // although the list holds a blank one.
  it.each<[string, ImMessage[], ChatDisplayItem[], string[]]>([
    ['an empty list takes the whole batch', [m('a'), m('b')], [], ['a', 'b']],
    ['ids the list holds are left out', [m('a'), m('b'), m('c')], held('b'), ['a', 'c']],
    ['an id twice in the batch shows once', [m('a'), m('a'), m('b')], [], ['a', 'b']],
    ['messages without an id are all kept', [m(''), m('')], held(''), ['', '']],
  ])('%s', (_, batch, list, ids) => expect(unseenMessages(batch, list).map((x) => x.id)).toEqual(ids));
});
