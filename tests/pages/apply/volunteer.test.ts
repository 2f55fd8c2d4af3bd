import { createStandin } from '../../../standin/app';
import { audits } from '../../../standin/routes/apply';
import { entries } from '../../../standin/routes/profile';
import { counselors } from '../../../standin/data/tables';
import type { Standin } from '../../../standin/context';
import { volunteerApplyPages as pages } from '../../../src/components/credentials/entry-page/applyPages';
import { feedbackState } from '../../../src/platform/core/feedback';
import { back } from '../../../src/platform/core/navigation';
import type { Booted } from '../../helpers/boot';
import type { SeedPerson } from '../../helpers/fixtures';
import { open, pick, pickDate, pickPictures, sent, text, uploaded } from '../profile/helpers';
import { findButton, input, personalKeys, refuseOnce, stepOf } from './helpers';

const wizard = 'src/pages/my/apply/creatVolunteer/creatVolunteer';
/**
 * The volunteer flow ends on a status page that sits in the consultant folder; both wizards are
 * expected to arrive at this same path.
 */
const status = 'src/pages/my/apply/creatConsultant/successApply/successApply';
const update = '/heyu/counselor/updateCounselorInfo';

/**
 * The exclamation mark only quiets the compiler. For a section that is not rendered this yields
 * null, and the caller's next property access throws.
 */
const section = (app: Booted, name: string) =>
  app.pageEl().querySelector<HTMLElement>(`[data-section="${name}"]`)!;
const rowsOf = (app: Booted, name: string) =>
  Array.from(section(app, name).querySelectorAll<HTMLElement>('[data-entry]'));
/** A hotline work experience, as typed and as stored. */
const work = {
  position: '热线接线员',
  type: '兼职',
  org: '锦川市心理援助热线',
  department: '接线部',
  content: '夜间来电接听',
};
/** A row's lines under its dates. */
const linesOf = (row: HTMLElement) => Array.from(row.querySelectorAll('.entry-section__line'), text);
const saves = (app: Booted) => sent(app, update) as Record<string, unknown>[];
async function atPersonal(options: { person?: SeedPerson; standin?: Standin } = {}) {
  const app = await open(wizard, {
    person: options.person ?? 'applicant',
    standin: options.standin ?? createStandin(),
    plain: [pages.workExperienceDetail.route, pages.teamServiceDetail.route],
  });
  // This proves that the stored record was asked for, not that the fields are filled. Tests that
  // depend on the prefill still wait for JobNo themselves.
  await app.waitFor(() => sent(app, '/consultant/professional/queryCouselorDetail').length === 1);
  await app.settle();
  await app.tap('我知道了，下一步');
  await app.waitFor(() => stepOf(app) === 1);
  return app;
}

/**
 * Goes through the personal step without changing it, so it suits a person whose stored record
 * already completes that step. With a JobNo that stays empty, the first wait would never be met.
 */
async function atCredentials(options: Parameters<typeof atPersonal>[0] = {}) {
  const app = await atPersonal(options);
  await app.waitFor(() => input(app, 'JobNo').value !== '');
  await app.tap('填好了，下一步');
  await app.waitFor(() => stepOf(app) === 2);
  return app;
}

