/**
 * A failed first load never looks like an empty one: on every list, hub and detail, an error status, a
 * body that is not JSON or a refusal shows the retry line in place of the empty state (a refusal with
 * its own `resultMsg`), and a tap on the line reads again.
 */
import { createStandin } from '../../../standin/app';
import type { Fault } from '../../../standin/context';
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import { quietEntry } from '../consultation/helpers';

/**
 * Holds no expected text, since what a failed load shows depends on the kind of failure and is the
 * same for all the screens.
 */
interface Screen {
  name: string;
  route: string;
  query?: Record<string, string | number>;
  /** The read that fails. */
  path: string;
  /** What the user does to see the list. */
  reach?: (app: Booted) => Promise<void>;
}

/**
 * The common folder of the three topic screens in the table: the management list, the topic detail
 * and the chat room.
 */
const topics = 'src/pages/index/Topicmanagement';

const screens: Screen[] = [
  {
    name: 'the blacklist',
    route: 'src/pages/my/setting/blacklist/blacklist',
    path: '/api/heyu/shield/getUserShield',
  },
  {
    name: 'the appointment desk',
    route: 'src/pages/index/Tobeconsulted/Tobeconsulted',
    query: { name: '全部', index: 0 },
    path: '/api/heyu/appointment/queryAppointment',
  },
  {
    name: 'my consultations',
    route: 'src/pages/my/consulting/consulting',
    path: '/api/heyu/appointment/queryAppointment',
  },
  {
    name: 'the homework list',
    route: 'src/pages/my/Talk/Talk',
    path: '/api/consultant/consultOrder/queryOrderList',
  },
  { name: 'the notices', route: 'src/pages/index/rule/rule', path: '/api/sys/notice/list' },
  {
    name: 'the evaluations',
    route: 'src/pages/index/evaluate/evaluate',
    path: '/api/consultant/evaluation/list',
  },
  {
    name: 'the quick replies',
    route: 'src/pages/index/Chatsettings/Editreply/Editreply',
    path: '/api/consultant/reply/userMessage',
  },
  { name: 'the school picker', route: 'src/pages/index/school', path: '/api/sys/school/queryAll' },
  {
    name: 'topic management',
    route: `${topics}/Topicmanagement`,
    path: '/api/heyu/session/querySessionList',
  },
  {
    name: 'the community tab’s topics',
    route: 'src/pages/classroom/classroom',
    path: '/api/heyu/session/querySessionList',
  },
  {
    name: 'the answer invitations',
    route: 'src/pages/index/Answerlist/Answerlist',
    path: '/api/heyu/question/queryRecommend',
  },
  {
    name: 'my answers',
    route: 'src/pages/my/Myanswer/Myanswer',
    query: { name: '我的回答' },
    path: '/api/heyu/question/queryUserAnswer',
  },
  {
    name: 'my topics',
    route: 'src/pages/my/Myanswer/Myanswer',
    query: { name: '我的回答' },
    path: '/api/heyu/session/querySessionList',
    // The case before checks the list this page opens with; the topics are looked at after this
    // tap, with their own read failing.
    reach: (app) => app.tap('我的社区'),
  },
  {
    name: 'a topic’s chat room',
    route: `${topics}/haveinhand/ltsstate/ltsstate`,
    query: { id: 101 },
    path: '/api/heyu/comment/queryCommentList',
  },
  {
    name: 'the topic detail',
    route: `${topics}/haveinhand/haveinhand`,
    query: { id: 101 },
    path: '/api/heyu/session/querySessionInfo',
  },
  {
    name: 'the question detail',
    route: 'src/pages/classroom/classroomxq/classroomxq',
    query: { id: 201 },
    path: '/api/heyu/question/queryQuestionDetail',
  },
  {
    name: 'a comment detail',
    route: 'src/pages/classroom/classroomxq/problemDetail',
    query: { id: 3001 },
    path: '/api/heyu/comment/querySecondCommentList',
  },
  { name: 'the profile', route: 'src/pages/my/mydatails/mydatails', path: '/api/heyu/user/queryUserInfo' },
  {
    name: 'the professional hub',
    route: 'src/pages/my/mydatails/Professional/Professional',
    path: '/api/consultant/professional/queryProfessionalInfo',
  },
  {
    name: 'the application hub',
    route: 'src/pages/my/apply/apply',
    path: '/api/consultant/audit/auditRecord',
  },
  {
    name: 'my collection',
    route: 'src/pages/my/collect/collect',
    path: '/api/heyu/collect/queryUserCollect',
  },
  {
    name: 'my courses',
    route: 'src/pages/my/curriculum/curriculum',
    path: '/api/heyu/course/queryUserCourseList',
  },
  {
    name: 'the love bank',
    route: 'src/pages/my/integral/integral',
    path: '/api/heyu/energy/queryEnergyList',
  },
  { name: 'the trainings', route: 'src/pages/index/train/train', path: '/api/heyu/train/queryUserTrainList' },
  {
    name: 'the visitor messages',
    route: 'src/pages/news/lfzxx/messageDetail/messageDetail',
    path: '/api/heyu/appointment/queryAppointment',
  },
  {
    name: 'the conversations',
    route: 'src/pages/chat/chatList/chatList',
    path: '/api/heyu/chat/userChatList',
  },
  {
    name: 'the listening records',
    route: 'src/pages/index/Listeningrecord/Listeningrecord',
    path: '/api/heyu/chat/userChatList',
  },
  {
    name: 'the community reminders',
    route: 'src/pages/news/zypl/zypl',
    path: '/api/heyu/message/queryMessageList',
  },
  {
    name: 'the comment messages',
    route: 'src/pages/news/fabulous/fabulous',
    path: '/api/heyu/message/queryMessageList',
  },
  {
    name: 'a student file from the warnings',
    route: 'src/pages/index/psychology/earlywarning/xqxx/xqxx',
    query: { stuNo: '2021010101' },
    path: '/api/sys/student/queryStudent',
  },
  {
    name: 'a student file from the cares',
    route: 'src/pages/index/psychology/earlywarning/archives/archives',
    query: { stuNo: '2021010101', id: '7001' },
    path: '/api/sys/student/queryStudent',
  },
  {
    name: 'a student file from the interviews',
    route: 'src/pages/index/psychology/Interviewtask/Studentdetails/Studentdetails',
    query: { stuNo: '2021010101' },
    path: '/api/sys/student/queryStudent',
  },
  {
    name: 'an appointment’s detail',
    route: 'src/pages/index/Tobeconsulted/xq/xq',
    query: { id: 3003 },
    path: '/api/heyu/appointment/detail',
  },
  {
    name: 'an appointment’s summary',
    route: 'src/pages/index/Tobeconsulted/details/details',
    query: { id: 3007 },
    path: '/api/consultant/consultOrder/queryOrderList',
  },
  {
    name: 'the visitor message hub',
    route: 'src/pages/news/lfzxx/lfzxx',
    path: '/api/heyu/appointment/queryAppointment',
  },
  {
    name: 'the education entries',
    route: 'src/pages/my/mydatails/educationalinformation/educationalinformation',
    path: '/api/consultant/professional/listEducationInfo',
  },
];

