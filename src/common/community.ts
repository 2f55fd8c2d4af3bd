/**
 * The community's requests: topic sessions and their discussion record, questions, answers, comments,
 * follows, "同感" marks, reports and blocks. Each returns the whole reply (`myRequest`); lists come as an
 * array in `data` (read them with `communityList`), single records as an object (`asObject`). Changes
 * are done only on `resultCode` 200: send them through a save guard.
 */
import type { CommunityId, FocusRecord, LikeRecord, ReportRecord } from '../types/community';
import { isOk, listOf, myRequest, q, type MyReply } from './request';

type Id = CommunityId | null | undefined;

/** The keys of a topic list. Paging is always page 1, by `pageNumber` or by `pageNum`. */
export interface SessionListKeys {
  /** The signed-in user: the reply's follow flags are relative to it. */
  currentUserId: Id;
  state?: number;
  /** Only this user's topics. */
  userId?: Id;
  pageNumber?: number;
  pageNum?: number;
  pageSize?: number;
}

/** GET /heyu/session/querySessionList: a list of `TopicSession`. */
export function querySessionList(keys: SessionListKeys): Promise<MyReply> {
  return myRequest({ url: '/heyu/session/querySessionList', data: { ...keys } });
}

/** GET /heyu/session/querySessionInfo?id=: one `TopicSession`. */
export function querySessionInfo(id: Id): Promise<MyReply> {
  return myRequest({ url: `/heyu/session/querySessionInfo?id=${q(id)}` });
}

/** GET /heyu/session/queryMessage: a topic's discussion record, a list of `SessionMessage`. */
export function queryMessage(id: Id): Promise<MyReply> {
  return myRequest({ url: '/heyu/session/queryMessage', data: { id } });
}

/**
 * PUT /heyu/session/update: the counsellor's summary. The topic detail also sends the unchanged
 * `sessionName` and `state` 2, which ends the topic.
 */
export function updateSession(body: {
  id: Id;
  summary: string;
  sessionName?: string;
  state?: number;
}): Promise<MyReply> {
  return myRequest({ url: '/heyu/session/update', method: 'PUT', data: { ...body } });
}

/** `queryRecommend` types. */
export const QuestionFilter = {
  hot: 0,
  recommended: 1,
  all: 2,
} as const;

/** GET /heyu/question/queryRecommend: a list of `QuestionRecord` without answers. */
export function queryRecommend(type: number): Promise<MyReply> {
  return myRequest({ url: '/heyu/question/queryRecommend', data: { type } });
}

/** GET /heyu/question/queryQuestionDetail: one `QuestionRecord` with its `answerList`. */
export function queryQuestionDetail(userId: Id, questionId: Id): Promise<MyReply> {
  return myRequest({ url: '/heyu/question/queryQuestionDetail', data: { userId, questionId } });
}

/** POST /heyu/question/addAnswer. */
export function addAnswer(body: { userId: Id; content: string; questionId: Id }): Promise<MyReply> {
  return myRequest({ url: '/heyu/question/addAnswer', method: 'POST', data: { ...body } });
}

/** GET /heyu/question/queryUserAnswer: the user's own answers, a list of `UserAnswerEntry`. */
export function queryUserAnswer(userId: Id): Promise<MyReply> {
  return myRequest({ url: '/heyu/question/queryUserAnswer', data: { userId } });
}

/** GET /heyu/user/queryRandomUser: `pageSize` users of the platform drawn at random (`RandomUser`). */
export function queryRandomUser(pageSize = 5): Promise<MyReply> {
  return myRequest({ url: '/heyu/user/queryRandomUser', data: { pageSize } });
}

/** GET /heyu/comment/querySecondCommentList: the comments under an answer with their replies. */
export function querySecondCommentList(userId: Id, answerId: Id, pageSize = 10): Promise<MyReply> {
  return myRequest({
    url: '/heyu/comment/querySecondCommentList',
    data: { userId, id: answerId, pageNum: 1, pageSize },
  });
}

