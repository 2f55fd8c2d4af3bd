/** Shared steps of the sign-in page tests: reaching the page as a user does, and the stand-in's phone. */
import { defineComponent, h } from 'vue';
import { bootApp, type Booted } from '../../helpers/boot';
import { overrideScreen } from '../../../src/platform/core/registry';
import type { Standin } from '../../../standin/context';
import type { PhoneState } from '../../../standin/seed/auth';

export const loginRoute = 'src/pages/login/login';
export const workbenchRoute = 'src/pages/index/index';

/** The workbench is another screen's business: a plain page stands in for it here. */
const Workbench = defineComponent({ render: () => h('div', '工作台页面') });

/** Fresh launch → guide → "跳过" → the sign-in page, with `storage` stored before launch. */
export async function openSignIn(storage: Record<string, unknown> = {}, standin?: Standin): Promise<Booted> {
  const app = await bootApp({ storage, standin });
  overrideScreen(workbenchRoute, Workbench);
  await app.tap('跳过');
  await app.waitFor(() => app.page()?.path === loginRoute);
  return app;
}

/** Changes what the stand-in's phone holds (WeChat, SIM card). */
export async function setPhone(
  standin: Standin,
  state: { wechat?: Partial<PhoneState['wechat']>; carrier?: Partial<PhoneState['carrier']> },
): Promise<void> {
  await standin.fetch(
    new Request('http://standin.test/__standin/phone', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(state),
    }),
  );
}

export const input = (app: Booted, placeholder: string) =>
  app.pageEl().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;

/** The messages shown below the form's fields, top to bottom. */
export const fieldErrors = (app: Booted) =>
  Array.from(app.pageEl().querySelectorAll('.van-field__error-message')).map((e) => e.textContent?.trim());

export const sent = (app: Booted, path: string) => app.standin.log.filter((r) => r.path === path);

/** The SMS code the stand-in last sent to `phone`. */
export function lastCode(standin: Standin, phone: string): string {
  const line = [...standin.notices].reverse().find((l) => l.includes(phone));
  const code = line?.match(/(\d{6})$/)?.[1];
  if (!code) throw new Error(`no code sent to ${phone}`);
  return code;
}

export function stored(key: string): unknown {
  const raw = localStorage.getItem(key);
  return raw === null ? undefined : JSON.parse(raw);
}

/** The token of the session a sign-in last started for `userId`. */
export function issuedToken(standin: Standin, userId: string): string {
  const session = [...standin.sessions()].reverse().find((x) => x.userId === userId && x.expiresAt !== null);
  if (!session) throw new Error(`no sign-in of ${userId}`);
  return session.token;
}
