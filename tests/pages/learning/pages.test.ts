/*
 * Walks the learning pages in the booted app: how they open from their entries, how back controls
 * leave them, and what some lists and menus show. Tests start at a route, usually act on a
 * control, and then read the visible page, the toast or the page stack. Tables of routes and
 * selectors drive the navigation tests, and a separate table lists the controls that must show a
 * toast and stay on their page. The remaining tests check categories, status pictures, prices and
 * the reply menu.
 */
import { back, currentPages } from '../../../src/platform/core/navigation';
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';

const my = 'src/pages/my/my';
const workbench = 'src/pages/index/index';
const integral = 'src/pages/my/integral/integral';
const rule = 'src/pages/my/integral/rule/rule';
const exchange = 'src/pages/my/integral/rule/exchange';
const curriculum = 'src/pages/my/curriculum/curriculum';
const train = 'src/pages/index/train/train';
const relax = 'src/pages/index/train/Relaxationpractice/Relaxationpractice';
const relaxThread = 'src/pages/index/train/Relaxationpractice/secondlevel/secondlevel';
const homecourse = 'src/pages/index/Homecourse/Homecourse';
const course = 'src/pages/index/Homecourse/CourseDetails/CourseDetails';
const catalogue = 'src/pages/index/Homecourse/CourseDetails/catalogue/catalogue';
const courseThread = 'src/pages/index/Homecourse/CourseDetails/Coursereview/Coursereview';

const buildingText = '建设中 敬请期待';

/** Clicks the first element matching `selector` in the visible page. */
async function click(app: Booted, selector: string, index = 0) {
  // The wait hands back the element once it exists, so a control that is drawn late is still
  // clicked; `index` picks among several matches, counted from 0.
  const el = await app.waitFor(() => app.pageEl().querySelectorAll<HTMLElement>(selector)[index]);
  el.click();
  await app.settle();
}

/** Boots at `from` (the entry page when it is the workbench) and waits for it. */
async function openAt(from: string) {
  // A page booted by route gets the workbench below it on the stack, which the back tests rely on:
  // integral starts as [workbench, integral].
  const app = await bootApp({ route: from === workbench ? undefined : from, storage: signedIn() });
  await app.waitFor(() => app.page()?.path === from);
  await app.settle();
  return app;
}

describe('the learning pages open from their entries', () => {
  // An empty last field means the label is real text to tap; with a selector the label only names
  // the case in the test title.
  it.each([
    // [from, what is tapped, opened page, a text it shows, the element tapped when not found by its text]
    [my, '我的积分', integral, '爱心明细', ''],
    [workbench, '爱心银行', integral, '爱心明细', 'img[alt="爱心银行"]'],
    [my, '我的课程', curriculum, '已兑换', ''],
    [integral, '爱心规则', rule, '获取爱心细则', ''],
    [integral, '兑换', exchange, '立即兑换', ''],
    [train, 'the first status area', relax, '训练描述', '.learning-card:nth-child(1) .train__status'],
    [train, 'the fourth, empty status area', relax, '基本原理', '.learning-card:nth-child(4) .train__status'],
    [relax, '查看全部34条评论', relaxThread, '详情', ''],
    [
      homecourse,
      'the last status picture',
      course,
      '课程简介',
      '.course-card:last-child .course-card__status',
    ],
    [course, '更多', catalogue, '上篇', ''],
    [course, '查看全部34条评论', courseThread, '详情', ''],
  ])('%s: %s opens %s', async (from, label, to, shows, selector) => {
    const app = await openAt(from);
    // Measured before the tap, since the starting depth differs between the workbench and the
    // pages opened above it.
    const depth = currentPages().length;
    if (selector) await click(app, selector);
    else await app.tap(label);
    await app.waitFor(() => app.page()?.path === to && app.text().includes(shows));
    expect(currentPages()).toHaveLength(depth + 1);
    expect(app.page()?.query).toEqual({});
    // Going back must reach the starting page, so the new page has to be pushed on top of it and
    // not replace it.
    await back();
    await app.waitFor(() => app.page()?.path === from);
  });

  it('opens one page for a double tap', async () => {
    const app = await openAt(integral);
    const rules = (await app.waitFor(() => app.pageEl().querySelector<HTMLElement>('.van-nav-bar__right')))!;
    // Both clicks come before any await, so the second lands before the test has waited for the
    // first navigation.
    rules.click();
    rules.click();
    await app.waitFor(() => app.page()?.path === rule);
    // Settling gives a second page time to appear; without it the stack could be read too early to
    // notice a duplicate.
    await app.settle();
    expect(currentPages().map((p) => p.path)).toEqual([workbench, integral, rule]);
  });

  it.each([
    [integral, '.van-nav-bar__left'],
    [homecourse, '.homecourse__back'],
    [relaxThread, '.comment-thread__fold'],
    [courseThread, '.comment-thread__fold'],
  ])('%s goes back one page with %s', async (route, control) => {
    const app = await openAt(route);
    await click(app, control);
    await app.waitFor(() => app.page()?.path === workbench);
  });
});

