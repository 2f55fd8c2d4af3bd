import { createStandin } from '../../../standin/app';
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import {
  click,
  commentPage,
  dialogButton,
  dialogShows,
  menuItem,
  menuShows,
  questionPage,
  sent,
  tab,
  texts,
  touchTap,
} from './community';

const detailPath = '/heyu/question/queryQuestionDetail';
const blacklist = 'src/pages/my/setting/blacklist/blacklist';

/** The question detail of question 201, opened from the community tab. */
async function openQuestion(standin = createStandin()): Promise<Booted> {
  const app = await bootApp({ route: tab, storage: signedIn(), standin });
  await app.tap('问题');
  await app.tap('考试前总是失眠，怎么办？');
  // The path changes before the answers are drawn, so the wait also asks for all three. Tests can
  // then pick answers by index at once.
  await app.waitFor(() => app.page()?.path === questionPage && texts(app, '.answer__name').length === 3);
  return app;
}

const answerNames = (app: Booted) => texts(app, '.answer__name');
const answerBlocks = (app: Booted) => Array.from(app.pageEl().querySelectorAll<HTMLElement>('.answer'));
const detailLoads = (app: Booted) => sent(app.standin, detailPath).length;
/**
 * Null means that the composer is closed; tests rely on this to tell a closed input from an empty
 * one.
 */
const input = (app: Booted) => app.pageEl().querySelector<HTMLInputElement>('.qd__composer input');

async function typeInto(app: Booted, value: string) {
  await app.type('.qd__composer input', value);
}

async function post(app: Booted) {
  await click(app, '.qd__composer .van-button');
}

