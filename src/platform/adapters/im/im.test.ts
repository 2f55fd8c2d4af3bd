/*
 * Checks the client that fetches its implementation only when a call needs it. `arriving` pairs it
 * with a fake implementation that notes its calls in `calls`, and the fetch finishes only when the
 * test calls `arrive`, so a test can act while the code is still on its way. What reached the
 * implementation, and in which order, is read from `calls`.
 */
import { vi } from 'vitest';
import { lazyImClient, type ImClient, type ImListenerTable } from './im';

/** An implementation that notes its calls, and a lazy client whose code arrives when the test says. */
function arriving() {
  const calls: string[] = [];
  const made: ImClient = {
    open: async ({ user }) => void calls.push(`open ${user}`),
    close: () => void calls.push('close'),
    // True once an open for the user `u` was noted, so it follows from `calls` and needs no state
    // of its own.
    isOpened: () => calls.includes('open u'),
    listen: (table) => void calls.push(`listen ${Object.keys(table).join(',')}`),
    getUniqueId: () => 'id',
    send: async (m) => void calls.push(`send ${m.to}`),
    fetchHistory: async () => [],
    resetHistory: () => void calls.push('reset'),
    restUrl: 'https://im.example/rest',
    accessToken: 'token',
    appKey: 'org#app',
    emojiTable: [],
    parseEmoji: () => [],
  };
  let arrive!: () => void;
  const load = vi.fn(() => new Promise<ImClient>((resolve) => (arrive = () => resolve(made))));
  const client = lazyImClient(load, 'https://im.example/rest');
  // `arrive` is set only when `load` runs. The wrapper reads it at the time of the call; returning
  // the variable itself would hand out undefined.
  return { client, calls, load, made, arrive: () => arrive() };
}

const account = { user: 'u', pwd: 'p', appKey: 'org#app' };
const table: ImListenerTable = { onOpened: () => {}, onTextMessage: () => {} };

describe('the IM client fetched when first needed', () => {
  it('fetches nothing for a listener table, and hands the table over when its code arrives', async () => {
    const { client, calls, load, arrive } = arriving();
    client.listen(table);
    expect(client.isOpened()).toBe(false);
    expect(client.restUrl).toBe('https://im.example/rest');
    expect(load).not.toHaveBeenCalled();
    const opening = client.open(account);
    arrive();
    await opening;
    // The table was given first and must arrive first, or messages right after the open would find
    // no handler.
    expect(calls).toEqual(['listen onOpened,onTextMessage', 'open u']);
    expect(client.isOpened()).toBe(true);
    expect(client.accessToken).toBe('token');
  });

  it('is no promise and no ref while its code is on its way', async () => {
    const { client, load } = arriving();
    void client.open(account);
    // A `then` would make `await` take the client for a promise, and Vue takes an object with
    // `__v_isRef` for a ref.
    expect((client as unknown as { then?: unknown }).then).toBeUndefined();
    expect((client as unknown as Record<string, unknown>).__v_isRef).toBeUndefined();
    expect(await (async () => client)()).toBe(client);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('does not open after a close that came while its code was on its way', async () => {
    const { client, calls, arrive } = arriving();
    const opening = client.open(account);
    client.close();
    arrive();
    await expect(opening).rejects.toThrow(/closed/);
    expect(calls).not.toContain('open u');
  });

  it('fetches its code again after a failed fetch', async () => {
    const { made, calls } = arriving();
    const load = vi.fn<() => Promise<ImClient>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(made);
    const client = lazyImClient(load, '');
    const message = { id: '1', to: 'peer', type: 'txt', msg: 'hi', chatType: 'singleChat' } as const;
    await expect(client.send(message)).rejects.toThrow('offline');
    await client.send(message);
    expect(calls).toEqual(['send peer']);
    // One failed fetch and one good one: the failure is not kept for the second send.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
