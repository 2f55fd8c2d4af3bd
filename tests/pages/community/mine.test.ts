import { createStandin } from '../../../standin/app';
import { ok } from '../../../standin/context';
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import { answerWith, click, sent, texts } from './community';

const mine = 'src/pages/my/Myanswer/Myanswer';
const answersPath = '/heyu/question/queryUserAnswer';
const topicsPath = '/heyu/session/querySessionList';

const title = (app: Booted) => app.pageEl().querySelector('.van-nav-bar__title')?.textContent?.trim() ?? '';
const activeTab = (app: Booted) => texts(app, '.mine__tabs .van-tab--active')[0];
/**
 * Reads the inline style only. A missing element counts as hidden through the 'none' fallback,
 * while an element without an inline display counts as shown.
 */
const shown = (app: Booted, selector: string) =>
  (app.pageEl().querySelector<HTMLElement>(selector)?.style.display ?? 'none') !== 'none';

describe('my answers and topics', () => {
  it('opens from the me tab on "我的回答"; the title follows the chosen tab', async () => {
    const app = await bootApp({ route: 'src/pages/my/my', storage: signedIn() });
    await app.tap('我的回答');
    await app.waitFor(() => app.page()?.path === mine && texts(app, '.answer').length === 2);
    expect([title(app), activeTab(app)]).toEqual(['我的回答', '我的回答']);
    expect(shown(app, '.mine__answers')).toBe(true);
    expect(sent(app.standin, answersPath).map((r) => r.search)).toEqual(['userId=10001']);
    // The topics are requested at opening too, although the answers tab is in front. That is why
    // both counts are still 1 after the tabs have been switched.
    expect(sent(app.standin, topicsPath).map((r) => r.search)).toEqual(['userId=10001&currentUserId=10001']);
    expect(texts(app, '.answer__question-text')).toEqual([
      '考试前总是失眠，怎么办？',
      '如何判断自己是否需要心理咨询？',
    ]);
    expect(texts(app, '.answer__content')[0]).toBe(
      '我的回答：失眠本身会加重焦虑。如果持续两周以上，欢迎预约咨询，我们一起找找原因。',
    );
    expect(texts(app, '.answer__counts')).toEqual(['6有用0回答', '2有用0回答']);
    expect(texts(app, '.answer__time')[0]).toBe('2026.12.27 11:20:00');

    // The page starts on the answers, so going to the topics first makes both steps a real change
    // of tab.
    const cases: [string, string, boolean][] = [
      ['我的社区', '我的社区', true],
      ['我的回答', '我的回答', false],
    ];
    for (const [tabName, shownTitle, topicsShown] of cases) {
      // `nth-child` counts from 1: the topics tab comes first, the answers tab second.
      await click(app, `.mine__tabs .van-tab:nth-child(${tabName === '我的社区' ? 1 : 2})`);
      expect([title(app), activeTab(app), shown(app, '.mine__topics')]).toEqual([
        shownTitle,
        tabName,
        topicsShown,
      ]);
    }
    // switching tabs asks nothing
    expect(sent(app.standin, answersPath)).toHaveLength(1);
    expect(sent(app.standin, topicsPath)).toHaveLength(1);
  });

  it('shows an empty title until the first switch when opened without one', async () => {
    const app = await bootApp({ route: mine, storage: signedIn() });
    await app.waitFor(() => texts(app, '.answer').length === 2);
    expect(title(app)).toBe('');
    await click(app, '.mine__tabs .van-tab:nth-child(1)');
    expect(title(app)).toBe('我的社区');
  });

  it('lists my topics with their state tags; following one reloads the list and opens nothing', async () => {
    const app = await bootApp({ route: mine, query: { name: '我的回答' }, storage: signedIn() });
    await click(app, '.mine__tabs .van-tab:nth-child(1)');
    await app.waitFor(() => texts(app, '.topic-card__title').length === 3);
    expect(texts(app, '.topic-card__title')).toEqual([
      '期末季，如何和焦虑好好相处',
      '第一次离家的孤独感',
      '如何向朋友求助',
    ]);
    expect(texts(app, '.state-tag')).toEqual(['进行中', '待总结', '已结束']);
    expect(texts(app, '.topic-card__tag').slice(0, 2)).toEqual(['#考试焦虑', '#睡眠']);

    await click(app, '.topic-card .follow');
    // Opening the page made the first topics request, so a count of 2 shows that following asked
    // for the list again.
    await app.waitFor(() => app.toastText() === '已关注' && sent(app.standin, topicsPath).length === 2);
    expect(sent(app.standin, '/heyu/focus/addFocus').map((r) => r.json)).toEqual([
      { userId: '10001', focusId: 101, focusType: 2 },
    ]);
    // The reload is logged before its reply is drawn, so the marked button needs a wait of its
    // own. Reading the label straight away could still find the old card.
    await app.waitFor(() => app.pageEl().querySelector('.topic-card .follow--on'));
    // The follow button sits inside the card, so this checks that its click did not also open the
    // topic.
    expect(app.page()?.path).toBe(mine);
    expect(texts(app, '.topic-card .follow__label')[0]).toBe('关注 (38人)');

    await click(app, '.topic-card__action', 1);
    await app.waitFor(() => app.page()?.path === 'src/pages/my/Myanswer/ckxq/ckxq');
    expect(sent(app.standin, '/heyu/session/querySessionInfo').at(-1)?.search).toBe('id=103');
  });

  it('skips answers that are not records', async () => {
    const standin = createStandin();
    // The handler has to be replaced before booting, because the page asks for the answers as it
    // opens. `answerWith` compares the full pathname and so needs the `/api` prefix, which `sent`
    // adds by itself.
    answerWith(
      standin,
      `/api${answersPath}`,
      ok([null, 'x', { questionContent: '唯一一条', content: '嗯', likeCount: null }]),
    );
    const app = await bootApp({ route: mine, storage: signedIn(), standin });
    await app.waitFor(() => texts(app, '.answer').length === 1);
    // Only the object among the three entries is drawn. Its null like count shows as 0, and so
    // does the reply count it does not carry at all.
    expect(texts(app, '.answer__counts')).toEqual(['0有用0回答']);
  });
});

