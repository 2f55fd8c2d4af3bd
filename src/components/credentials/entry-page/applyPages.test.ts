/*
 * Holds the entry pages of both applications against tables written out by hand: for each route
 * its kind, its rows, its endpoint, the order of its body's keys and its detail query. The first
 * tests walk those tables, the next goes from the wizards' sections to the pages they open, and
 * the rest carry single entries through the form helpers. Such an entry passes from form to
 * request body with `entryBody`, from a stored record to the URL query with `detailQuery`, and
 * from the query back to form fields and pictures with `prefillOf`. A change to a page, a query or
 * a wizard section therefore has to be made in the tables here too.
 */
import { counselorSections, volunteerSections } from '@/components/credentials/apply-wizard/wizards';
import { detailQuery } from '@/components/credentials/entry-section/opener';
import { emptyForm, entryBody, missingText, prefillOf, rowsOf } from './form';
import { applyKinds, counselorApplyPages, volunteerApplyPages, volunteerKinds } from './applyPages';
import type { EntryPageConfig } from './types';

/**
 * Routes are kept without a leading slash, as the page configuration has them; the wizard test
 * below cuts the slash off a section's URL before it looks a page up.
 */
const C = 'src/pages/my/apply/creatConsultant';
const V = 'src/pages/my/apply/creatVolunteer';
const api = '/consultant/professional';

/** Rows as "label kind" ("?" after a row the save does not require), the endpoint, the body's keys in order. */
const kinds: Record<string, [rows: string[], endpoint: string, body: string[]]> = {
  applyQualification: [
    ['您的资质 option', '资质编号 text'],
    `${api}/addQualification`,
    ['userId', 'filePath', 'qualificationName', 'code'],
  ],
  applyConsultExperience: [
    ['所在机构 text', '起止时间 period', '累计时长 text', '证明人 certifier'],
    `${api}/addConsultExperience`,
    ['userId', 'filePath', 'consultOrg', 'startTime', 'endTime', 'duration', 'certifier'],
  ],
  applyTeamService: [
    ['所在机构 text', '团辅名称 text?', '起止时间 period', '累计时长 text', '证明人 certifier'],
    `${api}/addTeamService`,
    ['userId', 'filePath', 'teamName', 'startTime', 'endTime', 'orgId', 'duration', 'certifier'],
  ],
  applyTraining: [
    ['主办机构 option', '起止时间 period', '课程名称 text', '累计时长 text', '证明人 certifier?'],
    `${api}/addTraining`,
    ['userId', 'filePath', 'startTime', 'endTime', 'trainOrg', 'courseName', 'duration', 'teacher'],
  ],
  applySupervision: [
    [
      '主督导师/机构 text?',
      '起止时间 period',
      '督导取向 text',
      '形式 option',
      '累计时长 text?',
      '证明人 certifier',
    ],
    `${api}/addGuidRecord`,
    [
      'userId',
      'filePath',
      'type',
      'startTime',
      'endTime',
      'duration',
      'certifier',
      'trainOrg',
      'courseName',
      'orientation',
    ],
  ],
  volunteerTeamService: [
    ['所在机构 text', '团辅名称 text?', '起止时间 period', '累计时长 text', '证明人 certifier'],
    `${api}/addTeamService`,
    ['userId', 'filePath', 'teamName', 'startTime', 'endTime', 'orgId', 'duration', 'certifier'],
  ],
  supervision: [
    ['类型 option', '起止时间 period', '频次 text', '小时数 text', '督导师/督导机构 text'],
    `${api}/addGuidRecord`,
    ['userId', 'filePath', 'type', 'startTime', 'endTime', 'frequency', 'duration', 'certifier'],
  ],
  hotLineItem: [
    ['主办机构 text', '起止时间 period', '课程名称 text'],
    `${api}/addHotLineItem`,
    ['userId', 'filePath', 'name', 'certifier', 'startTime', 'endTime'],
  ],
  workExperience: [
    [
      '职位名称 text',
      '工作性质 option',
      '所在机构/单位 text',
      '所在科室 text',
      '工作内容 text',
      '起止时间 period',
    ],
    `${api}/addWorkExperience`,
    ['userId', 'filePath', 'position', 'type', 'org', 'department', 'content', 'startTime', 'endTime'],
  ],
};

