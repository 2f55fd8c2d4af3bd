/**
 * /heyu/message/queryMessageList: the signed-in user's community reminders (`contentType` 1) and the
 * comments under answers (`contentType` 2), newest first, the sender's name and picture as they are now.
 */
import { ok, paged, type Standin, ownQuery } from '../context';
import { seedMessages, type MessageRow } from '../seed/messages';

export function messages(s: Standin): MessageRow[] {
  return s.tables.table('messages', seedMessages);
}

export function messageRoutes(s: Standin): void {
  const userById = (id: string) => s.users().find((u) => u.userId === id);

  s.app.get('/api/heyu/message/queryMessageList', s.signedIn, ownQuery('userId'), (c) => {
    const user = c.var.user;
    const q = c.req.query();
    // A missing or empty `contentType` means no filter. A text that is no number becomes NaN,
    // which equals nothing, so the list comes back empty.
    const kind = q.contentType === undefined || q.contentType === '' ? undefined : Number(q.contentType);
    const rows = messages(s)
      .filter((m) => m.userId === user.userId && (kind === undefined || m.contentType === kind))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((m) => {
        // Looked up on each request, so a changed name shows on old messages as well; an unknown
        // sender gives empty texts.
        const sender = userById(m.senderId);
        return {
          id: m.id,
          contentType: m.contentType,
          avatar: sender?.avatar ?? '',
          name: sender?.name ?? '',
          sender: sender?.name ?? '',
          content: m.content,
          contentId: m.contentId ?? '',
          createTime: m.createTime,
        };
      });
    // Without `pageSize` the whole list is asked for as one page, and any page number sent is left
    // out. An empty list would make the size 0, so it becomes 1.
    return c.json(ok(paged(rows, q.pageSize !== undefined ? q : { pageSize: rows.length || 1 })));
  });
}
