/**
 * /heyu/chat/ of the chat page: `updateChat` notes that the signed-in user wrote to a client (the
 * conversation's latest time), `call` notes a video call the signed-in user starts.
 */
import { notOwner, ok, refuse, sameId, type Standin } from '../context';

/** A conversation between a listener (the client) and the user who writes to them. */
export interface ChatRecord {
  listenUser: string;
  talkUser: string;
  /** How many texts were sent in it. */
  texts: number;
  updateTime: number;
}

export interface CallRecord {
  channel: string;
  callerId: string;
  callUserId: string;
  type: number;
  time: number;
}

export function chats(s: Standin): ChatRecord[] {
  return s.tables.table<ChatRecord>('chats', () => []);
}

export function calls(s: Standin): CallRecord[] {
  return s.tables.table<CallRecord>('calls', () => []);
}

export function chatRoutes(s: Standin): void {
  const userById = (id: unknown) => s.users().find((u) => sameId(id, u.userId));

  s.app.post('/api/heyu/chat/updateChat', s.signedIn, async (c) => {
    const user = c.var.user;
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as Record<string, unknown>;
    const refused = notOwner(c, body.talkUser, '无权操作');
    if (refused) return refused;
    const listener = userById(body.listenUser);
    if (!listener || listener.userId === user.userId) return c.json(refuse('用户不存在', 404));
    const rows = chats(s);
    let row = rows.find((r) => r.listenUser === listener.userId && r.talkUser === user.userId);
    if (!row)
      rows.push((row = { listenUser: listener.userId, talkUser: user.userId, texts: 0, updateTime: 0 }));
    row.texts += 1;
    row.updateTime = Date.now();
    return c.json(ok(null));
  });

  // The channel is the caller's IM id followed by the callee's: one the caller may open.
  s.app.get('/api/heyu/chat/call', s.signedIn, (c) => {
    const user = c.var.user;
    const q = c.req.query();
    const callee = userById(q.callUserId);
    if (!callee || callee.userId === user.userId) return c.json(refuse('用户不存在', 404));
    if (q.channel !== `${user.chatLoginId}${callee.chatLoginId}`) return c.json(refuse('频道不正确', 400));
    calls(s).push({
      channel: q.channel,
      callerId: user.userId,
      callUserId: callee.userId,
      type: Number(q.type) || 0,
      time: Date.now(),
    });
    return c.json(ok(null));
  });
}
