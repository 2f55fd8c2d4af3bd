/** /consultant/reply/: the signed-in user's quick reply texts and the one in force. */
import { jsonBody, notOwner, ok, refuse, sameId, type Standin, ownQuery } from '../context';
import { seedReplies, type SeedReply } from '../seed/reply';

/**
 * Counted in code points by the add route, whose refusal text spells out the number itself and has
 * to change along with this value.
 */
export const replyMaxLength = 100;

export function replyRoutes(s: Standin): void {
  const replies = () => s.tables.table<SeedReply>('replies', seedReplies);

  s.app.get('/api/consultant/reply/userMessage', s.signedIn, ownQuery('userId'), (c) => {
    const user = c.var.user;
    // The filter makes a new array, so sorting by creation time leaves the order of the stored
    // rows alone.
    return c.json(
      ok(
        replies()
          .filter((r) => sameId(r.userId, user.userId))
          .sort((a, b) => a.createTime - b.createTime),
      ),
    );
  });

  s.app.post('/api/consultant/reply/add', s.signedIn, async (c) => {
    const user = c.var.user;
    const body = await jsonBody(c);
    const refused = notOwner(c, body.userId, '无权添加');
    if (refused) return refused;
    const message = body.message;
    if (typeof message !== 'string' || message === '') return c.json(refuse('自动回复不能为空', 400));
    // Spreading the string counts code points: an emoji stored as two UTF-16 units counts as one
    // here, while `message.length` would count two.
    if ([...message].length > replyMaxLength) return c.json(refuse('自动回复不能超过100字', 400));
    const rows = replies();
    // One above the highest id among all users' replies: ids 1, 2 and 5 give 6, and an empty table
    // gives 1.
    const entry: SeedReply = {
      id: rows.reduce((m, r) => Math.max(m, r.id), 0) + 1,
      userId: user.userId,
      message,
      state: Number(body.state) || 0,
      createTime: Date.now(),
    };
    rows.push(entry);
    return c.json(ok(entry));
  });

  // The reply put in force is named by its text, in the query.
  s.app.put('/api/consultant/reply/start', s.signedIn, (c) => {
    const user = c.var.user;
    const refused = notOwner(c, c.req.query('userId'), '无权设置');
    if (refused) return refused;
    const message = c.req.query('message');
    const mine = replies().filter((r) => sameId(r.userId, user.userId));
    const chosen = mine.find((r) => r.message === message);
    if (!chosen) return c.json(refuse('快捷回复不存在', 404));
    // Compares row identity, not text: if the user has the same text twice, only the first match
    // gets 1 and the other 0, so one reply stays in force.
    for (const r of mine) r.state = r === chosen ? 1 : 0;
    return c.json(ok(null));
  });
}
