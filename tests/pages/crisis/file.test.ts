import { createStandin } from '../../../standin/app';
import { ok } from '../../../standin/context';
import { students } from '../../../standin/data/tables';
import { cares } from '../../../standin/routes/crisis';
import { open as openPage } from '../../../src/platform/core/navigation';
import { answerPath } from '../../helpers/answer';
import { bootApp, pageNotices, type Booted } from '../../helpers/boot';
import { answerDialog, openDialog } from '../consultation/helpers';
import { counselorStorage, crisis, fileRows, menuAction, quietEntry, sent } from './helpers';

const list = `${crisis}/earlywarning/earlywarning`;
const file = `${crisis}/earlywarning/xqxx/xqxx`;
const archives = `${crisis}/earlywarning/archives`;
/** 陈小雨 (student 3001) is under care (care 7001); 李思远 (3003) is not. */
const underCare = { stuNo: '2021010101', id: '5001', stuName: '陈小雨' };
const notUnderCare = { stuNo: '2021010103', id: '5003', stuName: '李思远' };

/**
 * Tests refer to these by index, in their tables and in single checks, so a new route belongs at
 * the end.
 */
const opened = [
  `${crisis}/Carelist/Manualcare/Manualcare`,
  `${archives}/dynamictracking/dynamictracking`,
  `${archives}/Initiateaninterview/Initiateaninterview`,
  `${archives}/Initiateconsultation/Initiateconsultation`,
  `${crisis}/earlywarning/xqxx/Manualwarning/Manualwarning`,
];

/** The file opened from the warning list, as a user reaches it. */
async function openFile(query: Record<string, string>, standin = createStandin()) {
  const app = await bootApp({
    route: list,
    storage: counselorStorage(),
    standin,
    screens: quietEntry,
  });
  await app.waitFor(() => app.page()?.path === list);
  await openPage(`/${file}`, query);
  // Each count must be exactly one, so a second request sent on opening would make this wait fail.
  // Settling afterwards gives the page time to take in the replies, on which the care setting's
  // choice depends.
  await app.waitFor(
    () =>
      app.page()?.path === file &&
      sent(app, '/sys/student/queryStudent').length === 1 &&
      sent(app, '/sys/warn/setCare').length === 1,
  );
  await app.settle();
  return app;
}

async function backToFile(app: Booted) {
  const { back } = await import('../../../src/platform/core/navigation');
  await back();
  await app.waitFor(() => app.page()?.path === file);
  await app.settle();
}