/** Route, kind and mode; a detail page's query keys in order, each with the field it fills. */
const routes: [route: string, kind: string, mode: 'add' | 'detail', query?: string][] = [
  [`${C}/sqProfessional/sqProfessional`, 'applyQualification', 'add'],
  [
    `${C}/sqProfessional/sqProfessionalDetail/sqProfessionalDetail`,
    'applyQualification',
    'detail',
    'qualificationName→qsvalue code→mechanismks filePath→grid',
  ],
  [`${C}/Individualcase/Individualcase`, 'applyConsultExperience', 'add'],
  [
    `${C}/Individualcase/IndividualcaseDetail/IndividualcaseDetail`,
    'applyConsultExperience',
    'detail',
    'startTime→starttime endTime→Endtime consultOrg→mechanism duration→mbvalue certifier→Experiencer filePath→grid',
  ],
  [`${C}/Groupcoaching/Groupcoaching`, 'applyTeamService', 'add'],
  [
    `${C}/Groupcoaching/groupDetail/groupDetail`,
    'applyTeamService',
    'detail',
    'teamName→tfname startTime→starttime endTime→Endtime orgId→mechanism duration→mbvalue certifier→Experiencer filePath→grid',
  ],
  [`${C}/sqTrainingexperience/sqTrainingexperience`, 'applyTraining', 'add'],
  [
    `${C}/sqTrainingexperience/sqTrainingexperienceDetail/sqTrainingexperienceDetail`,
    'applyTraining',
    'detail',
    'startTime→starttime endTime→Endtime trainOrg→qsvalue courseName→mbvalue duration→Experiencer filePath→grid teacher→zmname',
  ],
  [`${C}/sqSupervision/sqSupervision`, 'applySupervision', 'add'],
  [
    `${C}/sqSupervision/sqSupervisionDetail/sqSupervisionDetail`,
    'applySupervision',
    'detail',
    'startTime→starttime endTime→Endtime orientation→mbvalue type→qsvalue certifier→Experiencer frequency→- duration→duration trainOrg→org filePath→grid',
  ],
];

/** The volunteer application's routes, as above; a detail page's extra rows follow its query. */
const volunteerRoutes: [route: string, kind: string, mode: 'add' | 'detail', query?: string][] = [
  [`${V}/addQualifications/addQualifications`, 'applyQualification', 'add'],
  [
    `${V}/addQualifications/QualificationsDetail/QualificationsDetail`,
    'applyQualification',
    'detail',
    'code→mechanismks qualificationName→qsvalue filePath→grid',
  ],
  [`${V}/addIndividualcase/addIndividualcase`, 'applyConsultExperience', 'add'],
  [
    `${V}/addIndividualcase/IndividualcaseDeatail/IndividualcaseDeatail`,
    'applyConsultExperience',
    'detail',
    'startTime→starttime endTime→Endtime consultOrg→mechanism duration→mbvalue certifier→Experiencer filePath→grid',
  ],
  [`${V}/addGroupCoach/addGroupCoach`, 'volunteerTeamService', 'add'],
  [
    `${V}/addGroupCoach/GroupCoachDetail/GroupCoachDetail`,
    'volunteerTeamService',
    'detail',
    'startTime→starttime endTime→Endtime teamName→tfname orgId→mechanism duration→mbvalue certifier→Experiencer phone→contact filePath→grid',
  ],
  [`${V}/addTrain/addTrain`, 'applyTraining', 'add'],
  [
    `${V}/addTrain/TrainDetail/TrainDetail`,
    'applyTraining',
    'detail',
    'startTime→starttime endTime→Endtime trainOrg→qsvalue courseName→mbvalue duration→Experiencer teacher→zmname filePath→grid',
  ],
  [`${V}/addSupervision/addSupervision`, 'supervision', 'add'],
  [
    `${V}/addSupervision/SupervisionDetail/SupervisionDetail`,
    'supervision',
    'detail',
    'startTime→starttime endTime→Endtime orientation→- frequency→mbvalue type→qsvalue duration→address certifier→Trainer filePath→grid',
  ],
  [`${V}/HotlineTrain/HotlineTrain`, 'hotLineItem', 'add'],
  [
    `${V}/HotlineTrain/HotlineTrainDetail/HotlineTrainDetail`,
    'hotLineItem',
    'detail',
    'startTime→starttime endTime→Endtime name→Coursename filePath→grid certifier→mbvalue',
  ],
  [`${V}/workExperience/workExperience`, 'workExperience', 'add'],
  [
    `${V}/workExperience/workExperienceDetail/workExperienceDetail`,
    'workExperience',
    'detail',
    'startTime→starttime endTime→Endtime content→content department→mechanismks org→mechanism position→name type→qsvalue filePath→grid',
  ],
];

