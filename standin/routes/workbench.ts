/**
 * The workbench's reads and the real-name save: /consultant/rank/queryUserRank, /sys/banner/queryBanner,
 * /heyu/counselor/queryCounselorInfo, /sys/school/queryAll, /sys/counselor/todayCount, and the real-name
 * save's storing step of /heyu/counselor/auth (served by routes/counselor.ts).
 */
import { ok, refuse, sameId, type Envelope, type Standin, type StandinUser, ownQuery } from '../context';
import { counselorAuthKeys } from '../../src/types/user';
import { counselorRecord, counselors, schools } from '../data/tables';
import {
  seedBanners,
  seedRanks,
  seedTodayCounts,
  type SeedRank,
  type SeedTodayCount,
} from '../seed/workbench';

export const banners = (s: Standin) => s.tables.table('banners', seedBanners);
const ranks = (s: Standin) => s.tables.table<SeedRank>('ranks', seedRanks);
const todayCounts = (s: Standin) => s.tables.table<SeedTodayCount>('todayCounts', seedTodayCounts);

const noRank = { sort: 0, score: 0 };

/**
 * What the real-name and personal-data save stores: the keys of its senders (the workbench's real-name
 * dialog, the basic information form, the counsellor application); a body with any other key is
 * refused before it gets here. The review state and the real-name flag are the backend's to set.
 */
const authFields = [...new Set(Object.values(counselorAuthKeys).flat())].filter((key) => key !== 'userId');

/** What the personal-data saves refuse: an empty name, an unknown school, an ID card another account holds. */
export function personalRefusal(s: Standin, userId: string, body: Record<string, unknown>) {
  if ('name' in body && (typeof body.name !== 'string' || body.name.trim() === ''))
    return refuse('请填写姓名', 400);
  if ('schoolId' in body && !schools(s).some((school) => sameId(school.id, body.schoolId)))
    return refuse('学校不存在', 400);
  if (
    'idCard' in body &&
    counselors(s).some((r) => !sameId(r.userId, userId) && sameId(r.idCard, body.idCard))
  )
    return refuse('该身份证号已被其他账号认证', 400);
  return null;
}

/**
 * The real-name and personal-data save of /heyu/counselor/auth, once its senders' checks passed and
 * the handler found the body naming `user`: the record is the caller's own, kept with the keys any
 * sender has; a name with an ID card marks the user real-named.
 */
export function saveAuth(s: Standin, user: StandinUser, body: Record<string, unknown>): Envelope {
  const refused = personalRefusal(s, user.userId, body);
  if (refused) return refused;
  const record = counselorRecord(s, user.userId, { auditState: 0 });
  for (const key of authFields) if (key in body) record[key] = body[key];
  if (body.name !== undefined && body.idCard !== undefined) user.authFlag = true;
  return ok(null, '保存成功');
}

export function workbenchRoutes(s: Standin): void {
  s.app.get('/api/consultant/rank/queryUserRank', s.signedIn, ownQuery('userId'), (c) => {
    const user = c.var.user;
    const row = ranks(s).find((r) => sameId(r.userId, user.userId));
    const { userId: _userId, ...summary } = row ?? {
      userId: user.userId,
      lostRank: noRank,
      cancelRate: noRank,
      longRank: noRank,
      service: noRank,
      finishRank: noRank,
    };
    return c.json(ok(summary));
  });

  s.app.get('/api/sys/counselor/todayCount', s.signedIn, ownQuery('userId'), (c) => {
    const user = c.var.user;
    const row = todayCounts(s).find((r) => sameId(r.userId, user.userId));
    const { userId: _userId, ...counts } = row ?? {
      userId: user.userId,
      finishCount: 0,
      listenCount: 0,
      accessCount: 0,
    };
    return c.json(ok(counts));
  });

  // Banners and schools are the platform's, not anyone's: every caller gets them.
  s.app.get('/api/sys/banner/queryBanner', (c) => {
    const type = c.req.query('type');
    const rows = banners(s)
      .filter((b) => type === undefined || type === '' || String(b.type) === type)
      .sort((a, b) => a.sort - b.sort);
    return c.json(ok(rows));
  });

  s.app.get('/api/sys/school/queryAll', (c) => c.json(ok(schools(s))));

  s.app.get('/api/heyu/counselor/queryCounselorInfo', s.signedIn, ownQuery('userId'), (c) => {
    const user = c.var.user;
    return c.json(ok(counselors(s).find((r) => sameId(r.userId, user.userId)) ?? null));
  });
}