/** GET /heyu/comment/queryCommentList: a topic's chat-room messages (type-2 comments). */
export function queryCommentList(topicId: Id): Promise<MyReply> {
  return myRequest({ url: '/heyu/comment/queryCommentList', data: { contentId: topicId } });
}

/** The body of a comment: under an answer (type 0, `parentId`) or in a topic's chat room (type 2). */
export type CommentBody =
  | { userId: Id; content: string; type: 0; parentId: CommunityId | null }
  | { userId: Id; content: string; type: 2; contentId: Id };

/** POST /heyu/comment/addComment. */
export function addComment(body: CommentBody): Promise<MyReply> {
  return myRequest({ url: '/heyu/comment/addComment', method: 'POST', data: { ...body } });
}

/** A comment under an answer; an unknown answer id goes out as null. */
export function answerComment(userId: Id, answerId: Id, content: string): Promise<MyReply> {
  const parentId = answerId === undefined || answerId === null || answerId === '' ? null : answerId;
  return addComment({ userId, content, type: 0, parentId });
}

/** POST /heyu/focus/addFocus. */
export function addFocus(body: FocusRecord): Promise<MyReply> {
  return myRequest({ url: '/heyu/focus/addFocus', method: 'POST', data: { ...body } });
}

/** PUT /heyu/focus/cancelFocus, with the same body as the follow. */
export function cancelFocus(body: FocusRecord): Promise<MyReply> {
  return myRequest({ url: '/heyu/focus/cancelFocus', method: 'PUT', data: { ...body } });
}

/** Follows or unfollows by the current flag: 0 follows, 1 unfollows. */
export function toggleFocus(followed: boolean, body: FocusRecord): Promise<MyReply> {
  return followed ? cancelFocus(body) : addFocus(body);
}

/** POST /heyu/userLike/addLikes: sets (1) or takes back (0) the "同感" mark. */
export function addLikes(body: LikeRecord): Promise<MyReply> {
  return myRequest({ url: '/heyu/userLike/addLikes', method: 'POST', data: { ...body } });
}

/** POST /heyu/report/addUserReport. */
export function addUserReport(body: ReportRecord): Promise<MyReply> {
  return myRequest({ url: '/heyu/report/addUserReport', method: 'POST', data: { ...body } });
}

/** POST /heyu/shield/addUserShield: `userId` blocks `shieldId`; the blacklist lists it. */
export function addUserShield(body: { userId: Id; shieldId: Id }): Promise<MyReply> {
  return myRequest({ url: '/heyu/shield/addUserShield', method: 'POST', data: { ...body } });
}

/**
 * A community list reply: the list in `data`, without entries that are not objects; an accepted reply
 * without a list gives an empty list. A refusal, an error status or a reply that is no envelope at all
 * gives null: the read failed (what is shown stays, a list that shows nothing shows the retry line).
 */
export function communityList<T extends object>(reply: MyReply): T[] | null {
  return reply.statusCode === 200 && isOk(reply) ? listOf<T>(reply) : null;
}

/** The records of a list field of a record (`answerList`, `coommentList`, ...), without non-objects. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value)
    ? (value.filter((v) => !!v && typeof v === 'object' && !Array.isArray(v)) as T[])
    : [];
}

/** Tag texts of `tagsId`: a list (its non-empty texts and numbers) or a comma-joined text. */
export function tagsOf(value: unknown): string[] {
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [];
  return parts
    .filter((t): t is string | number => typeof t === 'string' || typeof t === 'number')
    .map((t) => String(t).trim())
    .filter((t) => t !== '');
}

/** The same user, whether the ids come as numbers or texts; a missing id is nobody's. */
export function sameUser(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}

/** A text the user typed that holds something besides blanks. */
export function hasText(text: string): boolean {
  return text.trim() !== '';
}
