/** Steps shared by the crisis work page tests. */
import { defineComponent, h } from 'vue';
import { seedCounselors } from '../../../standin/seed/workbench';
import type { Booted } from '../../helpers/boot';
import { settle } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';

export const crisis = 'src/pages/index/psychology';

/** The counsellor signed in, with the counsellor record the workbench stores under `schoolId`. */
export function counselorStorage(overrides: Record<string, unknown> = {}) {
  return { ...signedIn('counselor'), schoolId: seedCounselors()[0], ...overrides };
}

/** A blank entry page: the workbench's own reads would crowd the request log. */
export const quietEntry = {
  'src/pages/index/index': defineComponent({ name: 'QuietEntry', setup: () => () => h('div') }),
};

/** A stand-in screen for a route opened by the page under test: it shows nothing. */
export const probe = defineComponent({ name: 'Probe', setup: () => () => h('div', { class: 'probe' }) });

/** Requests the stand-in received for an API path. */
export function sent(app: Booted, path: string) {
  return app.standin.log.filter((r) => r.path === `/api${path}`);
}

/** The cards of the visible list. */
export function cardNames(app: Booted): string[] {
  return Array.from(app.pageEl().querySelectorAll('.crisis-card__name')).map((el) =>
    (el.textContent ?? '').replace('姓名: ', '').trim(),
  );
}

/** Submits the search box as the keyboard's search key does. */
export async function search(app: Booted, text: string): Promise<void> {
  const input = app.pageEl().querySelector<HTMLInputElement>('.search-box input')!;
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await settle();
  const enter = new KeyboardEvent('keypress', { key: 'Enter', bubbles: true });
  Object.defineProperty(enter, 'keyCode', { value: 13 });
  input.dispatchEvent(enter);
  await settle();
}

/** The rows of the student file block, label to value. */
export function fileRows(app: Booted): Record<string, string> {
  return Object.fromEntries(
    Array.from(app.pageEl().querySelectorAll('.student-file__row')).map((row) => [
      row.querySelector('.student-file__label')!.textContent!.trim(),
      row.querySelector('.student-file__value')!.textContent!.trim(),
    ]),
  );
}

/** Opens the file's action menu and taps an action. */
export async function menuAction(app: Booted, name: string): Promise<void> {
  app.pageEl().querySelector<HTMLElement>('.file-screen__menu-button')!.click();
  await settle();
  const item = Array.from(app.pageEl().querySelectorAll<HTMLElement>('.file-menu__item')).find(
    (el) => el.textContent?.trim() === name,
  );
  if (!item) throw new Error(`no action ${name}`);
  item.click();
  await settle();
}

/** Opens the pick row's picker, turns it to `index` and confirms (or cancels). */
export async function pick(app: Booted, label: string, index: number, confirm = true): Promise<void> {
  const row = app.pageEl().querySelector<HTMLElement>(`.pick-row[data-row="${label}"]`)!;
  row.querySelector<HTMLElement>('.pick-row__arrow')!.click();
  await settle();
  const popup = row.querySelector<HTMLElement>('.van-popup')!;
  const options = popup.querySelectorAll<HTMLElement>('.van-picker-column__item');
  if (index >= options.length) throw new Error(`${label} offers ${options.length} entries`);
  options[index].click();
  await settle();
  popup.querySelector<HTMLElement>(confirm ? '.van-picker__confirm' : '.van-picker__cancel')!.click();
  await settle();
}

/** The entries a pick row's picker offers. */
export function offered(app: Booted, label: string): string[] {
  const row = app.pageEl().querySelector<HTMLElement>(`.pick-row[data-row="${label}"]`)!;
  return Array.from(row.querySelectorAll('.van-picker-column__item')).map((el) => el.textContent!.trim());
}

/** The read-only field of a pick row. */
export function picked(app: Booted, label: string): string {
  return app.pageEl().querySelector<HTMLInputElement>(`.pick-row[data-row="${label}"] input`)!.value;
}
