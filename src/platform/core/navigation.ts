/**
 * The page stack. Every page of the stack (and every tab page once created) stays mounted with its own
 * state; only the top one is visible. Operations run one at a time, each after the event handler that
 * asked for it has finished, so a value stored right after `open` is seen by the new page's load hook.
 *
 * One tap, one action: an open, redirect or back asked while another navigation is still under way is
 * dropped (it resolves with null and changes nothing), and so is an open of the route that was opened
 * onto the top within the last `repeatWindowMs`. Relaunch and tab switches, and opens asked with
 * `{ queue: true }` (a call invitation), wait their turn instead.
 */
import { markRaw, nextTick, ref, shallowReactive, type Component, type Ref } from 'vue';
import { findRoute, loadedScreen, screenLoader, type RouteRecord, type ScreenModule } from './registry';
import { resolveUrl, type Query, type QueryInput } from './url';

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'backPress'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'titleButtonTap';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HookFn = (arg?: any) => unknown;

export interface PageInstance {
  readonly id: number;
  readonly path: string;
  readonly route: RouteRecord;
  readonly query: Query;
  readonly component: Component;
  readonly hooks: Record<HookName, Set<HookFn>>;
  /** Title set by the page itself; undefined: the route's title. */
  readonly title: Ref<string | undefined>;
  /** The pull-down indicator is showing. */
  readonly refreshing: Ref<boolean>;
  /** The page's scroll container, while mounted. */
  scrollEl: HTMLElement | null;
  scrollTop: number;
  status: 'creating' | 'shown' | 'hidden' | 'unloaded';
  mounted: Promise<void>;
  markMounted: () => void;
  /** What the screen's first read returned, started as the page was asked for; until the page takes it. */
  firstRead?: { read: NonNullable<ScreenModule['firstRead']>; value: unknown };
}

export class NavigationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NavigationError';
  }
}

export const navState = {
  stack: shallowReactive<PageInstance[]>([]),
  /** Tab pages alive, in creation order. */
  tabs: shallowReactive<PageInstance[]>([]),
};

/** An open of the route just opened onto the top, within this time, is a repeated tap. */
export const repeatWindowMs = 500;

export interface NavigateOptions {
  /** Waits for the navigation under way instead of being dropped. */
  queue?: boolean;
}

let nextId = 1;
let pending = 0;
let lastOpened: { page: PageInstance; at: number } | null = null;
let shellAttached = false;
let chain: Promise<unknown> = Promise.resolve();
let afterChange: () => void = () => {};
const unloadListeners = new Set<(page: PageInstance) => void>();
let leaveApp: () => void = () =>
  console.info('[navigation] back at the bottom of the stack: leaving the app');

/** The shell tells the stack that it renders pages (so creation waits for the page to be mounted). */
export function attachShell(attached: boolean): void {
  shellAttached = attached;
}

export function setNavigationListeners(listeners: { afterChange?: () => void; leaveApp?: () => void }): void {
  if (listeners.afterChange) afterChange = listeners.afterChange;
  if (listeners.leaveApp) leaveApp = listeners.leaveApp;
}

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  pending++;
  const run = chain.then(op);
  const done = () => {
    pending--;
    afterChange();
  };
  chain = run.then(done, done);
  return run;
}

/** Runs `fn` for every page unloaded from now on (after the page's own unload hooks). */
export function onPageUnloaded(fn: (page: PageInstance) => void): () => void {
  unloadListeners.add(fn);
  return () => unloadListeners.delete(fn);
}

/** A navigation is under way: asked for and not finished. */
export function navigationBusy(): boolean {
  return pending > 0;
}

function dropped(what: string, url: string): Promise<null> {
  console.info(`[navigation] ${what} ${url} dropped: a navigation is already under way`);
  return Promise.resolve(null);
}

function isRepeat(url: string, query?: QueryInput): boolean {
  if (!lastOpened || topPage() !== lastOpened.page) return false;
  if (Date.now() - lastOpened.at >= repeatWindowMs) return false;
  try {
    return resolveUrl(url, topPage()?.path, query).path === lastOpened.page.path;
  } catch {
    return false;
  }
}

/** Resolves when every navigation asked for so far has finished. */
export function navigationIdle(): Promise<void> {
  return chain.then(() => undefined);
}

export function currentPages(): PageInstance[] {
  return [...navState.stack];
}

export function topPage(): PageInstance | undefined {
  return navState.stack[navState.stack.length - 1];
}

