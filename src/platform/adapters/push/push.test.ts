/*
 * Checks that the lazy push client loads nothing until the client id is asked for, and that
 * handlers and a close from before the load still take effect. A hand-made implementation stands
 * behind it and records what it is given.
 */
import { vi } from 'vitest';
import { lazyPushClient, type PushClient, type PushHandler } from './push';

describe('the push client fetched when first needed', () => {
  function arriving() {
    // One set serves both events, so a fired payload would also reach the "click" handler had it
    // been handed over.
    const handlers = new Set<PushHandler>();
    const made: PushClient & { fire(payload: unknown): void; closed: boolean } = {
      getClientInfo: async () => ({ clientid: 'cid' }),
      on: (_event, handler) => void handlers.add(handler),
      off: (_event, handler) => void handlers.delete(handler),
      close: () => void (made.closed = true),
      fire: (payload) => handlers.forEach((h) => h(payload)),
      closed: false,
    };
    const load = vi.fn(async () => made);
    return { made, load, client: lazyPushClient(load) };
  }

  it('hands the handlers added before over to the code once the client id is asked for', async () => {
    const { made, load, client } = arriving();
    const kept = vi.fn();
    const dropped = vi.fn();
    client.on('receive', kept);
    client.on('click', dropped);
    client.off('click', dropped);
    expect(load).not.toHaveBeenCalled();
    expect((client as unknown as { then?: unknown }).then).toBeUndefined();
    await expect(client.getClientInfo()).resolves.toEqual({ clientid: 'cid' });
    made.fire('payload');
    expect(kept).toHaveBeenCalledWith('payload');
    expect(dropped).not.toHaveBeenCalled();
  });

  it('closes the code that arrives after a close', async () => {
    const { made, client } = arriving();
    const asking = client.getClientInfo();
    // The implementation arrives in a later microtask, so this close can only be remembered and
    // applied on arrival.
    client.close();
    await asking;
    expect(made.closed).toBe(true);
  });
});
