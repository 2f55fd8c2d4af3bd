/**
 * /sys/ endpoints of the crisis work's interviews and tracking: the counsellor's interviews
 * (/sys/interview/list, add, delete), the change of an interview's days (/sys/appointment/update),
 * the tracking dictionaries (/sys/track/trackItem, topicItem, featureItem) and the tracking records
 * (/sys/track/addTrack, /sys/interview/addRecored).
 *
 * As the rest of the crisis work: counsellors only, and only with the records of the school of the
 * caller's counsellor record; an interview is its counsellor's own.
 */
import { Hono } from 'hono';
import { jsonBody, notOwner, ok, pageOf, refuse, sameId, type SignedInEnv, type Standin } from '../context';
import {
  seedFeatureItems,
  seedInterviews,
  seedTopicItems,
  seedTrackItems,
  type SeedFeatureItem,
  type SeedInterview,
  type SeedTopicItem,
  type SeedTrackItem,
  type SeedTrackingRecord,
} from '../seed/interview';
import { listGenderOf } from '../seed/crisis';
import { students, warnings } from '../data/tables';
import { caller, otherSchool, roleUsers, studentOf } from './crisis';

export const interviews = (s: Standin) =>
  s.tables.table<SeedInterview>('interviews', () => seedInterviews(students(s)));
export const trackItems = (s: Standin) => s.tables.table<SeedTrackItem>('trackItems', seedTrackItems);
export const topicItems = (s: Standin) => s.tables.table<SeedTopicItem>('topicItems', seedTopicItems);
export const featureItems = (s: Standin) => s.tables.table<SeedFeatureItem>('featureItems', seedFeatureItems);
export const trackingRecords = (s: Standin) =>
  s.tables.table<SeedTrackingRecord>('trackingRecords', () => []);

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
const isIndex = (value: unknown, max: number) =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= max;
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);
const nextId = (rows: { id: number }[], floor: number) => Math.max(floor, ...rows.map((r) => r.id)) + 1;
const newest = <T extends { createTime: number; id: number }>(a: T, b: T) =>
  b.createTime - a.createTime || b.id - a.id;

