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
