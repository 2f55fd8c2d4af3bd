/**
 * The qualification applications: filing an application (/consultant/audit/add), counting a user's
 * applications (/consultant/audit/auditRecord), the counsellor record as the application pages read it
 * (/consultant/professional/queryCouselorDetail), the tags the wizards offer (/sys/tag/common), and for
 * the counsellor record's saves (routes/counselor.ts) the checks on the application's own keys of
 * /heyu/counselor/auth and the volunteer application's personal-data save.
 *
 * The review is the backend's: a person trying the app, or a test, sets it with
 * POST /__standin/audit ({userId, auditState}: 0 待审核, 1 审核未通过, 2 审核通过).
 */
import {
  notOwner,
  ok,
  refuse,
  sameId,
  type Envelope,
  type Standin,
  type StandinUser,
  ownQuery,
} from '../context';
import { seedAudits, type SeedAudit } from '../seed/apply';
import { counselorAuthKeys } from '../../src/types/user';
import { counselorRecord, counselors, schools, tagOptions } from '../data/tables';
import { personalRefusal } from './workbench';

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

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);
const longest = { description: 500 };

/** The application's personal-data keys; `tagsId` and `description` go only once the wizard read them. */
const applicationKeys = new Set<string>(counselorAuthKeys.application);
const requiredApplicationKeys = counselorAuthKeys.application.filter(
  (key) => key !== 'tagsId' && key !== 'description',
);
/** Keys no one-field update of the profile has: a body with one of them is an application's. */
const applicationOnly = new Set<string>(
  counselorAuthKeys.application.filter((key) => key !== 'userId' && key !== 'name' && key !== 'description'),
);
/** The keys sent as texts (the codes go as numbers, the school's id as it was read). */
const applicationTexts = requiredApplicationKeys.filter(
  (key) => key !== 'userId' && key !== 'state' && key !== 'gender' && key !== 'schoolId',
);
const isCodeOf = (value: unknown, codes: number[]) => typeof value === 'number' && codes.includes(value);

/**
 * What the applications send beyond the other senders' keys: at most five known tag codes joined by
 * ",", an introduction of at most 500 characters.
 */
export function tagsAndIntroductionRefusal(s: Standin, body: Record<string, unknown>) {
  if ('tagsId' in body) {
    if (typeof body.tagsId !== 'string') return refuse('标签格式错误', 400);
    const codes = body.tagsId.split(',').filter((code) => code !== '');
    const known = new Set(commonTags(s).map((t) => t.tagCode));
    if (codes.length > 5) return refuse('最多添加5个', 400);
    if (codes.some((code) => !known.has(code))) return refuse('标签不存在', 400);
  }
  if ('description' in body) {
    if (typeof body.description !== 'string') return refuse('简介格式错误', 400);
    if ([...body.description].length > longest.description)
      return refuse(`简介不能超过${longest.description}字`, 400);
  }
  return null;
}

/** The chosen tags are kept as the profile's good-at directions, where the wizards read them back. */
export function keepChosenTags(record: Record<string, unknown>, body: Record<string, unknown>) {
  if (typeof body.tagsId === 'string') record.goodAtDirectionTag = body.tagsId;
}

/** Whether a save of /heyu/counselor/updateCounselorInfo is the volunteer application's personal step. */
export const isApplicationSave = (body: unknown): body is Record<string, unknown> =>
  isRecord(body) && Object.keys(body).some((key) => applicationOnly.has(key));

/**
 * The volunteer application's save of its personal step through /heyu/counselor/updateCounselorInfo,
 * with the counsellor application's whole key set: checked as /heyu/counselor/auth checks it, then kept
 * in the counsellor record of `user`, whom the handler found named by the body.
 */
export function saveApplication(s: Standin, user: StandinUser, body: Record<string, unknown>): Envelope {
  const foreign = Object.keys(body).filter((key) => !applicationKeys.has(key));
  if (foreign.length) return refuse(`不可修改的字段: ${foreign.join(',')}`, 400);
  const missing = requiredApplicationKeys.filter((key) => !(key in body));
  if (missing.length) return refuse(`缺少字段: ${missing.join(',')}`, 400);
  if (!isCodeOf(body.state, [0, 1])) return refuse('专职/兼职有误', 400);
  if (!isCodeOf(body.gender, [0, 1, 2])) return refuse('性别有误', 400);
  if (applicationTexts.some((key) => typeof body[key] !== 'string')) return refuse('内容格式错误', 400);
  const refused = personalRefusal(s, user.userId, body) ?? tagsAndIntroductionRefusal(s, body);
  if (refused) return refused;
  const record = counselorRecord(s, user.userId);
  for (const key of Object.keys(body)) if (key !== 'userId') record[key] = body[key];
  keepChosenTags(record, body);
  return ok(null, '修改成功');
}

export function applyRoutes(s: Standin): void {
  const recordOf = (userId: string) => counselors(s).find((r) => sameId(r.userId, userId));

  s.app.get('/api/consultant/audit/auditRecord', s.signedIn, ownQuery('userId'), (c) => {
    const user = c.var.user;
    return c.json(ok(audits(s).filter((a) => sameId(a.userId, user.userId)).length));
  });

  s.app.post('/api/consultant/audit/add', s.signedIn, async (c) => {
    const user = c.var.user;
    const body = (await c.req.json().catch(() => null)) as unknown;
    if (!isRecord(body)) return c.json(refuse('请求格式错误', 400));
    const refused = notOwner(c, body.userId, '无权提交');
    if (refused) return refused;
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

  s.app.get('/api/consultant/professional/queryCouselorDetail', s.signedIn, ownQuery('userId'), (c) => {
    const user = c.var.user;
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
