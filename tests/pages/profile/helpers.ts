/** Small steps shared by the profile page tests. */
import { defineComponent, h } from 'vue';
import { createStandin } from '../../../standin/app';
import type { Standin } from '../../../standin/context';
import { bootApp, settle, type Booted } from '../../helpers/boot';
import { pngFile, signedIn, type SeedPerson } from '../../helpers/fixtures';

export const home = 'src/pages/my/mydatails/mydatails';
export const routes = {
  home,
  essential: 'src/pages/my/mydatails/essential/essential',
  hub: 'src/pages/my/mydatails/Professional/Professional',
  title: 'src/pages/my/mydatails/title/title',
  site: 'src/pages/my/mydatails/consultingsite/consultingsite',
  idea: 'src/pages/my/mydatails/Personalconcept/Personalconcept',
  introduction: 'src/pages/my/mydatails/Personalintroduction/Personalintroduction',
  expertise: 'src/pages/my/mydatails/Professional/Fieldintroduction/Fieldintroduction',
} as const;

const quiet = defineComponent({ name: 'QuietEntry', setup: () => () => h('div') });

/** A plain page that shows the query it was opened with, for the routes a test opens but does not test. */
export function queryScreen(route: string) {
  return defineComponent({
    name: 'QueryScreen',
    setup() {
      return () => h('div', { class: 'query-screen' }, route);
    },
  });
}

export interface OpenOptions {
  person?: SeedPerson;
  standin?: Standin;
  query?: Record<string, string>;
  /** Routes shown by plain pages instead of their screens. */
  plain?: string[];
}

/** Boots at `route` above a plain entry page, signed in as the counsellor unless told otherwise. */
export async function open(route: string, options: OpenOptions = {}): Promise<Booted> {
  const screens: Record<string, ReturnType<typeof defineComponent>> = { 'src/pages/index/index': quiet };
  for (const r of options.plain ?? []) screens[r] = queryScreen(r);
  const app = await bootApp({
    route,
    query: options.query,
    storage: signedIn(options.person ?? 'counselor'),
    standin: options.standin ?? createStandin(),
    screens,
  });
  await app.waitFor(() => app.page()?.path === route);
  return app;
}

/** JSON bodies (or queries, for GET) the stand-in received for an API path. */
export function sent(app: Booted, path: string): unknown[] {
  return app.standin.log
    .filter((r) => r.path === `/api${path}`)
    .map((r) => (r.method === 'GET' ? r.query : r.json));
}

export const row = (app: Booted, name: string) =>
  app.pageEl().querySelector<HTMLElement>(`[data-row="${name}"]`)!;

export const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

/** The popup of the visible page that is open. */
export function openPopup(app: Booted): HTMLElement | undefined {
  return Array.from(app.pageEl().querySelectorAll<HTMLElement>('.van-popup')).find(
    (p) => p.style.display !== 'none',
  );
}

/** Taps the options of the open picker, column by column, then confirms or cancels it. */
export async function pick(app: Booted, options: string[], close: 'confirm' | 'cancel' = 'confirm') {
  const picker = (await app.waitFor(() => openPopup(app)))!;
  const columns = Array.from(picker.querySelectorAll<HTMLElement>('.van-picker-column'));
  for (const [i, option] of options.entries()) {
    const item = Array.from(columns[i].querySelectorAll<HTMLElement>('.van-picker-column__item')).find(
      (li) => text(li) === option,
    );
    if (!item) throw new Error(`no option ${option}`);
    item.click();
    await app.waitFor(() => item.classList.contains('van-picker-column__item--selected'));
  }
  picker
    .querySelector<HTMLElement>(close === 'confirm' ? '.van-picker__confirm' : '.van-picker__cancel')!
    .click();
  await settle();
}

/** The open kit dialog of the visible page. */
export function openDialog(app: Booted): HTMLElement | undefined {
  return Array.from(app.pageEl().querySelectorAll<HTMLElement>('.van-dialog')).find(
    (d) => d.style.display !== 'none',
  );
}

export async function answerDialog(app: Booted, confirm: boolean) {
  const dialog = (await app.waitFor(() => openDialog(app)))!;
  dialog.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click();
  await settle();
}

/** The start or end day of an entry page's period row. */
export const day = (app: Booted, field: string) =>
  app.pageEl().querySelector<HTMLElement>(`[data-field="${field}"]`)!;
export const tiles = (app: Booted) => Array.from(app.pageEl().querySelectorAll('.van-uploader__preview'));

/** Picks pictures into the grid; each uploads in turn and is read 1000 ms after its reply. */
export async function pickPictures(app: Booted, ...names: string[]) {
  const before = tiles(app).length;
  const picker = app.pageEl().querySelector<HTMLInputElement>('input[type="file"]')!;
  const files = names.map((n) => pngFile(n));
  Object.defineProperty(picker, 'files', { value: files, configurable: true });
  picker.dispatchEvent(new Event('change'));
  await app.waitFor(() => tiles(app).length === before + names.length);
}
export const uploaded = (app: Booted) => () => !app.text().includes('上传中');

export async function pickDate(app: Booted, field: string, [y, m, d]: [string, string, string]) {
  day(app, field).click();
  await pick(app, [y, m, d]);
}
