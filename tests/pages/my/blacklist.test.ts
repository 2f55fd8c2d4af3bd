import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import { createStandin } from '../../../standin/app';
import type { FaultMode } from '../../../standin/context';

const blacklistRoute = 'src/pages/my/setting/blacklist/blacklist';
const listPath = '/api/heyu/shield/getUserShield';
const cancelPath = '/api/heyu/shield/cancel';

async function openBlacklist(fault?: FaultMode): Promise<Booted> {
  const standin = createStandin();
  // The fault is tied to the cancel path alone, so the list still loads and the wait for 陈小雨 below
  // can end in the failing cases too.
  if (fault) standin.faults.set(cancelPath, { mode: fault });
  const app = await bootApp({ route: 'src/pages/my/my', storage: signedIn('counselor'), standin });
  await app.waitFor(() => app.page()?.path === 'src/pages/my/my');
  app.pageEl().querySelector<HTMLElement>('.my__gear')!.click();
  await app.tap('黑名单');
  await app.waitFor(() => app.page()?.path === blacklistRoute && app.text().includes('陈小雨'));
  return app;
}

const names = (app: Booted) =>
  Array.from(app.pageEl().querySelectorAll('.blacklist__name')).map((e) => e.textContent);
/**
 * A dialog may stay in the DOM with display none after it closes, so presence alone does not count
 * as open.
 */
const dialogOpen = (app: Booted) =>
  Array.from(app.root.querySelectorAll<HTMLElement>('.van-dialog')).some((d) => d.style.display !== 'none');

describe('the blacklist', () => {
  it("lists the signed-in user's blocks with their time", async () => {
    const app = await openBlacklist();
    expect(names(app)).toEqual(['陈小雨', '王一鸣']);
    expect(app.text()).toContain('时间:2026.03.02 09:15:00');
    expect(app.standin.log.find((r) => r.path === listPath)?.search).toBe('userId=10001');
  });

  it.each([
    ['accepted', undefined, '已取消该黑名单', ['王一鸣'], false],
    ['refused', 'http500' as const, '服务器错误', ['陈小雨', '王一鸣'], false],
    ['not answered', 'noreply' as const, '请求接口失败', ['陈小雨', '王一鸣'], true],
  ])('a revoke %s', async (_what, fault, toastText, left, stillOpen) => {
    const app = await openBlacklist(fault);
    const lists = () => app.standin.log.filter((r) => r.path === listPath).length;
    // Counted before the revoke: an accepted or refused call must end at before + 1, an unanswered
    // one must leave the count as it was.
    const before = lists();
    await app.tap(/^撤销$/);
    await app.waitFor(() => app.root.textContent?.includes('确认撤销此人黑名单?'));
    await app.tap('确认');
    await app.waitFor(() => app.toastText() === toastText);
    const revoke = app.standin.log.filter((r) => r.path === cancelPath);
    expect(revoke.map((r) => [r.method, r.search])).toEqual([['DELETE', 'id=sh-1']]);
    if (stillOpen) {
      expect(lists()).toBe(before);
    } else await app.waitFor(() => lists() === before + 1);
    await app.waitFor(() => expect(names(app)).toEqual(left));
    await app.waitFor(() => dialogOpen(app) === stillOpen);
  });
});