/** The pages the shell renders: live tab pages and the stack. */
export function livePages(): PageInstance[] {
  const out = [...navState.tabs];
  for (const page of navState.stack) if (!out.includes(page)) out.push(page);
  return out;
}

export function callHook(page: PageInstance | undefined, name: HookName, arg?: unknown): unknown[] {
  if (!page) return [];
  const results: unknown[] = [];
  for (const fn of [...page.hooks[name]]) {
    try {
      results.push(fn(arg));
    } catch (error) {
      console.error(`[navigation] ${name} hook of ${page.path} failed`, error);
    }
  }
  return results;
}

function emptyHooks(): Record<HookName, Set<HookFn>> {
  const names: HookName[] = [
    'load',
    'show',
    'ready',
    'hide',
    'unload',
    'backPress',
    'pullDownRefresh',
    'reachBottom',
    'pageScroll',
    'titleButtonTap',
  ];
  return Object.fromEntries(names.map((n) => [n, new Set<HookFn>()])) as Record<HookName, Set<HookFn>>;
}

interface Target {
  path: string;
  route: RouteRecord;
  query: Query;
  loader: () => Promise<ScreenModule>;
}

/** The screen's code: at once when it has already arrived (a page opened before, or prefetched). */
function codeOf(target: Target): ScreenModule | Promise<ScreenModule> {
  return loadedScreen(target.path) ?? target.loader();
}

function resolveTarget(url: string, query?: QueryInput): Target {
  const parsed = resolveUrl(url, topPage()?.path, query);
  const route = findRoute(parsed.path);
  if (!route) throw new NavigationError(`not a registered route: ${parsed.path}`);
  const loader = screenLoader(parsed.path);
  if (!loader) throw new NavigationError(`no screen has been built for ${parsed.path}`);
  return { path: parsed.path, route, query: parsed.query, loader };
}

function checked(url: string, query: QueryInput | undefined, want: 'tab' | 'page' | 'any'): Target {
  try {
    const target = resolveTarget(url, query);
    if (want === 'tab' && !target.route.tab) throw new NavigationError(`not a tab page: ${target.path}`);
    if (want === 'page' && target.route.tab)
      throw new NavigationError(`a tab page is reached by switchTab: ${target.path}`);
    return target;
  } catch (error) {
    console.warn(`[navigation] ${(error as Error).message}`);
    throw error;
  }
}

function show(page: PageInstance | undefined) {
  if (!page || page.status === 'unloaded') return;
  page.status = 'shown';
  callHook(page, 'show');
}

function hide(page: PageInstance | undefined) {
  if (!page || page.status !== 'shown') return;
  page.status = 'hidden';
  page.scrollTop = page.scrollEl?.scrollTop ?? page.scrollTop;
  callHook(page, 'hide');
}

function unload(page: PageInstance) {
  if (page.status === 'unloaded') return;
  page.status = 'unloaded';
  callHook(page, 'unload');
  for (const fn of [...unloadListeners]) fn(page);
  const i = navState.stack.indexOf(page);
  if (i >= 0) navState.stack.splice(i, 1);
  const t = navState.tabs.indexOf(page);
  if (t >= 0) navState.tabs.splice(t, 1);
}

/** The screen's first read, started with the page's query; a failure is the page's to handle. */
function startFirstRead(module: ScreenModule, query: Query): PageInstance['firstRead'] {
  const read = module.firstRead;
  if (!read) return undefined;
  try {
    const value = read({ ...query });
    // the page sees a rejection when it takes the read; until then it is not an unhandled one
    const parts =
      value instanceof Promise ? [value] : typeof value === 'object' && value ? Object.values(value) : [];
    for (const part of parts) if (part instanceof Promise) part.catch(() => {});
    return { read, value };
  } catch (error) {
    console.error('[navigation] first read failed', error);
    return undefined;
  }
}

/** Creates the page of `target`; `loaded`: its code, when the caller already has it. */
async function create(target: Target, loaded?: ScreenModule): Promise<PageInstance> {
  const module = loaded ?? (await codeOf(target));
  const component = module.default;
  let markMounted!: () => void;
  const mounted = new Promise<void>((resolve) => (markMounted = resolve));
  const page: PageInstance = {
    id: nextId++,
    path: target.path,
    route: target.route,
    query: target.query,
    component: markRaw(component),
    hooks: emptyHooks(),
    title: ref(undefined),
    refreshing: ref(false),
    scrollEl: null,
    scrollTop: 0,
    status: 'creating',
    mounted,
    markMounted,
    // the first read goes out now, while the page mounts, instead of once it is shown
    firstRead: startFirstRead(module, target.query),
  };
  navState.stack.push(page);
  if (target.route.tab) navState.tabs.push(page);
  if (shellAttached) await page.mounted;
  callHook(page, 'load', { ...page.query });
  show(page);
  await nextTick();
  callHook(page, 'ready');
  return page;
}

