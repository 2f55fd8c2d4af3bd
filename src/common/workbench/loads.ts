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

interface Early {
  userId: unknown;
  replies: Sent;
  answered: Partial<Answered>;
  /** Sends the requests when they have not gone out yet (null once they have). */
  send: (() => void) | null;
}

let early: Early | null = null;

/**
 * At launch, with a session: sends the first screen's requests, at once or, with `soon`, in a task of
 * their own right after the current one (the first requests of a start cost the main thread dearly,
 * and the start's own task then ends sooner). The page taking them before that sends them itself.
 */
export function startWorkbenchReads(options: { soon?: boolean } = {}): void {
  const { userId } = readUserForm();
  const entry: Early = { userId, replies: {}, answered: {}, send: null };
  entry.send = () => {
    entry.send = null;
    for (const name of firstScreenReads) {
      const reply = sendWorkbenchRead(name, userId).catch(() => null); // the request layer told the user
      void reply.then((r) => (entry.answered[name] = r));
      entry.replies[name] = reply;
    }
  };
  early = entry;
  if (options.soon) setTimeout(() => entry.send?.());
  else entry.send();
}

/** The replies of the requests sent at launch for `userId`, once; null when none were sent. */
export function takeEarlyReads(userId: unknown): Sent | null {
  const taken = early;
  early = null;
  if (!taken || taken.userId !== userId) return null;
  taken.send?.();
  return taken.replies;
}

/**
 * The replies of the requests sent at launch for `userId` when every one of them is in already, so
 * that the page's first render can show them; taken once. Null while one is still on its way (the page
 * then takes them with `takeEarlyReads`).
 */
export function takeAnsweredEarlyReads(userId: unknown): Answered | null {
  if (!early || early.userId !== userId || early.send) return null;
  const { answered } = early;
  if (!firstScreenReads.every((name) => name in answered)) return null;
  early = null;
  return answered as Answered;
}
