/** /consultant/evaluation/: clients' evaluations of the signed-in counsellor. */
import { ok, paged, sameId, type Standin, ownQuery } from '../context';
import { seedEvaluations } from '../seed/evaluation';

export function evaluationRoutes(s: Standin): void {
  const evaluations = () => s.tables.table('evaluations', seedEvaluations);

  // minScore and maxScore come with every request; this stand-in lists every evaluation of the
  // counsellor whatever they hold.
  s.app.get('/api/consultant/evaluation/list', s.signedIn, ownQuery('counselorId'), (c) => {
    const user = c.var.user;
    const q = c.req.query();
    const rows = evaluations()
      .filter((e) => sameId(e.counselorId, user.userId))
      .sort((a, b) => b.createTime - a.createTime)
      .map(({ id, avatar, score, content, createTime }) => ({ id, avatar, score, content, createTime }));
    return c.json(ok({ evaluationList: paged(rows, q) }));
  });
}
