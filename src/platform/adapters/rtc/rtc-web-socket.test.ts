/*
 * Drives the call socket over a fake transport that records sent frames and lets a test deliver
 * frames or drop the connection by hand. Requests are numbered from 1 for each socket, so the
 * tests can write the reply numbers out. Frames that aren't replies land in a list, and closings
 * are counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callSocket, type CallFrame } from './rtc-web-socket';
import type { SocketLike } from '../socket';

function fakeSocket() {
  let message: (text: string) => void = () => {};
  let close: () => void = () => {};
  const socket = {
    sent: [] as Record<string, unknown>[],
    closed: false,
    send: (text: string) => void socket.sent.push(JSON.parse(text) as Record<string, unknown>),
    close: () => void (socket.closed = true),
    onMessage: (h: (text: string) => void) => void (message = h),
    onClose: (h: () => void) => void (close = h),
    // Strings pass unchanged so that a test can deliver text that is not JSON.
    serve: (frame: unknown) => message(typeof frame === 'string' ? frame : JSON.stringify(frame)),
    drop: () => close(),
  };
  return socket;
}

function open() {
  const raw = fakeSocket();
  const frames: CallFrame[] = [];
  let closed = 0;
  const socket = callSocket(raw as SocketLike, 1000, {
    frame: (f) => frames.push(f),
    closed: () => closed++,
  });
  // The count is read through a function, since a plain number copied here would stay 0.
  return { raw, socket, frames, closed: () => closed };
}

afterEach(() => vi.useRealTimers());

describe('the call service socket', () => {
  it('settles each request by the reply with its number, in whatever order replies come', async () => {
    const { raw, socket, frames } = open();
    const first = socket.request({ op: 'join', channel: 'c' });
    const second = socket.request({ op: 'join', channel: 'd' });
    expect(raw.sent).toEqual([
      { op: 'join', channel: 'c', rid: 1 },
      { op: 'join', channel: 'd', rid: 2 },
    ]);
    raw.serve({ op: 'reply', rid: 2, ok: false, error: 'token refused' });
    raw.serve({ op: 'reply', rid: 1, ok: true, data: { peers: ['u2'] } });
    await expect(second).rejects.toThrow('token refused');
    await expect(first).resolves.toEqual({ peers: ['u2'] });
    // replies reach no frame handler; other frames do, and what is no JSON is dropped
    raw.serve('not json');
    raw.serve({ op: 'peer-joined', uid: 'u3' });
    expect(frames).toEqual([{ op: 'peer-joined', uid: 'u3' }]);
  });

  it('rejects a request when no reply comes in time, or when the socket closes first', async () => {
    vi.useFakeTimers();
    const { raw, socket, closed } = open();
    const late = socket.request({ op: 'join' });
    const cut = socket.request({ op: 'join' });
    // One millisecond short of the 1000 ms limit, both requests are still pending; the reply then
    // settles only number 1.
    vi.advanceTimersByTime(999);
    raw.serve({ op: 'reply', rid: 1, ok: true });
    await expect(late).resolves.toBeUndefined();
    // The expectation is attached before the drop so that the rejection already has a handler when
    // it happens.
    const lost = expect(cut).rejects.toThrow('closed the connection');
    raw.drop();
    await lost;
    expect(closed()).toBe(1);
    // The fake still accepts frames after the drop, so only the timer can settle this request.
    const silent = expect(socket.request({ op: 'join' })).rejects.toThrow('no reply within 1000 ms');
    vi.advanceTimersByTime(1000);
    await silent;
  });
});
