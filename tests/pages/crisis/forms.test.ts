/*
 * Fills in and submits the four forms for warnings, cares, teacher assignment and descriptions.
 * The tests compare the request that goes out, the message that comes back and whether the form
 * closes or stays with its text. Every form is opened over the same page, and a form that closes
 * must land on it. Some incomplete input is stopped by the form and some is refused by the server,
 * so the tests check whether a request was sent as well as which toast appeared.
 */
import { cares, warnings } from '../../../standin/routes/crisis';
import { pageNotices, type Booted } from '../../helpers/boot';
import {
  confirmButton,
  crisis,
  fillTyped,
  formsBelow,
  offered,
  openForm,
  pick,
  picked,
  sent,
  toggleSwitch,
} from './helpers';

/**
 * The page under each form; seeing its path again is how a test knows the form has closed.
 */
const below = formsBelow;
const manualWarning = `${crisis}/earlywarning/xqxx/Manualwarning/Manualwarning`;
const manualCare = `${crisis}/Carelist/Manualcare/Manualcare`;
const assignTeacher = `${crisis}/earlywarning/archives/Assignteacher/Assignteacher`;
const newDescription = `${crisis}/earlywarning/archives/delg/Newdescription`;

/** Two quick taps on "确定": the guard lets one request out. */
async function tapConfirmTwice(app: Booted) {
  // Both clicks happen in one go with nothing awaited between them, so no reply can arrive before
  // the second one.
  confirmButton(app).click();
  confirmButton(app).click();
  await app.settle();
}

/** Waits for a success toast, then for the form to close within `ms` (not before). */
async function closesAfter(app: Booted, route: string, ms: number) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    await vi.advanceTimersByTimeAsync(ms - 50);
    expect(app.page()?.path).toBe(route);
    await vi.advanceTimersByTimeAsync(100);
  } finally {
    vi.useRealTimers();
  }
  await app.waitFor(() => app.page()?.path === below);
}

describe('the manual warning', () => {
  const query = { careId: '5003', stuNo: '2021010103', stuName: '李思远' };

  it('sends the warning once, says so and goes back', async () => {
    const app = await openForm(manualWarning, query);
    expect(app.text()).toContain('李思远');
    expect(app.text()).toContain('2021010103');
    await pick(app, '预警等级', 3);
    // The row shows no text even though a level was picked; the choice becomes visible only in the
    // request, as level 3.
    expect(picked(app, '预警等级')).toBe('');
    await app.type('textarea', '夜间多次发消息表示想放弃');
    // The 50 ms delay keeps the first request open while the second tap is handled, which is when
    // a duplicate could slip out.
    app.standin.faults.set('/api/sys/warn/add', { mode: 'slow', delayMs: 50, times: 1 });
    await tapConfirmTwice(app);
    await app.waitFor(() => app.toastText() === '保存成功');
    // Comparing the raw body fixes key order and types too: schoolId and level are numbers, while
    // counselorId is a string.
    expect(sent(app, '/sys/warn/add').map((r) => r.bodyText)).toEqual([
      JSON.stringify({
        stuNo: '2021010103',
        stuName: '李思远',
        schoolId: 111,
        level: 3,
        description: '夜间多次发消息表示想放弃',
        counselorId: '10001',
      }),
    ]);
    // The stored row has gender 0 although the request carries no gender.
    expect(warnings(app.standin).at(-1)).toMatchObject({ stuNo: '2021010103', level: 3, gender: 0 });
    await closesAfter(app, manualWarning, 500);
  });

  it('sends level -1 without a level; the refusal shows and the form keeps its text', async () => {
    const app = await openForm(manualWarning, query);
    await pick(app, '预警等级', 1, false); // turned, then cancelled
    expect(picked(app, '预警等级')).toBe('');
    await app.type('textarea', '情绪低落');
    confirmButton(app).click();
    await app.waitFor(() => app.toastText() === '请选择预警等级');
    // The form does not check the level itself: it sends -1 for "none chosen", and the message
    // shown is the server's refusal.
    expect((sent(app, '/sys/warn/add')[0].json as { level: number }).level).toBe(-1);
    expect(app.pageEl().querySelector('textarea')!.value).toBe('情绪低落');
    expect(app.page()?.path).toBe(manualWarning);
  });
});

