import { createStandin } from '../../../standin/app';
import { students } from '../../../standin/data/tables';
import { interviews } from '../../../standin/routes/interview';
import { firePageEvent } from '../../../src/platform/core/hooks';
import { back } from '../../../src/platform/core/navigation';
import { bootApp, type Booted } from '../../helpers/boot';
import { answerDialog, openDialog } from '../consultation/helpers';
import {
  cardNames,
  closesAfterToast,
  counselorStorage,
  crisis,
  fileRows,
  menuAction,
  quietEntry,
  search,
  sent,
  staysForASecond,
} from './helpers';

/**
 * Paths without a leading slash, the form `app.page()` reports, so they serve both as boot routes
 * and in comparisons.
 */
const tasks = `${crisis}/Interviewtask/Interviewtask`;
const records = `${crisis}/Alltasks/Alltasks`;
const details = `${crisis}/Interviewtask/Studentdetails/Studentdetails`;
/** The pages the list asked for, as "pageNumber/pageSize". */
const listAsks = (app: Booted) =>
  sent(app, '/sys/interview/list').map((r) => `${r.query.pageNumber}/${r.query.pageSize}`);
/** The counsellor's interviews, newest first, as the lists show them. */
const seeded = (app: Booted) =>
  interviews(app.standin)
    .filter((i) => i.counselorId === '10001' && i.schoolId === 111)
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    .map((i) => i.stuName);

async function openList(route: string, standin = createStandin()) {
  const app = await bootApp({ route, storage: counselorStorage(), standin, screens: quietEntry });
  await app.waitFor(() => cardNames(app).length === 10);
  return app;
}

/**
 * `index` counts the cards on show, so after a search 0 is the first match. Settling does not
 * prove that a page opened: callers wait for the route or the toast themselves.
 */
async function tapDetail(app: Booted, index: number) {
  app.pageEl().querySelectorAll<HTMLElement>('.crisis-card__detail')[index].click();
  await app.settle();
}

/**
 * A row with lit stars yields their number; with none lit, `||` falls through to the row's text.
 * Four lit stars give the number 4, an unrated card gives the string '—', so expected ratings are
 * numbers and other values strings.
 */
const cardRows = (app: Booted, index: number) =>
  Object.fromEntries(
    Array.from(
      app.pageEl().querySelectorAll('.crisis-card')[index].querySelectorAll('.crisis-card__row'),
    ).map((row) => [
      row.querySelector('.crisis-card__label')!.textContent,
      row.querySelectorAll('.star-row__star--lit').length ||
        row.querySelector('.crisis-card__value')?.textContent,
    ]),
  );

