/*
 * Runs the picker's pure steps on a small hand-made table, passing each returned state on to the
 * next step. Identity counts as well as content: an ignored tap has to return the very state it
 * was given. Two nodes without children reach the branches for an empty level.
 */
import { chooseCity, chooseDistrict, chooseProvince, listOf, startState, tabLabels, tapTab } from './model';
import type { RegionNode } from './types';

const table: RegionNode[] = [
  {
    name: '江苏省',
    children: [
      { name: '南京市', children: [{ name: '鼓楼区' }, { name: '玄武区' }] },
      { name: '东湖市' }, // a city without districts
    ],
  },
  { name: '海岛省' }, // a province without cities
];
/**
 * Taken by position, so reordering the table changes which nodes the tests use.
 */
const [jiangsu, island] = table;
const [nanjing, donghu] = jiangsu.children!;

describe('the region picker, step by step', () => {
  it('offers the three levels in turn and hands over the names of the three-level choice', () => {
    let s = startState();
    expect(tabLabels(s, 3)).toEqual(['请选择省', '请选择市', '请选择区']);
    // `toBe` asks for the table itself, not a copy of it.
    expect(listOf(s, table)).toBe(table);
    s = chooseProvince(s, jiangsu);
    expect([s.tabIndex, listOf(s, table)]).toEqual([1, jiangsu.children]);
    const step = chooseCity(s, nanjing, 3);
    expect(step.done).toBeUndefined();
    expect(tabLabels(step.state, 3)).toEqual(['江苏省', '南京市', '请选择区']);
    expect(listOf(step.state, table)).toEqual(nanjing.children);
    // A fresh node will do here, because the choice is built from the node's name and the state's
    // province and city.
    expect(chooseDistrict(step.state, { name: '玄武区' }).done).toEqual({
      province: '江苏省',
      city: '南京市',
      district: '玄武区',
    });
  });

  // The two forms differ in the result: two levels leave `district` out, three levels give it as
  // the empty text when the city has none.
  it.each([
    ['two levels: a city ends the choice', nanjing, 2, { province: '江苏省', city: '南京市' }],
    [
      'three levels: a city without districts ends it with no district',
      donghu,
      3,
      {
        province: '江苏省',
        city: '东湖市',
        district: '',
      },
    ],
  ] as const)('%s', (_what, city, levels, done) => {
    const s = chooseProvince(startState(), jiangsu);
    expect(chooseCity(s, city, levels).done).toEqual(done);
  });

  // Each row gives a title, a function building the state before the tap, the tab tapped, and the
  // labels expected after it; null means the tap is ignored.
  it.each([
    ['the city tab before a province is chosen does nothing', () => startState(), 1, null],
    [
      'the city tab of a province without cities does nothing',
      () => chooseProvince(startState(), island),
      1,
      null,
    ],
    [
      'the district tab before a city is chosen does nothing',
      () => chooseProvince(startState(), jiangsu),
      2,
      null,
    ],
    [
      'the province tab clears every choice',
      () => chooseCity(chooseProvince(startState(), jiangsu), nanjing, 3).state,
      0,
      ['请选择省', '请选择市', '请选择区'],
    ],
    [
      'the city tab clears the city and the district, also when it is shown already',
      () => chooseProvince(startState(), jiangsu),
      1,
      ['江苏省', '请选择市', '请选择区'],
    ],
    [
      'the district tab is a third tab only in the three-level form',
      () => chooseCity(chooseProvince(startState(), jiangsu), nanjing, 3).state,
      2,
      ['江苏省', '南京市', '请选择区'],
    ],
  ] as const)('%s', (_what, before, tab, labels) => {
    const s = before();
    const after = tapTab(s, tab, 3);
    // A copy with equal fields would fail here, so an ignored tap must not build a new state.
    if (labels === null) expect(after).toBe(s);
    else {
      expect(after.tabIndex).toBe(tab);
      expect(tabLabels(after, 3)).toEqual(labels);
    }
  });

  it('has no district tab in the two-level form', () => {
    const s = chooseProvince(startState(), jiangsu);
    expect(tabLabels(s, 2)).toEqual(['江苏省', '请选择市']);
    // Tab 2 is refused by `tab >= levels` (2 >= 2) before any look at the chosen city.
    expect(tapTab(s, 2, 2)).toBe(s);
  });
});
