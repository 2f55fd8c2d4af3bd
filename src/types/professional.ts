/**
 * The counsellor's professional information: the `data` of /consultant/professional/queryProfessionalInfo
 * (credential entries, good-at tags, the expertise description), and the completion figure of
 * /consultant/professional/progress. Entries are added and never changed or deleted; their times are
 * what their add request sent (a millisecond timestamp or a "yyyy-mm-dd" text); every `filePath` holds
 * the certificate pictures' URLs joined by "&".
 */

/** One tag: the text shown and the code stored in the counsellor record's tag fields. */
export interface TagEntry {
  tagName?: string;
  tagCode?: string | number;
  [field: string]: unknown;
}

/** A time as an entry holds it. */
export type EntryTime = number | string | null;

interface Entry {
  filePath?: string | null;
  [field: string]: unknown;
}

export interface QualificationEntry extends Entry {
  qualificationName?: string;
  code?: string;
  awardDate?: EntryTime;
  org?: string;
}

export interface TrainingEntry extends Entry {
  type?: string;
  courseName?: string;
  trainOrg?: string;
  teacher?: string;
  duration?: string | number;
  startTime?: EntryTime;
  endTime?: EntryTime;
}

export interface ConsultExperienceEntry extends Entry {
  type?: string;
  consultOrg?: string;
  duration?: string | number;
  certifier?: string;
  startTime?: EntryTime;
  endTime?: EntryTime;
}

export interface GuidRecordEntry extends Entry {
  type?: string;
  frequency?: string;
  duration?: string | number;
  certifier?: string;
  startTime?: EntryTime;
  endTime?: EntryTime;
}

export interface WorkExperienceEntry extends Entry {
  position?: string;
  type?: string;
  org?: string;
  department?: string;
  content?: string;
  startTime?: EntryTime;
  endTime?: EntryTime;
}

export interface IndiExperienceEntry extends Entry {
  content?: string;
  orientation?: string;
  frequency?: string;
  duration?: string | number;
  certifier?: string;
  startTime?: EntryTime;
  endTime?: EntryTime;
}

export interface HonourEntry extends Entry {
  honourName?: string;
  org?: string;
  phone?: string;
  awardDate?: EntryTime;
}

export interface PatentWorkEntry extends Entry {
  type?: string;
  description?: string;
}

/** Read by the applications only. */
export interface TeamServiceEntry extends Entry {
  teamName?: string;
  orgId?: string | number;
  duration?: string | number;
  certifier?: string;
  startTime?: EntryTime;
  endTime?: EntryTime;
}

/** Read by the volunteer application only. */
export interface HotLineItemEntry extends Entry {
  name?: string;
  certifier?: string;
  startTime?: EntryTime;
  endTime?: EntryTime;
}

/** An education record of /consultant/professional/listEducationInfo. */
export interface EducationEntry extends Entry {
  schoolName?: string;
  qualification?: string;
  /** 学历形式. */
  type?: string;
  majors?: string;
  code?: string;
  startDate?: EntryTime;
  endDate?: EntryTime;
}

/** The entry lists of the record, by member name. */
export interface EntryLists {
  qualificationList: QualificationEntry[];
  trainingList: TrainingEntry[];
  consultExperienceList: ConsultExperienceEntry[];
  guidRecordList: GuidRecordEntry[];
  workExperiences: WorkExperienceEntry[];
  indiExperienceList: IndiExperienceEntry[];
  honourList: HonourEntry[];
  patentWorkList: PatentWorkEntry[];
  teamServiceList: TeamServiceEntry[];
  hotLineItemList: HotLineItemEntry[];
}

export type EntryListName = keyof EntryLists;

export const entryListNames: readonly EntryListName[] = [
  'qualificationList',
  'trainingList',
  'consultExperienceList',
  'guidRecordList',
  'workExperiences',
  'indiExperienceList',
  'honourList',
  'patentWorkList',
  'teamServiceList',
  'hotLineItemList',
];

/** The tag lists of the record; a kind with no chosen tag may come as null. */
export interface TagLists {
  goodAtDirectionList: TagEntry[] | null;
  goodAtGroupList: TagEntry[] | null;
  goodAtGenreList: TagEntry[] | null;
  goodAtServiceList: TagEntry[] | null;
  languageList: TagEntry[] | null;
  consultStyleList: TagEntry[] | null;
}

export type TagListName = keyof TagLists;

export const tagListNames: readonly TagListName[] = [
  'goodAtDirectionList',
  'goodAtGroupList',
  'goodAtGenreList',
  'goodAtServiceList',
  'languageList',
  'consultStyleList',
];

/** The record as the backend sends it: any member may be missing. */
export type ProfessionalInfo = Partial<EntryLists> &
  Partial<TagLists> & { expertiseDesc?: string | null; [field: string]: unknown };

/** The record as the screens read it: every entry list a list, every tag list a list or null. */
export type ProfessionalRecord = EntryLists & TagLists & { expertiseDesc: string };

/** The completion of the professional information, a percentage from 0 to 100. */
export type ProfileCompletion = number;
