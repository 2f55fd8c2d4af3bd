/**
 * The professional information hub's sections: the eight credential lists (each an entry section
 * over a list of the professional information), the six good-at tag kinds and their pickers.
 */
import type { PageUrl } from '@/common/nav';
import type { EntryListName, TagListName } from '@/types/professional';
import type { DetailKey, EntrySectionConfig } from './types';

/**
 * Typed as a literal, so a path built from it can keep an exact literal type, as
 * `fieldIntroductionUrl` does, instead of widening to plain string.
 */
const base = '/src/pages/my/mydatails/Professional' as const;

/**
 * Adds to the general section configuration the one thing the hub needs besides: which list of the
 * professional information supplies the rows.
 */
export interface HubSection extends EntrySectionConfig {
  /** The professional information's list the section shows. */
  list: EntryListName;
}

/**
 * The empty state of every section but `qualification`, which shows a plain text instead. The
 * sections share this one object, so it must not be changed in place for one of them. `as const`
 * keeps `kind` a literal, as the configuration's union requires.
 */
const addField = { kind: 'field', text: '请添加' } as const;
/**
 * A row piece reading the entry's `startTime` and `endTime`. Only `workExperience` passes false,
 * which sets the two dates side by side without the dash. The cast makes the pair a tuple; a plain
 * array literal would be typed string[] and would not fit `RowPiece`.
 */
const range = (dash = true) => ({ range: ['startTime', 'endTime'] as [string, string], dash });
/**
 * Lets a detail query be listed briefly: a bare string becomes a key copied from the field of the
 * same name, while a ready `DetailKey` passes through. The order is kept, since it is the order of
 * the query's keys. For example, `keys('code', files)` gives `{ key: 'code' }` followed by the
 * `filePath` key.
 */
const keys = (...list: (string | DetailKey)[]): DetailKey[] =>
  list.map((k) => (typeof k === 'string' ? { key: k } : k));
/**
 * A date key whose query name may differ from the entry's field: `date('endtime', 'endTime')`
 * writes `endTime` under `endtime`, and `date('awardDate')` uses one name for both. The letter
 * case varies by section (`Endtime` in training, `endtime` in others), so changing a first
 * argument changes the query that section's detail page receives.
 */
const date = (key: string, from = key): DetailKey => ({ key, from, as: 'date' });
/**
 * Has no `from`, so it reads the entry's own `filePath`. The 'files' form matters because a bare
 * "&" inside a value would start a new parameter in a query.
 */
const files: DetailKey = { key: 'filePath', as: 'files' };

/**
 * `satisfies` checks each section against `HubSection` yet keeps the exact property names, so a
 * misspelt `hubSections.x` below fails to compile. Each `name` repeats its property name by hand.
 * A section added here appears in neither ordered list below until it is put there too.
 */
