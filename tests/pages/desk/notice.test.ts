/*
 * Follows a platform notice from the list to its detail page and checks what both show against the
 * seed. The list comes from one POST for 40 notices and the detail from a GET by id, so the second
 * test can open the detail directly with an id and no list before it.
 */
import { dateFormat } from '../../../src/common/filters';
import { createStandin } from '../../../standin/app';
import { seedNotices } from '../../../standin/seed/notice';
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';

const rows = (app: Booted) => Array.from(app.pageEl().querySelectorAll('.rule__row'));

describe('the platform notices', () => {
  it('lists 40 notices and opens one by its id, showing its content as text', async () => {
    const app = await bootApp({ route: 'src/pages/index/rule/rule', storage: signedIn() });
    await app.waitFor(() => rows(app).length === 40);
    const listAsk = app.standin.log.find((r) => r.path === '/api/sys/notice/list')!;
    expect([listAsk.method, listAsk.json]).toEqual(['POST', { pageNumber: 1, pageSize: 40 }]);

    const seed = seedNotices();
    const first = rows(app)[0];
    expect(first.querySelector('.rule__title')?.textContent).toBe(seed[0].title);
    expect(first.querySelector('.rule__content')?.textContent).toBe(seed[0].content);
    expect(first.querySelector('.rule__time')?.textContent).toBe(dateFormat(seed[0].createTime));

    // Rows keep the seed's order, so the position of id 12 in the seed is also the row to click.
    // Using an id apart from the position shows that the id is what gets sent.
    const twelve = seed.findIndex((n) => n.id === 12);
    (rows(app)[twelve] as HTMLElement).click();
    await app.waitFor(() => app.page()?.path === 'src/pages/index/rule/ruleContent/ruleContent');
    // The path changes before the reply is in, so this waits until the content has text.
    await app.waitFor(() => app.pageEl().querySelector('.notice__content')?.textContent);
    const detailAsk = app.standin.log.find((r) => r.path === '/api/sys/notice/detail')!;
    expect([detailAsk.method, detailAsk.search]).toEqual(['GET', 'id=12']);
    const box = app.pageEl().querySelector('.notice__content')!;
    expect(box.textContent).toBe(seed[twelve].content);
    // The content equals the seed character for character and creates no elements of its own:
    // markup in a notice is displayed, not rendered.
    expect(box.querySelector('b, img')).toBeNull();
    expect(app.pageEl().querySelector('.notice__title')?.textContent).toBe(seed[twelve].title);
    await app.waitFor(() => app.toastText() === '');
  });

  it('shows nothing in the detail when no reply comes', async () => {
    const standin = createStandin();
    // Set before booting, because the detail is requested as the page opens.
    standin.faults.set('/api/sys/notice/detail', { mode: 'noreply' });
    const app = await bootApp({
      route: 'src/pages/index/rule/ruleContent/ruleContent',
      query: { id: 3 },
      storage: signedIn(),
      standin,
    });
    await app.waitFor(() => app.toastText() === '请求接口失败');
    // The content element must exist and be empty; a missing element would give undefined and
    // fail.
    expect(app.pageEl().querySelector('.notice__content')?.textContent).toBe('');
  });
});
