/*
 * Exercises the invite dialog's two lists as plain data: the drawn users with their ticks, and the
 * invited users collected from them. Each flip returns new lists that the next one takes as input,
 * so the tests can compare earlier and later states.
 */
import { drawnUsers, flipTick, type DrawnUser, type InvitedUser } from './invite';

const names = (list: { user: { name?: string } }[]) => list.map((e) => e.user.name);

/**
 * Feeds each result into the next flip; passing the first lists again would lose the earlier
 * ticks.
 */
function tickAll(drawn: DrawnUser[], invited: InvitedUser[], indexes: number[]) {
  let state = { drawn, invited };
  for (const i of indexes) state = flipTick(state.drawn, state.invited, i);
  return state;
}

describe('the invite lists', () => {
  it('keeps the invited in ticking order; unticking takes that user out', () => {
    const drawn = drawnUsers([{ name: 'A' }, { name: 'B' }, { name: 'C' }, { name: 'D' }]);
    const first = flipTick(drawn, [], 0);
    expect(first.added).toBe(true);
    const state = tickAll(first.drawn, first.invited, [2, 1]);
    expect(names(state.invited)).toEqual(['A', 'C', 'B']);
    // The index counts in the drawn list, where 2 is C; in the invited list C stands at 1, between
    // A and B.
    const untick = flipTick(state.drawn, state.invited, 2);
    expect(untick.added).toBe(false);
    expect(names(untick.invited)).toEqual(['A', 'B']);
    expect(untick.drawn.map((r) => r.ticked)).toEqual([true, true, false, false]);
  });

  it('a new draw starts unticked and keeps the invited; the same user ticked again is listed twice', () => {
    const once = tickAll(drawnUsers([{ name: 'A' }, { name: 'B' }]), [], [0]);
    const redrawn = drawnUsers([{ name: 'A' }, { name: 'E' }]);
    expect(redrawn.map((r) => r.ticked)).toEqual([false, false]);
    // Users are not matched by name: the redrawn A is a new row, so ticking it adds a second
    // entry.
    const twice = flipTick(redrawn, once.invited, 0);
    expect(names(twice.invited)).toEqual(['A', 'A']);
    // taking back the second tick leaves the first entry
    const back = flipTick(twice.drawn, twice.invited, 0);
    expect(back.invited).toEqual(once.invited);
  });

  it('a tick outside the draw changes nothing', () => {
    const drawn = drawnUsers([{ name: 'A' }]);
    // Index 5 of a one-row draw: the lists come back with equal content and `added` is false.
    expect(flipTick(drawn, [], 5)).toEqual({ drawn, invited: [], added: false });
  });
});
