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

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-mm-dd hh:mm:00" of `hours` before now. */
function hoursAgo(hours: number, now = new Date()): string {
  const d = new Date(now.getTime() - hours * 3600_000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
}

export function seedConversations(): ConversationRow[] {
  const row = (userId: string, talkerId: string, hours: number) => ({
    id: conversationId(userId, talkerId),
    userId,
    talkerId,
    createTime: hoursAgo(hours),
  });
  return [
    row('10001', '20001', 3),
    row('10001', '20002', 26),
    row('10001', '20003', 75),
    row('10001', '20004', 170),
    row('10002', '20001', 50),
    row('10002', '20003', 98),
  ];
}
