/*
 * Drives the launch-time requests against a backend that answers only when told to, so each test
 * decides which replies are in when the page asks. The module keeps a single pending entry: a
 * start fills it, and a successful take by either function empties it. The tests cover the three
 * states a page can meet: replies partly in, replies all in, and requests not sent yet.
 */
import { setTransport } from '@/platform/core/http';
import { signedIn } from '../../../tests/helpers/fixtures';
import { firstScreenReads, startWorkbenchReads, takeAnsweredEarlyReads, takeEarlyReads } from './loads';

/** A backend whose replies the test lets out one by one, in the order it likes. */
function heldBackend() {
  const held = new Map<string, () => void>();
  // Counted apart from `held`, because a path sent twice would only overwrite its map entry and
  // leave the size unchanged.
  const sent = { count: 0 };
  setTransport(
    (request) =>
      new Promise((resolve) => {
        sent.count++;
        // The base only makes a relative URL parseable; path and query together tell the three
        // count requests apart.
        const path = new URL(request.url, 'http://x').pathname + new URL(request.url, 'http://x').search;
        held.set(path, () => resolve(new Response(JSON.stringify({ resultCode: 200, data: { path } }))));
      }),
  );
  return {
    held,
    sent,
    // Answers the oldest `count` requests; the keys are copied first because each one is deleted
    // as it is answered.
    release: (count = held.size) =>
      [...held.keys()].slice(0, count).forEach((k) => (held.get(k)!(), held.delete(k))),
  };
}

describe("the first screen's requests sent at launch", () => {
  beforeEach(() => {
    localStorage.clear();
    for (const [key, value] of Object.entries(signedIn('counselor')))
      localStorage.setItem(key, JSON.stringify(value));
  });
  afterEach(() => setTransport(null));

  it('are handed whole to the first render only once every reply is in, and only once', async () => {
    const backend = heldBackend();
    startWorkbenchReads();
    await vi.waitFor(() => expect(backend.held.size).toBe(firstScreenReads.length));
    backend.release(firstScreenReads.length - 1);
    // A timer turn lets the six released replies settle, so the null below comes from the seventh
    // still being out.
    await new Promise((resolve) => setTimeout(resolve));
    expect(takeAnsweredEarlyReads('10001')).toBeNull();

    backend.release();
    // The check itself takes the replies: failed tries leave the entry in place, and the first
    // success empties it, hence the nulls that follow.
    await vi.waitFor(() => expect(takeAnsweredEarlyReads('10001')).not.toBeNull(), { interval: 1 });
    expect(takeAnsweredEarlyReads('10001')).toBeNull();
    expect(takeEarlyReads('10001')).toBeNull();
  });

  it('keep each reply with its read, and give nothing to another user', async () => {
    const backend = heldBackend();
    startWorkbenchReads();
    await vi.waitFor(() => expect(backend.held.size).toBe(firstScreenReads.length));
    backend.release();
    // Asking for another user returns null without dropping the entry, so the right user can still
    // take it below.
    await vi.waitFor(() => expect(takeAnsweredEarlyReads('99999')).toBeNull());
    let answered: ReturnType<typeof takeAnsweredEarlyReads> = null;
    // The replies can be taken only once, so the successful try has to store them.
    await vi.waitFor(() => expect((answered = takeAnsweredEarlyReads('10001'))).not.toBeNull());
    const paths = Object.fromEntries(
      Object.entries(answered!).map(([name, reply]) => [
        name,
        (reply?.data as { data: { path: string } }).data.path,
      ]),
    );
    expect(paths.rank).toMatch(/^\/[^?]*\/rank\/queryUserRank\?userId=10001$/);
    expect(paths.banners).toMatch(/\/sys\/banner\/queryBanner\?type=2$/);
    expect(paths.count2).toMatch(/queryAppointment\?userId=10001&type=0&state=2$/);
  });

  it('sent soon: the page taking them first sends them then, and they go out once', async () => {
    const backend = heldBackend();
    startWorkbenchReads({ soon: true });
    expect(backend.held.size).toBe(0);
    // Unsent requests count as unanswered; this call neither sends them nor gives up the entry.
    expect(takeAnsweredEarlyReads('10001')).toBeNull();
    const replies = takeEarlyReads('10001');
    expect(Object.keys(replies ?? {})).toEqual([...firstScreenReads]);
    expect(backend.sent.count).toBe(firstScreenReads.length);
    // Lets the timer set at launch fire; `send` was cleared when the page took the replies, so
    // nothing goes out again.
    await new Promise((resolve) => setTimeout(resolve));
    expect(backend.sent.count).toBe(firstScreenReads.length);
  });
});