export const hubSections = {
  qualification: {
    name: 'qualification',
    heading: '资质证书',
    list: 'qualificationList',
    empty: { kind: 'text', text: '请添加资质认证' },
    addUrl: `${base}/qualifications/qualifications`,
    detailUrl: `${base}/qualifications/qualificationsDetails/qualificationsDetails`,
    row: { top: [{ field: 'qualificationName' }], lines: [{ text: '已认证' }], arrow: 'last' },
    detail: keys('qualificationName', 'code', date('awardDate'), 'org', files),
    dates: 'local',
  },
  training: {
    name: 'training',
    heading: '受训背景',
    list: 'trainingList',
    empty: addField,
    addUrl: `${base}/Trainingbackground/Trainingbackground`,
    detailUrl: `${base}/Trainingbackground/TrainingbackgroundDetails/TrainingbackgroundDetails`,
    row: { top: [range()], lines: [{ field: 'courseName' }] },
    detail: keys(
      'teacher',
      files,
      'type',
      'courseName',
      date('Endtime', 'endTime'),
      date('startTime'),
      'trainOrg',
      'duration',
    ),
    dates: 'local',
  },
  consultExperience: {
    name: 'consultExperience',
    heading: '咨询经历',
    list: 'consultExperienceList',
    empty: addField,
    addUrl: `${base}/Consultingexperience/Consultingexperience`,
    detailUrl: `${base}/Consultingexperience/ConsultingexperienceDetails/ConsultingexperienceDetails`,
    row: { top: [range()], lines: [{ field: 'type' }, { field: 'consultOrg' }] },
    detail: keys(
      'type',
      date('endtime', 'endTime'),
      files,
      date('starttime', 'startTime'),
      'duration',
      'certifier',
      'consultOrg',
    ),
    dates: 'local',
  },
  supervision: {
    name: 'supervision',
    heading: '督导经历',
    list: 'guidRecordList',
    empty: addField,
    addUrl: `${base}/Supervisionexperience/Supervisionexperience`,
    detailUrl: `${base}/Supervisionexperience/Supervisiondetails/Supervisiondetails`,
    row: { top: [range()], lines: [{ field: 'type' }, { field: 'certifier' }] },
    detail: keys(
      'certifier',
      'duration',
      'frequency',
      'type',
      date('endtime', 'endTime'),
      date('starttime', 'startTime'),
      files,
    ),
    dates: 'local',
  },
  workExperience: {
    name: 'workExperience',
    heading: '工作经历',
    list: 'workExperiences',
    empty: addField,
    addUrl: `${base}/workexperience/workexperience`,
    detailUrl: `${base}/workexperience/Workexperiencedetails/Workexperiencedetails`,
    row: { top: [range(false)], lines: [{ field: 'position' }, { field: 'org' }, { field: 'content' }] },
    detail: keys(
      'content',
      'department',
      'org',
      'position',
      'type',
      date('endtime', 'endTime'),
      date('starttime', 'startTime'),
      files,
    ),
    dates: 'local',
  },
  indiExperience: {
    name: 'indiExperience',
    heading: '个体体验经历',
    list: 'indiExperienceList',
    empty: addField,
    addUrl: `${base}/Personalexperience/Personalexperience`,
    detailUrl: `${base}/Personalexperience/PersonalexperienceDetails/PersonalexperienceDetails`,
    row: { top: [range()], lines: [{ field: 'content' }, { field: 'orientation' }] },
    detail: keys(
      date('endtime', 'endTime'),
      date('starttime', 'startTime'),
      'duration',
      'content',
      files,
      'frequency',
      'orientation',
      'certifier',
    ),
    dates: 'local',
  },
  honour: {
    name: 'honour',
    heading: '荣誉经历',
    list: 'honourList',
    empty: addField,
    addUrl: `${base}/Honoraryexperience/Honoraryexperience`,
    detailUrl: `${base}/Honoraryexperience/Honordetails/Honordetails`,
    row: { top: [{ date: 'awardDate' }], lines: [{ field: 'honourName' }, { field: 'org' }] },
    detail: keys('honourName', 'org', 'phone', date('awardDate'), files),
    dates: 'local',
  },
  patentWork: {
    name: 'patentWork',
    heading: '专利著作经历',
    list: 'patentWorkList',
    empty: addField,
    addUrl: `${base}/Patentworks/Patentworks`,
    detailUrl: `${base}/Patentworks/datailsl/datailsl`,
    row: { top: [{ field: 'type' }, { field: 'description' }], lines: [], layout: 'inline' },
    detail: keys('type', 'description', files),
    dates: 'local',
  },
} satisfies Record<string, HubSection>;

/** The hub's order: three sections, the tag block, then the other five. */
export const firstSections: HubSection[] = [
  hubSections.qualification,
  hubSections.training,
  hubSections.consultExperience,
];
/**
 * Written out by hand, not derived from `hubSections`: together with `firstSections` it must name
 * each section once, now three and five of eight.
 */
export const laterSections: HubSection[] = [
  hubSections.supervision,
  hubSections.workExperience,
  hubSections.indiExperience,
  hubSections.honour,
  hubSections.patentWork,
];

/**
 * Leaner than `HubSection`: a tag kind has no row shape, detail page or query, only its list and
 * the page where tags are picked.
 */
export interface TagSection {
  heading: string;
  /**
   * A separate name type from the `EntryListName` of the credential sections.
   */
  list: TagListName;
  /** The tag picker. */
  addUrl: PageUrl;
}

/**
 * The annotation checks every `list` and `addUrl` here, so a wrong list name or path is a compile
 * error at its own line.
 */
export const tagSections: TagSection[] = [
  { heading: '擅长方向', list: 'goodAtDirectionList', addUrl: `${base}/Goodatdirection/Goodatdirection` },
  { heading: '擅长群体', list: 'goodAtGroupList', addUrl: `${base}/Goodatgroup/Goodatgroup` },
  { heading: '擅长流派', list: 'goodAtGenreList', addUrl: `${base}/Goodatgenre/Goodatgenre` },
  { heading: '擅长服务', list: 'goodAtServiceList', addUrl: `${base}/Goodatservice/Goodatservice` },
  { heading: '语言能力', list: 'languageList', addUrl: `${base}/Languageability/Languageability` },
  { heading: '咨询风格', list: 'consultStyleList', addUrl: `${base}/Consultingstyle/Consultingstyle` },
];

/**
 * Stands apart from both kinds of section, as it has no list to show. `as const` keeps the exact
 * path as its type; without it the template would be a plain string.
 */
export const fieldIntroductionUrl = `${base}/Fieldintroduction/Fieldintroduction` as const;