describe('the manual care form', () => {
  const fill = fillTyped;
  const switchOn = toggleSwitch;

  it('asks for name, number, severity and description first', async () => {
    const app = await openForm(manualCare);
    await fill(app, { severity: -1 });
    confirmButton(app).click();
    await app.settle();
    // Here the form does the checking and nothing goes out, unlike the warning form, which leaves
    // a missing level to the server.
    expect(app.toastText()).toBe('请填写完整信息');
    expect(sent(app, '/sys/care/add')).toHaveLength(0);
  });

  it("offers only the last role's staff and sends the chosen one's userId", async () => {
    const app = await openForm(manualCare);
    expect(sent(app, '/sys/role/all')).toHaveLength(1);
    expect(sent(app, '/heyu/counselor/queryCounselorInfo').map((r) => r.query)).toEqual([
      { userId: '10001' },
    ]);
    await fill(app);
    expect(picked(app, '严重程度')).toBe('重度');
    await switchOn(app);
    await pick(app, '教师角色', 0);
    expect(offered(app, '教师角色')).toEqual(['学院辅导员', '心理中心专职教师', '班级班主任']);
    await app.waitFor(() => sent(app, '/sys/user/getUserByRole').length === 1);
    // the second role's staff answer late, after the third's: the third role's are the ones offered
    let answered = 0;
    const inner = app.standin.fetch.bind(app.standin);
    app.standin.fetch = async (request) => {
      const reply = await inner(request);
      if (new URL(request.url).pathname === '/api/sys/user/getUserByRole') answered++;
      return reply;
    };
    // The fault applies once, to the next staff request, which is the second role's. Its reply
    // takes 80 ms while the third role's comes at once, so the older answer arrives last.
    app.standin.faults.set('/api/sys/user/getUserByRole', { mode: 'slow', delayMs: 80, times: 1 });
    await pick(app, '教师角色', 1);
    await pick(app, '教师角色', 2);
    // Both replies must be in before the names are looked at; otherwise the late one could still
    // overwrite the list after the check.
    await app.waitFor(() => answered === 2);
    await app.settle();
    await pick(app, '教师姓名', 0);
    await app.waitFor(() => picked(app, '教师姓名') === '罗薇');
    expect(offered(app, '教师姓名')).toEqual(['罗薇']);
    expect(sent(app, '/sys/user/getUserByRole').map((r) => r.query)).toEqual([
      { roleId: '1', schoolId: '111' },
      { roleId: '2', schoolId: '111' },
      { roleId: '3', schoolId: '111' },
    ]);

    confirmButton(app).click();
    await app.waitFor(() => app.page()?.path === below);
    expect(sent(app, '/sys/care/add').map((r) => r.bodyText)).toEqual([
      JSON.stringify({
        userId: '10001',
        stuNo: '2021010103',
        stuName: '李思远',
        level: 4,
        assignFlag: 1,
        teacherId: '11005',
        description: '失眠',
        schoolId: 111,
      }),
    ]);
    expect(pageNotices(app.standin).at(-1)).toContain('RoleUser.userId（11005）');
    // The form is already closed when this toast is awaited, so the wait gets its own limit.
    await app.waitFor(() => app.toastText() === '保存成功!', 1500);
    expect(cares(app.standin).at(-1)).toMatchObject({ stuNo: '2021010103', teacherId: '905', assignFlag: 1 });
  });

  it('switching the teacher off again sends assignFlag 0 and no teacher', async () => {
    const app = await openForm(manualCare);
    await fill(app, { severity: 0 });
    await switchOn(app);
    await pick(app, '教师角色', 1);
    // The name row has to exist and its staff request has to be logged before a name can be
    // picked.
    await app.waitFor(
      () =>
        app.pageEl().querySelector('.pick-row[data-row="教师姓名"]') &&
        sent(app, '/sys/user/getUserByRole').length === 1,
    );
    await app.settle();
    await pick(app, '教师姓名', 1);
    expect(picked(app, '教师姓名')).toBe('何川');
    await switchOn(app); // off
    expect(app.pageEl().querySelector('.pick-row[data-row="教师姓名"]')).toBeNull();
    confirmButton(app).click();
    await app.waitFor(() => sent(app, '/sys/care/add').length === 1);
    // Switching off hides the name row and also clears the teacher chosen before, leaving an empty
    // string. Level 0 is a real choice here: a completeness check that treated 0 as missing would
    // stop this form.
    expect(sent(app, '/sys/care/add')[0].json).toMatchObject({ level: 0, assignFlag: 0, teacherId: '' });
  });

  it('shows a refusal and keeps the form open with what was typed', async () => {
    const app = await openForm(manualCare);
    await fill(app, { name: '陈小雨', stuNo: '2021010101' }); // already under care
    confirmButton(app).click();
    await app.waitFor(() => app.toastText() === '该学生已在关怀名单中');
    expect(app.page()?.path).toBe(manualCare);
    // The typed number must survive the refusal, so that the user can correct it without starting
    // again.
    expect(app.pageEl().querySelector<HTMLInputElement>('input[name="stuNo"]')!.value).toBe('2021010101');
  });
});

