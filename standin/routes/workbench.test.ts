/*
 * Checks that the rank summary repeats the place and score of the separate boards, whose path
 * names differ from the summary's member names, as with `cancelRate` and `cancel`.
 */
import { createStandin } from '../app';

async function get(path: string) {
  const s = createStandin();
  const reply = await s.fetch(
    new Request(`http://standin.test/api${path}`, { headers: { token: 'tok-counselor-10001' } }),
  );
  return ((await reply.json()) as { data: Record<string, { sort: number; score: number }> }).data;
}

describe('stand-in rank summary of the workbench', () => {
  it.each([
    ['lostRank', 'lostRate'],
    ['cancelRate', 'cancel'],
    ['longRank', 'longRate'],
    ['service', 'serviceTime'],
    ['finishRank', 'finishRate'],
  ])('gives as %s the place and figure that the board %s lists', async (member, board) => {
    const summary = await get('/consultant/rank/queryUserRank?userId=10001');
    const standing = await get(`/consultant/rank/${board}?userId=10001`);
    expect(summary[member]).toEqual({ sort: standing.sort, score: standing.score });
  });
});