describe('the warning student file', () => {
  it('shows the student record under its own title bar, asked by the student number', async () => {
    const app = await openFile(underCare);
    expect(app.pageEl().querySelector('.file-screen__title')!.textContent).toBe('个人中心');
    // Only the student number goes into the lookup; the id 5001 from the page's query is not part
    // of it.
    expect(sent(app, '/sys/student/queryStudent').map((r) => r.json)).toEqual([
      { stuNo: '2021010101', pageSize: 10, pageNumber: 1 },
    ]);
    expect(sent(app, '/sys/warn/setCare').map((r) => r.query)).toEqual([
      { stuNo: '2021010101', schoolId: '111' },
    ]);
    const student = students(app.standin).find((s) => s.id === 3001)!;
    expect(fileRows(app)).toMatchObject({
      姓名: '陈小雨',
      学号: '2021010101',
      性别: '女',
      联系电话: student.phone,
      身份证号: student.idCard,
      详细地址: student.address,
      微信: '暂无',
    });
  });

  // The number is an index into the opened routes. The query's id 5003 is passed on as careId, and
  // the student's name travels as name to the first two screens but as stuName to the next two.
  // The care form gets no query at all.
  it.each([
    ['动态跟踪', 1, { careId: '5003', stuNo: '2021010103', name: '李思远' }],
    ['发起约谈', 2, { careId: '5003', stuNo: '2021010103', name: '李思远' }],
    ['发起咨询', 3, { careId: '5003', stuNo: '2021010103', stuName: '李思远' }],
    ['手动预警', 4, { careId: '5003', stuNo: '2021010103', stuName: '李思远' }],
    ['关怀设置', 0, {}],
  ])('"%s" opens its screen with its query', async (action, target, query) => {
    const app = await openFile(notUnderCare);
    await menuAction(app, action);
    await app.waitFor(() => app.page()?.path === opened[target]);
    expect(Object.entries(app.page()!.query)).toEqual(Object.entries(query));
  });

  it('"时间轴" has no screen yet and says so; a tap beside the menu closes it', async () => {
    const app = await openFile(notUnderCare);
    await menuAction(app, '时间轴');
    expect(app.toastText()).toBe('建设中 敬请期待');
    expect(app.page()?.path).toBe(file);
    app.pageEl().querySelector<HTMLElement>('.file-screen__menu-button')!.click();
    await app.settle();
    // The click lands on the menu's outer element and not on an item, which is what counts as a
    // tap beside it.
    app.pageEl().querySelector<HTMLElement>('.file-menu')!.click();
    await app.settle();
    expect(app.pageEl().querySelector('.file-menu')).toBeNull();
  });

  // The split is that of loose equality with 0: 0, "0" and the empty string mean not under care,
  // while 1, "yes" and a missing value mean under care. A strict comparison with 0 would turn the
  // second and third rows round.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [1, true],
    ['yes', true],
    [undefined, true],
  ])('care status %j: "关怀设置" offers the cancel: %s', async (status, cancel) => {
    const standin = createStandin();
    // For the undefined case the reply is a success that has no data field at all.
    answerPath(
      standin,
      '/api/sys/warn/setCare',
      status === undefined ? { resultCode: 200, resultMsg: '' } : ok(status),
    );
    const app = await openFile(notUnderCare, standin);
    await menuAction(app, '关怀设置');
    // Declining the dialog must send nothing. When no cancel is offered, the action opens the care
    // form instead.
    if (cancel) {
      expect(openDialog(app)?.textContent).toContain('是否取消该关怀?');
      await answerDialog(app, false);
      expect(sent(app, '/sys/care/cancel')).toHaveLength(0);
    } else await app.waitFor(() => app.page()?.path === opened[0]);
  });

  it('asks the care status again on return: a care set up meanwhile is offered for cancelling', async () => {
    const app = await openFile(notUnderCare);
    await menuAction(app, '关怀设置');
    await app.waitFor(() => app.page()?.path === opened[0]);
    cares(app.standin).push({ ...cares(app.standin)[0], id: 7100, stuNo: '2021010103', stuName: '李思远' });
    await backToFile(app);
    await app.waitFor(() => sent(app, '/sys/warn/setCare').length === 2);
    await app.settle();
    // Coming back repeats the student lookup together with the status request, so both stand at
    // two.
    expect(sent(app, '/sys/student/queryStudent')).toHaveLength(2);
    await menuAction(app, '关怀设置');
    expect(openDialog(app)?.textContent).toContain('是否取消该关怀?');
  });

  it('cancels the care by the student record id and closes 200 ms after the success', async () => {
    const app = await openFile(underCare);
    await menuAction(app, '关怀设置');
    // Faked only once the dialog is open, so that opening ran on real time, and before the
    // confirming click, so that the closing delay starts on the fake clock. Only the two timeout
    // functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      openDialog(app)!.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
      // Moves on in steps of 5 ms, for 100 ms at most, and stops at the toast, so hardly any of
      // the 200 ms is used up before the measuring starts.
      for (let i = 0; i < 20 && app.toastText() === ''; i++) await vi.advanceTimersByTimeAsync(5);
      expect(app.toastText()).toBe('取消成功');
      expect(sent(app, '/sys/care/cancel').map((r) => [r.method, r.search])).toEqual([['DELETE', 'id=3001']]);
      expect(pageNotices(app.standin).at(-1)).toContain('学生档案 id（3001）');
      expect(cares(app.standin).find((c) => c.id === 7001)!.state).toBe('cancelled');
      // About 150 ms after the toast the file must still be there. The two taps below add 10 ms,
      // and the last 60 ms bring the sum to about 220, past the 200 ms delay.
      await vi.advanceTimersByTimeAsync(150);
      expect(app.page()?.path).toBe(file);
      // closing: the file takes no more actions
      app.pageEl().querySelector<HTMLElement>('.file-screen__menu-button')!.click();
      await vi.advanceTimersByTimeAsync(5);
      app.pageEl().querySelectorAll<HTMLElement>('.file-menu__item')[4].click();
      await vi.advanceTimersByTimeAsync(5);
      expect(app.page()?.path).toBe(file);
      await vi.advanceTimersByTimeAsync(60);
    } finally {
      vi.useRealTimers();
    }
    await app.waitFor(() => app.page()?.path === list);
  });

  it('shows a refusal and stays; keeps the modal when no reply comes', async () => {
    const app = await openFile(underCare);
    await menuAction(app, '关怀设置');
    app.standin.faults.set('/api/sys/care/cancel', { mode: 'noreply', times: 1 });
    // No reply leaves the outcome unknown, so the dialog stays open and the same button can be
    // pressed again, which the next step does. A refusal, by contrast, closes it.
    openDialog(app)!.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await app.waitFor(() => app.toastText() === '请求接口失败');
    expect(openDialog(app)).not.toBeNull();

    cares(app.standin).find((c) => c.id === 7001)!.state = 'cancelled'; // someone else cancelled it
    openDialog(app)!.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await app.waitFor(() => app.toastText() === '该学生当前不在关怀中');
    await app.waitFor(() => openDialog(app) === null);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await vi.advanceTimersByTimeAsync(1000);
    } finally {
      vi.useRealTimers();
    }
    expect(app.page()?.path).toBe(file);
  });

  it("writes none of the student's data to the console", async () => {
    const lines: string[] = [];
    // Each call on any of these console methods becomes one joined line in the array and prints
    // nothing. The spies are removed in the finally block, so a failed step does not leave the
    // console silenced.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi
        .spyOn(console, m)
        .mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' '))),
    );
    try {
      const app = await openFile(underCare);
      await menuAction(app, '发起约谈');
      await app.waitFor(() => app.page()?.path === opened[2]);
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
    const student = students(createStandin()).find((s) => s.id === 3001)!;
    // A value counts as written when it appears anywhere within a line, so a longer message around
    // it is caught too.
    for (const value of [student.name, student.stuNo, student.phone, student.idCard, student.address])
      expect(lines.filter((line) => line.includes(value))).toEqual([]);
  });

  it('shows "—" in the block for a student the school does not know', async () => {
    // The rows come from the student record and not from the query, whose name is not shown.
    // Without a record, name and number fall back to a dash, while gender, WeChat and political
    // status show their default texts.
    const app = await openFile({ stuNo: '2099', id: '1', stuName: '某某' });
    expect(fileRows(app)).toMatchObject({ 姓名: '—', 学号: '—', 性别: '男', 微信: '暂无', 政治面貌: '群众' });
  });
});
