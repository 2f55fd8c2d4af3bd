/**
 * The credential entry pages of the applications: each kind's rows, add endpoint, body and upload
 * block, and each route of the counsellor and of the volunteer application as an add or a detail page
 * of its kind. The wizards open the detail pages with exactly the query keys listed here (`query`).
 */
import { certificateNames, entryKinds, large, period, periodBody, periodKeys, trainingForms } from './pages';
import type { RoutePath } from '@/registry';
import { field, filesKey } from './fields';
import type { AddPageConfig, DetailPageConfig, EntryKind, PrefillKey } from './types';

/** The kinds of the applications (what the counsellor's and the volunteer's pages of a kind share). */
export const applyKinds = {
  qualification: {
    name: 'applyQualification',
    rows: [
      { kind: 'option', label: '您的资质', field: 'qsvalue', options: certificateNames },
      { kind: 'text', label: '资质编号', field: 'mechanismks' },
    ],
    endpoint: '/consultant/professional/addQualification',
    body: [
      { key: 'qualificationName', from: 'qsvalue' },
      { key: 'code', from: 'mechanismks' },
    ],
    grid: large,
    afterSave: 'toast-now-back-later',
  },
  consultExperience: {
    name: 'applyConsultExperience',
    rows: [
      { kind: 'text', label: '所在机构', field: 'mechanism' },
      period,
      { kind: 'text', label: '累计时长', field: 'mbvalue' },
      { kind: 'certifier', label: '证明人', field: 'Experiencer' },
    ],
    endpoint: '/consultant/professional/addConsultExperience',
    body: [
      { key: 'consultOrg', from: 'mechanism' },
      ...periodBody,
      { key: 'duration', from: 'mbvalue' },
      { key: 'certifier', from: 'Experiencer' },
    ],
    grid: large,
    afterSave: 'toast-now-back-later',
  },
  teamService: {
    name: 'applyTeamService',
    rows: [
      { kind: 'text', label: '所在机构', field: 'mechanism' },
      { kind: 'text', label: '团辅名称', field: 'tfname', optional: true },
      period,
      { kind: 'text', label: '累计时长', field: 'mbvalue' },
      { kind: 'certifier', label: '证明人', field: 'Experiencer' },
    ],
    endpoint: '/consultant/professional/addTeamService',
    body: [
      { key: 'teamName', from: 'tfname' },
      ...periodBody,
      // the organisation, a name, travels under the backend's `orgId`
      { key: 'orgId', from: 'mechanism' },
      { key: 'duration', from: 'mbvalue' },
      { key: 'certifier', from: 'Experiencer' },
    ],
    grid: large,
    afterSave: 'toast-now-back-later',
  },
  training: {
    name: 'applyTraining',
    note: '注 : 只需登记一年以上的培训经历',
    rows: [
      { kind: 'option', label: '主办机构', field: 'qsvalue', options: trainingForms },
      period,
      { kind: 'text', label: '课程名称', field: 'mbvalue' },
      { kind: 'text', label: '累计时长', field: 'Experiencer' },
      { kind: 'certifier', label: '证明人', field: 'zmname', optional: true },
    ],
    endpoint: '/consultant/professional/addTraining',
    body: [
      ...periodBody,
      { key: 'trainOrg', from: 'qsvalue' },
      { key: 'courseName', from: 'mbvalue' },
      { key: 'duration', from: 'Experiencer' },
      { key: 'teacher', from: 'zmname' },
    ],
    grid: large,
    afterSave: 'toast-now-back-later',
  },
  /** The counsellor application's supervision (the volunteer's is the profile's kind). */
  supervision: {
    name: 'applySupervision',
    rows: [
      { kind: 'text', label: '主督导师/机构', field: 'org', optional: true },
      period,
      { kind: 'text', label: '督导取向', field: 'mbvalue' },
      { kind: 'option', label: '形式', field: 'qsvalue', options: trainingForms },
      { kind: 'text', label: '累计时长', field: 'duration', optional: true },
      { kind: 'certifier', label: '证明人', field: 'Experiencer' },
    ],
    endpoint: '/consultant/professional/addGuidRecord',
    body: [
      { key: 'type', from: 'qsvalue' },
      // the days travel as the shown "yyyy-mm-dd" texts
      { key: 'startTime', from: 'starttime' },
      { key: 'endTime', from: 'Endtime' },
      { key: 'duration', from: 'duration' },
      { key: 'certifier', from: 'Experiencer' },
      { key: 'trainOrg', from: 'org' },
      { key: 'courseName', value: '' },
      { key: 'orientation', from: 'mbvalue' },
    ],
    grid: large,
    afterSave: 'toast-now-back-later',
  },
} satisfies Record<string, EntryKind>;

