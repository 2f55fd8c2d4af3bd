/**
 * The profile's credential entry pages: each kind's rows, add endpoint, body and upload block, and
 * each route as an add page or a detail page of its kind. The hub and the education list open the
 * detail pages with exactly the query keys listed here (`query`), so both sides share one list.
 */
import { gridHints, oversizeTexts } from '@/components/base/upload-grid/types';
import { field, filesKey } from './fields';
import type { BodyKey, DetailPageConfig, EntryKind, EntryPageConfig, PrefillKey } from './types';

/** The certificates every qualification picker offers. */
export const certificateNames = [
  '一级心理咨询师',
  '二级心理咨询师',
  '三级心理咨询师',
  '初级心理治疗师',
  '中级心理治疗师',
  '一级婚姻家庭咨询师',
  '二级婚姻家庭咨询师',
  '三级婚姻家庭咨询师',
  '精神科医师执业证',
  '精神科医师资格证',
  '精神科医师职称证',
  '助理社工师',
  '社工师',
  '高级社工师',
  '一级人力资源管理师',
  '二级人力资源管理师',
  '三级人力资源管理师',
  '四级人力资源管理师',
  '律师执业证',
  '教师资格证',
] as const;

/** The training programmes of the profile's training page. */
export const trainingProgrammes = [
  '中德班项目',
  '中挪班',
  '中美高级精神分析取向治疗连续培训项目',
  '中法精神分析培训项目',
  '中英婴儿观察以及青少年心智化发展培训项目',
  '中英婴儿观察以及青少年心智化发展培训',
  '中英婴儿观察以及青少年心智化发展培训',
  'HYPT项目',
  '禾屿心理学研究院',
  '青禾心理咨询工作室',
  '其他',
] as const;

/** The orientations of personal experience. */
export const orientations = [
  '家庭与婚姻治疗',
  '系统式家庭治疗',
  '结构式家庭治疗',
  '精神分析',
  '人本主义表带性艺术治疗',
  '整合取向的心理咨询',
  '整合性价家庭治疗',
  '团体心理治疗',
  '情绪聚焦疗法',
  '正念疗法',
  '支持性心理治疗',
] as const;

/**
 * Choices of the training kind's first row. That row's field is `qsvalue`, which `entryBody` sends
 * as `type` with no mapping to a code, so these words themselves are what the form exchanges with
 * the endpoint. On the detail page the query's `type` goes back into `qsvalue` without being
 * compared with this list, so an entry stored with a word no longer offered here still fills its
 * row.
 */
export const trainingForms = ['地面', '网络'] as const;
/**
 * Choices of the supervision kind's type row, again held in `qsvalue` and sent as `type`. Field
 * names have a meaning only within one kind: in supervision `mbvalue` holds the frequency and
 * `address` the hours, while in training `mbvalue` holds the hours. When a row moves from one kind
 * to another, its body key and its detail query key have to be matched to the new kind's fields.
 */
export const supervisionTypes = ['个体督导', '团体督导', '案例督导'] as const;
/**
 * Choices of the work experience kind's second row, sent as `type`. The row has no `requiredText`,
 * so leaving it empty stops a save with the common text. `as const` keeps the list a read-only
 * tuple of its exact words, so code sharing it cannot push to it or reorder it without a type
 * error.
 */
export const workNatures = ['全职', '兼职'] as const;
/**
 * Choices of the education kind's `education` field. The body sends it as `qualification`, and the
 * detail query brings it back under that same key. This is a key inside the education entry and
 * has nothing to do with the kind named `qualification`, whose certificate travels as
 * `qualificationName`.
 */
export const degrees = ['小学', '初中', '高中', '中专', '大专', '本科', '研究生', '博士'] as const;
/**
 * Choices of the second option row of the education kind. Its field is `address`, sent as `type`
 * and filled again from the query's `type`. It sits beside the degree, which has its own field and
 * key, so swapping the two `from` names would still compile but send the form of study as the
 * degree.
 */
export const studyForms = ['全日制', '自考', '非全日制', '网校'] as const;

/**
 * One row with two form fields, shared by every kind that has a start and an end. The start must
 * stand first, and the spelling, small "s" but capital "E", must match the `from` names in the
 * bodies and the `row` names in the query keys. `emptyForm` gives each half its own empty text, so
 * a start of '2022-06-30' with an empty end still counts as incomplete. Without `as const`, `kind`
 * would widen to string and no longer select the period variant of a row.
 */
