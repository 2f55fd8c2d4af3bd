import { createStandin } from '../../../standin/app';
import { ok } from '../../../standin/context';
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn, type SeedPerson } from '../../helpers/fixtures';
import { answerWith, click, sent, texts } from './community';

const manage = 'src/pages/index/Topicmanagement/Topicmanagement';
const detail = 'src/pages/index/Topicmanagement/haveinhand/haveinhand';
const myDetail = 'src/pages/my/Myanswer/ckxq/ckxq';
const room = 'src/pages/index/Topicmanagement/haveinhand/ltsstate/ltsstate';
const listPath = '/heyu/session/querySessionList';
const updatePath = '/heyu/session/update';
const infoPath = '/heyu/session/querySessionInfo';

/** Topic management, opened from the workbench's tile as a counsellor. */
async function openManagement(standin = createStandin()): Promise<Booted> {
  const app = await bootApp({ storage: signedIn(), standin });
  await click(app, 'img[alt="话题管理"]');
  // The path changes before the cards are drawn, so the titles are waited for too and callers can
  // read cards at once. With an empty first list this wait would not end.
  await app.waitFor(() => app.page()?.path === manage && titles(app).length > 0);
  return app;
}

const titles = (app: Booted) => texts(app, '.topic-card__title');
const pills = (app: Booted) => texts(app, '.state-pill');
const actions = (app: Booted) => texts(app, '.topic-card__action');
const summaryText = (app: Booted) => app.pageEl().querySelector<HTMLTextAreaElement>('.summary textarea');
const hasForm = (app: Booted) => !!app.pageEl().querySelector('.summary');
const recordShown = (app: Booted) => app.text().includes('话题讨论记录......');

/**
 * nth-child counts from 1, hence the + 1: '待总结' is at index 2 and gives nth-child(3). A name
 * outside the four gives nth-child(0), which matches no tab.
 */
async function tab(app: Booted, name: string) {
  await click(
    app,
    `.topics__tabs .van-tab:nth-child(${['全部', '进行中', '待总结', '已结束'].indexOf(name) + 1})`,
  );
}

