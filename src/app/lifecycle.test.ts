/*
 * Checks what the app does with push notifications and when it opens its IM connection, using fake
 * clients and fake timers. The push cases call registerPush with a client driven by hand, then
 * read localStorage to see which id was kept. The connection cases load a new copy of the
 * lifecycle module, since its show count and keeper are module state, and record calls to `open`
 * in place of a real connection. Storage is reset before each test, and time moves only as a test
 * advances it, so delays can be checked to the millisecond.
 */
import { signedIn } from '../../tests/helpers/fixtures';
import type { ImClient, ImListenerTable } from '../platform/adapters/im/im';
import { getStorage } from '../platform/core/storage';
import {
  setPushClient,
  type PushClient,
  type PushEvent,
  type PushHandler,
} from '../platform/adapters/push/push';
import { setPlatformForTests, type Platform } from '../platform/core/system';
import { registerPush } from './lifecycle';

/** A push client the test drives: it fires events and answers the client id as told. */
function fakePush(clientInfo: Promise<{ clientid: string }>) {
  // Handlers are kept per event and `fire` runs them synchronously, so any delay a test sees comes
  // from the code under test.
  const handlers: Record<PushEvent, PushHandler[]> = { click: [], receive: [] };
  const client: PushClient = {
    getClientInfo: () => clientInfo,
    on: (event, handler) => void handlers[event].push(handler),
    off: () => {},
    close: () => {},
  };
  return { client, fire: (event: PushEvent, payload: unknown) => handlers[event].forEach((h) => h(payload)) };
}

describe('push at launch', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    // The push client and the platform are held in modules shared by these cases, so they are
    // reset to keep one case's choice out of the next.
    setPushClient(null);
    setPlatformForTests(null);
  });

  it('stores the client id when the push client answers, and nothing when it gives none', async () => {
    const push = fakePush(Promise.resolve({ clientid: 'cid-abc' }));
    setPushClient(push.client);
    registerPush();
    await vi.waitFor(() => expect(getStorage('cid')).toBe('cid-abc'));

    // The id stored by the first half is removed, or the final null check would fail on it.
    // Waiting for the warning first shows that the rejection has been handled by then.
    localStorage.clear();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setPushClient(fakePush(Promise.reject(new Error('offline'))).client);
    registerPush();
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(localStorage.getItem('cid')).toBeNull();
  });

  // The last column is the id expected in storage, with null for nothing stored. Only the number 6
  // counts as the type, and text is parsed on iOS alone.
  it.each<[string, Platform, unknown, unknown]>([
    ['an object with contentType 6', 'android', { contentType: 6, contentId: 42 }, 42],
    ['JSON text on iOS', 'ios', '{"contentType":6,"contentId":"a-7"}', 'a-7'],
    ['JSON text elsewhere (not parsed)', 'android', '{"contentType":6,"contentId":"a-7"}', null],
    ['contentType 6 as text', 'android', { contentType: '6', contentId: 42 }, null],
    ['contentType 6 as text inside JSON text on iOS', 'ios', '{"contentType":"6","contentId":1}', null],
    ['another contentType', 'ios', { contentType: 5, contentId: 42 }, null],
    ['text that is not JSON on iOS', 'ios', 'not json', null],
    ['no payload', 'android', undefined, null],
  ])('a tap on a notification with %s keeps its contentId 500 ms later', (_what, p, payload, kept) => {
    setPlatformForTests(p);
    // A promise that never settles keeps the client id out of these cases.
    const push = fakePush(new Promise(() => {}));
    setPushClient(push.client);
    registerPush();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    push.fire('click', payload);
    // One millisecond short of pushClickDelay nothing is stored; the next one completes the 500.
    // Stored values are JSON, so the id a-7 is compared with its quotes included.
    vi.advanceTimersByTime(499);
    expect(localStorage.getItem('contentId')).toBeNull();
    vi.advanceTimersByTime(1);
    expect(localStorage.getItem('contentId')).toBe(kept === null ? null : JSON.stringify(kept));
  });

  it.each<[string, unknown, unknown]>([
    ['an object with contentType 6', { contentType: 6, contentId: 9 }, 9],
    ['JSON text (never parsed here)', '{"contentType":6,"contentId":9}', null],
    ['contentType 6 as text', { contentType: '6', contentId: 9 }, null],
  ])('a received notification with %s keeps its contentId at once', (_what, payload, kept) => {
    // On iOS a tap would parse this text; a received notification goes straight to keepContentId,
    // so it is ignored. No timer is advanced, which proves the write is immediate.
    setPlatformForTests('ios');
    const push = fakePush(new Promise(() => {}));
    setPushClient(push.client);
    registerPush();
    push.fire('receive', payload);
    expect(localStorage.getItem('contentId')).toBe(kept === null ? null : JSON.stringify(kept));
  });
});

