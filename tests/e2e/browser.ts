/**
 * Chromium for the journeys: the one on PATH, or CHROME_PATH. Each journey gets its own page(s) on the
 * running stand-in's origin, with stored keys set before the app starts.
 */
import { existsSync, mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';

export { launch } from './chromium';

export const origin = () => inject('origin');

/** A phone-sized page; `storage` is written before the app's first script runs. */
export async function openApp(
  browser: Browser,
  options: { route?: string; storage?: Record<string, unknown>; context?: BrowserContext } = {},
): Promise<Page> {
  const context =
    options.context ??
    (await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
    }));
  if (options.storage) {
    await context.addInitScript(
      (entries: [string, string][]) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        for (const [k, v] of entries) localStorage.setItem(k, v);
      },
      Object.entries(options.storage).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]),
    );
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  await page.goto(`${origin()}/${options.route ? `#/${options.route}` : ''}`);
  return page;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = 'tests/e2e/.artifacts/screens';
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
  const file = `${dir}/${name}.png`;
  await page.screenshot({ path: file });
  return file;
}

/** Asks the running stand-in (its test hooks). */
export async function standin<T = unknown>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(`${origin()}/__standin${path}`, init);
  return (await response.json()) as T;
}

/** The selector of the app's visible page, for code that runs in the page itself. */
export const visiblePageSelector = '.page-host:not([aria-hidden="true"])';

/** The visible page of the app (the pages under it stay mounted, hidden). */
export function visiblePage(page: Page) {
  return page.locator(visiblePageSelector);
}
