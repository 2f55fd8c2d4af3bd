import { createStandin } from '../../../standin/app';
import { ok } from '../../../standin/context';
import { warnings } from '../../../standin/routes/crisis';
import { firePageEvent } from '../../../src/platform/hooks';
import { answerPath } from '../../helpers/answer';
import { bootApp, type Booted } from '../../helpers/boot';
import { cardNames, counselorStorage, crisis, probe, quietEntry, search, sent } from './helpers';

const route = `${crisis}/earlywarning/earlywarning`;
const listAsks = (app: Booted) => sent(app, '/sys/warn/list').map((r) => r.query.pageSize);
/** The stand-in's warnings of the counsellor, newest first, as the list shows them. */
const seeded = (app: Booted) =>
  warnings(app.standin)
    .filter((w) => w.counselorId === '10001')
    .sort((a, b) => b.createTime - a.createTime)
    .map((w) => w.stuName);

async function openList(standin = createStandin()) {
  const app = await bootApp({ route, storage: counselorStorage(), standin, screens: quietEntry });
  await app.waitFor(() => cardNames(app).length === 10);
  return app;
}

describe('the early-warning list', () => {
  it('is reached from the workbench through the crisis home', async () => {
    const app = await bootApp({ storage: counselorStorage() });
    const tile = await app.waitFor(() => app.root.querySelector<HTMLElement>('img[alt="校园心理中心"]'));
    tile!.click();
    await app.waitFor(() => app.page()?.path === `${crisis}/psychology`);
    expect(app.text()).toContain('校园心理中心');
    expect(Array.from(app.pageEl().querySelectorAll('.crisis-home__name')).map((e) => e.textContent)).toEqual(
      ['预警信息', '关怀名单', '约谈记录', '所有任务'],
    );
    await app.tap('预警信息');
    await app.waitFor(() => app.page()?.path === route && cardNames(app).length === 10);
  });

  it('loads ten, then ten more at the bottom, until no warning is out of reach', async () => {
    const app = await openList();
    expect(sent(app, '/sys/warn/list')[0].query).toEqual({
      userId: '10001',
      pageNumber: '1',
      pageSize: '10',
    });
    expect(cardNames(app)).toEqual(seeded(app).slice(0, 10));

    firePageEvent('reachBottom');
    await app.waitFor(() => cardNames(app).length === 14);
    expect(cardNames(app)).toEqual(seeded(app));
    firePageEvent('reachBottom');
    await app.waitFor(() =>
      app.pageEl().querySelector('.paged-list__footer')?.textContent?.includes('没有更多了'),
    );
    expect(listAsks(app)).toEqual(['10', '20', '30']);
    firePageEvent('reachBottom');
    await app.settle();
    expect(listAsks(app)).toHaveLength(3);
  });

  it('searches names and numbers among what is loaded, and asks again on an empty search', async () => {
    const app = await openList();
    await search(app, '12');
    // 2022020312 is the twelfth warning: not loaded yet
    expect(cardNames(app)).toEqual([]);
    await search(app, '陈');
    expect(cardNames(app)).toEqual(['陈小雨', '陈思彤']);
    expect(listAsks(app)).toEqual(['10']);

    // loading more while a search is shown searches the new rows too
    firePageEvent('reachBottom');
    await app.waitFor(() => listAsks(app).length === 2);
    await search(app, '12');
    await app.waitFor(() => cardNames(app).length === 1);
    expect(cardNames(app)).toEqual(['卫婉清']);

    await search(app, '');
    await app.waitFor(() => listAsks(app).length === 3 && cardNames(app).length === 14);
    expect(listAsks(app)).toEqual(['10', '20', '20']);
  });

  it('shows each warning its own levels, and "—" for a warning that carries none', async () => {
    const standin = createStandin();
    answerPath(
      standin,
      '/api/sys/warn/list',
      ok([
        { id: 1, stuName: '甲', stuNo: '1', gender: 0, level: 3, firstLevel: 1, createTime: 0 },
        null,
        7,
        { id: 2, stuName: '乙', stuNo: '2', gender: 1 },
      ]),
    );
    const app = await bootApp({ route, storage: counselorStorage(), standin, screens: quietEntry });
    await app.waitFor(() => cardNames(app).length === 2);
    const rows = Array.from(app.pageEl().querySelectorAll('.crisis-card')).map((card) =>
      Array.from(card.querySelectorAll('.crisis-card__row')).map((row) => {
        const stars = row.querySelectorAll('.star-row__star--lit').length;
        return `${row.querySelector('.crisis-card__label')!.textContent}:${stars || row.querySelector('.crisis-card__value')?.textContent}`;
      }),
    );
    expect(rows[0].slice(0, 4)).toEqual(['学号:1', '性别:男', '初级预警:2', '当前预警:4']);
    expect(rows[1].slice(0, 4)).toEqual(['学号:2', '性别:女', '初级预警:—', '当前预警:—']);
  });

  it('opens the warned student file with the number, the warning id and the name', async () => {
    const app = await bootApp({
      route,
      storage: counselorStorage(),
      screens: { ...quietEntry, [`${crisis}/earlywarning/xqxx/xqxx`]: probe },
    });
    await app.waitFor(() => cardNames(app).length === 10);
    const name = cardNames(app)[1];
    const second = app.pageEl().querySelectorAll<HTMLElement>('.crisis-card__detail')[1];
    second.click();
    second.click(); // one tap, one page
    await app.waitFor(() => app.page()?.path === `${crisis}/earlywarning/xqxx/xqxx`);
    await app.settle();
    const w = warnings(app.standin).find((x) => x.stuName === name)!;
    expect(Object.entries(app.page()!.query)).toEqual([
      ['stuNo', w.stuNo],
      ['id', String(w.id)],
      ['stuName', w.stuName],
    ]);
    expect(
      app.root.querySelectorAll(`.page-host[data-route="${crisis}/earlywarning/xqxx/xqxx"]`),
    ).toHaveLength(1);
  });

  it('keeps the list when a reload gets no reply', async () => {
    const app = await openList();
    app.standin.faults.set('/api/sys/warn/list', { mode: 'noreply' });
    await search(app, '');
    await app.waitFor(() => app.toastText() === '请求接口失败');
    expect(cardNames(app)).toHaveLength(10);
  });
});
