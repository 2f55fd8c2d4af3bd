import { createStandin } from '../../../standin/app';
import { audits } from '../../../standin/routes/apply';
import { entries } from '../../../standin/routes/profile';
import { counselors } from '../../../standin/data/tables';
import type { Standin } from '../../../standin/context';
import { feedbackState } from '../../../src/platform/core/feedback';
import { back } from '../../../src/platform/core/navigation';
import type { Booted } from '../../helpers/boot';
import type { SeedPerson } from '../../helpers/fixtures';
import { open, openPopup, pick, sent } from '../profile/helpers';
import { findButton, input, personalKeys, refuseOnce, stepOf } from './helpers';

const wizard = 'src/pages/my/apply/creatConsultant/creatConsultant';
const status = 'src/pages/my/apply/creatConsultant/successApply/successApply';
const base = 'src/pages/my/apply/creatConsultant';
/**
 * The tests pick these by index: 0 is the qualification page, 1 the group entry page and 2 the
 * supervision page.
 */
const addPages = [
  `${base}/sqProfessional/sqProfessional`,
  `${base}/Groupcoaching/groupDetail/groupDetail`,
  `${base}/sqSupervision/sqSupervisionDetail/sqSupervisionDetail`,
];

/**
 * Reads the tags as a user meets them: aria-pressed tells whether a tag is chosen, and the order
 * is that of the page.
 */
const chips = (app: Booted) =>
  Array.from(app.pageEl().querySelectorAll<HTMLElement>('[data-chip]'), (c) => ({
    name: c.textContent!.trim(),
    on: c.getAttribute('aria-pressed') === 'true',
  }));
const teamEntries = (s: Standin) => entries(s, 'teamServiceList');
const saves = (app: Booted) => sent(app, '/heyu/counselor/auth') as Record<string, unknown>[];

/**
 * Stops at the agreement, before the first tap, for tests that look at that screen or at the
 * prefill from the start.
 */
async function openWizard(options: { person?: SeedPerson; standin?: Standin } = {}) {
  const app = await open(wizard, {
    person: options.person ?? 'applicant',
    standin: options.standin ?? createStandin(),
    plain: addPages,
  });
  await app.waitFor(() => sent(app, '/consultant/professional/queryCouselorDetail').length === 1);
  await app.settle();
  return app;
}

/** Opens the wizard at the personal step, with the prefill in. */
async function atPersonal(options: Parameters<typeof openWizard>[0] = {}) {
  const app = await openWizard(options);
  await app.tap('我知道了，下一步');
  await app.waitFor(() => stepOf(app) === 1);
  return app;
}

