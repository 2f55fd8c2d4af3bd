/**
 * Fetches the code of the screens a tap on the current page can open while the app is idle, so that
 * opening one waits for no download: one screen per idle period, each only once. A screen whose fetch
 * fails is fetched again when it is opened.
 */
import { whenIdle } from './frames';
import { screenLoader } from './registry';

const asked = new Set<string>();
const queue: string[] = [];
let scheduled = false;

function next() {
  if (scheduled || queue.length === 0) return;
  scheduled = true;
  whenIdle(() => {
    scheduled = false;
    const path = queue.shift()!;
    const load = screenLoader(path);
    if (load) void load().catch(() => asked.delete(path));
    next();
  });
}

/**
 * Routes ("/src/pages/...", a query allowed) whose screens to fetch when the app is idle; with `now`,
 * at once (a screen the user is about to see).
 */
export function prefetchScreens(routes: readonly string[], options: { now?: boolean } = {}): void {
  // page tests run the screens' modules in-process: fetching them ahead would only slow the tests
  if (import.meta.env.MODE === 'test') return;
  for (const route of routes) {
    const path = route.replace(/^\//, '').split('?')[0];
    const load = screenLoader(path);
    if (!load) continue;
    // a screen still waiting for an idle moment is fetched at once when asked for now
    const waiting = queue.indexOf(path);
    if (options.now && waiting >= 0) queue.splice(waiting, 1);
    else if (asked.has(path)) continue;
    asked.add(path);
    if (options.now) void load().catch(() => asked.delete(path));
    else queue.push(path);
  }
  next();
}
