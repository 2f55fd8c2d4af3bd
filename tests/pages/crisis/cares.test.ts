import { cares, careDescriptions } from '../../../standin/routes/crisis';
import { firePageEvent } from '../../../src/platform/core/hooks';
import { back, open as openPage } from '../../../src/platform/core/navigation';
import { bootApp, pageNotices, type Booted } from '../../helpers/boot';
import { answerDialog, openDialog } from '../consultation/helpers';
import {
  cardNames,
  counselorStorage,
  crisis,
  fileRows,
  menuAction,
  probe,
  quietEntry,
  search,
  sent,
} from './helpers';

/**
 * Routes carry no leading slash because they are compared with the path the app reports; a slash
 * is put in front only where a page is opened directly.
 */
const list = `${crisis}/Carelist/Carelist`;
const archives = `${crisis}/earlywarning/archives`;
const archive = `${archives}/archives`;
/**
 * The archive table picks these by position: 0 for tracking, 1 for the interview, 2 for the
 * consultation. Reordering them breaks those rows.
 */
const bookings = [
  `${archives}/dynamictracking/dynamictracking`,
  `${archives}/Initiateaninterview/Initiateaninterview`,
  `${archives}/Initiateconsultation/Initiateconsultation`,
];

/**
 * The caller's screens are spread last, so they win over the quiet ones for the same route.
 * Putting the probe on the archive route keeps the real archive from adding a student lookup of
 * its own to the log.
 */
async function openList(screens: Record<string, typeof probe> = {}) {
  const app = await bootApp({
    route: list,
    storage: counselorStorage(),
    screens: { ...quietEntry, ...screens },
  });
  await app.waitFor(() => cardNames(app).length === 3);
  return app;
}

/** The archive of 陈小雨 (care 7001, student 3001), opened from the care list. */
async function openArchive() {
  const app = await openList();
  await tapDetail(app, '陈小雨');
  // The path alone is not enough: the record is read after the archive opens, and the menu actions
  // pass on its fields, such as the student id 3001.
  await app.waitFor(() => app.page()?.path === archive && fileRows(app)['姓名'] === '陈小雨');
  return app;
}

/**
 * Takes the first card whose name contains the text; when none does, the click throws. It does not
 * wait for the page to change, because some callers expect the tap to be held up or refused.
 */
async function tapDetail(app: Booted, name: string) {
  const card = Array.from(app.pageEl().querySelectorAll('.crisis-card')).find((c) =>
    c.querySelector('.crisis-card__name')!.textContent!.includes(name),
  )!;
  card.querySelector<HTMLElement>('.crisis-card__detail')!.click();
  await app.settle();
}