describe('the answer invitations', () => {
  const invitePage = 'src/pages/index/Answerlist/Responserecord/Responserecord';
  const drawPath = '/heyu/user/queryRandomUser';
  const drawnNames = (app: Booted) => texts(app, '.panel__name');
  const invited = (app: Booted) => texts(app, '.invite__name');
  // A tag without the plain style is a ticked one. The result holds one boolean per row in list
  // order, so it can be compared by position with the drawn names.
  const ticked = (app: Booted) =>
    Array.from(app.root.querySelectorAll('.panel__tag')).map((t) => !t.classList.contains('van-tag--plain'));

  it('lists every question from the workbench tile, each opening its detail or the invite page', async () => {
    const app = await bootApp({ storage: signedIn() });
    await click(app, 'img[alt="回答邀请"]');
    await app.waitFor(() => texts(app, '.question__title').length === 5);
    expect(sent(app.standin, '/heyu/question/queryRecommend').map((r) => r.search)).toEqual(['type=2']);
    expect(texts(app, '.question__badge')[0]).toBe('19人有同感');
    expect(texts(app, '.question__tag').slice(0, 2)).toEqual(['# 睡眠', '# 考试焦虑']);
    expect(app.pageEl().querySelector('.question__avatar')?.getAttribute('src')).toBe(
      '/static/index/icon.png',
    );
    expect(texts(app, '.question__action').slice(0, 3)).toEqual(['评论 3', '有用 19', '回答邀请']);

    // The actions of all questions form one flat list, three to a question. Index 1 is therefore
    // "有用 19" of the first question, which opens its detail, and index 2 is that question's invite
    // button.
    await click(app, '.question__action', 1);
    await app.waitFor(() => app.page()?.path === 'src/pages/classroom/classroomxq/classroomxq');
    expect(sent(app.standin, '/heyu/question/queryQuestionDetail').at(-1)?.search).toBe(
      'userId=10001&questionId=201',
    );
    await click(app, '.van-nav-bar__left');
    await app.waitFor(() => app.page()?.path === 'src/pages/index/Answerlist/Answerlist');
    await click(app, '.question__action', 2);
    await app.waitFor(() => app.page()?.path === invitePage);
  });

  // The role is accepted as a number or as a numeric string, as the two rows for 4 show. An
  // unknown or absent role gives an empty label rather than a fallback name.
  it.each([
    [0, '游客'],
    [2, '学生用户'],
    [3, '志愿者'],
    [4, '咨询师'],
    ['4', '咨询师'],
    [9, ''],
    [null, ''],
    ['', ''],
  ])('shows role %j as "%s"', async (role, text) => {
    const standin = createStandin();
    answerWith(standin, `/api${drawPath}`, ok([{ userId: 1, name: '某人', role }]));
    const app = await bootApp({ route: invitePage, storage: signedIn(), standin });
    await app.tap('邀请他人加入');
    await app.waitFor(() => drawnNames(app).length === 1);
    expect(texts(app, '.panel__role')).toEqual([text]);
  });

  it('gathers the ticked users in ticking order and keeps them over a new draw', async () => {
    const app = await bootApp({ route: invitePage, storage: signedIn() });
    // The first draw happens when the page opens, before the panel is tapped open. "换一换" is
    // therefore expected to make the second request, not the first.
    await app.waitFor(() => sent(app.standin, drawPath).length === 1);
    await app.tap('邀请他人加入');
    await app.waitFor(() => drawnNames(app).length === 5);
    // The second name is skipped because that user is unticked again below.
    const [a, , c] = drawnNames(app);
    // the stand-in never draws the signed-in user, and sends no more than the list shows
    expect(drawnNames(app)).not.toContain('林知夏');
    for (const i of [0, 1, 2]) {
      // `nth-of-type` counts siblings by element type, not by class, and one such sibling stands
      // before the rows. Row i is thus number i + 2: 2, 3 and 4 for the first three users.
      await click(app, `.panel__row:nth-of-type(${i + 2}) .panel__tag`);
      expect(app.toastText()).toBe('已添加邀请列表');
    }
    // Number 3 is the row with i = 1, so this second click unticks the second user. The first and
    // third stay invited, in the order they were ticked.
    await click(app, '.panel__row:nth-of-type(3) .panel__tag');
    expect(invited(app)).toEqual([a, c]);
    expect(ticked(app)).toEqual([true, false, true, false, false]);

    await app.tap('换一换');
    await app.waitFor(() => sent(app.standin, drawPath).length === 2);
    await app.settle();
    expect(sent(app.standin, drawPath).map((r) => r.search)).toEqual(['pageSize=5', 'pageSize=5']);
    // A new draw clears the ticks, while the invited names are held apart from the drawn rows and
    // survive it.
    expect(ticked(app)).toEqual([false, false, false, false, false]);
    expect(invited(app)).toEqual([a, c]);

    // "确认邀请" sends nothing
    const before = app.standin.log.length;
    await app.tap('确认邀请');
    expect(app.standin.log.length).toBe(before);
  });

  it('keeps the drawn users when a draw gets no reply', async () => {
    const app = await bootApp({ route: invitePage, storage: signedIn() });
    await app.tap('邀请他人加入');
    await app.waitFor(() => drawnNames(app).length === 5);
    const names = drawnNames(app);
    // Set only after the first draw has filled the panel, so that just the redraw goes without a
    // reply and there are names to keep.
    app.standin.faults.set(`/api${drawPath}`, { mode: 'noreply' });
    await app.tap('换一换');
    await app.waitFor(() => app.toastText() === '请求接口失败');
    expect(drawnNames(app)).toEqual(names);
  });
});
