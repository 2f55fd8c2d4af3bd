/** /heyu/user/: the user profile, read and changed field by field. */
import { ok, refuse, sameId, type Standin } from '../context';
import { userProfileOf } from './profile';

export function userRoutes(s: Standin): void {
  s.app.get('/api/heyu/user/queryUserInfo', s.signedIn, (c) => {
    const user = c.var.user;
    const q = c.req.query();
    if (!sameId(q.userId, user.userId)) return c.json(refuse('无权查看', 403));
    return c.json(ok(userProfileOf(s, user)));
  });

  s.app.put('/api/heyu/user/updateUser', s.signedIn, async (c) => {
    const user = c.var.user;
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    if (!sameId(body.userId, user.userId)) return c.json(refuse('无权修改', 403));
    for (const [key, value] of Object.entries(body)) {
      if (key === 'userId' || key === 'token' || key === 'role') continue;
      // the wire writes the online flag as isOnline and reads it back as isOnLine
      if (key === 'isOnline') user.isOnLine = Number(value);
      else user[key] = value;
    }
    return c.json(ok(null, '修改成功'));
  });
}