describe('the assign-teacher form', () => {
  const query = { stuNo: '2021010101', stuName: '陈小雨', careId: '7001' };

  it("needs role, teacher, level and description, then sends the teacher's id and goes back", async () => {
    const app = await openForm(assignTeacher, query);
    await pick(app, '教师角色', 0);
    expect(offered(app, '教师角色')).toEqual(['辅导员', '心理教师', '班主任']);
    await app.waitFor(() => sent(app, '/sys/user/getUserByRole').length === 1);
    await app.settle();
    await pick(app, '教师姓名', 1);
    await app.type('textarea', '请辅导员每周跟进');
    // Everything but the level is filled in, so this first attempt shows that the level is
    // required too.
    confirmButton(app).click();
    await app.settle();
    expect(app.toastText()).toBe('请填写完整信息');
    // Index 3 is the fourth label, yet the request carries the index itself, level 3.
    await pick(app, '严重程度', 3);
    expect(picked(app, '严重程度')).toBe('四级');
    await tapConfirmTwice(app);
    await app.waitFor(() => app.toastText() === '已指派老师');
    // Unlike the manual care form, this one sends the staff entry's own id, 902, as a number, and
    // adds careId at the end. Both forms use the same address.
    expect(sent(app, '/sys/care/add').map((r) => r.bodyText)).toEqual([
      JSON.stringify({
        userId: '10001',
        stuNo: '2021010101',
        stuName: '陈小雨',
        level: 3,
        assignFlag: 1,
        teacherId: 902,
        description: '请辅导员每周跟进',
        schoolId: 111,
        careId: '7001',
      }),
    ]);
    // The last two notices are compared in order, teacher first and care second.
    expect(pageNotices(app.standin).slice(-2)).toEqual([
      '/sys/care/add: teacherId 收到的是 RoleUser.id（902）',
      '/sys/care/add: careId 收到的是关怀记录 id（7001）',
    ]);
    // Care 7001 itself takes the new teacher and level. A request without a careId is refused for
    // this student, who is already under care, as the manual care test shows.
    expect(cares(app.standin).find((c) => c.id === 7001)).toMatchObject({ teacherId: '902', level: 3 });
    await closesAfter(app, assignTeacher, 500);
  });

  it("refuses a care id that is not one of the school's records, and the form stays", async () => {
    // All fields are filled in, so the form lets the request out and the unknown care id is the
    // only ground left for a refusal.
    const app = await openForm(assignTeacher, { ...query, careId: '7901' });
    await pick(app, '教师角色', 0);
    await app.waitFor(() => sent(app, '/sys/user/getUserByRole').length === 1);
    await app.settle();
    await pick(app, '教师姓名', 0);
    await pick(app, '严重程度', 0);
    await app.type('textarea', '跟进');
    confirmButton(app).click();
    await app.waitFor(() => app.toastText() === '关怀记录不存在');
    expect(app.page()?.path).toBe(assignTeacher);
  });
});

describe('the new description form', () => {
  const query = { stuNo: '2021010101', stuName: '陈小雨', careId: '7001' };

  it('refuses an empty text or one of blanks; goes back 800 ms after the success', async () => {
    const app = await openForm(newDescription, query);
    confirmButton(app).click();
    await app.settle();
    expect(app.toastText()).toBe('请添加内容后再提交');
    expect(sent(app, '/sys/care/addDescription')).toHaveLength(0);
    // Three blanks count as empty, so the text is trimmed for the check. The text sent further
    // down keeps its outer blanks, so the trimmed form is used for the check alone.
    await app.type('textarea', '   ');
    confirmButton(app).click();
    await app.settle();
    expect(app.toastText()).toBe('请添加内容后再提交');
    expect(sent(app, '/sys/care/addDescription')).toHaveLength(0);
    await app.type('textarea', ' 面谈一次 ');
    await tapConfirmTwice(app);
    await app.waitFor(() => app.toastText() === '添加成功');
    expect(sent(app, '/sys/care/addDescription').map((r) => r.json)).toEqual([
      { careId: '7001', userId: '10001', description: ' 面谈一次 ' },
    ]);
    await closesAfter(app, newDescription, 800);
  });

  it('shows a refusal and keeps the text', async () => {
    // 3001 is the id of the student and not of a care record, so the server finds no care to add
    // the text to.
    const app = await openForm(newDescription, { ...query, careId: '3001' });
    await app.type('textarea', '面谈一次');
    confirmButton(app).click();
    await app.waitFor(() => app.toastText() === '关怀记录不存在');
    expect(app.pageEl().querySelector('textarea')!.value).toBe('面谈一次');
    expect(app.page()?.path).toBe(newDescription);
  });
});
