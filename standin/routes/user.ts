/** /heyu/user/: the user profile, read and changed field by field. */
import { jsonBody, notOwner, ok, otherFields, refuse, type Standin, ownQuery } from '../context';
import { phonePattern, takeCode } from './auth';
import { userProfileOf } from './profile';

/**
 * What the update takes: the avatar (the profile home), the online flag (the workbench) and the phone
 * with the code sent to the new number.
 */
const updatable = ['avatar', 'isOnline', 'phone', 'verifyCode'] as const;

export function userRoutes(s: Standin): void {
  s.app.get('/api/heyu/user/queryUserInfo', s.signedIn, ownQuery('userId'), (c) => {
    const user = c.var.user;
    return c.json(ok(userProfileOf(s, user)));
  });

  // A change is applied whole or not at all.
  s.app.put('/api/heyu/user/updateUser', s.signedIn, async (c) => {
    const user = c.var.user;
    const body = await jsonBody(c);
    const refused = notOwner(c, body.userId, '无权修改');
    if (refused) return refused;
    const refusal = otherFields(body, updatable);
    if (refusal) return c.json(refusal);
    if ('phone' in body && body.phone !== user.phone) {
      const phone = String(body.phone ?? '');
      if (!phonePattern.test(phone)) return c.json(refuse('手机号格式不正确', 400));
      if (s.users().some((u) => u.phone === phone)) return c.json(refuse('该手机号已被其他账号使用', 409));
      const wrong = takeCode(s, phone, body.verifyCode);
      if (wrong) return c.json(refuse(wrong, 400));
      user.phone = phone;
    }
    if ('avatar' in body) user.avatar = body.avatar as string;
    // the wire writes the online flag as isOnline and reads it back as isOnLine
    if ('isOnline' in body) user.isOnLine = Number(body.isOnline);
    return c.json(ok(null, '修改成功'));
  });
}
