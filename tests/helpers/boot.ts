/**
 * Boots the real app in happy-dom at a route, with given stored keys, answered by the stand-in
 * in-process. Tests then read like a user's steps: tap a text, type, wait for what shows.
 */
import { nextTick, type App as VueApp, type Component } from 'vue';
import { getCurrentTest } from 'vitest/suite';
import App from '../../src/App.vue';
import { installApp } from '../../src/app/setup';
import { installGlobals } from '../../src/common/globals';
import { startApp } from '../../src/platform/core/app';
import { feedbackState } from '../../src/platform/core/feedback';
import { setDevice, type DeviceServices } from '../../src/platform/adapters/device/device';
import { setTransport } from '../../src/platform/core/http';
import { setImClient, type ImClient } from '../../src/platform/adapters/im/im';
import { navigationIdle, topPage, type PageInstance } from '../../src/platform/core/navigation';
import { setPushClient, type PushClient } from '../../src/platform/adapters/push/push';
import { setRtcFactory, type RtcFactory } from '../../src/platform/adapters/rtc/rtc';
import { overrideScreen, screenLoader } from '../../src/platform/core/registry';
import { resetRuntime } from '../../src/platform/core/runtime';
import { setSocketConnector } from '../../src/platform/adapters/socket';
import { buildQuery } from '../../src/platform/core/url';
import { createStandin } from '../../standin/app';
import type { Standin } from '../../standin/context';

export interface BootOptions {
  /** Route path to open above the entry page, e.g. 'src/pages/my/my'; none: the entry page. */
  route?: string;
  query?: Record<string, string | number>;
  /** Stored keys before launch. */
  storage?: Record<string, unknown>;
  /** The tab's session storage as the app finds it at start (a reload keeps it); empty unless given. */
  session?: Record<string, string>;
  /** A stand-in of the test's own (e.g. with faults set); a fresh one otherwise. */
  standin?: Standin;
  /**
   * IM and push clients of the test's own; by default the app's local clients, whose sockets reach the
   * in-process stand-in.
   */
  im?: ImClient;
  push?: PushClient;
  /** Device services of the test's own (pickers, recorder, player); the browser's by default. */
  device?: DeviceServices;
  /** A call engine of the test's own (the browser's WebRTC is not there in happy-dom). */
  rtc?: RtcFactory;
  /** Screens of the test's own for routes (e.g. a call page that is not built yet). */
  screens?: Record<string, Component>;
}

export interface Booted {
  standin: Standin;
  app: VueApp;
  root: HTMLElement;
  /** The visible page instance. */
  page(): PageInstance | undefined;
  /** The visible page's element. */
  pageEl(): HTMLElement;
  /** Text of the visible page (title bar included). */
  text(): string;
  /** The text of the toast or loading slot, '' when empty. */
  toastText(): string;
  /** Taps the innermost element of the visible page whose own text is `text`. */
  tap(text: string | RegExp): Promise<void>;
  /** Types into the input matching the selector within the visible page. */
  type(selector: string, value: string): Promise<void>;
  /** Waits until `check` passes (returns truthy / does not throw), by default as long as the test may last. */
  waitFor<T>(check: () => T | Promise<T>, timeoutMs?: number): Promise<T>;
  settle(): Promise<void>;
  /** POSTs JSON to one of the stand-in's test hooks, e.g. hook('/im/message', {...}). */
  hook<T = unknown>(path: string, body?: unknown): Promise<T>;
}

const booted: VueApp[] = [];
/** The stand-in of the latest boot: it answers what its pages still send after their test. */
let lastStandin: Standin | null = null;

/**
 * The timers and intervals the app (its pages and the kit's components) has started and not yet
 * finished. The kit measures some elements again 100 to 300 ms after they mount, on timers it never
 * clears; one of them firing after the test environment was torn down fails the whole run. Tracking
 * them lets a test leave none behind.
 */
const pendingTimers = new Set<ReturnType<typeof setTimeout>>();
const pendingFrames = new Set<number>();
let tracking = false;

export function trackTimers(): void {
  if (tracking) return;
  tracking = true;
  const { setTimeout: set, clearTimeout: clear, setInterval: every, clearInterval: stop } = globalThis;
  globalThis.setTimeout = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id = set(
      (...given: unknown[]) => {
        pendingTimers.delete(id);
        if (typeof handler === 'function') handler(...given);
      },
      ms,
      ...args,
    );
    pendingTimers.add(id);
    return id;
  }) as typeof setTimeout;
  globalThis.setInterval = ((...given: Parameters<typeof setInterval>) => {
    const id = every(...given);
    pendingTimers.add(id);
    return id;
  }) as typeof setInterval;
  const untracked =
    (cancel: (id?: ReturnType<typeof setTimeout>) => void) => (id?: ReturnType<typeof setTimeout>) => {
      if (id !== undefined) pendingTimers.delete(id);
      cancel(id);
    };
  globalThis.clearTimeout = untracked(clear) as typeof clearTimeout;
  globalThis.clearInterval = untracked(stop) as typeof clearInterval;
  // animation frames too: a page's work after its first frame must not run once the test has ended
  if (typeof globalThis.requestAnimationFrame !== 'function') return;
  const { requestAnimationFrame: frame, cancelAnimationFrame: cancelFrame } = globalThis;
  globalThis.requestAnimationFrame = (callback) => {
    const id = frame((time) => {
      pendingFrames.delete(id);
      callback(time);
    });
    pendingFrames.add(id);
    return id;
  };
  globalThis.cancelAnimationFrame = (id) => {
    pendingFrames.delete(id);
    cancelFrame(id);
  };
}

