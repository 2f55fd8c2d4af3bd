/*
 * Runs the pages on which a counselor adds or views credentials, such as work experience, honours
 * and education records. The page configurations are imported from the source, so the tables of
 * tests grow with them and the expected rows come from the same place the pages use. The add tests
 * go from the hub or list through pickers, dialogs and picture uploads to the save request, then
 * back to see the new entry. Pictures are uploaded separately, and the save carries their
 * addresses joined by "&". The detail tests open an entry through the route query and prove that
 * nothing can be changed or sent.
 */
import { createStandin } from '../../../standin/app';
import { education, entries } from '../../../standin/routes/profile';
import { uploadPath } from '../../../standin/routes/files';
import { entryPages } from '../../../src/components/credentials/entry-page/pages';
import {
  counselorApplyPages,
  volunteerApplyPages,
} from '../../../src/components/credentials/entry-page/applyPages';
import type { DetailPageConfig, EntryPageConfig } from '../../../src/components/credentials/entry-page/types';
import { formatDate } from '../../../src/common/date';
import type { Booted } from '../../helpers/boot';
import {
  day,
  open,
  openDialog,
  openPopup,
  pick,
  pickDate,
  pickPictures,
  routes,
  sent,
  text,
  tiles,
  uploaded,
} from './helpers';

const api = '/consultant/professional';
const educationList = 'src/pages/my/mydatails/educationalinformation/educationalinformation';

/**
 * Rows are found by their data-row name, which is the key used by the page configuration and often
 * differs from the field name in the request: "mechanism" is sent as "org".
 */
const row = (app: Booted, name: string) => app.pageEl().querySelector<HTMLElement>(`[data-row="${name}"]`)!;
const input = (app: Booted, name: string) => row(app, name).querySelector('input')!;
const uploads = (app: Booted) => app.standin.log.filter((r) => r.path === uploadPath);
/**
 * Looks a button up by its text and gives undefined when there is none, which is how the detail
 * pages are recognised.
 */
const saveButton = (app: Booted) =>
  Array.from(app.pageEl().querySelectorAll<HTMLElement>('button')).find((b) => text(b) === '保存');
const section = (app: Booted, name: string) =>
  app.pageEl().querySelector<HTMLElement>(`[data-section="${name}"]`)!;
/**
 * Turns each entry of a section into one line by joining its spans with a blank, for example "锦川大学
 * 应用心理学 研究生", so that tests can search for a piece of it.
 */
const sectionRows = (app: Booted, name: string) =>
  Array.from(section(app, name).querySelectorAll('[data-entry]'), (r) =>
    Array.from(r.querySelectorAll('span'), (s) => text(s)).join(' '),
  );

/** The hub, then one of its sections' add pages. */
async function addFromHub(name: string, route: string, standin = createStandin()) {
  const app = await open(routes.hub, { standin });
  // Waits for the hub to have asked for its entries before a button is pressed, so that each test
  // starts from the same point in the log.
  await app.waitFor(() => sent(app, `${api}/queryProfessionalInfo`).length === 1);
  section(app, name).querySelector<HTMLElement>('button')!.click();
  await app.waitFor(() => app.page()?.path === route);
  return app;
}

/**
 * The cast widens the differing page constants to their common type, so one table can read mode
 * and rows from each of them.
 */
const pages = Object.values(entryPages) as EntryPageConfig[];