describe('the interview lists', () => {
  it('are reached from the crisis home; the task list loads ten, then the rest at the bottom', async () => {
    // Booted at the crisis home instead of through `openList`, since the way to the list is part
    // of what is tested.
    const app = await bootApp({
      route: `${crisis}/psychology`,
      storage: counselorStorage(),
      screens: quietEntry,
    });
    await app.waitFor(() => app.page()?.path === `${crisis}/psychology`);
    await app.tap('约谈记录');
    await app.waitFor(() => app.page()?.path === tasks && cardNames(app).length === 10);
    expect(app.text()).toContain('约谈任务');
    // An exact match, so an extra parameter would fail it. The numbers are strings because they
    // are read from the query.
    expect(sent(app, '/sys/interview/list')[0].query).toEqual({
      userId: '10001',
      pageNumber: '1',
      pageSize: '10',
    });
    expect(cardNames(app)).toEqual(seeded(app).slice(0, 10));
    // the card shows the interview's own values: 陈小雨's active interview, severity 3, teacher 顾明
    expect(cardRows(app, 0)).toMatchObject({
      性别: '女',
      预警等级: 4,
      预警来源: '主动约谈',
      约谈开始时间: '—',
      负责教师: '顾明',
    });
    expect(cardRows(app, 1)).toMatchObject({ 性别: '男', 预警等级: '—', 约谈开始时间: '2022.06.01' });

    firePageEvent('reachBottom');
    await app.waitFor(() => cardNames(app).length === 13);
    expect(cardNames(app)).toEqual(seeded(app));
    // three came for ten asked: the end
    await app.waitFor(() =>
      app.pageEl().querySelector('.paged-list__footer')?.textContent?.includes('没有更多了'),
    );
    // The second page brought 3 of 10, which ends the list at 13. Settling before the log is
    // compared gives an unwanted third request time to show up.
    firePageEvent('reachBottom');
    await app.settle();
    expect(listAsks(app)).toEqual(['1/10', '2/10']);
  });

  it('search what is loaded by name or number, each search from the whole list; an empty one asks again', async () => {
    const app = await openList(tasks);
    await search(app, '0312'); // 卫婉清 is the twelfth: not loaded yet
    expect(cardNames(app)).toEqual([]);
    // The search text stays in force while the next page loads: the new cards are filtered on
    // arrival, and the twelfth interview appears without a second search.
    firePageEvent('reachBottom');
    await app.waitFor(() => listAsks(app).length === 2);
    await app.waitFor(() => cardNames(app).length === 1);
    expect(cardNames(app)).toEqual(['卫婉清']);
    // Searching within the previous result, 卫婉清 alone, would find nothing here; three matches
    // prove that the search starts again from all 13 loaded cards.
    await search(app, '陈');
    expect(cardNames(app)).toEqual(['陈小雨', '陈思彤', '陈小雨']);
    await search(app, '2021010101');
    expect(cardNames(app)).toEqual(['陈小雨', '陈小雨']);
    await search(app, '没有这个人');
    expect(cardNames(app)).toEqual([]);
    // Four searches by text have added no request; the two entries are the page loads.
    expect(listAsks(app)).toEqual(['1/10', '2/10']);
    await search(app, '');
    await app.waitFor(() => listAsks(app).length === 3 && cardNames(app).length === 13);
    expect(listAsks(app)).toEqual(['1/10', '2/10', '1/20']); // the two pages shown, at once
  });

  it.each([
    [tasks, `${crisis}/Interviewtask/Newactiveinterview/Newactiveinterview`],
    [records, `${crisis}/Alltasks/xinzeng/xinzeng`],
  ])('%s opens its add form from the title bar', async (route, form) => {
    const app = await openList(route);
    // The form opens with an empty query, so nothing from the list may leak into a new interview.
    firePageEvent('titleButtonTap', { index: 0 });
    await app.waitFor(() => app.page()?.path === form);
    expect(app.page()!.query).toEqual({});
  });

  it('a pull reloads; the all-records list does not reload on return, the task list does', async () => {
    const app = await openList(records);
    // The boot read plus this pull make two requests, the count that must still hold after the
    // details page is closed.
    firePageEvent('pullDownRefresh');
    await app.waitFor(() => listAsks(app).length === 2);
    await tapDetail(app, 0);
    await app.waitFor(() => app.page()?.path === details);
    await back();
    await app.waitFor(() => app.page()?.path === records);
    // Without settling, a reload that starts late on return would escape the count below.
    await app.settle();
    expect(listAsks(app)).toHaveLength(2);

    const list = await openList(tasks);
    await tapDetail(list, 0);
    await list.waitFor(() => list.page()?.path === details);
    await back();
    await list.waitFor(() => listAsks(list).length === 2);
  });

  it('"跟踪记录" shows no cards and asks nothing; "约谈记录" shows the loaded cards again', async () => {
    const app = await openList(records);
    expect(app.text()).toContain('所有记录');
    expect(cardRows(app, 0)).toMatchObject({
      记录预警: 4,
      当前预警: 1,
      录入老师: '林知夏',
      记录类型: '约谈干预',
    });
    // Switching tabs only changes what is displayed. The ten cards return with the log still at
    // one request, so they were kept and not read again.
    await app.tap('跟踪记录');
    expect(cardNames(app)).toEqual([]);
    await app.tap('约谈记录');
    expect(cardNames(app)).toHaveLength(10);
    expect(listAsks(app)).toEqual(['1/10']);
  });

  it.each([
    [
      tasks,
      (i: { stuName: string; stuNo: string; id: number }) => ({
        stuName: i.stuName,
        stuNo: i.stuNo,
        schoolId: '111',
        id: String(i.id),
      }),
    ],
    [records, (i: { stuNo: string }) => ({ stuNo: i.stuNo })],
  ])(
    '%s opens the details of the card found by a search, once its student is on file',
    async (route, query) => {
      const app = await openList(route);
      await search(app, '王一鸣');
      await tapDetail(app, 0);
      await app.waitFor(() => app.page()?.path === details);
      const interview = interviews(app.standin).find((i) => i.id === 6002)!;
      // Comparing entries instead of objects also checks the order of the parameters, which
      // `toEqual` ignores for plain objects. The two lists differ: tasks pass four values, all
      // records pass the student number alone.
      expect(Object.entries(app.page()!.query)).toEqual(Object.entries(query(interview)));
      // The lookup need only be among the logged requests, because the details page reads the
      // student from the same path.
      expect(sent(app, '/sys/student/queryStudent').map((r) => r.json)).toContainEqual({
        stuNo: '2021010102',
        pageSize: 10,
        pageNumber: 1,
      });
    },
  );

  it('says so and stays for a student the school has no record of', async () => {
    const standin = createStandin();
    // The copy keeps the other fields of an existing interview; the present time as `createTime`
    // puts it first in the newest-first list, which is why card 0 is tapped below. No student has
    // its number, so the lookup comes back without a match.
    interviews(standin).push({
      ...interviews(standin)[0],
      id: 6500,
      stuNo: '1999999999',
      stuName: '未录入',
      createTime: Date.now(),
    });
    const app = await openList(tasks, standin);
    await tapDetail(app, 0);
    await app.waitFor(() => app.toastText() === '该学生信息暂无录入系统,无法查看详细信息');
    expect(app.page()?.path).toBe(tasks);
  });
});

