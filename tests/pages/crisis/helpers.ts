/** Steps shared by the crisis work page tests. */
import { defineComponent, h } from 'vue';
import { seedCounselors } from '../../../standin/seed/workbench';
import { open as openPage } from '../../../src/platform/core/navigation';
import { bootApp, settle, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import { renderTrees } from '../../helpers/renders';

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

/** What each card of the visible list last rendered (see `renderTrees`). */
export const cardTrees = (app: Booted) => renderTrees(app.pageEl(), '.crisis-card');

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

/** Opens the date row's picker, turns it to the day and confirms (or cancels). */
export async function pickDate(
  app: Booted,
  label: string,
  [year, month, day]: [number, number, number],
  confirm = true,
): Promise<void> {
  const row = app.pageEl().querySelector<HTMLElement>(`.date-row[data-row="${label}"]`)!;
  row.querySelector<HTMLElement>('.date-row__arrow')!.click();
  await settle();
  const popup = row.querySelector<HTMLElement>('.van-popup')!;
  const wanted = [String(year), String(month).padStart(2, '0'), String(day).padStart(2, '0')];
  for (const [i, text] of wanted.entries()) {
    const column = popup.querySelectorAll<HTMLElement>('.van-picker-column')[i];
    const item = Array.from(column.querySelectorAll<HTMLElement>('.van-picker-column__item')).find(
      (el) => el.textContent!.trim() === text,
    );
    if (!item) throw new Error(`${label} offers no ${text}`);
    item.click();
    await settle();
  }
  popup.querySelector<HTMLElement>(confirm ? '.van-picker__confirm' : '.van-picker__cancel')!.click();
  await settle();
}

/** The read-only field of a date row. */
export function pickedDate(app: Booted, label: string): string {
  return app.pageEl().querySelector<HTMLInputElement>(`.date-row[data-row="${label}"] input`)!.value;
}

/** The screen the crisis forms are opened above in their tests. */
export const formsBelow = `${crisis}/psychology`;

/** Opens a form above the crisis home, as its openers do; the log then holds only the form's requests. */
export async function openForm(route: string, query: Record<string, string> = {}): Promise<Booted> {
  const app = await bootApp({ route: formsBelow, storage: counselorStorage(), screens: quietEntry });
  await app.waitFor(() => app.page()?.path === formsBelow);
  await openPage(`/${route}`, query);
  await app.waitFor(() => app.page()?.path === route);
  await app.settle();
  return app;
}

/** A form's "确定". */
export const confirmButton = (app: Booted) =>
  Array.from(app.pageEl().querySelectorAll<HTMLElement>('.form-actions__button')).at(-1)!;

/** Taps "确定" (twice in a row: the form lets one request out). */
export async function tapConfirm(app: Booted, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) confirmButton(app).click();
  await settle();
}

/** Types a student into a form's "姓名" and "学号", picks the severity (unless -1) and the description. */
export async function fillTyped(
  app: Booted,
  { name = '李思远', stuNo = '2021010103', severity = 4, text = '失眠' } = {},
): Promise<void> {
  await app.type('input[name="stuName"]', name);
  await app.type('input[name="stuNo"]', stuNo);
  if (severity >= 0) await pick(app, '严重程度', severity);
  await app.type('textarea', text);
}

/** Flips the form's switch "是否指派老师". */
export async function toggleSwitch(app: Booted): Promise<void> {
  app.pageEl().querySelector<HTMLElement>('.van-switch')!.click();
  await settle();
}

/**
 * On fake time: `tap`, then the success `toast` shows and the screen closes `ms` later, not before.
 * Afterwards the test waits (on real time) for the screen below.
 */
export async function closesAfterToast(
  app: Booted,
  tap: () => void,
  toast: string,
  ms: number,
): Promise<void> {
  const route = app.page()?.path;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    tap();
    for (let i = 0; i < 40 && app.toastText() !== toast; i++) await vi.advanceTimersByTimeAsync(5);
    expect(app.toastText()).toBe(toast);
    await vi.advanceTimersByTimeAsync(ms - 100);
    expect(app.page()?.path).toBe(route);
    await vi.advanceTimersByTimeAsync(150);
  } finally {
    vi.useRealTimers();
  }
}

/** On fake time, a second passes and the screen is still there. */
export async function staysForASecond(app: Booted): Promise<void> {
  const route = app.page()?.path;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    await vi.advanceTimersByTimeAsync(1000);
  } finally {
    vi.useRealTimers();
  }
  expect(app.page()?.path).toBe(route);
}
