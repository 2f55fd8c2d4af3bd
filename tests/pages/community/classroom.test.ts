import { nav } from '../../../src/common/nav';
import { createStandin } from '../../../standin/app';
import { ok } from '../../../standin/context';
import { communityTables } from '../../../standin/routes/community';
import { renderTrees } from '../../helpers/renders';
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import { answerWith, click, sent, tab, texts } from './community';

const topicList = '/heyu/session/querySessionList';
const questionList = '/heyu/question/queryRecommend';

/**
 * The default is evaluated per call, so each test gets its own log, tables and faults.
 */
async function openTab(standin = createStandin()): Promise<Booted> {
  const app = await bootApp({ route: tab, storage: signedIn(), standin });
  // the 问题 list is read at once but built when its tab is first shown
  await app.waitFor(
    () => texts(app, '.topic__title').length > 0 && sent(app.standin, questionList).length > 0,
  );
  return app;
}

const topicTitles = (app: Booted) => texts(app, '.topic__title');
const questionTitles = (app: Booted) => texts(app, '.question__title');
const menuShows = (app: Booted) => !!app.pageEl().querySelector('.community__menu');
/**
 * Returns a list, not a single label, so two options marked at once would fail the comparison.
 */
const marked = (app: Booted) => texts(app, '.community__menu .van-radio[aria-checked="true"]');

