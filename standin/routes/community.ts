/**
 * The community: /heyu/session/ (topic sessions, their discussion record and summary), /heyu/question/
 * (questions and answers, the user's own answers), /heyu/user/queryRandomUser (users to invite to
 * answer), /heyu/comment/ (comments under answers, chat-room messages), /heyu/focus/
 * (follows), /heyu/userLike/ (the "同感" mark) and /heyu/report/ (reports). Blocks are the account
 * module's (/heyu/shield/): answers, comments, chat-room and discussion-record messages of a user the
 * viewer has blocked are not shown to it, nor is that user drawn for an answer invitation.
 * Every change names the signed-in user as `userId` and is refused for anyone else.
 */
import { Hono, type Context } from 'hono';
import {
  jsonBody,
  notOwner,
  ok,
  refuse,
  sameId,
  type SignedInEnv,
  type Standin,
  type StandinUser,
} from '../context';
import {
  seedAnswers,
  seedComments,
  seedFollows,
  seedLikes,
  seedQuestions,
  seedTopics,
  type AnswerRow,
  type CommentRow,
  type FocusRow,
  type LikeRow,
  type QuestionRow,
  type TopicRow,
} from '../seed/community';
import { hasBlocked, nowText } from './account';

/**
 * A report's `reason` must equal one of these texts exactly; free wording goes into `otherReason`.
 */
const reasons = ['不当言论', '恶意刷屏', '侵权抄袭', '其他'];

/**
 * `userId` is the one who reports and `reportId` is the id of the reported user, not an id of the
 * report itself.
 */
export interface ReportRow {
  userId: string;
  reportId: string;
  reason: string;
  otherReason: string;
  createTime: string;
}

/**
 * Each entry is a function, so a table is looked up by its name at the moment of use. The array it
 * returns is the stored one: handlers save by pushing onto it or splicing it, and must copy it
 * before sorting. Reports start empty, the other tables from their seed.
 */
export function communityTables(s: Standin) {
  return {
    topics: () => s.tables.table<TopicRow>('topics', seedTopics),
    questions: () => s.tables.table<QuestionRow>('questions', seedQuestions),
    answers: () => s.tables.table<AnswerRow>('answers', seedAnswers),
    comments: () => s.tables.table<CommentRow>('comments', seedComments),
    follows: () => s.tables.table<FocusRow>('follows', seedFollows),
    likes: () => s.tables.table<LikeRow>('likes', seedLikes),
    reports: () => s.tables.table<ReportRow>('reports', () => []),
  };
}

/**
 * Turns a missing or non-string body field into '', so the blank checks refuse it instead of
 * failing on `trim`.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Times are texts such as '2026-12-27 11:20:00', largest unit first and zero-padded, so comparing
 * them as text puts them in time order.
 */
const byNewest = <T extends { createTime: string }>(a: T, b: T) => b.createTime.localeCompare(a.createTime);
/** Answers and comments in the order they were written (their ids grow). */
const byWriting = <T extends { id: number }>(a: T, b: T) => a.id - b.id;

/** Page 1 of `pageSize` when the query asks for paging (by `pageNumber` or `pageNum`). */
function firstPage<T>(rows: T[], query: Record<string, string>): T[] {
  // Without `pageSize` the whole list is returned. Zero, a negative number or text that is no
  // number gives an empty list.
  if (query.pageSize === undefined) return rows;
  const size = Math.max(0, Number(query.pageSize) || 0);
  return rows.slice(0, size);
}

/**
 * Goes one past the highest id, not the row count, so gaps do no harm; an empty table with `from`
 * 3000 gives 3001. New ids must keep growing, because `byWriting` takes id order for writing
 * order.
 */
const nextId = (rows: { id: number }[], from: number) => Math.max(from, ...rows.map((r) => r.id)) + 1;
const userById = (s: Standin, id: unknown) => s.users().find((u) => sameId(id, u.userId));

/**
 * An id with no user behind it yields empty texts, so a list still renders the row. The same name
 * is sent as both `name` and `nickName`, which lets topics, comments and messages share this
 * shape.
 */
