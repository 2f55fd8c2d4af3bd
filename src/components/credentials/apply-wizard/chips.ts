/** The good-at tag chips of the personal step: at most five chosen, each carrying its tag's code. */
import { textOf } from '@/common/values';
import type { TagEntry } from '@/types/professional';

export interface TagChip {
  name: string;
  /** The tag's code; '' when the tag came without one. */
  code: string;
  checked: boolean;
}

export const mostChosen = 5;
export const tooManyText = '最多添加5个';

/** The chips of the profile's good-at directions, every one chosen, in list order. */
export function chipsOf(list: readonly TagEntry[] | null | undefined): TagChip[] {
  return (list ?? []).map((tag) => ({ name: textOf(tag.tagName), code: textOf(tag.tagCode), checked: true }));
}

/**
 * A tap on a chip: a chosen one is unchosen; an unchosen one is chosen while fewer than five are
 * chosen, and refused otherwise.
 */
export function toggleChip(chips: readonly TagChip[], index: number): { chips: TagChip[]; refused: boolean } {
  const chip = chips[index];
  if (!chip) return { chips: [...chips], refused: false };
  const chosen = chips.filter((c) => c.checked).length;
  if (!chip.checked && chosen >= mostChosen) return { chips: [...chips], refused: true };
  return { chips: chips.map((c, i) => (i === index ? { ...c, checked: !c.checked } : c)), refused: false };
}

/** A tag picked in the tag picker: added at the end, not chosen, unless a chip has its name already. */
export function addChip(chips: readonly TagChip[], tag: TagEntry): TagChip[] {
  const name = textOf(tag.tagName);
  if (name === '' || chips.some((c) => c.name === name)) return [...chips];
  return [...chips, { name, code: textOf(tag.tagCode), checked: false }];
}

/** The chosen chips' codes joined by ",". */
export function tagsIdOf(chips: readonly TagChip[]): string {
  return chips
    .filter((c) => c.checked && c.code !== '')
    .map((c) => c.code)
    .join(',');
}
