/**
 * The carousel shows its pictures three times over and always rests on the middle copy, so that a
 * slide is partly visible on both sides of the current one, also at the first and the last picture.
 */
import { asList, type MyReply } from '@/common/request';
import type { BannerRecord } from '@/types/banner';

/** The slides for `count` pictures: three copies when there is more than one. */
export function copiesFor(count: number): number {
  return count > 1 ? 3 : 1;
}

/** The slide of the middle copy showing the same picture as `slide`. */
export function restingSlide(slide: number, count: number): number {
  if (count <= 1) return 0;
  return (((slide % count) + count) % count) + count;
}

/**
 * The pictures of a banner reply (`BannerRecord`s), in reply order: entries that are not records are
 * skipped; a record without a picture keeps its slide, which shows the placeholder. Null when the
 * reply holds no list.
 */
export function bannerImages(reply: MyReply): string[] | null {
  const list = asList<Partial<BannerRecord>>(reply);
  return list && list.map((banner) => (typeof banner.image === 'string' ? banner.image : ''));
}
