/** Steps on the workbench that several page tests share. */
import { defineComponent, h } from 'vue';
import { overrideScreen } from '../../../src/platform/core/registry';
import { lifecycle } from '../../../src/platform/core/app';
import type { Booted } from '../../helpers/boot';

/** Gives a not yet built route a screen that shows its route and query, so a test sees it open. */
export function stubScreen(route: string): void {
  overrideScreen(
    route,
    defineComponent({
      setup: () => () => h('div', { class: 'stub-screen' }, route),
    }),
  );
}

/** Taps a grid tile's caption (the whole tile is the control). */
export async function tapTile(app: Booted, text: string): Promise<void> {
  const caption = await app.waitFor(() =>
    [...app.pageEl().querySelectorAll<HTMLElement>('.wb-tile__text')].find(
      (el) => el.textContent?.trim() === text,
    ),
  );
  caption!.click();
  await app.settle();
}

/** The three state badges, in tile order ('' where a badge shows nothing). */
export function badges(app: Booted): string[] {
  return ['待确认', '待咨询', '待总结'].map((text) => {
    const tile = app.pageEl().querySelector(`img[alt="${text}"]`)?.closest('.wb-tile');
    return tile?.querySelector('.van-badge:not(.van-badge--dot)')?.textContent?.trim() ?? '';
  });
}

/** The app goes to the background and comes back: the visible page gets hide and show. */
export async function backgroundAndBack(app: Booted): Promise<void> {
  lifecycle.hide();
  lifecycle.show();
  await app.settle();
}

/** Requests under /api as [method, path without /api, query]. */
export function apiCalls(app: Booted) {
  return app.standin.log
    .filter((r) => r.path.startsWith('/api/'))
    .map((r) => [r.method, r.path.slice(4), r.query] as const);
}
