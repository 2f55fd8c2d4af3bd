/**
 * /sys/ endpoints of the school crisis work: early warnings (/sys/warn/), student records
 * (/sys/student/queryStudent), care records and their descriptions (/sys/care/), staff roles
 * (/sys/role/all) and the staff holding a role (/sys/user/getUserByRole).
 *
 * Every endpoint is the school's counsellors' only: the caller must be signed in as a counsellor
 * (\`s.counselorOnly\` refuses every other role) granted a school's crisis work, and what a request
 * reads or changes must belong to that school. The grant is the backend's (\`crisisMembers\`, one school
 * per counsellor, seeded, changed only by the hook POST /__standin/crisis/member {userId, schoolId},
 * a null schoolId taking it away): the school a counsellor saves in its own counsellor record (where
 * it serves appointments) grants nothing. Ids that the screens send for another person by design (a
 * student, a staff member) are checked to be the school's, not the caller's.
 */
import { Hono, type Context } from 'hono';
import {
  jsonBody,
  notOwner,
  ok,
  pageOf,
  refuse,
  sameId,
  type SignedInEnv,
  type Standin,
  type StandinUser,
} from '../context';
import {
  listGenderOf,
  seedCareDescriptions,
  seedCares,
  seedRoleUsers,
  seedCrisisMembers,
  seedRoles,
  type SeedCare,
  type SeedCareDescription,
  type SeedCrisisMember,
  type SeedStudent,
  type SeedRole,
  type SeedRoleUser,
} from '../seed/crisis';
import { schools, students, warnings } from '../data/tables';

export const cares = (s: Standin) => s.tables.table<SeedCare>('cares', () => seedCares(students(s)));
export const careDescriptions = (s: Standin) =>
  s.tables.table<SeedCareDescription>('careDescriptions', seedCareDescriptions);
export const roles = (s: Standin) => s.tables.table<SeedRole>('roles', seedRoles);
export const roleUsers = (s: Standin) => s.tables.table<SeedRoleUser>('roleUsers', seedRoleUsers);
export const crisisMembers = (s: Standin) =>
  s.tables.table<SeedCrisisMember>('crisisMembers', seedCrisisMembers);

/** The refusal of a counsellor whom no school's crisis work was granted. */
export const noCrisisSchoolText = '未获准处理学校的危机数据';

export type Caller =
  { user: StandinUser; schoolId: number | string } | { refusal: ReturnType<typeof refuse> };

/** The signed-in counsellor and the school granted them, or the refusal to send. */
export function caller(s: Standin, c: Context<SignedInEnv>): Caller {
  const user = c.var.user;
  const granted = crisisMembers(s).find((m) => sameId(m.userId, user.userId));
  if (!granted) return { refusal: refuse(noCrisisSchoolText, 403) };
  return { user, schoolId: granted.schoolId };
}

/**
 * The refusal of a request naming another school than the caller's (`notOwner` with the school as the
 * owner): "无权查看该学校的数据" for a read, "无权操作该学校的数据" for a change. Checked after the grant.
 */
export const otherSchool = (c: Context, who: { schoolId: number | string }, schoolId: unknown) =>
  notOwner(c, schoolId, c.req.method === 'GET' ? '无权查看该学校的数据' : '无权操作该学校的数据', {
    owner: who.schoolId,
  });

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
const isIndex = (value: unknown, max: number) =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= max;
const nextId = (rows: { id: number }[], floor: number) => Math.max(floor, ...rows.map((r) => r.id)) + 1;
const newest = <T extends { createTime: number; id: number }>(a: T, b: T) =>
  b.createTime - a.createTime || b.id - a.id;

export function studentOf(s: Standin, schoolId: unknown, stuNo: unknown): SeedStudent | undefined {
  return students(s).find((st) => sameId(st.schoolId, schoolId) && sameId(st.stuNo, stuNo));
}

/** An id the screens send for a care: a care record's id, or (from a student's file) a student record's. */
type CareTarget =
  { kind: 'care'; care: SeedCare } | { kind: 'student'; student: SeedStudent } | { kind: 'none' };

function careTarget(s: Standin, schoolId: unknown, id: unknown): CareTarget {
  const care = cares(s).find((r) => sameId(r.id, id) && sameId(r.schoolId, schoolId));
  if (care) return { kind: 'care', care };
  const student = students(s).find((st) => sameId(st.id, id) && sameId(st.schoolId, schoolId));
  if (student) return { kind: 'student', student };
  return { kind: 'none' };
}

const kindText = { care: '关怀记录 id', student: '学生档案 id' } as const;

