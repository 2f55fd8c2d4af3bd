/*
 * Tests the application flow without mounting a screen: where the hub leads, the personal step,
 * the good-at chips and the credential step. The personal step is followed both ways, from a
 * stored record into form texts and from the form into the body that saves it. The last blocks run
 * the same checks on both wizard configurations, so a difference between the two has to be written
 * down here as a pair of expected values.
 */
import { applyRoad, statusOf } from '@/common/application';
import { addChip, chipsOf, tagsIdOf, toggleChip, type TagChip } from './chips';
import { emptyPersonal, isComplete, passesRule, personalBody, personalOf } from './personal';
import { counselorWizard, missingSection, volunteerWizard } from './wizards';
import type { WizardConfig } from './types';
import { readProfessional } from '@/common/profile';

describe('where the hub sends a role picture', () => {
  // The count is looked at as well as the record: with a count of 0, even a record in state 2
  // leads to the wizard. With a count of 1, states 0 and 1 lead to pending and refused, and an
  // unknown state such as 7 falls back to the wizard.
  it.each([
    [null, { auditState: 0 }, 'wizard'],
    [0, { auditState: 2 }, 'wizard'],
    [1, { auditState: 0 }, 'pending'],
    [1, { auditState: '0' }, 'pending'],
    [2, { auditState: 2 }, 'approved'],
    [1, { auditState: 1 }, 'refused'],
    [1, null, 'wizard'],
    [1, {}, 'wizard'],
    [1, { auditState: 7 }, 'wizard'],
  ])('count %s, record %j: %s', (count, detail, road) => {
    expect(applyRoad(count, detail)).toBe(road);
  });

  // This id is not read like a record's `auditState`: 1 gives pending here but refused above.
  it.each([
    [2, 'approved'],
    ['2', 'approved'],
    [1, 'pending'],
    [undefined, 'pending'],
    ['x', 'pending'],
  ])('the status page opened with id %j shows %s', (id, status) => {
    expect(statusOf(id)).toBe(status);
  });
});

