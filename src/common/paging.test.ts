/*
 * Exercises list paging with replies held back, so a test decides when and in which order loads
 * are answered. Each helper records what was asked and queues the resolvers; a test starts a load
 * without awaiting it, releases a reply, then looks at the list. The first group replaces the
 * whole list with a longer page 1, the second appends numbered pages, and the last tests check the
 * merging of rows and the making of keys on plain arrays.
 */
import { feedbackState, resetFeedback, toast } from '../platform/core/feedback';
import { appendRows, replaceRows, uniqueKeys, useGrowPaging } from './paging';

/** A fetch whose replies the test releases one by one. */
function heldFetch() {
  const asked: number[] = [];
  const replies: ((rows: number[] | null) => void)[] = [];
  const fetch = (size: number) => {
    asked.push(size);
    return new Promise<number[] | null>((resolve) => replies.push(resolve));
  };
  // `at` picks among the replies still waiting, and an answered one is removed, so later ones move
  // down a place. The wait is needed because a queued load calls fetch only after a promise step;
  // the timer at the end lets the paging finish with the rows before the test reads them.
  const answer = async (rows: number[] | null, at = 0) => {
    await vi.waitFor(() => expect(replies.length).toBeGreaterThan(at));
    replies.splice(at, 1)[0](rows);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { asked, fetch, answer, waiting: () => replies.length };
}

/**
 * Plain numbers carry no id, so these rows are matched by their place in the list.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

// The feedback slot is shared module state; without the reset a toast or indicator would carry
// over into the next test.
afterEach(() => resetFeedback());

describe('grow-and-replace paging', () => {
  it('grows by 10, replaces the list, and ends when a reply is no longer than what was shown', async () => {
    const f = heldFetch();
    const paging = useGrowPaging({ startSize: 10, fetch: f.fetch });
    void paging.reload();
    await f.answer(rows(10));
    const ending = paging.more();
    void paging.more(); // dropped while the first one runs
    await f.answer(rows(14));
    // 14 rows are fewer than the 20 asked, but more than the 10 shown before, so this is not yet
    // the end. The next load asks 30, brings 14 again and ends the list.
    expect(await ending).toBe(false);
    const last = paging.more();
    await f.answer(rows(14));
    expect(await last).toBe(true);
    expect(f.asked).toEqual([10, 20, 30]);
    expect([paging.list.value.length, paging.pageSize.value, paging.ended.value]).toEqual([14, 30, true]);
  });

  it('shows the latest load and keeps the list when a reply holds none', async () => {
    const f = heldFetch();
    const paging = useGrowPaging({ startSize: 10, fetch: f.fetch });
    void paging.reload();
    void paging.reload();
    await f.answer(rows(3), 1); // the later load answers first
    // Each load takes a new generation number, and a reply whose number is no longer the latest is
    // ignored. The 7 rows therefore do not replace the 3.
    await f.answer(rows(7)); // the earlier one late: dropped
    expect(paging.list.value).toHaveLength(3);
    void paging.reload();
    await f.answer(null);
    expect([paging.list.value.length, paging.state.value]).toEqual([3, 'error']);
  });

  it('queues a grow asked after a change behind the load under way', async () => {
    const f = heldFetch();
    const paging = useGrowPaging({ startSize: 10, fetch: f.fetch });
    void paging.more();
    const afterChange = paging.grow();
    await vi.waitFor(() => expect(f.waiting()).toBe(1));
    // Gives a grow that wrongly skipped the queue time to call fetch, so the next check would
    // catch it.
    await new Promise((r) => setTimeout(r, 0));
    expect(f.waiting()).toBe(1); // the grow waits for the load before it
    await f.answer(rows(12));
    await f.answer(rows(15));
    await afterChange;
    // A grow works out its size when its turn comes, not when it is asked: the first load raises
    // the size from 10 to 20, so the second asks 30.
    expect(f.asked).toEqual([20, 30]);
    expect(paging.list.value).toHaveLength(15);
  });

  it('first loads by its own request, and holds its indicator until the last load is answered', async () => {
    const f = heldFetch();
    const first = vi.fn(() => Promise.resolve(rows(2)));
    const paging = useGrowPaging({ startSize: 10, fetch: f.fetch, first, indicator: '加载中' });
    const grown = paging.grow();
    expect(feedbackState.slot).toMatchObject({ kind: 'loading', text: '加载中' });
    toast('取消成功'); // shown right after asking: it stays on top
    await f.answer(rows(4));
    await grown;
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '取消成功' });
    await paging.reload();
    expect(first).toHaveBeenCalledTimes(1);
    // Only the grow went through `fetch`; the reload used `first`, so no second size is recorded.
    expect(f.asked).toEqual([20]);
    expect(paging.list.value).toHaveLength(2);
  });

  // Each row gives the replies, the sizes asked, the result and the final length. A first page of
  // 3 is shorter than the 10 asked, so no further load is made. A null reply leaves the count of
  // taken loads unchanged, which is how the run knows to resolve false.
  it.each([
    ['ends when a reply is shorter than asked', [10, 20, 25], [10, 20, 30], true, 25],
    ['ends when a reply is no longer than the list', [10, 20, 20], [10, 20, 30], true, 20],
    ['ends at once on a short first page', [3], [10], true, 3],
    ['stops at its bound (two loads here)', [10, 20, 30], [10, 20, 30], true, 30],
    ['says so when a load brings no list', [10, 20, null], [10, 20, 30], false, 20],
  ])('loads the rest of the list: %s', async (_what, replies, asked, whole, shown) => {
    const f = heldFetch();
    const paging = useGrowPaging({ startSize: 10, fetch: f.fetch });
    void paging.reload();
    await f.answer(rows(replies[0]!));
    const rest = paging.rest(2);
    expect(paging.rest(2)).toBe(rest); // asked again while it runs: the same run
    for (const n of replies.slice(1)) await f.answer(n === null ? null : rows(n));
    expect(await rest).toBe(whole);
    expect(f.asked).toEqual(asked);
    expect(paging.list.value).toHaveLength(shown);
  });

  it('stops loading the rest when told, and when a reload takes over', async () => {
    const f = heldFetch();
    const paging = useGrowPaging({ startSize: 10, fetch: f.fetch });
    void paging.reload();
    await f.answer(rows(10));
    let stop = false;
    const stopped = paging.rest(50, () => stop);
    await f.answer(rows(20));
    // The load of 30 is already under way here. `stop` is read only before a load, so that reply
    // is still taken and no load of 40 follows.
    stop = true;
    await f.answer(rows(30));
    expect(await stopped).toBe(true);
    expect(f.asked).toEqual([10, 20, 30]);

    const overtaken = paging.rest(50);
    await vi.waitFor(() => expect(f.waiting()).toBe(1));
    void paging.reload();
    // Index 1 is the reload, asked after the grow of 40. It makes the grow's reply stale, so the
    // run sees no load taken and resolves false.
    await f.answer(rows(31), 1); // the reload answers first
    await f.answer(rows(40)); // the grow's late reply: dropped
    expect(await overtaken).toBe(false);
    expect(paging.list.value).toHaveLength(31);
  });
});

/** A fetch of next pages whose replies the test gives: it records "pageNumber/pageSize". */
function pagesFetch() {
  const asked: string[] = [];
  const replies: ((rows: { id?: number; v?: number }[] | null) => void)[] = [];
  const fetch = (size: number, number: number) => {
    asked.push(`${number}/${size}`);
    return new Promise<{ id?: number; v?: number }[] | null>((resolve) => replies.push(resolve));
  };
  const answer = async (rows: { id?: number; v?: number }[] | null) => {
    await vi.waitFor(() => expect(replies.length).toBeGreaterThan(0));
    replies.shift()!(rows);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { asked, fetch, answer };
}

const ids = (...list: number[]) => list.map((id) => ({ id }));

describe('next-page paging', () => {
  it('asks the next page and appends it, ends at a short page, and reloads the pages shown as one', async () => {
    const f = pagesFetch();
    const paging = useGrowPaging({ startSize: 3, more: 'next', fetch: f.fetch });
    void paging.reload();
    await f.answer(ids(1, 2, 3));
    const first = paging.list.value.slice();
    const more = paging.more();
    // The page holds 3 rows as asked, so it counts as full although only two of them are new. The
    // end is judged by the reply's length, not by what was added.
    await f.answer(ids(3, 4, 5)); // 3 moved onto page 2 when a row was added before it
    expect(await more).toBe(false);
    expect(paging.list.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    expect(paging.list.value.slice(0, 3).every((r, i) => r === first[i])).toBe(true);
    const last = paging.more();
    await f.answer(ids(6));
    expect(await last).toBe(true);
    void paging.reload();
    await f.answer(ids(0, 1, 2, 3, 4, 5, 6));
    // Three pages of 3 are loaded by now, so the reload asks for them as a single page of 9.
    expect(f.asked).toEqual(['1/3', '2/3', '3/3', '1/9']);
    expect(paging.list.value.map((r) => r.id)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('loads the rest page by page until a short page, and says so when a page brings no list', async () => {
    const f = pagesFetch();
    const paging = useGrowPaging({ startSize: 2, more: 'next', fetch: f.fetch });
    void paging.reload();
    await f.answer(ids(1, 2));
    const failing = paging.rest(50);
    await f.answer(ids(3, 4));
    await f.answer(null);
    expect(await failing).toBe(false);
    const whole = paging.rest(50);
    // The failed load left the page count at 2, so page 3 is asked again. Its rows are already
    // shown and add nothing, but the load still counts as taken and the run goes on to page 4.
    await f.answer(ids(3, 4)); // page 3, asked again
    await f.answer(ids(5));
    expect(await whole).toBe(true);
    expect(f.asked).toEqual(['1/2', '2/2', '3/2', '3/2', '4/2']);
    expect(paging.list.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('rows taken into a shown list', () => {
  type Row = { id?: number; v?: number };
  const a: Row = { id: 1, v: 1 };
  const b: Row = { id: 2, v: 1 };
  const c: Row = { v: 3 };
  const shown = [a, b, c];

  // Each case names a merge, the rows expected, and whether the result must be the very array
  // passed in, which is how the paging knows there is nothing to redraw.
  it.each([
    [
      'an equal reply: the shown list itself',
      () => replaceRows(shown, [{ id: 1, v: 1 }, { id: 2, v: 1 }, { v: 3 }]),
      [a, b, c],
      true,
    ],
    [
      'a changed row: only it is new',
      () => replaceRows(shown, [{ id: 1, v: 1 }, { id: 2, v: 2 }, { v: 3 }]),
      [a, { id: 2, v: 2 }, c],
      false,
    ],
    [
      'moved rows keep their objects',
      () =>
        replaceRows(shown, [
          { id: 2, v: 1 },
          { id: 1, v: 1 },
        ]),
      [b, a],
      false,
    ],
    [
      'a row twice in a reply: once for a paging by pages, twice otherwise',
      () =>
        [
          replaceRows<Row>([], [{ id: 1 }, { id: 1 }], true),
          replaceRows<Row>([], [{ id: 1 }, { id: 1 }]),
        ].flat(),
      [{ id: 1 }, { id: 1 }, { id: 1 }],
      false,
    ],
    [
      'appended: a shown id is not added again',
      () => appendRows(shown, [{ id: 2, v: 1 }, { id: 3 }]),
      [a, b, c, { id: 3 }],
      false,
    ],
    [
      'appended: a changed shown row takes its place',
      () => appendRows(shown, [{ id: 1, v: 9 }]),
      [{ id: 1, v: 9 }, b, c],
      false,
    ],
    [
      'appended: rows without an id are all kept',
      () => appendRows(shown, [{ v: 3 }]),
      [a, b, c, { v: 3 }],
      false,
    ],
    [
      'appended: nothing new, the shown list itself',
      () => appendRows(shown, [{ id: 1, v: 1 }]),
      [a, b, c],
      true,
    ],
  ])('%s', (_what, take, expected, itself) => {
    const rows = take();
    expect(rows).toEqual(expected);
    expect(rows === shown).toBe(itself);
    // the shown rows expected are the shown objects themselves
    expected.forEach((row, i) => {
      // Equal contents are not enough: an unchanged row must be the same object, or its card would
      // be rendered again.
      if (shown.includes(row)) expect(rows[i]).toBe(row);
    });
  });
});

it('keys rows by id, by place where they have none, and a repeated id by its place too', () => {
  // Ids become text while places stay numbers, so an id "1" and place 1 do not clash. The second 7
  // sits at place 3 and becomes "7@3".
  expect(uniqueKeys([{ id: 7 }, { v: 1 }, { id: 'x' }, { id: 7 }, null])).toEqual(['7', 1, 'x', '7@3', 4]);
  // A key of 0 is kept, since only null or undefined falls back to the place.
  expect(uniqueKeys([{ id: 1 }, { id: 2 }], (_, i) => i * 10)).toEqual([0, 10]);
});
