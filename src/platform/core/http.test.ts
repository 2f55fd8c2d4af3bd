/*
 * Runs request and upload against a transport that never answers and checks how both end at their
 * time limit: a NoReplyError for the caller and an aborted signal on the Request handed to the
 * transport.
 */
import { vi } from 'vitest';
import { NoReplyError, request, setTransport, upload } from './http';

afterEach(() => {
  setTransport(null);
  vi.useRealTimers();
});

describe('a request whose reply does not come in time', () => {
  it.each([
    ['a request', () => request({ url: 'http://standin.test/api/x', timeout: 1000 })],
    [
      'an upload',
      () => upload({ url: 'http://standin.test/up', file: new Blob(['x']), name: 'file', timeout: 1000 }),
    ],
  ])('%s is given up: it rejects and its connection is aborted', async (_what, send) => {
    vi.useFakeTimers();
    const sent: Request[] = [];
    setTransport((req) => (sent.push(req), new Promise<Response>(() => {})));
    const outcome = send().catch((error: unknown) => error);
    // upload awaits its blob before it builds the Request, so the transport is reached some
    // microtasks after the call.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toBeInstanceOf(NoReplyError);
    expect(sent[0].signal.aborted).toBe(true);
  });
});
