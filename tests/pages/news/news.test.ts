import { createStandin } from '../../../standin/app';
import { ok } from '../../../standin/context';
import { appointments } from '../../../standin/routes/appointment';
import { messages } from '../../../standin/routes/message';
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import { quietEntry, sent } from '../consultation/helpers';

const tab = 'src/pages/news/news';
const listPath = '/heyu/appointment/queryAppointment';

/**
 * Gives undefined while the entry is not rendered yet, so it can be polled inside waitFor without
 * throwing.
 */
const entryLine = (app: Booted, index: number) =>
  app.pageEl().querySelector(`[data-entry="${index}"] .news__summary`)?.textContent;

async function openTab(standin = createStandin()) {
  const app = await bootApp({ route: tab, storage: signedIn(), standin, screens: quietEntry });
  await app.waitFor(() => app.page()?.path === tab);
  return app;
}

describe('the message tab', () => {
  it.each([
    ['no waiting appointment', 0, '暂无来访者消息'],
    ['one', 1, '1条来访者消息'],
    ['four', 4, '4条来访者消息'],
  ])('counts the appointments waiting for confirmation: %s', async (_what, waiting, line) => {
    const standin = createStandin();
    const rows = appointments(standin);
    // Trims or tops up the seeded rows to the wanted count. With three seeded, "one" moves the
    // last two to state 2, while "four" trims nothing and pushes a single copy with id 4103. The
    // copies need ids of their own to stay distinct appointments.
    const seedWaiting = rows.filter((a) => a.state === 1);
    for (const a of seedWaiting.slice(waiting)) a.state = 2;
    for (let i = seedWaiting.length; i < waiting; i++) rows.push({ ...seedWaiting[0], id: 4100 + i });
    const app = await openTab(standin);
    await app.waitFor(() => entryLine(app, 0) === line);
    // Comparing the whole array also proves that the tab asked just once. The values are strings
    // because they are read from the query string.
    expect(sent(app, listPath).map((r) => r.query)).toEqual([{ userId: '10001', type: '0', state: '1' }]);
    // the other entries keep their fixed lines, whatever the backend holds
    expect([1, 2, 3, 4, 5].map((i) => entryLine(app, i))).toEqual([
      '2条系统通知',
      '2条社区提醒',
      '6条评论消息',
      '1条普测通知',
      '6条消息',
    ]);
    expect(app.pageEl().querySelector('[data-entry="5"] .news__when')).toBeNull();
  });

  it.each([
    ['no reply', { mode: 'noreply' as const }, '请求接口失败'],
    ['a reply without a list', { mode: 'body' as const, body: ok({ dataList: 'x' }) }, ''],
    ['a body that is not JSON', { mode: 'nonjson' as const }, ''],
  ])('keeps "3条来访者消息" after %s', async (_what, fault, toast) => {
    const standin = createStandin();
    // Faults are keyed by the full path including "/api", whereas sent() takes the path without
    // that prefix.
    standin.faults.set(`/api${listPath}`, fault);
    const app = await openTab(standin);
    // The expected line may be on screen before any reply, so waiting for it would prove nothing.
    // The test waits for the request itself, then lets the app settle so that the failed reply has
    // been handled when the line and the toast are read.
    await app.waitFor(() => sent(app, listPath).length === 1);
    await app.settle();
    expect(app.toastText()).toBe(toast);
    expect(entryLine(app, 0)).toBe('3条来访者消息');
  });

  // Entry 4 is missing from the table because it leads nowhere; the next test presses it by its
  // text.
  it.each([
    [0, 'src/pages/news/lfzxx/lfzxx'],
    [1, 'src/pages/news/Systemnotification/Systemnotification'],
    [2, 'src/pages/news/zypl/zypl'],
    [3, 'src/pages/news/fabulous/fabulous'],
    [5, 'src/pages/chat/chatList/chatList'],
  ])('entry %i opens %s without a query', async (index, route) => {
    const app = await openTab();
    app.pageEl().querySelector<HTMLElement>(`[data-entry="${index}"]`)!.click();
    await app.waitFor(() => app.page()?.path === route);
    expect(app.page()?.query).toEqual({});
  });

  it('opens nothing from "普测通知" or "全部已读"', async () => {
    const app = await openTab();
    await app.tap('普测通知');
    await app.tap('全部已读');
    // Nothing is expected to happen, so there is no condition to wait for. Settling gives a wrong
    // navigation time to show before the path is read.
    await app.settle();
    expect(app.page()?.path).toBe(tab);
  });
});

