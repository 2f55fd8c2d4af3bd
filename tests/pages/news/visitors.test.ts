import { createStandin } from '../../../standin/app';
import { ok, refuse } from '../../../standin/context';
import { appointments } from '../../../standin/routes/appointment';
import { back } from '@/platform/core/navigation';
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import { answerDialog, cards, openDialog, quietEntry, sent, tapIn } from '../consultation/helpers';

const card = 'src/pages/news/lfzxx/lfzxx';
const list = 'src/pages/news/lfzxx/messageDetail/messageDetail';
const listPath = '/heyu/appointment/queryAppointment';
const updatePath = '/heyu/appointment/updateAppointment';

async function open(route: string, standin = createStandin()) {
  const app = await bootApp({ route, storage: signedIn(), standin, screens: quietEntry });
  // Waits for the first list request to be logged, not for its reply. Tests that read cards or
  // texts need a further wait of their own.
  await app.waitFor(() => app.page()?.path === route && sent(app, listPath).length > 0);
  return app;
}

/**
 * Starts from the three seeded cards. A test that changes how many appointments wait uses open()
 * instead, because this wait would never be met.
 */
async function openList(standin = createStandin()) {
  const app = await open(list, standin);
  await app.waitFor(() => cards(app).length === 3);
  return app;
}

const names = (app: Booted) => cards(app).map((c) => c.querySelector('.appointment-card__name')?.textContent);
const lists = (app: Booted) => sent(app, listPath).length;

describe('the visitor card', () => {
  it('counts the waiting appointments once and opens their list; coming back does not ask again', async () => {
    const app = await open(card);
    await app.waitFor(() => app.text().includes('3条来访者的私聊信息'));
    expect(sent(app, listPath).map((r) => r.query)).toEqual([{ userId: '10001', type: '0', state: '1' }]);
    expect(app.text()).toContain('2022-03-06');
    app.pageEl().querySelector<HTMLElement>('.visitors__card')!.click();
    await app.waitFor(() => app.page()?.path === list && cards(app).length === 3);
    // Confirming everything leaves no appointment waiting, yet the card must still say three after
    // the return. That shows it kept its first answer and did not merely fetch the same number
    // again.
    await tapIn(app.pageEl(), '全部确认');
    await answerDialog(app, true);
    await app.waitFor(() => app.toastText() === '已全部确认');
    await back();
    await app.waitFor(() => app.page()?.path === card);
    // Leaves time for an unwanted request on return to reach the log before the requests are
    // counted.
    await app.settle();
    expect(app.text()).toContain('3条来访者的私聊信息');
    expect(lists(app)).toBe(3); // the card's, the list's and the list's reload
  });

  it('reads "暂无来访者消息" when nothing waits', async () => {
    const standin = createStandin();
    for (const a of appointments(standin)) if (a.state === 1) a.state = 2;
    const app = await open(card, standin);
    await app.waitFor(() => app.text().includes('暂无来访者消息'));
  });
});

