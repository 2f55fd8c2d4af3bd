/*
 * Checks when screens are fetched ahead, using stub loaders and a fake clock that each test moves
 * on itself. The prefetcher remembers across tests which routes it was asked for, so each test has
 * routes of its own; one fetched before would be skipped. The registry in place at the start is
 * put back after each test.
 */
import { vi } from 'vitest';
import { prefetchScreens, prefetchSettleMs } from './prefetch';
import { installRegistry, loadedScreen, registry } from './registry';

const before = registry();

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  installRegistry(before);
});

describe('prefetchScreens', () => {
  it('fetches at once a screen already waiting for an idle moment, and each screen only once', async () => {
    vi.useFakeTimers();
    // outside tests the screens are fetched ahead (the mode is read at each call)
    vi.stubEnv('MODE', 'production');
    const fetched: string[] = [];
    const loader = (name: string) => () => {
      fetched.push(name);
      return Promise.resolve({ default: {} });
    };
    installRegistry({
      ...before,
      screens: { 'src/pages/a/a': loader('a'), 'src/pages/b/b': loader('b') },
    });

    prefetchScreens(['/src/pages/a/a', '/src/pages/b/b']);
    expect(fetched).toEqual([]);
    // The query is cut off, so this finds the waiting b, takes it out of the queue and calls its
    // loader before returning.
    prefetchScreens(['/src/pages/b/b?x=1'], { now: true });
    expect(fetched).toEqual(['b']);

    await vi.runAllTimersAsync();
    expect(fetched).toEqual(['b', 'a']);
    prefetchScreens(['/src/pages/a/a', '/src/pages/b/b'], { now: true });
    expect(fetched).toEqual(['b', 'a']);
  });
});

describe('fetching ahead', () => {
  it('waits for the start to settle, fetches one screen at a time and none while a finger is down', async () => {
    // `performance` is faked along with the timers because the waiting time is worked out from
    // `performance.now()`; both have to advance together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    vi.stubEnv('MODE', 'production');
    const fetched: string[] = [];
    const arrivals: (() => void)[] = [];
    const loader = (name: string) => () => {
      fetched.push(name);
      return new Promise<{ default: object }>((resolve) => arrivals.push(() => resolve({ default: {} })));
    };
    installRegistry({
      ...before,
      screens: { 'src/pages/c/c': loader('c'), 'src/pages/d/d': loader('d'), 'src/pages/e/e': loader('e') },
    });

    prefetchScreens(['/src/pages/c/c', '/src/pages/d/d', '/src/pages/e/e']);
    // At 700 ms, 500 are left of the settling time; the 1000 after that pass the 1200 mark.
    await vi.advanceTimersByTimeAsync(prefetchSettleMs - 500);
    expect(fetched).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetched).toEqual(['c']);
    // the next waits for the last to arrive
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetched).toEqual(['c']);

    document.dispatchEvent(new Event('pointerdown'));
    // c has arrived, but with the finger down each try is put off by another 600 ms, so d stays
    // queued.
    arrivals.shift()!();
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetched).toEqual(['c']);
    document.dispatchEvent(new Event('pointerup'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetched).toEqual(['c', 'd']);
    arrivals.shift()!();
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetched).toEqual(['c', 'd', 'e']);
    // Lets the prefetcher clear its shared busy flag, which would otherwise hold up the queued
    // screens of a later test.
    arrivals.shift()!();
  });

  it("takes the app's own way of fetching ahead, so that the screen is not counted as opened", async () => {
    vi.useFakeTimers();
    vi.stubEnv('MODE', 'production');
    const ahead: string[] = [];
    const load = vi.fn(() => Promise.resolve({ default: {} }));
    installRegistry({
      ...before,
      screens: { 'src/pages/f/f': load },
      // Returning a promise is what keeps the screen's loader from being called, and so the module
      // from counting as arrived.
      fetchAhead: (path) => (ahead.push(path), Promise.resolve()),
    });
    prefetchScreens(['/src/pages/f/f'], { now: true });
    await vi.runAllTimersAsync();
    expect(ahead).toEqual(['src/pages/f/f']);
    expect(load).not.toHaveBeenCalled();
    expect(loadedScreen('src/pages/f/f')).toBeUndefined();
  });
});
