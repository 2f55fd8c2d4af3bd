/*
 * Checks what the me tab opens, whom its two role gates let through, and when its badge and red
 * dot appear. openMe boots the tab with a stored record and swaps the destination screens for
 * plain ones, so a tap is judged by the route or toast it leads to and not by the target's own
 * content. Stored data and backend replies are set apart on purpose: the gates follow the first,
 * the badge and the dot the second.
 */
import { back } from '../../../src/platform/core/navigation';
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import { createStandin } from '../../../standin/app';
import { standInScreens } from './screens';

const me = 'src/pages/my/my';
const profileRoute = 'src/pages/my/mydatails/mydatails';
const homeworkRoute = 'src/pages/my/Talk/Talk';

const targets = [
  ['我的日程', 'src/pages/my/calendar/calendar'],
  ['我的课程', 'src/pages/my/curriculum/curriculum'],
  ['我的咨询', 'src/pages/my/consulting/consulting'],
  ['我的回答', 'src/pages/my/Myanswer/Myanswer'],
  ['我的值班', 'src/pages/my/mybeonduty/mybeonduty'],
  ['我的积分', 'src/pages/my/integral/integral'],
  ['我的聆听', 'src/pages/chat/chatList/chatList'],
  ['申请入驻咨询师、志愿者、聆听者', 'src/pages/my/apply/apply'],
  ['关于我们', 'src/pages/my/about/about'],
  ['帮助与反馈', 'src/pages/my/helpCenter/helpCenter'],
  ['联系我们', 'src/pages/my/contact_us/contact_us'],
] as const;

async function openMe(
  overrides: Record<string, unknown> = {},
  person: 'counselor' | 'volunteer' = 'counselor',
  standin = createStandin(),
) {
  const app = await bootApp({ route: me, storage: signedIn(person, overrides), standin });
  // Has to run before a tile is tapped, since the screens of the destinations are replaced here;
  // the me tab itself is not in the list and stays real.
  standInScreens([profileRoute, homeworkRoute, ...targets.map(([, route]) => route)]);
  await app.waitFor(() => app.page()?.path === me && app.text().includes('执业档案'));
  return app;
}

const dot = (app: Booted) => !!app.pageEl().querySelector('.my__dot');

describe('the me tab', () => {
  // The two gates differ in strictness: the text "4" opens the profile page but is turned away
  // from the homework page, which takes the number 4 only. 0 and a missing role fail both, each
  // gate with its own toast.
  it.each([
    ['the number 4', 4, profileRoute, homeworkRoute],
    ['the text "4"', '4', profileRoute, '此功能只对咨询师开放,请先申请成为咨询师'],
    ['0', 0, '申请成为咨询师后可填写您的专业信息', '此功能只对咨询师开放,请先申请成为咨询师'],
    ['missing', undefined, '申请成为咨询师后可填写您的专业信息', '此功能只对咨询师开放,请先申请成为咨询师'],
  ])('gates a stored role of %s', async (_what, role, header, homework) => {
    const app = await openMe({ role });
    const outcome = async (tap: () => Promise<void>) => {
      await tap();
      // Ends with whichever comes first, a changed path or a toast text, so one helper serves both
      // the open and the closed gate. After an opened page it steps back, because the next tap
      // needs the me tab again.
      const shown = await app.waitFor(() => (app.page()?.path !== me ? app.page()!.path : app.toastText()));
      if (app.page()?.path !== me) await back();
      await app.waitFor(() => app.page()?.path === me);
      return shown;
    };
    expect(await outcome(() => app.tap('执业档案'))).toBe(header);
    expect(await outcome(() => app.tap('用户作业'))).toBe(homework);
  });

  it('opens every tile and row; "我的收藏" is not built yet', async () => {
    const app = await openMe();
    for (const [label, route] of targets) {
      await app.tap(label);
      await app.waitFor(() => app.page()?.path === route);
      if (label === '我的回答') expect(app.page()?.query).toEqual({ name: '我的回答' });
      await back();
      await app.waitFor(() => app.page()?.path === me);
    }
    await app.tap('我的收藏');
    expect(app.toastText()).toBe('建设中 敬请期待');
    expect(app.page()?.path).toBe(me);
  });

  it('shows the badge of the profile asked at show, while the gates keep the stored record', async () => {
    const standin = createStandin();
    // Changes the backend's record only. The storage written by signedIn still holds the
    // volunteer's role, which is why the badge can read 咨询师 while the homework gate still refuses.
    standin.users()[1].role = 4; // the backend made the volunteer a counsellor since the sign-in
    const app = await openMe({}, 'volunteer', standin);
    await app.waitFor(() => app.text().includes('周予安咨询师'));
    await app.tap('用户作业');
    expect(app.toastText()).toBe('此功能只对咨询师开放,请先申请成为咨询师');
  });

  it.each([
    ['99', 99, true],
    ['100', 100, false],
    ['the text "100"', '100', false],
  ])('shows the red dot or not for a completion of %s', async (_what, progress, shown) => {
    const standin = createStandin();
    standin.faults.set('/api/consultant/professional/progress', {
      mode: 'body',
      body: { resultCode: 200, resultMsg: '', data: progress },
    });
    const app = await openMe({}, 'counselor', standin);
    await app.waitFor(() => app.standin.log.some((r) => r.path === '/api/consultant/professional/progress'));
    // The log entry proves that the request arrived, not that its reply was rendered. Without this
    // pause the dot could be read too early: 99 has to keep it, 100 as number or text has to
    // remove it.
    await app.settle();
    expect(dot(app)).toBe(shown);
  });

  it('keeps the red dot for a reply without data', async () => {
    const standin = createStandin();
    standin.faults.set('/api/consultant/professional/progress', { mode: 'nonjson' });
    const app = await openMe({}, 'counselor', standin);
    // The badge text serves as the sign that the tab has loaded its data; a progress reply that is
    // not JSON must not be taken for a completed profile.
    await app.waitFor(() => app.text().includes('林知夏咨询师'));
    expect(dot(app)).toBe(true);
  });
});