/** The detail queries of the applications' kinds, as both wizards write them. */
export const applyQueries = {
  qualification: [
    field({ query: 'qualificationName', row: 'qsvalue' }),
    field({ query: 'code', row: 'mechanismks' }),
    filesKey,
  ],
  consultExperience: [
    ...periodKeys,
    field({ query: 'consultOrg', row: 'mechanism' }),
    field({ query: 'duration', row: 'mbvalue' }),
    field({ query: 'certifier', row: 'Experiencer' }),
    filesKey,
  ],
  teamService: [
    field({ query: 'teamName', row: 'tfname' }),
    ...periodKeys,
    field({ query: 'orgId', row: 'mechanism' }),
    field({ query: 'duration', row: 'mbvalue' }),
    field({ query: 'certifier', row: 'Experiencer' }),
    filesKey,
  ],
  training: [
    ...periodKeys,
    field({ query: 'trainOrg', row: 'qsvalue' }),
    field({ query: 'courseName', row: 'mbvalue' }),
    field({ query: 'duration', row: 'Experiencer' }),
    filesKey,
    field({ query: 'teacher', row: 'zmname' }),
  ],
  supervision: [
    ...periodKeys,
    // entries saved before the 督导取向 had its own key hold it in `frequency`
    field({ query: 'orientation', row: 'mbvalue', or: 'frequency' }),
    field({ query: 'type', row: 'qsvalue' }),
    field({ query: 'certifier', row: 'Experiencer' }),
    field({ query: 'frequency', urlOnly: true }),
    field({ query: 'duration', row: 'duration' }),
    field({ query: 'trainOrg', row: 'org' }),
    filesKey,
  ],
} satisfies Record<keyof typeof applyKinds, readonly PrefillKey[]>;

/**
 * Ties the two keys to the literal name: for "training" the type has `trainingAdd` and
 * `trainingDetail`. Because `K` stays a literal, the spread pairs below add up to an object whose
 * exact keys the compiler knows, and the wizards' `sharedSections` can look up `${name}Add` and
 * `${name}Detail` with types. Were `K` widened to `string`, any key ending in "Add" or "Detail"
 * would be accepted, and a misspelt one would surface only when the program runs.
 */
type PagePair<K extends string> = Record<`${K}Add`, AddPageConfig> & Record<`${K}Detail`, DetailPageConfig>;

/** A kind's add page and detail page, the detail page read from `query` (and told what else differs). */
function pair<K extends string>(
  name: K,
  kind: EntryKind,
  [add, detail]: [RoutePath, RoutePath],
  query: readonly PrefillKey[],
  more: Partial<Pick<DetailPageConfig, 'note'>> = {},
): PagePair<K> {
  // The compiler does not keep the literal names of computed keys, hence the cast; it also means
  // the two suffixes here must be kept in step with `PagePair` by hand. Both routes have the same
  // type, so a swapped pair compiles: the add route has to come first. The two pages share one
  // `kind` object, and a change to its rows or body reaches both. `more` is spread last and only
  // into the detail page: with `{ note: false }` for training, `trainingDetail` gets the key and
  // `trainingAdd` does not; by default neither has it.
  return {
    [`${name}Add`]: { mode: 'add', route: add, kind },
    [`${name}Detail`]: { mode: 'detail', route: detail, kind, query, ...more },
  } as PagePair<K>;
}

