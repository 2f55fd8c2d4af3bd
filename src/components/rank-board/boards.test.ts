/*
 * Feeds `readRankBoard` missing, odd and partial payloads and expects a complete board each time,
 * with empty texts and no rows for what cannot be shown.
 */
import { readRankBoard } from './boards';

describe('readRankBoard', () => {
  // Zero is a figure and shows as '0', while NaN shows as the empty text.
  it.each([
    ['nothing', undefined, { sort: '', score: '', rankList: [] }],
    ['a list', [1, 2], { sort: '', score: '', rankList: [] }],
    ['a text', 'ok', { sort: '', score: '', rankList: [] }],
    ['a board without a ranking', { sort: 0, score: 0 }, { sort: '0', score: '0', rankList: [] }],
    ['odd fields', { sort: {}, score: NaN, rankList: 'x' }, { sort: '', score: '', rankList: [] }],
    [
      'entries that are not records',
      { rankList: [null, 'x', { nickName: '甲', score: 7, avatar: 5 }] },
      { sort: '', score: '', rankList: [{ nickName: '甲', score: '7', avatar: '' }] },
    ],
  ])('reads %s', (_what, payload, shown) => {
    expect(readRankBoard(payload)).toEqual(shown);
  });
});
