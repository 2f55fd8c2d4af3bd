/**
 * Seed of the interviews and tracking of the school crisis work: the counsellors' interviews with
 * students (booked from a file, or raised as active interviews), and the backend's tracking
 * dictionaries: track items, the care topics of each item and the key-description questions of each
 * topic with their answer options.
 *
 * Ids do not overlap with the other crisis records: interviews 6xxx, tracking records 8xxx; track
 * items 1–9, topics 11–99, questions 101–999, options 1001–9999.
 */
import { crisisSchoolId, listGenderOf, otherSchoolId, seedStudents, type SeedStudent } from './crisis';

export interface SeedInterview {
  id: number;
  schoolId: number;
  /** The counsellor whose interview it is. */
  counselorId: string;
  stuNo: string;
  stuName: string;
  /** 0 男, 1 女 (as the lists code it) */
  gender: number;
  /** ms */
  createTime: number;
  groupId: string;
  /** The agreed days, ms; an active interview has none until they are agreed. */
  startTime?: number;
  endTime?: number;
  description: string;
  /** Severity of an active interview, 0 轻微 … 4 重度. */
  level?: number;
  assignFlag: number;
  /** The teacher in charge: the assigned staff member's `userId`, or the counsellor's own. */
  creatorId: string;
  source: string;
}

export interface SeedTrackItem {
  id: number;
  content: string;
}

export interface SeedTopicItem {
  id: number;
  trackItemId: number;
  content: string;
}

export interface SeedFeatureItem {
  id: number;
  topicId: number;
  name: string;
  children: { id: number; name: string }[];
}

export interface SeedTrackingRecord {
  id: number;
  /** `/sys/track/addTrack` (a warning's dynamic tracking) or `/sys/interview/addRecored`. */
  kind: 'track' | 'interview';
  schoolId: number;
  counselorId: string;
  stuNo: string;
  stuName: string;
  /** The id the form named the case by, as it came ('' when none). */
  careId: string;
  itemId: number;
  topicId: number;
  description: string;
  result: string;
  /** The pictures, "&"-joined. */
  filePath: string;
  /** Per question shown, the chosen option's id, or null. */
  answers: ({ itemId: number; optionId: number } | null)[];
  /** ms */
  createTime: number;
}

const day = 24 * 60 * 60 * 1000;
/** 1 June 2022, 09:00 local time, the crisis seed's "now". */
const base = new Date(2022, 5, 1, 9).getTime();
const midnight = (ms: number) => {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};

/**
 * Thirteen interviews of the counsellor 10001, newest first, so that the lists page; two of another
 * counsellor of the same school (one with a student 10001 also sees) and one of another school.
 */
export function seedInterviews(students: SeedStudent[] = seedStudents()): SeedInterview[] {
  const own = students.filter((s) => s.schoolId === crisisSchoolId);
  const byNo = (n: number) => own.find((s) => s.id === 3000 + n)!;
  const interview = (id: number, n: number, daysAgo: number, more: Partial<SeedInterview> = {}) => {
    const s = byNo(n);
    const created = base - daysAgo * day;
    return {
      id,
      schoolId: crisisSchoolId,
      counselorId: '10001',
      stuNo: s.stuNo,
      stuName: s.name,
      gender: listGenderOf(s.gender),
      createTime: created,
      groupId: s.groupId,
      startTime: midnight(created + day),
      endTime: midnight(created + 2 * day),
      description: '学生近期情绪波动，约谈了解情况',
      assignFlag: 0,
      creatorId: '10001',
      source: '预警约谈',
      ...more,
    } satisfies SeedInterview;
  };
  const active = { startTime: undefined, endTime: undefined, source: '主动约谈' };
  const other = students.find((s) => s.schoolId === otherSchoolId)!;
  return [
    interview(6001, 1, 0, { ...active, level: 3, assignFlag: 1, creatorId: '11001' }),
    interview(6002, 2, 1),
    interview(6003, 3, 2, { ...active, level: 1 }),
    interview(6004, 4, 3),
    interview(6005, 5, 4, { ...active, level: 4, assignFlag: 1, creatorId: '11003' }),
    interview(6006, 6, 5),
    interview(6007, 7, 6),
    interview(6008, 8, 7, { ...active, level: 0 }),
    interview(6009, 9, 8),
    interview(6010, 10, 9),
    interview(6011, 11, 10),
    interview(6012, 12, 11, { ...active, level: 2 }),
    interview(6013, 1, 12),
    interview(6101, 1, 3, { counselorId: '10004', creatorId: '10004' }),
    interview(6102, 13, 4, { counselorId: '10004', creatorId: '10004' }),
    {
      id: 6901,
      schoolId: otherSchoolId,
      counselorId: '19999',
      stuNo: other.stuNo,
      stuName: other.name,
      gender: listGenderOf(other.gender),
      createTime: base,
      groupId: other.groupId,
      description: '—',
      assignFlag: 0,
      creatorId: '19999',
      source: '主动约谈',
    },
  ];
}

export function seedTrackItems(): SeedTrackItem[] {
  return [
    { id: 1, content: '学业跟踪' },
    { id: 2, content: '情绪跟踪' },
    { id: 3, content: '家庭与人际' },
  ];
}

export function seedTopicItems(): SeedTopicItem[] {
  return [
    { id: 11, trackItemId: 1, content: '学业压力' },
    { id: 12, trackItemId: 1, content: '出勤情况' },
    { id: 21, trackItemId: 2, content: '睡眠与作息' },
    { id: 22, trackItemId: 2, content: '情绪低落' },
    { id: 31, trackItemId: 3, content: '家庭关系' },
    // a topic without questions
    { id: 32, trackItemId: 3, content: '宿舍关系' },
  ];
}

const question = (id: number, topicId: number, name: string, options: string[]): SeedFeatureItem => ({
  id,
  topicId,
  name,
  children: options.map((option, i) => ({ id: id * 10 + i + 1, name: option })),
});

export function seedFeatureItems(): SeedFeatureItem[] {
  return [
    question(111, 11, '近期是否有挂科或考试焦虑？', ['没有', '偶尔', '经常']),
    question(112, 11, '是否愿意接受学业辅导？', ['愿意', '不愿意']),
    question(121, 12, '近两周的出勤情况', ['全勤', '缺勤 1–3 次', '缺勤 3 次以上']),
    question(211, 21, '平均每晚睡眠时长', ['7 小时以上', '5–7 小时', '不足 5 小时']),
    question(212, 21, '是否有入睡困难或早醒？', ['没有', '偶尔', '经常']),
    question(221, 22, '情绪低落持续的时间', ['不足一周', '一到两周', '两周以上']),
    question(222, 22, '是否对平时喜欢的事失去兴趣？', ['没有', '有一些', '明显']),
    question(223, 22, '是否表达过轻生的念头？', ['没有', '有']),
    question(311, 31, '与家人的沟通情况', ['良好', '一般', '紧张']),
  ];
}
