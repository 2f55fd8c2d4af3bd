/*
 * Checks the keeper that holds an IM connection open, against a client whose opens the test
 * settles by hand. `keeperWith` gives the keeper that client and notes its reports in `seen`;
 * `fakeClient` holds each open until `answer` resolves or rejects the latest. Time is faked, so
 * waits of up to two minutes pass by `advanceTimersByTime`, while promises still need an awaited
 * turn. The keeper's tests count the opens to see whether it tried again.
 */
import type { ImClient, ImOpenOptions } from './im';
import { createImKeeper, reconnectDelay } from './im-keeper';

const account: ImOpenOptions = { user: 'c10001', pwd: 'pw', appKey: 'org#app' };

/** A client whose opens answer as the test says: each open waits until `answer` settles it. */
function fakeClient() {
  const opens: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const client = {
    open: () =>
      new Promise<void>((resolve, reject) => {
        opens.push({ resolve, reject });
      }),
  } as unknown as ImClient;
  const answer = async (ok: boolean) => {
    const last = opens.at(-1)!;
    if (ok) last.resolve();
    else last.reject(new Error('refused'));
    // Lets the keeper's reactions to the settled promise run before the test goes on; faked timers
    // do not drive them.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { client, opens, answer };
}

function keeperWith(client: ImClient, wanted = () => true) {
  const seen: string[] = [];
  let current = client;
  const keeper = createImKeeper({
    // Asked through a function, so `replace` changes the client the keeper sees without making a
    // new keeper.
    client: () => current,
    wanted: () => wanted(),
    onOpened: () => seen.push('opened'),
    onDropped: () => seen.push('dropped'),
  });
  return { keeper, seen, replace: (next: ImClient) => (current = next) };
}

/**
 * Shared by the rows of the table below, whose second row clears it; the test sets it again at its
 * start.
 */
let signedIn = true;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('reconnect waits', () => {
  // The wait doubles from 1000 ms: retry 4 gives 16000, retry 5 would give 32000 and is held at
  // 30000. A negative count waits like 0.
  it.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [4, 16_000],
    [5, 30_000],
    [6, 30_000],
    [60, 30_000],
    [-1, 1000],
  ])('retry %i waits %i ms', (attempt, ms) => expect(reconnectDelay(attempt)).toBe(ms));
});

describe('the IM keeper', () => {
  it('opens again after each failure with growing waits, and from 1 s again once a connection stood', async () => {
    const { client, opens, answer } = fakeClient();
    const { keeper, seen } = keeperWith(client);
    keeper.open(account);
    expect(opens).toHaveLength(1);
    await answer(true);
    expect(keeper.state()).toBe('open');

    keeper.closed();
    expect(seen).toEqual(['opened', 'dropped']);
    expect(keeper.reconnecting()).toBe(true);
    // each wait: nothing before it ends, one open when it does
    for (const wait of [1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]) {
      const before = opens.length;
      vi.advanceTimersByTime(wait - 1);
      expect(opens).toHaveLength(before);
      vi.advanceTimersByTime(1);
      expect(opens).toHaveLength(before + 1);
      await answer(false);
    }
    vi.advanceTimersByTime(30_000);
    await answer(true);
    expect(keeper.reconnecting()).toBe(false);
    // Seven failed retries add no further 'dropped': one loss of the connection is reported once.
    expect(seen).toEqual(['opened', 'dropped', 'opened']);

    const before = opens.length;
    keeper.closed();
    vi.advanceTimersByTime(1000);
    expect(opens).toHaveLength(before + 1);
  });

  it('opens at once when asked while a retry is due (the return to the foreground)', async () => {
    const { client, opens, answer } = fakeClient();
    const { keeper } = keeperWith(client);
    keeper.open(account);
    await answer(false);
    vi.advanceTimersByTime(1000);
    await answer(false);
    expect(opens).toHaveLength(2);
    // The second failure put the next retry 2000 ms away; `open` must not wait for it.
    keeper.open(account);
    expect(opens).toHaveLength(3);
    await answer(true);
    // the retry that was due does not open a second time
    vi.advanceTimersByTime(60_000);
    expect(opens).toHaveLength(3);
  });

  it.each([
    ['stopped (sign-out, background)', (k: ReturnType<typeof keeperWith>) => k.keeper.stop()],
    ['nobody is signed in any more', () => (signedIn = false)],
    ['another client was put in place', (k: ReturnType<typeof keeperWith>) => k.replace(fakeClient().client)],
  ])('tries no more once %s', async (_, end) => {
    signedIn = true;
    const { client, opens, answer } = fakeClient();
    const k = keeperWith(client, () => signedIn);
    k.keeper.open(account);
    await answer(true);
    k.keeper.closed();
    end(k);
    vi.advanceTimersByTime(120_000);
    expect(opens).toHaveLength(1);
    expect(k.keeper.state()).toBe('idle');
  });

  it('takes neither a close during its own open nor a late answer of an open it replaced for a drop', async () => {
    const { client, opens, answer } = fakeClient();
    const { keeper, seen } = keeperWith(client);
    keeper.open(account);
    keeper.closed(); // the client dropping its old socket as it opens
    const first = opens[0];
    keeper.open(account);
    // `answer` would settle the latest open, so the replaced one is rejected through `first`.
    first.reject(new Error('closed while opening'));
    await Promise.resolve();
    vi.advanceTimersByTime(60_000);
    expect(opens).toHaveLength(2);
    await answer(true);
    expect(seen).toEqual(['opened']);
  });
});
