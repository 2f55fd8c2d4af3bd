/**
 * The community's records as the backend sends and takes them: topic sessions with their discussion
 * record, questions with answers and comments, and the follow, "同感", report and block requests.
 * Identifiers are the backend's (number or text) and are passed on as they come; times are what the
 * date filters accept; flags are the numbers 0 and 1.
 */

export type CommunityId = string | number;
/** 0 or 1. */
export type Flag = 0 | 1 | number;

/** Topic states. */
export const TopicState = {
  /** Under discussion: the chat room is open. */
  ongoing: 0,
  /** Discussion over, waiting for the counsellor's summary. */
  awaitingSummary: 1,
  /** Summarised and ended. */
  ended: 2,
} as const;

export const topicStateText: Record<number, string> = {
  0: '进行中',
  1: '待总结',
  2: '已结束',
};

/** What a follow names (`focusType`). */
export const FocusType = {
  question: 1,
  topic: 2,
} as const;

/** A discussion topic. */
export interface TopicSession {
  id: CommunityId;
  /** The topic's title. */
  sessionName?: string;
  /** The initiator's picture. */
  avatar?: string;
  /** The initiator's name. */
  nickName?: string;
  /** The initiator's user id. */
  userId?: CommunityId;
  /** The description. */
  content?: string;
  /** Tag texts, each shown after "#". */
  tagsId?: string[] | string | null;
  state?: number;
  startTime?: number | string;
  endTime?: number | string;
  createTime?: number | string;
  /** 1 when the signed-in user follows the topic. */
  focusFlag?: Flag;
  /** Follower count shown by the community tab and the topic detail's follow control. */
  focusCount?: number;
  /** Follower count shown by topic management and the topic detail's follower line. */
  num?: number;
  /** The counsellor's summary. */
  summary?: string;
  [field: string]: unknown;
}

/** One message of a topic's discussion record. */
export interface SessionMessage {
  userId?: CommunityId;
  avatar?: string;
  nickName?: string;
  createTime?: number | string;
  content?: string;
  [field: string]: unknown;
}

/** A community question. */
export interface QuestionRecord {
  id: CommunityId;
  title?: string;
  content?: string;
  tagsId?: string[] | string | null;
  /** The asker's picture and name. */
  avatar?: string;
  nickName?: string;
  createTime?: number | string;
  /** How many users marked the question with "同感" (the community tab shows it). */
  likeCount?: number;
  /** A second count of the same kind (the answer invitations show it). */
  feelCount?: number;
  answerCount?: number;
  /** 1 when the signed-in user has marked it with "同感" (question detail). */
  likeFlag?: Flag;
  /** 1 when the signed-in user follows it (question detail). */
  focusFlag?: Flag;
  /** The answers (question detail). */
  answerList?: AnswerRecord[] | null;
  [field: string]: unknown;
}

/** An answer to a question; comments stand under it. */
export interface AnswerRecord {
  id: CommunityId;
  /** The author. */
  userId?: CommunityId;
  avatar?: string;
  /** The author's name above the answer. */
  name?: string;
  /** The author's name in the comment input's placeholder. */
  nickName?: string;
  createTime?: number | string;
  content?: string;
  /** The comments under the answer (so spelled on the wire). */
  coommentList?: CommentRecord[] | null;
  [field: string]: unknown;
}

/** Comment kinds (`type`). */
export const CommentType = {
  /** Under an answer: `parentId` is the answer's id. */
  answer: 0,
  /** A message in a topic's chat room: `contentId` is the topic's id. */
  topic: 2,
} as const;

/** A comment under an answer, or a message of a topic's chat room. */
export interface CommentRecord {
  id?: CommunityId;
  type?: number;
  /** The writer. */
  userId?: CommunityId;
  avatar?: string;
  /** The writer's name in the comment detail. */
  nickName?: string;
  /** The writer's name in the chat room and the answer previews. */
  name?: string;
  createTime?: number | string;
  content?: string;
  parentId?: CommunityId | null;
  contentId?: CommunityId;
  /** The replies to the comment (comment detail). */
  subCommentList?: CommentRecord[] | null;
  [field: string]: unknown;
}

/** A follow of a question or a topic. */
export interface FocusRecord {
  /** The follower: the signed-in user. */
  userId: CommunityId;
  focusId: CommunityId;
  focusType: (typeof FocusType)[keyof typeof FocusType];
}

/** A "同感" mark on a question. */
export interface LikeRecord {
  type: 4;
  userId: CommunityId;
  /** The question's id. */
  id: CommunityId;
  /** 1 sets the mark, 0 takes it back. */
  likeFlag: 0 | 1;
}

/** Report reasons, in the order the report dialog offers them. */
export const reportReasons = ['不当言论', '恶意刷屏', '侵权抄袭', '其他'] as const;
export type ReportReason = (typeof reportReasons)[number];

/** A report of a user. */
export interface ReportRecord {
  /** The reporting user. */
  userId: CommunityId;
  /** The reported user's user id. */
  reportId: CommunityId;
  reason: ReportReason;
  type: 3;
  /** Free text for the reason; '' when nothing was typed. */
  otherReason: string;
}

/**
 * A blocked user. The community adds one with `userId` (the blocking user) and `shieldId` (the blocked
 * one); the blacklist lists them with `id`, `avatar`, `shieldName` and `createTime`.
 */
export interface ShieldRecord {
  id?: CommunityId;
  userId?: CommunityId;
  shieldId?: CommunityId;
  avatar?: string;
  shieldName?: string;
  createTime?: number | string;
  [field: string]: unknown;
}

/** One of the user's own answers, as the my-answers list shows it. */
export interface UserAnswerEntry {
  id?: CommunityId;
  /** The picture at the head of the entry. */
  avatar?: string;
  /** The question that was answered. */
  questionContent?: string;
  /** The answer. */
  content?: string;
  createTime?: number | string;
  /** How many users found the answer useful. */
  likeCount?: number;
  [field: string]: unknown;
}

/** A user of the platform drawn for an answer invitation. */
export interface RandomUser {
  userId?: CommunityId;
  avatar?: string;
  name?: string;
  /** The role code (`Role` of the stored keys). */
  role?: number | string;
  [field: string]: unknown;
}