/** The staff member a `teacherId` names: the manual care form sends `userId`, the assign form `id`. */
function teacherOf(s: Standin, schoolId: unknown, teacherId: unknown) {
  const staff = roleUsers(s).filter((u) => sameId(u.schoolId, schoolId));
  const byId = staff.find((u) => sameId(u.id, teacherId));
  if (byId) return { kind: 'id' as const, teacher: byId };
  const byUserId = staff.find((u) => sameId(u.userId, teacherId));
  if (byUserId) return { kind: 'userId' as const, teacher: byUserId };
  return null;
}

/** The early warnings: /sys/warn/list, /sys/warn/setCare, /sys/warn/add. */
function warnRoutes(s: Standin) {
  const app = new Hono<SignedInEnv>();

  app.get('/list', s.signedIn, s.counselorOnly, (c) => {
    const who = caller(s, c);
    if ('refusal' in who) return c.json(who.refusal);
    const q = c.req.query();
    const refused = notOwner(c, q.userId, '无权查看');
    if (refused) return refused;
    const rows = pageOf(
      warnings(s)
        .filter((w) => sameId(w.schoolId, who.schoolId) && sameId(w.counselorId, who.user.userId))
        .sort(newest),
      q,
    ).map(({ schoolId: _school, counselorId: _counselor, ...w }) => w);
    return c.json(ok(rows));
  });

  // Whether the student is under care in the school: 1 or 0.
  app.get('/setCare', s.signedIn, s.counselorOnly, (c) => {
    const who = caller(s, c);
    if ('refusal' in who) return c.json(who.refusal);
    const q = c.req.query();
    const refused = otherSchool(c, who, q.schoolId);
    if (refused) return refused;
    const under = cares(s).some(
      (r) => r.state === 'active' && sameId(r.schoolId, who.schoolId) && sameId(r.stuNo, q.stuNo),
    );
    return c.json(ok(under ? 1 : 0));
  });

  app.post('/add', s.signedIn, s.counselorOnly, async (c) => {
    const who = caller(s, c);
    if ('refusal' in who) return c.json(who.refusal);
    const body = await jsonBody(c);
    const refused = notOwner(c, body.counselorId, '无权操作') ?? otherSchool(c, who, body.schoolId);
    if (refused) return refused;
    const student = studentOf(s, who.schoolId, body.stuNo);
    if (!student) return c.json(refuse('该学生信息暂无录入系统'));
    if (!isIndex(body.level, 3)) return c.json(refuse('请选择预警等级'));
    const rows = warnings(s);
    rows.push({
      id: nextId(rows, 5000),
      schoolId: student.schoolId,
      counselorId: who.user.userId,
      stuNo: student.stuNo,
      stuName: text(body.stuName) || student.name,
      gender: listGenderOf(student.gender),
      createTime: Date.now(),
      groupId: student.groupId,
      level: body.level as number,
      firstLevel: body.level as number,
      description: text(body.description),
      source: 'manual',
    });
    return c.json(ok(null, '预警成功'));
  });
  return app;
}

/** The school's people: its students (/sys/student/queryStudent), the roles and the staff holding one. */
function staffRoutes(s: Standin) {
  const app = new Hono<SignedInEnv>();

  // The body may come as an object or as its JSON text; both arrive as the same bytes.
  app.post('/student/queryStudent', s.signedIn, s.counselorOnly, async (c) => {
    const who = caller(s, c);
    if ('refusal' in who) return c.json(who.refusal);
    const body = await jsonBody(c);
    const size = Math.max(0, Number(body.pageSize ?? 10) || 10);
    const rows = text(body.stuNo)
      ? students(s).filter((st) => sameId(st.schoolId, who.schoolId) && sameId(st.stuNo, body.stuNo))
      : [];
    const dataList = rows.slice(0, size).map(({ schoolId: _school, groupId: _group, ...st }) => st);
    return c.json(ok({ dataList, total: rows.length, pageNumber: 1, pageSize: size }));
  });

  // Roles are the platform's, the same for every school.
  app.post('/role/all', s.signedIn, s.counselorOnly, (c) => {
    const who = caller(s, c);
    if ('refusal' in who) return c.json(who.refusal);
    return c.json(ok(roles(s)));
  });

  app.get('/user/getUserByRole', s.signedIn, s.counselorOnly, (c) => {
    const who = caller(s, c);
    if ('refusal' in who) return c.json(who.refusal);
    const q = c.req.query();
    const refused = otherSchool(c, who, q.schoolId);
    if (refused) return refused;
    const rows = roleUsers(s)
      .filter((u) => sameId(u.schoolId, who.schoolId) && sameId(u.roleId, q.roleId))
      .map(({ id, userId, name }) => ({ id, userId, name }));
    return c.json(ok(rows));
  });
  return app;
}