describe('the personal step', () => {
  // Every field holds a text, so a case that blanks one field tests that field alone.
  const filled = {
    ...emptyPersonal(),
    JobNo: 'JC-01',
    name: '许明川',
    fullTime: '兼职',
    sex: '保密',
    nation: '汉族',
    NativePlace: '浙江省,杭州市',
    school: '锦川大学',
    birth: '1990-03-07',
    employment: '2016-09-01',
    IDNumber: '11010519900307123X',
    phoneNumber: '13800000005',
    value1: '简介',
  };

  it('sends the keys in order, gender and state by the counsellor record’s codes', () => {
    const body = personalBody('10005', filled, '112', { tagsId: '2,3', description: '简介' });
    // `Object.keys` gives text keys in insertion order, so this comparison fails when two keys
    // swap places, which `toMatchObject` would not notice.
    expect(Object.keys(body)).toEqual([
      'userId',
      'workNo',
      'name',
      'state',
      'idCard',
      'gender',
      'nation',
      'nativePlace',
      'schoolId',
      'birthday',
      'workSeniority',
      'phone',
      'tagsId',
      'description',
    ]);
    expect(body).toMatchObject({ state: 0, gender: 2, schoolId: '112', birthday: '1990-03-07' });
    expect.soft(personalBody('1', { ...filled, sex: '男', fullTime: '专职' }, '').gender).toBe(0);
    // Only '兼职' gives state 0; an empty choice counts as '专职' and gives 1.
    expect
      .soft(personalBody('1', { ...filled, sex: '女', fullTime: '' }, ''))
      .toMatchObject({ gender: 1, state: 1 });
    // '' is not among the gender options, so its index of -1 is replaced by 2 and never sent.
    expect.soft(personalBody('1', { ...filled, sex: '' }, '').gender).toBe(2);
    // what the wizard does not know is stored is left out
    expect(Object.keys(personalBody('1', filled, ''))).not.toContain('tagsId');
    // Left out means undefined: an empty text given for either key would still go into the body.
    expect(Object.keys(personalBody('1', filled, ''))).not.toContain('description');
  });

  it('is complete with its seven required fields, whatever the others hold', () => {
    expect(isComplete(filled)).toBe(true);
    expect(isComplete({ ...filled, nation: '', sex: '', value1: '' })).toBe(true);
    // One field is blanked per round. The soft expectation carries the field's name, so a failing
    // run lists every field that broke.
    for (const field of [
      'JobNo',
      'name',
      'school',
      'employment',
      'birth',
      'IDNumber',
      'phoneNumber',
    ] as const)
      expect.soft(isComplete({ ...filled, [field]: '' }), field).toBe(false);
  });

  // '1101051990030712XX' has the right length of 18 and fails on the pattern, which takes a single
  // X at the end. The '工号' limit is inclusive: ten characters pass, eleven do not.
  it.each([
    ['IDNumber', '11010519900307123X', true],
    ['IDNumber', '11010519900307123x', true],
    ['IDNumber', '110105199003071234', true],
    ['IDNumber', '110105900307123', false], // 15 digits match the pattern but not the length
    ['IDNumber', '1101051990030712XX', false],
    ['phoneNumber', '13800000005', true],
    ['phoneNumber', '12800000005', false],
    ['phoneNumber', '1380000000', false],
    ['JobNo', '0123456789', true],
    ['JobNo', '01234567890', false],
    ['JobNo', '', false],
    ['name', ' ', false],
  ] as const)('the rule of %s on %j: %s', (field, value, passes) => {
    expect(passesRule(field, value)).toBe(passes);
  });

  // Codes may come as numbers or as texts. A record without a state reads as '专职', because only
  // code 0 gives '兼职'.
  it.each([
    [
      { gender: 0, state: 0 },
      { sex: '男', fullTime: '兼职' },
    ],
    [
      { gender: 1, state: 1 },
      { sex: '女', fullTime: '专职' },
    ],
    [{ gender: 2 }, { sex: '保密', fullTime: '专职' }],
    [
      { gender: '1', state: '0' },
      { sex: '女', fullTime: '兼职' },
    ],
  ])('prefills %j as %j', (codes, shown) => {
    expect(personalOf(codes).info).toMatchObject(shown);
  });

  it('prefills every field from the stored record, the practice date as its day in UTC+8', () => {
    // Month 7 is August, so the time is 31 August 16:30 UTC, which is 00:30 on 1 September in
    // UTC+8. Reading the day in UTC would give '2016-08-31'.
    const { info, schoolId } = personalOf({
      workNo: 'JC-0107',
      name: '许明川',
      schoolId: 112,
      schoolName: '锦川大学',
      nation: '汉族',
      nativePlace: '浙江省,杭州市',
      birthDay: '1990-03-07',
      workSeniority: Date.UTC(2016, 7, 31, 16, 30),
      idCard: '11010519900307123X',
      phone: '13800000005',
      description: null,
    });
    expect(schoolId).toBe('112');
    expect(info).toMatchObject({
      JobNo: 'JC-0107',
      school: '锦川大学',
      birth: '1990-03-07',
      employment: '2016-09-01',
      IDNumber: '11010519900307123X',
      value1: '',
    });
    // A text already in day form is returned as it stands, with no zone shift.
    expect(personalOf({ workSeniority: '2016-09-01' }).info.employment).toBe('2016-09-01');
  });
});

describe('the good-at chips', () => {
  // The first `checked` of the `n` chips are chosen, and codes start at 1: t0 has '1'.
  const chips = (n: number, checked: number): TagChip[] =>
    Array.from({ length: n }, (_, i) => ({ name: `t${i}`, code: String(i + 1), checked: i < checked }));

  it('chooses at most five', () => {
    // Index 5 is the sixth chip, unchosen while five are chosen, so the tap is refused and nothing
    // changes.
    expect(toggleChip(chips(6, 5), 5)).toEqual({ chips: chips(6, 5), refused: true });
    // The limit holds only for choosing; unchoosing works at any number.
    expect(toggleChip(chips(6, 5), 0).chips[0].checked).toBe(false);
    expect(toggleChip(chips(6, 4), 5).chips[5].checked).toBe(true);
    // a profile with more than five directions shows them all chosen; one is unchosen at a time
    const seven = chipsOf(Array.from({ length: 7 }, (_, i) => ({ tagName: `d${i}`, tagCode: i })));
    expect(seven.every((c) => c.checked)).toBe(true);
    // Six are still over the limit, so tapping the same chip again would be refused until fewer
    // than five are chosen.
    expect(toggleChip(seven, 2).chips.filter((c) => c.checked)).toHaveLength(6);
  });

  it('adds a picked tag once, unchosen, at the end, and sends the chosen codes', () => {
    const start = chips(2, 1);
    const added = addChip(start, { tagName: '生涯规划', tagCode: '5' });
    expect(added.at(-1)).toEqual({ name: '生涯规划', code: '5', checked: false });
    // Chips are told apart by name, so the second pick is dropped and the first code '5' stays.
    expect(addChip(added, { tagName: '生涯规划', tagCode: '9' })).toEqual(added);
    // t0 (code '1') is chosen, t1 is not, and the tap chooses the added chip (code '5'), hence
    // '1,5'.
    expect(tagsIdOf(toggleChip(added, 2).chips)).toBe('1,5');
    expect(tagsIdOf([])).toBe('');
  });
});

