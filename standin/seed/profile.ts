/*
 * Builds the profile data anew on each call, so there is no shared state to reset. Personal data,
 * credential entries and education rows are tied to their owner by `userId`, while the tag options
 * are common to all users. Two sets of names hold the parts together: `tagKinds` supplies the keys
 * of the tag options, and the professional types supply the names of the entry lists. Counsellor
 * records store tag codes rather than tag names, so the order of the options matters beyond this
 * code.
 */
import type { EntryListName } from '../../src/types/professional';

/**
 * Seed of the counsellor profile: the personal data of the user profiles, the tag options by kind,
 * the credential entries of the professional information and the education records.
 */

/** Personal data shown on the basic information form (the contact phone is `phone1`). */
export interface SeedPersonal {
  userId: string;
  /**
   * Number or string is accepted; the seed rows use the numbers 1 and 0.
   */
  gender?: number | string;
  birthday?: string;
  isMarry?: number | string;
  /**
   * One string with commas between province, city, district and street, so a comma inside a part
   * would shift the parts for anyone splitting it.
   */
  address?: string;
  phone1?: string;
  email?: string;
  nation?: string;
}

/**
 * The second row fills in just `gender` and `nation`, so readers must cope with the other fields
 * being undefined.
 */
export function seedPersonal(): SeedPersonal[] {
  return [
    {
      userId: '10001',
      gender: 1,
      birthday: '1988-05-12',
      isMarry: 0,
      address: '江苏省,南京市,鼓楼区,汉中路 1 号',
      phone1: '13800000001',
      email: 'linzhixia@heyu.example',
      nation: '汉族',
    },
    { userId: '10002', gender: 0, nation: '汉族' },
  ];
}

/** The six tag kinds: the record's list member, the counsellor record's code field. */
export const tagKinds = [
  { list: 'goodAtDirectionList', field: 'goodAtDirectionTag' },
  { list: 'goodAtGroupList', field: 'goodAtGroupTag' },
  { list: 'goodAtGenreList', field: 'goodAtGenreTag' },
  { list: 'goodAtServiceList', field: 'goodAtServiceTag' },
  { list: 'languageList', field: 'languageTag' },
  { list: 'consultStyleList', field: 'consultStyleTag' },
] as const;

/**
 * Derived from `tagKinds`, whose `as const` keeps the literal names; without it this would widen
 * to string. A kind added there makes `seedTags` fail to compile until it has options.
 */
export type TagField = (typeof tagKinds)[number]['field'];

export interface SeedTag {
  tagName: string;
  tagCode: string;
}

/**
 * The code is the position counted from 1, as a string, and starts again for each kind, so '1' is
 * '情绪管理' among directions but '本科生' among groups. Append new names at the end: a direction
 * inserted in front would change what a stored '1,3' (now '情绪管理' and '人际关系') refers to.
 */
const tags = (...names: string[]): SeedTag[] =>
  names.map((tagName, i) => ({ tagName, tagCode: String(i + 1) }));

/** The options of each kind, by the counsellor record's field. */
export function seedTags(): Record<TagField, SeedTag[]> {
  return {
    goodAtDirectionTag: tags('情绪管理', '学业压力', '人际关系', '恋爱情感', '生涯规划', '自我成长'),
    goodAtGroupTag: tags('本科生', '研究生', '新生', '毕业生', '留学生'),
    goodAtGenreTag: tags('认知行为', '人本主义', '精神分析', '家庭系统', '正念疗法'),
    goodAtServiceTag: tags('个体咨询', '团体辅导', '危机干预', '心理测评'),
    languageTag: tags('普通话', '英语', '粤语', '四川话'),
    consultStyleTag: tags('温和倾听', '积极引导', '理性分析', '幽默轻松'),
  };
}

export { entryListNames as entryLists } from '../../src/types/professional';
/**
 * The type that goes with the `entryLists` value exported above.
 */
export type EntryList = EntryListName;

/** One stored entry; `userId` says whose it is and is not sent back. */
export interface SeedEntry {
  userId: string;
  /**
   * Any field name compiles and reads back as unknown, so a misspelt field goes unnoticed and
   * readers must check the type themselves.
   */
  [field: string]: unknown;
}

/**
 * Nine in the morning at +08:00 is 01:00 UTC, so the calendar date is the same in Beijing and in
 * UTC.
 */