function author(s: Standin, userId: string) {
  const u = userById(s, userId);
  return { userId, avatar: u?.avatar ?? '', name: u?.name ?? '', nickName: u?.name ?? '' };
}

/**
 * Questions and topics share the follows table, so an id means something only together with its
 * type: 1 for a question, 2 for a topic.
 */
const followers = (s: Standin, focusId: number, focusType: number) =>
  communityTables(s)
    .follows()
    .filter((f) => f.focusId === focusId && f.focusType === focusType);
const follows = (s: Standin, viewer: string, focusId: number, focusType: number) =>
  followers(s, focusId, focusType).some((f) => f.userId === viewer);

function topicOut(s: Standin, row: TopicRow, viewer: string) {
  // The seed's base number stands for followers without rows of their own. With a base of 10 and
  // two follow rows the count is 12, sent as both `focusCount` and `num`.
  const count = row.baseFollowers + followers(s, row.id, 2).length;
  const who = author(s, row.userId);
  return {
    id: row.id,
    userId: row.userId,
    sessionName: row.sessionName,
    avatar: who.avatar,
    nickName: who.nickName,
    content: row.content,
    tagsId: [...row.tags],
    state: row.state,
    startTime: row.startTime,
    endTime: row.endTime,
    createTime: row.createTime,
    focusFlag: follows(s, viewer, row.id, 2) ? 1 : 0,
    focusCount: count,
    num: count,
    summary: row.summary,
  };
}

/**
 * `parentId` holds an answer's id or, for a reply, the id of another comment, and nothing in the
 * row says which. Answer ids and comment ids must therefore not overlap; new ones start above 3000
 * and 5000. `filter` returns a new array, so the sort leaves the table's order alone.
 */
const visibleComments = (s: Standin, viewer: string, parentId: number) =>
  communityTables(s)
    .comments()
    .filter((c) => c.type === 0 && c.parentId === parentId && !hasBlocked(s, viewer, c.userId))
    .sort(byWriting);

const commentOut = (s: Standin, row: CommentRow) => ({
  id: row.id,
  type: row.type,
  ...author(s, row.userId),
  content: row.content,
  createTime: row.createTime,
  parentId: row.parentId,
  contentId: row.contentId,
});

/** A topic's chat-room messages, the discussion record too, without those of users the viewer blocked. */
const roomMessages = (s: Standin, viewer: string, topicId: number) =>
  communityTables(s)
    .comments()
    .filter((m) => m.type === 2 && m.contentId === topicId && !hasBlocked(s, viewer, m.userId));

const visibleAnswers = (s: Standin, viewer: string, questionId: number) =>
  communityTables(s)
    .answers()
    .filter((a) => a.questionId === questionId && !hasBlocked(s, viewer, a.userId))
    .sort(byWriting);

function questionOut(s: Standin, row: QuestionRow, viewer: string, withAnswers: boolean) {
  const likes = communityTables(s).likes();
  // Like the follower count, this adds the stored marks to a base number: a base of 5 and one row
  // give 6. Removing the row brings it back to 5.
  const likeCount = row.baseLikes + likes.filter((l) => l.questionId === row.id).length;
  // Needed even when the answers are not sent, because `answerCount` covers just the answers this
  // viewer may see. Two viewers can get different counts for one question.
  const answers = visibleAnswers(s, viewer, row.id);
  const who = author(s, row.userId);
  return {
    id: row.id,
    title: row.title,
    content: row.content,
    tagsId: [...row.tags],
    avatar: who.avatar,
    nickName: who.nickName,
    createTime: row.createTime,
    likeCount,
    feelCount: likeCount,
    answerCount: answers.length,
    likeFlag: likes.some((l) => l.questionId === row.id && l.userId === viewer) ? 1 : 0,
    focusFlag: follows(s, viewer, row.id, 1) ? 1 : 0,
    ...(withAnswers
      ? {
          answerList: answers.map((a) => ({
            id: a.id,
            ...author(s, a.userId),
            content: a.content,
            createTime: a.createTime,
            coommentList: visibleComments(s, viewer, a.id).map((row) => commentOut(s, row)),
          })),
        }
      : {}),
  };
}

