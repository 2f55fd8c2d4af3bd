/** /heyu/appointment/: the counsellor's appointments. */
import { ok, paged, refuse, sameId, type Standin } from '../context';
import { seedAppointments, type SeedAppointment } from '../seed/appointments';

export function appointments(s: Standin): SeedAppointment[] {
  return s.tables.table('appointments', () => seedAppointments());
}

export function appointmentRoutes(s: Standin): void {
  s.app.get('/api/heyu/appointment/queryAppointment', (c) => {
    const user = s.userOf(c);
    const q = c.req.query();
    if (!user) return c.json(refuse('请先登录', 401));
    if (!sameId(q.userId, user.userId)) return c.json(refuse('无权查看', 403));
    const state = q.state === undefined || q.state === '' ? undefined : Number(q.state);
    const rows = appointments(s)
      .filter((a) => sameId(a.counselorId, user.userId) && (state === undefined || a.state === state))
      .sort((a, b) => b.id - a.id);
    const paging = q.pageSize !== undefined ? q : { pageSize: rows.length || 1 };
    return c.json(ok(paged(rows, paging)));
  });
}