/** Local midnight of a timestamp: interviews are agreed by the day. */
function dayOf(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** A "yyyy-mm-dd" text as the local midnight of that day; null when it names no real day. */
function parseDay(value: unknown): number | null {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  if (!m) return null;
  const date = new Date(+m[1], +m[2] - 1, +m[3]);
  return date.getMonth() === +m[2] - 1 && date.getDate() === +m[3] ? date.getTime() : null;
}

const endBeforeStartText = '结束时间不能早于开始时间';

/** Who a `userId` is: a staff member of the school or a user of the platform. */
function nameOf(s: Standin, schoolId: unknown, userId: unknown): string | undefined {
  const staff = roleUsers(s).find((u) => sameId(u.schoolId, schoolId) && sameId(u.userId, userId));
  return staff?.name ?? s.users().find((u) => sameId(u.userId, userId))?.name;
}

/** An interview as the lists read it: the record, the names behind its ids, the student's level now. */
function listed(s: Standin, i: SeedInterview) {
  const { counselorId, creatorId, ...shown } = i;
  const latest = warnings(s)
    .filter((w) => sameId(w.schoolId, i.schoolId) && w.stuNo === i.stuNo)
    .sort(newest)[0];
  return {
    ...shown,
    teacherName: nameOf(s, i.schoolId, creatorId),
    counselorName: nameOf(s, i.schoolId, counselorId),
    currentLevel: latest?.level,
  };
}

/**
 * A tracking record: `userTrack` (the record) and `trackResult` (per question shown, in order, the
 * chosen option as `itemId` with the question as `optionId`, or null). A warning's dynamic tracking
 * names the case by the warning's id (`careId`) or the student by `stuNo`; an interview record by
 * the student record's id (`careId`) or by `stuNo`.
 */
function trackingRoute(s: Standin, app: Hono<SignedInEnv>, path: string, kind: SeedTrackingRecord['kind']) {
  app.post(path, s.signedIn, s.counselorOnly, async (c) => {
    const who = caller(s, c);
    if ('refusal' in who) return c.json(who.refusal);
    const body = await jsonBody(c);
    const record = body.userTrack;
    const answers = body.trackResult;
    if (!isRecord(record) || !Array.isArray(answers)) return c.json(refuse('参数错误', 400));
    const refused = otherSchool(c, who, record.schoolId);
    if (refused) return refused;

    let careNamed: string | undefined;
    if ('careId' in record) {
      if (kind === 'track') {
        const warning = warnings(s).find(
          (w) => sameId(w.id, record.careId) && sameId(w.schoolId, who.schoolId),
        );
        if (!warning) return c.json(refuse('预警记录不存在', 404));
        careNamed = warning.stuNo;
      } else {
        const student = students(s).find(
          (st) => sameId(st.id, record.careId) && sameId(st.schoolId, who.schoolId),
        );
        if (!student) return c.json(refuse('学生档案不存在', 404));
        careNamed = student.stuNo;
      }
    }
    if (careNamed !== undefined && 'stuNo' in record && !sameId(record.stuNo, careNamed))
      return c.json(refuse('记录与学生不符', 400));
    const student = studentOf(s, who.schoolId, careNamed ?? record.stuNo);
    if (!student) return c.json(refuse('该学生信息暂无录入系统'));

    const item = trackItems(s).find((t) => sameId(t.id, record.itemId));
    if (!item) return c.json(refuse('请选择跟踪项目'));
    const topic = topicItems(s).find((t) => sameId(t.id, record.topicId) && t.trackItemId === item.id);
    if (!topic) return c.json(refuse('请选择关怀主题'));
    if (text(record.description) === '') return c.json(refuse('请填写问题描述'));

    const questions = featureItems(s).filter((f) => f.topicId === topic.id);
    if (answers.length > questions.length) return c.json(refuse('关键描述的答案与问题不符', 400));
    const kept: SeedTrackingRecord['answers'] = [];
    for (const [k, answer] of answers.entries()) {
      if (answer === null) {
        kept.push(null);
        continue;
      }
      const q = questions[k];
      const option =
        isRecord(answer) && sameId(answer.optionId, q.id)
          ? q.children.find((o) => sameId(o.id, answer.itemId))
          : undefined;
      if (!option) return c.json(refuse('关键描述的答案与问题不符', 400));
      kept.push({ itemId: option.id, optionId: q.id });
    }
    if (kind === 'track' && !kept.some((a) => a !== null)) return c.json(refuse('请完成关键描述'));

    const rows = trackingRecords(s);
    rows.push({
      id: nextId(rows, 8000),
      kind,
      schoolId: student.schoolId,
      counselorId: who.user.userId,
      stuNo: student.stuNo,
      stuName: student.name,
      careId: text(record.careId),
      itemId: item.id,
      topicId: topic.id,
      description: text(record.description),
      result: text(record.result),
      filePath: text(record.filePath),
      answers: kept,
      createTime: Date.now(),
    });
    return c.json(ok(null, '保存成功'));
  });
}

/** The caller's interviews: /sys/interview/list, add, delete and the interview record (addRecored). */
function interviewApp(s: Standin) {
  const app = new Hono<SignedInEnv>();

  // The caller's interviews, newest first: the page asked (`pageNumber`, `pageSize`), as an array.
  app.get('/list', s.signedIn, s.counselorOnly, (c) => {
    const who = caller(s, c);
    if ('refusal' in who) return c.json(who.refusal);
    const q = c.req.query();
    const refused = notOwner(c, q.userId, '无权查看');
    if (refused) return refused;
    const rows = pageOf(
      interviews(s)
        .filter((i) => sameId(i.schoolId, who.schoolId) && sameId(i.counselorId, who.user.userId))
        .sort(newest),
      q,
    ).map((i) => listed(s, i));
    return c.json(ok(rows));
  });

  // An interview booked from a file (with its days) or an active interview (severity, teacher).
  app.post('/add', s.signedIn, s.counselorOnly, async (c) => {
    const who = caller(s, c);
    if ('refusal' in who) return c.json(who.refusal);
    const body = await jsonBody(c);
    const refused = notOwner(c, body.counselorId, '无权操作') ?? otherSchool(c, who, body.schoolId);
    if (refused) return refused;
    const student = studentOf(s, who.schoolId, body.stuNo);
    if (!student) return c.json(refuse('该学生信息暂无录入系统'));
    if (text(body.description) === '') return c.json(refuse('请填写问题描述'));

    let startTime: number | undefined;
    let endTime: number | undefined;
    if ('startTime' in body || 'endTime' in body) {
      const start = Number(body.startTime);
      const end = Number(body.endTime);
      if (typeof body.startTime !== 'number' || typeof body.endTime !== 'number' || !isFinite(start + end))
        return c.json(refuse('请选择约谈时间'));
      if (dayOf(end) < dayOf(start)) return c.json(refuse(endBeforeStartText));
      [startTime, endTime] = [start, end];
    }
    const active = 'level' in body;
    if (active && !isIndex(body.level, 4)) return c.json(refuse('请选择严重程度'));

    const assign = Number(body.assignFlag) === 1;
    let creatorId = who.user.userId;
    if (assign) {
      const teacher = roleUsers(s).find(
        (u) => sameId(u.schoolId, who.schoolId) && sameId(u.userId, body.creatorId),
      );
      if (!teacher) return c.json(refuse('请选择指派的老师'));
      creatorId = teacher.userId;
    } else if ('creatorId' in body) {
      const inCharge = notOwner(c, body.creatorId, '无权操作');
      if (inCharge) return inCharge;
    }

    const rows = interviews(s);
    rows.push({
      id: nextId(rows, 6000),
      schoolId: student.schoolId,
      counselorId: who.user.userId,
      stuNo: student.stuNo,
      stuName: text(body.stuName) || student.name,
      gender: listGenderOf(student.gender),
      createTime: Date.now(),
      groupId: student.groupId,
      startTime,
      endTime,
      description: text(body.description),
      level: active ? (body.level as number) : undefined,
      assignFlag: assign ? 1 : 0,
      creatorId,
      source: active ? '主动约谈' : '预警约谈',
    });
    return c.json(ok(null, '保存成功'));
  });

  // By student number: the caller's own interviews of that student in the school, no one else's.
  app.delete('/delete', s.signedIn, s.counselorOnly, (c) => {
    const who = caller(s, c);
    if ('refusal' in who) return c.json(who.refusal);
    const stuNo = c.req.query('stuNo') ?? '';
    if (stuNo === '') return c.json(refuse('请选择学生', 400));
    const rows = interviews(s);
    const mine = rows.filter(
      (i) => sameId(i.schoolId, who.schoolId) && sameId(i.counselorId, who.user.userId) && i.stuNo === stuNo,
    );
    if (mine.length === 0) return c.json(refuse('该学生暂无您的约谈记录'));
    for (const i of mine) rows.splice(rows.indexOf(i), 1);
    return c.json(ok(mine.length, '删除成功'));
  });

  trackingRoute(s, app, '/addRecored', 'interview');
  return app;
}

/** The tracking dictionaries and a warning's tracking record (/sys/track/). */
function trackApp(s: Standin) {
  const app = new Hono<SignedInEnv>();

  // The tracking dictionaries are the platform's, the same for every school.
  app.get('/trackItem', s.signedIn, s.counselorOnly, (c) => {
    const who = caller(s, c);
    if ('refusal' in who) return c.json(who.refusal);
    return c.json(ok(trackItems(s).map(({ id, content }) => ({ id, content }))));
  });

  app.get('/topicItem', s.signedIn, s.counselorOnly, (c) => {
    const who = caller(s, c);
    if ('refusal' in who) return c.json(who.refusal);
    const itemId = c.req.query('trackItemId');
    const rows = topicItems(s)
      .filter((t) => sameId(t.trackItemId, itemId))
      .map(({ id, content }) => ({ id, content }));
    return c.json(ok(rows));
  });

  app.get('/featureItem', s.signedIn, s.counselorOnly, (c) => {
    const who = caller(s, c);
    if ('refusal' in who) return c.json(who.refusal);
    const topicId = c.req.query('id');
    const rows = featureItems(s)
      .filter((f) => sameId(f.topicId, topicId))
      .map(({ id, name, children }) => ({ id, name, children }));
    return c.json(ok(rows));
  });

  trackingRoute(s, app, '/addTrack', 'track');
  return app;
}

export function interviewRoutes(s: Standin): void {
  s.app.route('/api/sys/interview', interviewApp(s));
  s.app.route('/api/sys/track', trackApp(s));

  // New days for the caller's latest interview of the student; `id` is the student record's id.
  s.app.put('/api/sys/appointment/update', s.signedIn, s.counselorOnly, async (c) => {
    const who = caller(s, c);
    if ('refusal' in who) return c.json(who.refusal);
    const body = await jsonBody(c);
    const refused = notOwner(c, body.counselorId, '无权操作') ?? otherSchool(c, who, body.schoolId);
    if (refused) return refused;
    const student = students(s).find((st) => sameId(st.id, body.id) && sameId(st.schoolId, who.schoolId));
    if (!student) return c.json(refuse('学生档案不存在', 404));
    if (!sameId(student.stuNo, body.stuNo)) return c.json(refuse('学生档案与学号不符', 400));
    const start = parseDay(body.startTime);
    const end = parseDay(body.endTime);
    if (start === null || end === null) return c.json(refuse('请填写完整变更时间'));
    if (end < start) return c.json(refuse(endBeforeStartText));
    const target = interviews(s)
      .filter(
        (i) =>
          sameId(i.schoolId, who.schoolId) &&
          sameId(i.counselorId, who.user.userId) &&
          i.stuNo === student.stuNo,
      )
      .sort(newest)[0];
    if (!target) return c.json(refuse('该学生暂无您的约谈'));
    target.startTime = start;
    target.endTime = end;
    // The screen sends a fixed text as `description`; the interview keeps its own.
    if ('description' in body) {
      const said = body.description === '内容不可编写' ? '内容不可编写' : '其他文字';
      s.notice(`/sys/appointment/update: description（${said}）未写入约谈`);
    }
    return c.json(ok(null, '保存成功'));
  });
}