/** The signed-in user when `value` (the request's `userId`) names it; otherwise the refusal to send. */
function self(c: Context<SignedInEnv>, value: unknown): StandinUser | Response {
  // `notOwner` gives a response when the id is not the caller's and nothing otherwise, in which
  // case the user is returned. Callers must test the result with `instanceof Response` and return
  // it before they use it as a user.
  return notOwner(c, value, '无权操作') ?? c.var.user;
}

/** What a follow names: a question (`focusType` 1) or a topic (2) that exists. */
function focusTarget(s: Standin, body: Record<string, unknown>) {
  const t = communityTables(s);
  const focusType = Number(body.focusType);
  // An unknown `focusType` gets an empty pool, so it ends as null just like an id that does not
  // exist.
  const pool = focusType === 1 ? t.questions() : focusType === 2 ? t.topics() : [];
  const row = pool.find((r) => sameId(body.focusId, r.id));
  // Hands back the row's own id, not the request's value, which may be text. `followers` compares
  // with `===`, so a stored '201' would never match question 201.
  return row ? { focusId: row.id, focusType } : null;
}

/** The topic sessions (/heyu/session/): the list, one topic, its discussion record, its summary. */
function topicRoutes(s: Standin) {
  const app = new Hono<SignedInEnv>();
  const t = communityTables(s);

  app.get('/querySessionList', s.signedIn, (c) => {
    const query = c.req.query();
    // `currentUserId` is the viewer and must be the caller, while the optional `userId` further
    // down narrows the list to one owner's topics.
    const user = self(c, query.currentUserId);
    if (user instanceof Response) return user;
    // An empty `state` has to count as no filter: `Number('')` is 0 and would quietly limit the
    // list to the topics in state 0.
    const state = query.state === undefined || query.state === '' ? undefined : Number(query.state);
    const rows = t
      .topics()
      .filter((r) => state === undefined || r.state === state)
      .filter((r) => !query.userId || sameId(query.userId, r.userId))
      .sort(byNewest);
    // Paging comes after filtering and sorting, so `pageSize=2` gives the two newest matching
    // topics.
    return c.json(ok(firstPage(rows, query).map((r) => topicOut(s, r, user.userId))));
  });

  app.get('/querySessionInfo', s.signedIn, (c) => {
    const row = t.topics().find((r) => sameId(c.req.query('id'), r.id));
    if (!row) return c.json(refuse('话题不存在', 404));
    return c.json(ok(topicOut(s, row, c.var.user.userId)));
  });

  app.get('/queryMessage', s.signedIn, (c) => {
    const row = t.topics().find((r) => sameId(c.req.query('id'), r.id));
    if (!row) return c.json(refuse('话题不存在', 404));
    return c.json(
      ok(
        roomMessages(s, c.var.user.userId, row.id)
          .sort(byWriting)
          .map((m) => {
            const who = author(s, m.userId);
            return { ...who, content: m.content, createTime: m.createTime };
          }),
      ),
    );
  });

  // Only the topic's own counsellor writes its summary; state 2 ends a topic that waits for it.
  app.put('/update', s.signedIn, async (c) => {
    const body = await jsonBody(c);
    const row = t.topics().find((r) => sameId(body.id, r.id));
    if (!row) return c.json(refuse('话题不存在', 404));
    // The owner comes from the stored topic, not from the body, so a caller cannot pass by naming
    // the right user in the request.
    const refused = notOwner(c, row.userId, '无权操作该话题');
    if (refused) return refused;
    const summary = text(body.summary);
    if (summary.trim() === '') return c.json(refuse('请输入总结内容', 400));
    // Without a `state` the summary is saved and the topic's state stays as it is. With one, it
    // must be 2 and the topic must be in state 1, so ending the same topic twice is refused.
    if (body.state !== undefined && body.state !== null) {
      if (Number(body.state) !== 2) return c.json(refuse('不支持的话题状态', 400));
      if (row.state !== 1) return c.json(refuse('该话题不是待总结状态'));
      row.state = 2;
    }
    // All refusals come before the first write, so a refused request leaves both state and summary
    // untouched.
    row.summary = summary;
    return c.json(ok(null, '提交成功'));
  });
  return app;
}

