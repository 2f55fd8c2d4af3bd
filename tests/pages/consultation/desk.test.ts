import { defineComponent, h } from 'vue';
import { bootApp, type Booted } from '../../helpers/boot';
import { renderTrees, sameTrees } from '../../helpers/renders';
import { signedIn } from '../../helpers/fixtures';
import { firePageEvent, onLoad } from '@/platform/core/hooks';
import { back } from '@/platform/core/navigation';
import { getStorage } from '@/platform/core/storage';
import { overrideScreen } from '@/platform/core/registry';
import type { Query } from '@/platform/core/url';
import { createStandin } from '../../../standin/app';
import { appointments } from '../../../standin/routes/appointment';
import { answerDialog, cards, openDialog, sent, tapIn, quietEntry } from './helpers';

const desk = 'src/pages/index/Tobeconsulted/Tobeconsulted';
const listPath = '/heyu/appointment/queryAppointment';

async function openDesk(name: string, index: number | string, standin = createStandin()) {
  const app = await bootApp({
    route: desk,
    query: { name, index },
    storage: signedIn(),
    standin,
    screens: quietEntry,
  });
  await app.waitFor(() => app.page()?.path === desk && sent(app, listPath).length > 0);
  // Waits for the toast of the first load to clear, so that later toast checks read the message of
  // the test's own action. Cards are not waited for here; each test waits for the number it
  // expects.
  await app.waitFor(() => app.toastText() === '');
  return app;
}

/**
 * The latest request is the one that reflects the last tab, reload or grow. With no request yet
 * this is undefined, despite the assertion; openDesk has waited for one.
 */
const lastList = (app: Booted) => sent(app, listPath).at(-1)!;
const selectedTab = (app: Booted) => app.pageEl().querySelector('.van-tab--active')?.textContent?.trim();
const cardTexts = (app: Booted) => cards(app).map((c) => c.textContent ?? '');

