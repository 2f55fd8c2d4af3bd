/** The region tables of the picker, made once from the kit's province, city and district data. */
import { useCascaderAreaData } from '@vant/area-data';
import type { RegionLevels, RegionNode } from './types';

interface AreaOption {
  text: string;
  children?: AreaOption[];
}

function toNodes(options: AreaOption[], depth: number): RegionNode[] {
  return options.map((o) =>
    depth > 1 && o.children?.length
      ? { name: o.text, children: toNodes(o.children, depth - 1) }
      : { name: o.text },
  );
}

const tables = new Map<RegionLevels, RegionNode[]>();

/** Provinces with their cities (two levels), or with their cities and districts (three). */
export function regionTable(levels: RegionLevels): RegionNode[] {
  let table = tables.get(levels);
  if (!table) {
    table = toNodes(useCascaderAreaData(), levels);
    tables.set(levels, table);
  }
  return table;
}