/** Questions and answers (/heyu/question/) and the users to invite to answer (/heyu/user/queryRandomUser). */
function questionRoutes(s: Standin) {
  const app = new Hono<SignedInEnv>();
  const t = communityTables(s);

  app.get('/question/queryRecommend', s.signedIn, (c) => {
    // 2 all questions, newest first; 0 the hot ones, most "同感" first; 1 the recommended ones
    const type = Number(c.req.query('type'));
    // A missing `type` becomes NaN, which is not in the list, and is refused too.
    if (![0, 1, 2].includes(type)) return c.json(refuse('不支持的问题类型', 400));
    // The spread copies the table first, because `sort` works in place and would reorder the
    // stored questions.
    const rows = [...t.questions()].sort(byNewest).filter((r) => type !== 1 || r.recommended);
    const out = rows.map((r) => questionOut(s, r, c.var.user.userId, false));
    // This has to wait for `questionOut`, which adds the stored marks to the base number. The sort
    // is stable, so questions with equal counts stay newest first.
    if (type === 0) out.sort((a, b) => b.likeCount - a.likeCount);
    return c.json(ok(out));
  });

  app.get('/question/queryQuestionDetail', s.signedIn, (c) => {
    const query = c.req.query();
    const user = self(c, query.userId);
    if (user instanceof Response) return user;
    const row = t.questions().find((r) => sameId(query.questionId, r.id));
    if (!row) return c.json(refuse('问题不存在', 404));
    return c.json(ok(questionOut(s, row, user.userId, true)));
  });

  app.post('/question/addAnswer', s.signedIn, async (c) => {
    const body = await jsonBody(c);
    const user = self(c, body.userId);
    if (user instanceof Response) return user;
    const question = t.questions().find((r) => sameId(body.questionId, r.id));
    if (!question) return c.json(refuse('问题不存在', 404));
    // Blanks are trimmed for the check alone; the answer is stored as it was typed.
    const content = text(body.content);
    if (content.trim() === '') return c.json(refuse('回答内容不能为空', 400));
    const rows = t.answers();
    rows.push({
      id: nextId(rows, 3000),
      questionId: question.id,
      userId: user.userId,
      content,
      createTime: nowText(),
    });
    return c.json(ok(null, '回答成功'));
  });

  // The signed-in user's own answers, newest first, each with the question it answers.
  app.get('/question/queryUserAnswer', s.signedIn, (c) => {
    const user = self(c, c.req.query('userId'));
    if (user instanceof Response) return user;
    // The avatar sent with each answer is that of the user who asked the question, and `likeCount`
    // is the answer's `useful` number, 0 when it has none.
    const rows = t
      .answers()
      .filter((a) => a.userId === user.userId)
      .sort(byNewest)
      .map((a) => {
        // If the question is not found, the answer stays in the list with an empty title and
        // avatar.
        const question = t.questions().find((r) => r.id === a.questionId);
        return {
          id: a.id,
          questionId: a.questionId,
          avatar: question ? author(s, question.userId).avatar : '',
          questionContent: question?.title ?? '',
          content: a.content,
          createTime: a.createTime,
          likeCount: a.useful ?? 0,
        };
      });
    return c.json(ok(rows));
  });

  // `pageSize` other users drawn at random (none the caller blocked), with what an invitation list
  // shows of them and no more.
  app.get('/user/queryRandomUser', s.signedIn, (c) => {
    const viewer = c.var.user.userId;
    // Keeps the size between 0 and 20: 5 stays 5, 50 becomes 20, and -3, a missing value or plain
    // text becomes 0.
    const size = Math.max(0, Math.min(20, Number(c.req.query('pageSize')) || 0));
    // `filter` makes a new array, so the shuffle below does not reorder the users themselves.
    const pool = s.users().filter((u) => u.userId !== viewer && !hasBlocked(s, viewer, u.userId));
    // A Fisher-Yates shuffle: with four users `i` runs 3, 2, 1 and swaps with a random place from
    // 0 to `i` inclusive, which gives the possible orders equal chances. Taking the front of the
    // shuffled pool then cannot repeat a user; a pool smaller than `size` is returned whole.
    for (let i = pool.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [pool[i], pool[j]] = [pool[j], pool[i]];
    }
    return c.json(
      ok(
        pool.slice(0, size).map((u) => ({ userId: u.userId, avatar: u.avatar, name: u.name, role: u.role })),
      ),
    );
  });
  return app;
}