export const period = { kind: 'period', label: '起止时间', fields: ['starttime', 'Endtime'] } as const;
/**
 * The period's two body keys, sent as the pickers' numbers and not as the shown days: with
 * '2015-06-20' in the form and 1434729600000 in the values, `endTime` is 1434729600000.
 * `dateValues` starts both pickers at the current time, so an untouched picker already has a
 * number; it is the empty text in the form that tells `missingText` nothing was picked. Kinds
 * spread this list where the two keys belong in their order. Education writes its own pair
 * instead, because its keys are `startDate` and `endDate`.
 */
export const periodBody: BodyKey[] = [
  { key: 'startTime', from: 'starttime', as: 'ms' },
  { key: 'endTime', from: 'Endtime', as: 'ms' },
];
/** The period's days in the applications' detail queries, under the entry's own names. */
export const periodKeys = [
  field({ query: 'startTime', row: 'starttime', as: 'date' }),
  field({ query: 'endTime', row: 'Endtime', as: 'date' }),
];
/** The period's days in most of the profile's detail queries: lower-case, the end first. */
const endFirstKeys = [
  field({ query: 'endtime', entry: 'endTime', row: 'Endtime', as: 'date' }),
  field({ query: 'starttime', entry: 'startTime', row: 'starttime', as: 'date' }),
];
/**
 * Upload block texts for the kinds that take the larger pictures. The object holds a hint and a
 * message but no size, so editing the "4M" here changes what the user reads and sets no limit by
 * itself. The kinds refer to this one object rather than to copies, so a change to it shows on
 * each of them.
 */
export const large = { hint: gridHints.large, oversizeText: '图片最大不能超过4M' };
/**
 * The counterpart for supervision and patentWork, with both texts taken from the upload grid's
 * shared ones. A kind moved between `small` and `large` has to take the whole object, so that its
 * hint and its oversize message keep speaking of the same block.
 */
const small = { hint: gridHints.small, oversizeText: oversizeTexts.twoMb };

/**
 * Common start of the routes of all kinds but education. It has no leading slash, since `route` is
 * kept without one and `urlOf` puts it in front: the qualification add page has the route
 * 'src/pages/my/mydatails/Professional/qualifications/qualifications' and opens at the same path
 * after a "/". The spelling of the folders is part of the path, so correcting a word here alone
 * would change every route built from it.
 */
const base = 'src/pages/my/mydatails/Professional' as const;
/**
 * Education lives in a folder of its own, outside `base`. The last segment is that folder and not
 * yet a page, so the add route ends in 'education/education' and the detail route in
 * 'education/educationDetails/educationDetails'.
 */
const educationBase = 'src/pages/my/mydatails/educationalinformation/education' as const;

