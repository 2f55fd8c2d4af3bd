/**
 * The tracking record form's three variants ("动态跟踪", "约谈干预", "新增约谈记录"): how each learns
 * the student, its extra row, what it needs before sending, where it sends and what follows a save;
 * and the record the form posts.
 */
import type { TrackAnswer } from '@/types/crisis';

export interface TrackingVariant {
  /** The student comes with the opener's query, or is typed into two inputs. */
  student: 'query' | 'typed';
  /** The query key of the student's name. */
  nameKey: 'name' | 'stuName';
  /** The query key of the case id the record is sent with (as `careId`); none: the record has none. */
  careKey?: 'careId' | 'id';
  /** The record names the student by number too. */
  sendsStuNo: boolean;
  /** The "评估结果" row, sent as `result`. */
  result: boolean;
  /** The "关建描述" block shows once a topic has questions ('questions'), or always. */
  questionsBlock: 'questions' | 'always';
  /** At least one question must be answered. */
  needsAnswer: boolean;
  endpoint: '/sys/track/addTrack' | '/sys/interview/addRecored';
  /** After a save: back to the opener, or stay with the text fields emptied for the next record. */
  after: 'back' | 'stay';
  /** The two buttons: pill-shaped, or plain text blocks. */
  buttons: 'pill' | 'text';
}

export type TrackingVariantName = 'dynamic' | 'intervention' | 'newRecord';

export const trackingVariants: Record<TrackingVariantName, TrackingVariant> = {
  // A record that arrives without a case id (from the archive) still names its student by number.
  dynamic: {
    student: 'query',
    nameKey: 'name',
    careKey: 'careId',
    sendsStuNo: true,
    result: false,
    questionsBlock: 'questions',
    needsAnswer: true,
    endpoint: '/sys/track/addTrack',
    after: 'back',
    buttons: 'pill',
  },
  intervention: {
    student: 'query',
    nameKey: 'stuName',
    careKey: 'id',
    sendsStuNo: false,
    result: true,
    questionsBlock: 'always',
    needsAnswer: false,
    endpoint: '/sys/interview/addRecored',
    after: 'stay',
    buttons: 'pill',
  },
  newRecord: {
    student: 'typed',
    nameKey: 'stuName',
    sendsStuNo: true,
    result: false,
    questionsBlock: 'always',
    needsAnswer: false,
    endpoint: '/sys/interview/addRecored',
    after: 'stay',
    buttons: 'text',
  },
};

/** The evaluation results of "约谈干预". */
export const evaluationResults = ['结果1', '结果2', '结果3'];

export interface TrackingValues {
  stuName: string;
  stuNo: string;
  careId: string;
  schoolId: unknown;
  /** The finished pictures, "&"-joined; '' for none. */
  filePath: string;
  itemId: unknown;
  topicId: unknown;
  description: string;
  result: string;
}

/** `userTrack`: the variant's keys in order; a missing case id or file path is left out. */
export function userTrack(variant: TrackingVariant, v: TrackingValues): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  if (variant.student === 'typed') record.stuName = v.stuName;
  if (variant.sendsStuNo) record.stuNo = v.stuNo;
  if (variant.careKey && v.careId !== '') record.careId = v.careId;
  record.schoolId = v.schoolId;
  if (v.filePath !== '') record.filePath = v.filePath;
  record.itemId = v.itemId;
  record.topicId = v.topicId;
  record.description = v.description;
  if (variant.result) record.result = v.result;
  return record;
}

/**
 * `trackResult`: position k holds the answer to the k-th question shown, up to the last answered one;
 * a question left unanswered before it holds null.
 */
export function trackResult(answers: readonly (TrackAnswer | undefined)[]): (TrackAnswer | null)[] {
  let last = -1;
  answers.forEach((a, k) => {
    if (a) last = k;
  });
  return Array.from({ length: last + 1 }, (_, k) => answers[k] ?? null);
}
