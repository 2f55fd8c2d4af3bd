/*
 * Tests the tag picker's logic without a screen. The first two groups read raw replies into name
 * and code pairs, dropping what is malformed; the last drives one picker state through its life:
 * take the options, take the chosen tags, mark, then tap, close, search or save. The state keeps
 * chosen names and codes in two parallel arrays beside the options' check marks, and most cases
 * compare these together, since they must stay in step.
 */
import {
  checkboxClick,
  close,
  emptyPicker,
  markChosen,
  readChosen,
  readOptions,
  savedValue,
  shownOptions,
  takeChosen,
  takeOptions,
} from './pickers';
import type { PickedTag, PickerState } from './types';

const t = (name: string, code: string): PickedTag => ({ name, code });
/**
 * Called without an argument it leaves `children` undefined, which gives the groups without
 * children.
 */
const group = (children?: unknown) => ({ name: 'g', code: 'g', children });

describe('readOptions', () => {
  it.each([
    [
      'a list of tags',
      'tags',
      [
        { tagName: '本科生', tagCode: '1' },
        { tagName: '研究生', tagCode: 2 },
      ],
      [t('本科生', '1'), t('研究生', '2')],
    ],
    [
      'entries that are no records, or lack a name or code',
      'tags',
      [null, 3, { tagName: '甲' }, { tagCode: '9' }, { tagName: '乙', tagCode: '2' }],
      [t('乙', '2')],
    ],
    ['a payload that is no list', 'tags', { tagName: '甲', tagCode: '1' }, []],
    [
      'the fourth group of the tree, not the first',
      'tree',
      [
        group([{ name: '甲', code: 'a' }]),
        group([]),
        group([]),
        group([{ name: '情绪管理', code: '1' }, null]),
      ],
      [t('情绪管理', '1')],
    ],
    ['a tree of three groups', 'tree', [group([{ name: '甲', code: 'a' }]), group([]), group([])], []],
    ['a fourth group without children', 'tree', [group(), group(), group(), group()], []],
    ['a fourth entry that is no group', 'tree', [group(), group(), group(), 'x'], []],
    ['a tree that is no list', 'tree', null, []],
  ] as const)('reads %s', (_what, shape, payload, options) => {
    expect(readOptions(payload, shape)).toEqual(options);
  });
});

describe('readChosen', () => {
  it.each([
    [
      'the kind’s own list',
      {
        goodAtGroupList: [{ tagName: '研究生', tagCode: '2' }],
        languageList: [{ tagName: '英语', tagCode: '2' }],
      },
      [t('研究生', '2')],
    ],
    ['a list that is null', { goodAtGroupList: null }, []],
    ['a record without it', {}, []],
    ['no record at all', '', []],
    [
      'entries that are not tags',
      { goodAtGroupList: [null, { tagName: '新生', tagCode: 3 }] },
      [t('新生', '3')],
    ],
  ])('reads %s', (_what, payload, chosen) => {
    expect(readChosen(payload, 'goodAtGroupList')).toEqual(chosen);
  });
});

/**
 * Two options share the name 乙 under different codes, which shows where matching goes by name and
 * not by code.
 */
const options = [t('甲', '1'), t('乙', '2'), t('丙', '3'), t('乙', '4')];
const marks = (s: PickerState) => s.checkboxs.map((o) => o.checked);

describe('a picker', () => {
  it.each([
    ['options first', ['options', 'chosen']],
    ['chosen tags first', ['chosen', 'options']],
  ])('marks the chosen options once both replies are in, %s', (_what, order) => {
    const state = emptyPicker();
    const replies = {
      options: () => takeOptions(state, options),
      chosen: () => takeChosen(state, [t('丙', '3'), t('乙', '2'), t('丁', '9')]),
    };
    // The cast only satisfies the compiler, as the table's order is typed as plain strings; the
    // value may just as well be 'chosen'.
    replies[order[0] as 'options']();
    // After one reply there is nothing to mark: either no tag is chosen yet or there are no
    // options.
    expect(marks(state).some(Boolean)).toBe(false);
    replies[order[1] as 'options']();
    markChosen(state);
    // by name: both options called 乙 are marked; 丁 is among no options and stays chosen
    expect(marks(state)).toEqual([false, true, true, true]);
    expect([state.checkboxsArr, state.codeList]).toEqual([
      ['丙', '乙', '丁'],
      ['3', '2', '9'],
    ]);
  });

  it('rebuilds the chosen tags from the options on a tap, in option order', () => {
    const state = emptyPicker();
    takeOptions(state, options);
    takeChosen(state, [t('丙', '3'), t('丁', '9')]);
    markChosen(state);
    expect(savedValue(state)).toBe('3,9');
    // The tap marks 甲 and the chosen tags are then collected from the marked options. 丁 has no
    // option to carry it, so its code 9 drops out, though it was still in the saved value before
    // the tap.
    checkboxClick(state, 0);
    expect([state.checkboxsArr, state.codeList]).toEqual([
      ['甲', '丙'],
      ['1', '3'],
    ]);
    // A second tap on the same position takes the mark away again, leaving 丙 alone.
    checkboxClick(state, 0);
    expect(savedValue(state)).toBe('3');
  });

  it('closes exactly the chosen tag at a position and unmarks every option of its name', () => {
    const state = emptyPicker();
    takeOptions(state, options);
    takeChosen(state, [t('甲', '1'), t('乙', '2'), t('丙', '3')]);
    markChosen(state);
    // Position 1 counts within the chosen tags, not the options. 乙 and its code 2 leave together,
    // and the marks at options 1 and 3 both go, since both bear that name.
    close(state, 1);
    expect([state.checkboxsArr, state.codeList, marks(state)]).toEqual([
      ['甲', '丙'],
      ['1', '3'],
      [true, false, true, false],
    ]);
    // Only two tags are left, so position 5 is out of range and must change nothing.
    close(state, 5);
    expect(savedValue(state)).toBe('1,3');
  });

  it('keeps what was tapped before the chosen tags came, adding them after it once', () => {
    const state = emptyPicker();
    takeOptions(state, options);
    checkboxClick(state, 0);
    checkboxClick(state, 2);
    // 丙 is in the reply and was tapped already, so only 乙 is appended: codes 1,3 become 1,3,2.
    takeChosen(state, [t('丙', '3'), t('乙', '2')]);
    markChosen(state);
    expect([state.checkboxsArr, state.codeList]).toEqual([
      ['甲', '丙', '乙'],
      ['1', '3', '2'],
    ]);
    // The last option is marked for its name alone; its code 4 is not among the chosen codes.
    expect(marks(state)).toEqual([true, true, true, true]);
  });

  it('shows the options whose name holds the search text, with their positions', () => {
    const state = emptyPicker();
    takeOptions(state, [t('本科生', '1'), t('研究生', '2'), t('新生', '3'), t('留学', '4')]);
    // The spaces around the search text are ignored; 留学 is left out because it lacks 生.
    expect(shownOptions(state, ' 生 ').map((o) => o.index)).toEqual([0, 1, 2]);
    expect(shownOptions(state, '研究').map((o) => o.option.value)).toEqual(['研究生']);
    // An empty search text filters nothing out.
    expect(shownOptions(state, '')).toHaveLength(4);
    expect(shownOptions(state, '博士')).toEqual([]);
  });
});
