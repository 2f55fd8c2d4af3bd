/*
 * Runs the shared and the lazily fetched call engine over a fake that records the calls reaching
 * it, so the checks show what the proxies pass on and what they hold back. Holders from
 * `createRtcEngine` wrap one counted engine, and each keeps its own flag for being in a channel.
 * The lazy tests decide when the fetch settles, so requests can be made before the implementation
 * exists.
 */
import { fakeRtc } from '../../../../tests/helpers/rtc';
import { createRtcEngine, lazyRtcFactory, resetRtc, setRtcFactory, type RtcFactory } from './rtc';

// The engine and the factory are module variables, so without this the next test would be handed
// this one's engine.
afterEach(() => {
  resetRtc();
  setRtcFactory(null);
});

describe('the shared call engine', () => {
  it('leaves a channel only for the holder that joined it', async () => {
    const rtc = fakeRtc();
    setRtcFactory(rtc.factory);
    const live = createRtcEngine('app');
    const second = createRtcEngine('app');
    // Sets the in-channel flag of `live` alone, so the leave asked by `second` returns before
    // reaching the engine.
    await live.joinChannelWithUserAccount('t', 'c10001s20001', '10001');
    // a second holder that never joined, closing: the call goes on
    await second.leaveChannel();
    // Takes the holders from two to one; only the release that reaches zero is passed on.
    await second.release();
    expect(rtc.joined()).toBe(true);
    expect(rtc.calls.filter((c) => c === 'leaveChannel' || c === 'release')).toEqual([]);

    // a holder whose join was refused is in no channel either
    const third = createRtcEngine('app');
    // The proxy raises its flag before the join and lowers it when the join rejects, so the leave
    // after it does nothing.
    rtc.failing.add('joinChannelWithUserAccount');
    await expect(third.joinChannelWithUserAccount('t', 's20002c10001', '10001')).rejects.toThrow();
    await third.leaveChannel();
    expect(rtc.joined()).toBe(true);

    await live.leaveChannel();
    // The first leave already lowered the flag, so the engine sees one leave in total.
    await live.leaveChannel();
    expect(rtc.joined()).toBe(false);
    expect(rtc.calls.filter((c) => c === 'leaveChannel')).toHaveLength(1);
    // `third` and `live` are the two holders left, so `release` is recorded only after the second
    // of these calls.
    await third.release();
    await live.release();
    expect(rtc.calls.at(-1)).toBe('release');
  });
});

describe('an engine whose code is fetched when it is first made', () => {
  it('runs what was asked before the code arrived, in order, and tries a failed fetch again', async () => {
    const rtc = fakeRtc();
    let arrive!: (factory: RtcFactory) => void;
    let fetches = 0;
    // The first fetch fails; the second stays pending until the test calls `arrive`.
    const load = vi.fn(() => {
      fetches += 1;
      return fetches === 1
        ? Promise.reject(new Error('offline'))
        : new Promise<RtcFactory>((resolve) => (arrive = resolve));
    });
    setRtcFactory(lazyRtcFactory(load));

    const lost = createRtcEngine('app');
    await expect(lost.enableAudio()).rejects.toThrow('offline');
    // Gives up the only holder, so the next creation makes a new engine instead of reusing the one
    // tied to the failed fetch. It resolves because a lazy engine swallows the failure for a
    // release.
    await lost.release();

    const engine = createRtcEngine('app');
    const joined = vi.fn();
    const dropped = vi.fn();
    engine.on('joinChannelSuccess', joined);
    // Removed before the code arrives, so the handler is never added to the real engine.
    engine.on('userOffline', dropped)();
    const video = document.createElement('video');
    engine.setupVideoView(video);
    const audio = engine.enableAudio();
    const join = engine.joinChannelWithUserAccount('t', 'c1', '10001');
    expect(engine.appId).toBe('app');
    expect(engine.connectionStates()).toEqual({});
    expect(rtc.calls).toEqual([]);

    arrive(rtc.factory);
    await Promise.all([audio, join]);
    await vi.waitFor(() => expect(joined).toHaveBeenCalledWith({ channel: 'c1', uid: '10001' }));
    // The view is missing from this list but was queued too, which the next check reads from
    // `views`.
    expect(rtc.calls).toEqual(['enableAudio', 'joinChannelWithUserAccount t c1 10001']);
    expect(rtc.views.get(video)).toBe('local');
    rtc.emit('userOffline', { channel: 'c1', uid: '20001', reason: 'quit' });
    expect(dropped).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(2);
    await engine.release();
  });

  it('is no promise while its code is on its way: awaiting it gives the engine, unknown keys nothing', async () => {
    const rtc = fakeRtc();
    let arrive!: (factory: RtcFactory) => void;
    setRtcFactory(lazyRtcFactory(() => new Promise<RtcFactory>((resolve) => (arrive = resolve))));
    const engine = createRtcEngine('app');
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // `await` reads `then` and would call a function found there, so the engine has to answer
      // undefined for it.
      expect((engine as unknown as { then?: unknown }).then).toBeUndefined();
      expect((engine as unknown as Record<string, unknown>).__v_isRef).toBeUndefined();
      // an async function handing the engine on resolves with it at once, before the code arrives
      expect(await (async () => engine)()).toBe(engine);
      // Called only after the await above has finished, which proves that handing the engine on
      // did not wait for the code.
      arrive(rtc.factory);
      await engine.enableAudio();
      expect(rtc.calls).toEqual(['enableAudio']);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
      await engine.release();
    }
  });
});