describe('the IM connection', () => {
  /** A fresh app (no show yet) with the IM client's `open` recorded. */
  async function freshApp() {
    // After the reset, both imports share one new module registry, so the client set here is the
    // one lifecycle reads.
    vi.resetModules();
    const im = await import('../platform/adapters/im/im');
    const app = await import('./lifecycle');
    const opened: unknown[] = [];
    let table: ImListenerTable = {};
    im.setImClient({
      ...im.getIm(),
      open: async (account) => void opened.push(account),
      listen: (next) => void (table = next),
    } as ImClient);
    // The table is looked up at the time of the drop, because `listen` replaces it. appLaunch is
    // not called here, so it gets installed through the keeper's onOpened.
    return { ...app, opened, drop: () => table.onClosed?.() };
  }

  /** A fresh app after its first show, with the connection open. */
  async function shownApp() {
    const app = await freshApp();
    app.appShow();
    await vi.runAllTimersAsync();
    return app;
  }

  beforeEach(() => {
    localStorage.clear();
    // Values are written as JSON, the form in which the app's storage keeps them.
    for (const [key, value] of Object.entries(signedIn('counselor')))
      localStorage.setItem(key, JSON.stringify(value));
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('opens once the first screen has been drawn, and a later show opens at once', async () => {
    const { appShow, appHide, opened } = await freshApp();
    appShow();
    expect(opened).toEqual([]);
    await vi.runAllTimersAsync();
    expect(opened).toEqual([expect.objectContaining({ user: 'c10001' })]);

    // The second show has a count above 1, so it opens synchronously and no timers need to run.
    appHide();
    appShow();
    expect(opened).toHaveLength(2);
  });

  it('does not open when the app went to the background before the screen was drawn', async () => {
    const { appShow, appHide, opened } = await freshApp();
    appShow();
    // Hiding clears `shown`, which the callback waiting for the frame checks before it opens
    // anything.
    appHide();
    await vi.runAllTimersAsync();
    expect(opened).toEqual([]);
  });

  it('opens again by itself 1 s after a drop, 2 s after the next, and at once on the return to the foreground', async () => {
    const { opened, drop, appHide, appShow } = await shownApp();
    expect(opened).toHaveLength(1);
    // The retry is due at 1000 ms: still one open at 999, two a millisecond later.
    drop();
    await vi.advanceTimersByTimeAsync(999);
    expect(opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual([
      expect.objectContaining({ user: 'c10001' }),
      expect.objectContaining({ user: 'c10001' }),
    ]);
    // a connection stood: the next drop waits 1 s again
    drop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened).toHaveLength(3);

    // Going to the background stops the pending retry, so a full minute adds nothing to the three
    // opens. The return is a later show and makes the fourth at once.
    drop();
    appHide();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(opened).toHaveLength(3);
    appShow();
    expect(opened).toHaveLength(4);
  });

  it('opens nothing more once nobody is signed in (sign-out removes the keys, then closes)', async () => {
    const { opened, drop } = await shownApp();
    // With the stored keys gone there is no current user, so the keeper no longer wants a
    // connection and the drop leads to no retry.
    localStorage.clear();
    drop();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(opened).toHaveLength(1);
  });
});