describe('the care list', () => {
  it("lists the counsellor's cares whole, searches them and reloads on an empty search", async () => {
    const app = await openList();
    expect(sent(app, '/sys/care/getListByUserId').map((r) => r.query)).toEqual([{ userId: '10001' }]);
    expect(cardNames(app)).toEqual(['孙浩然', '王一鸣', '陈小雨']);
    await search(app, '2021010102');
    expect(cardNames(app)).toEqual(['王一鸣']);
    // The expected total is 2, one request at opening and one for the empty search, so the search
    // by number before it is taken to send none.
    await search(app, '');
    await app.waitFor(() => sent(app, '/sys/care/getListByUserId').length === 2);
    await app.waitFor(() => cardNames(app).length === 3);
  });

  it('opens the manual care form from the title bar', async () => {
    const app = await openList();
    firePageEvent('titleButtonTap', { index: 0 });
    await app.waitFor(() => app.page()?.path === `${crisis}/Carelist/Manualcare/Manualcare`);
    expect(app.page()!.query).toEqual({});
  });

  it('shows that a tap waits for the student lookup, and never reads a failed lookup as "not on file"', async () => {
    const { feedbackState } = await import('../../../src/platform/core/feedback');
    const app = await openList({ [archive]: probe });
    // The promise's executor runs at once, so release is assigned before the fault is even set,
    // which is what makes the later call valid.
    let release!: () => void;
    app.standin.faults.set('/api/sys/student/queryStudent', {
      mode: 'late',
      until: new Promise<void>((r) => (release = r)),
      times: 1,
    });
    await tapDetail(app, '陈小雨');
    await app.waitFor(() => app.standin.heldBack() === 1);
    expect(feedbackState.slot.kind).toBe('loading');
    release();
    await app.waitFor(() => app.page()?.path === archive);
    expect(feedbackState.slot.kind).not.toBe('loading');
    await back();
    await app.waitFor(() => app.page()?.path === list);
    // The fault lasts for one lookup and gives a server error. The toast must be the one for
    // unreadable data, not the "not on file" text that an empty result brings in the next test.
    app.standin.faults.set('/api/sys/student/queryStudent', { mode: 'http500', times: 1 });
    await tapDetail(app, '陈小雨');
    await app.waitFor(() => app.toastText() === '资料未能读取，请稍后再试');
    expect(app.page()?.path).toBe(list);
  });

  it('opens the archive only for a student the school has on file', async () => {
    const app = await openList({ [archive]: probe });
    // A copy of the first care gets a student number that no student record has. The list is
    // already loaded, so the empty search is needed to fetch it again and show the fourth card.
    cares(app.standin).push({ ...cares(app.standin)[0], id: 7200, stuNo: '1999999999', stuName: '未录入' });
    await search(app, '');
    await app.waitFor(() => cardNames(app).length === 4);
    await tapDetail(app, '未录入');
    await app.waitFor(() => app.toastText() === '该学生信息暂无录入系统,无法查看详细信息');
    expect(app.page()?.path).toBe(list);

    await tapDetail(app, '王一鸣');
    await app.waitFor(() => app.page()?.path === archive);
    // Comparing entries fixes the order of the query keys as well as their values; comparing the
    // objects would accept any order. The id here is the care's, 7002, as a string.
    expect(Object.entries(app.page()!.query)).toEqual([
      ['stuName', '王一鸣'],
      ['stuNo', '2021010102'],
      ['id', '7002'],
    ]);
    expect(sent(app, '/sys/student/queryStudent').map((r) => r.json)).toEqual([
      { stuNo: '1999999999', pageSize: 10, pageNumber: 1 },
      { stuNo: '2021010102', pageSize: 10, pageNumber: 1 },
    ]);
  });
});