describe('topic management', () => {
  it('loads the four lists at once, each state tab showing its own', async () => {
    const app = await openManagement();
    expect(app.text()).toContain('话题管理');
    // The raw query strings are compared, so the order of the requests and of their parameters
    // counts. The first has no state and serves "全部"; of the others, just state 0 is asked with
    // paging.
    expect(sent(app.standin, listPath).map((r) => r.search)).toEqual([
      'currentUserId=10001',
      'currentUserId=10001&pageNum=1&pageSize=10&state=0',
      'currentUserId=10001&state=1',
      'currentUserId=10001&state=2',
    ]);
    expect(app.text()).toContain('关注 (37人)');
    expect(app.text()).toContain('# 考试焦虑');
    // Each row holds the tab name, then the titles, pills and actions in card order. The first row
    // is the other three joined: 2 ongoing, 2 awaiting a summary and 1 ended make its 5 cards.
    const cases: [string, string[], string[], string[]][] = [
      [
        '全部',
        [
          '期末季，如何和焦虑好好相处',
          '宿舍关系中的边界感',
          '第一次离家的孤独感',
          '拖延背后的情绪',
          '如何向朋友求助',
        ],
        ['进行中', '进行中', '待总结', '待总结', '已结束'],
        ['进入聊天室', '进入聊天室', '去总结', '去总结', '查看详情'],
      ],
      [
        '进行中',
        ['期末季，如何和焦虑好好相处', '宿舍关系中的边界感'],
        ['进行中', '进行中'],
        ['进入聊天室', '进入聊天室'],
      ],
      ['待总结', ['第一次离家的孤独感', '拖延背后的情绪'], ['待总结', '待总结'], ['去总结', '去总结']],
      ['已结束', ['如何向朋友求助'], ['已结束'], ['查看详情']],
    ];
    for (const [name, shownTitles, shownPills, shownActions] of cases) {
      await tab(app, name);
      // The name stands on both sides so that a failed comparison tells which tab it was.
      expect([name, titles(app), pills(app), actions(app)]).toEqual([
        name,
        shownTitles,
        shownPills,
        shownActions,
      ]);
    }
    // switching tabs asks nothing
    expect(sent(app.standin, listPath)).toHaveLength(4);
  });

  it('shows the tab state on state tabs, nothing for an unknown state on "全部", and skips non-records', async () => {
    const standin = createStandin();
    // The path carries no state, so the four lists get this same reply and the record with state 7
    // also lands under "待总结". There its pill and action follow from the tab, while on "全部" they
    // would have to come from the record's own state.
    answerWith(
      standin,
      `/api${listPath}`,
      ok([null, 3, { id: 9, sessionName: '未知状态', state: 7, num: 1 }]),
    );
    const app = await openManagement(standin);
    expect(titles(app)).toEqual(['未知状态']);
    expect(pills(app)).toEqual([]);
    expect(actions(app)).toEqual([]);
    await tab(app, '待总结');
    expect(pills(app)).toEqual(['待总结']);
    expect(actions(app)).toEqual(['去总结']);
  });

  it('shows the empty picture on a tab whose list is empty', async () => {
    const standin = createStandin();
    // The key includes the state, so just the ended list is emptied. The first tab keeps its
    // cards, which openManagement waits for.
    standin.faults.set(`/api${listPath}?state=2`, { mode: 'body', body: ok([]) });
    const app = await openManagement(standin);
    expect(app.pageEl().querySelector('.topics__empty')).toBeNull();
    await tab(app, '已结束');
    expect(titles(app)).toEqual([]);
    expect(app.pageEl().querySelector('.topics__empty img')?.getAttribute('src')).toBe(
      '/static/images/empty.png',
    );
  });

  it('follows a topic, then reloads the four lists; a refusal reloads nothing', async () => {
    const app = await openManagement();
    await click(app, '.topic-card .follow');
    // Four requests from opening plus four from the reload make 8.
    await app.waitFor(() => app.toastText() === '已关注' && sent(app.standin, listPath).length === 8);
    expect(sent(app.standin, '/heyu/focus/addFocus').map((r) => r.json)).toEqual([
      { userId: '10001', focusId: 101, focusType: 2 },
    ]);
    // Sent requests do not mean drawn replies, so the marked button is waited for. The next tap on
    // the same selector must find the topic followed, or it would follow again instead of
    // cancelling.
    await app.waitFor(() => app.pageEl().querySelector('.topic-card .follow--on'));

    // The refusal arrives as a resultCode inside a normal reply body, and its resultMsg is what
    // the toast must show.
    app.standin.faults.set('/api/heyu/focus/cancelFocus', {
      mode: 'body',
      body: { resultCode: 500, resultMsg: '稍后再试', data: null },
    });
    await click(app, '.topic-card .follow');
    await app.waitFor(() => app.toastText() === '稍后再试');
    // Leaves time for a stray reload to go out; counted straight after the toast, 8 could pass too
    // early.
    await app.settle();
    expect(sent(app.standin, listPath)).toHaveLength(8);
  });
});

