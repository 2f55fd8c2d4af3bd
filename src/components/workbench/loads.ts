/**
 * The workbench's requests. Those of the first screen (ranks, banners, profile, the three state counts,
 * today's figures) may be sent at launch, as soon as the session is known and before the page's code
 * has arrived; the page then takes their replies instead of asking again. The reads the first screen
 * does not show (the counsellor record, the schools, next month's hotline duty) the page sends itself,
 * after the first figures.
 */
import { readUserForm } from '@/common/keys';
import { myRequest, q, type MyReply } from '@/common/request';
import { nextMonthKey } from './duty';

export type WorkbenchRead =
  | 'rank'
  | 'banners'
  | 'profile'
  | 'count1'
  | 'count2'
  | 'count3'
  | 'today'
  | 'counselorRecord'
  | 'schools'
  | 'hotDuty';

/** What the first screen shows, in the order it is asked for. */
export const firstScreenReads = [
  'rank',
  'banners',
  'profile',
  'count1',
  'count2',
  'count3',
  'today',
] as const;
/** What every later show asks again. */
export const showReads = ['profile', 'count1', 'count2', 'count3', 'today'] as const;

const byUser = (userId: unknown, url: string, keys: Record<string, unknown> = {}) =>
  myRequest({ url, data: { userId, ...keys } });

const count = (state: 1 | 2 | 3) => (userId: unknown) =>
  byUser(userId, '/heyu/appointment/queryAppointment', { type: 0, state });

const requests: Record<WorkbenchRead, (userId: unknown) => Promise<MyReply>> = {
  rank: (userId) => byUser(userId, '/consultant/rank/queryUserRank'),
  banners: () => myRequest({ url: '/sys/banner/queryBanner?type=2' }),
  profile: (userId) => byUser(userId, '/heyu/user/queryUserInfo', { roleId: 1 }),
  count1: count(1),
  count2: count(2),
  count3: count(3),
  today: (userId) => byUser(userId, '/sys/counselor/todayCount'),
  counselorRecord: (userId) => byUser(userId, '/heyu/counselor/queryCounselorInfo'),
  schools: () => myRequest({ url: '/sys/school/queryAll' }),
  hotDuty: () =>
    myRequest({
      url: `/consultant/hotSchedule/userSchedule?month=${q(nextMonthKey(new Date()))}`,
      method: 'PUT',
    }),
};

/** Sends one of the workbench's requests. */
export const sendWorkbenchRead = (name: WorkbenchRead, userId: unknown): Promise<MyReply> =>
  requests[name](userId);

type Sent = Partial<Record<WorkbenchRead, Promise<MyReply | null>>>;
type FirstScreenRead = (typeof firstScreenReads)[number];
/** The first screen's replies, each as it came (null: none came). */
export type Answered = Record<FirstScreenRead, MyReply | null>;

let early: { userId: unknown; replies: Sent; answered: Partial<Answered> } | null = null;

/** At launch, with a session: sends the first screen's requests now. */
export function startWorkbenchReads(): void {
  const { userId } = readUserForm();
  const replies: Sent = {};
  const answered: Partial<Answered> = {};
  for (const name of firstScreenReads) {
    const reply = sendWorkbenchRead(name, userId).catch(() => null); // the request layer told the user
    void reply.then((r) => (answered[name] = r));
    replies[name] = reply;
  }
  early = { userId, replies, answered };
}

/** The replies of the requests sent at launch for `userId`, once; null when none were sent. */
export function takeEarlyReads(userId: unknown): Sent | null {
  const taken = early;
  early = null;
  return taken && taken.userId === userId ? taken.replies : null;
}

/**
 * The replies of the requests sent at launch for `userId` when every one of them is in already, so
 * that the page's first render can show them; taken once. Null while one is still on its way (the page
 * then takes them with `takeEarlyReads`).
 */
export function takeAnsweredEarlyReads(userId: unknown): Answered | null {
  if (!early || early.userId !== userId) return null;
  const { answered } = early;
  if (!firstScreenReads.every((name) => name in answered)) return null;
  early = null;
  return answered as Answered;
}