describe('the counsellor application wizard', () => {
  it('fills the personal step from the stored record, gender by the record’s own codes', async () => {
    const app = await openWizard();
    expect(app.text()).toContain('禾屿平台入驻服务协议');
    expect(app.text()).toContain('十八、争议解决');
    await app.tap('我知道了，下一步');
    // Right after the tap the field may not be rendered yet, hence the optional access while
    // waiting.
    await app.waitFor(() => input(app, 'JobNo')?.value === 'JC-0107');
    expect({
      school: input(app, 'school').value,
      birth: input(app, 'birth').value,
      employment: input(app, 'employment').value,
      place: input(app, 'NativePlace').value,
      id: input(app, 'IDNumber').value,
      intro: input(app, 'value1').value,
    }).toEqual({
      school: '锦川大学',
      birth: '1990-03-07',
      employment: '2016-09-01',
      place: '浙江省,杭州市',
      id: '11010519900307123X',
      intro: '锦川大学兼职心理咨询师，关注新生适应与人际困扰。',
    });
    // the old wizard stored 1 for "男"; the counsellor record's table reads 1 as "女"
    const checked = Array.from(app.pageEl().querySelectorAll('.van-radio[aria-checked="true"]'), (r) =>
      r.textContent!.trim(),
    );
    // The list holds the checked radios of the whole step in page order: the kind of employment
    // first, then the gender.
    expect(checked).toEqual(['兼职', '女']);
    expect(chips(app)).toEqual([
      { name: '学业压力', on: true },
      { name: '人际关系', on: true },
    ]);
  });

  it('saves the personal step with what was chosen, keys in order, and goes on only when accepted', async () => {
    const app = await atPersonal();
    await app.tap('男');
    // Switches off a stored tag, which leaves 2 as the one remaining id.
    await app.tap('人际关系');
    await app.tap('+添加标签');
    await pick(app, ['生涯规划']);
    // The picker adds the tag switched off. This tap turns it on, which is how 5 joins 2 in the
    // sent tagsId.
    await app.tap('生涯规划');
    refuseOnce(app.standin, '/heyu/counselor/auth', '身份证号已被使用');
    await app.tap('填好了，下一步');
    await app.waitFor(() => app.toastText() === '身份证号已被使用');
    expect(stepOf(app)).toBe(1);
    // The second try goes out with the choices made before the refusal, so a refused save must not
    // reset the step.
    await app.tap('填好了，下一步');
    await app.waitFor(() => stepOf(app) === 2);
    const body = saves(app).at(-1)!;
    expect(Object.keys(body)).toEqual(personalKeys);
    // Gender 0 is what choosing 男 sends. The school and the introduction were not touched and come
    // from the prefill.
    expect(body).toMatchObject({
      userId: '10005',
      state: 0,
      gender: 0,
      schoolId: '112',
      tagsId: '2,5',
      description: '锦川大学兼职心理咨询师，关注新生适应与人际困扰。',
    });
    expect(counselors(app.standin).find((r) => r.userId === '10005')?.goodAtDirectionTag).toBe('2,5');
  });

  it('holds an incomplete personal step with the modal and sends nothing', async () => {
    const app = await atPersonal({ person: 'visitor' });
    await app.type('[name="JobNo"]', 'A-1');
    await app.tap('填好了，下一步');
    // The modal list is empty until the check has run, so the first item is read with optional
    // access.
    await app.waitFor(() => feedbackState.modals[0]?.content === '请补充完整信息');
    expect(saves(app)).toEqual([]);
    expect(stepOf(app)).toBe(1);
  });

  it('never sends tags it could not read', async () => {
    const s = createStandin();
    // The first answer to this request fails, which leaves the stored tags unknown while the rest
    // of the record still loads.
    s.faults.set('/api/consultant/professional/queryProfessionalInfo', { mode: 'http500', times: 1 });
    const app = await atPersonal({ standin: s });
    await app.waitFor(() => input(app, 'JobNo').value === 'JC-0107');
    await app.tap('填好了，下一步');
    await app.waitFor(() => stepOf(app) === 2);
    const body = saves(app)[0];
    // An empty tagsId would look like a choice of no tags at all, so the key itself has to be
    // missing.
    expect(body).not.toHaveProperty('tagsId');
    expect(body).toMatchObject({
      schoolId: '112',
      description: '锦川大学兼职心理咨询师，关注新生适应与人际困扰。',
    });
  });

  it('opens an empty birth date at 1990-01-01, and limits the introduction to 500 characters with a counter', async () => {
    const s = createStandin();
    // This has to happen before the wizard opens, because the stored record is read once per
    // opening.
    delete counselors(s).find((r) => r.userId === '10005')!.birthday;
    const app = await atPersonal({ standin: s });
    await app.waitFor(() => input(app, 'JobNo')?.value === 'JC-0107');
    expect(input(app, 'birth').value).toBe('');
    app.pageEl().querySelector<HTMLElement>('[data-row="birth"]')!.click();
    await app.waitFor(() => openPopup(app));
    // Confirming without turning a wheel accepts the value the picker opened with, which is how
    // its starting date is tested.
    openPopup(app)!.querySelector<HTMLElement>('.van-picker__confirm')!.click();
    await app.waitFor(() => input(app, 'birth').value === '1990-01-01');

    const intro = app.pageEl().querySelector<HTMLTextAreaElement>('textarea[name="value1"]')!;
    // White space is stripped, so the comparison does not depend on how the counter's parts are
    // laid out.
    const limit = () =>
      app.pageEl().querySelector('.van-field__word-limit')?.textContent?.replace(/\s+/g, '');
    expect(limit()).toBe(`${intro.value.length}/500`);
    // Six hundred characters are typed; the field cuts them to 500 and the counter follows the
    // shortened text.
    await app.type('textarea[name="value1"]', '长'.repeat(600));
    expect([intro.value.length, limit()]).toEqual([500, '500/500']);
  });

  it('keeps what was typed and chosen across a visit to a credential page', async () => {
    const app = await atPersonal();
    await app.type('[name="JobNo"]', 'JC-9');
    await app.tap('学业压力');
    await app.tap('填好了，下一步');
    await app.waitFor(() => stepOf(app) === 2);
    expect(app.text()).toContain('三级心理咨询师');
    app.pageEl().querySelector<HTMLElement>('[aria-label="添加专业资质"]')!.click();
    await app.waitFor(() => app.page()?.path === addPages[0]);
    await back();
    // The first request belongs to the opening and the second to the return, so the credential
    // lists are read afresh while the wizard keeps its step.
    await app.waitFor(() => sent(app, '/consultant/professional/queryProfessionalInfo').length === 2);
    await app.settle();
    expect(stepOf(app)).toBe(2);
    await app.tap('返回上一步');
    expect(input(app, 'JobNo').value).toBe('JC-9');
    expect(chips(app)).toEqual([
      { name: '学业压力', on: false },
      { name: '人际关系', on: true },
    ]);
    // the stored record is read once per opening
    expect(sent(app, '/consultant/professional/queryCouselorDetail')).toHaveLength(1);
  });

  it('opens an entry with its own fields, the organisation and certificate of a group entry included', async () => {
    const s = createStandin();
    // Month 8 is September, so this start is 30 September 2021, 16:30 UTC, or 00:30 on 1 October
    // at UTC+8. The entry page is expected to get 2021-10-01.
    teamEntries(s).push({
      userId: '10005',
      teamName: '新生适应团辅',
      orgId: '锦川大学心理中心',
      duration: '12',
      certifier: '王主任13800000010',
      startTime: Date.UTC(2021, 8, 30, 16, 30),
      endTime: '2021-12-01',
      filePath: '/a.png&/b.png',
    });
    const app = await atPersonal({ standin: s });
    await app.tap('填好了，下一步');
    await app.waitFor(() => stepOf(app) === 2);
    app.pageEl().querySelector<HTMLElement>('[data-section="teamService"] [data-entry]')!.click();
    await app.waitFor(() => app.page()?.path === addPages[1]);
    // The match is exact, so a further key with a value would fail it. The two file paths change
    // from an ampersand to a comma between them.
    expect(app.page()!.query).toEqual({
      teamName: '新生适应团辅',
      startTime: '2021-10-01',
      endTime: '2021-12-01',
      orgId: '锦川大学心理中心',
      duration: '12',
      certifier: '王主任13800000010',
      filePath: '/a.png,/b.png',
    });
    await back();
    await app.waitFor(() => app.page()?.path === wizard);
    app.pageEl().querySelector<HTMLElement>('[data-section="supervision"] [data-entry]')!.click();
    await app.waitFor(() => app.page()?.path === addPages[2]);
    expect(app.page()!.query).toMatchObject({ orientation: '认知行为取向', trainOrg: '江南心理研究院' });
  });

  it('asks for the four required lists in turn, and lets an empty group list pass', async () => {
    const s = createStandin();
    for (const list of ['qualificationList', 'consultExperienceList'] as const) {
      const rows = entries(s, list);
      rows.splice(0, rows.length, ...rows.filter((e) => e.userId !== '10005'));
    }
    const app = await atPersonal({ standin: s });
    await app.tap('填好了，下一步');
    await app.waitFor(() => stepOf(app) === 2);
    expect(app.pageEl().querySelectorAll('[data-section="qualification"] [data-entry]')).toHaveLength(0);
    expect(app.text()).toContain('请添加资质认证');
    // Two required lists are empty now, but the toast names just the first of them.
    await app.tap('填好了，下一步');
    expect(app.toastText()).toBe('专业资质未填写');
    // an entry added on the add page shows once the wizard is back on top
    app.pageEl().querySelector<HTMLElement>('[aria-label="添加专业资质"]')!.click();
    await app.waitFor(() => app.page()?.path === addPages[0]);
    entries(app.standin, 'qualificationList').push({
      userId: '10005',
      qualificationName: '社工师',
      code: '1',
    });
    await back();
    await app.waitFor(() => app.text().includes('社工师'));
    // With a qualification present the check moves on and stops at the next empty list.
    await app.tap('填好了，下一步');
    expect(app.toastText()).toBe('咨询时长未填写');
    // the group list is empty and not asked for
    expect(app.pageEl().querySelectorAll('[data-section="teamService"] [data-entry]')).toHaveLength(0);
  });

  it('files the application once and replaces itself by the status page', async () => {
    const app = await atPersonal();
    await app.tap('填好了，下一步');
    await app.waitFor(() => stepOf(app) === 2);
    await app.tap('填好了，下一步');
    await app.waitFor(() => stepOf(app) === 3);
    expect(app.text()).toContain('禾屿APP拥有最终解释权');
    refuseOnce(app.standin, '/consultant/audit/add', '系统繁忙');
    await app.tap('提交，等待审核');
    await app.waitFor(() => app.toastText() === '系统繁忙');
    expect(stepOf(app)).toBe(3);
    const before = audits(app.standin).length;
    const button = findButton(app, '提交，等待审核');
    // Two clicks with no wait between them: the second comes before the first was answered, and
    // the count below may still rise by one at most.
    button.click();
    button.click();
    await app.waitFor(() => app.page()?.path === status);
    expect(app.toastText()).toBe('提交成功');
    expect(app.text()).toContain('申请成功，请等待审核');
    expect(sent(app, '/consultant/audit/add').at(-1)).toEqual({ userId: '10005', type: 3, remark: '' });
    expect(audits(app.standin).length).toBe(before + 1);
    // Had the status page been put on top of the wizard, going back would land there and the
    // application could be filed again.
    await back();
    expect(app.page()?.path).not.toBe(wizard);
  });
});
