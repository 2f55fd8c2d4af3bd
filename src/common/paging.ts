/**
 * A list's paging, in one of two ways of loading more:
 * - grow-and-replace (`more: 'grow'`, the default): page 1 again with the page size grown by 10, in place
 *   of the whole list. When the reply is as long as what was shown before, the end is reached.
 * - next page (`more: 'next'`): page k+1 of `startSize` rows, appended. A row whose id is shown already
 *   (it moved onto the next page when a row was added before it) does not show twice. A reply shorter
 *   than the page is the end. A reload asks page 1 as long as the pages loaded, so the list keeps its
 *   length.
 * Either way a reply's rows that equal the shown ones (by id, or by place for rows without one) keep the
 * shown objects, so the screen patches only what changed; a reply equal to the list changes nothing.
 * The latest load's reply is the one shown; a list that cannot be read keeps what is shown, and says
 * why (`failure`) for the retry line of a list that shows nothing. A fetch gives null or throws
 * `ReadFailed` (see `readOrFail`, which carries a refusal's text) when it found no list.
 */
import { getCurrentInstance, ref, shallowRef, type Ref } from 'vue';
import { hideLoading, showLoading, type LoadingHandle } from '../platform/core/feedback';
import { usePage } from '../platform/core/hooks';
import { ReadFailed, sameJson, type LoadFailure } from './read';

export type PagingState = 'idle' | 'loading' | 'done' | 'error';

export interface GrowPagingOptions<T> {
  /** Page size of the first load (and of every next page). */
  startSize: number;
  /** Fetches page `pageNumber` of `pageSize` rows (grow-and-replace: always page 1); null when none. */
  fetch: (pageSize: number, pageNumber: number) => Promise<T[] | null>;
  /** How reaching the bottom loads more: page 1 grown (default), or the next page appended. */
  more?: 'grow' | 'next';
  /**
   * The first load and every reload, where the screen asks them otherwise (a read started before the
   * screen mounted, another tab's list); it gets the page size a reload asks.
   */
  first?: (pageSize: number) => Promise<T[] | null>;
  /**
   * The title of a loading indicator that shows from the moment a load is asked until the last load
   * asked is answered (a toast shown meanwhile takes its place and stays).
   */
  indicator?: string;
}

