/**
 * Page hooks and page services. A page (or a component inside it) calls the hooks in its setup; the
 * shell provides the page instance they attach to.
 */
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue';
import { back, topPage, type HookFn, type HookName, type PageInstance } from './navigation';
import type { Query } from './url';

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page');

function register(name: HookName, fn: HookFn): void {
  const page = inject(PAGE_KEY, null);
  if (!page) {
    console.warn(`[hooks] on${name[0].toUpperCase()}${name.slice(1)} called outside a page`);
    return;
  }
  page.hooks[name].add(fn);
  if (getCurrentInstance()) onUnmounted(() => page.hooks[name].delete(fn));
}

export const onLoad = (fn: (query: Query) => unknown) => register('load', fn as HookFn);
export const onShow = (fn: () => unknown) => register('show', fn);
export const onReady = (fn: () => unknown) => register('ready', fn);
export const onHide = (fn: () => unknown) => register('hide', fn);
export const onUnload = (fn: () => unknown) => register('unload', fn);
/** Return true to keep the page (the back action is cancelled). */
export const onBackPress = (fn: (e: { from: string }) => boolean | void) =>
  register('backPress', fn as HookFn);
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn);
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn);
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) =>
  register('pageScroll', fn as HookFn);
export const onTitleButtonTap = (fn: (e: { index: number }) => unknown) =>
  register('titleButtonTap', fn as HookFn);

/** The page the calling component belongs to (in setup). */
export function usePage(): PageInstance | null {
  return inject(PAGE_KEY, null);
}

/**
 * What the runtime's start of `read` returned for this page (the screen module's export `firstRead`,
 * started as the page was asked for), once: a second call, a page whose module declares another read,
 * or a component outside a page gets null and sends its request itself.
 */
export function takeFirstRead<T>(read: (query: Query) => T): T | null {
  const page = inject(PAGE_KEY, null);
  const started = page?.firstRead;
  if (!page || !started || started.read !== read) return null;
  page.firstRead = undefined;
  return started.value as T;
}

/** Sets the system title bar's text of the visible page. */
export function setTitle(text: string, page: PageInstance | undefined = topPage()): void {
  if (page) page.title.value = text;
}

export function stopPullDownRefresh(page: PageInstance | undefined = topPage()): void {
  if (page) page.refreshing.value = false;
}

/** Fires a page event on the visible page as the shell would (title-bar taps, bottom reached, pull-down). */
export function firePageEvent(
  name: 'reachBottom' | 'pullDownRefresh' | 'titleButtonTap' | 'pageScroll',
  arg?: unknown,
): void {
  const page = topPage();
  if (!page) return;
  if (name === 'pullDownRefresh') page.refreshing.value = true;
  for (const fn of [...page.hooks[name]]) {
    try {
      fn(arg);
    } catch (error) {
      console.error(`[hooks] ${name} of ${page.path} failed`, error);
    }
  }
}

/** Scrolls the visible page to `scrollTop` px over `duration` ms. */
export function pageScrollTo(
  options: { scrollTop: number; duration?: number },
  page: PageInstance | undefined = topPage(),
): Promise<void> {
  const el = page?.scrollEl;
  if (!el) return Promise.resolve();
  const from = el.scrollTop;
  const to = Math.max(0, options.scrollTop);
  const duration = options.duration ?? 300;
  if (duration <= 0 || typeof requestAnimationFrame === 'undefined') {
    el.scrollTop = to;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      el.scrollTop = from + (to - from) * (1 - Math.pow(1 - t, 3));
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

export interface Measured {
  /** Distance from the top of the page's content, px. */
  top: number;
  left: number;
  width: number;
  height: number;
}

/** Measures an element's place within its page's scrolling content. */
export function measure(
  el: Element | null | undefined,
  page: PageInstance | undefined = topPage(),
): Measured | null {
  if (!el) return null;
  const rect = el.getBoundingClientRect();
  const container = page?.scrollEl;
  const base = container?.getBoundingClientRect();
  const scroll = container?.scrollTop ?? 0;
  return {
    top: rect.top - (base?.top ?? 0) + scroll,
    left: rect.left - (base?.left ?? 0),
    width: rect.width,
    height: rect.height,
  };
}

/**
 * Goes back after `ms`, but only while the page that asked is still on top: a user who already left
 * it is not taken a page further back. `then` runs once the page below has shown (a toast shown then
 * stays over the loading indicator of the page's reload), or at once when there was no going back.
 */
export function goBackAfter(
  ms: number,
  page: PageInstance | undefined = topPage(),
  then?: () => void,
): () => void {
  const timer = setTimeout(() => {
    if (page && topPage() === page) void back(1).then(then);
    else then?.();
  }, ms);
  return () => clearTimeout(timer);
}