describe('the student details', () => {
  /** 陈小雨's details, opened from the task list as a user reaches them. */
  async function openDetails(standin = createStandin()) {
    const app = await openList(tasks, standin);
    await tapDetail(app, 0);
    // The route changes before the student's file has to be there, so the name is awaited too; the
    // action menu and the form queries depend on that record.
    await app.waitFor(() => app.page()?.path === details && fileRows(app)['姓名'] === '陈小雨');
    return app;
  }

  it("show the student's file under their own title bar and read it again on return", async () => {
    const app = await openDetails();
    expect(app.pageEl().querySelector('.file-screen__title')!.textContent).toBe('学生档案');
    expect(fileRows(app)).toMatchObject({ 学号: '2021010101', 性别: '女', 微信: '暂无' });
    // Opening the page has already logged such requests, the list's lookup among them, so the
    // return is measured as one more than this count.
    const asked = sent(app, '/sys/student/queryStudent').length;
    await menuAction(app, '预约变更');
    await app.waitFor(() => app.page()?.path.endsWith('Reservationchange'));
    await back();
    await app.waitFor(() => sent(app, '/sys/student/queryStudent').length === asked + 1);
  });

  it.each([
    [
      '指派教师',
      `${crisis}/earlywarning/archives/Assignteacher/Assignteacher`,
      { stuNo: '2021010101', stuName: '陈小雨', careId: '3001' },
    ],
    [
      '约谈干预',
      `${crisis}/Interviewtask/Studentdetails/Interviewintervention/Interviewintervention`,
      { stuNo: '2021010101', stuName: '陈小雨', id: '3001' },
    ],
    [
      '预约变更',
      `${crisis}/Interviewtask/Studentdetails/Reservationchange/Reservationchange`,
      { stuNo: '2021010101', stuName: '陈小雨', id: '3001' },
    ],
  ])('"%s" opens its form with the values of the student record', async (action, route, query) => {
    const app = await openDetails();
    await menuAction(app, action);
    await app.waitFor(() => app.page()?.path === route);
    // The id passed on is the student record's, 3001, and not the interview's. It travels as
    // `careId` to the teacher form and as `id` to the other two, and the order of the parameters
    // is checked as well.
    expect(Object.entries(app.page()!.query)).toEqual(Object.entries(query));
  });

  it("deletes only the counsellor's own interviews of the student, by the number whole, and goes back 800 ms later", async () => {
    const standin = createStandin();
    // a student number that needs encoding in the path
    const odd = 'A&B #1';
    // The student and the interviews must change together and before boot: with only one side
    // renamed, the list's lookup would find no student and the details would not open.
    students(standin).find((s) => s.id === 3001)!.stuNo = odd;
    for (const i of interviews(standin)) if (i.stuNo === '2021010101') i.stuNo = odd;
    const app = await openDetails(standin);
    await menuAction(app, '删除');
    expect(openDialog(app)?.textContent).toContain('确认删除');
    await answerDialog(app, false);
    expect(sent(app, '/sys/interview/delete')).toHaveLength(0);

    await menuAction(app, '删除');
    // With 800 ms the helper checks that the page is still open 700 ms after the toast, then runs
    // the clock on to 850 ms.
    await closesAfterToast(
      app,
      () => openDialog(app)!.querySelector<HTMLElement>('.van-dialog__confirm')!.click(),
      '删除成功!',
      800,
    );
    await app.waitFor(() => app.page()?.path === tasks);
    // Both the raw and the decoded query are checked. Unencoded, the `&` would cut the number off
    // after 'A' and the `#` would end the query.
    expect(sent(app, '/sys/interview/delete').map((r) => [r.method, r.search, r.query.stuNo])).toEqual([
      ['DELETE', 'stuNo=A%26B%20%231', odd],
    ]);
    // the other counsellor's interview of the same student stays
    expect(
      interviews(app.standin)
        .filter((i) => i.stuNo === odd)
        .map((i) => i.id),
    ).toEqual([6101]);
    // Returning reloads the task list. Two of its 13 interviews were this student's, so 11 remain
    // and the first page is full again.
    await app.waitFor(() => listAsks(app).length === 2 && cardNames(app).length === 10);
    expect(cardNames(app)).not.toContain('陈小雨');
  });

  it('keeps the modal without a reply; shows a refusal and stays', async () => {
    const app = await openDetails();
    await menuAction(app, '删除');
    app.standin.faults.set('/api/sys/interview/delete', { mode: 'noreply', times: 1 });
    openDialog(app)!.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await app.waitFor(() => app.toastText() === '请求接口失败');
    expect(openDialog(app)).not.toBeNull();

    for (const i of interviews(app.standin))
      if (i.counselorId === '10001' && i.stuNo === '2021010101') i.counselorId = '10004';
    openDialog(app)!.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await app.waitFor(() => app.toastText() === '该学生暂无您的约谈记录');
    await app.waitFor(() => openDialog(app) === null);
    await staysForASecond(app);
  });
});