/**
 * Ten counsellor pages and fourteen volunteer pages in one list, an add and a detail page for each
 * pair. The cast gives the list the union type, so a test has to check `mode` before it may read
 * `query`.
 */
const pages = [
  ...Object.values(counselorApplyPages),
  ...Object.values(volunteerApplyPages),
] as EntryPageConfig[];
/**
 * Exact match on the route. An unknown route gives undefined despite the `!`, and the test then
 * fails on the first property it reads from the page.
 */
const byRoute = (route: string) => pages.find((p) => p.route === route)!;
/** A detail page's extra row shows only there, is not asked for, and travels in no body. */
const detailRows = (page: EntryPageConfig) =>
  page.mode === 'detail' ? page.kind.rows.filter((r) => r.detailOnly) : [];

describe('the applications’ entry pages as configured', () => {
  it('has one page per route, every kind in the table', () => {
    // Both sides are sorted, so order does not count, but length does: a route missing from one
    // side, or configured twice, fails here.
    expect(pages.map((p) => p.route).sort()).toEqual([...routes, ...volunteerRoutes].map(([r]) => r).sort());
    // Five shared kinds and four volunteer ones must give the nine names of the table.
    // `volunteerTeamService` needs a name of its own for this, since its spread would otherwise
    // carry over `applyTeamService`.
    expect(
      [...Object.values(applyKinds), ...Object.values(volunteerKinds)].map((k) => k.name).sort(),
    ).toEqual(Object.keys(kinds).sort());
  });

  // Each tuple is spread into the arguments and its route fills the `%s` of the title. Add routes
  // have only three elements, so `query` is undefined for them and is read only in the detail
  // branch.
  it.each([...routes, ...volunteerRoutes])(
    '%s: its kind, rows, endpoint, body and query',
    (route, kindName, mode, query) => {
      const page = byRoute(route);
      expect([page.kind.name, page.mode]).toEqual([kindName, mode]);
      // The lookup goes by kind name, so a volunteer page that reuses a shared kind is held to the
      // same rows, endpoint and body as the counsellor's page.
      const [rows, endpoint, body] = kinds[kindName];
      // The "?" is added whatever the row says, so a detail-only row that is not also `optional`
      // fails the comparison. The extras must come last: the group detail page is expected to end
      // with "机构联系方式 text?".
      const extra = detailRows(page).map((r) => `${r.label} ${r.kind}?`);
      expect(rowsOf(page).map((r) => `${r.label} ${r.kind}${r.optional ? '?' : ''}`)).toEqual([
        ...rows,
        ...extra,
      ]);
      expect(page.kind.endpoint).toBe(endpoint);
      // Only the key names and their order matter here, so a blank form and an empty days object
      // are enough. A key has to be present even when nothing was filled in, and a detail-only row
      // such as `contact` must not add one.
      expect(Object.keys(entryBody(page.kind, emptyForm(rowsOf(page)), {}, '10001', 'x'))).toEqual(body);
      // Writes the query as one string, so that the order of the keys is compared as well. The
      // files key reads "filePath→grid", and a key that fills no row gets "-", as in
      // "frequency→-". A fallback key given with `or` does not show in this string; the
      // orientation test below covers it.
      if (page.mode === 'detail')
        expect(
          page.query.map((k) => `${k.key}→${k.as === 'files' ? 'grid' : (k.into ?? '-')}`).join(' '),
        ).toBe(query);
    },
  );

  it.each([
    ['counsellor', counselorSections],
    ['volunteer', volunteerSections],
  ])(
    'opens every detail page of the %s wizard with the keys it reads, as the wizard writes them',
    (_w, sections) => {
      for (const section of sections) {
        // `slice(1)` turns "/src/pages/…" into the "src/pages/…" form under which the pages are
        // registered.
        const detail = byRoute(section.detailUrl.slice(1));
        // For a page that is not a detail page the left side is `false`, which can't equal the
        // section's key list. The lists must agree in order too, since the wizard writes its URL
        // from one and the page reads it by the other.
        expect(detail.mode === 'detail' && detail.query).toEqual(section.detail);
        // The add page must have the same kind as the detail page, so that what a section's form
        // saves is what its detail page can show.
        expect(byRoute(section.addUrl.slice(1))).toMatchObject({ mode: 'add', kind: detail.kind });
      }
    },
  );

  it('gives only the group detail page its contact row, and the volunteer training detail no note', () => {
    // The whole list is compared, so a second detail-only row on this page would fail. The add
    // page is checked next because it shares the kind and differs only by what `rowsOf` leaves
    // out.
    expect(detailRows(volunteerApplyPages.teamServiceDetail).map((r) => r.label)).toEqual(['机构联系方式']);
    expect(rowsOf(volunteerApplyPages.teamServiceAdd).map((r) => r.label)).not.toContain('机构联系方式');
    expect(volunteerApplyPages.trainingDetail).toMatchObject({ note: false });
    // The key itself must be missing, not merely undefined: the counsellor's page carries no
    // override of the note that the training kind defines.
    expect(counselorApplyPages.trainingDetail).not.toHaveProperty('note');
  });

  it('sends a hotline training’s host organisation as `certifier` and shows it back under 主办机构', () => {
    const kind = volunteerKinds.hotLineItem;
    // The field names don't tell what the rows hold: here `mbvalue` is the host organisation and
    // `Coursename` the course. In other kinds `mbvalue` is a duration or an orientation.
    const form = {
      ...emptyForm(kind.rows),
      mbvalue: '锦川市心理援助热线',
      Coursename: '危机来电处置',
      starttime: '2022-03-01',
      Endtime: '2022-06-30',
    };
    // `missingText` gives null for a complete form and the toast's text as soon as a required row
    // is blank, which the next line shows with the course name.
    expect(missingText(kind.rows, form)).toBeNull();
    expect(missingText(kind.rows, { ...form, Coursename: '' })).toBe('请填写完整信息');
    // The days argument differs on purpose from the day texts in the form: 1 and 2 in the body
    // show that `periodBody` takes the period from this argument and not from `starttime` and
    // `Endtime` of the form.
    const body = entryBody(kind, form, { starttime: 1, Endtime: 2 }, '10005', 'u');
    expect(body).toEqual({
      userId: '10005',
      filePath: 'u',
      name: '危机来电处置',
      certifier: '锦川市心理援助热线',
      startTime: 1,
      endTime: 2,
    });
    const section = volunteerSections.find((s) => s.name === 'hotLineItem')!;
    // Months count from zero in `Date.UTC`, so the start is 28 February 2022, 16:00 UTC, which is
    // midnight of 1 March at UTC+8. The end, 29 June 16:00 UTC, likewise becomes 30 June. Read in
    // UTC, both days would come out one too early.
    const query = detailQuery(
      {
        ...body,
        startTime: Date.UTC(2022, 1, 28, 16, 0),
        endTime: Date.UTC(2022, 5, 29, 16, 0),
        filePath: '/a.png&/b.png',
      },
      section.detail,
      'utc+8',
    );
    // The record joins its pictures with "&", while the query has to carry them joined with ",".
    expect(query).toMatchObject({ startTime: '2022-03-01', filePath: '/a.png,/b.png' });
    // The way back undoes the body's mapping: `certifier` returns to `mbvalue`, `name` to
    // `Coursename`, and the comma list becomes an array. The user id is not among the section's
    // keys and so does not reach the form.
    expect(prefillOf(volunteerApplyPages.hotLineItemDetail, query)).toEqual({
      form: {
        starttime: '2022-03-01',
        Endtime: '2022-06-30',
        Coursename: '危机来电处置',
        mbvalue: '锦川市心理援助热线',
      },
      files: ['/a.png', '/b.png'],
    });
  });

  it('saves a counsellor’s supervision with its orientation and its days as shown', () => {
    const kind = applyKinds.supervision;
    // `duration` is left unfilled although the kind has a row for it. That row is optional, so the
    // form still counts as complete below, and the body still carries the key.
    const form = {
      ...emptyForm(kind.rows),
      org: '江南心理研究院',
      starttime: '2020-01-01',
      Endtime: '2021-01-01',
      mbvalue: '认知行为取向',
      qsvalue: '网络',
      Experiencer: '陈老师13800000012',
    };
    expect(missingText(kind.rows, form)).toBeNull();
    expect(missingText(kind.rows, { ...form, mbvalue: '' })).toBe('请填写完整信息');
    // The days 1 and 2 are passed in but must not appear: this kind maps `startTime` and `endTime`
    // straight from the form fields, unlike the kinds built on `periodBody`. `courseName` has no
    // row and comes from the fixed `value` in the configuration.
    expect(entryBody(kind, form, { starttime: 1, Endtime: 2 }, '10005', 'u')).toEqual({
      userId: '10005',
      filePath: 'u',
      type: '网络',
      startTime: '2020-01-01',
      endTime: '2021-01-01',
      duration: '',
      certifier: '陈老师13800000012',
      trainOrg: '江南心理研究院',
      courseName: '',
      orientation: '认知行为取向',
    });
  });

  // The first case fills both keys to show that `orientation` wins over `frequency`; the second
  // leaves it blank, so the fallback applies; the third has neither key and must give a blank
  // field, not undefined.
  it.each([
    ['its own key', { orientation: '精神分析', frequency: '1周1次' }, '精神分析'],
    ['an older entry’s frequency', { orientation: '', frequency: '1周1次' }, '1周1次'],
    ['nothing', {}, ''],
  ])('shows the supervision’s orientation from %s', (_what, query, shown) => {
    expect(prefillOf(counselorApplyPages.supervisionDetail, query).form.mbvalue).toBe(shown);
  });

  it('shows a supervision entry’s own organisation and a group entry’s organisation and pictures', () => {
    const supervision = counselorSections.find((s) => s.name === 'supervision')!;
    // Organisation and certifier are given different values because they fill two separate rows,
    // `org` and `Experiencer`; a mix-up of the two would show at once.
    const query = detailQuery(
      { trainOrg: '江南心理研究院', certifier: '陈老师1' },
      supervision.detail,
      'utc+8',
    );
    const shown = prefillOf(counselorApplyPages.supervisionDetail, query);
    expect(shown.form).toMatchObject({ org: '江南心理研究院', Experiencer: '陈老师1' });
    const team = counselorSections.find((s) => s.name === 'teamService')!;
    // `orgId` holds the organisation's name, not a number, and has to arrive unchanged in the
    // `mechanism` row.
    const group = prefillOf(
      counselorApplyPages.teamServiceDetail,
      detailQuery({ orgId: '锦川大学', filePath: '/a.png&/b.png' }, team.detail, 'utc+8'),
    );
    // Only the organisation is checked within the form, whatever other fields it has, whereas the
    // picture list must match exactly and in order.
    expect(group).toEqual({
      form: expect.objectContaining({ mechanism: '锦川大学' }),
      files: ['/a.png', '/b.png'],
    });
  });
});
