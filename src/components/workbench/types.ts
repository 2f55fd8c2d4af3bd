/** Records of the workbench's own requests. */

/** One board's figures: the counsellor's place and score. */
export interface RankPair {
  sort?: number | string | null;
  score?: number | string | null;
}

/** GET /consultant/rank/queryUserRank (the member names are the backend's). */
export interface RankSummary {
  lostRank?: RankPair;
  cancelRate?: RankPair;
  longRank?: RankPair;
  service?: RankPair;
  finishRank?: RankPair;
}

/** GET /sys/counselor/todayCount. */
export interface TodayCount {
  finishCount?: number | string | null;
  listenCount?: number | string | null;
  accessCount?: number | string | null;
}