const day = (text: string) => new Date(`${text}T09:00:00+08:00`).getTime();
/**
 * Several picture paths share one string, joined by "&"; a single picture has no separator, and
 * none is an empty string.
 */
const pictures = '/static/images/homework-1.png&/static/images/homework-2.png';

export function seedEntries(): Record<EntryList, SeedEntry[]> {
  const me = '10001';
  // the applicant 10005 added these through the counsellor application
  const applicant = '10005';
  // Dates come in two forms, so readers must handle both: most are ms from `day`, but the
  // applicant's `guidRecordList` entry and the `honourList` award hold 'YYYY-MM-DD' strings. Lists
  // without entries are still present as empty arrays.
  return {
    qualificationList: [
      {
        userId: me,
        qualificationName: '国家二级心理咨询师',
        code: 'HY2015-0021',
        awardDate: day('2015-06-20'),
        org: '人力资源和社会保障部',
        filePath: pictures,
      },
      {
        userId: applicant,
        qualificationName: '三级心理咨询师',
        code: 'JC2017-0412',
        filePath: '/static/images/homework-1.png',
      },
    ],
    trainingList: [
      {
        userId: me,
        type: '长程培训',
        courseName: '认知行为疗法系统培训',
        trainOrg: '江南心理研究院',
        teacher: '周明远',
        duration: '120',
        startTime: day('2018-03-01'),
        endTime: day('2018-12-31'),
        filePath: '/static/images/homework-1.png',
      },
      {
        userId: applicant,
        courseName: '团体心理辅导实务',
        trainOrg: '地面',
        teacher: '周明远13800000011',
        duration: '48',
        startTime: day('2019-03-01'),
        endTime: day('2020-03-01'),
        filePath: '/static/images/homework-2.png',
      },
    ],
    consultExperienceList: [
      {
        userId: me,
        type: '个体咨询',
        consultOrg: '锦川大学心理健康教育中心',
        duration: '860',
        certifier: '王主任13800000010',
        startTime: day('2016-09-01'),
        endTime: day('2023-07-01'),
        filePath: '/static/images/homework-2.png',
      },
      {
        userId: applicant,
        consultOrg: '锦川大学心理健康教育中心',
        duration: '320',
        certifier: '王主任13800000010',
        startTime: day('2017-09-01'),
        endTime: day('2022-07-01'),
        filePath: '/static/images/homework-1.png',
      },
    ],
    guidRecordList: [
      {
        userId: me,
        type: '个体督导',
        frequency: '1周1次',
        duration: '60',
        certifier: '江南心理研究院',
        startTime: day('2019-01-01'),
        endTime: day('2019-12-31'),
        filePath: '',
      },
      {
        userId: applicant,
        type: '网络',
        startTime: '2020-01-01',
        endTime: '2021-01-01',
        orientation: '认知行为取向',
        duration: '40',
        certifier: '陈老师13800000012',
        trainOrg: '江南心理研究院',
        courseName: '',
        filePath: '/static/images/homework-2.png',
      },
    ],
    workExperiences: [
      {
        userId: me,
        position: '专职心理咨询师',
        type: '全职',
        org: '锦川大学',
        department: '心理健康教育中心',
        content: '个体咨询、团体辅导与心理危机干预',
        startTime: day('2014-09-01'),
        endTime: day('2024-06-30'),
        filePath: '',
      },
    ],
    indiExperienceList: [],
    honourList: [
      {
        userId: me,
        honourName: '优秀心理健康教育工作者',
        org: '省教育厅',
        phone: '02584000000',
        awardDate: '2021-12-10',
        filePath: '/static/images/homework-1.png',
      },
    ],
    patentWorkList: [],
    teamServiceList: [],
    hotLineItemList: [],
  };
}

/**
 * Education rows name their period `startDate` and `endDate`, unlike the `startTime` and `endTime`
 * of the credential entries.
 */
export function seedEducation(): SeedEntry[] {
  return [
    {
      userId: '10001',
      schoolName: '锦川大学',
      qualification: '研究生',
      type: '全日制',
      majors: '应用心理学',
      code: '102842012000031',
      startDate: day('2009-09-01'),
      endDate: day('2012-07-01'),
      filePath: '/static/images/homework-2.png',
    },
  ];
}