/** A row's id as a key, when it has one. */
export function rowId(row: unknown): string | undefined {
  if (!row || typeof row !== 'object') return undefined;
  const id = (row as { id?: unknown }).id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * One key per row for a `v-for`: the row's id (or, through `keyOf`, another of its own), else its
 * place; a key that came before is made unique by the row's place. Keys follow their rows, so a row
 * added at the top draws one card, not every card below it again.
 */
export function uniqueKeys<T>(
  rows: readonly T[],
  keyOf: (row: T, index: number) => string | number | undefined = rowId,
): (string | number)[] {
  const seen = new Set<string | number>();
  return rows.map((row, index) => {
    let key = keyOf(row, index) ?? index;
    if (seen.has(key)) key = `${key}@${index}`;
    seen.add(key);
    return key;
  });
}

/**
 * The shown row `old` when `row` equals it, else `row`: an unchanged row keeps its object (and so its
 * rendered card).
 */
const kept = <T>(old: T | undefined, row: T): T => (old !== undefined && sameJson(old, row) ? old : row);

/**
 * `rows` in place of `shown`, each row that came again unchanged keeping its shown object (found by id;
 * a row without one at the same place); with `unique`, a row whose id came before left out. `shown`
 * itself when nothing changed.
 */
export function replaceRows<T>(shown: readonly T[], rows: readonly T[], unique = false): T[] {
  const byId = new Map<string, T>();
  for (const row of shown) {
    const id = rowId(row);
    if (id !== undefined && !byId.has(id)) byId.set(id, row);
  }
  const seen = new Set<string>();
  const next: T[] = [];
  for (const row of rows) {
    const id = rowId(row);
    if (id === undefined) next.push(kept(shown[next.length], row));
    else if (!seen.has(id)) {
      seen.add(id);
      next.push(kept(byId.get(id), row));
    } else if (!unique) next.push(row); // the same id again: a row of its own
  }
  const same = next.length === shown.length && next.every((row, i) => row === shown[i]);
  return same ? (shown as T[]) : next;
}

/**
 * `rows` after `shown`: a row whose id is shown already is not added again (a changed one takes the
 * shown one's place); rows without an id are all added. `shown` itself when nothing changed.
 */
export function appendRows<T>(shown: readonly T[], rows: readonly T[]): T[] {
  const at = new Map<string, number>();
  shown.forEach((row, i) => {
    const id = rowId(row);
    if (id !== undefined) at.set(id, i);
  });
  let next: T[] | null = null;
  const added: T[] = [];
  for (const row of rows) {
    const id = rowId(row);
    const i = id === undefined ? undefined : at.get(id);
    if (i === undefined) {
      if (id !== undefined) at.set(id, shown.length + added.length);
      added.push(row);
    } else if (i < shown.length) {
      if (!sameJson(shown[i], row)) (next ??= [...shown])[i] = row;
    } else added[i - shown.length] = row;
  }
  if (added.length === 0 && next === null) return shown as T[];
  return [...(next ?? shown), ...added];
}

export function useGrowPaging<T>(options: GrowPagingOptions<T>) {
  const next = options.more === 'next';
  const list = shallowRef<T[]>([]) as Ref<T[]>;
  /** Grow-and-replace: the size of page 1 as shown; next page: the size of every page. */
  const pageSize = ref(options.startSize);
  /** Next page: the pages loaded (a reload keeps the count, asking them as one). */
  const pages = ref(1);
  const state = ref<PagingState>('idle');
  const ended = ref(false);
  /** Why the latest load failed; null while it has not. */
  const failure = shallowRef<LoadFailure | null>(null);
  let generation = 0;
  /** The latest reply shown was shorter than asked: nothing more to load. */
  let short = false;
  /** Counts the loads of more whose rows were taken. */
  let taken = 0;
  let asked = 0;
  let indicator: LoadingHandle | undefined;
  /** The page the list is on: its indicator belongs to it. */
  const page = getCurrentInstance() ? usePage() : null;
  /** Grows run one after another; `growing` counts those asked and not yet answered. */
  let queue: Promise<unknown> = Promise.resolve();
  let growing = 0;

  function indicate(): () => void {
    if (options.indicator === undefined) return () => {};
    asked++;
    indicator = showLoading({ title: options.indicator, page: page ?? undefined });
    return () => {
      if (--asked === 0 && indicator) {
        hideLoading(indicator);
        indicator = undefined;
      }
    };
  }

  async function load(fetch: () => Promise<T[] | null>, done: () => void): Promise<T[] | null> {
    const mine = ++generation;
    state.value = 'loading';
    failure.value = null;
    try {
      const rows = await fetch();
      if (mine !== generation) return null; // a newer load took over
      state.value = rows ? 'done' : 'error';
      if (!rows) failure.value = {};
      return rows;
    } catch (error) {
      if (mine === generation) {
        state.value = 'error';
        failure.value = error instanceof ReadFailed ? error.failure : {};
      }
      return null;
    } finally {
      done();
    }
  }

  /** Puts the rows in place when they differ from what is shown. */
  function show(rows: T[]) {
    if (rows !== list.value) list.value = rows;
  }

  /**
   * First load (or reload): the screen's own first request, or page 1 at the current size (next page:
   * as long as the pages loaded).
   */
  async function reload(): Promise<void> {
    const done = indicate();
    const size = next ? pageSize.value * pages.value : pageSize.value;
    const rows = await load(() => (options.first ? options.first(size) : options.fetch(size, 1)), done);
    if (rows) {
      show(replaceRows(list.value, rows, next));
      short = rows.length < size;
      ended.value = false;
    }
  }

  async function growNow(done: () => void): Promise<boolean> {
    if (next) return nextNow(done);
    const before = list.value.length;
    const size = pageSize.value + 10;
    const rows = await load(() => options.fetch(size, 1), done);
    if (!rows) return ended.value;
    pageSize.value = size;
    taken++;
    show(replaceRows(list.value, rows, next));
    short = rows.length < size;
    ended.value = rows.length === before;
    return ended.value;
  }

  async function nextNow(done: () => void): Promise<boolean> {
    const size = pageSize.value;
    const number = pages.value + 1;
    const rows = await load(() => options.fetch(size, number), done);
    if (!rows) return ended.value;
    pages.value = number;
    taken++;
    show(appendRows(list.value, rows));
    short = rows.length < size;
    ended.value = short;
    return ended.value;
  }

  function queued(): Promise<boolean> {
    const done = indicate();
    growing++;
    const next = queue.then(() => growNow(done)).finally(() => growing--);
    queue = next.catch(() => {});
    return next;
  }

  /** Loads more (the bottom was reached); dropped while a load runs. Resolves true at the end. */
  async function more(): Promise<boolean> {
    if (growing > 0 || state.value === 'loading') return ended.value;
    return queued();
  }

  /**
   * Loads more after a change made on this screen: it waits for the loads asked before it instead of
   * being dropped, so the change shows. Resolves true at the end of the list.
   */
  function grow(): Promise<boolean> {
    return queued();
  }

  let resting: Promise<boolean> | null = null;

  /**
   * Loads the rest of the list (a search that must cover every entry): loads more until a reply says
   * the end (grow-and-replace: no longer than what was shown; either way: shorter than the size asked),
   * at most `maxLoads` times, and stops early once `stop` says so. Resolves false when a load brought
   * no list or a reload took over, true otherwise. Asked again while it runs, it is the same run.
   */
  function rest(maxLoads: number, stop: () => boolean = () => false): Promise<boolean> {
    resting ??= (async () => {
      for (let i = 0; i < maxLoads && !stop(); i++) {
        if (ended.value) return true;
        if (state.value === 'done' && short) {
          ended.value = true; // the last reply was shorter than asked: nothing more to load
          return true;
        }
        const before = taken;
        await grow();
        if (taken === before) return false; // no list came, or a reload took over
      }
      return true;
    })().finally(() => (resting = null));
    return resting;
  }

  return { list, pageSize, pages, state, ended, failure, reload, more, grow, rest };
}

export type GrowPaging<T> = ReturnType<typeof useGrowPaging<T>>;

/** A list the screen asks whole, without paging keys: the list component's paging of one load. */
export function useWholeList<T>(fetch: () => Promise<T[] | null>): GrowPaging<T> {
  return useGrowPaging<T>({ startSize: 0, fetch: () => fetch() });
}