/**
 * The literal type lets the compiler work out each full route below and hold it against
 * `RoutePath`. The base has no leading slash, unlike the URLs the wizard sections open. The names
 * given to `pair` below are also a contract: the wizards build their keys from the same five
 * names, so renaming one here means renaming it in `sharedKinds` and `sectionShapes` too. Each
 * pair must take the kind and the query of the same name, because the query's rows are field names
 * of that kind; `mbvalue`, for instance, is a duration in one and an orientation in another.
 */
const counselorBase = 'src/pages/my/apply/creatConsultant' as const;

/** The counsellor application's entry routes. */
export const counselorApplyPages = {
  ...pair(
    'qualification',
    applyKinds.qualification,
    [
      `${counselorBase}/sqProfessional/sqProfessional`,
      `${counselorBase}/sqProfessional/sqProfessionalDetail/sqProfessionalDetail`,
    ],
    applyQueries.qualification,
  ),
  ...pair(
    'consultExperience',
    applyKinds.consultExperience,
    [
      `${counselorBase}/Individualcase/Individualcase`,
      `${counselorBase}/Individualcase/IndividualcaseDetail/IndividualcaseDetail`,
    ],
    applyQueries.consultExperience,
  ),
  ...pair(
    'teamService',
    applyKinds.teamService,
    [
      `${counselorBase}/Groupcoaching/Groupcoaching`,
      `${counselorBase}/Groupcoaching/groupDetail/groupDetail`,
    ],
    applyQueries.teamService,
  ),
  // the detail page shows the entry and sends nothing (a save there would only add a copy of it)
  ...pair(
    'training',
    applyKinds.training,
    [
      `${counselorBase}/sqTrainingexperience/sqTrainingexperience`,
      `${counselorBase}/sqTrainingexperience/sqTrainingexperienceDetail/sqTrainingexperienceDetail`,
    ],
    applyQueries.training,
  ),
  ...pair(
    'supervision',
    applyKinds.supervision,
    [
      `${counselorBase}/sqSupervision/sqSupervision`,
      `${counselorBase}/sqSupervision/sqSupervisionDetail/sqSupervisionDetail`,
    ],
    applyQueries.supervision,
  ),
};

/** The volunteer application's own kinds, and its variants of the shared ones. */
export const volunteerKinds = {
  /** The group entry; its detail page also shows the organisation's contact the backend may keep. */
  teamService: {
    ...applyKinds.teamService,
    name: 'volunteerTeamService',
    rows: [
      ...applyKinds.teamService.rows,
      { kind: 'text', label: '机构联系方式', field: 'contact', optional: true, detailOnly: true },
    ],
  },
  /** Hotline special training; the host organisation travels under the backend's `certifier`. */
  hotLineItem: {
    name: 'hotLineItem',
    rows: [
      { kind: 'text', label: '主办机构', field: 'mbvalue' },
      period,
      { kind: 'text', label: '课程名称', field: 'Coursename' },
    ],
    endpoint: '/consultant/professional/addHotLineItem',
    body: [{ key: 'name', from: 'Coursename' }, { key: 'certifier', from: 'mbvalue' }, ...periodBody],
    grid: large,
    afterSave: 'toast-now-back-later',
  },
  /** The profile's supervision and work experience, as they stand. */
  supervision: entryKinds.supervision,
  workExperience: entryKinds.workExperience,
} satisfies Record<string, EntryKind>;

