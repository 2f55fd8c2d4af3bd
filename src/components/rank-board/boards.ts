import type { RankBoard, RankBoardConfig, RankBoardName, RankEntry } from './types';

export const rankBoards: Record<RankBoardName, RankBoardConfig> = {
  falloff: { name: 'falloff', url: '/consultant/rank/lostRate', unit: '%', icon: true },
  esc: { name: 'esc', url: '/consultant/rank/cancel', unit: '%', icon: true },
  grpwup: { name: 'grpwup', url: '/consultant/rank/longRate', unit: '%', icon: true },
  service: { name: 'service', url: '/consultant/rank/serviceTime', unit: 'h', icon: false },
  // The consultation-rate ranking has its own endpoint; see the README.
  consu: { name: 'consu', url: '/consultant/rank/finishRate', unit: '%', icon: true },
};

export const slogan = '我们的理念·用"禾屿"践行"初心"!';

/** A figure as the reply gives it; anything that is not a number or a text shows nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

export interface ShownBoard {
  sort: string;
  score: string;
  rankList: Required<{ [K in keyof RankEntry]: string }>[];
}

/** What a board shows of a payload: a payload that is not a `RankBoard` shows the labels and no rows. */
export function readRankBoard(payload: unknown): ShownBoard {
  const board = (payload && typeof payload === 'object' ? payload : {}) as RankBoard;
  const list = Array.isArray(board.rankList) ? board.rankList : [];
  return {
    sort: shown(board.sort),
    score: shown(board.score),
    rankList: list
      .filter((e): e is RankEntry => !!e && typeof e === 'object')
      .map((e) => ({
        avatar: typeof e.avatar === 'string' ? e.avatar : '',
        nickName: shown(e.nickName),
        score: shown(e.score),
      })),
  };
}