/**
 * Each row gives the title's words, the fault and the expected line with its white space removed.
 * The refusal is a readable reply whose `resultCode` is 500, so its own message comes first:
 * "系统繁忙，请稍后" followed by "点击重试". The other two bring no message and share the general line.
 */
const failures: [string, Fault, string][] = [
  ['an error status', { mode: 'http500' }, '加载失败，点击重试'],
  ['a body that is not JSON', { mode: 'nonjson' }, '加载失败，点击重试'],
  [
    'a refusal',
    { mode: 'body', body: { resultCode: 500, resultMsg: '系统繁忙，请稍后', data: null } },
    '系统繁忙，请稍后点击重试',
  ],
];

/**
 * Pairs every screen with every failure, so the blacklist alone gives three tests and a screen
 * added above is checked against all three. The spread keeps the optional `query` and `reach`
 * undefined where a screen has none.
 */
const cases = screens.flatMap((screen) =>
  failures.map(([what, fault, line]) => ({ ...screen, what, fault, line })),
);

/**
 * Finds the line by its attribute and not by its words, which differ with the failure. Gives null
 * when there is none, which the end of the test relies on. Only the current page is searched.
 */
const retryLine = (app: Booted) => app.pageEl().querySelector<HTMLElement>('[data-load-failed]');
/**
 * Counts the requests logged for the path since the boot, the failed ones included, so it is
 * compared with an earlier count and not with a fixed number.
 */
const reads = (app: Booted, path: string) => app.standin.log.filter((r) => r.path === path).length;

describe('a first load that fails', () => {
  // Vitest fills `$name` and `$what` from the case's fields, so a failing test names both the
  // screen and the kind of failure.
  it.each(cases)('$name shows the retry line for $what, and a tap reads again', async (c) => {
    const standin = createStandin();
    // The fault is copied with a limit of one request, leaving the shared row of `failures`
    // unchanged. The limit lets the retry get the ordinary reply; with a lasting fault the line
    // would never go away.
    standin.faults.set(c.path, { ...c.fault, times: 1 });
    const app = await bootApp({
      route: c.route,
      query: c.query,
      storage: signedIn(),
      standin,
      screens: quietEntry,
    });
    // The page has to be on top before `reach` taps in it and before `retryLine` searches it.
    await app.waitFor(() => app.page()?.path === c.route);
    await c.reach?.(app);
    // `waitFor` hands back the element once it is found, and the same element is checked and
    // clicked below.
    const line = (await app.waitFor(() => retryLine(app)))!;
    // White space is dropped because the message and the call to retry may be laid out apart; the
    // rest must match exactly, so an extra or missing word fails.
    expect(line.textContent?.replace(/\s+/g, '')).toBe(c.line);
    // Finding the retry line is not enough: the empty state beside it would still tell the user
    // that there is nothing.
    expect(app.pageEl().querySelector('.van-empty')).toBeNull();
    // A failed read must not pass for details the user has not filled in, so the page may not ask
    // for them either.
    expect(app.text()).not.toContain('请完善');
    // Taken just before the click, because a screen may have read the path more than once while
    // loading.
    const before = reads(app, c.path);
    line.click();
    // Both halves are needed: the line could vanish without a new read, and a new read could fail
    // and leave the line in place.
    await app.waitFor(() => reads(app, c.path) > before && !retryLine(app));
  });
});
