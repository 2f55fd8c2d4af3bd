import { createStandin } from '../app';

async function ask(path: string) {
  const response = await createStandin().fetch(
    new Request(`http://standin.test/api${path}`, { headers: { token: 'tok-counselor-10001' } }),
  );
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

describe('the ranking stand-in', () => {
  it.each([
    ['lostRate', 'lostRank'],
    ['cancel', 'cancelRate'],
    ['longRate', 'longRank'],
    ['serviceTime', 'service'],
    ['finishRate', 'finishRank'],
  ])('the %s board gives the counsellor the place and figure of the workbench’s %s', async (board, key) => {
    const summary = await ask('/consultant/rank/queryUserRank?userId=10001');
    const shown = await ask(`/consultant/rank/${board}?userId=10001`);
    const { sort, score } = summary[key] as { sort: number; score: number };
    expect([shown.sort, shown.score]).toEqual([sort, score]);
    // The place counts from 1 and the list from 0, so place 1 is read at index 0.
    expect((shown.rankList as { nickName: string }[])[sort - 1].nickName).toBe('林知夏');
  });
});
