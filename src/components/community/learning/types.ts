/** The learning records as the backend sends them; any field may be missing or of another kind. */

/** One course or one training of the user. */
export interface LearningItem {
  imagePath?: unknown;
  title?: unknown;
  description?: unknown;
  /** Courses: 1 redeemed, 2 in progress, 3 completed. */
  state?: unknown;
}

/** One collected article. */
export interface CollectItem {
  imagePath?: unknown;
  title?: unknown;
  author?: unknown;
  content?: unknown;
  /** Its tags, a list of tag texts. */
  tagsId?: unknown;
}

/** One line of the love-points ledger. */
export interface LovePointEntry {
  task?: unknown;
  /** 0 points earned, 1 points spent. */
  operate?: unknown;
  energyCount?: unknown;
  createTime?: unknown;
  taskCode?: unknown;
}

/** One month of the ledger, grouped by the backend. */
export interface LedgerMonth {
  months?: unknown;
  userEnergyRecord?: unknown;
}
