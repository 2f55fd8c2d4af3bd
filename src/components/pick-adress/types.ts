/** A node of a region table: its name (shown and handed back) and the nodes of the next level. */
export interface RegionNode {
  name: string;
  children?: RegionNode[];
}

/** Province and city, or province, city and district. */
export type RegionLevels = 2 | 3;

/** The level shown: 0 province, 1 city, 2 district. */
export type RegionTab = 0 | 1 | 2;

/** What the picker hands the page: names only. */
export interface RegionChoice {
  province: string;
  city: string;
  /** Three-level form only; the empty text for a city that has no districts. */
  district?: string;
}

export interface PickerState {
  tabIndex: RegionTab;
  /** The chosen nodes, or the empty text while none is chosen. */
  province: RegionNode | '';
  city: RegionNode | '';
  district: RegionNode | '';
}

/**
 * ms during which a list that has just come up (the picker opened, or a level chosen) takes no tap:
 * longer than the gap between the two taps of a double tap, shorter than reading the new list.
 */
export const settleMs = 300;
