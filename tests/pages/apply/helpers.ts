/** Small steps shared by the application wizards' page tests. */
import type { Standin } from '../../../standin/context';
import { emptyPersonal, personalBody } from '../../../src/components/credentials/apply-wizard/personal';
import type { Booted } from '../../helpers/boot';
import { text } from '../profile/helpers';

export const input = (app: Booted, name: string) =>
  app.pageEl().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)!;

/** The wizard's current step. */
export const stepOf = (app: Booted) =>
  Number(app.pageEl().querySelector('[data-wizard]')!.getAttribute('data-step'));

export const findButton = (app: Booted, label: string) =>
  Array.from(app.pageEl().querySelectorAll<HTMLElement>('button')).find((b) => text(b) === label)!;

/** The personal step's body keys in order, with the tags and the introduction known. */
export const personalKeys = Object.keys(
  personalBody('', emptyPersonal(), '', { tagsId: '', description: '' }),
);

/** The next request to `path` (under /api) is answered with a refusal. */
export const refuseOnce = (s: Standin, path: string, resultMsg: string) =>
  s.faults.set(`/api${path}`, { mode: 'body', body: { resultCode: 500, resultMsg, data: null }, times: 1 });
