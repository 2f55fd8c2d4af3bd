import { config } from '../../../config';
import { createStandin } from '../../../../standin/app';
import type { Standin } from '../../../../standin/context';
import { setTransport, upload } from '../../core/http';
import { chatFileUrlOf, chatFilesUrl, type ImClient, type ImMessage, type ImOutgoingMessage } from './im';
import { createLocalImClient } from './im-local';
import { mp3Bytes } from '../../../../tests/helpers/fixtures';

const appKey = config.imAppKey;
const pwd = config.imPassword;

/**
 * Assigned anew before each test. The helpers below read it when they are called, so they reach
 * the service of the running test.
 */
let standin: Standin;
/**
 * Clients to close after the test; one built without `client()` has to be pushed here by hand.
 */
const clients: ImClient[] = [];

/** The seed session of each seed account's user. */
const sessionOf: Record<string, string> = {
  c10001: 'tok-counselor-10001',
  s20001: 'tok-student-20001',
  s20002: 'tok-student-20002',
};

/** A client presenting the session `token` (the seed session of `user`'s owner by default). */
function client(token = ''): ImClient {
  const im = createLocalImClient({
    socketUrl: 'ws://standin.test/im',
    restUrl: 'http://standin.test/im/rest',
    // Reads `standin` when the client opens, not when it is made.
    connect: async (url) => standin.connect(url),
    sessionToken: () => token,
  });
  clients.push(im);
  return im;
}

/** An open client as `user` that records what each handler of its table received. */
async function signedInAs(user: string) {
  // A user without an entry in `sessionOf` gives undefined here, so `client` falls back to its
  // default token.
  const im = client(sessionOf[user]);
  const got: [string, ImMessage][] = [];
  const record = (name: string) => (m: ImMessage) => got.push([name, m]);
  // The table is set before the open, so a message that comes right after the connection stands is
  // recorded too. Only these five handlers exist: an emoji or location message, or an `onClosed`,
  // would leave no trace in `got`.
  im.listen(
    Object.fromEntries(
      ['onTextMessage', 'onPictureMessage', 'onAudioMessage', 'onVideoMessage', 'onCmdMessage'].map((n) => [
        n,
        record(n),
      ]),
    ),
  );
  await im.open({ user, pwd, appKey });
  return { im, got };
}

/**
 * Posts to a control path of the service, so a test can make messages appear without a second
 * client: `/im/message` goes to `/__standin/im/message`. Returns the parsed JSON reply.
 */
async function hook(path: string, body: unknown) {
  const r = await standin.fetch(
    new Request(`http://standin.test/__standin${path}`, { method: 'POST', body: JSON.stringify(body) }),
  );
  return r.json();
}

/**
 * The accounts the service itself counts as connected, which shows whether a close has reached the
 * other side.
 */
const online = async () =>
  (await (await standin.fetch(new Request('http://standin.test/__standin/im/online'))).json()) as string[];

beforeEach(() => {
  standin = createStandin();
  setTransport((request) => standin.fetch(request));
});
afterEach(() => {
  // Popping empties the list for the next test. A client that a test has closed already may be
  // closed again: it has no socket left to drop.
  while (clients.length) clients.pop()!.close();
});

