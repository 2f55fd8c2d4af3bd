/**
 * The conversations of the seed: whom the counsellor 10001 and the volunteer 10002 have chatted with,
 * as the conversation list shows them. The partner's name, picture and IM id come from the users table
 * at reply time; each conversation's record id is 32 lower-case hexadecimal digits.
 */
import { createHash } from 'node:crypto';

export interface ConversationRow {
  id: string;
  /** Whose list it is on. */
  userId: string;
  /** The partner. */
  talkerId: string;
  createTime: string;
}

/** The record id of a conversation between two users. */
export function conversationId(userId: string, talkerId: string): string {
  return createHash('md5').update(`chat:${userId}:${talkerId}`).digest('hex');
}

export function seedConversations(): ConversationRow[] {
  const row = (userId: string, talkerId: string, createTime: string) => ({
    id: conversationId(userId, talkerId),
    userId,
    talkerId,
    createTime,
  });
  return [
    row('10001', '20001', '2026-12-27 20:15:00'),
    row('10001', '20002', '2026-12-26 19:40:00'),
    row('10001', '20003', '2026-12-24 21:05:00'),
    row('10001', '20004', '2026-12-20 18:30:00'),
    row('10002', '20001', '2026-12-25 22:10:00'),
    row('10002', '20003', '2026-12-23 20:00:00'),
  ];
}