/** The profile's kinds. */
export const entryKinds = {
  qualification: {
    name: 'qualification',
    rows: [
      { kind: 'option', label: '资质证书', field: 'qsvalue', options: certificateNames },
      { kind: 'text', label: '资质编号', field: 'number' },
      { kind: 'date', label: '发证时间', field: 'data' },
      { kind: 'text', label: '发证机构', field: 'mechanism' },
    ],
    endpoint: '/consultant/professional/addQualification',
    body: [
      { key: 'qualificationName', from: 'qsvalue' },
      { key: 'code', from: 'number' },
      { key: 'awardDate', from: 'data', as: 'ms' },
      { key: 'org', from: 'mechanism' },
    ],
    grid: large,
    afterSave: 'toast-and-back-later',
  },
  training: {
    name: 'training',
    rows: [
      { kind: 'option', label: '形式', field: 'qsvalue', options: trainingForms },
      period,
      { kind: 'option', label: '主办机构', field: 'mechanism', options: trainingProgrammes },
      { kind: 'option', label: '培训名称', field: 'mechanismname', options: ['其他'] },
      { kind: 'text', label: '小时数', field: 'mbvalue' },
      { kind: 'text', label: '培训师', field: 'Experiencer' },
    ],
    endpoint: '/consultant/professional/addTraining',
    body: [
      { key: 'type', from: 'qsvalue' },
      ...periodBody,
      { key: 'trainOrg', from: 'mechanism' },
      { key: 'courseName', from: 'mechanismname' },
      { key: 'duration', from: 'mbvalue' },
      { key: 'teacher', from: 'Experiencer' },
    ],
    grid: large,
    afterSave: 'toast-and-back-later',
  },
  consultExperience: {
    name: 'consultExperience',
    rows: [
      { kind: 'option', label: '类型', field: 'qsvalue', options: ['个体咨询', '团体咨询', '家庭咨询'] },
      { kind: 'text', label: '所在机构', field: 'mechanism' },
      period,
      { kind: 'text', label: '小时数', field: 'mbvalue' },
      { kind: 'certifier', label: '证明人', field: 'Experiencer' },
    ],
    endpoint: '/consultant/professional/addConsultExperience',
    body: [
      { key: 'type', from: 'qsvalue' },
      { key: 'consultOrg', from: 'mechanism' },
      ...periodBody,
      { key: 'duration', from: 'mbvalue' },
      { key: 'certifier', from: 'Experiencer' },
    ],
    grid: large,
    afterSave: 'toast-and-back-later',
  },
  supervision: {
    name: 'supervision',
    rows: [
      { kind: 'option', label: '类型', field: 'qsvalue', options: supervisionTypes },
      period,
      { kind: 'text', label: '频次', field: 'mbvalue', placeholder: '例：1周1次，3月2次等' },
      { kind: 'text', label: '小时数', field: 'address' },
      { kind: 'text', label: '督导师/督导机构', field: 'Trainer' },
    ],
    endpoint: '/consultant/professional/addGuidRecord',
    body: [
      { key: 'type', from: 'qsvalue' },
      ...periodBody,
      { key: 'frequency', from: 'mbvalue' },
      { key: 'duration', from: 'address' },
      { key: 'certifier', from: 'Trainer' },
    ],
    grid: small,
    afterSave: 'toast-and-back-later',
  },
  workExperience: {
    name: 'workExperience',
    rows: [
      { kind: 'text', label: '职位名称', field: 'name' },
      { kind: 'option', label: '工作性质', field: 'qsvalue', options: workNatures },
      { kind: 'text', label: '所在机构/单位', field: 'mechanism' },
      { kind: 'text', label: '所在科室', field: 'mechanismks' },
      { kind: 'text', label: '工作内容', field: 'content' },
      period,
    ],
    endpoint: '/consultant/professional/addWorkExperience',
    body: [
      { key: 'position', from: 'name' },
      { key: 'type', from: 'qsvalue' },
      { key: 'org', from: 'mechanism' },
      { key: 'department', from: 'mechanismks' },
      { key: 'content', from: 'content' },
      ...periodBody,
    ],
    grid: large,
    afterSave: 'toast-and-back-later',
  },
  indiExperience: {
    name: 'indiExperience',
    rows: [
      { kind: 'option', label: '体验内容', field: 'qsvalue', options: ['个人体验', '团队体验'] },
      period,
      { kind: 'text', label: '频次', field: 'frequency' },
      { kind: 'text', label: '小时数', field: 'mbvalue' },
      { kind: 'text', label: '体验师/体验机构', field: 'Experiencer' },
      { kind: 'option', label: '体验师取向', field: 'address', options: orientations },
    ],
    endpoint: '/consultant/professional/addIndividualExperience',
    body: [
      { key: 'content', from: 'qsvalue' },
      ...periodBody,
      { key: 'frequency', from: 'frequency' },
      { key: 'orientation', from: 'address' },
      { key: 'duration', from: 'mbvalue' },
      { key: 'certifier', from: 'Experiencer' },
    ],
    grid: large,
    afterSave: 'toast-and-back-later',
  },
  honour: {
    name: 'honour',
    rows: [
      { kind: 'text', label: '荣誉名称', field: 'name' },
      { kind: 'text', label: '颁发机构', field: 'mechanism' },
      { kind: 'date', label: '颁发时间', field: 'date' },
      { kind: 'text', label: '联系电话', field: 'mobile', inputType: 'tel' },
    ],
    endpoint: '/consultant/professional/addHonour',
    body: [
      { key: 'honourName', from: 'name' },
      { key: 'org', from: 'mechanism' },
      // the award day travels as the shown text
      { key: 'awardDate', from: 'date', as: 'text' },
      { key: 'phone', from: 'mobile' },
    ],
    grid: large,
    afterSave: 'toast-and-back-later',
  },
  patentWork: {
    name: 'patentWork',
    rows: [
      {
        kind: 'option',
        label: '类型',
        field: 'type',
        options: ['专利', '著作', '其他'],
        requiredText: '请选择类型',
      },
      { kind: 'text', label: '描述', field: 'describe', requiredText: '请输入您的描述' },
    ],
    endpoint: '/consultant/professional/addPatentWork',
    body: [
      { key: 'description', from: 'describe' },
      { key: 'type', from: 'type' },
    ],
    grid: small,
    afterSave: 'back-now-toast-later',
  },
  education: {
    name: 'education',
    rows: [
      { kind: 'text', label: '毕业学校', field: 'school' },
      { kind: 'option', label: '学历', field: 'education', options: degrees },
      { kind: 'option', label: '学历形式', field: 'address', options: studyForms },
      { kind: 'text', label: '所在专业', field: 'major' },
      period,
      { kind: 'text', label: '证书编号', field: 'number' },
    ],
    endpoint: '/consultant/professional/addEducationInfo',
    body: [
      { key: 'schoolName', from: 'school' },
      { key: 'qualification', from: 'education' },
      { key: 'type', from: 'address' },
      { key: 'startDate', from: 'starttime', as: 'ms' },
      { key: 'endDate', from: 'Endtime', as: 'ms' },
      { key: 'majors', from: 'major' },
      { key: 'code', from: 'number' },
    ],
    grid: large,
    afterSave: 'toast-later-stay',
  },
} satisfies Record<string, EntryKind>;