describe('the topic summary', () => {
  it('is written by the counsellor; the topic ends and moves to "已结束" on return', async () => {
    const app = await openManagement();
    await tab(app, '待总结');
    await click(app, '.topic-card__action');
    // The form and the discussion record are waited for separately, as the page may be open before
    // either is drawn.
    await app.waitFor(() => app.page()?.path === detail && hasForm(app) && recordShown(app));
    expect(app.text()).toContain('第一次离家的孤独感');
    expect(app.text()).toContain('已关注 58人');
    expect(app.text()).toContain('刚来的时候我每天都想家');
    expect(sent(app.standin, '/heyu/user/queryUserInfo').at(-1)?.search).toBe('userId=10001&roleId=1');

    // an empty text is not sent
    await click(app, '.summary .van-button');
    // The toast is read without waiting, because the page turns an empty text down by itself and
    // no reply is involved.
    expect(app.toastText()).toBe('请输入总结内容');
    expect(sent(app.standin, updatePath)).toHaveLength(0);

    const text = '想家是正常的 & 可以多参加社团活动';
    await app.type('.summary textarea', text);
    // The counter shows the string's length: 6 characters, then " & " with 3, then 9 more give
    // "18".
    expect(app.pageEl().querySelector('.summary__counter')?.textContent).toBe(String(text.length));
    // a second tap while the first is under way sends nothing more
    const button = app.pageEl().querySelector<HTMLElement>('.summary .van-button')!;
    // Both clicks run in one go on the same element, before a reply can arrive, so the page has to
    // block the second by itself. The single PUT expected below proves that it does.
    button.click();
    button.click();
    await app.waitFor(() => app.toastText() === '已提交总结');
    // This page sends the title and the new state 2 along with the text. The id goes out as a
    // string.
    expect(sent(app.standin, updatePath).map((r) => [r.method, r.json])).toEqual([
      ['PUT', { id: '103', sessionName: '第一次离家的孤独感', summary: text, state: 2 }],
    ]);
    // Once accepted, the same page turns to its ended look: the pill changes and the form goes,
    // while the discussion record stays.
    await app.waitFor(() => pills(app).join() === '已结束' && !hasForm(app));
    expect(recordShown(app)).toBe(true);

    await click(app, '.title-bar__back');
    await app.waitFor(() => app.page()?.path === manage);
    await tab(app, '已结束');
    // The topic was not under this tab when the lists were first loaded, so finding it here shows
    // that the return brought fresh data.
    await app.waitFor(() => titles(app).includes('第一次离家的孤独感'));
  });

  it("keeps the text and the form when the backend refuses (another counsellor's topic)", async () => {
    const app = await bootApp({ route: detail, query: { id: 104 }, storage: signedIn() });
    await app.waitFor(() => hasForm(app));
    await app.type('.summary textarea', '我的总结');
    await click(app, '.summary .van-button');
    await app.waitFor(() => app.toastText() === '无权操作该话题');
    expect(summaryText(app)?.value).toBe('我的总结');
    expect(hasForm(app)).toBe(true);
    // One request for the topic means that the refused submit did not load it again, which could
    // have replaced the form and the typed text.
    expect(sent(app.standin, infoPath)).toHaveLength(1);
  });

  it('in the my-topic detail sends the id and the text alone and leaves the form', async () => {
    const app = await bootApp({ route: myDetail, query: { id: 103 }, storage: signedIn() });
    await app.waitFor(() => hasForm(app) && recordShown(app));
    expect(app.text()).toContain('已关注人数: 58人');
    expect(app.text()).toContain('2026.10.30 15:00:00');
    expect(summaryText(app)?.placeholder).toBe('请输入咨询总结内容');
    await app.type('.summary textarea', '总结一下');
    await click(app, '.summary .van-button');
    await app.waitFor(() => app.toastText() === '已提交总结');
    // Unlike the management detail, this page sends neither sessionName nor state.
    expect(sent(app.standin, updatePath).map((r) => r.json)).toEqual([{ id: '103', summary: '总结一下' }]);
    // After success the field is emptied but the form stays, and the topic is not asked for again.
    // The management detail removes its form at this point.
    expect(summaryText(app)?.value).toBe('');
    expect(hasForm(app)).toBe(true);
    expect(sent(app.standin, infoPath)).toHaveLength(1);
  });

  // Each row gives a description, the seeded person, fields laid over that person, and the route.
  // The role "4" as text must not open the form, so the type of the role matters as well as its
  // value. Both detail pages are covered, two rows each.
  it.each([
    ['a volunteer', 'volunteer', {}, detail],
    ['a visitor', 'visitor', {}, myDetail],
    ['a user whose role is the text "4"', 'counselor', { role: '4' }, detail],
    ['a student user', 'counselor', { role: 2 }, myDetail],
  ] as [string, SeedPerson, Record<string, unknown>, string][])(
    'is not offered to %s',
    async (_who, person, overrides, route) => {
      const app = await bootApp({ route, query: { id: 103 }, storage: signedIn(person, overrides) });
      // Without this wait the checks for a missing form would pass on a page that has not loaded
      // yet.
      await app.waitFor(() => recordShown(app));
      expect(hasForm(app)).toBe(false);
      expect(app.pageEl().querySelector('textarea')).toBeNull();
    },
  );
});

