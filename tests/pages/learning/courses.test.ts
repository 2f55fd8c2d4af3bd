/*
 * Checks the course list and the collection list, two pages that load one list at the start and
 * then switch tabs over it. A helper boots the page on a standin backend, with a given reply or
 * the seed data, and returns once the request is logged; the tests then wait for their cards
 * before tapping tabs. For both lists the request log is compared after tab changes, so a request
 * sent by a tab would show. A last test opens the collection's detail page, which is expected to
 * be empty.
 */
import { createStandin } from '../../../standin/app';
import { ok } from '../../../standin/context';
import { answerPath } from '../../helpers/answer';
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';

const coursesRoute = 'src/pages/my/curriculum/curriculum';
const coursesPath = '/api/heyu/course/queryUserCourseList';
const collectRoute = 'src/pages/my/collect/collect';
const collectPath = '/api/heyu/collect/queryUserCollect';

const titles = (app: Booted, selector: string) =>
  Array.from(app.pageEl().querySelectorAll(selector)).map((el) => el.textContent);
const tabs = (app: Booted) =>
  Array.from(app.pageEl().querySelectorAll<HTMLElement>('.van-tab')).map((t) => t.textContent?.trim());
const empty = (app: Booted) => !!app.pageEl().querySelector('.van-empty');

async function tapTab(app: Booted, label: string) {
  const tab = Array.from(app.pageEl().querySelectorAll<HTMLElement>('.van-tab')).find(
    (t) => t.textContent?.trim() === label,
  )!;
  tab.click();
  await app.settle();
}

/**
 * Without `data` the standin answers from its seed; an explicit empty list or null would still
 * replace the reply, as only undefined is tested.
 */
async function open(route: string, path: string, data?: unknown) {
  const standin = createStandin();
  if (data !== undefined) answerPath(standin, path, ok(data));
  const app = await bootApp({ route, storage: signedIn(), standin });
  await app.waitFor(() => app.page()?.path === route && standin.log.some((r) => r.path === path));
  await app.settle();
  return app;
}

describe('my courses', () => {
  // The null and the 7 are entries that are not courses and must give no card, so seven entries
  // show five titles. State 0 has no tab of its own: 乙 appears under "全部" alone.
  const courses = [
    { title: '甲', description: '已兑换的', state: 1, imagePath: '/static/learning/course-1.png' },
    null,
    { title: '乙', description: '状态 0', state: 0 },
    { title: '丙', description: '进行中的', state: 2 },
    { title: '丁', description: '完成的', state: 3 },
    { title: '戊', description: '又一门已兑换', state: 1, imagePath: '' },
    7,
  ];

  it('filters the list loaded at the start by tab, in reply order, and asks nothing more', async () => {
    const app = await open(coursesRoute, coursesPath, courses);
    await app.waitFor(() => titles(app, '.learning-card__title').length === 5);
    expect(tabs(app)).toEqual(['全部', '已兑换', '进行中', '已完成']);
    // Returning to "全部" and then to "已兑换" proves that a filter works on the full list and not on
    // what the previous tab left.
    for (const [tab, shown] of [
      ['已兑换', ['甲', '戊']],
      ['进行中', ['丙']],
      ['已完成', ['丁']],
      ['全部', ['甲', '乙', '丙', '丁', '戊']],
      ['已兑换', ['甲', '戊']],
    ] as const) {
      await tapTab(app, tab);
      expect(titles(app, '.learning-card__title')).toEqual(shown);
      expect(empty(app)).toBe(false);
    }
    expect(app.standin.log.filter((r) => r.path === coursesPath).map((r) => r.search)).toEqual([
      'userId=10001&state=0',
    ]);
    // a missing picture shows our placeholder
    const pictures = Array.from(app.pageEl().querySelectorAll<HTMLImageElement>('.learning-card__picture'));
    // The loop ended on "已兑换", so just 甲 and 戊 are on the page; the empty imagePath of 戊 gives the
    // placeholder.
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual([
      '/static/learning/course-1.png',
      '/static/images/picture-placeholder.png',
    ]);
  });

  it('shows the empty state under a tab without courses', async () => {
    const app = await open(coursesRoute, coursesPath, [{ title: '甲', state: 2 }]);
    await app.waitFor(() => titles(app, '.learning-card__title').length === 1);
    // The one course has state 2, so it belongs under "进行中" and the tab for state 3 stays empty.
    await tapTab(app, '已完成');
    expect(titles(app, '.learning-card__title')).toEqual([]);
    expect(empty(app)).toBe(true);
  });

  it("lists the seed counsellor's courses", async () => {
    const app = await open(coursesRoute, coursesPath);
    await app.waitFor(() => titles(app, '.learning-card__title').length === 5);
    await tapTab(app, '进行中');
    expect(titles(app, '.learning-card__title')).toEqual(['开心一课：认识情绪', '危机干预基础']);
  });
});

describe('my collection', () => {
  const articles = [
    { title: '甲文', author: '禾屿心理', content: '摘要一', tagsId: ['焦虑', '考试'] },
    null,
    { title: '乙文', author: '林知夏', content: '摘要二', tagsId: [] },
  ];

  it('shows the articles under "文章" and the empty state under "视频" and "音频"', async () => {
    const app = await open(collectRoute, collectPath, articles);
    await app.waitFor(() => titles(app, '.article-card__title').length === 2);
    expect(tabs(app)).toEqual(['文章', '视频', '音频']);
    const cards = Array.from(app.pageEl().querySelectorAll('.article-card'));
    // An article with no tags must still give a card, with an empty tag row; the null between the
    // two articles gives none, so the second card is 乙文.
    expect(
      cards.map((c) => Array.from(c.querySelectorAll('.article-card__tag')).map((t) => t.textContent)),
    ).toEqual([['#焦虑', '#考试'], []]);
    expect(cards[0].querySelector('.article-card__name')?.textContent).toBe('禾屿心理');
    for (const tab of ['视频', '音频']) {
      await tapTab(app, tab);
      expect(titles(app, '.article-card__title')).toEqual([]);
      expect(app.text()).toContain('暂无数据');
    }
    // Coming back must show the articles again from the first reply: the log still holds one
    // request, with type=0.
    await tapTab(app, '文章');
    expect(titles(app, '.article-card__title')).toEqual(['甲文', '乙文']);
    expect(app.standin.log.filter((r) => r.path === collectPath).map((r) => r.search)).toEqual([
      'userId=10001&type=0',
    ]);
  });

  it('opens its empty detail page by address', async () => {
    const app = await bootApp({ route: 'src/pages/my/collect/collectxq/collectxq', storage: signedIn() });
    await app.waitFor(() => app.page()?.path === 'src/pages/my/collect/collectxq/collectxq');
    expect(app.pageEl().querySelector('.collect-detail')?.textContent).toBe('');
  });
});
