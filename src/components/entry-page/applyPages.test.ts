/*
 * Holds the counsellor application's entry pages against two hand-written tables: one says what a
 * kind asks for and sends, the other ties a route to its kind, its mode and, for a detail page,
 * its query. The configuration is run through the form helpers, so rows, body keys and prefilled
 * fields are compared as those helpers produce them. Further cases follow an entry from the
 * wizard's sections through the query into the detail form, and a filled form into the request
 * body.
 */
import { counselorSections } from '@/components/apply-wizard/wizards';
import { detailQuery } from '@/components/entry-section/opener';
import { emptyForm, entryBody, missingText, prefillOf, rowsOf } from './form';
import { applyKinds, counselorApplyPages } from './applyPages';
import type { EntryPageConfig } from './types';

/**
 * The route and endpoint prefixes are written out here instead of taken from the configuration, so
 * a change on that side alone makes the comparison fail.
 */
const C = 'src/pages/my/apply/creatConsultant';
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

/**
 * Typed as the general config, a page gives access to its `query` only after a check that its mode
 * is 'detail', as the tests below do.
 */
const pages = Object.values(counselorApplyPages) as EntryPageConfig[];
const byRoute = (route: string) => pages.find((p) => p.route === route)!;

describe('the counsellor application’s entry pages as configured', () => {
  it('has one page per route, every kind in the table', () => {
    // Sorting makes the order of the configuration irrelevant, while duplicates stay in the list,
    // so a route configured twice fails too.
    expect(pages.map((p) => p.route).sort()).toEqual(routes.map(([r]) => r).sort());
    expect(
      Object.values(applyKinds)
        .map((k) => k.name)
        .sort(),
    ).toEqual(Object.keys(kinds).sort());
  });

  it.each(routes)('%s: its kind, rows, endpoint, body and query', (route, kindName, mode, query) => {
    const page = byRoute(route);
    expect([page.kind.name, page.mode]).toEqual([kindName, mode]);
    const [rows, endpoint, body] = kinds[kindName];
    // Each row becomes one text, such as "团辅名称 text?", so label, kind, optional mark and order are
    // compared at once.
    expect(rowsOf(page).map((r) => `${r.label} ${r.kind}${r.optional ? '?' : ''}`)).toEqual(rows);
    expect(page.kind.endpoint).toBe(endpoint);
    // An empty form is enough because only the keys count. Object.keys returns them in insertion
    // order, so this also fixes the order of the body: userId and filePath first, then the kind's
    // own keys.
    expect(Object.keys(entryBody(page.kind, emptyForm(rowsOf(page)), {}, '10001', 'x'))).toEqual(body);
    // A key that fills no field is written with "-", as in "frequency→-", and the pictures with
    // "grid". Add pages have no query, and their table rows leave the fourth element out.
    if (page.mode === 'detail')
      expect(page.query.map((k) => `${k.key}→${k.as === 'files' ? 'grid' : (k.into ?? '-')}`).join(' ')).toBe(
        query,
      );
  });

  it('opens every detail page with the keys it reads, as the wizard writes them', () => {
    for (const section of counselorSections) {
      // The section's URL begins with a slash that the configured routes do not have, so it is cut
      // off before the lookup.
      const detail = byRoute(section.detailUrl.slice(1));
      // For a page that is not a detail page the left side is false, which cannot equal the
      // section's key list, so a wrong mode fails here as well.
      expect(detail.mode === 'detail' && detail.query).toEqual(section.detail);
    }
  });

  it('saves a supervision with its orientation and its days as shown', () => {
    const kind = applyKinds.supervision;
    // The duration is left unfilled: its row is optional, so the form still counts as complete,
    // and the body carries ''.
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
    // The third argument holds the numbers 1 and 2 for the two period fields. They must not appear
    // in the body, since this kind reads both days from the form as the texts shown there.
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

  // The orientation entry names `frequency` as its fallback: a filled orientation wins, an empty
  // one gives way to '1周1次', and with neither key the field is ''.
  it.each([
    ['its own key', { orientation: '精神分析', frequency: '1周1次' }, '精神分析'],
    ['an older entry’s frequency', { orientation: '', frequency: '1周1次' }, '1周1次'],
    ['nothing', {}, ''],
  ])('shows the supervision’s orientation from %s', (_what, query, shown) => {
    expect(prefillOf(counselorApplyPages.supervisionDetail, query).form.mbvalue).toBe(shown);
  });

  it('shows a supervision entry’s own organisation and a group entry’s organisation and pictures', () => {
    const supervision = counselorSections.find((s) => s.name === 'supervision')!;
    // The query is written from the section's key list and read back with the page's, so a key
    // renamed on one side only would lose its value on the way.
    const query = detailQuery(
      { trainOrg: '江南心理研究院', certifier: '陈老师1' },
      supervision.detail,
      'utc+8',
    );
    const shown = prefillOf(counselorApplyPages.supervisionDetail, query);
    expect(shown.form).toMatchObject({ org: '江南心理研究院', Experiencer: '陈老师1' });
    const team = counselorSections.find((s) => s.name === 'teamService')!;
    const group = prefillOf(
      counselorApplyPages.teamServiceDetail,
      detailQuery({ orgId: '锦川大学', filePath: '/a.png&/b.png' }, team.detail, 'utc+8'),
    );
    // The organisation's name arrives under `orgId` and lands in `mechanism`. The pictures travel
    // as one text joined with "&" and come back as a separate list next to the form, not as a form
    // field.
    expect(group).toEqual({
      form: expect.objectContaining({ mechanism: '锦川大学' }),
      files: ['/a.png', '/b.png'],
    });
  });
});