describe('controls that lead nowhere yet', () => {
  it.each([
    [train, '.title-bar__button'],
    [relax, '.title-bar__button'],
    [relaxThread, '.title-bar__button'],
    [courseThread, '.title-bar__button'],
    [homecourse, '.homecourse__mine'],
    [relax, '.learning-detail__more'],
    [course, '.share-bar__share'],
    [relaxThread, '.share-bar__join'],
    [courseThread, '.comment-thread__send'],
    [exchange, '.goods-card .van-button'],
    ['src/pages/community/community', '.classroom-section__more'],
  ])('%s: %s tells that it is not offered yet', async (route, control) => {
    const app = await openAt(route);
    await click(app, control);
    expect(app.toastText()).toBe(buildingText);
    // A toast alone is not enough: the control must also leave the user on the same page.
    expect(app.page()?.path).toBe(route);
  });
});

describe('the course list', () => {
  it('shows the five courses under the first category only', async () => {
    const app = await openAt(homecourse);
    const cards = () => app.pageEl().querySelectorAll('.course-card').length;
    // Elements marked `category--rest` are left out, so the expected list holds just the seven
    // named categories.
    const categories = () =>
      Array.from(app.pageEl().querySelectorAll('.category:not(.category--rest)')).map((c) => c.textContent);
    expect(categories()).toEqual([
      '抗疫微课',
      '情绪行为',
      '身心健康',
      '心理咨询',
      '亲密关系',
      '学习工作',
      '自我成长',
    ]);
    expect(cards()).toBe(5);
    await app.tap('身心健康');
    expect(cards()).toBe(0);
    const marks = (cls: string) =>
      Array.from(app.pageEl().querySelectorAll(`.${cls}`)).map((c) => c.textContent);
    // "身心健康" is third in the list, so its neighbours, the second and the fourth, carry the above
    // and below marks.
    expect([marks('category--on'), marks('category--above'), marks('category--below')]).toEqual([
      ['身心健康'],
      ['情绪行为'],
      ['心理咨询'],
    ]);
    await app.tap('抗疫微课');
    expect(cards()).toBe(5);
  });
});

describe('the training list', () => {
  it('shows a status picture on the first three cards only', async () => {
    const app = await openAt(train);
    await app.waitFor(() => app.pageEl().querySelectorAll('.train__status').length === 4);
    // A status area without a picture gives an empty string, which keeps the fourth card in the
    // comparison.
    const pictures = Array.from(app.pageEl().querySelectorAll('.train__status')).map(
      (s) => s.querySelector('img')?.getAttribute('src') ?? '',
    );
    expect(pictures).toEqual([
      '/static/learning/status-train.png',
      '/static/learning/status-train.png',
      '/static/learning/status-done.png',
      '',
    ]);
    expect(
      app.standin.log.filter((r) => r.path === '/api/heyu/train/queryUserTrainList').map((r) => r.search),
    ).toEqual(['userId=10001&state=0']);
  });
});

describe('the lesson list and the comment threads', () => {
  it('draws no title bar on the lesson list', async () => {
    const app = await openAt(catalogue);
    expect(app.pageEl().querySelector('.title-bar')).toBeNull();
    const prices = Array.from(app.pageEl().querySelectorAll('.catalogue-row__price')).map(
      (p) => p.textContent,
    );
    // Twelve rows in order: the first six are free and the last six cost 50.
    expect(prices).toEqual([...Array(6).fill('免费'), ...Array(6).fill('50能量值')]);
  });

  it('opens the menu of the tapped reply, one at a time', async () => {
    const app = await openAt(courseThread);
    expect(app.pageEl().querySelectorAll('.comment-thread__reply')).toHaveLength(8);
    // Menus are looked up in the whole document, not in the page element. One hidden with display
    // none does not count as open, so elements are filtered by style before they are counted.
    const menus = () =>
      Array.from(document.querySelectorAll<HTMLElement>('.van-popover')).filter(
        (m) => m.style.display !== 'none',
      );
    expect(menus()).toHaveLength(0);
    await click(app, '.comment-thread__more', 2);
    await app.waitFor(() => menus().length === 1);
    expect(menus()[0].textContent).toContain('举报用户');
    expect(menus()[0].textContent).toContain('屏蔽用户');
    const block = Array.from(menus()[0].querySelectorAll<HTMLElement>('.van-popover__action')).find(
      (a) => a.textContent?.trim() === '屏蔽用户',
    )!;
    block.click();
    await app.settle();
    expect(app.toastText()).toBe(buildingText);
    // Choosing an action must close the menu too, not only show the toast.
    await app.waitFor(() => menus().length === 0);
  });
});
