import { createStandin } from '../../../standin/app';
import { ok } from '../../../standin/context';
import { warnings } from '../../../standin/data/tables';
import { feedbackState } from '../../../src/platform/core/feedback';
import { firePageEvent } from '../../../src/platform/core/hooks';
import { back } from '../../../src/platform/core/navigation';
import { answerPath } from '../../helpers/answer';
import { bootApp, type Booted } from '../../helpers/boot';
import { sameTrees } from '../../helpers/renders';
import { cardNames, cardTrees, counselorStorage, crisis, probe, quietEntry, search, sent } from './helpers';

const route = `${crisis}/earlywarning/earlywarning`;
/** The pages the list asked for, as "pageNumber/pageSize". */
const listAsks = (app: Booted) =>
  sent(app, '/sys/warn/list').map((r) => `${r.query.pageNumber}/${r.query.pageSize}`);
/** The stand-in's warnings of the counsellor, newest first, as the list shows them. */
const seeded = (app: Booted) =>
  warnings(app.standin)
    .filter((w) => w.counselorId === '10001')
    .sort((a, b) => b.createTime - a.createTime)
    .map((w) => w.stuName);

/** The stand-in with `count` more warnings of the counsellor, older than the seed's: 学生0, 学生1, … */
function withMoreWarnings(count: number) {
  const standin = createStandin();
  const own = warnings(standin).find((w) => w.counselorId === '10001')!;
  // Each copy lies one day further back than the one before, starting 100 days before the copied
  // warning, so 学生0 sorts ahead of 学生1. Padding the counter to six digits gives a distinct number
  // to search for: i = 20 becomes 2023000020.
  for (let i = 0; i < count; i++)
    warnings(standin).push({
      ...own,
      id: 6000 + i,
      stuNo: `2023${String(i).padStart(6, '0')}`,
      stuName: `学生${i}`,
      createTime: own.createTime - (100 + i) * 86400000,
    });
  return standin;
}

/** Holds the list's replies (those whose query holds `query`) until the release returned is called. */
function holdList(app: Booted, query = ''): () => void {
  // The promise executor runs at once, so release is set before the function returns; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const until = new Promise<void>((r) => (release = r));
  app.standin.faults.set(`/api/sys/warn/list${query}`, { mode: 'late', until });
  return () => release();
}

async function openList(standin = createStandin()) {
  const app = await bootApp({ route, storage: counselorStorage(), standin, screens: quietEntry });
  await app.waitFor(() => cardNames(app).length === 10);
  return app;
}

