import { interviews } from '../../../standin/routes/interview';
import { pageNotices, type Booted } from '../../helpers/boot';
import {
  closesAfterToast,
  confirmButton,
  crisis,
  fillTyped,
  formsBelow,
  offered,
  openForm,
  pick,
  pickDate,
  pickedDate,
  picked,
  sent,
  tapConfirm,
  toggleSwitch,
} from './helpers';

const below = formsBelow;
const archives = `${crisis}/earlywarning/archives`;
const initiateInterview = `${archives}/Initiateaninterview/Initiateaninterview`;
const initiateConsultation = `${archives}/Initiateconsultation/Initiateconsultation`;
const newActive = `${crisis}/Interviewtask/Newactiveinterview/Newactiveinterview`;
const change = `${crisis}/Interviewtask/Studentdetails/Reservationchange/Reservationchange`;

/**
 * The days are built in the current year, so the tests do not depend on a fixed one.
 */
const year = new Date().getFullYear();
/**
 * Months count from 1 here but from 0 in Date, so at(3, 10) is local midnight of 10 March in
 * milliseconds. dayText(3, 10) gives the same day as text ending in -03-10.
 */
const at = (m: number, d: number) => new Date(year, m - 1, d).getTime();
const dayText = (m: number, d: number) =>
  `${year}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

/** The form went back before the success shows: the toast comes half a second later. */
async function toastAfterBack(app: Booted, text: string) {
  // Call this as soon as the page below is shown. The first check holds only in the gap before the
  // toast, and it is what proves the order of the two.
  expect(app.toastText()).not.toBe(text);
  await app.waitFor(() => app.toastText() === text);
}

// Both forms post to the same endpoint with the same fields, so they share their tests. They
// differ in their labels, in the query key for the name (`name` or `stuName`) and in the order of
// the keys they send.
describe.each<{
  form: string;
  route: string;
  query: Record<string, string>;
  labels: string[];
  order: string[];
}>([
  {
    form: '发起约谈',
    route: initiateInterview,
    query: { careId: '5003', stuNo: '2021010103', name: '李思远' },
    labels: ['约谈开始时间', '约谈结束时间'],
    order: ['stuNo', 'stuName', 'startTime', 'endTime', 'schoolId', 'description', 'counselorId'],
  },
  {
    form: '发起咨询',
    route: initiateConsultation,
    query: { careId: '5003', stuNo: '2021010103', stuName: '李思远' },
    labels: ['咨询开始时间', '咨询结束时间'],
    order: ['counselorId', 'stuNo', 'stuName', 'schoolId', 'description', 'startTime', 'endTime'],
  },
])('$form', ({ route, query, labels: [startLabel, endLabel], order }) => {
  // Each row overrides one default and leaves the rest valid. An empty text skips the typing, so
  // the description stays untouched.
  it.each<[string, { start?: boolean; end?: boolean; text?: string }]>([
    ['no start day', { start: false }],
    ['no end day', { end: false }],
    ['no description', { text: '' }],
  ])('with %s sends nothing', async (_what, { start = true, end = true, text = '面谈了解近况' }) => {
    const app = await openForm(route, query);
    if (start) await pickDate(app, startLabel, [year, 3, 10]);
    if (end) await pickDate(app, endLabel, [year, 3, 12]);
    if (text) await app.type('textarea', text);
    await tapConfirm(app);
    expect(app.toastText()).toBe('请填写完整信息');
    expect(sent(app, '/sys/interview/add')).toHaveLength(0);
  });

  it('refuses an end day before the start day; a picker turned and cancelled changes nothing', async () => {
    const app = await openForm(route, query);
    await pickDate(app, startLabel, [year, 3, 12]);
    await pickDate(app, endLabel, [year, 3, 10]);
    // The cancelled day, the 20th, would have made a valid range after the 12th. The refusal below
    // therefore also proves that the 10th is still the end day in force.
    await pickDate(app, endLabel, [year, 3, 20], false);
    expect(pickedDate(app, endLabel)).toBe(dayText(3, 10));
    await app.type('textarea', '面谈');
    await tapConfirm(app);
    expect(app.toastText()).toBe('结束时间不能早于开始时间');
    expect(sent(app, '/sys/interview/add')).toHaveLength(0);
  });

  it('books once for the student of the file on the confirmed days, goes back, then says so', async () => {
    const app = await openForm(route, query);
    expect(app.text()).toContain('李思远');
    expect(app.text()).toContain('2021010103');
    await pickDate(app, startLabel, [year, 3, 10]);
    await pickDate(app, endLabel, [year, 3, 10]); // the same day is fine
    expect(pickedDate(app, startLabel)).toBe(dayText(3, 10));
    await app.type('textarea', '面谈了解近况');
    // Holding the answer back for 50 ms keeps the first booking under way, so a repeated confirm
    // would show up as a second request in the count below.
    app.standin.faults.set('/api/sys/interview/add', { mode: 'slow', delayMs: 50, times: 1 });
    await tapConfirm(app, 2);
    await app.waitFor(() => app.page()?.path === below);
    await toastAfterBack(app, '保存成功!');
    const [request] = sent(app, '/sys/interview/add');
    expect(sent(app, '/sys/interview/add')).toHaveLength(1);
    // toEqual ignores the order of object keys, so the order is checked separately on the list of
    // keys.
    expect(Object.keys(request.json as object)).toEqual(order);
    // Days go out as milliseconds at local midnight, so a booking for a single day has equal start
    // and end times.
    expect(request.json).toEqual({
      counselorId: '10001',
      stuNo: '2021010103',
      stuName: '李思远',
      schoolId: 111,
      description: '面谈了解近况',
      startTime: at(3, 10),
      endTime: at(3, 10),
    });
    expect(interviews(app.standin).at(-1)).toMatchObject({ stuNo: '2021010103', source: '预警约谈' });
  });

  it('shows a refusal and keeps what was entered', async () => {
    const app = await openForm(route, { ...query, stuNo: '2099000000' });
    await pickDate(app, startLabel, [year, 3, 10]);
    await pickDate(app, endLabel, [year, 3, 11]);
    await app.type('textarea', '面谈');
    await tapConfirm(app);
    await app.waitFor(() => app.toastText() === '该学生信息暂无录入系统');
    expect(app.page()?.path).toBe(route);
    expect(pickedDate(app, endLabel)).toBe(dayText(3, 11));
    expect(app.pageEl().querySelector('textarea')!.value).toBe('面谈');
  });
});

describe('新增主动约谈', () => {
  // Values in `typed` come last and override the defaults, so a test names just what differs from
  // severity 2 and the usual description.
  const fill = (app: Booted, typed: Parameters<typeof fillTyped>[1] = {}) =>
    fillTyped(app, { severity: 2, text: '主动约谈', ...typed });
  const toggle = toggleSwitch;

  it('asks for name, number, severity and description; with the switch on, for a teacher too', async () => {
    const app = await openForm(newActive);
    // With -1 the form is left without a severity, which is the one thing missing for the first
    // refusal.
    await fill(app, { severity: -1 });
    await tapConfirm(app);
    expect(app.toastText()).toBe('请填写完整信息');
    // Options are picked by position: 4 is "重度" here, and the default 2 shows as "中度" in the
    // refusal test below.
    await pick(app, '严重程度', 4);
    expect(picked(app, '严重程度')).toBe('重度');
    // The severity is now set, so what is missing for the second refusal is the teacher that the
    // switch asks for.
    await toggle(app);
    await tapConfirm(app);
    expect(app.toastText()).toBe('请填写完整信息');
    expect(sent(app, '/sys/interview/add')).toHaveLength(0);
  });

  it('with the switch off puts the counsellor in charge, whatever teacher was picked', async () => {
    const app = await openForm(newActive);
    await app.waitFor(() => sent(app, '/heyu/counselor/queryCounselorInfo').length === 1);
    // Severity 0 is a real choice: it must pass the completeness check and reach the request as
    // level 0, not be taken for an empty field.
    await fill(app, { severity: 0 });
    await toggle(app);
    await pick(app, '教师角色', 0);
    await app.waitFor(() => sent(app, '/sys/user/getUserByRole').length === 1);
    // The request being logged does not mean the names have arrived, and the pick by position
    // below needs them.
    await app.settle();
    await pick(app, '教师姓名', 1);
    await toggle(app); // off
    expect(app.pageEl().querySelector('.pick-row[data-row="教师姓名"]')).toBeNull();
    await tapConfirm(app, 2);
    await app.waitFor(() => app.page()?.path === below);
    await toastAfterBack(app, '保存成功!');
    // Comparing the raw body fixes the key order and rules out extra keys. The teacher picked
    // earlier leaves no trace: creatorId equals counselorId and assignFlag is 0.
    expect(sent(app, '/sys/interview/add').map((r) => r.bodyText)).toEqual([
      JSON.stringify({
        counselorId: '10001',
        stuNo: '2021010103',
        stuName: '李思远',
        level: 0,
        assignFlag: 0,
        creatorId: '10001',
        description: '主动约谈',
        schoolId: 111,
      }),
    ]);
  });

  it("with the switch on sends the chosen teacher's userId, from the last role's staff", async () => {
    const app = await openForm(newActive);
    await fill(app);
    await toggle(app);
    expect(
      app.pageEl().querySelector('.pick-row[data-row="教师角色"] input')!.getAttribute('placeholder'),
    ).toBe('请选择教师角色');
    await pick(app, '教师角色', 0);
    expect(offered(app, '教师角色')).toEqual(['学院辅导员', '心理中心专职教师', '班级班主任']);
    await app.waitFor(() => sent(app, '/sys/user/getUserByRole').length === 1);
    // Changing the role asks for staff again. The names offered afterwards must be those of role 1
    // alone, so position 1 is 何川, whose id 11004 becomes creatorId.
    await pick(app, '教师角色', 1);
    await app.waitFor(() => sent(app, '/sys/user/getUserByRole').length === 2);
    await app.settle();
    await pick(app, '教师姓名', 1);
    expect(offered(app, '教师姓名')).toEqual(['唐亦舒', '何川']);
    expect(picked(app, '教师姓名')).toBe('何川');
    await tapConfirm(app);
    await app.waitFor(() => sent(app, '/sys/interview/add').length === 1);
    expect(sent(app, '/sys/interview/add')[0].json).toMatchObject({
      level: 2,
      assignFlag: 1,
      creatorId: '11004',
    });
    await app.waitFor(() => app.page()?.path === below);
    expect(interviews(app.standin).at(-1)).toMatchObject({
      creatorId: '11004',
      level: 2,
      source: '主动约谈',
    });
  });

  it('shows "保存失败!" on a refusal and leaves every field as it was', async () => {
    const app = await openForm(newActive);
    await fill(app, { stuNo: '2099000000' });
    await tapConfirm(app);
    // This form shows its own fixed text, whereas the two forms above show the server's reason for
    // the same unknown student number.
    await app.waitFor(() => app.toastText() === '保存失败!');
    expect(app.page()?.path).toBe(newActive);
    expect(app.pageEl().querySelector<HTMLInputElement>('input[name="stuNo"]')!.value).toBe('2099000000');
    expect(picked(app, '严重程度')).toBe('中度');
    expect(app.pageEl().querySelector('textarea')!.value).toBe('主动约谈');
  });
});

describe('预约变更', () => {
  const query = { stuNo: '2021010101', stuName: '陈小雨', id: '3001' };

  it('needs both days, the end not before the start', async () => {
    const app = await openForm(change, query);
    expect(app.text()).toContain('主动约谈');
    expect(app.text()).toContain('机构管理员');
    expect(app.text()).toContain('内容不可编写');
    // Just the start day is set, so the first confirm fails for the missing end. The end is then
    // put one day earlier, which makes the range complete but reversed and brings the other
    // message.
    await pickDate(app, '约谈开始时间', [year, 4, 2]);
    await tapConfirm(app);
    expect(app.toastText()).toBe('请填写完整变更时间');
    await pickDate(app, '约谈结束时间', [year, 4, 1]);
    await tapConfirm(app);
    expect(app.toastText()).toBe('结束时间不能早于开始时间');
    expect(sent(app, '/sys/appointment/update')).toHaveLength(0);
  });

  it('sends the days once, as texts with the fixed description, says so and goes back 500 ms later', async () => {
    const app = await openForm(change, query);
    await pickDate(app, '约谈开始时间', [year, 4, 2]);
    await pickDate(app, '约谈结束时间', [year, 4, 3]);
    await closesAfterToast(
      app,
      () => {
        // Both clicks happen in the same tick, before the page can render again, so a button
        // disabled on the next render would not stop the second. The single request below shows
        // that the form itself does.
        confirmButton(app).click();
        confirmButton(app).click();
      },
      '保存成功',
      500,
    );
    await app.waitFor(() => app.page()?.path === below);
    // Unlike the booking forms, this one sends its days as date texts, and the raw body also fixes
    // the key order.
    expect(sent(app, '/sys/appointment/update').map((r) => [r.method, r.bodyText])).toEqual([
      [
        'PUT',
        JSON.stringify({
          stuNo: '2021010101',
          schoolId: 111,
          id: '3001',
          description: '内容不可编写',
          startTime: dayText(4, 2),
          endTime: dayText(4, 3),
          counselorId: '10001',
          pageSize: 10,
          pageNumber: 1,
        }),
      ],
    ]);
    // the newest of the counsellor's interviews of the student has the new days, and keeps its description
    const changed = interviews(app.standin).find((i) => i.id === 6001)!;
    // The texts sent come back as local midnight in milliseconds, the form in which interviews
    // hold their times.
    expect([changed.startTime, changed.endTime]).toEqual([at(4, 2), at(4, 3)]);
    expect(changed.description).not.toBe('内容不可编写');
    expect(pageNotices(app.standin).at(-1)).toBe(
      '/sys/appointment/update: description（内容不可编写）未写入约谈',
    );
  });

  it('shows a refusal and keeps the days', async () => {
    const app = await openForm(change, { ...query, id: '3901' }); // another school's student
    await pickDate(app, '约谈开始时间', [year, 4, 2]);
    await pickDate(app, '约谈结束时间', [year, 4, 3]);
    await tapConfirm(app);
    await app.waitFor(() => app.toastText() === '学生档案不存在');
    expect(app.page()?.path).toBe(change);
    expect(pickedDate(app, '约谈开始时间')).toBe(dayText(4, 2));
  });
});

describe('every booking form', () => {
  it.each([
    [initiateInterview, { stuNo: '2021010103', name: '李思远' }],
    [initiateConsultation, { stuNo: '2021010103', stuName: '李思远' }],
    [newActive, {}],
    [change, { stuNo: '2021010101', stuName: '陈小雨', id: '3001' }],
  ])('%s: "取消" goes back and sends nothing', async (route, query) => {
    const app = await openForm(route, query);
    // Marks the log before the cancel, so requests made while opening the form are left out. Reads
    // are ignored too, since the page below may load its data again when it is shown.
    const before = app.standin.log.length;
    app.pageEl().querySelector<HTMLElement>('.form-actions__button')!.click();
    await app.waitFor(() => app.page()?.path === below);
    expect(app.standin.log.slice(before).filter((r) => r.method !== 'GET')).toEqual([]);
  });
});
