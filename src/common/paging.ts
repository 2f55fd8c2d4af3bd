/**
 * Grow-and-replace paging: a list that loads more asks page 1 again with the page size grown by 10 and
 * replaces the whole list. When the reply is as long as what was shown before, the end is reached.
 */
import { ref, shallowRef, type Ref } from 'vue';

export type PagingState = 'idle' | 'loading' | 'done' | 'error';

export interface GrowPagingOptions<T> {
  /** Page size of the first load. */
  startSize: number;
  /** Fetches page 1 of the given size; null when no list could be read. */
  fetch: (pageSize: number) => Promise<T[] | null>;
}

export function useGrowPaging<T>(options: GrowPagingOptions<T>) {
  const list = shallowRef<T[]>([]) as Ref<T[]>;
  const pageSize = ref(options.startSize);
  const state = ref<PagingState>('idle');
  const ended = ref(false);
  let generation = 0;

  async function fetchAt(size: number): Promise<T[] | null> {
    const mine = ++generation;
    state.value = 'loading';
    try {
      const rows = await options.fetch(size);
      if (mine !== generation) return null; // a newer load took over
      state.value = rows ? 'done' : 'error';
      return rows;
    } catch {
      if (mine === generation) state.value = 'error';
      return null;
    }
  }

  /** First load (or reload) at the current size. */
  async function reload(): Promise<void> {
    const rows = await fetchAt(pageSize.value);
    if (rows) {
      list.value = rows;
      ended.value = false;
    }
  }

  /** Loads more; resolves true when the end of the list was reached. */
  async function more(): Promise<boolean> {
    if (state.value === 'loading') return ended.value;
    const before = list.value.length;
    const size = pageSize.value + 10;
    const rows = await fetchAt(size);
    if (!rows) return ended.value;
    pageSize.value = size;
    list.value = rows;
    ended.value = rows.length === before;
    return ended.value;
  }

  function reset(size = options.startSize) {
    generation++;
    pageSize.value = size;
    list.value = [];
    ended.value = false;
    state.value = 'idle';
  }

  return { list, pageSize, state, ended, reload, more, reset };
}

export type GrowPaging<T> = ReturnType<typeof useGrowPaging<T>>;
