/*
 * Drives the prefetch queue with fake timers and loaders that record their names, so the order and
 * number of fetches can be read from one list. The registry is swapped for a two-screen one and
 * put back afterwards.
 */
import { vi } from 'vitest';
import { prefetchScreens } from './prefetch';
import { installRegistry, registry } from './registry';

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
    // Both screens are only queued: with fake timers no idle moment comes until the timers are
    // run.
    expect(fetched).toEqual([]);
    prefetchScreens(['/src/pages/b/b?x=1'], { now: true });
    expect(fetched).toEqual(['b']);

    await vi.runAllTimersAsync();
    // Only a was left in the queue, since asking for b at once took it out.
    expect(fetched).toEqual(['b', 'a']);
    prefetchScreens(['/src/pages/a/a', '/src/pages/b/b'], { now: true });
    expect(fetched).toEqual(['b', 'a']);
  });
});