/** The profile's entry routes, an add and a detail page per kind (the education list is a list section). */
export const entryPages = {
  qualificationAdd: {
    mode: 'add',
    route: `${base}/qualifications/qualifications`,
    kind: entryKinds.qualification,
  },
  qualificationDetail: {
    mode: 'detail',
    route: `${base}/qualifications/qualificationsDetails/qualificationsDetails`,
    kind: entryKinds.qualification,
    query: [
      field({ query: 'qualificationName', row: 'qsvalue' }),
      field({ query: 'code', row: 'number' }),
      field({ query: 'awardDate', row: 'data', as: 'date' }),
      field({ query: 'org', row: 'mechanism' }),
      filesKey,
    ],
  },
  trainingAdd: {
    mode: 'add',
    route: `${base}/Trainingbackground/Trainingbackground`,
    kind: entryKinds.training,
  },
  trainingDetail: {
    mode: 'detail',
    route: `${base}/Trainingbackground/TrainingbackgroundDetails/TrainingbackgroundDetails`,
    kind: entryKinds.training,
    query: [
      field({ query: 'teacher', row: 'Experiencer' }),
      filesKey,
      field({ query: 'type', row: 'qsvalue' }),
      field({ query: 'courseName', row: 'mechanismname' }),
      field({ query: 'Endtime', entry: 'endTime', row: 'Endtime', as: 'date' }),
      field({ query: 'startTime', row: 'starttime', as: 'date' }),
      field({ query: 'trainOrg', row: 'mechanism' }),
      field({ query: 'duration', row: 'mbvalue' }),
    ],
    // only the form can be picked again here
  },
  consultExperienceAdd: {
    mode: 'add',
    route: `${base}/Consultingexperience/Consultingexperience`,
    kind: entryKinds.consultExperience,
  },
  consultExperienceDetail: {
    mode: 'detail',
    route: `${base}/Consultingexperience/ConsultingexperienceDetails/ConsultingexperienceDetails`,
    kind: entryKinds.consultExperience,
    query: [
      field({ query: 'type', row: 'qsvalue' }),
      field({ query: 'endtime', entry: 'endTime', row: 'Endtime', as: 'date' }),
      filesKey,
      field({ query: 'starttime', entry: 'startTime', row: 'starttime', as: 'date' }),
      field({ query: 'duration', row: 'mbvalue' }),
      field({ query: 'certifier', row: 'Experiencer' }),
      field({ query: 'consultOrg', row: 'mechanism' }),
    ],
  },
  supervisionAdd: {
    mode: 'add',
    route: `${base}/Supervisionexperience/Supervisionexperience`,
    kind: entryKinds.supervision,
  },
  supervisionDetail: {
    mode: 'detail',
    route: `${base}/Supervisionexperience/Supervisiondetails/Supervisiondetails`,
    kind: entryKinds.supervision,
    query: [
      field({ query: 'certifier', row: 'Trainer' }),
      field({ query: 'duration', row: 'address' }),
      field({ query: 'frequency', row: 'mbvalue' }),
      field({ query: 'type', row: 'qsvalue' }),
      ...endFirstKeys,
      filesKey,
    ],
  },
  workExperienceAdd: {
    mode: 'add',
    route: `${base}/workexperience/workexperience`,
    kind: entryKinds.workExperience,
  },
  workExperienceDetail: {
    mode: 'detail',
    route: `${base}/workexperience/Workexperiencedetails/Workexperiencedetails`,
    kind: entryKinds.workExperience,
    query: [
      field({ query: 'content', row: 'content' }),
      field({ query: 'department', row: 'mechanismks' }),
      field({ query: 'org', row: 'mechanism' }),
      field({ query: 'position', row: 'name' }),
      field({ query: 'type', row: 'qsvalue' }),
      ...endFirstKeys,
      filesKey,
    ],
  },
  indiExperienceAdd: {
    mode: 'add',
    route: `${base}/Personalexperience/Personalexperience`,
    kind: entryKinds.indiExperience,
  },
  indiExperienceDetail: {
    mode: 'detail',
    route: `${base}/Personalexperience/PersonalexperienceDetails/PersonalexperienceDetails`,
    kind: entryKinds.indiExperience,
    query: [
      ...endFirstKeys,
      field({ query: 'duration', row: 'mbvalue' }),
      field({ query: 'content', row: 'qsvalue' }),
      filesKey,
      field({ query: 'frequency', row: 'frequency' }),
      field({ query: 'orientation', row: 'address' }),
      field({ query: 'certifier', row: 'Experiencer' }),
    ],
  },
  honourAdd: {
    mode: 'add',
    route: `${base}/Honoraryexperience/Honoraryexperience`,
    kind: entryKinds.honour,
  },
  honourDetail: {
    mode: 'detail',
    route: `${base}/Honoraryexperience/Honordetails/Honordetails`,
    kind: entryKinds.honour,
    query: [
      field({ query: 'honourName', row: 'name' }),
      field({ query: 'org', row: 'mechanism' }),
      field({ query: 'phone', row: 'mobile' }),
      field({ query: 'awardDate', row: 'date', as: 'date' }),
      filesKey,
    ],
  },
  patentWorkAdd: {
    mode: 'add',
    route: `${base}/Patentworks/Patentworks`,
    kind: entryKinds.patentWork,
  },
  patentWorkDetail: {
    mode: 'detail',
    route: `${base}/Patentworks/datailsl/datailsl`,
    kind: entryKinds.patentWork,
    query: [
      field({ query: 'type', row: 'type' }),
      field({ query: 'description', row: 'describe' }),
      filesKey,
    ],
  },
  educationAdd: {
    mode: 'add',
    route: `${educationBase}/education`,
    kind: entryKinds.education,
  },
  educationDetail: {
    mode: 'detail',
    route: `${educationBase}/educationDetails/educationDetails`,
    kind: entryKinds.education,
    query: [
      field({ query: 'endDate', row: 'Endtime', as: 'date' }),
      filesKey,
      field({ query: 'startDate', row: 'starttime', as: 'date' }),
      field({ query: 'majors', row: 'major' }),
      field({ query: 'qualification', row: 'education' }),
      field({ query: 'schoolName', row: 'school' }),
      field({ query: 'type', row: 'address' }),
      field({ query: 'code', row: 'number' }),
    ],
    // only the certificate number can be changed here
  },
} satisfies Record<string, EntryPageConfig>;

/**
 * The union of the page keys, such as 'honourAdd' or 'honourDetail', which grows by itself when a
 * page is added. It depends on `entryPages` being checked with `satisfies`: a type annotation of
 * `Record<string, EntryPageConfig>` would turn this into plain string, and a misspelled page name
 * would no longer be a type error. It would also hide that `entryPages.honourDetail` is a detail
 * page, so its `query` could not be read without first testing `mode`.
 */
export type EntryPageName = keyof typeof entryPages;

/** The url a list opens a page at. */
export const urlOf = (page: EntryPageConfig) => `/${page.route}` as const;

/** The query keys a detail page reads, for its opener. */
export const queryOf = (page: DetailPageConfig): readonly PrefillKey[] => page.query;
