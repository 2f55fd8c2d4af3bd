import { createStandin } from '../../../standin/app';
import { entries } from '../../../standin/routes/profile';
import { counselorApplyPages as pages } from '../../../src/components/credentials/entry-page/applyPages';
import { callApi } from '../../../standin/testing';
import { back } from '@/platform/core/navigation';
import type { Standin } from '../../../standin/context';
import type { Booted } from '../../helpers/boot';
import { open, openDialog, pick, pickDate, pickPictures, sent, text, uploaded } from '../profile/helpers';

const wizard = 'src/pages/my/apply/creatConsultant/creatConsultant';
/** The plain page an entry page is booted above. */
const entryPage = 'src/pages/index/index';
/**
 * Joined with an endpoint's name both to save entries directly and to look up what a page posted.
 */
const api = '/consultant/professional';

const row = (app: Booted, name: string) => app.pageEl().querySelector<HTMLElement>(`[data-row="${name}"]`)!;
/**
 * Gives null, in spite of its type, while the section is not on the page; `atCredentials` relies
 * on this to wait for the credential step.
 */
const section = (app: Booted, name: string) =>
  app.pageEl().querySelector<HTMLElement>(`[data-section="${name}"]`)!;
const buttons = (app: Booted) => Array.from(app.pageEl().querySelectorAll('button'), (b) => text(b));

/** The applicant's wizard at its credential step. */
async function atCredentials(standin = createStandin()) {
  const app = await open(wizard, { person: 'applicant', standin });
  await app.tap('我知道了，下一步');
  await app.waitFor(() => sent(app, '/consultant/professional/queryCouselorDetail').length === 1);
  // This step leaves the personal step's save in the request log, the one POST that the training
  // test counts.
  await app.tap('填好了，下一步');
  await app.waitFor(() => section(app, 'teamService'));
  return app;
}

/** The supervision the tests enter, as its page posts it. */
const supervisionEntry = {
  type: '地面',
  startTime: '2022-01-01',
  endTime: '2022-06-30',
  trainOrg: '江南心理研究院',
  courseName: '',
  orientation: '精神分析取向',
};

/** An entry the applicant saved meanwhile, as its page posts it. */
async function addEntry(standin: Standin, endpoint: string, entry: Record<string, unknown>) {
  // The token and `userId` must name the same applicant. `entry` is spread last, so it can replace
  // either default field.
  const reply = await callApi(standin, 'POST', `${api}/${endpoint}`, 'tok-applicant-10005', {
    userId: '10005',
    filePath: 'http://standin.test/filehost/files/certificate.png',
    ...entry,
  });
  // A refused save fails here, at its cause, and not later as a wait for an entry that never
  // shows.
  expect(reply.resultCode).toBe(200);
}

/**
 * Fills a certifier row through its dialog. The row's value becomes the name with the number right
 * after it: 王主任 and 13800000010 give 王主任13800000010. The closing wait keeps the next steps from
 * acting while the dialog is still open.
 */
async function certify(app: Booted, field: string) {
  row(app, field).click();
  const dialog = (await app.waitFor(() => openDialog(app)))!;
  await app.type('[name="name"]', '王主任');
  await app.type('[name="mobile"]', '13800000010');
  dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
  await app.waitFor(() => !openDialog(app));
}

