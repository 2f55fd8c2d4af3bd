/**
 * The region tables of the picker, made once from the kit's province, city and district data, which is
 * fetched the first time a picker opens (not with the page that holds it).
 */
import { loadOnce } from '@/platform/core/once';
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
const areaData = loadOnce(() =>
  import('@vant/area-data').then((kit) => kit.useCascaderAreaData() as AreaOption[]),
);

/** The table once it has been made, else undefined. */
export const madeRegionTable = (levels: RegionLevels): RegionNode[] | undefined => tables.get(levels);

/** Provinces with their cities (two levels), or with their cities and districts (three). */
export async function regionTable(levels: RegionLevels): Promise<RegionNode[]> {
  const made = tables.get(levels);
  if (made) return made;
  const table = toNodes(await areaData(), levels);
  tables.set(levels, table);
  return table;
}
