/**
 * Fetches the code of the screens a first tap on the current page is likely to open, so that opening
 * one waits for no download. It stays out of the way of what the user sees and does: nothing is fetched
 * before the start has settled, one screen at a time (the next when the last has arrived and the app is
 * idle again), and nothing while a finger is on the screen or just after. Each screen is fetched once; a
 * screen whose fetch fails is fetched again when it is opened.
 */
import { whenIdle } from './frames';
import { fetchScreenAhead, screenLoader } from './registry';

/** ms after the navigation's start before the first screen is fetched ahead. */
export const prefetchSettleMs = 1200;
/** ms after a finger left the screen before fetching goes on. */
const afterTouchMs = 600;

const asked = new Set<string>();
const queue: string[] = [];
let busy = false;
let touching = false;
let touchEnded = 0;
let watching = false;

function watchTouches() {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  const down = () => (touching = true);
  const up = () => {
    touching = false;
    touchEnded = performance.now();
  };
  for (const type of ['pointerdown', 'touchstart'])
    document.addEventListener(type, down, { capture: true, passive: true });
  for (const type of ['pointerup', 'pointercancel', 'touchend', 'touchcancel'])
    document.addEventListener(type, up, { capture: true, passive: true });
}

/** ms to wait before the next fetch may start (0: now). */
function wait(): number {
  const now = performance.now();
  if (touching) return afterTouchMs;
  return Math.max(0, prefetchSettleMs - now, touchEnded + afterTouchMs - now);
}

function next() {
  if (busy || queue.length === 0) return;
  busy = true;
  const step = () => {
    const delay = wait();
    if (delay > 0) return void setTimeout(step, delay);
    whenIdle(() => {
      // a finger may have come down while waiting for the idle moment
      if (wait() > 0) return step();
      const path = queue.shift();
      const fetched = path ? fetchScreenAhead(path) : undefined;
      const done = () => {
        busy = false;
        next();
      };
      if (!path || !fetched) return done();
      fetched.then(done, () => {
        asked.delete(path);
        done();
      });
    });
  };
  step();
}

/**
 * Routes ("/src/pages/...", a query allowed) whose screens to fetch ahead, the likeliest first; with
 * `now`, at once (a screen the user is about to see).
 */
export function prefetchScreens(routes: readonly string[], options: { now?: boolean } = {}): void {
  // page tests run the screens' modules in-process: fetching them ahead would only slow the tests
  if (import.meta.env.MODE === 'test') return;
  watchTouches();
  for (const route of routes) {
    const path = route.replace(/^\//, '').split('?')[0];
    const load = screenLoader(path);
    if (!load) continue;
    // a screen still waiting is fetched at once when asked for now
    const waiting = queue.indexOf(path);
    if (options.now && waiting >= 0) queue.splice(waiting, 1);
    else if (asked.has(path)) continue;
    asked.add(path);
    if (options.now) void fetchScreenAhead(path)?.catch(() => asked.delete(path));
    else queue.push(path);
  }
  next();
}
