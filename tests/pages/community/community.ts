/** Steps shared by the community page tests. */
import type { LoggedRequest, Standin } from '../../../standin/context';
import type { Booted } from '../../helpers/boot';

export const tab = 'src/pages/classroom/classroom';
export const questionPage = 'src/pages/classroom/classroomxq/classroomxq';
export const commentPage = 'src/pages/classroom/classroomxq/problemDetail';

/** The requests sent to `/api` + `path`. */
export const sent = (standin: Standin, path: string): LoggedRequest[] =>
  standin.log.filter((r) => r.path === `/api${path}`);

/** Texts of the elements matching `selector` on the visible page. */
export const texts = (app: Booted, selector: string): string[] =>
  Array.from(app.pageEl().querySelectorAll(selector)).map((e) => (e.textContent ?? '').trim());

/** Clicks the element matching `selector` (the `index`-th) on the visible page. */
export async function click(app: Booted, selector: string, index = 0): Promise<void> {
  const el = await app.waitFor(() => app.pageEl().querySelectorAll<HTMLElement>(selector)[index]);
  el.click();
  await app.settle();
}

/** Answers `path` with `body` instead of the stand-in's own handler, logging it as asked. */
export function answerWith(standin: Standin, path: string, body: unknown): void {
  const inner = standin.fetch.bind(standin);
  standin.fetch = async (request) => {
    const url = new URL(request.url);
    if (url.pathname !== path) return inner(request);
    standin.log.push({ method: request.method, path, search: url.search.slice(1) } as LoggedRequest);
    return Response.json(body);
  };
}

/** Whether a dialog with this title shows. */
export const dialogShows = (app: Booted, title: string): boolean =>
  Array.from(app.root.ownerDocument.querySelectorAll<HTMLElement>('.van-dialog')).some(
    (d) =>
      d.style.display !== 'none' && d.querySelector('.van-dialog__header')?.textContent?.trim() === title,
  );

/** Taps a button of the dialog with this title. */
export async function dialogButton(app: Booted, title: string, button: '确认' | '取消'): Promise<void> {
  const dialog = await app.waitFor(() =>
    Array.from(app.root.ownerDocument.querySelectorAll<HTMLElement>('.van-dialog')).find(
      (d) =>
        d.style.display !== 'none' && d.querySelector('.van-dialog__header')?.textContent?.trim() === title,
    ),
  );
  const cls = button === '确认' ? '.van-dialog__confirm' : '.van-dialog__cancel';
  dialog!.querySelector<HTMLElement>(cls)!.click();
  await app.settle();
}

/** Taps an item of the open user menu. */
export async function menuItem(app: Booted, text: '举报用户' | '屏蔽用户'): Promise<void> {
  const item = await app.waitFor(() =>
    Array.from(app.root.ownerDocument.querySelectorAll<HTMLElement>('.van-popover__action')).find(
      (a) =>
        a.textContent?.trim() === text &&
        (a.closest('.van-popover') as HTMLElement)?.style.display !== 'none',
    ),
  );
  item!.click();
  await app.settle();
}

/** Taps the element as a finger does: the touch begins (the kit's menus close on it), then the click. */
export async function touchTap(app: Booted, selector: string, index = 0): Promise<void> {
  const el = await app.waitFor(() => app.pageEl().querySelectorAll<HTMLElement>(selector)[index]);
  el.dispatchEvent(new Event('touchstart', { bubbles: true }));
  await app.settle();
  // the click comes as a task of its own, after the touch ends
  el.dispatchEvent(new Event('touchend', { bubbles: true }));
  await app.settle();
  el.click();
  await app.settle();
}

/** Whether the user menu shows. */
export const menuShows = (app: Booted): boolean =>
  Array.from(app.root.ownerDocument.querySelectorAll<HTMLElement>('.van-popover')).some(
    (p) => p.style.display !== 'none' && !!p.querySelector('.van-popover__action'),
  );