/** The comments under answers and the topics' chat-room messages (/heyu/comment/). */
function commentRoutes(s: Standin) {
  const app = new Hono<SignedInEnv>();
  const t = communityTables(s);

  app.get('/querySecondCommentList', s.signedIn, (c) => {
    const query = c.req.query();
    const user = self(c, query.userId);
    if (user instanceof Response) return user;
    const answer = t.answers().find((a) => sameId(query.id, a.id));
    if (!answer) return c.json(refuse('回答不存在', 404));
    // Two levels are built: the comments under the answer, then the replies under each. Replies to
    // a blocked user's comment disappear along with it, whoever wrote them. Paging counts the top
    // level only, so a comment comes with all its visible replies.
    const rows = visibleComments(s, user.userId, answer.id).map((row) => ({
      ...commentOut(s, row),
      subCommentList: visibleComments(s, user.userId, row.id).map((sub) => commentOut(s, sub)),
    }));
    return c.json(ok(firstPage(rows, query)));
  });

  app.get('/queryCommentList', s.signedIn, (c) => {
    const topic = t.topics().find((r) => sameId(c.req.query('contentId'), r.id));
    if (!topic) return c.json(refuse('话题不存在', 404));
    // Newest first, the reverse of `/queryMessage` on the same rows. Ordering by id keeps messages
    // written at the same time in sequence.
    const rows = roomMessages(s, c.var.user.userId, topic.id).sort(byWriting).reverse();
    return c.json(ok(rows.map((row) => commentOut(s, row))));
  });

  app.post('/addComment', s.signedIn, async (c) => {
    const body = await jsonBody(c);
    const user = self(c, body.userId);
    if (user instanceof Response) return user;
    const content = text(body.content);
    if (content.trim() === '') return c.json(refuse('内容不能为空', 400));
    const rows = t.comments();
    // The type decides which link is filled: 0 sets `parentId` to an answer, 2 sets `contentId` to
    // a topic, and the other one stays null. The reading filters rely on that pairing.
    const type = Number(body.type);
    if (type === 0) {
      // The parent is looked up among answers alone, so a reply to another comment cannot be added
      // here.
      const answer = t.answers().find((a) => sameId(body.parentId, a.id));
      if (!answer) return c.json(refuse('评论的回答不存在', 404));
      rows.push({
        id: nextId(rows, 5000),
        type,
        userId: user.userId,
        content,
        createTime: nowText(),
        parentId: answer.id,
        contentId: null,
      });
    } else if (type === 2) {
      const topic = t.topics().find((r) => sameId(body.contentId, r.id));
      if (!topic) return c.json(refuse('话题不存在', 404));
      // Messages are taken in state 0 only; a topic waiting for its summary (state 1) is closed to
      // them just like an ended one.
      if (topic.state !== 0) return c.json(refuse('该话题已结束讨论'));
      rows.push({
        id: nextId(rows, 5000),
        type,
        userId: user.userId,
        content,
        createTime: nowText(),
        parentId: null,
        contentId: topic.id,
      });
    } else {
      return c.json(refuse('不支持的评论类型', 400));
    }
    return c.json(ok(null, '评论成功'));
  });
  return app;
}

