/**
 * /consultant/rank/: the ranking boards. Each board answers the signed-in counsellor's place (`sort`),
 * own figure (`score`) and the ranking (`rankList`); the boards are for counsellors only.
 *
 * /consultant/rank/finishRate (the consultation-rate ranking) is what the app expects of the backend
 * for its "咨询率排行榜"; the others are the backend's own.
 */
import { ok, ownQuery, sameId, type Standin } from '../context';
import { seedRankings, type RankName } from '../seed/rank';

const boards: RankName[] = ['lostRate', 'cancel', 'longRate', 'serviceTime', 'finishRate'];

export function rankRoutes(s: Standin): void {
  const rankings = () => s.tables.record('rankings', seedRankings);

  for (const name of boards) {
    s.app.get(`/api/consultant/rank/${name}`, s.signedIn, s.counselorOnly, ownQuery('userId'), (c) => {
      const user = c.var.user;
      const rows = rankings()[name];
      const place = rows.findIndex((r) => sameId(r.userId, user.userId));
      return c.json(
        ok({
          sort: place >= 0 ? place + 1 : null,
          score: place >= 0 ? rows[place].score : 0,
          rankList: rows.map(({ nickName, avatar, score }) => ({ nickName, avatar, score })),
        }),
      );
    });
  }
}