describe('the notification lists', () => {
  it('lists the community reminders with the sender before " :"', async () => {
    const app = await bootApp({ route: 'src/pages/news/zypl/zypl', storage: signedIn() });
    await app.waitFor(() => app.pageEl().querySelectorAll('.reminders__row').length === 2);
    expect(sent(app, '/heyu/message/queryMessageList').map((r) => r.query)).toEqual([
      { userId: '10001', contentType: '1' },
    ]);
    // All whitespace is stripped before comparing, so the blank in " :" does not appear in the
    // expected text.
    expect(app.pageEl().querySelector('.reminders__row')?.textContent?.replace(/\s+/g, '')).toBe(
      '李想:邀请你回答问题「考前总是失眠怎么办？」',
    );
  });

  it('skips entries that are not records, shows our picture for a missing avatar and no " :" without a name', async () => {
    const standin = createStandin();
    // Six entries go in and four rows come out: null and 5 are dropped, while the records without
    // a usable name stay. A missing name, a blank one and null all count as no name, so those rows
    // start directly with their content.
    standin.faults.set('/api/heyu/message/queryMessageList', {
      mode: 'body',
      body: ok({
        dataList: [
          null,
          5,
          { name: '甲', content: '你好' },
          { content: '没有名字' },
          { name: '  ', content: '名字是空白' },
          { name: null, content: '名字为空' },
        ],
      }),
    });
    const app = await bootApp({ route: 'src/pages/news/zypl/zypl', storage: signedIn(), standin });
    // Queries the page afresh on each call, since rows collected before the reply would stay an
    // empty list.
    const rows = () => Array.from(app.pageEl().querySelectorAll('.reminders__row'));
    await app.waitFor(() => rows().length === 4);
    expect(rows().map((r) => r.textContent?.trim())).toEqual([
      '甲 :你好',
      '没有名字',
      '名字是空白',
      '名字为空',
    ]);
    expect(app.pageEl().querySelector('.reminders__row img')?.getAttribute('src')).toBe(
      '/static/index/avatar-default.png',
    );
  });

  it('lists the comments and opens the comment detail with the notice contentId', async () => {
    const standin = createStandin();
    const own = messages(standin).filter((m) => m.userId === '10001' && m.contentType === 2);
    own[0].contentId = null; // a notice without its answer
    const app = await bootApp({ route: 'src/pages/news/fabulous/fabulous', storage: signedIn(), standin });
    const rows = () => Array.from(app.pageEl().querySelectorAll<HTMLElement>('.comments__row'));
    await app.waitFor(() => rows().length === 3);
    expect(sent(app, '/heyu/message/queryMessageList').map((r) => r.query)).toEqual([
      { userId: '10001', contentType: '2' },
    ]);
    const first = (part: string) => rows()[0].querySelector(`.comments__${part}`)?.textContent;
    expect(['sender', 'content', 'time'].map(first)).toEqual([
      '赵晴',
      '回复了你的评论:固定起床时间这个方法我用过，确实有效！',
      '2026.12.27 09:40:00',
    ]);
    rows()[0].click();
    await app.waitFor(() => app.page()?.path === 'src/pages/classroom/classroomxq/problemDetail');
    expect(app.page()?.query).toEqual({ id: '3001' });
    // The id has to reach the detail page's own request too, not just its route query.
    await app.waitFor(() => sent(app, '/heyu/comment/querySecondCommentList').length === 1);
    expect(sent(app, '/heyu/comment/querySecondCommentList')[0].query.id).toBe('3001');
  });

  it('opens the comment detail with an empty id for a notice without its answer', async () => {
    const standin = createStandin();
    // Clears every message, so it does not matter which row the tap on the sender hits. The null
    // must arrive as an empty string and not as the text "null".
    for (const m of messages(standin)) m.contentId = null;
    const app = await bootApp({ route: 'src/pages/news/fabulous/fabulous', storage: signedIn(), standin });
    await app.tap('赵晴');
    await app.waitFor(() => app.page()?.path === 'src/pages/classroom/classroomxq/problemDetail');
    expect(app.page()?.query).toEqual({ id: '' });
  });

  it('shows the empty state when there is nothing, and four fixed system notices', async () => {
    const standin = createStandin();
    messages(standin).splice(0);
    const app = await bootApp({ route: 'src/pages/news/zypl/zypl', storage: signedIn(), standin });
    await app.waitFor(() => app.text().includes('暂无社区提醒'));
    const notices = await bootApp({
      route: 'src/pages/news/Systemnotification/Systemnotification',
      storage: signedIn(),
    });
    const cards = Array.from(notices.pageEl().querySelectorAll('.system-notice__card'));
    // Pins the four texts by their length and order, without repeating them here. A changed
    // wording of another length fails.
    expect(cards.map((c) => c.querySelector('.system-notice__text')?.textContent?.length)).toEqual([
      183, 81, 59, 37,
    ]);
    expect(cards.every((c) => c.textContent?.includes('系统通知') && c.textContent.includes('01-25'))).toBe(
      true,
    );
    expect(notices.standin.log.filter((r) => r.path === '/api/heyu/message/queryMessageList')).toEqual([]);
  });
});
