/**
 * The community's lists, once their read is answered with an empty list, show the kit's empty state;
 * a first read that fails (an error status, a body that is not JSON) shows the retry line in its place
 * (see lists.test.ts); while the first answer is on its way they show neither.
 */
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import { alterReply } from '../../helpers/answer';
import { createStandin } from '../../../standin/app';
import type { Fault, Standin } from '../../../standin/context';
import { quietEntry } from '../consultation/helpers';

/**
 * A readable success with nothing in it: `resultCode` 200 sets it apart from a refusal, so what
 * the page draws depends on the empty `data` alone.
 */
const emptyList: Fault = { mode: 'body', body: { resultCode: 200, resultMsg: '', data: [] } };

interface EmptyCase {
  name: string;
  route: string;
  query?: Record<string, string | number>;
  /** Makes the list's read bring nothing. */
  empty: (standin: Standin) => void;
  /** What the user does to see the list. */
  reach?: (app: Booted) => Promise<void>;
  /**
   * Must be the whole text of the empty state, since it is compared for equality with the trimmed
   * text, not searched for as a part.
   */
  text: string;
}

const fault = (path: string, f: Fault) => (standin: Standin) => standin.faults.set(path, f);

const cases: EmptyCase[] = [
  {
    name: 'the answer invitations',
    route: 'src/pages/index/Answerlist/Answerlist',
    empty: fault('/api/heyu/question/queryRecommend', emptyList),
    text: '暂无问题',
  },
  {
    name: 'the community tab’s topics',
    route: 'src/pages/classroom/classroom',
    empty: fault('/api/heyu/session/querySessionList', emptyList),
    text: '暂无话题',
  },
  {
    name: 'the community tab’s questions',
    route: 'src/pages/classroom/classroom',
    empty: fault('/api/heyu/question/queryRecommend', emptyList),
    // Only the questions' read is emptied here, so the topics on the same route keep their usual
    // reply and the wait is for the questions' own text.
    reach: (app) => app.tap('问题'),
    text: '暂无问题',
  },
  {
    name: 'my answers',
    route: 'src/pages/my/Myanswer/Myanswer',
    query: { name: '我的回答' },
    empty: fault('/api/heyu/question/queryUserAnswer', emptyList),
    text: '暂无回答',
  },
  {
    name: 'my topics',
    route: 'src/pages/my/Myanswer/Myanswer',
    query: { name: '我的回答' },
    empty: fault('/api/heyu/session/querySessionList', emptyList),
    // Same route and query as the case before; this tap and the other API path make it a case of
    // its own.
    reach: (app) => app.tap('我的社区'),
    text: '暂无话题',
  },
  {
    name: 'a question without answers',
    route: 'src/pages/classroom/classroomxq/classroomxq',
    query: { id: 201 },
    // The answers are a field inside the question's detail, so the reply is altered rather than
    // replaced: a bare empty list would take the question away too.
    empty: (standin) =>
      alterReply(standin, '/api/heyu/question/queryQuestionDetail', (body) => {
        (body.data as Record<string, unknown>).answerList = [];
      }),
    text: '暂无回答',
  },
  {
    name: 'a topic’s discussion record',
    route: 'src/pages/my/Myanswer/ckxq/ckxq',
    query: { id: 103 },
    empty: fault('/api/heyu/session/queryMessage', emptyList),
    text: '暂无讨论记录',
  },
  {
    name: 'a comment detail without comments',
    route: 'src/pages/classroom/classroomxq/problemDetail',
    query: { id: 3001 },
    empty: fault('/api/heyu/comment/querySecondCommentList', emptyList),
    text: '暂无评论',
  },
  {
    name: 'the invite panel’s drawn users',
    route: 'src/pages/index/Answerlist/Responserecord/Responserecord',
    empty: fault('/api/heyu/user/queryRandomUser', { mode: 'nonjson' }),
    // Unlike the other rows, this read gets a body that is not JSON, and the panel is still
    // expected to show its empty text.
    reach: (app) => app.tap('邀请他人加入'),
    text: '暂无推荐用户',
  },
];

/**
 * Looks through the whole app root, not just the page element, and gives one trimmed text for each
 * empty state found.
 */
const emptyTexts = (app: Booted) =>
  Array.from(app.root.querySelectorAll('.van-empty')).map((e) => (e.textContent ?? '').trim());

describe('a community list with nothing to show', () => {
  it.each(cases)('$name shows the empty state', async ({ route, query, empty, reach, text }) => {
    const standin = createStandin();
    // Has to come before the boot, or the page's first read could get the ordinary list.
    empty(standin);
    const app = await bootApp({ route, query, storage: signedIn(), standin, screens: quietEntry });
    await app.waitFor(() => app.page()?.path === route);
    await reach?.(app);
    // This wait is the assertion: the test passes once one of the empty states shown has exactly
    // this text.
    await app.waitFor(() => emptyTexts(app).includes(text));
  });

  it.each([
    [
      'topic management',
      'src/pages/index/Topicmanagement/Topicmanagement',
      '/api/heyu/session/querySessionList',
    ],
    [
      'a topic’s chat room',
      'src/pages/index/Topicmanagement/haveinhand/ltsstate/ltsstate',
      '/api/heyu/comment/queryCommentList',
    ],
  ])('%s shows its empty picture only once the list was answered', async (_name, route, path) => {
    const standin = createStandin();
    // The promise's executor runs at once, so `answer` is assigned before anything calls it; the
    // `!` tells the compiler so.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    standin.faults.set(path, { mode: 'late', until: answered });
    alterReply(standin, path, (body) => (body.data = []));
    const app = await bootApp({
      route,
      query: { id: 101 },
      storage: signedIn(),
      standin,
      screens: quietEntry,
    });
    // With the read logged but its reply held, the check below proves "not answered yet" and not
    // merely "not asked yet".
    await app.waitFor(() => standin.log.some((r) => r.path === path));
    await app.settle();
    expect(app.pageEl().querySelector('.van-empty')).toBeNull();
    answer();
    await app.waitFor(() => app.pageEl().querySelector('.van-empty'));
  });
});
