import { createStandin } from '../../../standin/app';
import { ok } from '../../../standin/context';
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';

/**
 * Whitespace is stripped so that position, name, score and unit join into one string, such as
 * 1甲9%.
 */
const rows = (app: Booted) =>
  Array.from(app.pageEl().querySelectorAll('.rank-board__row')).map((r) => ({
    text: (r.textContent ?? '').replace(/\s+/g, ''),
    icon: !!r.querySelector('.rank-board__icon'),
  }));
const slogan = '我们的理念·用"禾屿"践行"初心"!';
/**
 * Gives place, slogan and score in that order; a part that is not drawn appears as undefined,
 * which no expected header contains.
 */
const header = (app: Booted) =>
  ['sort', 'slogan', 'score'].map((part) => app.pageEl().querySelector(`.rank-board__${part}`)?.textContent);

describe('the ranking boards', () => {
  it.each([
    ['src/pages/index/falloff/falloff', '/api/consultant/rank/lostRate', '首单脱落率排行榜', '%', true],
    ['src/pages/index/esc/esc', '/api/consultant/rank/cancel', '取消率排行榜', '%', true],
    ['src/pages/index/growup/growup', '/api/consultant/rank/longRate', '长程率排行榜', '%', true],
    ['src/pages/index/service/service', '/api/consultant/rank/serviceTime', '服务时长排行榜', 'h', false],
    ['src/pages/index/consulting/consulting', '/api/consultant/rank/finishRate', '咨询率排行榜', '%', true],
  ])('%s asks %s, is titled %s and writes %s after every score', async (route, path, title, unit, icon) => {
    const app = await bootApp({ route, storage: signedIn() });
    await app.waitFor(() => rows(app).length === 12);
    expect(app.text()).toContain(title);
    // the workbench under the board asks its own summary; the board asks only its own ranking
    const asked = app.standin.log.filter(
      (r) => r.path.startsWith('/api/consultant/rank/') && r.path !== '/api/consultant/rank/queryUserRank',
    );
    // Exactly one ranking request may be sent, and it must be the page's own, which catches a
    // board wired to another's endpoint.
    expect(asked.map((r) => [r.method, r.path, r.search])).toEqual([['GET', path, 'userId=10001']]);
    // Fetches the same ranking directly for the expected values. The list of requests was taken
    // above, so this one cannot slip into it.
    const board = (
      await (
        await app.standin.fetch(
          new Request(`http://standin.test${path}?userId=10001`, {
            headers: { token: 'tok-counselor-10001' },
          }),
        )
      ).json()
    ).data;
    expect(header(app)).toEqual([`排名: ${board.sort}`, slogan, `${board.score}${unit}`]);
    // The leading 1 is the place in the list, written before the name and score of the first
    // entry.
    expect(rows(app)[0]).toEqual({
      text: `1${board.rankList[0].nickName}${board.rankList[0].score}${unit}`,
      icon,
    });
    expect(app.toastText()).toBe('');
  });

  // Each case gives a reply and the header and rows it must lead to. Scores of 9, 1 and 5 stay in
  // that order as places 1 to 3, so the page does not sort. A null or empty sort leaves the label
  // alone, and without a score the unit stands by itself.
  it.each([
    [
      'positions follow the reply order, whatever the scores; a place-less counsellor sees the label alone',
      'src/pages/index/esc/esc',
      '/api/consultant/rank/cancel',
      {
        sort: null,
        score: 3,
        rankList: [
          { nickName: '甲', score: 9 },
          { nickName: '乙', score: 1 },
          { nickName: '丙', score: 5 },
        ],
      },
      ['排名: ', slogan, '3%'],
      ['1甲9%', '2乙1%', '3丙5%'],
    ],
    [
      'the service board writes hours right after the figure',
      'src/pages/index/service/service',
      '/api/consultant/rank/serviceTime',
      { sort: '', score: 12.5, rankList: [{ nickName: '甲', score: 12.5 }] },
      ['排名: ', slogan, '12.5h'],
      ['1甲12.5h'],
    ],
    [
      'an empty ranking shows the header card and no rows',
      'src/pages/index/falloff/falloff',
      '/api/consultant/rank/lostRate',
      { sort: 2, score: '4.2', rankList: [] },
      ['排名: 2', slogan, '4.2%'],
      [],
    ],
    [
      'a consultation-rate reply that is not a board shows the empty board',
      'src/pages/index/consulting/consulting',
      '/api/consultant/rank/finishRate',
      'not found',
      ['排名: ', slogan, '%'],
      [],
    ],
    [
      'a reply that is not JSON shows the empty board too',
      'src/pages/index/consulting/consulting',
      '/api/consultant/rank/finishRate',
      '<html>Not Found</html>',
      ['排名: ', slogan, '%'],
      [],
    ],
  ] as [string, string, string, unknown, string[], string[]][])(
    '%s',
    async (_what, route, path, data, expectedHeader, expectedRows) => {
      const standin = createStandin();
      // Text that starts with an angle bracket is sent raw, as a body that is not JSON. Everything
      // else, the plain string included, is wrapped as a successful reply, so the two bad cases
      // fail at different depths.
      standin.faults.set(path, {
        mode: 'body',
        body: typeof data === 'string' && data.startsWith('<') ? data : ok(data),
      });
      const app = await bootApp({ route, storage: signedIn(), standin });
      // Without this wait the empty board shown before the reply could satisfy the checks too
      // early.
      await app.waitFor(() => app.standin.log.some((r) => r.path === path));
      await app.waitFor(() => app.toastText() === '');
      expect(header(app)).toEqual(expectedHeader);
      expect(rows(app).map((r) => r.text)).toEqual(expectedRows);
      // Works in both directions: the cancel ranking must be requested by the esc page and by no
      // other page in the table.
      expect(standin.log.some((r) => r.path === '/api/consultant/rank/cancel')).toBe(route.endsWith('esc'));
    },
  );

  it('keeps the labels when no reply comes', async () => {
    const standin = createStandin();
    standin.faults.set('/api/consultant/rank/longRate', { mode: 'noreply' });
    const app = await bootApp({ route: 'src/pages/index/growup/growup', storage: signedIn(), standin });
    await app.waitFor(() => app.toastText() === '请求接口失败');
    // The same bare header as for an unusable reply, this time alongside the error toast.
    expect(header(app)).toEqual(['排名: ', slogan, '%']);
    expect(rows(app)).toEqual([]);
  });
});
