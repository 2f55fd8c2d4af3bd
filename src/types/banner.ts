/** A banner of /sys/banner/queryBanner; screens show its `image`. */
export interface BannerRecord {
  image: string;
  [field: string]: unknown;
}