describe('the question detail', () => {
  it('shows the question, its answers and the first two comments of each', async () => {
    const app = await openQuestion();
    expect(sent(app.standin, detailPath).map((r) => r.search)).toEqual(['userId=10001&questionId=201']);
    expect(app.text()).toContain('问题详情');
    expect(app.text()).toContain('2026.12.26 23:10:00');
    expect(app.text()).toContain('#睡眠#考试焦虑');
    expect(answerNames(app)).toEqual(['宋知远', '周予安', '林知夏']);
    const [first, second, own] = answerBlocks(app);
    // four comments, one of them by a user the counsellor has blocked: three shown to it, two of them here
    expect(first.querySelectorAll('.comment')).toHaveLength(2);
    expect(first.querySelector('.answer__all')?.textContent).toBe('查看全部3条评论...');
    expect(second.querySelector('.answer__all')?.textContent).toBe('查看全部1条评论...');
    expect(own.querySelector('.answer__all')).toBeNull();
    // the menu is offered on other people's answers only
    expect(answerBlocks(app).map((b) => !!b.querySelector('.answer__more'))).toEqual([true, true, false]);
    // The three button labels run together in the text content. The string matches only while
    // neither "已同感" nor "已关注" is showing, so the next test uses it again to see both states
    // undone.
    expect(app.text()).toContain('同感关注回答');
  });

  it('sets and takes back "同感", follows and unfollows, reloading after each', async () => {
    const app = await openQuestion();
    // The order matters, since each second step undoes the one before it. The like button is
    // tapped as "同感" both times, whereas the follow button has to be found by its changed label.
    const steps: [string, string, string][] = [
      ['同感', '已同感', '/heyu/userLike/addLikes'],
      ['同感', '已取消同感', '/heyu/userLike/addLikes'],
      ['关注', '已关注', '/heyu/focus/addFocus'],
      ['已关注', '已取消关注', '/heyu/focus/cancelFocus'],
    ];
    for (const [label, toastText] of steps) {
      // Taken before the tap, so the wait below demands exactly one further load for this step.
      // With one load at opening, the four steps end at five.
      const loads = detailLoads(app);
      await app.tap(label);
      await app.waitFor(() => app.toastText() === toastText && detailLoads(app) === loads + 1);
    }
    expect(sent(app.standin, '/heyu/userLike/addLikes').map((r) => r.json)).toEqual([
      { type: 4, userId: '10001', id: 201, likeFlag: 1 },
      { type: 4, userId: '10001', id: 201, likeFlag: 0 },
    ]);
    // Following and unfollowing send the same body; the path and the method, POST or PUT, tell
    // them apart.
    const focus = { userId: '10001', focusId: 201, focusType: 1 };
    expect(sent(app.standin, '/heyu/focus/addFocus').map((r) => [r.method, r.json])).toEqual([
      ['POST', focus],
    ]);
    expect(sent(app.standin, '/heyu/focus/cancelFocus').map((r) => [r.method, r.json])).toEqual([
      ['PUT', focus],
    ]);
    await app.waitFor(() => app.text().includes('同感关注回答'));
  });

  it('answers the question; the input stays open and the answer shows without a menu', async () => {
    const app = await openQuestion();
    await app.tap('回答');
    expect(input(app)?.placeholder).toBe('评论......');
    await typeInto(app, '   ');
    await post(app);
    expect(app.toastText()).toBe('请先填写评论后发表');
    // The blank text is stopped on the page, so nothing may reach the log. The later check for a
    // single request depends on that too.
    expect(sent(app.standin, '/heyu/question/addAnswer')).toHaveLength(0);

    await typeInto(app, '睡前可以做 10 分钟 & 放松练习 #1');
    await post(app);
    await app.waitFor(() => app.toastText() === '已添加评论' && answerNames(app).length === 4);
    expect(sent(app.standin, '/heyu/question/addAnswer').map((r) => r.json)).toEqual([
      { userId: '10001', content: '睡前可以做 10 分钟 & 放松练习 #1', questionId: '201' },
    ]);
    expect(input(app)?.value).toBe('');
    expect(input(app)?.placeholder).toBe('评论......');
    // The new answer comes last, after the three that were there. It belongs to the signed-in user
    // and so has no menu.
    const added = answerBlocks(app)[3];
    expect(added.textContent).toContain('睡前可以做 10 分钟 & 放松练习 #1');
    expect(added.querySelector('.answer__more')).toBeNull();
  });

  it('comments on an answer; the comment input closes after it', async () => {
    const app = await openQuestion();
    await app.tap('回答');
    // The answer composer is already open here, so the click also checks that it switches to
    // commenting. Index 1 is the second answer, whose author the placeholder names and whose id,
    // 3002, is sent as the parent.
    await click(app, '.answer__comment', 1);
    expect(input(app)?.placeholder).toBe('@周予安');
    await post(app);
    expect(app.toastText()).toBe('内容不能为空');

    await typeInto(app, '同意，运动很有用');
    await post(app);
    await app.waitFor(() => app.toastText() === '发送成功');
    expect(sent(app.standin, '/heyu/comment/addComment').map((r) => r.json)).toEqual([
      { userId: '10001', content: '同意，运动很有用', type: 0, parentId: 3002 },
    ]);
    // Unlike the answer input, which stays open after sending, this one has to disappear. The
    // toast may come first, hence the separate wait.
    await app.waitFor(() => input(app) === null);
    // The count in this link rises from 1 to 2 once the reloaded detail is drawn.
    await app.waitFor(
      () => answerBlocks(app)[1].querySelector('.answer__all')?.textContent === '查看全部2条评论...',
    );
  });

  // A null text marks an action that is a single tap. The other two rows carry the text to type,
  // which must still be in the input after the refusal.
  it.each([
    ['同感', '/heyu/userLike/addLikes', null],
    ['关注', '/heyu/focus/addFocus', null],
    ['an answer', '/heyu/question/addAnswer', '我的回答'],
    ['a comment', '/heyu/comment/addComment', '我的评论'],
  ])(
    "a refused %s shows the reply's message, keeps the text and reloads nothing",
    async (what, path, text) => {
      const app = await openQuestion();
      // The fault goes in after the page has loaded and touches only the path under test, so any
      // further detail request would still be counted.
      app.standin.faults.set(`/api${path}`, { mode: 'http500' });
      const loads = detailLoads(app);
      if (text === null) {
        await app.tap(what);
      } else {
        // Both composers share one input, so the way it was opened decides where the text is sent.
        if (what === 'an answer') await app.tap('回答');
        else await click(app, '.answer__comment', 0);
        await typeInto(app, text);
        await post(app);
      }
      await app.waitFor(() => app.toastText() === '服务器错误');
      expect(sent(app.standin, path)).toHaveLength(1);
      expect(detailLoads(app)).toBe(loads);
      if (text !== null) expect(input(app)?.value).toBe(text);
    },
  );

  it('sends an answer once however often its button is tapped', async () => {
    const app = await openQuestion();
    // The delay keeps the first request pending while the button is tapped again. With an instant
    // reply the second tap could come after the input was cleared and prove nothing about double
    // sending.
    app.standin.faults.set('/api/heyu/question/addAnswer', { mode: 'slow', delayMs: 150 });
    await app.tap('回答');
    await typeInto(app, '一次就好');
    await post(app);
    await post(app);
    await app.waitFor(() => app.toastText() === '已添加评论');
    expect(sent(app.standin, '/heyu/question/addAnswer')).toHaveLength(1);
  });

  it('opens every comment of an answer in the comment detail', async () => {
    const app = await openQuestion();
    await app.tap('查看全部3条评论...');
    await app.waitFor(() => app.page()?.path === commentPage);
    expect(app.page()?.query).toEqual({ id: '3001' });
  });

  it('reports the author of another answer with the reason marked last and the text typed', async () => {
    const app = await openQuestion();
    await click(app, '.answer__more', 0);
    await menuItem(app, '举报用户');
    await app.waitFor(() => dialogShows(app, '提示'));
    // The text box appears only while "其他" is chosen, so this must come before typing.
    await app.tap('其他');
    await app.type('.user-actions__other textarea', '多次发广告');
    // Choosing another reason removes the text box but not what was typed: the report carries
    // "恶意刷屏" as its reason and still sends "多次发广告" as `otherReason`.
    await app.tap('恶意刷屏');
    expect(app.root.querySelector('.user-actions__other')).toBeNull();
    await dialogButton(app, '提示', '确认');
    await app.waitFor(() => app.toastText() === '已举报该用户');
    expect(sent(app.standin, '/heyu/report/addUserReport').map((r) => r.json)).toEqual([
      { userId: '10001', reportId: '10004', reason: '恶意刷屏', type: 3, otherReason: '多次发广告' },
    ]);
    await app.waitFor(() => !dialogShows(app, '提示'));
  });

  it('keeps the report dialog open when the report is refused', async () => {
    const app = await openQuestion();
    app.standin.faults.set('/api/heyu/report/addUserReport', { mode: 'http500' });
    await click(app, '.answer__more', 1);
    await menuItem(app, '举报用户');
    // Confirmed without touching the reasons, so the body shows the defaults: the preselected
    // reason and an empty extra text.
    await dialogButton(app, '提示', '确认');
    await app.waitFor(() => app.toastText() === '服务器错误');
    expect(sent(app.standin, '/heyu/report/addUserReport')[0].json).toMatchObject({
      reportId: '10002',
      reason: '不当言论',
      otherReason: '',
    });
    expect(dialogShows(app, '提示')).toBe(true);
  });

  it('blocks the author of another answer, whose answers go; the blacklist then lists the author', async () => {
    const app = await openQuestion();
    await click(app, '.answer__more', 0);
    await menuItem(app, '屏蔽用户');
    await app.waitFor(() => dialogShows(app, '您确定要屏蔽该用户吗？'));
    // Counted just before confirming, so that the reload caused by the block is the only one the
    // wait below accepts.
    const loads = detailLoads(app);
    await dialogButton(app, '您确定要屏蔽该用户吗？', '确认');
    await app.waitFor(() => app.toastText() === '已屏蔽该用户,您可在选择在 我的>设置内取消黑名单');
    expect(sent(app.standin, '/heyu/shield/addUserShield').map((r) => r.json)).toEqual([
      { userId: '10001', shieldId: '10004' },
    ]);
    await app.waitFor(() => detailLoads(app) === loads + 1 && answerNames(app).length === 2);
    expect(answerNames(app)).toEqual(['周予安', '林知夏']);
    expect(dialogShows(app, '您确定要屏蔽该用户吗？')).toBe(false);

    const list = await bootApp({ route: blacklist, storage: signedIn(), standin: app.standin });
    await list.waitFor(() => texts(list, '.blacklist__name').includes('宋知远'));
    expect(texts(list, '.blacklist__name')).toEqual(['宋知远', '陈小雨', '王一鸣']);
  });

  // Each row gives the route, its query, the icon that opens the menu, and a name whose presence
  // shows that the list has been drawn. The comment and reply rows differ only in the icon they
  // tap.
  it.each([
    ['an answer', questionPage, { id: '201' }, '.answer__more', '.answer__name'],
    ['a comment', commentPage, { id: '3001' }, '.cd__comment > .cd__head .cd__more', '.cd__name'],
    ['a reply', commentPage, { id: '3001' }, '.cd__reply .cd__more', '.cd__name'],
  ])("hides the user menu at a second tap on %s's more icon", async (_what, route, query, more, name) => {
    const app = await bootApp({ route, query, storage: signedIn() });
    await app.waitFor(() => app.page()?.path === route && texts(app, name).length > 0);
    // `touchTap` sends the touch events before the click. A bare click would miss the case tested
    // here, where the touch closes the menu and the click that follows must not open it again.
    await touchTap(app, more, 0);
    await app.waitFor(() => menuShows(app));
    await touchTap(app, more, 0);
    await app.waitFor(() => !menuShows(app));
    await touchTap(app, more, 0);
    await app.waitFor(() => menuShows(app));
    // the page has one menu: a tap on another entry's icon hides it as well
    await touchTap(app, more, 1);
    await app.waitFor(() => !menuShows(app));
    // and a tap elsewhere closes it as the kit does
    await touchTap(app, more, 1);
    await app.waitFor(() => menuShows(app));
    // Only the start of a touch is sent, without a click, so the closing comes from the touch
    // alone.
    app.pageEl().dispatchEvent(new Event('touchstart', { bubbles: true }));
    await app.waitFor(() => !menuShows(app));
  });
});

describe('the question detail’s first load', () => {
  it('shows the loading indicator, and neither its action row nor "暂无回答", while the reply is held', async () => {
    const { feedbackState } = await import('@/platform/core/feedback');
    const standin = createStandin();
    let release!: () => void;
    standin.faults.set(`/api${detailPath}`, { mode: 'late', until: new Promise<void>((r) => (release = r)) });
    const app = await bootApp({ route: questionPage, query: { id: 201 }, storage: signedIn(), standin });
    await app.waitFor(() => standin.heldBack() === 1);
    await app.settle();
    expect(feedbackState.slot.kind).toBe('loading');
    expect(app.pageEl().querySelector('.qd__actions')).toBeNull();
    expect(app.text()).not.toContain('暂无回答');
    release();
    await app.waitFor(() => answerNames(app).length === 3);
    // The loading indicator has to give up its slot once the answers are drawn.
    expect(feedbackState.slot.kind).toBe('empty');
  });
});
