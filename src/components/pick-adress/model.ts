/**
 * The region picker's steps as pure functions over its state: the tab taps and the three choices.
 * A step that ends the choice returns what the page is handed.
 */
import type { PickerState, RegionChoice, RegionLevels, RegionNode, RegionTab } from './types';

export const prompts = ['请选择省', '请选择市', '请选择区'] as const;

export function startState(): PickerState {
  return { tabIndex: 0, province: '', city: '', district: '' };
}

export const childrenOf = (node: RegionNode | ''): RegionNode[] =>
  node && Array.isArray(node.children) ? node.children : [];

export function tabLabels(state: PickerState, levels: RegionLevels): string[] {
  const chosen = [state.province, state.city, state.district];
  return prompts.slice(0, levels).map((prompt, i) => (chosen[i] ? (chosen[i] as RegionNode).name : prompt));
}

/** The list of the level shown. */
export function listOf(state: PickerState, table: RegionNode[]): RegionNode[] {
  if (state.tabIndex === 0) return table;
  if (state.tabIndex === 1) return childrenOf(state.province);
  return childrenOf(state.city);
}

/**
 * A tap on a tab: the city tab without cities and the district tab without districts do nothing; the
 * province tab clears every choice, the city tab the city and the district.
 */
export function tapTab(state: PickerState, tab: RegionTab, levels: RegionLevels): PickerState {
  if (tab >= levels) return state;
  if (tab === 1 && childrenOf(state.province).length === 0) return state;
  if (tab === 2 && childrenOf(state.city).length === 0) return state;
  if (tab === 0) return { tabIndex: 0, province: '', city: '', district: '' };
  if (tab === 1) return { ...state, tabIndex: 1, city: '', district: '' };
  return { ...state, tabIndex: 2 };
}

export function chooseProvince(_state: PickerState, node: RegionNode): PickerState {
  return { tabIndex: 1, province: node, city: '', district: '' };
}

export interface Step {
  state: PickerState;
  /** Set when the choice is complete: close the popup and hand this to the page. */
  done?: RegionChoice;
}

/**
 * A city: the two-level form is done; the three-level form goes on to the districts, or is done with
 * an empty district when the city has none.
 */
export function chooseCity(state: PickerState, node: RegionNode, levels: RegionLevels): Step {
  const province = state.province ? state.province.name : '';
  if (levels === 2) return { state: { ...state, city: node }, done: { province, city: node.name } };
  if (childrenOf(node).length === 0)
    return {
      state: { ...state, city: node, district: '' },
      done: { province, city: node.name, district: '' },
    };
  return { state: { ...state, tabIndex: 2, city: node, district: '' } };
}

export function chooseDistrict(state: PickerState, node: RegionNode): Step {
  return {
    state: { ...state, district: node },
    done: {
      province: state.province ? state.province.name : '',
      city: state.city ? state.city.name : '',
      district: node.name,
    },
  };
}