/** The care records, their descriptions and teachers (/sys/care/). */
function careRoutes(s: Standin) {
  const app = new Hono<SignedInEnv>();

  app.get('/getListByUserId', s.signedIn, s.counselorOnly, (c) => {
    const who = caller(s, c);
    if ('refusal' in who) return c.json(who.refusal);
    const refused = notOwner(c, c.req.query('userId'), '无权查看');
    if (refused) return refused;
    const rows = cares(s)
      .filter(
        (r) => r.state === 'active' && sameId(r.schoolId, who.schoolId) && sameId(r.userId, who.user.userId),
      )
      .sort(newest)
      .map(({ schoolId: _school, state: _state, ...r }) => r);
    return c.json(ok(rows));
  });

  // A manual care (no careId) adds a care record; the assign-teacher form names the care by `careId`.
  app.post('/add', s.signedIn, s.counselorOnly, async (c) => {
    const who = caller(s, c);
    if ('refusal' in who) return c.json(who.refusal);
    const body = await jsonBody(c);
    const refused = notOwner(c, body.userId, '无权操作') ?? otherSchool(c, who, body.schoolId);
    if (refused) return refused;
    const student = studentOf(s, who.schoolId, body.stuNo);
    if (!student) return c.json(refuse('该学生信息暂无录入系统'));
    if (!isIndex(body.level, 4)) return c.json(refuse('请选择严重程度'));
    if (text(body.description) === '') return c.json(refuse('请填写问题描述'));
    const assign = Number(body.assignFlag) === 1;
    let teacherId = '';
    if (assign) {
      const found = teacherOf(s, who.schoolId, body.teacherId);
      if (!found) return c.json(refuse('请选择指派的老师'));
      s.notice(`/sys/care/add: teacherId 收到的是 RoleUser.${found.kind}（${text(body.teacherId)}）`);
      teacherId = String(found.teacher.id);
    }

    let care: SeedCare | undefined;
    if ('careId' in body) {
      const target = careTarget(s, who.schoolId, body.careId);
      if (target.kind === 'none') return c.json(refuse('关怀记录不存在', 404));
      s.notice(`/sys/care/add: careId 收到的是${kindText[target.kind]}（${text(body.careId)}）`);
      const stuNo = target.kind === 'care' ? target.care.stuNo : target.student.stuNo;
      if (stuNo !== student.stuNo) return c.json(refuse('关怀记录与学生不符', 400));
      care =
        target.kind === 'care'
          ? target.care
          : cares(s).find(
              (r) => r.state === 'active' && sameId(r.schoolId, who.schoolId) && r.stuNo === student.stuNo,
            );
      if (care && care.state !== 'active') return c.json(refuse('该关怀已取消'));
    } else if (
      cares(s).some(
        (r) =>
          r.state === 'active' &&
          sameId(r.schoolId, who.schoolId) &&
          sameId(r.userId, who.user.userId) &&
          r.stuNo === student.stuNo,
      )
    ) {
      return c.json(refuse('该学生已在关怀名单中'));
    }

    if (care) {
      care.level = body.level as number;
      care.assignFlag = 1;
      care.teacherId = teacherId;
      care.description = text(body.description);
      return c.json(ok(null, '指派成功'));
    }
    const rows = cares(s);
    rows.push({
      id: nextId(rows, 7000),
      schoolId: student.schoolId,
      userId: who.user.userId,
      stuNo: student.stuNo,
      stuName: text(body.stuName) || student.name,
      gender: listGenderOf(student.gender),
      level: body.level as number,
      assignFlag: assign ? 1 : 0,
      teacherId,
      description: text(body.description),
      groupId: student.groupId,
      source: '手动关怀',
      state: 'active',
      createTime: Date.now(),
    });
    return c.json(ok(null, '保存成功'));
  });

  app.post('/addDescription', s.signedIn, s.counselorOnly, async (c) => {
    const who = caller(s, c);
    if ('refusal' in who) return c.json(who.refusal);
    const body = await jsonBody(c);
    const refused = notOwner(c, body.userId, '无权操作');
    if (refused) return refused;
    const target = careTarget(s, who.schoolId, body.careId);
    if (target.kind !== 'care') return c.json(refuse('关怀记录不存在', 404));
    if (typeof body.description !== 'string' || body.description === '')
      return c.json(refuse('请添加内容后再提交'));
    const rows = careDescriptions(s);
    rows.push({
      id: nextId(rows, 0),
      careId: target.care.id,
      userId: who.user.userId,
      creatorName: who.user.name,
      description: body.description,
      createTime: Date.now(),
    });
    return c.json(ok(null, '添加成功'));
  });

  // The descriptions of one care (`careId`), or of every care the caller set up.
  app.get('/detail', s.signedIn, s.counselorOnly, (c) => {
    const who = caller(s, c);
    if ('refusal' in who) return c.json(who.refusal);
    const q = c.req.query();
    const refused = notOwner(c, q.userId, '无权查看');
    if (refused) return refused;
    let careIds: number[];
    if (q.careId !== undefined && q.careId !== '') {
      const target = careTarget(s, who.schoolId, q.careId);
      if (target.kind !== 'care') return c.json(refuse('关怀记录不存在', 404));
      careIds = [target.care.id];
    } else {
      careIds = cares(s)
        .filter((r) => sameId(r.schoolId, who.schoolId) && sameId(r.userId, who.user.userId))
        .map((r) => r.id);
    }
    const rows = careDescriptions(s)
      .filter((d) => careIds.includes(d.careId))
      .sort(newest)
      .map(({ userId: _user, ...d }) => d);
    return c.json(ok(rows));
  });

  // The carers of a student: the counsellor of each active care and the staff member assigned to it.
  app.get('/getCareTeachers', s.signedIn, s.counselorOnly, (c) => {
    const who = caller(s, c);
    if ('refusal' in who) return c.json(who.refusal);
    const q = c.req.query();
    const refused = otherSchool(c, who, q.schoolId);
    if (refused) return refused;
    const carers = new Map<string, { name: string; phone: string; email: string }>();
    for (const care of cares(s)) {
      if (care.state !== 'active' || !sameId(care.schoolId, who.schoolId) || !sameId(care.stuNo, q.stuNo))
        continue;
      const counselor = s.users().find((u) => sameId(u.userId, care.userId));
      if (counselor)
        carers.set(`u${counselor.userId}`, {
          name: counselor.name,
          phone: counselor.phone,
          email: text(counselor.email),
        });
      const teacher = care.teacherId ? roleUsers(s).find((u) => sameId(u.id, care.teacherId)) : undefined;
      if (teacher)
        carers.set(`t${teacher.id}`, { name: teacher.name, phone: teacher.phone, email: teacher.email });
    }
    return c.json(ok([...carers.values()]));
  });

  // The warning file sends the student record's id, the archive the care record's: both are taken,
  // and which kind arrived is noted, until the backend settles which one this endpoint expects.
  app.delete('/cancel', s.signedIn, s.counselorOnly, (c) => {
    const who = caller(s, c);
    if ('refusal' in who) return c.json(who.refusal);
    const id = c.req.query('id');
    const target = careTarget(s, who.schoolId, id);
    if (target.kind === 'none') return c.json(refuse('关怀记录不存在', 404));
    s.notice(`/sys/care/cancel: id 收到的是${kindText[target.kind]}（${text(id)}）`);
    const ended =
      target.kind === 'care'
        ? [target.care].filter((r) => r.state === 'active')
        : cares(s).filter(
            (r) =>
              r.state === 'active' && sameId(r.schoolId, who.schoolId) && r.stuNo === target.student.stuNo,
          );
    if (ended.length === 0) return c.json(refuse('该学生当前不在关怀中'));
    for (const r of ended) r.state = 'cancelled';
    return c.json(ok(null, '取消成功'));
  });
  return app;
}

export function crisisRoutes(s: Standin): void {
  s.app.route('/api/sys/warn', warnRoutes(s));
  s.app.route('/api/sys', staffRoutes(s));
  s.app.route('/api/sys/care', careRoutes(s));

  // --- for tests and for a person trying the app: the backend's grant of a school's crisis work ---

  s.app.post('/__standin/crisis/member', async (c) => {
    const body = await jsonBody(c);
    const userId = text(body.userId);
    if (!s.users().some((u) => u.userId === userId)) return c.json(refuse('没有该用户', 400));
    const schoolId = body.schoolId === null ? null : Number(body.schoolId);
    if (schoolId !== null && !schools(s).some((row) => sameId(row.id, schoolId)))
      return c.json(refuse('没有该学校', 400));
    // one school per counsellor: a grant replaces the one before
    const members = crisisMembers(s);
    const at = members.findIndex((m) => m.userId === userId);
    if (at >= 0) members.splice(at, 1);
    if (schoolId !== null) members.push({ userId, schoolId });
    return c.json(ok({ userId, schoolId }));
  });
}