/** The detail queries of the volunteer wizard, in the order it writes them. */
export const volunteerQueries = {
  qualification: [
    field({ query: 'code', row: 'mechanismks' }),
    field({ query: 'qualificationName', row: 'qsvalue' }),
    filesKey,
  ],
  consultExperience: applyQueries.consultExperience,
  teamService: [
    ...periodKeys,
    field({ query: 'teamName', row: 'tfname' }),
    field({ query: 'orgId', row: 'mechanism' }),
    field({ query: 'duration', row: 'mbvalue' }),
    field({ query: 'certifier', row: 'Experiencer' }),
    field({ query: 'phone', row: 'contact' }),
    filesKey,
  ],
  training: [
    ...periodKeys,
    field({ query: 'trainOrg', row: 'qsvalue' }),
    field({ query: 'courseName', row: 'mbvalue' }),
    field({ query: 'duration', row: 'Experiencer' }),
    field({ query: 'teacher', row: 'zmname' }),
    filesKey,
  ],
  supervision: [
    ...periodKeys,
    field({ query: 'orientation', urlOnly: true }),
    field({ query: 'frequency', row: 'mbvalue' }),
    field({ query: 'type', row: 'qsvalue' }),
    field({ query: 'duration', row: 'address' }),
    field({ query: 'certifier', row: 'Trainer' }),
    filesKey,
  ],
  hotLineItem: [
    ...periodKeys,
    field({ query: 'name', row: 'Coursename' }),
    filesKey,
    field({ query: 'certifier', row: 'mbvalue' }),
  ],
  workExperience: [
    ...periodKeys,
    field({ query: 'content', row: 'content' }),
    field({ query: 'department', row: 'mechanismks' }),
    field({ query: 'org', row: 'mechanism' }),
    field({ query: 'position', row: 'name' }),
    field({ query: 'type', row: 'qsvalue' }),
    filesKey,
  ],
} satisfies Record<string, readonly PrefillKey[]>;

/**
 * Folder spellings are part of the route and recur in the test's table, so both change together.
 * Qualification, consulting and training reuse the counsellor's kinds and thus save the same
 * bodies; only qualification and training have a key order of their own, such as `code` before
 * `qualificationName`. Supervision must not be swapped for the shared kind: here `frequency` fills
 * `mbvalue` and `orientation` stays in the URL only, while the counsellor's query does the
 * reverse. The two hotline pairs have no counterpart there, and the volunteer wizard adds their
 * sections after the five shared ones.
 */
const volunteerBase = 'src/pages/my/apply/creatVolunteer' as const;

/** The volunteer application's entry routes. */
export const volunteerApplyPages = {
  ...pair(
    'qualification',
    applyKinds.qualification,
    [
      `${volunteerBase}/addQualifications/addQualifications`,
      `${volunteerBase}/addQualifications/QualificationsDetail/QualificationsDetail`,
    ],
    volunteerQueries.qualification,
  ),
  ...pair(
    'consultExperience',
    applyKinds.consultExperience,
    [
      `${volunteerBase}/addIndividualcase/addIndividualcase`,
      `${volunteerBase}/addIndividualcase/IndividualcaseDeatail/IndividualcaseDeatail`,
    ],
    volunteerQueries.consultExperience,
  ),
  ...pair(
    'teamService',
    volunteerKinds.teamService,
    [
      `${volunteerBase}/addGroupCoach/addGroupCoach`,
      `${volunteerBase}/addGroupCoach/GroupCoachDetail/GroupCoachDetail`,
    ],
    volunteerQueries.teamService,
  ),
  ...pair(
    'training',
    applyKinds.training,
    [`${volunteerBase}/addTrain/addTrain`, `${volunteerBase}/addTrain/TrainDetail/TrainDetail`],
    volunteerQueries.training,
    { note: false },
  ),
  ...pair(
    'supervision',
    volunteerKinds.supervision,
    [
      `${volunteerBase}/addSupervision/addSupervision`,
      `${volunteerBase}/addSupervision/SupervisionDetail/SupervisionDetail`,
    ],
    volunteerQueries.supervision,
  ),
  ...pair(
    'hotLineItem',
    volunteerKinds.hotLineItem,
    [
      `${volunteerBase}/HotlineTrain/HotlineTrain`,
      `${volunteerBase}/HotlineTrain/HotlineTrainDetail/HotlineTrainDetail`,
    ],
    volunteerQueries.hotLineItem,
  ),
  ...pair(
    'workExperience',
    volunteerKinds.workExperience,
    [
      `${volunteerBase}/workExperience/workExperience`,
      `${volunteerBase}/workExperience/workExperienceDetail/workExperienceDetail`,
    ],
    volunteerQueries.workExperience,
  ),
};