/** Cancels every timer and interval still pending: nothing of a test runs after it. */
function drainTimers(): void {
  for (const id of pendingTimers) {
    clearTimeout(id);
    clearInterval(id);
  }
  pendingTimers.clear();
  for (const id of pendingFrames) cancelAnimationFrame(id);
  pendingFrames.clear();
}

/** Unmounts every booted app (every page of its stack), cancels what their timers had left to do and resets the runtime. */
export function shutdownBootedApps(): void {
  while (booted.length) booted.pop()!.unmount();
  drainTimers();
  resetRuntime();
  // a page may still send once a reply it awaited comes (the workbench's reads after its figures):
  // that goes to the stand-in it was booted with, in-process, not to the network
  if (lastStandin) setTransport(standinTransport(lastStandin));
}

/**
 * The stand-in's notices of what the screens asked, without the push registration: the app registers
 * with push at a moment of its own (after the first screen is drawn), so its notice can come after a
 * page's request.
 */
export function pageNotices(standin: Standin): string[] {
  return standin.notices.filter((line) => !line.startsWith('push: '));
}

/**
 * Loads the screens of these routes (those registered), so that the first test to open one does not
 * pay for its code's transform within its own time-out.
 */
export async function warmScreens(routes: Iterable<string>): Promise<void> {
  installApp();
  await Promise.all(Array.from(new Set(routes), (route) => screenLoader(route)?.().catch(() => undefined)));
}

export function standinTransport(standin: Standin) {
  return (request: Request) => standin.fetch(request);
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await nextTick();
  }
}

/**
 * How long a wait may last by default: what is left of the running test's own time-out, less a second
 * so that the wait reports its last failure before the test is timed out (5 s outside a test).
 */
function timeLeftOfTest(): number {
  const test = getCurrentTest();
  if (!test?.timeout) return 5000;
  const started = test.result?.startTime ?? Date.now();
  return Math.max(1000, started + test.timeout - 1000 - Date.now());
}

export async function waitFor<T>(check: () => T | Promise<T>, timeoutMs = timeLeftOfTest()): Promise<T> {
  const start = Date.now();
  let lastError: unknown;
  for (;;) {
    try {
      // an asynchronous check is waited for: its promise is no answer of its own
      const value = await check();
      if (value) return value;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() - start > timeoutMs)
      throw lastError instanceof Error ? lastError : new Error('waitFor timed out');
    await new Promise((r) => setTimeout(r, 10));
    await nextTick();
  }
}

function ownText(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim();
}

function findByText(root: Element, text: string | RegExp): HTMLElement | null {
  const all = Array.from(root.querySelectorAll<HTMLElement>('*'));
  const matches = all.filter((el) => {
    const t = ownText(el);
    return typeof text === 'string' ? t === text : text.test(t);
  });
  // the innermost match
  return matches.find((el) => !matches.some((other) => other !== el && el.contains(other))) ?? null;
}

export async function bootApp(options: BootOptions = {}): Promise<Booted> {
  shutdownBootedApps();
  localStorage.clear();
  for (const [k, v] of Object.entries(options.storage ?? {})) localStorage.setItem(k, JSON.stringify(v));
  sessionStorage.clear();
  for (const [k, v] of Object.entries(options.session ?? {})) sessionStorage.setItem(k, v);
  const standin = options.standin ?? createStandin();
  lastStandin = standin;
  setTransport(standinTransport(standin));
  setSocketConnector(async (url) => standin.connect(url));
  installApp();
  if (options.im) setImClient(options.im);
  if (options.push) setPushClient(options.push);
  if (options.device) setDevice(options.device);
  if (options.rtc) setRtcFactory(options.rtc);
  for (const [route, screen] of Object.entries(options.screens ?? {})) overrideScreen(route, screen);
  document.body.innerHTML = '<div id="app"></div>';
  const query = options.query ? '?' + buildQuery(options.query) : '';
  const address = options.route ? `#/${options.route}${query}` : '';
  const app = await startApp({ root: App, mountOn: '#app', setup: installGlobals, address });
  booted.push(app);
  await navigationIdle();
  await settle();
  const root = document.getElementById('app')!;

  const pageEl = () => {
    const p = topPage();
    const el = p
      ? root.querySelector<HTMLElement>(`.page-host[data-route="${p.path}"]:not([aria-hidden="true"])`)
      : null;
    if (!el) throw new Error('no visible page');
    return el;
  };

  const api: Booted = {
    standin,
    app,
    root,
    page: topPage,
    pageEl,
    text: () => ownText(pageEl()),
    toastText: () => {
      const slot = feedbackState.slot;
      return slot.kind === 'empty' ? '' : slot.text;
    },
    async tap(text) {
      const el = (await waitFor(() => findByText(pageEl(), text) ?? findByText(root, text)))!;
      el.click();
      await settle();
    },
    async type(selector, value) {
      const el = (await waitFor(() =>
        pageEl().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector),
      ))!;
      el.value = value;
      el.dispatchEvent(new Event('input', { bubbles: true }));
      el.dispatchEvent(new Event('change', { bubbles: true }));
      await settle();
    },
    waitFor,
    settle,
    async hook(path, body) {
      const response = await standin.fetch(
        new Request(`http://standin.test/__standin${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body ?? {}),
        }),
      );
      return response.json();
    },
  };
  return api;
}