describe('the topic chat room', () => {
  const messages = (app: Booted) => texts(app, '.room__bubble');
  const input = (app: Booted) => app.pageEl().querySelector<HTMLInputElement>('.room__input')!;
  const addPath = '/heyu/comment/addComment';
  const roomPath = '/heyu/comment/queryCommentList';

  it('opens from an ongoing topic, sends a message and refuses a blank one', async () => {
    const app = await openManagement();
    await tab(app, '进行中');
    await click(app, '.topic-card__action');
    await app.waitFor(() => app.page()?.path === detail && app.text().includes('期末季'));
    await click(app, '.topic-detail__room .van-button');
    await app.waitFor(() => app.page()?.path === room && messages(app).length === 3);
    expect(sent(app.standin, roomPath).map((r) => r.search)).toEqual(['contentId=101']);
    // the reply lists the newest first; the room shows the oldest first, own messages on the right
    expect(messages(app)[0]).toBe('我每次考前都会紧张到胃疼，大家有类似的吗？');
    // Sides are told apart by class, in the order shown: just the middle of the three messages
    // belongs to the signed-in user.
    const mine = Array.from(app.pageEl().querySelectorAll('.room__message')).map((m) =>
      m.classList.contains('room__message--mine'),
    );
    expect(mine).toEqual([false, true, false]);
    // Three messages but two names: the user's own message carries none.
    expect(texts(app, '.room__name')).toEqual(['李想', '赵晴']);

    // Spaces count as blank too. The toast is read at once and no request may follow, so the page
    // decides this by itself.
    for (const blank of ['', '   ']) {
      await app.type('.room__input', blank);
      await app.tap('发送');
      expect(app.toastText()).toBe('不能输入空白消息');
    }
    expect(sent(app.standin, addPath)).toHaveLength(0);

    // The characters &, # and % have a meaning in URLs; the text must come through whole in the
    // request and in the bubble.
    const text = '我也是 & 会紧张 #1 100%';
    await app.type('.room__input', text);
    await app.tap('发送');
    // A fourth bubble and a second list request together show that the room loads its messages
    // again after sending.
    await app.waitFor(() => messages(app).length === 4 && sent(app.standin, roomPath).length === 2);
    expect(sent(app.standin, addPath).map((r) => r.json)).toEqual([
      { userId: '10001', content: text, type: 2, contentId: '101' },
    ]);
    expect(messages(app).at(-1)).toBe(text);
    // Element ids count from 0, so the fourth message is mg3.
    expect(app.pageEl().querySelector('#mg3')?.classList.contains('room__message--mine')).toBe(true);
    expect(input(app).value).toBe('');
    await app.waitFor(() => app.toastText() === '');
  });

  it('keeps the text when the backend refuses the message, and shows the empty picture for a quiet room', async () => {
    // Topic 104 serves both cases: it has no messages to show and the backend takes no new ones
    // for it.
    const app = await bootApp({ route: room, query: { id: 104 }, storage: signedIn() });
    await app.waitFor(() => sent(app.standin, roomPath).length === 1);
    await app.waitFor(() => app.pageEl().querySelector('.room__empty'));
    await app.type('.room__input', '还能聊吗');
    await app.tap('发送');
    await app.waitFor(() => app.toastText() === '该话题已结束讨论');
    expect(input(app).value).toBe('还能聊吗');
    // Still the one request from opening: a refused message does not reload the room.
    expect(sent(app.standin, roomPath)).toHaveLength(1);
  });
});
