/** /sys/notice/: the platform's notices, the same for every signed-in user. */
import { ok, paged, refuse, type Standin } from '../context';
import { seedNotices } from '../seed/notice';

export function noticeRoutes(s: Standin): void {
  const notices = () => s.tables.table('notices', seedNotices);

  s.app.post('/api/sys/notice/list', s.signedIn, async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    // A body that is unreadable, null or a bare value counts as no paging wishes.
    return c.json(ok(paged(notices(), body && typeof body === 'object' ? body : {})));
  });

  s.app.get('/api/sys/notice/detail', s.signedIn, (c) => {
    const id = c.req.query('id');
    // The query gives text, so the notice's id is compared as text; a request without an id
    // matches nothing and gets 404.
    const notice = notices().find((n) => String(n.id) === id);
    return c.json(notice ? ok(notice) : refuse('公告不存在', 404));
  });
}
