import type { PagingState } from '@/common/paging';

export interface ListTexts {
  /** Under the rows while more can be loaded. */
  more: string;
  loading: string;
  /** Once a load more found nothing new. */
  ended: string;
}

export const listTexts: ListTexts = { more: '上拉加载更多', loading: '加载中...', ended: '没有更多了' };

export type FooterStatus = 'more' | 'loading' | 'ended';

export function footerStatus(state: PagingState, ended: boolean): FooterStatus {
  if (state === 'loading') return 'loading';
  return ended ? 'ended' : 'more';
}

/** A row's key: its id (rows of a paging are unique by id), or its place for a row without one. */
/**
 * `make` run once per row object: a row template that calls it at every render gets the same value
 * back, so a card whose row did not change is not patched again.
 */
export function perRow<T extends object, R>(make: (row: T) => R): (row: T) => R {
  const made = new WeakMap<T, R>();
  return (row) => {
    if (!made.has(row)) made.set(row, make(row));
    return made.get(row)!;
  };
}
