/** Small steps shared by the consultation page tests. */
import { defineComponent, h } from 'vue';
import type { Booted } from '../../helpers/boot';
import { settle } from '../../helpers/boot';

const own = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();

/** The cards shown on the visible page. */
export function cards(app: Booted): HTMLElement[] {
  return Array.from(app.pageEl().querySelectorAll<HTMLElement>('.appointment-card'));
}

/** Taps the button (or other element) of `within` whose text is `text`. */
export async function tapIn(within: Element, text: string): Promise<void> {
  const all = Array.from(
    within.querySelectorAll<HTMLElement>('button, [role="button"], .van-cell, span, div'),
  );
  const el = all.filter((e) => own(e) === text).pop();
  if (!el) throw new Error(`no "${text}" in ${own(within).slice(0, 80)}`);
  el.click();
  await settle();
}

/** The open dialog of the visible page. */
export function openDialog(app: Booted): HTMLElement | null {
  return (
    Array.from(app.pageEl().querySelectorAll<HTMLElement>('.van-dialog')).find(
      (d) => d.style.display !== 'none',
    ) ?? null
  );
}

/** Answers the open dialog with its confirm or cancel button. */
export async function answerDialog(app: Booted, confirm: boolean): Promise<void> {
  const dialog = (await app.waitFor(() => openDialog(app)))!;
  dialog.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click();
  await settle();
}

/** Requests the stand-in received for an API path. */
export function sent(app: Booted, path: string) {
  return app.standin.log.filter((r) => r.path === `/api${path}`);
}

/**
 * A plain entry page under the page under test: the workbench asks the same appointment list at its
 * show, and the log should hold only what the page under test sent.
 */
export const quietEntry = {
  'src/pages/index/index': defineComponent({ name: 'QuietEntry', setup: () => () => h('div') }),
};
