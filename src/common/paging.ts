/**
 * Grow-and-replace paging: a list that loads more asks page 1 again with the page size grown by 10 and
 * replaces the whole list. When the reply is as long as what was shown before, the end is reached.
 * The latest load's reply is the one shown; a list that cannot be read keeps what is shown, and says
 * why (`failure`) for the retry line of a list that shows nothing. A fetch gives null or throws
 * `ReadFailed` (see `readOrFail`, which carries a refusal's text) when it found no list.
 */
import { getCurrentInstance, ref, shallowRef, type Ref } from 'vue';
import { hideLoading, showLoading, type LoadingHandle } from '../platform/core/feedback';
import { usePage } from '../platform/core/hooks';
import { ReadFailed, type LoadFailure } from './read';

export type PagingState = 'idle' | 'loading' | 'done' | 'error';

export interface GrowPagingOptions<T> {
  /** Page size of the first load. */
  startSize: number;
  /** Fetches page 1 of the given size; null when no list could be read. */
  fetch: (pageSize: number) => Promise<T[] | null>;
  /** The first load and every reload, where the screen asks them otherwise than a grow. */
  first?: () => Promise<T[] | null>;
  /**
   * The title of a loading indicator that shows from the moment a load is asked until the last load
   * asked is answered (a toast shown meanwhile takes its place and stays).
   */
  indicator?: string;
}

export function useGrowPaging<T>(options: GrowPagingOptions<T>) {
  const list = shallowRef<T[]>([]) as Ref<T[]>;
  const pageSize = ref(options.startSize);
  const state = ref<PagingState>('idle');
  const ended = ref(false);
  /** Why the latest load failed; null while it has not. */
  const failure = shallowRef<LoadFailure | null>(null);
  let generation = 0;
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

  /** First load (or reload): the screen's own first request, or page 1 at the current size. */
  async function reload(): Promise<void> {
    const done = indicate();
    const rows = await load(() => (options.first ? options.first() : options.fetch(pageSize.value)), done);
    if (rows) {
      list.value = rows;
      ended.value = false;
    }
  }

  async function growNow(done: () => void): Promise<boolean> {
    const before = list.value.length;
    const size = pageSize.value + 10;
    const rows = await load(() => options.fetch(size), done);
    if (!rows) return ended.value;
    pageSize.value = size;
    list.value = rows;
    ended.value = rows.length === before;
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
   * Loads the rest of the list (a search that must cover every entry): grows until a reply says the
   * end (no longer than what was shown, or shorter than the size asked), at most `maxLoads` times, and
   * stops early once `stop` says so. Resolves false when a load brought no list or a reload took over,
   * true otherwise. Asked again while it runs, it is the same run.
   */
  function rest(maxLoads: number, stop: () => boolean = () => false): Promise<boolean> {
    resting ??= (async () => {
      for (let i = 0; i < maxLoads && !stop(); i++) {
        if (ended.value) return true;
        if (state.value === 'done' && list.value.length < pageSize.value) {
          ended.value = true; // the last reply was shorter than asked: nothing more to load
          return true;
        }
        const size = pageSize.value;
        await grow();
        if (pageSize.value === size) return false; // no list came, or a reload took over
      }
      return true;
    })().finally(() => (resting = null));
    return resting;
  }

  return { list, pageSize, state, ended, failure, reload, more, grow, rest };
}

export type GrowPaging<T> = ReturnType<typeof useGrowPaging<T>>;

/** A list the screen asks whole, without paging keys: the list component's paging of one load. */
export function useWholeList<T>(fetch: () => Promise<T[] | null>): GrowPaging<T> {
  return useGrowPaging<T>({ startSize: 0, fetch: () => fetch() });
}
