/** A school of /sys/school/queryAll; the one picked on the school picker is stored under `schoolData`. */
export interface SchoolRecord {
  id: string | number;
  /** The letter the school is listed under. */
  initial: string;
  schoolName: string;
  [field: string]: unknown;
}