/** Follows (/heyu/focus/), the "同感" mark (/heyu/userLike/) and reports (/heyu/report/). */
function markRoutes(s: Standin) {
  const app = new Hono<SignedInEnv>();
  const t = communityTables(s);

  app.post('/focus/addFocus', s.signedIn, async (c) => {
    const body = await jsonBody(c);
    const user = self(c, body.userId);
    if (user instanceof Response) return user;
    const target = focusTarget(s, body);
    if (!target) return c.json(refuse('关注的内容不存在', 404));
    // Following twice succeeds without a second row. A duplicate would count the user twice, and
    // `cancelFocus`, which removes one row, would leave the user still following.
    if (!follows(s, user.userId, target.focusId, target.focusType))
      t.follows().push({ userId: user.userId, ...target });
    return c.json(ok(null, '关注成功'));
  });

  app.put('/focus/cancelFocus', s.signedIn, async (c) => {
    const body = await jsonBody(c);
    const user = self(c, body.userId);
    if (user instanceof Response) return user;
    const target = focusTarget(s, body);
    if (!target) return c.json(refuse('关注的内容不存在', 404));
    const rows = t.follows();
    const i = rows.findIndex(
      (f) => f.userId === user.userId && f.focusId === target.focusId && f.focusType === target.focusType,
    );
    // The guard matters: when nothing is found `i` is -1, and `splice(-1, 1)` would delete the
    // table's last follow, which may be someone else's. Cancelling a follow that does not exist
    // still succeeds.
    if (i >= 0) rows.splice(i, 1);
    return c.json(ok(null, '已取消关注'));
  });

  app.post('/userLike/addLikes', s.signedIn, async (c) => {
    const body = await jsonBody(c);
    const user = self(c, body.userId);
    if (user instanceof Response) return user;
    if (Number(body.type) !== 4) return c.json(refuse('不支持的点赞类型', 400));
    const question = t.questions().find((r) => sameId(body.id, r.id));
    if (!question) return c.json(refuse('问题不存在', 404));
    const rows = t.likes();
    const i = rows.findIndex((l) => l.questionId === question.id && l.userId === user.userId);
    const flag = Number(body.likeFlag);
    // The flag is the wanted state, not a toggle. Sending 1 when the mark exists, or 0 when it
    // does not, falls through all three branches and succeeds unchanged; anything other than 0 or
    // 1 is refused.
    if (flag === 1 && i < 0) rows.push({ userId: user.userId, questionId: question.id });
    else if (flag === 0 && i >= 0) rows.splice(i, 1);
    else if (flag !== 0 && flag !== 1) return c.json(refuse('参数错误', 400));
    return c.json(ok(null, '操作成功'));
  });

  app.post('/report/addUserReport', s.signedIn, async (c) => {
    const body = await jsonBody(c);
    const user = self(c, body.userId);
    if (user instanceof Response) return user;
    const reported = userById(s, body.reportId);
    // An unknown user and the caller's own id get the same refusal.
    if (!reported || reported.userId === user.userId) return c.json(refuse('该用户不存在', 404));
    if (Number(body.type) !== 3) return c.json(refuse('不支持的举报类型', 400));
    const reason = text(body.reason);
    if (!reasons.includes(reason)) return c.json(refuse('请选择举报原因', 400));
    // Reports are not merged: reporting the same user again adds another row.
    t.reports().push({
      userId: user.userId,
      reportId: reported.userId,
      reason,
      otherReason: text(body.otherReason),
      createTime: nowText(),
    });
    return c.json(ok(null, '举报成功'));
  });
  return app;
}

/**
 * The mount path and the path inside each group join into the full address: `/querySessionList`
 * sits under `/api/heyu/session`, while the two groups mounted at `/api/heyu` serve several areas
 * and so spell out `/question`, `/user`, `/focus`, `/userLike` or `/report` themselves.
 */
export function communityRoutes(s: Standin): void {
  s.app.route('/api/heyu/session', topicRoutes(s));
  s.app.route('/api/heyu', questionRoutes(s));
  s.app.route('/api/heyu/comment', commentRoutes(s));
  s.app.route('/api/heyu', markRoutes(s));
}