describe('the early-warning list', () => {
  it('is reached from the workbench through the crisis home', async () => {
    // Boots without a route, because the way through the workbench and the crisis home is the
    // thing tested here.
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

    // The counsellor has 14 warnings in the seed, so the second page brings the remaining four.
    firePageEvent('reachBottom');
    await app.waitFor(() => cardNames(app).length === 14);
    expect(cardNames(app)).toEqual(seeded(app));
    // four came for ten asked: that is the end
    await app.waitFor(() =>
      app.pageEl().querySelector('.paged-list__footer')?.textContent?.includes('没有更多了'),
    );
    expect(listAsks(app)).toEqual(['1/10', '2/10']);
    // A further reach of the bottom must send nothing; settling first gives a wrong third request
    // time to show up in the log.
    firePageEvent('reachBottom');
    await app.settle();
    expect(listAsks(app)).toHaveLength(2);
  });

  it('shows a warning once when a new one moved it onto the next page, and a reload shows the new one', async () => {
    const app = await openList();
    const tenth = cardNames(app)[9];
    const newest = warnings(app.standin).find((w) => w.counselorId === '10001')!;
    // One millisecond later than the copied warning puts the new one at the head of the order. The
    // 15 warnings now split differently: page 2 covers places 11 to 15, which are the former tenth
    // to fourteenth.
    warnings(app.standin).push({ ...newest, id: 5999, stuName: '新来的', createTime: newest.createTime + 1 });
    firePageEvent('reachBottom');
    // Waits on the request and its reply instead of a card count, so that a doubled tenth card
    // would be seen by the checks below.
    await app.waitFor(() => listAsks(app).length === 2 && app.standin.heldBack() === 0);
    await app.settle();
    // page 2 now starts with the tenth warning, shown already
    expect(cardNames(app)).toEqual(seeded(app).slice(1));
    expect(cardNames(app).filter((n) => n === tenth)).toHaveLength(1);

    await search(app, ''); // the pull-down's reload: both pages at once
    await app.waitFor(() => cardNames(app).length === 15);
    expect(cardNames(app)).toEqual(seeded(app));
    // The reload asks for one page of 20 in place of two of ten, so the depth already reached is
    // kept and the new warning cannot push another across a page boundary.
    expect(listAsks(app)).toEqual(['1/10', '2/10', '1/20']);
  });

  it('keeps every card as it is when a reload brings the same warnings, and redraws only a changed one', async () => {
    const app = await openList();
    firePageEvent('reachBottom');
    await app.waitFor(() => cardNames(app).length === 14);
    const before = cardTrees(app);
    await search(app, '');
    await app.waitFor(() => listAsks(app).length === 3 && app.standin.heldBack() === 0);
    await app.settle();
    // One flag per card, in list order: all 14 must compare as unchanged after the reload.
    expect(sameTrees(before, cardTrees(app))).toEqual(before.map(() => true));

    const third = warnings(app.standin).find((w) => w.stuName === seeded(app)[2])!;
    // Adding one modulo 4 always yields a different level from 0 to 3, with 3 wrapping to 0. The
    // creation time stays, so the warning keeps its third place and only index 2 may differ.
    third.level = (third.level + 1) % 4;
    await search(app, '');
    await app.waitFor(() => listAsks(app).length === 4 && app.standin.heldBack() === 0);
    await app.settle();
    expect(sameTrees(before, cardTrees(app))).toEqual(before.map((_, i) => i !== 2));
  });

  it('searches names and numbers among every warning, loading the rest first, and asks again on an empty search', async () => {
    const app = await openList();
    await search(app, '12');
    // 2022020312 is the twelfth warning: the search loads the rest before it narrows
    await app.waitFor(() => cardNames(app).length === 1);
    expect(cardNames(app)).toEqual(['卫婉清']);
    // four came for ten asked on page 2: that is all of them
    expect(listAsks(app)).toEqual(['1/10', '2/10']);
    // No wait is needed from here on: with the whole list loaded, a search narrows it without a
    // request.
    await search(app, '陈');
    expect(cardNames(app)).toEqual(['陈小雨', '陈思彤']);
    expect(listAsks(app)).toHaveLength(2); // the whole list is in: nothing more to ask
    await search(app, '不在名单');
    expect(cardNames(app)).toEqual([]);
    expect(app.pageEl().querySelector('.van-empty__description')?.textContent).toBe('没有匹配的预警');

    // Clearing the search is a reload, not just a reset of the filter, hence the third request and
    // the return of all 14 cards.
    await search(app, '');
    await app.waitFor(() => listAsks(app).length === 3 && cardNames(app).length === 14);
    expect(listAsks(app)).toEqual(['1/10', '2/10', '1/20']); // the two pages shown, at once
    expect(app.pageEl().querySelector('.van-empty')).toBeNull();
  });

  it('finds the 35th warning of a fresh list, with the loading indicator while the rest loads', async () => {
    // With the 14 seeded warnings, 26 more make 40, exactly four full pages. Index 34 is then the
    // copy numbered 34 - 14 = 20.
    const standin = withMoreWarnings(26);
    const app = await openList(standin);
    const thirtyFifth = seeded(app)[34];
    expect(thirtyFifth).toBe('学生20');
    // Only page 3 is held, so page 2 still arrives and the search stops halfway with 20 cards on
    // the page.
    const release = holdList(app, '?pageNumber=3');
    await search(app, '2023000020');
    await app.waitFor(() => app.standin.heldBack() === 1);
    expect(feedbackState.slot.kind).toBe('loading');
    expect(cardNames(app)).toHaveLength(20); // nothing is narrowed before the whole list is in
    release();
    await app.waitFor(() => cardNames(app).length === 1);
    expect(cardNames(app)).toEqual([thirtyFifth]);
    // page 4 was full, so page 5 was asked too: it came empty
    expect(listAsks(app)).toEqual(['1/10', '2/10', '3/10', '4/10', '5/10']);
    expect(feedbackState.slot.kind).toBe('empty');
  });

  it('says so when the rest of the list cannot be loaded, and searches again at a tap', async () => {
    const app = await openList();
    // The fault fails a single request, the one for page 2 that the search sends; the retry gets a
    // normal reply.
    app.standin.faults.set('/api/sys/warn/list', { mode: 'http500', times: 1 });
    await search(app, '不在名单');
    await app.waitFor(() => app.text().includes('加载失败，点击重试'));
    // A warning that was not loaded might match, so the page must not claim that nothing does.
    expect(app.text()).not.toContain('没有匹配的预警');
    expect(feedbackState.slot.kind).not.toBe('loading');
    await app.tap('加载失败，点击重试');
    await app.waitFor(() => app.text().includes('没有匹配的预警'));
    // The retry resumes at the failed page 2 and does not load page 1 again. Its four warnings end
    // the list, and only then is the empty result shown.
    expect(listAsks(app)).toEqual(['1/10', '2/10', '2/10']);
  });

  it('leaves no loading indicator and asks nothing more once the page is left during a search', async () => {
    // The 26 extra warnings matter here: page 2 comes back full, so a search still running after
    // the page was left would go on to ask for page 3.
    const app = await openList(withMoreWarnings(26));
    const release = holdList(app);
    await search(app, '12');
    await app.waitFor(() => app.standin.heldBack() === 1);
    expect(feedbackState.slot.kind).toBe('loading');
    await back();
    await app.waitFor(() => app.page()?.path !== route);
    // The indicator has to go on leaving, while the reply is still held, not when the reply
    // arrives.
    expect(feedbackState.slot.kind).toBe('empty');
    release();
    await app.waitFor(() => app.standin.heldBack() === 0);
    await app.settle();
    expect(listAsks(app)).toEqual(['1/10', '2/10']);
    expect(feedbackState.slot.kind).toBe('empty');
  });

  it('shows each warning its own levels and fields, and "—" where a warning carries none', async () => {
    const standin = createStandin();
    // The replies mix one complete warning, two entries that are no objects, one with most fields
    // absent and one with unusable values. The null and the 7 must yield no card, which leaves
    // three.
    answerPath(
      standin,
      '/api/sys/warn/list',
      ok([
        {
          id: 1,
          stuName: '甲',
          stuNo: '1',
          gender: 0,
          level: 3,
          firstLevel: 1,
          createTime: new Date(2022, 4, 31, 9).getTime(),
          groupId: 'A',
        },
        null,
        7,
        { id: 2, stuName: '乙', stuNo: '2', gender: 1 },
        { id: 3, stuName: ' ', gender: 0, createTime: '2022-02-30', groupId: {} },
      ]),
    );
    // openList would wait for ten cards that never come, so the app is booted directly.
    const app = await bootApp({ route, storage: counselorStorage(), standin, screens: quietEntry });
    await app.waitFor(() => cardNames(app).length === 3);
    expect(cardNames(app)).toEqual(['甲', '乙', '—']);
    const rows = Array.from(app.pageEl().querySelectorAll('.crisis-card')).map((card) =>
      Array.from(card.querySelectorAll('.crisis-card__row')).map((row) => {
        // Levels count from zero and light one star more: level 3 shows four stars, firstLevel 1
        // shows two. With no star lit the count is 0, and the row's text is read instead, which
        // gives the dash.
        const stars = row.querySelectorAll('.star-row__star--lit').length;
        return `${row.querySelector('.crisis-card__label')!.textContent}:${stars || row.querySelector('.crisis-card__value')?.textContent}`;
      }),
    );
    // In the third row a blank name, the impossible date 2022-02-30 and an object as groupId all
    // fall back to the dash. The month 4 passed to Date is May, since months count from zero.
    expect(rows).toEqual([
      ['学号:1', '性别:男', '初级预警:2', '当前预警:4', '当前预警时间:2022.05.31', '所属组织机构:A'],
      ['学号:2', '性别:女', '初级预警:—', '当前预警:—', '当前预警时间:—', '所属组织机构:—'],
      ['学号:—', '性别:男', '初级预警:—', '当前预警:—', '当前预警时间:—', '所属组织机构:—'],
    ]);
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
    // Both clicks fall in the same tick, before the first can have changed the page, so the list
    // itself has to ignore the second.
    second.click();
    second.click(); // one tap, one page
    await app.waitFor(() => app.page()?.path === `${crisis}/earlywarning/xqxx/xqxx`);
    await app.settle();
    const w = warnings(app.standin).find((x) => x.stuName === name)!;
    // Comparing entries checks the order of the parameters as well as their values; the id arrives
    // as a string.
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
    // Set without a count and only after the first load, so ten cards are there to be kept when
    // the reload fails.
    app.standin.faults.set('/api/sys/warn/list', { mode: 'noreply' });
    await search(app, '');
    await app.waitFor(() => app.toastText() === '请求接口失败');
    expect(cardNames(app)).toHaveLength(10);
  });
});
