/**
 * The conversation list and the listening results: /heyu/chat/userChatList lists the people the
 * signed-in user has chatted with (the seed's conversations and every client written to since through
 * /heyu/chat/updateChat), newest first; /heyu/chat/addChatResult keeps the outcome of one of them.
 */
import { ok, refuse, type Standin, ownQuery, pageOf } from '../context';
import { conversationId, seedConversations, type ConversationRow } from '../seed/conversations';
import { nowText } from './account';
import { chats } from './chat';

/**
 * The outcome of one conversation. `id` is the conversation's own id, which is what limits the
 * table to one row per conversation.
 */
export interface ListeningResultRow {
  id: string;
  userId: string;
  level: number;
  isTransfer: number;
  isToHospital: number;
  summary: string;
  /**
   * Has an entry for each of `tagKeys`; one not sent, or not sent as text, is an empty string.
   */
  tags: Record<string, string>;
  /**
   * True when the request sent exactly 'a'; anything else, such as an empty array, counts as
   * false.
   */
  otherProblem: boolean;
  savedAt: number;
}

export function conversations(s: Standin): ConversationRow[] {
  return s.tables.table('conversations', seedConversations);
}

export function listeningResults(s: Standin): ListeningResultRow[] {
  return s.tables.table<ListeningResultRow>('listeningResults', () => []);
}

const tagKeys = ['parentTag', 'emotionTag', 'humanTag', 'growTag', 'psyTag', 'feelTag'] as const;
const isText = (v: unknown): v is string => typeof v === 'string';

/** The user's conversations, the seed's and the ones the chat page has noted since, newest first. */
function conversationsOf(s: Standin, userId: string): ConversationRow[] {
  // The rows are copied because `createTime` may be overwritten below; without the copy, listing
  // would alter the stored conversations.
  const rows = conversations(s)
    .filter((r) => r.userId === userId)
    .map((r) => ({ ...r }));
  // A chat counts for the user on its `talkUser` side. It either moves the row of that client
  // forward in time or adds one, so a client appears once even when both sources know them.
  for (const chat of chats(s).filter((r) => r.talkUser === userId)) {
    // The chat's time is turned into text because the rows hold text, and both the comparison and
    // the sort below work on strings. They follow time only while both sources write it in the
    // same fixed-width form.
    const time = nowText(new Date(chat.updateTime));
    const row = rows.find((r) => r.talkerId === chat.listenUser);
    if (!row)
      rows.push({
        id: conversationId(userId, chat.listenUser),
        userId,
        talkerId: chat.listenUser,
        createTime: time,
      });
    else if (time > row.createTime) row.createTime = time;
  }
  return rows.sort((a, b) => b.createTime.localeCompare(a.createTime));
}

export function listeningRoutes(s: Standin): void {
  const userById = (id: string) => s.users().find((u) => u.userId === id);

  s.app.get('/api/heyu/chat/userChatList', s.signedIn, ownQuery('userId'), (c) => {
    const user = c.var.user;
    const q = c.req.query();
    // The page is cut before the names are looked up, so users are searched just for the rows
    // returned. A client with no user record stays listed with empty texts.
    const rows = pageOf(conversationsOf(s, user.userId), q).map((r) => {
      const talker = userById(r.talkerId);
      return {
        id: r.id,
        talkerId: r.talkerId,
        talkName: talker?.name ?? '',
        talkAvatar: talker?.avatar ?? '',
        talkLoginId: talker?.chatLoginId ?? '',
        createTime: r.createTime,
      };
    });
    return c.json(ok(rows));
  });

  s.app.post('/api/heyu/chat/addChatResult', s.signedIn, async (c) => {
    const user = c.var.user;
    // Unreadable JSON and a literal null both become an empty object, which the id check then
    // refuses with 400.
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as Record<string, unknown>;
    if (!isText(body.id) || body.id === '') return c.json(refuse('缺少聆听记录', 400));
    // Looks in the merged list, so a conversation known from a chat alone can have a result too.
    // Its id is worked out again on each request and must come out the same for the same pair of
    // users.
    if (!conversationsOf(s, user.userId).some((r) => r.id === body.id))
      return c.json(refuse('聆听记录不存在', 404));
    const level = body.level;
    // Strict comparison with numbers: the text '1' is refused just as a prompt text is.
    if (level !== 1 && level !== 2 && level !== 3) return c.json(refuse('请选择危险等级', 400));
    const yesNo = (v: unknown) => v === 0 || v === 1;
    if (!yesNo(body.isTransfer) || !yesNo(body.isToHospital)) return c.json(refuse('请选择是否转介', 400));
    if (!isText(body.summary) || body.summary.trim() === '') return c.json(refuse('请填写个案情况', 400));
    const tags = Object.fromEntries(tagKeys.map((k) => [k, isText(body[k]) ? body[k] : '']));
    const otherProblem = body.otherProblem === 'a';
    // One non-empty tag or `otherProblem` is enough.
    if (!otherProblem && tagKeys.every((k) => tags[k] === '')) return c.json(refuse('请选择问题类型', 400));
    const results = listeningResults(s);
    const kept = {
      id: body.id,
      userId: user.userId,
      level,
      isTransfer: body.isTransfer as number,
      isToHospital: body.isToHospital as number,
      summary: body.summary,
      tags,
      otherProblem,
      savedAt: Date.now(),
    };
    // A second save overwrites the whole row at its old position, with a new `savedAt`; no field
    // of the earlier result survives.
    const at = results.findIndex((r) => r.id === body.id);
    if (at >= 0) results[at] = kept;
    else results.push(kept);
    return c.json(ok(null, '保存成功'));
  });
}