describe('appointment desk', () => {
  it.each([
    {
      name: '待确认',
      index: 1,
      count: 3,
      every: ['确认', '查看详情', '取消', '改签', '友情提示:开始前24小时内不可取消和更改签。'],
    },
    { name: '待咨询', index: 2, count: 2, every: ['开始咨询', '查看详情', '取消', '改签', '友情提示'] },
    { name: '待总结', index: 3, count: 2, every: ['待总结', '友情提示: 暂无总结', '去总结'] },
  ])('opened as $name asks state $index and shows its cards', async ({ name, index, count, every }) => {
    const app = await openDesk(name, String(index));
    expect(app.pageEl().querySelector('.van-nav-bar__title')?.textContent).toBe(name);
    expect(selectedTab(app)).toBe(name);
    // A state tab sends its state and no paging. toEqual would also fail on an extra parameter.
    expect(lastList(app).query).toEqual({ userId: '10001', type: '0', state: String(index) });
    await app.waitFor(() => cards(app).length === count);
    for (const text of cardTexts(app)) for (const part of every) expect(text).toContain(part);
    // Checks just the first card's layout: a date and a slot on full hours, such as 2026-10-30
    // 09:00-10:00.
    expect(cardTexts(app)[0]).toMatch(/\/.+问题描述：.+预约时间：\d{4}-\d{2}-\d{2} \d{2}:00-\d{2}:00/);
  });

  // Each row gives the tab, its state, texts each card must have and texts it must not have. '取消'
  // alone would be found inside the label '已取消', hence the trailing space in the last entry.
  it.each([
    ['已完成', 4, ['已完成', '咨询师: 林知夏', '咨询反馈：', '咨询描述：', '查看详情'], ['去总结', '取消']],
    ['已取消', 5, ['已取消', '查看详情'], ['咨询师:', '友情提示', '取消 ']],
  ])('the tab "%s" asks state %i and shows those cards', async (label, state, has, hasNot) => {
    const app = await openDesk('全部', 0);
    await app.tap(label);
    await app.waitFor(() => lastList(app).query.state === String(state));
    expect(app.pageEl().querySelector('.van-nav-bar__title')?.textContent).toBe(label);
    // every() is true for an empty list, so the length is checked as well. The label check keeps
    // cards of the previous tab from being taken for the new ones.
    await app.waitFor(() => cards(app).length > 0 && cardTexts(app).every((t) => t.includes(label)));
    for (const text of cardTexts(app)) {
      for (const part of has) expect(text).toContain(part);
      for (const part of hasNot) expect(text).not.toContain(part);
    }
  });

  it('shows every state on "全部", asking its first 10, and the empty picture for an empty list', async () => {
    const standin = createStandin();
    const app = await openDesk('全部', 0, standin);
    // "全部" sends paging in place of a state.
    expect(lastList(app).query).toEqual({ userId: '10001', type: '0', pageSize: '10', pageNumber: '1' });
    await app.waitFor(() => cards(app).length === 10);
    expect(app.text()).toContain('上拉加载更多');
    appointments(standin).splice(0);
    await app.tap('待咨询');
    await app.waitFor(() => app.pageEl().querySelector('img[src="/static/images/empty.png"]'));
    expect(app.text()).not.toContain('上拉加载更多');
  });

  it('leaves empty tags out on "全部" only', async () => {
    const standin = createStandin();
    const record = appointments(standin).find((a) => a.id === 3003)!;
    // One empty and one real tag on the same record, so both tabs can be compared on the same
    // card.
    record.counselorTagsId = ['', '睡眠问题'];
    const app = await openDesk('全部', 0, standin);
    // The card is found by its time slot, since the id is not looked for in its text. It throws
    // when the card is not drawn, so call it after waiting for the list.
    const tagsOf3003 = () =>
      Array.from(
        cards(app)
          .find((c) => c.textContent!.includes(record.schedulePeroid))!
          .querySelectorAll('.van-tag'),
      ).map((t) => t.textContent!.trim());
    await app.waitFor(() => cards(app).length === 10);
    firePageEvent('reachBottom'); // the record is past the first 10
    await app.waitFor(() => cards(app).length === 13);
    expect(tagsOf3003()).toEqual(['睡眠问题']);
    await app.tap('待确认');
    await app.waitFor(() => cards(app).length === 3);
    // On a state tab the empty tag is still drawn, as a tag without text.
    expect(tagsOf3003()).toEqual(['', '睡眠问题']);
  });

  it('grows "全部" by 10 at the bottom, never shrinking, until a reply is no longer, and keeps its size', async () => {
    const standin = createStandin();
    const rows = appointments(standin);
    // Adds 15 copies with new ids to the 13 appointments the desk shows, 28 in all. The modulo
    // stays within the first 13 rows: i = 13 copies row 0 again.
    for (let i = 0; i < 15; i++) rows.push({ ...rows[i % 13], id: 4000 + i });
    const app = await openDesk('全部', 0, standin);
    await app.waitFor(() => cards(app).length === 10);
    const footer = () => app.pageEl().querySelector<HTMLElement>('.paged-list__footer')!.dataset.status;
    const counts: number[] = [];
    // Samples the number of cards every 5 ms, to catch a moment when the list is emptied or cut
    // during a reload. The waits below would miss that.
    const watch = setInterval(() => counts.push(cards(app).length), 5);

    // Slows just the next reply by 150 ms, so the loading footer can be seen while the old cards
    // are still up.
    standin.faults.set(`/api${listPath}`, { mode: 'slow', delayMs: 150, times: 1 });
    firePageEvent('reachBottom');
    await app.settle();
    expect(footer()).toBe('loading');
    expect(cards(app)).toHaveLength(10); // the shown cards stay while more are asked
    await app.waitFor(() => cards(app).length === 20);
    // Growing asks page 1 again with a larger size, here 10 + 10, instead of asking for page 2.
    expect(lastList(app).query).toEqual({ userId: '10001', type: '0', pageSize: '20', pageNumber: '1' });
    await app.waitFor(() => footer() === 'more');

    // Asks for 30 and gets the 28 there are. That is more than the 20 shown, so the list does not
    // count as ended yet.
    firePageEvent('reachBottom');
    await app.waitFor(() => cards(app).length === 28);
    // Asks for 40 and gets 28 again. A reply no longer than the list shown is what ends it.
    firePageEvent('reachBottom');
    await app.waitFor(() => footer() === 'ended');
    clearInterval(watch);
    // the list only ever grew
    expect(counts.every((n, i) => i === 0 || n >= counts[i - 1])).toBe(true);
    expect(sent(app, listPath).map((r) => r.query.pageSize)).toEqual(['10', '20', '30', '40']);
    expect(app.text()).toContain('没有更多了');

    await app.tap('待确认');
    firePageEvent('reachBottom');
    await app.settle();
    // Four requests so far plus one for the tab: reaching the bottom of a state tab asks nothing.
    expect(sent(app, listPath)).toHaveLength(5);
    // back on "全部", it asks the size it had grown to: the list comes back whole
    await app.tap('全部');
    await app.waitFor(() => sent(app, listPath).length === 6);
    expect(lastList(app).query).toMatchObject({ pageSize: '40', pageNumber: '1' });
    await app.waitFor(() => cards(app).length === 28);
  });

  it('draws only the new cards of a grow, and of the cards shown only one whose appointment changed', async () => {
    const app = await openDesk('全部', 0);
    await app.waitFor(() => cards(app).length === 10);
    // Takes the rendered tree of each card, to be compared later with the trees at the same
    // positions.
    const trees = () => renderTrees(app.pageEl(), '.appointment-card');
    const before = trees();
    // the stand-in lists the newest (highest id) first: the second card is the second highest id
    const [, second] = appointments(app.standin)
      .filter((a) => a.counselorId === '10001')
      .sort((a, b) => b.id - a.id);
    second.question = '换了一个问题';
    firePageEvent('reachBottom');
    await app.waitFor(() => cards(app).length === 13);
    expect(cardTexts(app)[1]).toContain('换了一个问题');
    // slice drops the three new cards. Of the first ten, index 1 must have been drawn again and
    // the other nine left as they were, so true is expected everywhere but there.
    expect(sameTrees(before, trees()).slice(0, 10)).toEqual(before.map((_, i) => i !== 1));
  });

  it('confirms after the dialog, reloads page 1 of all states grown by 10, and the card leaves "待确认"', async () => {
    const app = await openDesk('待确认', 1);
    await app.waitFor(() => cards(app).length === 3);
    expect(cardTexts(app)[0]).toContain('李若溪');
    await tapIn(cards(app)[0], '确认');
    expect(openDialog(app)?.textContent).toContain('确认预约?');
    // Declining the dialog must send nothing, so the later check can expect exactly one PUT.
    await answerDialog(app, false);
    expect(sent(app, '/heyu/appointment/updateAppointment')).toHaveLength(0);

    await tapIn(cards(app)[0], '确认');
    await answerDialog(app, true);
    await app.waitFor(() => !openDialog(app));
    const put = sent(app, '/heyu/appointment/updateAppointment');
    expect(put.map((r) => [r.method, r.json])).toEqual([['PUT', { id: 3003, state: 2 }]]);
    // The reload leaves out the state and asks 10 + 10 = 20, though a state tab is open.
    await app.waitFor(() => lastList(app).query.pageSize === '20');
    expect(lastList(app).query).toEqual({ userId: '10001', type: '0', pageSize: '20', pageNumber: '1' });
    // The reply covers all states, yet the tab goes from 3 cards to 2, so cards of other states do
    // not show here.
    await app.waitFor(() => cards(app).length === 2);
    expect(cardTexts(app).join()).not.toContain('李若溪');

    await app.tap('待咨询');
    await app.waitFor(() => cardTexts(app).some((t) => t.includes('李若溪')));
    // The 2 appointments that were waiting, plus the one just confirmed.
    expect(cards(app)).toHaveLength(3);
  });

  it('shows the refusal of a confirm and still reloads', async () => {
    const standin = createStandin();
    const app = await openDesk('待确认', 1, standin);
    await app.waitFor(() => cards(app).length === 3);
    appointments(standin).find((a) => a.id === 3003)!.state = 5; // cancelled meanwhile
    await tapIn(cards(app)[0], '确认');
    await answerDialog(app, true);
    await app.waitFor(() => app.toastText() === '该预约不是待确认状态，无法确认');
    // The reload matters most after a refusal: the card on screen was out of date, and the fresh
    // list removes it.
    await app.waitFor(() => lastList(app).query.pageSize === '20');
    expect(openDialog(app)).toBeNull();
    await app.waitFor(() => cards(app).length === 2);
  });

  // Each row gives the outcome, the backend's state before the cancel, the expected toast and the
  // state afterwards.
  it.each([
    ['accepted', 1, '取消成功', 5],
    ['refused', 3, '该预约当前状态不可取消', 3],
  ])('cancels after the dialog: %s', async (_what, stateBefore, message, stateAfter) => {
    const standin = createStandin();
    const app = await openDesk('待咨询', 2, standin);
    await app.waitFor(() => cards(app).length === 2);
    const record = appointments(standin).find((a) => a.id === 3005)!;
    expect(cardTexts(app)[0]).toContain(record.schedulePeroid);
    // A 1 in the row becomes 2, the state this tab lists; the 3 is used as it is. The card was
    // drawn earlier and still offers the cancel, so the refusal has to come from the backend.
    record.state = stateBefore === 1 ? 2 : stateBefore; // the backend's state when the cancel arrives
    await tapIn(cards(app)[0], '取消');
    expect(openDialog(app)?.textContent).toContain('确认取消后将不可恢复');
    await answerDialog(app, true);
    await app.waitFor(() => app.toastText() === message);
    const del = sent(app, '/heyu/appointment/delete');
    expect(del.map((r) => [r.method, r.search])).toEqual([['DELETE', 'id=3005']]);
    expect(lastList(app).query.pageSize).toBe('20');
    expect(record.state).toBe(stateAfter);
    expect(openDialog(app)).toBeNull();
    // One card is left in both cases: the record ends in state 5 or 3, and neither belongs on this
    // tab.
    await app.waitFor(() => cards(app).length === 1);
    // the reload's indicator has not hidden the message
    expect(app.toastText()).toBe(message);
  });

  it('keeps the cancel dialog open when no reply comes', async () => {
    const standin = createStandin();
    // No reply at all differs from a refusal: a refusal closes the dialog and reloads, this does
    // neither, so the user can try again.
    standin.faults.set('/api/heyu/appointment/delete', { mode: 'noreply', times: 1 });
    const app = await openDesk('待确认', 1, standin);
    await app.waitFor(() => cards(app).length === 3);
    await tapIn(cards(app)[1], '取消');
    await answerDialog(app, true);
    await app.waitFor(() => app.toastText() === '请求接口失败');
    expect(openDialog(app)).not.toBeNull();
    // Just the first load was asked; a failed cancel brings no reload.
    expect(sent(app, listPath)).toHaveLength(1);
  });

  it('hands the client to the chat page: avatar stored before it loads, peer in its query', async () => {
    const standin = createStandin();
    const record = appointments(standin).find((a) => a.id === 3005)!;
    // The avatar and the name hold &, # and a space, which would cut or split a query that was not
    // encoded.
    record.avatar = '/filehost/files/a&b.png';
    record.name = '陈 小雨&#';
    const app = await openDesk('待咨询', 2, standin);
    const seen: { query: Query; avatar: unknown }[] = [];
    // Puts a probe in place of the chat page. It reads the stored avatar inside onLoad, so the
    // recorded value proves that storing came before loading; a check after the page had opened
    // could not tell the order.
    overrideScreen(
      'src/pages/chating/chat',
      defineComponent({
        setup() {
          onLoad((query) => seen.push({ query, avatar: getStorage('avatarLeft') }));
          return () => h('div', 'chat');
        },
      }),
    );
    await app.waitFor(() => cards(app).length === 2);
    await tapIn(cards(app)[0], '开始咨询');
    await app.waitFor(() => app.page()?.path === 'src/pages/chating/chat');
    expect(seen).toEqual([
      {
        query: { chatLoginId: record.chatLoginId, name: '陈 小雨&#', userId: record.userId },
        avatar: '/filehost/files/a&b.png',
      },
    ]);
    // Starting the consultation does not change the appointment's state.
    expect(sent(app, '/heyu/appointment/updateAppointment')).toHaveLength(0);
  });

  // The target depends on the tab as well as the card: appointment 3012 opens one page from "全部"
  // and another from "已取消".
  it.each([
    ['a state-5 card on "全部"', '全部', 0, 3012, 'src/pages/index/Tobeconsulted/wcbtn/wcbtn'],
    ['a state-5 card on "已取消"', '已取消', 5, 3012, 'src/pages/index/Tobeconsulted/xq/xq'],
    ['a state-1 card', '待确认', 1, 3003, 'src/pages/index/Tobeconsulted/xq/xq'],
    ['a completed card', '全部', 0, 3011, 'src/pages/index/Tobeconsulted/wcbtn/wcbtn'],
  ])('"查看详情" of %s (tab %s) opens its page', async (_what, label, tab, id, target) => {
    const standin = createStandin();
    const record = appointments(standin).find((a) => a.id === id)!;
    // The state-5 row opens the desk on "全部" and taps over to its tab; the others open directly on
    // theirs.
    const app = await openDesk(tab === 5 ? '全部' : label, tab === 5 ? 0 : tab, standin);
    if (tab === 5) await app.tap(label);
    await app.waitFor(() => cardTexts(app).some((t) => t.includes(record.schedulePeroid)));
    const card = cards(app).find((c) => c.textContent!.includes(record.schedulePeroid))!;
    await tapIn(card, '查看详情');
    await app.waitFor(() => app.page()?.path === target);
    expect(app.page()?.query).toEqual({ id: String(id) });
  });

  it('reloads tabs 0 to 3 when it shows again, not tabs 4 and 5', async () => {
    const app = await openDesk('待总结', 3);
    await app.waitFor(() => cards(app).length === 2);
    await tapIn(cards(app)[0], '去总结');
    await app.waitFor(() => app.page()?.path === 'src/pages/index/Tobeconsulted/summary/summary');
    expect(app.page()?.query).toEqual({ id: '3007' });
    await back();
    // The second request comes from the desk showing again, with the state of the tab that was
    // left.
    await app.waitFor(() => sent(app, listPath).length === 2);
    expect(lastList(app).query.state).toBe('3');

    await app.tap('已完成');
    await app.waitFor(() => sent(app, listPath).length === 3 && cards(app).length === 4);
    await tapIn(cards(app)[0], '查看详情');
    await app.waitFor(() => app.page()?.path === 'src/pages/index/Tobeconsulted/wcbtn/wcbtn');
    await back();
    await app.waitFor(() => app.page()?.path === desk);
    // Gives an unwanted reload time to appear before the count is checked; the 3 are the opening,
    // the first return and the tap on "已完成".
    await app.settle();
    expect(sent(app, listPath)).toHaveLength(3);
    expect(cards(app)).toHaveLength(4);
  });

  it('shows the chosen tab its own reply when another tab’s reply comes late', async () => {
    const standin = createStandin();
    const app = await openDesk('全部', 0, standin);
    await app.waitFor(() => cards(app).length > 0);
    // A promise runs its callback at once, so release is set as soon as the fault is created. The
    // ! tells TypeScript so.
    let release!: () => void;
    standin.faults.set(`/api${listPath}?state=1`, {
      mode: 'late',
      until: new Promise<void>((r) => (release = r)),
    });
    // Two tabs in quick succession: the reply for the first is held back, so it arrives after the
    // second tab has its cards.
    await app.tap('待确认');
    await app.tap('待咨询');
    await app.waitFor(() => lastList(app).query.state === '2');
    await app.waitFor(() => cards(app).length === 2);
    release();
    await app.waitFor(() => standin.heldBack() === 0);
    await app.settle();
    expect(selectedTab(app)).toBe('待咨询');
    expect(cards(app)).toHaveLength(2);
    expect(cardTexts(app).every((t) => t.includes('开始咨询'))).toBe(true);
    expect(app.text()).not.toContain('暂无数据');
  });

  it('asks the opened tab’s list once, and a first reply that comes after another tab was chosen is dropped', async () => {
    const standin = createStandin();
    let release!: () => void;
    standin.faults.set(`/api${listPath}?state=1`, {
      mode: 'late',
      until: new Promise<void>((r) => (release = r)),
    });
    // Boots directly, since openDesk waits for the toast to clear and could be stuck while the
    // first reply is held back.
    const app = await bootApp({
      route: desk,
      query: { name: '待确认', index: 1 },
      storage: signedIn(),
      standin,
      screens: quietEntry,
    });
    await app.waitFor(() => app.page()?.path === desk && standin.heldBack() === 1);
    expect(sent(app, listPath).map((r) => r.query.state)).toEqual(['1']);
    await app.tap('待咨询');
    await app.waitFor(() => cards(app).length === 2);
    release();
    await app.waitFor(() => standin.heldBack() === 0);
    await app.settle();
    expect(selectedTab(app)).toBe('待咨询');
    expect(cardTexts(app).every((t) => t.includes('开始咨询'))).toBe(true);
    // One request per tab: opening on a tab must not ask twice, and the dropped reply must not
    // cause a repeat.
    expect(sent(app, listPath).map((r) => r.query.state)).toEqual(['1', '2']);
  });
});