describe('the student archive', () => {
  // Each row gives the menu action, the route and the query in key order. Two kinds of id occur
  // for the same student: careId 7001 is the care record, while the interview's id 3001 is the
  // student record.
  it.each([
    [
      '新增描述',
      `${archives}/delg/Newdescription`,
      { stuNo: '2021010101', stuName: '陈小雨', careId: '7001' },
    ],
    ['动态跟踪', bookings[0], { name: '陈小雨', stuNo: '2021010101' }],
    ['发起约谈', bookings[1], { name: '陈小雨', stuNo: '2021010101', id: '3001' }],
    ['发起咨询', bookings[2], { stuNo: '2021010101', stuName: '陈小雨' }],
    [
      '指派老师',
      `${archives}/Assignteacher/Assignteacher`,
      { stuNo: '2021010101', stuName: '陈小雨', careId: '7001' },
    ],
    ['情况描述', `${archives}/problem/problem`, { careId: '7001' }],
    ['关怀人', `${archives}/Caringpeople/Caringpeople`, { stuNo: '2021010101' }],
  ])('"%s" opens %s with its query', async (action, route, query) => {
    const app = await openArchive();
    await menuAction(app, action);
    await app.waitFor(() => app.page()?.path === route);
    expect(Object.entries(app.page()!.query)).toEqual(Object.entries(query));
  });

  it('reads the student once, and cancels the care by its own id, staying open', async () => {
    const app = await openArchive();
    expect(app.pageEl().querySelector('.file-screen__title')!.textContent).toBe('学生档案');
    await menuAction(app, '关怀人');
    await app.waitFor(() => app.page()?.path === `${archives}/Caringpeople/Caringpeople`);
    const { back } = await import('../../../src/platform/core/navigation');
    await back();
    await app.waitFor(() => app.page()?.path === archive);
    // Still two after a trip to the carers' screen and back: returning to the archive does not
    // read the student again, unlike the warning file, which does.
    expect(sent(app, '/sys/student/queryStudent')).toHaveLength(2); // the list's test, the archive's read

    await menuAction(app, '取消关怀');
    expect(openDialog(app)?.textContent).toContain('是否取消该关怀');
    await answerDialog(app, true);
    await app.waitFor(() => app.toastText() === '取消成功');
    expect(sent(app, '/sys/care/cancel').map((r) => r.search)).toEqual(['id=7001']);
    expect(pageNotices(app.standin).at(-1)).toContain('关怀记录 id（7001）');
    expect(cares(app.standin).find((c) => c.id === 7001)!.state).toBe('cancelled');

    // The care is cancelled by now, so the same action is refused by the server. The archive stays
    // open after a success and after a refusal alike.
    await menuAction(app, '取消关怀');
    await answerDialog(app, true);
    await app.waitFor(() => app.toastText() === '该学生当前不在关怀中');
    expect(app.page()?.path).toBe(archive);
  });

  it("lists the student's carers with their own phone and e-mail, '—' where they have none", async () => {
    const app = await openArchive();
    await menuAction(app, '关怀人');
    await app.waitFor(() => app.pageEl().querySelectorAll('.carer').length === 2);
    expect(sent(app, '/sys/care/getCareTeachers').map((r) => r.query)).toEqual([
      { stuNo: '2021010101', schoolId: '111' },
    ]);
    const rows = Array.from(app.pageEl().querySelectorAll('.carer')).map((c) =>
      Array.from(c.querySelectorAll('.carer__value')).map((v) => v.textContent),
    );
    expect(rows).toEqual([
      ['林知夏', '13800000001', '—'],
      ['顾明', '13600001001', 'guming@jnsd.edu.cn'],
    ]);
  });

  it("shows the care's own descriptions, newest first", async () => {
    const app = await openArchive();
    await menuAction(app, '情况描述');
    await app.waitFor(() => app.pageEl().querySelectorAll('.situation').length === 2);
    expect(sent(app, '/sys/care/detail').map((r) => r.query)).toEqual([{ userId: '10001', careId: '7001' }]);
    // The description is the second value in each block, hence index 1; changing the order of the
    // fields on the screen breaks this.
    const texts = Array.from(app.pageEl().querySelectorAll('.situation')).map(
      (c) => c.querySelectorAll('.situation__value')[1].textContent,
    );
    expect(texts).toEqual(
      careDescriptions(app.standin)
        .filter((d) => d.careId === 7001)
        .sort((a, b) => b.createTime - a.createTime)
        .map((d) => d.description),
    );
  });

  it("a student without carers shows the kit's empty state, with no text", async () => {
    const app = await bootApp({ route: list, storage: counselorStorage(), screens: quietEntry });
    await app.waitFor(() => cardNames(app).length === 3);
    await openPage(`/${archives}/Caringpeople/Caringpeople`, { stuNo: '2021010103' });
    // Without waiting for the request, zero carers would also be true of a screen that has not
    // asked yet.
    await app.waitFor(() => sent(app, '/sys/care/getCareTeachers').length === 1);
    await app.settle();
    expect(app.pageEl().querySelectorAll('.carer')).toHaveLength(0);
    expect(app.pageEl().querySelector('.van-empty')).not.toBeNull();
    // The whole page text equals the title, so even a short hint inside the empty state would fail
    // here.
    expect(app.text()).toBe('关怀人');
  });
});
