/**
 * Which routes have a screen: one lazily loaded .vue file per route, at the route's path. A registered
 * route without a file has no screen yet; navigation to it fails like an unregistered path.
 */
import type { Component } from 'vue';

type Loader = () => Promise<{ default: Component }>;

const files = import.meta.glob<{ default: Component }>('../pages/**/*.vue');

const overrides = new Map<string, Loader>();

function fileOf(routePath: string): string {
  return `../${routePath.replace(/^src\//, '')}.vue`;
}

export function screenLoader(routePath: string): Loader | undefined {
  return overrides.get(routePath) ?? (files[fileOf(routePath)] as Loader | undefined);
}

/** Route paths of every screen file present. */
export function builtScreenPaths(): string[] {
  return Object.keys(files).map((file) => `src/${file.replace(/^\.\.\//, '').replace(/\.vue$/, '')}`);
}

/** Test support: give a route a screen of the test's own. */
export function overrideScreen(routePath: string, component: Component | null): void {
  if (component === null) overrides.delete(routePath);
  else overrides.set(routePath, () => Promise.resolve({ default: component }));
}

export function clearScreenOverrides(): void {
  overrides.clear();
}