describe('the volunteer application wizard', () => {
  it('takes ten characters of 工号, and tells an incomplete step with a toast, sending nothing', async () => {
    const app = await atPersonal({ person: 'visitor' });
    expect(app.text()).toContain('申请入驻热线志愿者');
    // Twelve characters are typed and the field keeps the first ten, so HY-2024-0001 becomes
    // HY-2024-00.
    await app.type('[name="JobNo"]', 'HY-2024-0001');
    expect(input(app, 'JobNo').value).toBe('HY-2024-00');
    await app.tap('填好了，下一步');
    expect(app.toastText()).toBe('请补充完整信息');
    // The counsellor wizard reports the same text in a modal; here the toast has to be the sole
    // notice, so the modal list stays empty.
    expect(feedbackState.modals).toEqual([]);
    expect(saves(app)).toEqual([]);
    expect(stepOf(app)).toBe(1);
  });

  it('saves the personal step to the counsellor record, and goes on only when accepted', async () => {
    const app = await atPersonal();
    // The body checked below mixes stored and changed values, so the prefill has to be in before
    // anything is changed.
    await app.waitFor(() => input(app, 'JobNo').value === 'JC-0107');
    await app.tap('保密');
    // A tap toggles a tag. Both of the applicant's stored tags start switched on, so this one goes
    // off and tagsId is left as 2.
    await app.tap('人际关系');
    await app.type('[name="phoneNumber"]', '13900000005');
    refuseOnce(app.standin, update, '该身份证号已被其他账号认证');
    await app.tap('填好了，下一步');
    await app.waitFor(() => app.toastText() === '该身份证号已被其他账号认证');
    expect(stepOf(app)).toBe(1);
    // Nothing is entered again after the refusal: the second tap must send the values that the
    // step still holds.
    await app.tap('填好了，下一步');
    await app.waitFor(() => stepOf(app) === 2);
    const body = saves(app).at(-1)!;
    // Comparing the key list as an array pins the order of the keys as well as their names.
    expect(Object.keys(body)).toEqual(personalKeys);
    expect(body).toMatchObject({ state: 0, gender: 2, schoolId: '112', phone: '13900000005', tagsId: '2' });
    // This wizard saves through updateCounselorInfo; the auth endpoint belongs to the counsellor
    // wizard and must stay untouched.
    expect(app.standin.log.some((r) => r.path === '/api/heyu/counselor/auth')).toBe(false);
    expect(counselors(app.standin).find((r) => r.userId === '10005')).toMatchObject({
      phone: '13900000005',
      gender: 2,
      goodAtDirectionTag: '2',
    });
  });

  it('lists seven sections, the two hotline ones not asked for, and adds a hotline training', async () => {
    const app = await atCredentials();
    expect(
      Array.from(app.pageEl().querySelectorAll<HTMLElement>('[data-section]'), (s) => s.dataset.section),
    ).toEqual([
      'qualification',
      'consultExperience',
      'teamService',
      'training',
      'supervision',
      'hotLineItem',
      'workExperience',
    ]);
    // The seeded applicant has no entries in these three lists, so each shows the prompt to add
    // one.
    for (const name of ['teamService', 'hotLineItem', 'workExperience'])
      expect(section(app, name).textContent).toContain('请添加资质认证');

    section(app, 'hotLineItem').querySelector<HTMLElement>('[aria-label="添加热线专项培训经历"]')!.click();
    await app.waitFor(() => app.page()?.path === pages.hotLineItemAdd.route);
    await app.type('[data-row="mbvalue"] input', '锦川市心理援助热线');
    // The add page checks in two stages: missing rows give one toast, and once the rows are
    // complete a missing certificate gives another.
    await app.tap('保存');
    expect(app.toastText()).toBe('请填写完整信息');
    await pickDate(app, 'starttime', ['2022', '03', '01']);
    await pickDate(app, 'Endtime', ['2022', '06', '30']);
    await app.type('[data-row="Coursename"] input', '危机来电处置');
    await app.tap('保存');
    expect(app.toastText()).toBe('请上传您的证书');
    await pickPictures(app, 'hotline.png');
    // The saved body carries filePath, so the upload has to be finished before the next tap on
    // save.
    await app.waitFor(uploaded(app));
    await app.tap('保存');
    await app.waitFor(() => app.page()?.path === wizard);
    const body = sent(app, '/consultant/professional/addHotLineItem')[0] as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['userId', 'filePath', 'name', 'certifier', 'startTime', 'endTime']);
    // The row names differ from the sent keys: mbvalue goes out as certifier and Coursename as
    // name.
    expect(body).toMatchObject({ name: '危机来电处置', certifier: '锦川市心理援助热线' });
    await app.waitFor(() => rowsOf(app, 'hotLineItem').length === 1);
    expect(text(rowsOf(app, 'hotLineItem')[0])).toContain('2022.03.01 -2022.06.30');
    expect(linesOf(rowsOf(app, 'hotLineItem')[0])).toEqual(['锦川市心理援助热线', '危机来电处置']);

    // both hotline lists may stay empty: the step goes on
    await app.tap('填好了，下一步');
    await app.waitFor(() => stepOf(app) === 3);
  });

  it('opens a work experience and a group entry with the keys their pages read', async () => {
    const s = createStandin();
    // The start time is a timestamp on purpose. Month 2 is March, so it means 31 March 2021, 16:30
    // UTC, which is 00:30 on 1 April at UTC+8; the page is expected to get 2021-04-01.
    entries(s, 'workExperiences').push({
      userId: '10005',
      ...work,
      startTime: Date.UTC(2021, 2, 31, 16, 30),
      endTime: '2022-06-30',
      filePath: '/a.png&/b.png',
    });
    entries(s, 'teamServiceList').push({
      userId: '10005',
      teamName: '新生适应团辅',
      orgId: '锦川大学心理中心',
      duration: '12',
      certifier: '王主任13800000010',
      phone: '025-84000000',
      startTime: '2021-10-01',
      endTime: '2021-12-01',
    });
    const app = await atCredentials({ standin: s });
    expect(linesOf(rowsOf(app, 'workExperience')[0])).toEqual(['锦川市心理援助热线', '兼职']);
    rowsOf(app, 'workExperience')[0].click();
    await app.waitFor(() => app.page()?.path === pages.workExperienceDetail.route);
    // Comparing entries instead of an object also fixes the order of the query keys. The stored
    // file paths are joined by an ampersand and arrive joined by a comma.
    expect(Object.entries(app.page()!.query)).toEqual([
      ['startTime', '2021-04-01'],
      ['endTime', '2022-06-30'],
      ['content', '夜间来电接听'],
      ['department', '接线部'],
      ['org', '锦川市心理援助热线'],
      ['position', '热线接线员'],
      ['type', '兼职'],
      ['filePath', '/a.png,/b.png'],
    ]);
    await back();
    await app.waitFor(() => app.page()?.path === wizard);
    rowsOf(app, 'teamService')[0].click();
    await app.waitFor(() => app.page()?.path === pages.teamServiceDetail.route);
    // The group entry was stored without a filePath, yet its page still receives that key, as an
    // empty string.
    expect(app.page()!.query).toMatchObject({
      orgId: '锦川大学心理中心',
      phone: '025-84000000',
      filePath: '',
    });
  });

  it('files a volunteer application once, and stays on the pledge when it is refused', async () => {
    const app = await atCredentials();
    await app.tap('填好了，下一步');
    await app.waitFor(() => stepOf(app) === 3);
    refuseOnce(app.standin, '/consultant/audit/add', '系统繁忙');
    await app.tap('提交，等待审核');
    await app.waitFor(() => app.toastText() === '系统繁忙');
    expect(stepOf(app)).toBe(3);
    // Counted after the refused try, so the difference at the end measures the double click alone.
    const before = audits(app.standin).length;
    const submit = findButton(app, '提交，等待审核');
    // Both clicks happen with no wait between them, so the second one comes before any answer and
    // must not file another application.
    submit.click();
    submit.click();
    await app.waitFor(() => app.page()?.path === status);
    expect(app.toastText()).toBe('提交成功');
    expect(app.text()).toContain('申请成功，请等待审核');
    // Type 2 files a volunteer application; the counsellor wizard sends the same body with type 3.
    expect(sent(app, '/consultant/audit/add').at(-1)).toEqual({ userId: '10005', type: 2, remark: '' });
    expect(audits(app.standin).length).toBe(before + 1);
  });
});

