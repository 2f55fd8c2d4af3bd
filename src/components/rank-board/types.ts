/** A ranking board's payload and the settings that make one board out of the shared screen. */

/** One counsellor on a ranking. */
export interface RankEntry {
  avatar?: string;
  nickName?: string;
  score?: number | string;
}

/** The payload of every board request. */
export interface RankBoard {
  /** The signed-in counsellor's place; may be missing, empty or null. */
  sort?: number | string | null;
  /** The signed-in counsellor's own figure. */
  score?: number | string | null;
  rankList?: RankEntry[];
}

/** The loaders of the five boards, by which each route names its board. */
export type RankBoardName = 'falloff' | 'esc' | 'grpwup' | 'service' | 'consu';

export interface RankBoardConfig {
  name: RankBoardName;
  /** GET, with `userId`. */
  url: string;
  /** Written right after every score. */
  unit: '%' | 'h';
  /** The small icon before each row's score. */
  icon: boolean;
}
