/**
 * The signed-in user's own account: sign-out, the blacklist (blocked users) and feedback.
 */
import { jsonBody, notOwner, ok, refuse, sameId, type Standin, ownQuery } from '../context';
import { seedShields, type ShieldRow } from '../seed/account';

export interface FeedbackRow {
  /** '' for feedback sent without signing in (the help centre is reachable from the sign-in page). */
  userId: string;
  content: string;
  at: number;
}

/** The blocks of every user; the community adds to it, the blacklist lists and revokes. */
export function shieldTable(s: Standin): ShieldRow[] {
  return s.tables.table<ShieldRow>('shields', seedShields);
}

/** Whether `userId` has blocked `otherId`. */
export function hasBlocked(s: Standin, userId: string, otherId: unknown): boolean {
  return shieldTable(s).some((r) => r.userId === userId && String(otherId) === r.shieldId);
}

/** The local time as the backend writes it: yyyy-mm-dd hh:mm:ss. */
export function nowText(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

export function accountRoutes(s: Standin): void {
  const shields = () => shieldTable(s);
  const feedback = () => s.tables.table<FeedbackRow>('feedback', () => []);

  // The session of the request's token ends: that token opens nothing any more.
  s.app.post('/api/auth/user/oauth/logout', s.signedIn, (c) => {
    s.revokeToken(c.req.header('token') ?? '');
    return c.json(ok(null, '退出成功'));
  });

  s.app.get('/api/heyu/shield/getUserShield', s.signedIn, ownQuery('userId'), (c) => {
    const user = c.var.user;
    return c.json(ok(shields().filter((r) => r.userId === user.userId)));
  });

  s.app.delete('/api/heyu/shield/cancel', s.signedIn, (c) => {
    const rows = shields();
    const row = rows.find((r) => r.id === c.req.query('id'));
    if (!row) return c.json(refuse('该黑名单不存在', 404));
    const refused = notOwner(c, row.userId, '无权撤销');
    if (refused) return refused;
    rows.splice(rows.indexOf(row), 1);
    return c.json(ok(null, '撤销成功'));
  });

  s.app.post('/api/heyu/shield/addUserShield', s.signedIn, async (c) => {
    const user = c.var.user;
    const body = await jsonBody(c);
    const refused = notOwner(c, body.userId, '无权操作');
    if (refused) return refused;
    const blocked = s.users().find((u) => sameId(body.shieldId, u.userId));
    if (!blocked || blocked.userId === user.userId) return c.json(refuse('该用户不存在', 404));
    const rows = shields();
    if (rows.some((r) => r.userId === user.userId && r.shieldId === blocked.userId))
      return c.json(ok(null, '已屏蔽该用户'));
    rows.unshift({
      id: `sh-${Date.now().toString(36)}${rows.length}`,
      userId: user.userId,
      shieldId: blocked.userId,
      shieldName: blocked.name,
      avatar: blocked.avatar,
      createTime: nowText(),
    });
    return c.json(ok(null, '屏蔽成功'));
  });

  s.app.post('/api/heyu/feedback/add', async (c) => {
    const user = s.userOf(c);
    const body = await jsonBody(c);
    const userId = body.userId === undefined || body.userId === null ? '' : String(body.userId);
    const refused = userId ? notOwner(c, userId, '无权提交', { owner: user?.userId }) : undefined;
    if (refused) return refused;
    const content = typeof body.content === 'string' ? body.content : '';
    if (!content) return c.json(refuse('请输入反馈内容', 400));
    feedback().push({ userId, content, at: Date.now() });
    return c.json(ok(null, '提交成功'));
  });
}
