/**
 * The professional information hub's sections: the eight credential lists (each an entry section
 * over a list of the professional information), the six good-at tag kinds and their pickers.
 */
import type { PageUrl } from '@/common/nav';
import { entryPages, urlOf } from '@/components/credentials/entry-page/pages';
import type { AddPageConfig, DetailPageConfig } from '@/components/credentials/entry-page/types';
import type { EntryListName, TagListName } from '@/types/professional';
import { dayRow, inlineRow, periodRow, sharedRows } from './rows';
import type { EntrySectionConfig } from './types';

/**
 * The literal type is kept so that addresses built on it can stay exact paths instead of widening
 * to plain strings. The folder names are part of the page addresses, so their spelling must stay
 * in step with the pages.
 */
const base = '/src/pages/my/mydatails/Professional' as const;

/**
 * Ties a section's configuration to its data: the section itself holds no entries, only the name
 * of the list to take them from.
 */
export interface HubSection extends EntrySectionConfig {
  /** The professional information's list the section shows. */
  list: EntryListName;
}

/**
 * Without `as const` the `kind` would widen to a string and no longer fit 'text' | 'field'. Seven
 * sections share this object, so a change here reaches all but the qualification one.
 */
const addField = { kind: 'field', text: '请添加' } as const;
/** A kind's add and detail pages: the section opens them, the detail page with the keys it reads. */
export const pages = (add: AddPageConfig, detail: DetailPageConfig) => ({
  addUrl: urlOf(add),
  detailUrl: urlOf(detail),
  detail: detail.query,
});

/**
 * `satisfies` checks every section yet keeps the exact keys, so a misspelt `hubSections.honor`
 * does not compile. A section's name need not match its list: supervision reads `guidRecordList`.
 * The detail keys come from the detail page's own configuration through `pages`, which keeps the
 * query written and the query read the same. Rows taken from `sharedRows` are shown by the
 * application wizards too, so a change there is seen in both.
 */
export const hubSections = {
  qualification: {
    name: 'qualification',
    heading: '资质证书',
    list: 'qualificationList',
    empty: { kind: 'text', text: '请添加资质认证' },
    ...pages(entryPages.qualificationAdd, entryPages.qualificationDetail),
    row: sharedRows.qualification,
    dates: 'local',
  },
  training: {
    name: 'training',
    heading: '受训背景',
    list: 'trainingList',
    empty: addField,
    ...pages(entryPages.trainingAdd, entryPages.trainingDetail),
    row: sharedRows.training,
    dates: 'local',
  },
  consultExperience: {
    name: 'consultExperience',
    heading: '咨询经历',
    list: 'consultExperienceList',
    empty: addField,
    ...pages(entryPages.consultExperienceAdd, entryPages.consultExperienceDetail),
    row: sharedRows.consultExperience,
    dates: 'local',
  },
  supervision: {
    name: 'supervision',
    heading: '督导经历',
    list: 'guidRecordList',
    empty: addField,
    ...pages(entryPages.supervisionAdd, entryPages.supervisionDetail),
    row: sharedRows.supervision,
    dates: 'local',
  },
  workExperience: {
    name: 'workExperience',
    heading: '工作经历',
    list: 'workExperiences',
    empty: addField,
    ...pages(entryPages.workExperienceAdd, entryPages.workExperienceDetail),
    row: periodRow(['position', 'org', 'content'], { dash: false }),
    dates: 'local',
  },
  indiExperience: {
    name: 'indiExperience',
    heading: '个体体验经历',
    list: 'indiExperienceList',
    empty: addField,
    ...pages(entryPages.indiExperienceAdd, entryPages.indiExperienceDetail),
    row: periodRow(['content', 'orientation']),
    dates: 'local',
  },
  honour: {
    name: 'honour',
    heading: '荣誉经历',
    list: 'honourList',
    empty: addField,
    ...pages(entryPages.honourAdd, entryPages.honourDetail),
    row: dayRow('awardDate', ['honourName', 'org']),
    dates: 'local',
  },
  patentWork: {
    name: 'patentWork',
    heading: '专利著作经历',
    list: 'patentWorkList',
    empty: addField,
    ...pages(entryPages.patentWorkAdd, entryPages.patentWorkDetail),
    row: inlineRow('type', 'description'),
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
 * Both arrays are written out by hand: a kind added to `hubSections` gets into neither by itself.
 */
export const laterSections: HubSection[] = [
  hubSections.supervision,
  hubSections.workExperience,
  hubSections.indiExperience,
  hubSections.honour,
  hubSections.patentWork,
];

export interface TagSection {
  heading: string;
  /**
   * `readProfessional` gives null for a tag list that is missing or no array and [] for an empty
   * one, so a reader has to handle both.
   */
  list: TagListName;
  /** The tag picker. */
  addUrl: PageUrl;
}

/**
 * The compiler checks a list name and an address separately, not that the two belong together, so
 * a swapped pair would go unnoticed.
 */
export const tagSections: TagSection[] = [
  { heading: '擅长方向', list: 'goodAtDirectionList', addUrl: `${base}/Goodatdirection/Goodatdirection` },
  { heading: '擅长群体', list: 'goodAtGroupList', addUrl: `${base}/Goodatgroup/Goodatgroup` },
  { heading: '擅长流派', list: 'goodAtGenreList', addUrl: `${base}/Goodatgenre/Goodatgenre` },
  { heading: '擅长服务', list: 'goodAtServiceList', addUrl: `${base}/Goodatservice/Goodatservice` },
  { heading: '语言能力', list: 'languageList', addUrl: `${base}/Languageability/Languageability` },
  { heading: '咨询风格', list: 'consultStyleList', addUrl: `${base}/Consultingstyle/Consultingstyle` },
];

export const fieldIntroductionUrl = `${base}/Fieldintroduction/Fieldintroduction` as const;
