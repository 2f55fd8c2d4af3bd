import { firePageEvent } from '../../../src/platform/core/hooks';
import { seedEvaluations } from '../../../standin/seed/evaluation';
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';

const route = 'src/pages/index/evaluate/evaluate';
const cards = (app: Booted) => Array.from(app.pageEl().querySelectorAll('.evaluate__card'));
const asked = (app: Booted) =>
  app.standin.log.filter((r) => r.path === '/api/consultant/evaluation/list').map((r) => r.query.pageSize);

describe('the service evaluations', () => {
  it('grows the page by 10 at the bottom, replaces the list and says when the end is reached', async () => {
    const app = await bootApp({ route, storage: signedIn() });
    await app.waitFor(() => cards(app).length === 10);
    expect(app.standin.log.find((r) => r.path === '/api/consultant/evaluation/list')?.query).toEqual({
      counselorId: '10001',
      minScore: '1',
      maxScore: '2',
      pageNumber: '1',
      pageSize: '10',
    });
    // Of 30 asked for, 25 come, yet no toast appears: a short reply alone does not announce the
    // end.
    for (const [size, shown] of [
      ['20', 20],
      ['30', 25],
    ] as const) {
      firePageEvent('reachBottom');
      await app.waitFor(() => asked(app).at(-1) === size && cards(app).length === shown);
      expect(app.toastText()).toBe('');
    }
    // The request for 40 brings the same 25 cards, and now the end is announced. The cards must
    // stay as they are.
    firePageEvent('reachBottom');
    await app.waitFor(() => app.toastText() === '没有更多了...');
    expect(asked(app)).toEqual(['10', '20', '30', '40']);
    expect(cards(app)).toHaveLength(25);
  });

  it('says so at once when there is nothing to show', async () => {
    // This person has no evaluations, so the very first reply brings the toast. The comment total
    // in the summary still shows, as it does not depend on the cards loaded.
    const app = await bootApp({ route, storage: signedIn('volunteer') });
    await app.waitFor(() => app.toastText() === '没有更多了...');
    expect(cards(app)).toHaveLength(0);
    expect(app.text()).toContain('3980条评论');
  });

  it('loads 10 more on a pull and closes the indicator 1000 ms after it', async () => {
    const app = await bootApp({ route, storage: signedIn() });
    await app.waitFor(() => cards(app).length === 10);
    // The clock is faked only after the first load, because booting and waiting above run on real
    // time.
    vi.useFakeTimers();
    try {
      firePageEvent('pullDownRefresh');
      // Checks both sides of the limit: at 999 ms the new cards are in but the indicator is still
      // open, and one millisecond later it is closed.
      await vi.advanceTimersByTimeAsync(999);
      expect(cards(app)).toHaveLength(20);
      expect(app.page()!.refreshing.value).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(app.page()!.refreshing.value).toBe(false);
      // Ten more seconds must bring no further request, so one pull counts as one load.
      await vi.advanceTimersByTimeAsync(10000);
      expect(asked(app)).toEqual(['10', '20']);
    } finally {
      // Restored even when an expectation fails, or the later tests would wait on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  it('shows the summary and cards only under "全部", without asking again', async () => {
    const app = await bootApp({ route, storage: signedIn() });
    await app.waitFor(() => cards(app).length === 10);
    // Another tab only hides the content. Coming back shows the same ten cards, and the log still
    // holds the single first request.
    await app.tap('好评');
    expect(app.pageEl().querySelector('.evaluate__summary')).toBeNull();
    expect(cards(app)).toHaveLength(0);
    await app.tap('全部');
    expect(app.text()).toContain('4.7');
    expect(app.text()).toContain('3980条评论');
    expect(cards(app)).toHaveLength(10);
    expect(asked(app)).toEqual(['10']);
  });

  it('shows each score as stars, under the same nickname and date on every card', async () => {
    const app = await bootApp({ route, storage: signedIn() });
    await app.waitFor(() => cards(app).length === 10);
    // Rebuilds the expected cards from the seed: the counsellor's own evaluations, newest first,
    // cut to the first page.
    const expected = seedEvaluations()
      .filter((e) => e.counselorId === '10001')
      .sort((a, b) => b.createTime - a.createTime)
      .slice(0, 10);
    // A score of 3 lies outside the 1 to 2 named in the query, so with one in the sample the
    // comparison fails if cards are dropped by score.
    expect(expected.some((e) => e.score === 3)).toBe(true);
    const shown = cards(app).map((card) => ({
      stars: card.querySelectorAll('.van-rate__icon--full').length,
      of: card.querySelectorAll('.van-rate__item').length,
      name: card.querySelector('.evaluate__nickname')?.textContent,
      date: card.querySelector('.evaluate__date')?.textContent,
      content: card.querySelector('.evaluate__content')?.textContent,
    }));
    // Stars and content vary with the evaluation, while the name and date are fixed texts that
    // ignore the creation time.
    expect(shown).toEqual(
      expected.map((e) => ({
        stars: e.score,
        of: 5,
        name: '匿名用户',
        date: '2020-04-25',
        content: e.content,
      })),
    );
  });
});