describe('the credential entry pages', () => {
  it.each(pages.map((p) => [p.route, p] as const))('%s shows its rows', async (route, page) => {
    const app = await open(route);
    const root = app.pageEl().querySelector<HTMLElement>('[data-entry-kind]')!;
    // Ties the route to its configuration: a route that showed another kind, or the right kind in
    // the wrong mode, fails here.
    expect([root.dataset.entryKind, root.dataset.mode]).toEqual([page.kind.name, page.mode]);
    expect(Array.from(root.querySelectorAll('.profile-row__label'), (l) => text(l))).toEqual(
      page.kind.rows.map((r) => r.label),
    );
    expect(app.text()).toContain('证书图片');
    expect(!!saveButton(app)).toBe(page.mode === 'add');
    expect(app.standin.log.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('saves two pictures with one deleted: the one left, and 500 ms later back to the hub with the entry', async () => {
    const add = entryPages.workExperienceAdd.route;
    const app = await addFromHub('workExperience', add);
    await app.type('[data-row="name"] input', '督导助理');
    row(app, 'qsvalue').click();
    await pick(app, ['兼职']);
    await app.type('[data-row="mechanism"] input', '锦川大学');
    await app.type('[data-row="mechanismks"] input', '心理中心');
    await app.type('[data-row="content"] input', '个案督导');
    await pickDate(app, 'starttime', ['2020', '09', '01']);
    await pickDate(app, 'Endtime', ['2021', '07', '01']);
    await pickPictures(app, 'a.png', 'b.png');
    // Seen right after picking, so the uploads start at once and do not wait for the save.
    expect(app.text()).toContain('上传中');
    await app.waitFor(uploaded(app));
    expect(uploads(app)).toHaveLength(2);
    // Takes the first delete cross, which belongs to a.png. Both uploads are finished by then, so
    // its address must also be taken out of what is saved.
    app.pageEl().querySelector<HTMLElement>('.van-uploader__preview-delete')!.click();
    await app.waitFor(() => tiles(app).length === 1);

    await app.tap('保存');
    await app.waitFor(() => sent(app, `${api}/addWorkExperience`).length === 1);
    const [body] = sent(app, `${api}/addWorkExperience`) as Record<string, unknown>[];
    // Object.keys keeps insertion order, so this pins the order of the fields in the request as
    // well as their names. Adding a field to the kind means extending this list.
    expect(Object.keys(body)).toEqual([
      'userId',
      'filePath',
      'position',
      'type',
      'org',
      'department',
      'content',
      'startTime',
      'endTime',
    ]);
    // The days go out as milliseconds at local midnight. Months count from zero in the Date
    // constructor, so the picked '09' is 8 here.
    expect(body).toMatchObject({
      userId: '10001',
      position: '督导助理',
      type: '兼职',
      org: '锦川大学',
      department: '心理中心',
      content: '个案督导',
      startTime: new Date(2020, 8, 1).getTime(),
      endTime: new Date(2021, 6, 1).getTime(),
    });
    // the one picture left, alone
    expect(body.filePath).toMatch(/^[^&]*\/filehost\/files\/[^&]+\/b\.png$/);
    // the reply is in; the page waits its 500 ms with the rows filled
    expect(app.page()?.path).toBe(add);
    // Together with the path check above, this holds the page in its pause: saved, but neither
    // announced nor left yet.
    expect(app.toastText()).not.toBe('保存成功!');
    // Waits for the hub and the new row together, so the toast below is read after the reload.
    await app.waitFor(() => sentRowsInclude(app, 'workExperience', '督导助理'));
    // shown on the hub, over its reload
    expect(app.toastText()).toBe('保存成功!');
    expect(entries(app.standin, 'workExperiences').at(-1)).toMatchObject({
      userId: '10001',
      org: '锦川大学',
    });
  });

  it('waits for a picture still uploading, sending once however often 保存 is pressed', async () => {
    const standin = createStandin();
    let release!: () => void;
    // Holds back the upload's reply until release() is called. The promise executor runs at once,
    // so release is already set when the test goes on, which is what the "!" in its declaration
    // promises to the compiler.
    standin.faults.set(uploadPath, { mode: 'late', until: new Promise<void>((r) => (release = r)) });
    const app = await open(entryPages.honourAdd.route, { standin });
    await app.type('[data-row="name"] input', '优秀咨询师');
    await app.type('[data-row="mechanism"] input', '省教育厅');
    await app.type('[data-row="mobile"] input', '025-8400 0000');
    row(app, 'date').click();
    // An empty selection confirms the picker as it opens, and for a date not yet chosen that is
    // today.
    await pick(app, []);
    const today = formatDate(new Date());
    expect(input(app, 'date').value).toBe(today);
    await pickPictures(app, 'award.png');

    // Both presses happen while the upload is held back. The button shows that it is loading, but
    // no save is logged, because the request needs the picture's address and has to wait for it.
    await app.tap('保存');
    saveButton(app)!.click();
    await app.settle();
    expect(saveButton(app)!.className).toContain('van-button--loading');
    expect(sent(app, `${api}/addHonour`)).toHaveLength(0);
    release();
    await app.waitFor(() => sent(app, `${api}/addHonour`).length === 1);
    const [body] = sent(app, `${api}/addHonour`) as Record<string, unknown>[];
    // Compared whole, so an extra field would fail too. The date of an honour is sent as the text
    // shown in the field, while a qualification sends its date as milliseconds.
    expect(body).toEqual({
      userId: '10001',
      filePath: expect.stringMatching(/^[^&]*\/filehost\/files\/[^&]+\/award\.png$/),
      honourName: '优秀咨询师',
      org: '省教育厅',
      awardDate: today,
      phone: '025-8400 0000',
    });
    await app.waitFor(() => app.page()?.path !== entryPages.honourAdd.route);
    // Counted after the page was left, when a save queued by the second press would have been sent
    // as well.
    expect(sent(app, `${api}/addHonour`)).toHaveLength(1);
  });

  it('keeps what was typed when the save is refused, after the certifier dialog’s own checks', async () => {
    const standin = createStandin();
    standin.faults.set(`/api${api}/addConsultExperience`, {
      mode: 'body',
      body: { resultCode: 500, resultMsg: '该经历已存在', data: null },
      times: 1,
    });
    const app = await addFromHub('consultExperience', entryPages.consultExperienceAdd.route, standin);
    // The checks come in order: first the rows, later the pictures. With everything empty, only
    // the message about the rows appears.
    await app.tap('保存');
    expect(app.toastText()).toBe('请填写完整信息');

    row(app, 'Experiencer').click();
    const dialog = (await app.waitFor(() => openDialog(app)))!;
    // Presses the button in the dialog found above. The dialog stays open through the failed
    // checks, so the same element serves all three attempts.
    const confirm = () => dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    confirm();
    await app.waitFor(() => app.toastText() === '请填写证明人');
    await app.type('[name="name"]', '王老师');
    // Seven digits are refused, the eleven typed below are accepted. Until then the dialog must
    // stay open with its input.
    await app.type('[name="mobile"]', '1390000');
    confirm();
    await app.waitFor(() => app.toastText() === '请输入正确的手机号');
    expect(openDialog(app)).toBeTruthy();
    await app.type('[name="mobile"]', '13900000000');
    confirm();
    await app.waitFor(() => !openDialog(app));
    // Name and number are put together without a separator, and this one text is also what the
    // save sends as certifier.
    expect(input(app, 'Experiencer').value).toBe('王老师13900000000');

    row(app, 'qsvalue').click();
    await pick(app, ['家庭咨询']);
    await app.type('[data-row="mechanism"] input', '锦川大学 & 附属医院');
    await pickDate(app, 'starttime', ['2019', '03', '01']);
    await pickDate(app, 'Endtime', ['2020', '03', '01']);
    await app.type('[data-row="mbvalue"] input', '120');
    await app.tap('保存');
    expect(app.toastText()).toBe('请上传您的证书');
    await pickPictures(app, 'proof.png');
    await app.waitFor(uploaded(app));

    await app.tap('保存');
    await app.waitFor(() => app.toastText() === '该经历已存在');
    expect(app.page()?.path).toBe(entryPages.consultExperienceAdd.route);
    expect(input(app, 'mechanism').value).toBe('锦川大学 & 附属医院');
    expect(input(app, 'Experiencer').value).toBe('王老师13900000000');
    // One is the seeded entry of this user, so the refused save has stored nothing.
    expect(entries(standin, 'consultExperienceList').filter((e) => e.userId === '10001')).toHaveLength(1);

    await app.tap('保存');
    await app.waitFor(() => app.page()?.path === routes.hub);
    const bodies = sent(app, `${api}/addConsultExperience`) as Record<string, unknown>[];
    expect(bodies).toHaveLength(2);
    // Equal bodies prove that the refusal cost neither a typed value nor the uploaded picture's
    // address. Nothing was entered or picked again in between.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[1]).toMatchObject({ type: '家庭咨询', duration: '120', certifier: '王老师13900000000' });
    await app.waitFor(() => sentRowsInclude(app, 'consultExperience', '锦川大学 & 附属医院'));
  });

  it('leaves a date or an option as it was when its picker is turned and cancelled', async () => {
    const app = await open(entryPages.qualificationAdd.route);
    row(app, 'qsvalue').click();
    await pick(app, ['三级心理咨询师']);
    row(app, 'qsvalue').click();
    // The wheel is turned to another option before it is cancelled; a page that took over the
    // value while turning would now show the wrong one.
    await pick(app, ['社工师'], 'cancel');
    expect(input(app, 'qsvalue').value).toBe('三级心理咨询师');

    row(app, 'data').click();
    await pick(app, ['2015', '06', '20']);
    row(app, 'data').click();
    await pick(app, ['2016', '01', '05'], 'cancel');
    expect(input(app, 'data').value).toBe('2015-06-20');
    // it opens again at the confirmed day, and the save sends that day
    row(app, 'data').click();
    const picker = (await app.waitFor(() => openPopup(app)))!;
    // Reads the selected item of each column. This catches a picker that leaves the field alone on
    // cancel but remembers the cancelled day for its next opening.
    expect(
      Array.from(picker.querySelectorAll('.van-picker-column__item--selected'), (li) => text(li)),
    ).toEqual(['2015', '06', '20']);
    // Closes the picker again, so that it does not lie over the rest of the form.
    await pick(app, [], 'cancel');

    await app.type('[data-row="number"] input', 'HY-001');
    await app.type('[data-row="mechanism"] input', '人社部');
    await pickPictures(app, 'c.png');
    await app.waitFor(uploaded(app));
    await app.tap('保存');
    await app.waitFor(() => sent(app, `${api}/addQualification`).length === 1);
    expect(sent(app, `${api}/addQualification`)[0]).toMatchObject({
      qualificationName: '三级心理咨询师',
      code: 'HY-001',
      awardDate: new Date(2015, 5, 20).getTime(),
      org: '人社部',
    });
    await app.waitFor(() => app.page()?.path !== entryPages.qualificationAdd.route);
  });

  it('shows an entry from the hub whole, texts with "&" and one picture per stored address, and saves nothing', async () => {
    const standin = createStandin();
    // Changes the seeded entry in place before the hub loads it. "&" now occurs in two roles: as
    // plain text in org and content, and as the separator between two addresses in filePath. Only
    // the latter may be split.
    Object.assign(entries(standin, 'workExperiences')[0], {
      org: '锦川大学 & 附属医院 = 50%',
      content: 'A&B,C#D',
      filePath: '/static/images/homework-1.png&/static/images/homework-2.png',
    });
    const app = await open(routes.hub, { standin });
    await app.waitFor(() => sectionRows(app, 'workExperience').length === 1);
    section(app, 'workExperience').querySelector<HTMLElement>('[data-entry]')!.click();
    await app.waitFor(() => app.page()?.path === entryPages.workExperienceDetail.route);
    await app.waitFor(() => tiles(app).length === 2);
    // The entry travels from the hub in the route query, so the "&", "=" and "%" have to survive
    // encoding and decoding on the way.
    expect(input(app, 'mechanism').value).toBe('锦川大学 & 附属医院 = 50%');
    expect(input(app, 'content').value).toBe('A&B,C#D');
    expect(input(app, 'name').value).toBe('专职心理咨询师');
    expect([day(app, 'starttime'), day(app, 'Endtime')].map((d) => d.querySelector('input')!.value)).toEqual([
      '2014-09-01',
      '2024-06-30',
    ]);
    // Reads the src attribute and not the property, because the property would give the address
    // resolved against the document.
    expect(
      Array.from(app.pageEl().querySelectorAll<HTMLImageElement>('.van-uploader__preview img'), (i) =>
        i.getAttribute('src'),
      ),
    ).toEqual(['/static/images/homework-1.png', '/static/images/homework-2.png']);
    expect(saveButton(app)).toBeUndefined();
    expect(app.standin.log.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('shows a counselling-hours entry only: nothing opens, no picture can be added or removed', async () => {
    // Opened directly with a partial query: the keys left out must not keep the page from showing
    // the rest.
    const app = await open(entryPages.consultExperienceDetail.route, {
      query: { type: '个体咨询', certifier: '王主任13800000010', filePath: '/static/images/homework-2.png' },
    });
    await app.waitFor(() => tiles(app).length === 1);
    // These two rows open a picker and a dialog on the add page, so they are the ones that could
    // wrongly react here.
    for (const name of ['qsvalue', 'Experiencer']) {
      row(app, name).click();
      await app.settle();
      expect(row(app, name).querySelector('.profile-row__arrow')).toBeNull();
    }
    day(app, 'starttime').click();
    await app.settle();
    // Checked once after all presses, since a popup or dialog opened by any of them would still be
    // there.
    expect(openPopup(app)).toBeUndefined();
    expect(openDialog(app)).toBeUndefined();
    expect(input(app, 'mechanism').readOnly).toBe(true);
    expect(app.pageEl().querySelector('input[type="file"]')).toBeNull();
    expect(app.pageEl().querySelector('.van-uploader__preview-delete')).toBeNull();
  });

  it('goes back at once after a patent is saved, and says so on the hub 500 ms later', async () => {
    const app = await addFromHub('patentWork', entryPages.patentWorkAdd.route);
    await app.tap('保存');
    expect(app.toastText()).toBe('请选择类型');
    row(app, 'type').click();
    await pick(app, ['著作']);
    await app.tap('保存');
    // The type is checked before the description, so this message can appear only once a type was
    // picked.
    expect(app.toastText()).toBe('请输入您的描述');
    await app.type('[data-row="describe"] input', '《校园心理危机干预手册》');
    await pickPictures(app, 'book.png');
    await app.waitFor(uploaded(app));
    await app.tap('保存');
    await app.waitFor(() => app.page()?.path === routes.hub);
    // The reverse of the work experience page, which pauses first and then leaves: here the hub is
    // already back while the message is still to come.
    expect(app.toastText()).not.toBe('保存成功!');
    await app.waitFor(() => app.toastText() === '保存成功!');
    expect(sent(app, `${api}/addPatentWork`)[0]).toMatchObject({
      description: '《校园心理危机干预手册》',
      type: '著作',
    });
    await app.waitFor(() => sentRowsInclude(app, 'patentWork', '著作'));
  });
});

describe('the education records', () => {
  it('adds a record and stays for a further one; the list shows it on return and opens it in UTC+8 days', async () => {
    const standin = createStandin();
    // 16:00 UTC is already the next day in UTC+8
    education(standin)[0].startDate = Date.UTC(2022, 3, 30, 16);
    const app = await open(educationList, { standin });
    await app.waitFor(() => sectionRows(app, 'education').length === 1);
    expect(sectionRows(app, 'education')[0]).toContain('锦川大学 应用心理学 研究生');

    section(app, 'education').querySelector<HTMLElement>('[data-entry]')!.click();
    const detail = entryPages.educationDetail.route;
    await app.waitFor(() => app.page()?.path === detail);
    // The start lies after the end only because the test moved the start and left the seeded end
    // as it was.
    expect(app.page()!.query).toMatchObject({ startDate: '2022-05-01', endDate: '2012-07-01' });
    expect(input(app, 'school').readOnly).toBe(true);
    expect(input(app, 'number').readOnly).toBe(true);
    expect(saveButton(app)).toBeUndefined();
    const { back } = await import('../../../src/platform/core/navigation');
    await back();
    await app.waitFor(() => app.page()?.path === educationList);

    section(app, 'education').querySelector<HTMLElement>('button')!.click();
    const add = entryPages.educationAdd.route;
    await app.waitFor(() => app.page()?.path === add);
    await app.type('[data-row="school"] input', '青禾师范大学');
    row(app, 'education').click();
    await pick(app, ['本科']);
    row(app, 'address').click();
    await pick(app, ['非全日制']);
    await app.type('[data-row="major"] input', '心理学');
    await pickDate(app, 'starttime', ['2005', '09', '01']);
    await pickDate(app, 'Endtime', ['2009', '07', '01']);
    await app.type('[data-row="number"] input', 'QH2009-7');
    await pickPictures(app, 'diploma.png');
    await app.waitFor(uploaded(app));
    await app.tap('保存');
    await app.waitFor(() => app.toastText() === '保存成功!');
    expect(app.page()?.path).toBe(add);
    // The page stays on its route but the form is emptied, ready for another record.
    expect(input(app, 'school').value).toBe('');
    expect(sent(app, `${api}/addEducationInfo`)[0]).toMatchObject({
      schoolName: '青禾师范大学',
      qualification: '本科',
      type: '非全日制',
      startDate: new Date(2005, 8, 1).getTime(),
      endDate: new Date(2009, 6, 1).getTime(),
      majors: '心理学',
      code: 'QH2009-7',
    });
    // Saving the emptied form runs into the check for missing values, so the first record cannot
    // be sent twice by pressing again.
    await app.tap('保存');
    expect(app.toastText()).toBe('请填写完整信息');
    expect(sent(app, `${api}/addEducationInfo`)).toHaveLength(1);

    await back();
    // The list was left before the save, so the second row appears only if returning loads it
    // again.
    await app.waitFor(() => sectionRows(app, 'education').length === 2);
    expect(sectionRows(app, 'education')[1]).toContain('青禾师范大学 心理学 本科');
  });
});

function sentRowsInclude(app: Booted, name: string, shown: string) {
  // The route is tested first because section() finds nothing on other pages and sectionRows would
  // then fail on null. With && this is simply false while the page is still changing, so it can be
  // polled.
  return app.page()?.path === routes.hub && sectionRows(app, name).some((r) => r.includes(shown));
}

describe('the period row', () => {
  // Picks the pages by their rows and not by name, so a new page with a period row is covered
  // without touching this test. The applications of counselors and volunteers are included besides
  // the entry pages.
  const withPeriod = [
    ...Object.values(entryPages),
    ...Object.values(counselorApplyPages),
    ...Object.values(volunteerApplyPages),
  ].filter((p) => p.kind.rows.some((r) => r.kind === 'period'));
  it.each(withPeriod.map((p) => [p.route] as const))(
    '%s shows the rule between two equal fields, each day centred',
    async (route) => {
      const app = await open(route);
      const period = row(app, 'period').querySelector<HTMLElement>('.entry-page__period')!;
      // Maps the children to words, so one comparison checks their number, kind and order.
      expect(
        Array.from(period.children, (c) => (c.classList.contains('entry-page__rule') ? 'rule' : 'day')),
      ).toEqual(['day', 'rule', 'day']);
      const days = Array.from(period.querySelectorAll('.entry-page__day'));
      expect(
        days.map((d) => d.querySelector('input')!.classList.contains('van-field__control--center')),
      ).toEqual([true, true]);
    },
  );
});

describe('the credential detail pages', () => {
  // The type predicate narrows the result to detail pages, which is what makes page.query
  // available in the table test below.
  const details = [
    ...Object.values(entryPages),
    ...Object.values(counselorApplyPages),
    ...Object.values(volunteerApplyPages),
  ].filter((p): p is DetailPageConfig => p.mode === 'detail');

  // the kit keeps one preview for the whole file, mounted at its first use: one page tries it
  it('opens a stored picture in the preview', async () => {
    const app = await open(entryPages.honourDetail.route, {
      query: { filePath: '/static/images/homework-1.png' },
    });
    await app.waitFor(() => tiles(app).length === 1);
    tiles(app)[0].querySelector<HTMLElement>('.van-uploader__preview-image')!.click();
    // Searches the whole document, because the preview is not looked for inside the page element.
    await app.waitFor(() => document.querySelector('.van-image-preview'));
  });

  it.each(details.map((p) => [p.route, p] as const))(
    '%s only shows its entry: read-only fields, no delete cross, no add tile',
    async (route, page) => {
      // Fills every key the page declares, so no field stays blank: plain keys get 值 with their
      // position, such as 值2 for the third, and the key for the files gets a picture address. The
      // one address also explains the single tile awaited below.
      const query = Object.fromEntries(
        page.query.map((k, i) => [k.key, k.as === 'files' ? '/static/images/homework-1.png' : `值${i}`]),
      );
      const app = await open(route, { query });
      await app.waitFor(() => tiles(app).length === 1);
      const root = app.pageEl().querySelector<HTMLElement>('[data-entry-kind]')!;
      const inputs = Array.from(root.querySelectorAll('input'));
      // Maps the offending inputs to their row names, so a failure tells which row is still
      // editable instead of giving a bare count.
      expect(
        inputs
          .filter((i) => i.type !== 'file' && !i.readOnly)
          .map((i) => i.closest('[data-row]')?.getAttribute('data-row')),
      ).toEqual([]);
      const addTiles = Array.from(root.querySelectorAll<HTMLElement>('.van-uploader__upload'));
      // An add tile may exist in the page as long as it is hidden; the file input must be absent
      // altogether.
      expect(addTiles.filter((t) => t.style.display !== 'none')).toEqual([]);
      expect(root.querySelector('input[type="file"]')).toBeNull();
      expect(
        root.querySelector('.van-uploader__preview-delete, .van-field__clear, .profile-row__arrow'),
      ).toBeNull();
      // A placeholder that asks for input would invite typing into a field that accepts none.
      expect(Array.from(inputs, (i) => i.placeholder).filter((p) => /请填写|请添加|请输入/.test(p))).toEqual(
        [],
      );
      // Presses every row and field in turn and looks after each one, so the failing press is the
      // one that opened something. The ?? covers popup and dialog in a single check.
      for (const el of root.querySelectorAll<HTMLElement>('[data-row], [data-field]')) {
        el.click();
        await app.settle();
        expect(openPopup(app) ?? openDialog(app)).toBeUndefined();
      }
      expect(app.standin.log.filter((r) => r.method === 'POST')).toHaveLength(0);
    },
  );
});