/** Operations start in a later microtask than the handler that asked for them. */
function afterHandler(): Promise<void> {
  return Promise.resolve();
}

/** Opens a page above the current one; null when the open was dropped as a repeated tap. */
export function open(
  url: string,
  query?: QueryInput,
  options: NavigateOptions = {},
): Promise<PageInstance | null> {
  if (!options.queue && pending > 0) return dropped('open', url);
  if (!options.queue && isRepeat(url, query)) return dropped('open', url);
  return enqueue(async () => {
    await afterHandler();
    const target = checked(url, query, 'page');
    hide(topPage());
    const page = await create(target);
    lastOpened = { page, at: Date.now() };
    return page;
  });
}

/** Replaces the current page; null when it was dropped. */
export function redirect(
  url: string,
  query?: QueryInput,
  options: NavigateOptions = {},
): Promise<PageInstance | null> {
  if (!options.queue && pending > 0) return dropped('redirect', url);
  return enqueue(async () => {
    await afterHandler();
    const target = checked(url, query, 'page');
    // the new page's code first: the page below never shows in between
    const loaded = await codeOf(target);
    const top = topPage();
    if (top) {
      if (top.route.tab) {
        hide(top);
        navState.stack.pop();
      } else unload(top);
    }
    return create(target, loaded);
  });
}

/** Unloads every page, tab pages included; the stack then holds the new page alone. */
export function relaunch(url: string, query?: QueryInput): Promise<PageInstance> {
  return enqueue(async () => {
    await afterHandler();
    const target = checked(url, query, 'any');
    // the new page's code first: the screen is never empty in between
    const loaded = await codeOf(target);
    for (const page of [...navState.stack].reverse()) unload(page);
    for (const page of [...navState.tabs]) unload(page);
    return create(target, loaded);
  });
}

/** Shows a tab page; every other page is unloaded, the previous tab stays alive. */
export function switchTab(url: string): Promise<PageInstance> {
  return enqueue(async () => {
    await afterHandler();
    const target = checked(url, undefined, 'tab');
    // a tab page not created yet: its code first, so that the screen never shows an empty stack (no
    // page, no tab bar) while the code is on its way, and nothing changes when it cannot be had
    const loaded = navState.tabs.some((p) => p.path === target.path) ? undefined : await codeOf(target);
    const before = topPage();
    while (topPage() && !topPage()!.route.tab) unload(topPage()!);
    const currentTab = topPage();
    if (currentTab && currentTab.path === target.path) {
      if (before !== currentTab) show(currentTab);
      return currentTab;
    }
    if (currentTab && before === currentTab) hide(currentTab);
    navState.stack.splice(0);
    const alive = navState.tabs.find((p) => p.path === target.path);
    if (alive) {
      navState.stack.push(alive);
      show(alive);
      return alive;
    }
    return create(target, loaded);
  });
}

/** Closes `delta` pages; at the bottom of the stack it leaves the app. */
export function back(delta = 1, options: NavigateOptions = {}): Promise<void> {
  if (!options.queue && pending > 0) return dropped('back', `${delta}`).then(() => undefined);
  return enqueue(async () => {
    await afterHandler();
    const stack = navState.stack;
    if (stack.length <= 1) {
      leaveApp();
      return;
    }
    const n = Math.max(1, Math.min(delta, stack.length - 1));
    for (let i = 0; i < n; i++) {
      const top = topPage()!;
      if (top.route.tab) {
        hide(top);
        stack.pop();
      } else unload(top);
    }
    show(topPage());
  });
}

/** The system back action (browser back, phone back key): the top page's back-press hook may cancel it. */
export function pressBack(): Promise<void> {
  const results = callHook(topPage(), 'backPress', { from: 'backbutton' });
  if (results.some((r) => r === true)) return Promise.resolve();
  return back(1);
}

/** The app went to the background / came back: the top page gets hide / show. */
export function appHidden(): void {
  hide(topPage());
}

export function appShown(): void {
  const top = topPage();
  if (top && top.status === 'hidden') show(top);
}

/** Test support: drop every page without running hooks. */
export function resetNavigation(): void {
  navState.stack.splice(0);
  navState.tabs.splice(0);
  chain = Promise.resolve();
  pending = 0;
  lastOpened = null;
}
