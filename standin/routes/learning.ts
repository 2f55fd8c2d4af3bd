/**
 * The learning records of the signed-in user: /heyu/energy/queryEnergyList (the love-points ledger,
 * grouped by month), /heyu/course/queryUserCourseList, /heyu/train/queryUserTrainList and
 * /heyu/collect/queryUserCollect. Each answers only for the user the token names.
 */
import { ok, ownQuery, type Standin } from '../context';
import {
  seedCollects,
  seedCourses,
  seedEnergy,
  seedTrains,
  type SeedCollectRow,
  type SeedEnergyRow,
  type SeedLearningRow,
} from '../seed/learning';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The month of a time on Beijing's wall clock, "yyyy-mm". */
function monthOf(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}`;
}

/** The ledger as the backend groups it: newest month first, each month's entries newest first. */
export function ledgerByMonth(rows: SeedEnergyRow[]) {
  const groups = new Map<string, Omit<SeedEnergyRow, 'id' | 'userId'>[]>();
  for (const row of [...rows].sort((a, b) => b.createTime - a.createTime)) {
    const { id: _id, userId: _userId, ...entry } = row;
    const month = monthOf(row.createTime);
    if (!groups.has(month)) groups.set(month, []);
    groups.get(month)!.push(entry);
  }
  return [...groups].map(([months, userEnergyRecord]) => ({ months, userEnergyRecord }));
}

/** `state` 0 (or none) lists every entry, any other code the entries in that state. */
function byState<T extends { state: number }>(rows: T[], state: string | undefined): T[] {
  if (state === undefined || state === '' || state === '0') return rows;
  return rows.filter((r) => String(r.state) === state);
}

const shown = <T extends { id: number; userId: string }>({ userId: _userId, ...row }: T) => row;

export function learningRoutes(s: Standin): void {
  const energy = () => s.tables.table<SeedEnergyRow>('energy', seedEnergy);
  const courses = () => s.tables.table<SeedLearningRow>('courses', seedCourses);
  const trains = () => s.tables.table<SeedLearningRow>('trains', seedTrains);
  const collects = () => s.tables.table<SeedCollectRow>('collects', seedCollects);

  s.app.get('/api/heyu/energy/queryEnergyList', s.signedIn, ownQuery('userId'), (c) => {
    return c.json(ok(ledgerByMonth(energy().filter((r) => r.userId === c.var.user.userId))));
  });

  s.app.get('/api/heyu/course/queryUserCourseList', s.signedIn, ownQuery('userId'), (c) => {
    const own = courses().filter((r) => r.userId === c.var.user.userId);
    return c.json(ok(byState(own, c.req.query('state')).map(shown)));
  });

  s.app.get('/api/heyu/train/queryUserTrainList', s.signedIn, ownQuery('userId'), (c) => {
    const own = trains().filter((r) => r.userId === c.var.user.userId);
    return c.json(ok(byState(own, c.req.query('state')).map(shown)));
  });

  // `type` 0 (or none) lists every kind, 1 articles, 2 videos, 3 audio.
  s.app.get('/api/heyu/collect/queryUserCollect', s.signedIn, ownQuery('userId'), (c) => {
    const type = c.req.query('type');
    const own = collects().filter(
      (r) =>
        r.userId === c.var.user.userId &&
        (type === undefined || type === '' || type === '0' || String(r.type) === type),
    );
    return c.json(ok(own.map(shown)));
  });
}