describe('the visitor messages', () => {
  it('shows the waiting appointments only, each with its buttons and tags', async () => {
    const standin = createStandin();
    const [first] = appointments(standin).filter((a) => a.state === 1);
    // The reply is built by hand to hold what the page has to cope with: a null, a record without
    // tags, one in state 2 although state 1 was asked for, and one with an empty avatar. Two cards
    // remain, so the page filters by state itself and does not lean on the query.
    standin.faults.set(`/api${listPath}`, {
      mode: 'body',
      body: ok({
        dataList: [
          null,
          { ...first, counselorTagsId: [] },
          { ...first, id: 9, state: 2, name: '不该出现' },
          { ...first, id: 10, avatar: '' },
        ],
      }),
    });
    const app = await open(list, standin);
    await app.waitFor(() => cards(app).length === 2);
    expect(names(app)).toEqual([first.name, first.name]);
    // The first card has its tag list emptied, the second keeps the two tags of the seeded row.
    expect(cards(app)[0].querySelectorAll('.van-tag')).toHaveLength(0);
    expect(cards(app)[1].querySelectorAll('.van-tag')).toHaveLength(2);
    for (const text of cards(app).map((c) => c.textContent ?? ''))
      for (const part of [
        '确认',
        '问题描述：',
        '预约时间：',
        '友情提示:开始前24小时内不可取消和更改签。',
        '查看详情',
        '取消',
        '改签',
      ])
        expect(text).toContain(part);
    expect(cards(app)[1].querySelector('img')?.getAttribute('src')).toBe('/static/index/avatar-default.png');
  });

  it('confirms one after its dialog, then reloads; a refusal shows its text and reloads too', async () => {
    const standin = createStandin();
    const app = await openList(standin);
    await tapIn(cards(app)[0], '确认');
    expect(openDialog(app)?.textContent).toContain('确认预约?');
    // Declining must send nothing; the same button is then pressed again and accepted.
    await answerDialog(app, false);
    expect(sent(app, updatePath)).toHaveLength(0);

    await tapIn(cards(app)[0], '确认');
    await answerDialog(app, true);
    await app.waitFor(() => !openDialog(app) && cards(app).length === 2);
    // Just one PUT in the log shows that the declined dialog left nothing behind to be sent later.
    expect(sent(app, updatePath).map((r) => [r.method, r.json])).toEqual([['PUT', { id: 3003, state: 2 }]]);
    expect(lists(app)).toBe(2);
    expect(app.toastText()).toBe('');

    // Changes the backend behind the page's back: the card is still on screen, now first after
    // 3003 has left. The confirmation is therefore refused, and the reload drops the card because
    // its state is no longer 1, leaving one.
    appointments(standin).find((a) => a.id === 3002)!.state = 5; // cancelled by the client meanwhile
    await tapIn(cards(app)[0], '确认');
    await answerDialog(app, true);
    await app.waitFor(() => app.toastText() === '该预约不是待确认状态，无法确认');
    await app.waitFor(() => !openDialog(app) && lists(app) === 3 && cards(app).length === 1);
  });

  // The last column is the number of cards after the reload: 2 when the cancelled one is gone, 3
  // when the refusal left it in place.
  it.each([
    // an accepted cancel says nothing: the card leaving the list shows it
    ['accepted', false, null, 2],
    ['refused', true, '开始前24小时内不可取消', 3],
  ])('cancels one after its dialog: %s', async (_what, refused, message: string | null, left) => {
    const standin = createStandin();
    const app = await openList(standin);
    if (refused)
      standin.faults.set('/api/heyu/appointment/delete', {
        mode: 'body',
        body: refuse('开始前24小时内不可取消'),
      });
    await tapIn(cards(app)[1], '取消');
    expect(openDialog(app)?.textContent).toContain('确认取消后将不可恢复');
    await answerDialog(app, true);
    if (message) await app.waitFor(() => app.toastText() === message);
    // The id travels in the query string of the DELETE, so the check reads the search part and not
    // a JSON body.
    expect(sent(app, '/heyu/appointment/delete').map((r) => [r.method, r.search])).toEqual([
      ['DELETE', 'id=3002'],
    ]);
    await app.waitFor(() => !openDialog(app) && lists(app) === 2);
    await app.waitFor(() => cards(app).length === left);
    if (!message) expect(app.toastText()).toBeFalsy();
  });

  it('confirms all in list order, one at a time, then reloads once and says so', async () => {
    const app = await openList();
    await tapIn(app.pageEl(), '全部确认');
    expect(openDialog(app)?.textContent).toContain('全部确认?');
    await answerDialog(app, true);
    await app.waitFor(() => app.toastText() === '已全部确认');
    // Reduces the log to one sequence of list loads and confirmed ids. Any reload between two
    // confirmations would show up as an extra 'list' in the middle.
    const order = app.standin.log
      .filter((r) => r.path === `/api${updatePath}` || r.path === `/api${listPath}`)
      .map((r) => (r.path.endsWith('queryAppointment') ? 'list' : (r.json as { id: number }).id));
    expect(order).toEqual(['list', 3003, 3002, 3001, 'list']);
    await app.waitFor(() => !openDialog(app) && cards(app).length === 0);
    expect(app.text()).toContain('暂无来访者消息');
  });

  it('shows the first refusal of confirm all instead of "已全部确认", confirming the rest', async () => {
    const standin = createStandin();
    const app = await openList(standin);
    // Done after the list has loaded, so the page still holds 3002 as waiting and tries to confirm
    // it.
    appointments(standin).find((a) => a.id === 3002)!.state = 5;
    await tapIn(app.pageEl(), '全部确认');
    await answerDialog(app, true);
    await app.waitFor(() => app.toastText() === '该预约不是待确认状态，无法确认');
    // 3001 comes after the refused 3002, so its presence proves that a refusal does not end the
    // run.
    expect(sent(app, updatePath).map((r) => (r.json as { id: number }).id)).toEqual([3003, 3002, 3001]);
    await app.waitFor(() => !openDialog(app) && lists(app) === 2 && cards(app).length === 0);
    expect(
      appointments(standin)
        .filter((a) => [3001, 3003].includes(a.id))
        .map((a) => a.state),
    ).toEqual([2, 2]);
  });

  it('stops confirm all where no reply came, keeps the dialog, and sends only the rest again', async () => {
    const standin = createStandin();
    const app = await openList(standin);
    let calls = 0;
    const original = standin.fetch.bind(standin);
    standin.fetch = (request: Request) =>
      request.url.includes(updatePath) && ++calls === 2
        ? Promise.reject(new Error('no reply'))
        : original(request);
    await tapIn(app.pageEl(), '全部确认');
    await answerDialog(app, true);
    await app.waitFor(() => app.toastText() === '请求接口失败');
    await app.settle();
    expect(openDialog(app)).not.toBeNull();
    // Still the first load alone: an interrupted run does not reload the list.
    expect(lists(app)).toBe(1);
    expect(appointments(standin).find((a) => a.id === 3003)!.state).toBe(2);

    await answerDialog(app, true);
    await app.waitFor(() => app.toastText() === '已全部确认');
    const confirmed = sent(app, updatePath).map((r) => (r.json as { id: number }).id);
    expect(confirmed).toEqual([3003, 3002, 3001]); // the second try sent 3002 again and 3001
  });

  it('says "暂无消息" and opens no dialog when nothing waits', async () => {
    const standin = createStandin();
    for (const a of appointments(standin)) if (a.state === 1) a.state = 2;
    const app = await open(list, standin);
    await app.waitFor(() => app.text().includes('暂无来访者消息'));
    await tapIn(app.pageEl(), '全部确认');
    // Read without waiting, so the toast has to be there as soon as the tap is done.
    expect(app.toastText()).toBe('暂无消息');
    expect(openDialog(app)).toBeNull();
  });

  it.each([
    ['查看详情', 'src/pages/index/Tobeconsulted/xq/xq'],
    ['改签', 'src/pages/index/Tobeconsulted/ticketchanges/ticketchanges'],
  ])('"%s" opens %s with the id, and the list reloads on return', async (label, route) => {
    const app = await openList();
    // The third card is the last in list order, which is the appointment with id 3001.
    await tapIn(cards(app)[2], label);
    await app.waitFor(() => app.page()?.path === route);
    expect(app.page()?.query).toEqual({ id: '3001' });
    await back();
    await app.waitFor(() => app.page()?.path === list && lists(app) === 2);
  });
});