describe('the IM client on the local IM service', () => {
  // Each row breaks one part of a sign-in that would otherwise pass, under the session of c10001.
  // The expected text is the service's own error, which the client passes on as the rejection;
  // `toThrow` looks for it as a part of the message.
  it.each([
    ['a wrong password', { user: 'c10001', pwd: '654321', appKey }, 'invalid password'],
    ['an unknown account', { user: 'nobody', pwd, appKey }, 'user not found'],
    ['no account at all', { user: '', pwd, appKey }, 'user not found'],
    ['another app key', { user: 'c10001', pwd, appKey: 'other#app' }, 'unknown app key'],
  ])('refuses to open with %s', async (_what, options, message) => {
    const im = client(sessionOf.c10001);
    await expect(im.open(options)).rejects.toThrow(message);
    expect(im.isOpened()).toBe(false);
    expect(im.accessToken).toBe('');
  });

  it('routes each kind to the receiver as the message the app reads, with the sender it really is', async () => {
    const a = await signedInAs('c10001');
    const b = await signedInAs('s20001');
    const sent: ImOutgoingMessage[] = [
      {
        // a forged sender is ignored: the service takes the connection's account
        ...({ from: 's20002' } as object),
        type: 'txt',
        id: a.im.getUniqueId(),
        to: 's20001',
        msg: '你好\n在吗',
        chatType: 'singleChat',
        ext: { name: '林知夏', contentsType: 'TEXT' },
      },
      {
        type: 'img',
        id: a.im.getUniqueId(),
        to: 's20001',
        ext: {},
        body: {
          type: 'file',
          url: 'http://x/p',
          size: { width: 30, height: 20 },
          length: 9,
          filename: 'p.png',
        },
      },
      {
        type: 'audio',
        id: a.im.getUniqueId(),
        to: 's20001',
        chatType: 'singleChat',
        ext: {},
        body: { type: 'file', url: 'http://x/a', filename: '01:15' },
      },
      {
        type: 'video',
        id: a.im.getUniqueId(),
        to: 's20001',
        ext: {},
        body: { type: 'file', url: 'http://x/v' },
      },
      {
        type: 'cmd',
        id: a.im.getUniqueId(),
        to: 's20001',
        action: 'callVideo',
        ext: { channelId: 'c10001s20001' },
      },
    ];
    // One at a time: each `send` resolves with the service's reply before the next starts, so the
    // order in `b.got` can be matched to the order of `sent`.
    for (const m of sent) await a.im.send(m);
    // The reply to the sender and the delivery to the receiver are separate frames, so a finished
    // `send` does not mean that `b` has the message yet.
    await vi.waitFor(() => expect(b.got).toHaveLength(5));
    // The sender gets no copy of its own messages through its handlers.
    expect(a.got).toEqual([]);
    const [text, picture, voice, video, command] = b.got;
    // The id is the one the sender chose, while `from` is c10001 although the message named
    // s20002.
    expect(text).toEqual([
      'onTextMessage',
      expect.objectContaining({
        id: sent[0].id,
        contentsType: 'TEXT',
        from: 'c10001',
        to: 's20001',
        data: '你好\n在吗',
        chatType: 'singleChat',
        ext: { name: '林知夏', contentsType: 'TEXT' },
      }),
    ]);
    expect(picture).toEqual([
      'onPictureMessage',
      expect.objectContaining({ contentsType: 'IMAGE', url: 'http://x/p', width: 30, height: 20 }),
    ]);
    expect(voice).toEqual([
      'onAudioMessage',
      expect.objectContaining({ contentsType: 'VOICE', url: 'http://x/a', filename: '01:15' }),
    ]);
    expect(video).toEqual([
      'onVideoMessage',
      expect.objectContaining({ contentsType: 'VIDEO', url: 'http://x/v' }),
    ]);
    expect(command).toEqual([
      'onCmdMessage',
      expect.objectContaining({
        contentsType: 'COMMAND',
        from: 'c10001',
        to: 's20001',
        action: 'callVideo',
        ext: { channelId: 'c10001s20001' },
      }),
    ]);
  });

  it('pages back through a conversation, oldest first, and starts again after a reset', async () => {
    const a = await signedInAs('c10001');
    // Odd numbers come from the peer and even ones from the own account, so a page is right only
    // if both directions count as one conversation: m1 is received, m2 sent, up to m25.
    for (let i = 1; i <= 25; i++)
      await hook('/im/message', {
        from: i % 2 ? 's20001' : 'c10001',
        to: i % 2 ? 'c10001' : 's20001',
        msg: `m${i}`,
      });
    // Newer than m25 but with another peer; it must not show up in the pages of s20001.
    await hook('/im/message', { from: 's20002', to: 'c10001', msg: 'another conversation' });
    const texts = (list: ImMessage[]) => list.map((m) => m.data);
    const range = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => `m${from + i}`);

    // Without a cursor the newest 20 of 25 come: m6 to m25. The cursor then stands before m6, so
    // asking for 10 gives the five that are left, m1 to m5, and after that an empty page. The
    // reset forgets the cursor, and the next 10 are the newest again, m16 to m25.
    expect(texts(await a.im.fetchHistory({ peer: 's20001', count: 20 }))).toEqual(range(6, 25));
    expect(texts(await a.im.fetchHistory({ peer: 's20001', count: 10 }))).toEqual(range(1, 5));
    expect(await a.im.fetchHistory({ peer: 's20001', count: 10 })).toEqual([]);
    a.im.resetHistory();
    expect(texts(await a.im.fetchHistory({ peer: 's20001', count: 10 }))).toEqual(range(16, 25));
  });

  it('skips the entries of a history page that are not messages', async () => {
    const im = createLocalImClient({
      socketUrl: 'ws://standin.test/im',
      restUrl: 'http://standin.test/im/rest',
      // the service's history replies get a null and a number among their messages
      connect: async (url) => {
        const socket = standin.connect(url);
        return {
          ...socket,
          onMessage: (handler: (text: string) => void) =>
            socket.onMessage((text) => {
              const frame = JSON.parse(text);
              // Changes only replies that carry a list of messages, so the reply to the open
              // passes as it is. The two messages become first, null, 7, second: the bad entries
              // sit in the middle, and a client that stopped at them would lose the second.
              if (Array.isArray(frame.data?.messages)) frame.data.messages.splice(1, 0, null, 7);
              handler(JSON.stringify(frame));
            }),
        };
      },
      sessionToken: () => sessionOf.c10001,
    });
    clients.push(im);
    await im.open({ user: 'c10001', pwd, appKey });
    for (const msg of ['一', '二']) await hook('/im/message', { from: 's20001', to: 'c10001', msg });
    expect((await im.fetchHistory({ peer: 's20001', count: 20 })).map((m) => m.data)).toEqual(['一', '二']);
  });

  it('keeps files in its store for the connection that has the access token', async () => {
    const { im } = await signedInAs('c10001');
    expect(im.accessToken).not.toBe('');
    const url = chatFilesUrl(im.restUrl, im.appKey);
    expect(url).toBe('http://standin.test/im/rest/heyu-standin/workbench/chatfiles');
    const file = new Blob([mp3Bytes()], { type: 'audio/mpeg' });

    const stored = await upload({
      url,
      file,
      name: 'file',
      fileName: 'r.mp3',
      header: { Authorization: `Bearer ${im.accessToken}` },
    });
    expect(stored.statusCode).toBe(200);
    const fileUrl = chatFileUrlOf(stored.data);
    expect(fileUrl).toMatch(/^http:\/\/standin\.test\/im\/rest\/heyu-standin\/workbench\/chatfiles\/.+/);
    // The stored file is fetched by its address alone, without the token, and must hold the same
    // bytes as were uploaded.
    expect(new Uint8Array(await (await standin.fetch(new Request(fileUrl))).arrayBuffer())).toEqual(
      mp3Bytes(),
    );

    // No token and a wrong one. `upload` resolves with the status in both cases and does not
    // reject, so the code is what has to be checked.
    for (const header of [{}, { Authorization: 'Bearer wrong' }] as Record<string, string>[]) {
      const refused = await upload({ url, file, name: 'file', header });
      expect(refused.statusCode).toBe(401);
    }
  });

  it('after closing sends nothing and receives nothing; the service no longer lists it', async () => {
    const a = await signedInAs('c10001');
    expect(await online()).toContain('c10001');
    a.im.close();
    await expect(
      a.im.send({ type: 'txt', id: 'x', to: 's20001', msg: 'hi', chatType: 'singleChat' }),
    ).rejects.toThrow();
    // The client forgets its socket at once, but the service may hear of it later. Waiting here
    // makes sure the next message is counted against a closed connection.
    await vi.waitFor(async () => expect(await online()).not.toContain('c10001'));
    expect(await hook('/im/message', { from: 's20001', to: 'c10001', msg: 'late' })).toMatchObject({
      delivered: 0,
    });

    // The same client opens again without a new `listen`: its handler table outlasts a close. The
    // list holds just the new message, so the late one is not handed over on the return.
    await a.im.open({ user: 'c10001', pwd, appKey });
    await hook('/im/message', { from: 's20001', to: 'c10001', msg: 'back' });
    await vi.waitFor(() => expect(a.got.map(([, m]) => m.data)).toEqual(['back']));
  });
});

describe('file store helpers', () => {
  // With two stored entities the address is made from the first, u1. The other rows lack an
  // entity, lack the `uri` or are not JSON at all, and none of them may throw.
  it.each([
    [
      '{"uri":"http://h/o/a/chatfiles","entities":[{"uuid":"u1"},{"uuid":"u2"}]}',
      'http://h/o/a/chatfiles/u1',
    ],
    ['{"uri":"http://h/o/a/chatfiles","entities":[]}', ''],
    ['{"entities":[{"uuid":"u1"}]}', ''],
    ['<html>', ''],
  ])('reads the stored file of %s', (reply, url) => {
    expect(chatFileUrlOf(reply)).toBe(url);
  });
});