describe('the counsellor application’s entry pages', () => {
  // The whole road (the wizard, an entry's page, its upload and the return) is the browser journey's;
  // here each part starts at its own step.
  it('opens the group entry page from the wizard’s empty group section', async () => {
    const app = await atCredentials();
    expect(section(app, 'teamService').textContent).toContain('请添加资质认证');
    section(app, 'teamService').querySelector<HTMLElement>('button')!.click();
    await app.waitFor(() => app.page()?.path === pages.teamServiceAdd.route);
  });

  it('adds a group entry on its page: posted with its keys, then back', async () => {
    const app = await open(pages.teamServiceAdd.route, { person: 'applicant' });
    await app.type('[data-row="mechanism"] input', '锦川大学心理中心');
    await pickDate(app, 'starttime', ['2021', '09', '01']);
    await pickDate(app, 'Endtime', ['2021', '12', '01']);
    // The row name `mbvalue` means something else on each page: the duration here, the orientation
    // for a supervision, the course for a training.
    await app.type('[data-row="mbvalue"] input', '16');
    await certify(app, 'Experiencer');
    await pickPictures(app, 'group.png');
    await app.waitFor(uploaded(app));
    await app.tap('保存');
    await app.waitFor(() => app.toastText() === '保存成功!');
    await app.waitFor(() => app.page()?.path === entryPage);
    const body = sent(app, `${api}/addTeamService`)[0] as Record<string, unknown>;
    // Comparing the key list checks order as well as names, so a key added, dropped or moved fails
    // the test.
    expect(Object.keys(body)).toEqual([
      'userId',
      'filePath',
      'teamName',
      'startTime',
      'endTime',
      'orgId',
      'duration',
      'certifier',
    ]);
    // The typed organisation is posted as text in `orgId`, while `teamName` goes out empty.
    expect(body).toMatchObject({ teamName: '', orgId: '锦川大学心理中心', certifier: '王主任13800000010' });
    expect(entries(app.standin, 'teamServiceList').at(-1)).toMatchObject({ userId: '10005', duration: '16' });
  });

  it('lists on return to the wizard the entries added on their pages meanwhile', async () => {
    const app = await atCredentials();
    section(app, 'teamService').querySelector<HTMLElement>('button')!.click();
    await app.waitFor(() => app.page()?.path === pages.teamServiceAdd.route);
    // Saved behind the open page's back, so the wizard can learn of it only by reading its entries
    // again on return: its group list goes from none to one.
    await addEntry(app.standin, 'addTeamService', {
      teamName: '',
      orgId: '锦川大学心理中心',
      duration: '16',
    });
    await back();
    await app.waitFor(() => app.page()?.path === wizard);
    await app.waitFor(() => section(app, 'teamService').querySelectorAll('[data-entry]').length === 1);
  });

  it('adds a supervision with its orientation on its page', async () => {
    const app = await open(pages.supervisionAdd.route, { person: 'applicant' });
    await app.type('[data-row="org"] input', '江南心理研究院');
    await pickDate(app, 'starttime', ['2022', '01', '01']);
    await pickDate(app, 'Endtime', ['2022', '06', '30']);
    await app.type('[data-row="mbvalue"] input', '精神分析取向');
    // The kind of supervision is picked from a list, not typed; it is posted as `type`.
    row(app, 'qsvalue').click();
    await pick(app, ['地面']);
    await certify(app, 'Experiencer');
    await pickPictures(app, 'guid.png');
    await app.waitFor(uploaded(app));
    await app.tap('保存');
    await app.waitFor(() => app.page()?.path === entryPage);
    // Matches only the fields of `supervisionEntry`, the empty `courseName` included; the
    // picture's address and the certifier are not compared here.
    expect(sent(app, `${api}/addGuidRecord`)[0]).toMatchObject(supervisionEntry);
  });

  it('shows a saved supervision again from the wizard, its orientation included, without a save', async () => {
    const standin = createStandin();
    // Must be saved before the wizard boots, so that its first read already has it.
    await addEntry(standin, 'addGuidRecord', { ...supervisionEntry, certifier: '王主任13800000010' });
    const app = await atCredentials(standin);
    // Two entries: the one the applicant starts with and the one just saved, which is listed
    // second and so opened by index 1.
    await app.waitFor(() => section(app, 'supervision').querySelectorAll('[data-entry]').length === 2);
    section(app, 'supervision').querySelectorAll<HTMLElement>('[data-entry]')[1].click();
    await app.waitFor(() => app.page()?.path === pages.supervisionDetail.route);
    const value = (name: string) => row(app, name).querySelector('input')!.value;
    expect([value('org'), value('mbvalue'), value('qsvalue'), value('Experiencer')]).toEqual([
      '江南心理研究院',
      '精神分析取向',
      '地面',
      '王主任13800000010',
    ]);
    expect(buttons(app)).not.toContain('保存');
  });

  it('shows a training entry and posts nothing from it', async () => {
    const app = await atCredentials();
    section(app, 'training').querySelector<HTMLElement>('[data-entry]')!.click();
    await app.waitFor(() => app.page()?.path === pages.trainingDetail.route);
    expect(app.text()).toContain('注 : 只需登记一年以上的培训经历');
    expect(row(app, 'mbvalue').querySelector('input')!.value).toBe('团体心理辅导实务');
    expect(row(app, 'zmname').querySelector('input')!.value).toBe('周明远13800000011');
    expect(buttons(app)).not.toContain('保存');
    // The log covers the whole run since boot, so a POST sent by opening the entry would make this
    // two.
    expect(app.standin.log.filter((r) => r.method === 'POST')).toHaveLength(1); // the personal step's save
  });
});
