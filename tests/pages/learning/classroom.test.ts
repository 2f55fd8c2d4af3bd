/*
 * Drives the booted app through the classroom tab and checks its banner carousel and its three
 * fixed sections. Tests boot a signed-in app on a standin backend, then compare the visible page
 * or the standin's request log with literal expectations. All but the no-reply case enter through
 * the tab bar, which leaves the workbench below and its own banner request in the log. The
 * sections are expected unchanged whether the banner reply is full, empty, malformed or missing.
 */
import { createStandin } from '../../../standin/app';
import { ok } from '../../../standin/context';
import { seedBanners } from '../../../standin/seed/workbench';
import { answerPath } from '../../helpers/answer';
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';

const route = 'src/pages/community/community';
const bannerPath = '/api/sys/banner/queryBanner';
const placeholder = '/static/banner/placeholder.png';

/** The pictures of the carousel's slides, one copy of the set (the carousel repeats it on both sides). */
function slides(app: Booted): string[] {
  const all = Array.from(app.pageEl().querySelectorAll<HTMLImageElement>('.banner__item img')).map(
    (img) => img.getAttribute('src') ?? '',
  );
  // Nine pictures mean three slides in three equal copies, so the set is the first 9 / 3 = 3. No
  // picture or a single one counts as one copy and skips the comparison loop.
  const copies = all.length > 1 ? 3 : 1;
  const set = all.slice(0, all.length / copies);
  for (let copy = 1; copy < copies; copy++)
    expect(all.slice(copy * set.length, (copy + 1) * set.length)).toEqual(set);
  return set;
}

const sections = (app: Booted) =>
  Array.from(app.pageEl().querySelectorAll('.classroom-section')).map((s) =>
    (s.textContent ?? '').replace(/\s+/g, ''),
  );
const shownSections = ['直播.课堂更多敬请期待', '禾屿.课程更多敬请期待', '禾屿.训练更多敬请期待'];

/** Taps a tab of the tab bar. */
async function tapTabBar(app: Booted, text: string) {
  const item = Array.from(app.root.querySelectorAll<HTMLElement>('.tab-bar__item')).find(
    (el) => el.textContent?.trim() === text,
  )!;
  item.click();
  await app.settle();
}

async function openTab(standin = createStandin()) {
  const app = await bootApp({ storage: signedIn(), standin });
  await tapTabBar(app, '课堂');
  // The workbench asks for the same path, so its logged request can satisfy this check before the
  // tab's own reply is drawn; tests that look at slides therefore also wait for the expected
  // number.
  await app.waitFor(() => app.page()?.path === route && standin.log.some((r) => r.path === bannerPath));
  await app.settle();
  return app;
}

describe('the classroom tab', () => {
  it('shows every banner of the reply in reply order, from the tab bar', async () => {
    const app = await openTab();
    await app.waitFor(() => slides(app).length === 3);
    expect(slides(app)).toEqual(seedBanners().map((b) => b.image));
    expect(app.standin.log.filter((r) => r.path === bannerPath).map((r) => r.search)).toEqual([
      'type=2', // the workbench below the tab
      'type=2',
    ]);
    expect(sections(app)).toEqual(shownSections);
    expect(app.pageEl().querySelector('.van-badge')?.textContent).toBe('6');
  });

  it.each([
    [
      'an entry that is not a banner gives no slide; a banner without a picture shows the placeholder',
      [
        { image: '/static/banner/banner2.png' },
        null,
        { title: '无图' },
        5,
        { image: '/static/banner/banner1.png' },
      ],
      ['/static/banner/banner2.png', placeholder, '/static/banner/banner1.png'],
    ],
    ['no banner shows no slide', [], []],
    ['a reply without a list shows no slide', { image: '/static/banner/banner1.png' }, []],
  ])('%s', async (_what, data, shown) => {
    const standin = createStandin();
    // The reply must be set before the boot, because the workbench asks for banners too, ahead of
    // the tab.
    answerPath(standin, bannerPath, ok(data));
    const app = await openTab(standin);
    await app.waitFor(() => slides(app).length === shown.length);
    expect(slides(app)).toEqual(shown);
    expect(sections(app)).toEqual(shownSections);
  });

  it('keeps the sections when no reply comes', async () => {
    const standin = createStandin();
    standin.faults.set(bannerPath, { mode: 'noreply' });
    const app = await bootApp({ route, storage: signedIn(), standin });
    await app.waitFor(() => app.page()?.path === route && app.toastText() === '请求接口失败');
    expect(slides(app)).toEqual([]);
    expect(sections(app)).toEqual(shownSections);
  });

  it('loads its banners once, when first shown', async () => {
    const app = await openTab();
    await tapTabBar(app, '工作台');
    await app.waitFor(() => app.page()?.path === 'src/pages/index/index');
    await tapTabBar(app, '课堂');
    await app.waitFor(() => app.page()?.path === route);
    await app.settle();
    // One request from the workbench and one from the classroom; a third would mean that returning
    // to a tab loads again.
    expect(app.standin.log.filter((r) => r.path === bannerPath)).toHaveLength(2);
  });
});
