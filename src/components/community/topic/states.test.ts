/*
 * Pins the table of topic states and the values that fall outside it.
 */
import { lookOf, stateOf } from './states';

describe('topic state looks', () => {
  it.each([
    [0, '进行中', '#62DDA4', 'success', '进入聊天室'],
    [1, '待总结', '#F5A431', 'warning', '去总结'],
    [2, '已结束', '#DD6562', 'danger', '查看详情'],
    ['2', '已结束', '#DD6562', 'danger', '查看详情'],
  ])('state %j reads %s', (state, label, pill, tag, action) => {
    expect(lookOf(state)).toMatchObject({ label, pill, tag, action });
  });

  // Blank texts and true are turned away before `Number()`, which would make them 0 and 1, both
  // states of the table.
  it.each([[3], [-1], [''], [' '], [null], [undefined], ['进行中'], [true]])(
    'state %j has no look, so no pill, tag or action',
    (state) => {
      expect(lookOf(state)).toBeNull();
      expect(stateOf({ state: state as number })).toBeNull();
    },
  );

  it('only the ended state has the grey action', () => {
    expect([0, 1, 2].map((s) => lookOf(s)?.actionGrey)).toEqual([false, false, true]);
  });
});
