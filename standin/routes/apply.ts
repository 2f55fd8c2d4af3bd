/**
 * The qualification applications: filing an application (/consultant/audit/add), counting a user's
 * applications (/consultant/audit/auditRecord), the counsellor record as the application pages read it
 * (/consultant/professional/queryCouselorDetail), the tags the wizards offer (/sys/tag/common), and the
 * checks on the application's own keys of /heyu/counselor/auth.
 *
 * The review is the backend's: a person trying the app, or a test, sets it with
 * POST /__standin/audit ({userId, auditState}: 0 待审核, 1 审核未通过, 2 审核通过).
 */
import { ok, refuse, sameId, type Standin } from '../context';
import { seedAudits, type SeedAudit } from '../seed/apply';
import { tagOptions } from './profile';
import { counselors, schools } from './workbench';

export const audits = (s: Standin) => s.tables.table<SeedAudit>('audits', seedAudits);

/** The wizards' good-at tags: the good-at direction options, whose codes the profile keeps too. */
export const commonTags = (s: Standin) => tagOptions(s).goodAtDirectionTag;

/** The counsellor record's fields the application pages read, the saved `birthday` as `birthDay`. */
const detailFields = [
  'auditState',
  'schoolId',
  'workNo',
  'name',
  'gender',
  'state',
  'nation',
  'nativePlace',
  'workSeniority',
  'idCard',
  'phone',
  'description',
] as const;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);
const longest = { description: 500 };

export function applyRoutes(s: Standin): void {
  const recordOf = (userId: string) => counselors(s).find((r) => sameId(r.userId, userId));

  s.app.get('/api/consultant/audit/auditRecord', s.signedIn, (c) => {
    const user = c.var.user;
    if (!sameId(c.req.query('userId'), user.userId)) return c.json(refuse('无权查看', 403));
    return c.json(ok(audits(s).filter((a) => sameId(a.userId, user.userId)).length));
  });

  s.app.post('/api/consultant/audit/add', s.signedIn, async (c) => {
    const user = c.var.user;
    const body = (await c.req.json().catch(() => null)) as unknown;
    if (!isRecord(body)) return c.json(refuse('请求格式错误', 400));
    if (!sameId(body.userId, user.userId)) return c.json(refuse('无权提交', 403));
    const extra = Object.keys(body).filter((k) => !['userId', 'type', 'remark'].includes(k));
    if (extra.length) return c.json(refuse(`不可提交的字段: ${extra.join(',')}`, 400));
    const type = Number(body.type);
    if (type !== 2 && type !== 3) return c.json(refuse('申请类型有误', 400));
    if (body.remark !== undefined && typeof body.remark !== 'string')
      return c.json(refuse('备注格式错误', 400));
    const record = recordOf(user.userId);
    if (!record) return c.json(refuse('请先填写个人信息', 400));
    const filed = audits(s).some((a) => sameId(a.userId, user.userId));
    const state = Number(record.auditState);
    if (filed && state === 0) return c.json(refuse('您的申请正在审核中，请勿重复提交', 400));
    if (filed && state === 2) return c.json(refuse('您的申请已通过审核，无需再次申请', 400));
    audits(s).push({ userId: user.userId, type, remark: String(body.remark ?? ''), createTime: Date.now() });
    record.auditState = 0;
    return c.json(ok(null, '提交成功'));
  });

  s.app.get('/api/consultant/professional/queryCouselorDetail', s.signedIn, (c) => {
    const user = c.var.user;
    if (!sameId(c.req.query('userId'), user.userId)) return c.json(refuse('无权查看', 403));
    const record = recordOf(user.userId);
    if (!record) return c.json(ok(null));
    const detail: Record<string, unknown> = {};
    for (const key of detailFields) if (record[key] !== undefined) detail[key] = record[key];
    const school = schools(s).find((row) => sameId(row.id, record.schoolId));
    if (school) detail.schoolName = school.schoolName;
    if (record.birthday !== undefined) detail.birthDay = record.birthday;
    detail.orgName = school?.schoolName ?? '';
    return c.json(ok(detail));
  });

  // The tags are the platform's: every caller gets them.
  s.app.get('/api/sys/tag/common', (c) => c.json(ok(commonTags(s))));

  /**
   * Registered before the profile's and the workbench's handlers of /heyu/counselor/auth: checks what
   * the application sends beyond the other senders' keys (at most five known tag codes, an
   * introduction of at most 500 characters), and once the save is accepted keeps the chosen tags as
   * the profile's good-at directions, which is where the wizard reads them back from.
   */
  s.app.post('/api/heyu/counselor/auth', s.signedIn, async (c, next) => {
    const body = (await c.req.json().catch(() => null)) as unknown;
    if (!isRecord(body)) return next();
    if ('tagsId' in body) {
      if (typeof body.tagsId !== 'string') return c.json(refuse('标签格式错误', 400));
      const codes = body.tagsId.split(',').filter((code) => code !== '');
      const known = new Set(commonTags(s).map((t) => t.tagCode));
      if (codes.length > 5) return c.json(refuse('最多添加5个', 400));
      if (codes.some((code) => !known.has(code))) return c.json(refuse('标签不存在', 400));
    }
    if ('description' in body) {
      if (typeof body.description !== 'string') return c.json(refuse('简介格式错误', 400));
      if ([...body.description].length > longest.description)
        return c.json(refuse(`简介不能超过${longest.description}字`, 400));
    }
    await next();
    const reply = (await c.res
      .clone()
      .json()
      .catch(() => null)) as { resultCode?: number } | null;
    const record = recordOf(c.var.user.userId);
    if (reply?.resultCode === 200 && record && typeof body.tagsId === 'string')
      record.goodAtDirectionTag = body.tagsId;
  });

  // --- for tests and for a person trying the app: the review's outcome ---

  s.app.post('/__standin/audit', async (c) => {
    const body = (await c.req.json().catch(() => null)) as unknown;
    if (!isRecord(body)) return c.json(refuse('请求格式错误', 400));
    const state = Number(body.auditState);
    if (![0, 1, 2].includes(state)) return c.json(refuse('auditState 只能是 0、1 或 2', 400));
    const record = recordOf(String(body.userId ?? ''));
    if (!record) return c.json(refuse('该用户没有咨询师记录', 400));
    record.auditState = state;
    return c.json(ok({ userId: record.userId, auditState: state }));
  });
}
