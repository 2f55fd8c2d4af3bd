import { createStandin } from '../../../standin/app';
import { entries } from '../../../standin/routes/profile';
import { counselorApplyPages as pages } from '../../../src/components/entry-page/applyPages';
import type { Booted } from '../../helpers/boot';
import { open, openDialog, pick, pickDate, pickPictures, sent, text, uploaded } from '../profile/helpers';

const wizard = 'src/pages/my/apply/creatConsultant/creatConsultant';
const api = '/consultant/professional';

const row = (app: Booted, name: string) => app.pageEl().querySelector<HTMLElement>(`[data-row="${name}"]`)!;
const section = (app: Booted, name: string) =>
  app.pageEl().querySelector<HTMLElement>(`[data-section="${name}"]`)!;
const buttons = (app: Booted) => Array.from(app.pageEl().querySelectorAll('button'), (b) => text(b));

/** The applicant's wizard at its credential step. */
async function atCredentials() {
  const app = await open(wizard, { person: 'applicant', standin: createStandin() });
  await app.tap('我知道了，下一步');
  await app.waitFor(() => sent(app, '/consultant/professional/queryCouselorDetail').length === 1);
  await app.tap('填好了，下一步');
  await app.waitFor(() => section(app, 'teamService'));
  return app;
}

async function certify(app: Booted, field: string) {
  row(app, field).click();
  const dialog = (await app.waitFor(() => openDialog(app)))!;
  await app.type('[name="name"]', '王主任');
  await app.type('[name="mobile"]', '13800000010');
  dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
  await app.waitFor(() => !openDialog(app));
}

describe('the counsellor application’s entry pages', () => {
  it('adds a group entry from the wizard, which lists it on return', async () => {
    const app = await atCredentials();
    expect(section(app, 'teamService').textContent).toContain('请添加资质认证');
    section(app, 'teamService').querySelector<HTMLElement>('button')!.click();
    await app.waitFor(() => app.page()?.path === pages.teamServiceAdd.route);
    await app.type('[data-row="mechanism"] input', '锦川大学心理中心');
    await pickDate(app, 'starttime', ['2021', '09', '01']);
    await pickDate(app, 'Endtime', ['2021', '12', '01']);
    await app.type('[data-row="mbvalue"] input', '16');
    await certify(app, 'Experiencer');
    await pickPictures(app, 'group.png');
    await app.waitFor(uploaded(app), 5000);
    await app.tap('保存');
    await app.waitFor(() => app.toastText() === '保存成功!');
    await app.waitFor(() => app.page()?.path === wizard, 3000);
    const body = sent(app, `${api}/addTeamService`)[0] as Record<string, unknown>;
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
    expect(body).toMatchObject({ teamName: '', orgId: '锦川大学心理中心', certifier: '王主任13800000010' });
    await app.waitFor(() => section(app, 'teamService').querySelectorAll('[data-entry]').length === 1);
    expect(entries(app.standin, 'teamServiceList').at(-1)).toMatchObject({ userId: '10005', duration: '16' });
  });

  it('adds a supervision with its orientation, and shows it again without a save', async () => {
    const app = await atCredentials();
    section(app, 'supervision').querySelector<HTMLElement>('button')!.click();
    await app.waitFor(() => app.page()?.path === pages.supervisionAdd.route);
    await app.type('[data-row="org"] input', '江南心理研究院');
    await pickDate(app, 'starttime', ['2022', '01', '01']);
    await pickDate(app, 'Endtime', ['2022', '06', '30']);
    await app.type('[data-row="mbvalue"] input', '精神分析取向');
    row(app, 'qsvalue').click();
    await pick(app, ['地面']);
    await certify(app, 'Experiencer');
    await pickPictures(app, 'guid.png');
    await app.waitFor(uploaded(app), 5000);
    await app.tap('保存');
    await app.waitFor(() => app.page()?.path === wizard, 3000);
    expect(sent(app, `${api}/addGuidRecord`)[0]).toMatchObject({
      type: '地面',
      startTime: '2022-01-01',
      endTime: '2022-06-30',
      trainOrg: '江南心理研究院',
      courseName: '',
      orientation: '精神分析取向',
    });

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
    expect(app.standin.log.filter((r) => r.method === 'POST')).toHaveLength(1); // the personal step's save
  });
});
