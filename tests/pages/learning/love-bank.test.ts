/*
 * Tests the love bank page, which shows a ledger grouped by month along with a balance, and the
 * page of its rules. Small readers turn the page into plain strings and flags, so a test can
 * compare a whole ledger in one step. The opening helper sets the reply before it boots the app
 * and returns after the request is logged, so tests still wait for the state they expect. Three
 * outcomes are kept apart: a list with months, an empty list with its empty state, and a failed
 * load with a retry line.
 */
import { createStandin } from '../../../standin/app';
import { ok } from '../../../standin/context';
import { answerPath } from '../../helpers/answer';
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';

const route = 'src/pages/my/integral/integral';
const ledgerPath = '/api/heyu/energy/queryEnergyList';

/** The month groups as shown: heading, then each line as task, figure (with a mark when red), code. */
const ledger = (app: Booted) =>
  Array.from(app.pageEl().querySelectorAll('.ledger-month')).map((month) => [
    month.querySelector('.ledger-month__heading')?.textContent,
    ...Array.from(month.querySelectorAll('.ledger-line')).map((line) => {
      const figure = line.querySelector('.ledger-line__figure');
      const red = figure?.classList.contains('ledger-line__figure--spent') ? ' red' : '';
      // A line with operate 1 and energyCount 500 reads "兑换|-500 red|X2". A missing figure becomes
      // an empty string, as in "签到||X1", while a missing task or code element would print
      // "undefined" and fail the comparison.
      return `${line.querySelector('.ledger-line__task')?.textContent}|${figure?.textContent ?? ''}${red}|${line.querySelector('.ledger-line__code')?.textContent}`;
    }),
  ]);
const balance = (app: Booted) =>
  app.pageEl().querySelector('.integral__balance')?.textContent?.replace(/\s+/g, '');
const empty = (app: Booted) => !!app.pageEl().querySelector('.integral__empty');
const retryLine = (app: Booted) =>
  app.pageEl().querySelector('[data-load-failed]')?.textContent === '加载失败，点击重试';

async function open(data?: unknown) {
  const standin = createStandin();
  // A string goes out unwrapped, which lets a test send a body that is not JSON; other values pass
  // through `ok` first.
  if (data !== undefined) answerPath(standin, ledgerPath, typeof data === 'string' ? data : ok(data));
  const app = await bootApp({ route, storage: signedIn(), standin });
  await app.waitFor(() => app.page()?.path === route && standin.log.some((r) => r.path === ledgerPath));
  await app.settle();
  return app;
}

describe('the love bank', () => {
  it("shows the user's ledger by month, as the backend groups it", async () => {
    const app = await open();
    await app.waitFor(() => ledger(app).length === 3);
    expect(ledger(app)).toEqual([
      [
        '2026-12',
        '兑换训练《放松练习》|-50 red|DH2002',
        '聆听时长 12 分钟|+12|RW6001',
        '完成一次训练|+2|RW3004',
      ],
      [
        '2026-11',
        '参与话题讨论|+2|RW4005',
        '有效回答一个问题|+1|RW4003',
        '兑换课程《开心一课》|-50 red|DH2001',
      ],
      ['2026-10', '课堂首次学习|+5|RW3001', '完善身份信息|+30|RW1002', '注册或者首次登录成功|+100|RW1001'],
    ]);
    expect(app.standin.log.filter((r) => r.path === ledgerPath).map((r) => [r.method, r.search])).toEqual([
      ['GET', 'userId=10001'],
    ]);
    // The nine lines above add up to 52, so the 85 is not their sum; the later tests expect the
    // same 85 for empty and failed ledgers.
    expect(balance(app)).toBe('85我的爱心');
    // Only the year and month are fixed here; day and time may be any two-digit groups.
    expect(app.pageEl().querySelector('.ledger-line__time')?.textContent).toMatch(
      /^2026\.12\.\d{2} \d{2}:\d{2}:\d{2}$/,
    );
  });

  it.each([
    [
      'a month without entries shows its heading alone; a line of another kind shows no figure',
      [
        { months: '2026-12', userEnergyRecord: [] },
        null,
        {
          months: '2026-11',
          userEnergyRecord: [
            { task: '签到', operate: 2, energyCount: 9, taskCode: 'X1' },
            null,
            { task: '兑换', operate: 1, energyCount: 500, taskCode: 'X2' },
          ],
        },
      ],
      [['2026-12'], ['2026-11', '签到||X1', '兑换|-500 red|X2']],
      false,
    ],
    ['an empty ledger shows the empty state', [], [], true],
  ])('%s', async (_what, data, shown, isEmpty) => {
    const app = await open(data);
    // Both conditions matter: before the reply is drawn no months are shown either, so a count of
    // 0 alone would not prove the empty state.
    await app.waitFor(() => empty(app) === isEmpty && ledger(app).length === shown.length);
    expect(ledger(app)).toEqual(shown);
    expect(balance(app)).toBe('85我的爱心');
    expect(app.toastText()).toBe('');
  });

  it.each([
    ['a reply that is not a list', { months: '2026-12' }],
    ['a body that is not JSON', '<html>502</html>'],
  ])('%s shows the retry line, not the empty state', async (_what, data) => {
    const app = await open(data);
    await app.waitFor(() => retryLine(app));
    // An unreadable reply must not look like a user with no entries.
    expect(empty(app)).toBe(false);
    expect(ledger(app)).toEqual([]);
    expect(balance(app)).toBe('85我的爱心');
    expect(app.toastText()).toBe('');
  });

  it('keeps the page usable when no reply comes', async () => {
    const standin = createStandin();
    standin.faults.set(ledgerPath, { mode: 'noreply' });
    const app = await bootApp({ route, storage: signedIn(), standin });
    await app.waitFor(() => app.toastText() === '请求接口失败');
    // The toast belongs to a request without a reply; the malformed replies above lead to the same
    // retry line with no toast.
    await app.waitFor(() => retryLine(app));
    expect(ledger(app)).toEqual([]);
    await app.tap('爱心规则');
    await app.waitFor(() => app.page()?.path === 'src/pages/my/integral/rule/rule');
  });
});

describe('the love rules', () => {
  it('keeps a no-break space between each community rule and its points', async () => {
    const app = await bootApp({ route: 'src/pages/my/integral/rule/rule', storage: signedIn() });
    await app.waitFor(() => app.text().includes('获取爱心细则'));
    const community = Array.from(app.pageEl().querySelectorAll('.love-rule__item')).find(
      (item) => item.querySelector('.love-rule__text')?.textContent === '社区',
    )!;
    expect(Array.from(community.querySelectorAll('.love-rule__line')).map((l) => l.textContent)).toEqual([
      '提出一个问题\u00a0+1',
      '问题获得5个同感\u00a0+1（上限+5）',
      '有效回答（50字以上）一个问题\u00a0+1',
      '回答获得5个点赞\u00a0+1',
      '参与话题讨论发出≥5条信息\u00a0+2',
    ]);
    expect(app.pageEl().querySelectorAll('.love-rule__item')).toHaveLength(11);
    // The rules page must draw its text without asking the energy endpoints.
    expect(app.standin.log.filter((r) => r.path.startsWith('/api/heyu/energy'))).toEqual([]);
  });
});