describe('the volunteer application’s entry pages', () => {
  // Each case gives a route, the query it is opened with, the data-row to look at and the value
  // expected there. The row name can differ from the query key: certifier shows in mbvalue on one
  // page and in Trainer on another.
  it.each([
    [
      pages.teamServiceDetail.route,
      { orgId: '锦川大学心理中心', phone: '025-84000000' },
      'contact',
      '025-84000000',
    ],
    [
      pages.hotLineItemDetail.route,
      { certifier: '锦川市心理援助热线', name: '危机来电处置' },
      'mbvalue',
      '锦川市心理援助热线',
    ],
    [
      pages.supervisionDetail.route,
      { frequency: '1周1次', certifier: '江南心理研究院' },
      'Trainer',
      '江南心理研究院',
    ],
  ])('%s shows the entry it was opened with and posts nothing', async (route, query, field, shown) => {
    const app = await open(route, { person: 'applicant', query });
    expect(app.pageEl().querySelector<HTMLInputElement>(`[data-row="${field}"] input`)!.value).toBe(shown);
    expect(Array.from(app.pageEl().querySelectorAll('button'), text)).not.toContain('保存');
    expect(app.text()).not.toContain('注 :');
    // The whole request log is searched, so a POST made while the page was loading would fail this
    // too.
    expect(app.standin.log.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('adds a work experience once every row is filled, then goes back', async () => {
    const app = await open(pages.workExperienceAdd.route, { person: 'applicant' });
    await app.type('[data-row="name"] input', '热线接线员');
    app.pageEl().querySelector<HTMLElement>('[data-row="qsvalue"]')!.click();
    await pick(app, ['兼职']);
    await app.type('[data-row="mechanism"] input', '锦川市心理援助热线');
    await app.type('[data-row="mechanismks"] input', '接线部');
    await pickDate(app, 'starttime', ['2021', '04', '01']);
    // The content, the end date and the picture are still missing at this point, so saving has to
    // be refused.
    await app.tap('保存');
    expect(app.toastText()).toBe('请填写完整信息');
    await app.type('[data-row="content"] input', '夜间来电接听');
    await pickDate(app, 'Endtime', ['2022', '06', '30']);
    await pickPictures(app, 'work.png');
    await app.waitFor(uploaded(app));
    await app.tap('保存');
    await app.waitFor(() => app.toastText() === '保存成功!');
    expect(app.page()?.path).not.toBe(pages.workExperienceAdd.route);
    // The typed rows name, qsvalue, mechanism and mechanismks come out as position, type, org and
    // department.
    expect(sent(app, '/consultant/professional/addWorkExperience')[0]).toMatchObject({
      userId: '10005',
      ...work,
    });
    expect(entries(app.standin, 'workExperiences').at(-1)).toMatchObject({ userId: '10005', type: '兼职' });
  });
});
