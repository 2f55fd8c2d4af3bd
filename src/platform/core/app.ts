/**
 * App hooks and start-up. Launch runs once per process, before the entry page is created, so it can
 * send the user elsewhere first; show runs right after launch and at each return to the foreground,
 * hide at each going to the background.
 */
import { createApp, type App, type Component } from 'vue';
import { App as NativeApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { findRoute, registry } from './registry';
import {
  navigationIdle,
  navState,
  open,
  pressBack,
  relaunch,
  setNavigationListeners,
  switchTab,
  topPage,
  appHidden,
  appShown,
} from './navigation';
import { parseQuery, type Query } from './url';

export interface AppHooks {
  onLaunch?: () => void | Promise<void>;
  onShow?: () => void;
  onHide?: () => void;
}

let hooks: AppHooks = {};
let foreground = false;

/** The app object declares its hooks (once). */
export function defineAppHooks(next: AppHooks): void {
  hooks = next;
}

function runShow() {
  if (foreground) return;
  foreground = true;
  try {
    hooks.onShow?.();
  } catch (error) {
    console.error('[app] show hook failed', error);
  }
  appShown();
}

function runHide() {
  if (!foreground) return;
  foreground = false;
  appHidden();
  try {
    hooks.onHide?.();
  } catch (error) {
    console.error('[app] hide hook failed', error);
  }
}

/** Test support: play the app going to the background and coming back. */
export const lifecycle = { hide: runHide, show: runShow };

function addressTarget(hash: string): { path: string; query: Record<string, string> } | null {
  const m = /^#\/?(src\/pages\/[^?]+)(?:\?(.*))?$/.exec(hash);
  if (!m) return null;
  return findRoute(m[1]) ? { path: m[1], query: parseQuery(m[2] ?? '') } : null;
}

/**
 * Where a reload finds the top page's query: the tab's session storage. The address never holds it (a
 * query carries names, phone numbers and student numbers, and the address lands in the browser's
 * history); session storage belongs to this tab alone, survives its reloads and goes with it.
 */
const reloadKey = 'heyu:top-page';

function rememberTop(path: string, query: Query) {
  try {
    sessionStorage.setItem(reloadKey, JSON.stringify({ path, query }));
  } catch {
    // no session storage (private mode, a full store): a reload opens the page without its query
  }
}

/** The top page before a reload, read before the launch's own pages replace it. */
function rememberedTop(): { path: string; query: Query } | null {
  try {
    const kept: unknown = JSON.parse(sessionStorage.getItem(reloadKey) ?? 'null');
    if (!kept || typeof kept !== 'object') return null;
    const { path, query } = kept as { path?: unknown; query?: unknown };
    if (typeof path !== 'string' || !query || typeof query !== 'object') return null;
    const texts = Object.entries(query).filter(([, v]) => typeof v === 'string');
    return { path, query: Object.fromEntries(texts) as Query };
  } catch {
    return null;
  }
}

/** The address shows the top page's route, never its query (it may hold personal data). */
function syncAddress() {
  const top = topPage();
  if (!top || typeof history === 'undefined') return;
  rememberTop(top.path, top.query);
  const hash = `#/${top.path}`;
  if (location.hash !== hash) history.replaceState(history.state, '', hash);
}

let leaving = false;
let wired = false;

function wireBrowser() {
  if (typeof window === 'undefined' || wired) return;
  wired = true;
  document.addEventListener('visibilitychange', () =>
    document.visibilityState === 'hidden' ? runHide() : runShow(),
  );
  if (Capacitor.isNativePlatform()) {
    void NativeApp.addListener('appStateChange', ({ isActive }) => (isActive ? runShow() : runHide()));
    void NativeApp.addListener('backButton', () => void pressBack());
    setNavigationListeners({ afterChange: syncAddress, leaveApp: () => void NativeApp.exitApp() });
    return;
  }
  // One guard entry in the browser's history turns the browser's back into the app's back.
  history.pushState({ heyuGuard: true }, '', location.hash);
  window.addEventListener('popstate', () => {
    if (leaving) return;
    void pressBack().then(() => {
      if (!leaving) history.pushState({ heyuGuard: true }, '', location.hash);
    });
  });
  setNavigationListeners({
    afterChange: syncAddress,
    leaveApp: () => {
      leaving = true;
      history.back();
    },
  });
}

export interface StartOptions {
  root: Component;
  /** Element or selector to mount on. */
  mountOn: string | Element;
  /** Extra set-up of the Vue app (globals, plugins) before mounting. */
  setup?: (app: App) => void;
  /** The address to start at (defaults to the document's). */
  address?: string;
}

export async function startApp(options: StartOptions): Promise<App> {
  const startAddress = options.address ?? (typeof location === 'undefined' ? '' : location.hash);
  const beforeReload = rememberedTop();
  foreground = false;
  leaving = false;
  const app = createApp(options.root);
  options.setup?.(app);
  app.mount(options.mountOn);
  wireBrowser();
  try {
    await hooks.onLaunch?.();
  } catch (error) {
    console.error('[app] launch hook failed', error);
  }
  await navigationIdle();
  const keptEntry = navState.stack.length === 0;
  if (keptEntry) await switchTab(`/${registry().entryPage}`).catch(() => {});
  runShow();
  if (keptEntry) {
    const target = addressTarget(startAddress);
    if (target && target.path !== registry().entryPage) {
      const route = findRoute(target.path)!;
      // a query typed into the address holds; an address without one is a reload of the page it shows
      const query =
        Object.keys(target.query).length || beforeReload?.path !== target.path
          ? target.query
          : beforeReload.query;
      const go = route.tab ? switchTab(`/${target.path}`) : open(`/${target.path}`, query);
      await go.catch(() => {});
    }
  }
  return app;
}

export { relaunch };
