/**
 * The credential entry pages of the applications: each kind's rows, add endpoint, body and upload
 * block, and each route of the counsellor application as an add or a detail page of its kind. The
 * wizard opens the detail pages with exactly the query keys listed here (`query`).
 */
import { certificateNames, files, large, period, periodBody, trainingForms } from './pages';
import type { EntryKind, EntryPageConfig, PrefillKey } from './types';

/**
 * Describes a query key that holds a day, marked 'date' to tell it from the plain keys `text`
 * makes: date('startTime', 'starttime') gives { key: 'startTime', as: 'date', into: 'starttime' }.
 * The lists below use it for the two ends of a period. The target has to match the form field
 * exactly, capitals included: the start goes to `starttime` but the end to `Endtime`, the same
 * names the supervision body reads back. The place of an entry in its list counts too, since the
 * tests compare the keys in order.
 */
const date = (key: string, into: string): PrefillKey => ({ key, as: 'date', into });
/**
 * Describes a query key without an `as` mark. Which field a key fills depends on the kind:
 * `duration` goes to `mbvalue` for consult experience and team service, to `Experiencer` for
 * training and to `duration` for supervision, so an entry cannot be copied between lists without
 * checking that kind's rows and body. With `into` left out, as in text('frequency'), the key stays
 * in the query but fills no field itself. Its value can still be shown, because the orientation
 * entry falls back to it: an empty orientation with frequency '1周1次' puts '1周1次' into `mbvalue`.
 */
const text = (key: string, into?: string): PrefillKey => ({ key, into });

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
  qualification: [text('qualificationName', 'qsvalue'), text('code', 'mechanismks'), files],
  consultExperience: [
    date('startTime', 'starttime'),
    date('endTime', 'Endtime'),
    text('consultOrg', 'mechanism'),
    text('duration', 'mbvalue'),
    text('certifier', 'Experiencer'),
    files,
  ],
  teamService: [
    text('teamName', 'tfname'),
    date('startTime', 'starttime'),
    date('endTime', 'Endtime'),
    text('orgId', 'mechanism'),
    text('duration', 'mbvalue'),
    text('certifier', 'Experiencer'),
    files,
  ],
  training: [
    date('startTime', 'starttime'),
    date('endTime', 'Endtime'),
    text('trainOrg', 'qsvalue'),
    text('courseName', 'mbvalue'),
    text('duration', 'Experiencer'),
    files,
    text('teacher', 'zmname'),
  ],
  supervision: [
    date('startTime', 'starttime'),
    date('endTime', 'Endtime'),
    // entries saved before the 督导取向 had its own key hold it in `frequency`
    { key: 'orientation', into: 'mbvalue', or: 'frequency' },
    text('type', 'qsvalue'),
    text('certifier', 'Experiencer'),
    text('frequency'),
    text('duration', 'duration'),
    text('trainOrg', 'org'),
    files,
  ],
} satisfies Record<keyof typeof applyKinds, readonly PrefillKey[]>;

/**
 * The routes built on this prefix have no leading slash, unlike the sections' `detailUrl`, so the
 * two cannot be compared as they stand. Below, the add and detail page of a kind share one object
 * from `applyKinds`, so a change to its rows, body or endpoint reaches both. A detail page also
 * has to take its query from the same kind, because the `into` names are fields of that kind's
 * rows: `mechanismks`, for example, is a row of the qualification only. `satisfies` checks the
 * entries yet keeps their names, so callers can write counselorApplyPages.supervisionDetail.
 */
const counselorBase = 'src/pages/my/apply/creatConsultant' as const;

/** The counsellor application's entry routes. */
export const counselorApplyPages = {
  qualificationAdd: {
    mode: 'add',
    route: `${counselorBase}/sqProfessional/sqProfessional`,
    kind: applyKinds.qualification,
  },
  qualificationDetail: {
    mode: 'detail',
    route: `${counselorBase}/sqProfessional/sqProfessionalDetail/sqProfessionalDetail`,
    kind: applyKinds.qualification,
    query: applyQueries.qualification,
  },
  consultExperienceAdd: {
    mode: 'add',
    route: `${counselorBase}/Individualcase/Individualcase`,
    kind: applyKinds.consultExperience,
  },
  consultExperienceDetail: {
    mode: 'detail',
    route: `${counselorBase}/Individualcase/IndividualcaseDetail/IndividualcaseDetail`,
    kind: applyKinds.consultExperience,
    query: applyQueries.consultExperience,
  },
  teamServiceAdd: {
    mode: 'add',
    route: `${counselorBase}/Groupcoaching/Groupcoaching`,
    kind: applyKinds.teamService,
  },
  teamServiceDetail: {
    mode: 'detail',
    route: `${counselorBase}/Groupcoaching/groupDetail/groupDetail`,
    kind: applyKinds.teamService,
    query: applyQueries.teamService,
  },
  trainingAdd: {
    mode: 'add',
    route: `${counselorBase}/sqTrainingexperience/sqTrainingexperience`,
    kind: applyKinds.training,
  },
  /** Shows the entry and sends nothing (a save here would only add a copy of it). */
  trainingDetail: {
    mode: 'detail',
    route: `${counselorBase}/sqTrainingexperience/sqTrainingexperienceDetail/sqTrainingexperienceDetail`,
    kind: applyKinds.training,
    query: applyQueries.training,
  },
  supervisionAdd: {
    mode: 'add',
    route: `${counselorBase}/sqSupervision/sqSupervision`,
    kind: applyKinds.supervision,
  },
  supervisionDetail: {
    mode: 'detail',
    route: `${counselorBase}/sqSupervision/sqSupervisionDetail/sqSupervisionDetail`,
    kind: applyKinds.supervision,
    query: applyQueries.supervision,
  },
} satisfies Record<string, EntryPageConfig>;