describe('the community tab', () => {
  it('lists topics and questions, asking 10 more topics at every show', async () => {
    const app = await openTab();
    expect(sent(app.standin, topicList).map((r) => r.search)).toEqual([
      'currentUserId=10001&pageNumber=1&pageSize=10',
    ]);
    expect(sent(app.standin, questionList).map((r) => r.search)).toEqual(['type=2']);
    expect(topicTitles(app)[0]).toBe('期末季，如何和焦虑好好相处');
    expect(app.text()).toContain('发起人: 林知夏');
    expect(app.text()).toContain('2026.12.20~2027.01.10');
    expect(texts(app, '.topic__state')).toEqual(['进行中', '进行中', '待总结', '待总结', '已结束']);
    expect(app.text()).toContain('关注 (37人)');
    expect(app.text()).toContain('#考试焦虑');
    // The questions have been requested by now, yet none is in the page until the tab is tapped.
    expect(questionTitles(app)).toEqual([]);

    await app.tap('问题');
    await app.waitFor(() => questionTitles(app).length > 0);
    expect(questionTitles(app)[0]).toBe('考试前总是失眠，怎么办？');
    expect(texts(app, '.question__badge')[0]).toBe('19人有同感');
    expect(app.text()).toContain('评论 3');
    expect(app.text()).toContain('有用 19');

    // Each return to the tab asks for one longer page, not for the next one: 10 at first, then 20,
    // then 30.
    for (const size of [20, 30]) {
      await nav.switchTab('/src/pages/my/my');
      await nav.switchTab(`/${tab}`);
      await app.waitFor(() => sent(app.standin, topicList).at(-1)?.search.endsWith(`pageSize=${size}`));
    }
    // One request from the first show and one from each of the two returns; opening the 问题 tab
    // adds none.
    expect(sent(app.standin, questionList)).toHaveLength(3);
  });

  it('at a show, draws only the topic a reload brought new, each topic shown before keeping its card', async () => {
    const app = await openTab();
    type Card = { el: Element; text: unknown };
    // Cards are keyed by title, so titles must differ or two topics would fall together and spoil
    // the size check. `text` is kept to be compared by identity, like the element.
    const cards = () =>
      new Map<string | null | undefined, Card>(
        Array.from(app.pageEl().querySelectorAll('.topic')).map((el) => [
          el.querySelector('.topic__title')?.textContent,
          { el, text: renderTrees(el, '.community__text')[0] },
        ]),
      );
    const before = cards();
    const topics = communityTables(app.standin).topics();
    // A copy of the first topic with an id of its own. The late `createTime` brings it to the top
    // of the list, so every older card has to move down and still keep its element.
    topics.push({ ...topics[0], id: 9001, sessionName: '新的话题', createTime: '2099-01-01 00:00:00' });

    await nav.switchTab('/src/pages/my/my');
    await nav.switchTab(`/${tab}`);
    await app.waitFor(() => topicTitles(app)[0] === '新的话题');
    const after = cards();
    expect(after.size).toBe(before.size + 1);
    // each topic shown before is drawn by its own element, its folded text not drawn again
    for (const [title, card] of before) {
      // `toBe` compares identity: a card built anew with the same content would fail here.
      expect(after.get(title)?.el).toBe(card.el);
      expect(after.get(title)?.text).toBe(card.text);
    }
  });

  // The unfiltered topic list sends pageNumber and a size that has grown to 20, while the filtered
  // ones send pageNum, a fixed 10 and a state. Questions differ only in their type.
  it.each([
    ['话题', '热门话题', topicList, 'currentUserId=10001&pageNum=1&pageSize=10&state=0', '已切换热门话题'],
    ['话题', '往期话题', topicList, 'currentUserId=10001&pageNum=1&pageSize=10&state=1', '已切换往期话题'],
    ['话题', '全部话题', topicList, 'currentUserId=10001&pageNumber=1&pageSize=20', '已切换全部话题'],
    ['问题', '热门问题', questionList, 'type=0', '已切换热门问题'],
    ['问题', '推荐问题', questionList, 'type=1', '已切换推荐问题'],
    ['问题', '全部问题', questionList, 'type=2', '已切换全部问题'],
  ])('on %s, "%s" asks %s with %s and toasts %s', async (tabName, option, path, search, toastText) => {
    const app = await openTab();
    await app.tap(tabName);
    await click(app, '.community__menu-icon');
    expect(marked(app)).toEqual([tabName === '话题' ? '全部话题' : '全部问题']);
    const before = sent(app.standin, path).length;
    await app.tap(option);
    await app.waitFor(() => app.toastText() === toastText);
    // Cutting at the earlier length leaves just the requests made by the choice, and so shows that
    // it made exactly one.
    expect(
      sent(app.standin, path)
        .slice(before)
        .map((r) => r.search),
    ).toEqual([search]);
    await app.waitFor(() => !menuShows(app));
    // The menu has closed after the choice and its marks went with it, so it is opened again to
    // read them.
    await click(app, '.community__menu-icon');
    expect(marked(app)).toEqual([option]);
  });

  it('shows what a filter asked for: the topics waiting for a summary, the recommended questions', async () => {
    const app = await openTab();
    await click(app, '.community__menu-icon');
    await app.tap('往期话题');
    await app.waitFor(() => topicTitles(app).length === 2 && !menuShows(app));
    expect(texts(app, '.topic__state')).toEqual(['待总结', '待总结']);

    await app.tap('问题');
    await click(app, '.community__menu-icon');
    await app.tap('推荐问题');
    await app.waitFor(() => questionTitles(app).length === 3);
  });

  it('keeps the menu open, the list as it was and no success toast when a filter gets no reply', async () => {
    const app = await openTab();
    app.standin.faults.set(`/api${topicList}`, { mode: 'noreply' });
    await click(app, '.community__menu-icon');
    await app.tap('热门话题');
    await app.waitFor(() => app.toastText() === '请求接口失败');
    await app.settle();
    expect(menuShows(app)).toBe(true);
    // Five is the full list from the first load: the failed filter has neither emptied nor
    // shortened it.
    expect(topicTitles(app)).toHaveLength(5);
    // a tap around the menu closes it without a choice
    await click(app, '.community__layer');
    expect(menuShows(app)).toBe(false);
  });

  it('drops the late reply of an earlier choice', async () => {
    const app = await openTab();
    // The executor runs at once, so `release` is set before its first use; the `!` tells the type
    // checker so.
    let release!: () => void;
    const until = new Promise<void>((r) => (release = r));
    // `times: 1` holds back only the first choice's reply. The second choice goes to the same path
    // and must be answered straight away.
    app.standin.faults.set(`/api${topicList}`, { mode: 'late', until, times: 1 });
    await click(app, '.community__menu-icon');
    await app.tap('热门话题');
    // The first request has to be held at the server before the second choice is made, otherwise
    // the fault could catch the wrong one.
    await app.waitFor(() => app.standin.heldBack() === 1);
    await app.tap('往期话题');
    await app.waitFor(() => app.toastText() === '已切换往期话题');
    expect(texts(app, '.topic__state')).toEqual(['待总结', '待总结']);
    // the earlier choice's reply comes only now: it changes nothing
    release();
    // A count of zero says the reply has left the server; settling then gives the page time to
    // handle it, so the checks do not pass merely by being early.
    await app.waitFor(() => app.standin.heldBack() === 0);
    await app.settle();
    expect(texts(app, '.topic__state')).toEqual(['待总结', '待总结']);
    expect(app.toastText()).not.toBe('已切换热门话题');
  });

  it('skips list entries that are not records', async () => {
    const standin = createStandin();
    // Two entries that are no records, then one with little more than a title. Only the last is
    // listed, and its missing count is shown as 0.
    answerWith(standin, `/api${questionList}`, ok([null, 7, { id: 9, title: '只有一条', tagsId: null }]));
    const app = await bootApp({ route: tab, storage: signedIn(), standin });
    await app.tap('问题');
    await app.waitFor(() => questionTitles(app).length === 1);
    expect(questionTitles(app)).toEqual(['只有一条']);
    expect(app.text()).toContain('0人有同感');
  });

  it('follows and unfollows a topic, then reloads the unfiltered list', async () => {
    const app = await openTab();
    // with a filter chosen the reload is the unfiltered one, and the menu keeps marking the filter
    await click(app, '.community__menu-icon');
    await app.tap('热门话题');
    await app.waitFor(() => topicTitles(app).length === 2 && !menuShows(app));

    await click(app, '.topic__follow', 0);
    await app.waitFor(() => app.toastText() === '已关注');
    expect(sent(app.standin, '/heyu/focus/addFocus').map((r) => [r.method, r.json])).toEqual([
      ['POST', { userId: '10001', focusId: 101, focusType: 2 }],
    ]);
    // The reload drops the filter and asks for 10 more than the first load, as a new show of the
    // tab does, so all five topics return.
    expect(sent(app.standin, topicList).at(-1)?.search).toBe('currentUserId=10001&pageNumber=1&pageSize=20');
    expect(topicTitles(app)).toHaveLength(5);
    expect(app.text()).toContain('关注 (38人)');
    // One topic was followed from the start, so the new one makes two.
    expect(app.pageEl().querySelectorAll('.topic__follow-icon--on')).toHaveLength(2);

    await click(app, '.topic__follow', 1);
    await app.waitFor(() => app.toastText() === '已取消关注');
    expect(sent(app.standin, '/heyu/focus/cancelFocus').map((r) => [r.method, r.json])).toEqual([
      ['PUT', { userId: '10001', focusId: 102, focusType: 2 }],
    ]);
    expect(app.text()).toContain('关注 (12人)');
    await click(app, '.community__menu-icon');
    expect(marked(app)).toEqual(['热门话题']);
  });

  it('takes a follow as done only on resultCode 200, and sends one at a time', async () => {
    const app = await openTab();
    app.standin.faults.set('/api/heyu/focus/addFocus', { mode: 'http500' });
    const lists = sent(app.standin, topicList).length;
    await click(app, '.topic__follow', 0);
    await app.waitFor(() => app.toastText() === '服务器错误');
    // A refused follow neither reloads the list nor changes an icon: the one still on was on
    // before.
    expect(sent(app.standin, topicList)).toHaveLength(lists);
    expect(app.pageEl().querySelectorAll('.topic__follow-icon--on')).toHaveLength(1);

    // The 100 ms keep the first follow under way while the second click arrives.
    app.standin.faults.set('/api/heyu/focus/addFocus', { mode: 'slow', delayMs: 100 });
    await click(app, '.topic__follow', 0);
    await click(app, '.topic__follow', 0);
    await app.waitFor(() => app.toastText() === '已关注');
    // The total includes the refused attempt: one failed, one slow, and nothing for the click made
    // in between.
    expect(sent(app.standin, '/heyu/focus/addFocus')).toHaveLength(2);
  });
});