/**
 * The entry has no field of a real record: these tests depend on a list being non-empty, not on
 * what it holds.
 */
const entry = [{ a: 1 }];
/** The four lists both wizards ask for, each holding an entry. */
const four = readProfessional({
  qualificationList: entry,
  consultExperienceList: entry,
  trainingList: entry,
  guidRecordList: entry,
});

describe('the credential step', () => {
  it('names the first empty required list, in screen order, and lets an empty group list pass', () => {
    const lists = readProfessional({});
    expect(missingSection(counselorWizard.sections, lists)).toBe('专业资质未填写');
    const some = readProfessional({ qualificationList: entry, consultExperienceList: entry });
    // `teamServiceList` is empty too and comes earlier, but its section has no `required` text, so
    // the training list is the first one named.
    expect(missingSection(counselorWizard.sections, some)).toBe('培训经历未填写');
    expect(missingSection(counselorWizard.sections, four)).toBeNull();
  });
});

describe('the volunteer wizard beside the counsellor’s', () => {
  const sections = (w: WizardConfig) =>
    w.sections.map((s) => `${s.heading}${s.required ? '*' : ''} ${s.list}`).join(' | ');
  // A path starts with '/', so the first of the six pieces is empty and the sixth is the wizard's
  // own folder. The set folds equal folders together: a single result proves that all add and
  // detail pages of a wizard lie under it.
  const base = (w: WizardConfig) => [
    ...new Set(
      w.sections.flatMap((s) => [s.addUrl, s.detailUrl]).map((u) => u.split('/').slice(0, 6).join('/')),
    ),
  ];

  it.each([
    ['heading', (w: WizardConfig) => w.heading, '申请入驻心理咨询师', '申请入驻热线志愿者'],
    ['工号 limit', (w: WizardConfig) => w.jobNoMaxlength, undefined, 10],
    ['incomplete step 1', (w: WizardConfig) => w.incomplete, 'modal', 'toast'],
    [
      'step 1 save',
      (w: WizardConfig) => `${w.personalSave.method} ${w.personalSave.url}`,
      'POST /heyu/counselor/auth',
      'PUT /heyu/counselor/updateCounselorInfo',
    ],
    [
      'sections (* required)',
      sections,
      '专业资质* qualificationList | 个案咨询时长* consultExperienceList | 团体辅导时长 teamServiceList | 培训经历* trainingList | 督导经历* guidRecordList',
      '专业资质* qualificationList | 个案咨询时长* consultExperienceList | 团体辅导时长 teamServiceList | 培训经历* trainingList | 督导经历* guidRecordList | 热线专项培训经历 hotLineItemList | 热线工作经历 workExperiences',
    ],
    ['pages under', base, ['/src/pages/my/apply/creatConsultant'], ['/src/pages/my/apply/creatVolunteer']],
    ['application type', (w: WizardConfig) => w.auditType, 3, 2],
  ] as const)('%s', (_point, read, counsellor, volunteer) => {
    expect(read(counselorWizard)).toEqual(counsellor);
    expect(read(volunteerWizard)).toEqual(volunteer);
  });

  it('asks for the same four lists and lets the group and both hotline lists stay empty', () => {
    expect(missingSection(volunteerWizard.sections, four)).toBeNull();
    // With only the qualification filled, the consulting list is the next required one. The toast
    // says '咨询时长' although the section's heading is '个案咨询时长'.
    expect(missingSection(volunteerWizard.sections, readProfessional({ qualificationList: entry }))).toBe(
      '咨询时长未填写',
    );
  });
});
