import { createStandin } from '../app';
import type { Standin } from '../context';
import { calls, chats } from './chat';
import { byteRange } from './im';
import { reply } from '../testing';

const counselor = 'tok-counselor-10001';

const call = (s: Standin, method: string, path: string, body?: unknown, token = counselor) =>
  reply(s, method, `/api${path}`, { token, body });

describe('stand-in /heyu/chat/ of the chat page', () => {
  it('updateChat keeps one conversation per client and counts its texts', async () => {
    const s = createStandin();
    // The first request creates the row with 0 texts and raises it to 1; the second finds the same
    // pair and raises it to 2.
    for (let i = 0; i < 2; i++)
      expect(
        (await call(s, 'POST', '/heyu/chat/updateChat', { listenUser: '20001', talkUser: '10001' }))
          .resultCode,
      ).toBe(200);
    expect(chats(s)).toEqual([expect.objectContaining({ listenUser: '20001', talkUser: '10001', texts: 2 })]);
  });

  it('call notes the caller, the callee and the channel', async () => {
    const s = createStandin();
    // The channel joins the caller's `c10001` and the callee's `s20001`. `type` travels as the
    // text '0' and is stored as the number 0.
    const reply = await call(s, 'GET', '/heyu/chat/call?channel=c10001s20001&callUserId=20001&type=0');
    expect(reply.resultCode).toBe(200);
    expect(calls(s)).toEqual([
      expect.objectContaining({ channel: 'c10001s20001', callerId: '10001', callUserId: '20001', type: 0 }),
    ]);
  });

  it.each([
    [
      'a text said to come from someone else',
      'POST',
      '/heyu/chat/updateChat',
      { listenUser: '20001', talkUser: '20002' },
      403,
    ],
    ['a text to nobody', 'POST', '/heyu/chat/updateChat', { listenUser: '99999', talkUser: '10001' }, 404],
    [
      "a call on another pair's channel",
      'GET',
      '/heyu/chat/call?channel=s20002s20001&callUserId=20001&type=0',
      undefined,
      400,
    ],
    ['a call to nobody', 'GET', '/heyu/chat/call?channel=c10001x&callUserId=99999&type=0', undefined, 404],
  ])('refuses %s and keeps nothing', async (_, method, path, body, code) => {
    const s = createStandin();
    expect((await call(s, method, path, body)).resultCode).toBe(code);
    // Both tables start empty, so a row found here could come from nothing but the refused
    // request.
    expect([chats(s), calls(s)]).toEqual([[], []]);
  });

  it('asks for a session', async () => {
    const s = createStandin();
    const reply = await call(
      s,
      'POST',
      '/heyu/chat/updateChat',
      { listenUser: '20001', talkUser: '10001' },
      'nobody',
    );
    expect(reply.resultCode).toBe(401);
  });
});

describe('the IM file store serves byte ranges', () => {
  it.each([
    [undefined, null],
    ['bytes=0-', [0, 9]],
    ['bytes=2-4', [2, 4]],
    ['bytes=5-100', [5, 9]],
    ['bytes=-3', [7, 9]],
    ['bytes=10-', 'unsatisfiable'],
    ['bytes=4-2', 'unsatisfiable'],
    ['items=0-1', null],
  ])('%s of 10 bytes is %j', (header, range) => {
    // Range ends are inclusive: the last of 10 bytes is 9, so `5-100` is cut to 9 and `-3` means
    // bytes 7 to 9.
    expect(byteRange(header, 10)).toEqual(range);
  });
});
