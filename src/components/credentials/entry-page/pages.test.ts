/*
 * Pins the credential entry pages to two hand-written tables: one gives each kind's rows, endpoint
 * and body keys, the other each route's kind, mode and query. The configuration is run through the
 * same helpers that build forms, bodies and prefilled pages, so the tables state results rather
 * than copy the configuration's shape. Later cases cover the values sent, the completeness test,
 * the filling of a detail page and the certifier test. The lists that open the detail pages are
 * checked to share the pages' own key arrays.
 */
import { educationSection } from '@/components/credentials/entry-section/education';
import { hubSections } from '@/components/credentials/entry-section/hub';
import { certifierOf } from './certifier';
import { emptyForm, entryBody, missingText, prefillOf, rowsOf } from './form';
import { entryKinds, entryPages } from './pages';
import type { EntryKind, EntryPageConfig } from './types';

const P = 'src/pages/my/mydatails/Professional';
const E = 'src/pages/my/mydatails/educationalinformation/education';
const api = '/consultant/professional';

/** Rows as "label kind", the endpoint, and the body's keys in order. */
const kinds: Record<string, [rows: string[], endpoint: string, body: string[]]> = {
  qualification: [
    ['资质证书 option', '资质编号 text', '发证时间 date', '发证机构 text'],
    `${api}/addQualification`,
    ['userId', 'filePath', 'qualificationName', 'code', 'awardDate', 'org'],
  ],
  training: [
    ['形式 option', '起止时间 period', '主办机构 option', '培训名称 option', '小时数 text', '培训师 text'],
    `${api}/addTraining`,
    ['userId', 'filePath', 'type', 'startTime', 'endTime', 'trainOrg', 'courseName', 'duration', 'teacher'],
  ],
  consultExperience: [
    ['类型 option', '所在机构 text', '起止时间 period', '小时数 text', '证明人 certifier'],
    `${api}/addConsultExperience`,
    ['userId', 'filePath', 'type', 'consultOrg', 'startTime', 'endTime', 'duration', 'certifier'],
  ],
  supervision: [
    ['类型 option', '起止时间 period', '频次 text', '小时数 text', '督导师/督导机构 text'],
    `${api}/addGuidRecord`,
    ['userId', 'filePath', 'type', 'startTime', 'endTime', 'frequency', 'duration', 'certifier'],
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
  indiExperience: [
    [
      '体验内容 option',
      '起止时间 period',
      '频次 text',
      '小时数 text',
      '体验师/体验机构 text',
      '体验师取向 option',
    ],
    `${api}/addIndividualExperience`,
    [
      'userId',
      'filePath',
      'content',
      'startTime',
      'endTime',
      'frequency',
      'orientation',
      'duration',
      'certifier',
    ],
  ],
  honour: [
    ['荣誉名称 text', '颁发机构 text', '颁发时间 date', '联系电话 text'],
    `${api}/addHonour`,
    ['userId', 'filePath', 'honourName', 'org', 'awardDate', 'phone'],
  ],
  patentWork: [
    ['类型 option', '描述 text'],
    `${api}/addPatentWork`,
    ['userId', 'filePath', 'description', 'type'],
  ],
  education: [
    ['毕业学校 text', '学历 option', '学历形式 option', '所在专业 text', '起止时间 period', '证书编号 text'],
    `${api}/addEducationInfo`,
    ['userId', 'filePath', 'schoolName', 'qualification', 'type', 'startDate', 'endDate', 'majors', 'code'],
  ],
};

/** Route, its kind and mode; a detail page's query keys in order and what each fills. */
const routes: [route: string, kind: string, mode: 'add' | 'detail', query?: string][] = [
  [`${P}/qualifications/qualifications`, 'qualification', 'add'],
  [
    `${P}/qualifications/qualificationsDetails/qualificationsDetails`,
    'qualification',
    'detail',
    'qualificationName→资质证书 code→资质编号 awardDate→发证时间 org→发证机构 filePath→grid',
  ],
  [`${P}/Trainingbackground/Trainingbackground`, 'training', 'add'],
  [
    `${P}/Trainingbackground/TrainingbackgroundDetails/TrainingbackgroundDetails`,
    'training',
    'detail',
    'teacher→培训师 filePath→grid type→形式 courseName→培训名称 Endtime→结束时间 startTime→开始时间 trainOrg→主办机构 duration→小时数',
  ],
  [`${P}/Consultingexperience/Consultingexperience`, 'consultExperience', 'add'],
  [
    `${P}/Consultingexperience/ConsultingexperienceDetails/ConsultingexperienceDetails`,
    'consultExperience',
    'detail',
    'type→类型 endtime→结束时间 filePath→grid starttime→开始时间 duration→小时数 certifier→证明人 consultOrg→所在机构',
  ],
  [`${P}/Supervisionexperience/Supervisionexperience`, 'supervision', 'add'],
  [
    `${P}/Supervisionexperience/Supervisiondetails/Supervisiondetails`,
    'supervision',
    'detail',
    'certifier→督导师/督导机构 duration→小时数 frequency→频次 type→类型 endtime→结束时间 starttime→开始时间 filePath→grid',
  ],
  [`${P}/workexperience/workexperience`, 'workExperience', 'add'],
  [
    `${P}/workexperience/Workexperiencedetails/Workexperiencedetails`,
    'workExperience',
    'detail',
    'content→工作内容 department→所在科室 org→所在机构/单位 position→职位名称 type→工作性质 endtime→结束时间 starttime→开始时间 filePath→grid',
  ],
  [`${P}/Personalexperience/Personalexperience`, 'indiExperience', 'add'],
  [
    `${P}/Personalexperience/PersonalexperienceDetails/PersonalexperienceDetails`,
    'indiExperience',
    'detail',
    'endtime→结束时间 starttime→开始时间 duration→小时数 content→体验内容 filePath→grid frequency→频次 orientation→体验师取向 certifier→体验师/体验机构',
  ],
  [`${P}/Honoraryexperience/Honoraryexperience`, 'honour', 'add'],
  [
    `${P}/Honoraryexperience/Honordetails/Honordetails`,
    'honour',
    'detail',
    'honourName→荣誉名称 org→颁发机构 phone→联系电话 awardDate→颁发时间 filePath→grid',
  ],
  [`${P}/Patentworks/Patentworks`, 'patentWork', 'add'],
  [`${P}/Patentworks/datailsl/datailsl`, 'patentWork', 'detail', 'type→类型 description→描述 filePath→grid'],
  [`${E}/education`, 'education', 'add'],
  [
    `${E}/educationDetails/educationDetails`,
    'education',
    'detail',
    'endDate→结束时间 filePath→grid startDate→开始时间 majors→所在专业 qualification→学历 schoolName→毕业学校 type→学历形式 code→证书编号',
  ],
];

/** A field's label as the screen shows it ("开始时间"/"结束时间" for the halves of a period). */
function labelOf(kind: EntryKind, field: string): string {
  for (const row of kind.rows) {
    if (row.kind === 'period') {
      // `indexOf` gives -1 when the period lacks the field, and the search goes on with the next
      // row. Index 0 is the start and 1 the end, which relies on the order inside `fields`.
      const i = row.fields.indexOf(field);
      if (i >= 0) return i === 0 ? '开始时间' : '结束时间';
    } else if (row.field === field) return row.label;
  }
  // An unknown field becomes a visible "?name" in the compared string, so a key filling a missing
  // row shows up in the test's diff instead of throwing.
  return `?${field}`;
}

/**
 * The configuration keeps a narrow type for each page. Widening to the union lets one test body
 * handle add and detail pages and narrow them by `mode`.
 */
const pages = Object.values(entryPages) as EntryPageConfig[];
const byRoute = (route: string) => pages.find((p) => p.route === route);

describe('the credential entry pages as configured', () => {
  it('has one page per route, and every kind is in the table', () => {
    // Both sides are sorted copies, so order is free but number is not: a route used by two pages,
    // or one missing from the table, makes the lists differ.
    expect(pages.map((p) => p.route).sort()).toEqual(routes.map(([r]) => r).sort());
    expect(Object.keys(entryKinds).sort()).toEqual(Object.keys(kinds).sort());
  });

  // An add route has no fourth element, so `query` is undefined there and is not compared.
  it.each(routes)('%s: its kind, rows, endpoint, body and query', (route, kindName, mode, query) => {
    const page = byRoute(route)!;
    expect([page.kind.name, page.mode]).toEqual([kindName, mode]);
    const [rows, endpoint, body] = kinds[kindName];
    // For an add page `rowsOf` drops the rows marked `detailOnly`. The table has one row list per
    // kind, so both of its pages must show the same rows.
    expect(rowsOf(page).map((r) => `${r.label} ${r.kind}`)).toEqual(rows);
    expect(page.kind.endpoint).toBe(endpoint);
    const form = emptyForm(rowsOf(page));
    // The picker values are left out as `{}`. A date key sent as ms then holds undefined, but it
    // is still set on the body, so `Object.keys` lists it. Keys come in insertion order: `userId`,
    // `filePath`, then the kind's own.
    expect(Object.keys(entryBody(page.kind, form, {}, '10001', 'x'))).toEqual(body);
    // The joined string fixes the order of the query keys as well as their targets. For example,
    // key 'endtime' with `into` 'Endtime' becomes "endtime→结束时间", and the file list, which has no
    // row, is written as "grid".
    if (page.mode === 'detail')
      expect(
        page.query
          .map((k) => `${k.key}→${k.as === 'files' ? 'grid' : labelOf(page.kind, k.into!)}`)
          .join(' '),
      ).toBe(query);
  });

  it.each([
    ['a date sent as its picker’s value', entryKinds.qualification, 'awardDate', 1434729600000],
    ['a date sent as the shown text', entryKinds.honour, 'awardDate', '2015-06-20'],
    ['a period sent as the pickers’ values', entryKinds.education, 'endDate', 1434729600000],
  ])('builds the body with %s', (_what, kind, key, sent) => {
    const form = { ...emptyForm(kind.rows), data: '2015-06-20', date: '2015-06-20', Endtime: '2015-06-20' };
    // `date` is 1 on purpose: the honour kind must send the text '2015-06-20' from the form, and
    // would send 1 if it took the picker's value. The other two hold the start of 2015-06-20 at
    // UTC+8.
    const values = { data: 1434729600000, date: 1, Endtime: 1434729600000 };
    // Just these three keys are compared; the body's other keys may hold anything. The "&" between
    // the pictures must reach the request unchanged, unlike in the detail query, where it becomes
    // ",".
    expect(entryBody(kind, form, values, '10001', 'http://x/a.png&http://x/b.png')).toMatchObject({
      userId: '10001',
      filePath: 'http://x/a.png&http://x/b.png',
      [key]: sent,
    });
  });

  it.each([
    ['every row empty', entryKinds.workExperience, 'empty', '请填写完整信息'],
    ['one half of a period empty', entryKinds.workExperience, { Endtime: '' }, '请填写完整信息'],
    ['blanks only, which count as empty', entryKinds.workExperience, { content: '  ' }, '请填写完整信息'],
    ['the type first, with its own text', entryKinds.patentWork, 'empty', '请选择类型'],
    ['the description', entryKinds.patentWork, { describe: '' }, '请输入您的描述'],
  ] as const)('tests the rows before a save: %s', (_what, kind, changed, text) => {
    const empty = emptyForm(kind.rows);
    // Every field is filled with 'x', so the single field a case changes is the one that can stop
    // the save. With all rows empty, the first required row decides the text, which is why
    // patentWork answers with its type before its description.
    const full = Object.fromEntries(Object.keys(empty).map((f) => [f, 'x']));
    expect(missingText(kind.rows, changed === 'empty' ? empty : { ...full, ...changed })).toBe(text);
  });

  it('fills a detail page from its query as it arrived, one picture per address', () => {
    // `org` and `phone` are left out and must come back as empty text in `mechanism` and `mobile`,
    // while `extra` is no key of the page and must be dropped. The "&", "=" and "%" in the name
    // show that the value is not decoded or split a second time.
    const shown = prefillOf(entryPages.honourDetail, {
      honourName: '优秀 A&B=C 50%',
      awardDate: '2021-12-10',
      filePath: 'http://x/a.png,http://x/b.png',
      extra: 'ignored',
    });
    expect(shown).toEqual({
      form: { name: '优秀 A&B=C 50%', mechanism: '', mobile: '', date: '2021-12-10' },
      files: ['http://x/a.png', 'http://x/b.png'],
    });
    // Splitting the empty text gives one empty piece, which the filter removes, so no blank
    // picture appears.
    expect(prefillOf(entryPages.honourDetail, {}).files).toEqual([]);
  });

  it('gives the lists the query keys their detail pages read', () => {
    // `toBe` asks for the very same array, not an equal one: a list with its own copy of the keys
    // would fail even while the contents still matched.
    expect(hubSections.training.detail).toBe(entryPages.trainingDetail.query);
    expect(hubSections.training.detailUrl).toBe(`/${entryPages.trainingDetail.route}`);
    expect(hubSections.patentWork.addUrl).toBe(`/${entryPages.patentWorkAdd.route}`);
    expect(educationSection.detail).toBe(entryPages.educationDetail.query);
    expect(educationSection.dates).toBe('utc+8');
  });

  // The first case has a valid mobile, so the name alone is refused. '1390000000' has 10
  // characters and is refused; '139 0000 00' counts 3+1+4+1+2 = 11 with its spaces and passes, the
  // spaces kept in the joined result.
  it.each([
    ['', '13900000000', { ok: false, text: '请填写证明人' }],
    ['王老师', '1390000000', { ok: false, text: '请输入正确的手机号' }],
    ['王老师', '139 0000 00', { ok: true, certifier: '王老师139 0000 00' }],
    ['王老师', '13900000000', { ok: true, certifier: '王老师13900000000' }],
  ])('checks a certifier %j %j', (name, mobile, result) => {
    expect(certifierOf(name, mobile)).toEqual(result);
  });
});
