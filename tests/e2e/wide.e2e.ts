/**
 * No page is wider than the screen: every route opened at 320 px with every text of the backend's
 * replies made over-long and unbroken, the visible page's scroll box is no wider than the screen.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { routes } from '../../src/registry';
import { signedIn } from '../helpers/fixtures';
import { launch, openApp, origin, screenshot, standin, visiblePageSelector } from './browser';

/** A run of Latin letters far wider than any screen, with no place to break. */
const unbroken = 'Overlongunbrokentext'.repeat(6);

/** Texts a page shows get the run (dates too); addresses, numbers and ids stay as they are. */
function lengthen(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(lengthen);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v)]));
  }
  if (typeof value !== 'string' || value === '') return value;
  if (/^[[{]/.test(value)) {
    try {
      return JSON.stringify(lengthen(JSON.parse(value)));
    } catch {
      return value + unbroken;
    }
  }
  if (/^(https?:|\/|data:|blob:|wxfile:)|^\d+(\.\d+)?$|^[a-z]+[-_]?\d+$/i.test(value)) return value;
  return value + unbroken;
}

/** Queries that give a detail route a record of the seed to show. */
const queries: Partial<Record<string, string>> = {
  'src/pages/classroom/classroomxq/classroomxq': 'id=201',
};

/** The call pages close at once without a call to show; what is under them is measured. */
const closeAtOnce = ['src/pages/chating/videoCalls/videoCalls', 'src/pages/chating/voiceCalls/voiceCalls'];

async function widthsOf(page: Page) {
  return page.evaluate((shownPage) => {
    const host = document.querySelector<HTMLElement>(shownPage);
    const scroll = host?.querySelector<HTMLElement>('.page-scroll');
    if (!host || !scroll) return null;
    const screen = document.documentElement.clientWidth;
    const wide = Array.from(host.querySelectorAll<HTMLElement>('*'))
      .filter((el) => el.getBoundingClientRect().right > screen + 1 && el.getBoundingClientRect().width > 0)
      .filter((el) => !Array.from(el.children).some((c) => c.getBoundingClientRect().right > screen + 1))
      .slice(0, 4)
      .map((el) => `${el.tagName.toLowerCase()}.${String(el.className).replace(/\s+/g, '.')}`);
    return {
      route: host.dataset.route,
      widest: Math.max(scroll.scrollWidth, host.scrollWidth, document.documentElement.scrollWidth),
      screen,
      wide,
    };
  }, visiblePageSelector);
}

let browser: Browser;
let context: BrowserContext;
beforeAll(async () => {
  browser = await launch();
  await standin('/reset', { method: 'POST' });
  context = await browser.newContext({
    viewport: { width: 320, height: 640 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  await context.addInitScript(
    (entries: [string, string][]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of entries) localStorage.setItem(k, v);
    },
    Object.entries(signedIn()).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]),
  );
  await context.route(`${origin()}/api/**`, async (route) => {
    const response = await route.fetch();
    const text = await response.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return route.fulfill({ response, body: text });
    }
    return route.fulfill({ response, json: lengthen(body) });
  });
});
afterAll(async () => {
  await standin('/reset', { method: 'POST' });
  await browser?.close();
});

describe('pages at 320 px with over-long texts', () => {
  it('keeps every route within the screen', { timeout: 600_000 }, async () => {
    const opened = routes.map((r) => r.path).filter((path) => !path.startsWith('src/pages/login'));
    const found: string[] = [];
    const missed: string[] = [];
    const next = [...opened];
    const worker = async () => {
      for (let path = next.shift(); path; path = next.shift()) {
        const query = queries[path];
        const page = await openApp(browser, { context, route: query ? `${path}?${query}` : path });
        await page
          .waitForFunction(
            ([shownPage, route]) => document.querySelector(shownPage)?.getAttribute('data-route') === route,
            [visiblePageSelector, path] as const,
            // a busy machine may take long to show a route; one that never shows is listed below
            { timeout: 30000 },
          )
          .catch(() => undefined);
        await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => undefined);
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        const widths = await widthsOf(page);
        if (widths?.route !== path && !closeAtOnce.includes(path)) missed.push(path);
        if (widths && widths.widest > widths.screen) {
          found.push(`${path} (shown ${widths.route}): ${widths.widest} px; ${widths.wide.join(', ')}`);
          await screenshot(page, `wide-${path.split('/').slice(-1)[0]}`);
        }
        await page.close();
      }
    };
    await Promise.all([worker(), worker(), worker(), worker()]);
    expect(found.sort()).toEqual([]);
    // the check saw the routes themselves, not a sign-in page or an error
    expect(missed.sort()).toEqual([]);
  });
});
