/**
 * The counsellor record's two saves, each one handler calling its senders' checks and after-steps:
 * /heyu/counselor/auth (the workbench's real-name dialog, the basic information form, the counsellor
 * application) and /heyu/counselor/updateCounselorInfo (the profile's one-field updates, the volunteer
 * application's personal step).
 */
import { notOwner, refuse, type Standin } from '../context';
import { counselorRecord } from '../data/tables';
import {
  isApplicationSave,
  isRecord,
  keepChosenTags,
  saveApplication,
  tagsAndIntroductionRefusal,
} from './apply';
import { authKeysRefusal, isBasicInformation, keepPersonalData, updateProfileField } from './profile';
import { saveAuth } from './workbench';

export function counselorRoutes(s: Standin): void {
  /**
   * The applications' tags and introduction are checked first, then the keys every sender may send;
   * once saved, a basic-information save keeps its personal data in the user profile, and the chosen
   * tags become the profile's good-at directions, where the wizard reads them back.
   */
  s.app.post('/api/heyu/counselor/auth', s.signedIn, async (c) => {
    const body = (await c.req.json().catch(() => null)) as unknown;
    if (!isRecord(body)) return c.json(refuse('请求格式错误', 400));
    const refused = tagsAndIntroductionRefusal(s, body) ?? authKeysRefusal(body);
    if (refused) return c.json(refused);
    const another = notOwner(c, body.userId, '无权修改');
    if (another) return another;
    const user = c.var.user;
    const reply = saveAuth(s, user, body);
    if (reply.resultCode === 200) {
      if (isBasicInformation(body)) keepPersonalData(s, user, body);
      keepChosenTags(counselorRecord(s, user.userId), body);
    }
    return c.json(reply);
  });

  s.app.put('/api/heyu/counselor/updateCounselorInfo', s.signedIn, async (c) => {
    const body = (await c.req.json().catch(() => null)) as unknown;
    if (!body || typeof body !== 'object') return c.json(refuse('请求格式错误', 400));
    const record = body as Record<string, unknown>;
    const refused = notOwner(c, record.userId, '无权修改');
    if (refused) return refused;
    const user = c.var.user;
    return c.json(
      isApplicationSave(record) ? saveApplication(s, user, record) : updateProfileField(s, user, record),
    );
  });
}
