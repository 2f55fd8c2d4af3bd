/**
 * What the runtime is told about the app at start, the way a router is given its routes: the route
 * records, the tab bar, the title-bar looks, the app's identity, the time-outs and the screens. The
 * runtime imports nothing of the app; `installRegistry` hands it all of this once, before start.
 */
import type { Component } from 'vue';

export interface TitleButton {
  text: string;
  /** Font size in px. */
  fontSize: number;
}

export interface RouteRecord {
  /** "src/pages/" followed by the area and the screen. */
  readonly path: string;
  /** Text of the system title bar; '' is an empty title, undefined no title at all. */
  readonly title?: string;
  /** The page hides the system title bar and draws its own. */
  readonly ownTitleBar?: boolean;
  readonly pullDownRefresh?: boolean;
  /** Buttons at the right of the system title bar; a tap reaches the page with the button's index. */
  readonly titleButtons?: readonly TitleButton[];
  /** Rendered natively on a phone; in the web view it is an ordinary page. */
  readonly nativeRendered?: boolean;
  /** How many px before the end the bottom-reached event fires. */
  readonly reachBottomDistance?: number;
  /** An open keyboard resizes the page. */
  readonly keyboardResize?: boolean;
  /** One of the five tab pages (quit on back). */
  readonly tab?: boolean;
}

export interface TabItem {
  text: string;
  pagePath: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarConfig {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  /** px */
  height: number;
  list: readonly TabItem[];
}

export interface TitleBarLook {
  background: string;
  color: string;
  arrowColor: string;
}

export interface AppIdentity {
  name: string;
  versionName: string;
  versionCode: number;
  locale: string;
}

/** What a screen's module gives: the component, and the page's first read if it declares one. */
export interface ScreenModule {
  default: Component;
  /**
   * Started by the runtime with the page's query as soon as the page is asked for, before the page is
   * mounted; the page takes what it returned (a promise, or an object of promises for several reads)
   * with `takeFirstRead` (src/platform/core/hooks.ts).
   */
  firstRead?: (query: Record<string, string>) => unknown;
}

export type ScreenLoader = () => Promise<ScreenModule>;

export interface Registry {
  routes: readonly RouteRecord[];
  entryPage: string;
  tabBar: TabBarConfig;
  titleBarLook: (route: RouteRecord) => TitleBarLook;
  identity: AppIdentity;
  /** ms, for every request, socket, upload and download. */
  networkTimeout: number;
  /** Default distance before the end at which the bottom-reached event fires, px. */
  defaultReachBottomDistance: number;
  /** The built screens by route path; a registered route without one has no screen yet. */
  screens: Readonly<Record<string, ScreenLoader>>;
  /**
   * Fetches a screen's code ahead without running or styling it (its arrival), where the app can;
   * undefined: fetching ahead loads the screen as opening it does.
   */
  fetchAhead?: (routePath: string) => Promise<void> | undefined;
}

const emptyRegistry: Registry = {
  routes: [],
  entryPage: '',
  tabBar: { color: '', selectedColor: '', backgroundColor: '', height: 50, list: [] },
  titleBarLook: () => ({ background: '#F8F8F8', color: '#FFFFFF', arrowColor: '#333333' }),
  identity: { name: '', versionName: '', versionCode: 0, locale: 'zh-Hans' },
  networkTimeout: 60000,
  defaultReachBottomDistance: 50,
  screens: {},
};

let current: Registry = emptyRegistry;
let index = new Map<string, RouteRecord>();
const overrides = new Map<string, ScreenLoader>();

/** Hands the runtime the app's registry (once at start; tests may install another). */
export function installRegistry(registry: Registry): void {
  current = registry;
  index = new Map(registry.routes.map((r) => [r.path, r]));
}

export function registry(): Registry {
  return current;
}

export function findRoute(path: string): RouteRecord | undefined {
  return index.get(path);
}

/**
 * Modules of screens whose code has arrived, by route path with the loader that gave them (a screen
 * given another loader since has not arrived): opening one again waits for no import.
 */
const arrived = new Map<string, { load: ScreenLoader; module: ScreenModule }>();

export function screenLoader(routePath: string): ScreenLoader | undefined {
  const load = overrides.get(routePath) ?? current.screens[routePath];
  if (!load) return undefined;
  return () => {
    const loading = load();
    // the caller awaits the loader's own promise: noting the arrival adds no step to its wait
    loading.then(
      (module) => arrived.set(routePath, { load, module }),
      () => {},
    );
    return loading;
  };
}

/**
 * Fetches the screen at `routePath` ahead of its opening (undefined: there is none): the app's own way
 * when it has one, else its loader, whose module then counts as arrived.
 */
export function fetchScreenAhead(routePath: string): Promise<unknown> | undefined {
  if (!overrides.has(routePath)) {
    const fetched = current.fetchAhead?.(routePath);
    if (fetched) return fetched;
  }
  return screenLoader(routePath)?.();
}

/** The screen's module when its code has already arrived (loaded or prefetched), else undefined. */
export function loadedScreen(routePath: string): ScreenModule | undefined {
  const load = overrides.get(routePath) ?? current.screens[routePath];
  const known = arrived.get(routePath);
  return load && known?.load === load ? known.module : undefined;
}

/** Route paths of every built screen. */
export function builtScreenPaths(): string[] {
  return Object.keys(current.screens);
}

/** Test support: give a route a screen of the test's own (null takes it away again). */
export function overrideScreen(routePath: string, component: Component | null): void {
  if (component === null) overrides.delete(routePath);
  else overrides.set(routePath, () => Promise.resolve({ default: component }));
}

/** Whether a route's screen is one given by a test in place of the app's own. */
export function screenOverridden(routePath: string): boolean {
  return overrides.has(routePath);
}

export function clearScreenOverrides(): void {
  overrides.clear();
}

/** Screen files found by a glob over the pages folder, keyed by their route paths. */
export function screensOf(
  files: Record<string, () => Promise<unknown>>,
  routeOf: (file: string) => string,
): Record<string, ScreenLoader> {
  const out: Record<string, ScreenLoader> = {};
  for (const [file, load] of Object.entries(files)) out[routeOf(file)] = load as ScreenLoader;
  return out;
}
