/**
 * The six good-at tag pickers and what they do with their replies and taps. The state is changed in
 * place (the screen holds it reactive); every function keeps the chosen names and codes in step.
 */
import { readProfessional } from '@/common/profile';
import { isRecord, textOf } from '@/common/values';
import type { PickedTag, PickerState, TagOption, TagPickerConfig, TagPickerName } from './types';

export const tagPickers: Record<TagPickerName, TagPickerConfig> = {
  Goodatdirection: {
    name: 'Goodatdirection',
    kind: '擅长方向',
    optionsUrl: '/sys/tag/getGoodAtDirectionTag',
    shape: 'tree',
    list: 'goodAtDirectionList',
    field: 'goodAtDirectionTag',
    emptyAllowed: false,
    afterSave: 'added',
    loading: true,
  },
  Goodatgroup: {
    name: 'Goodatgroup',
    kind: '擅长群体',
    optionsUrl: '/sys/tag/getGoodAtGroupTag',
    shape: 'tags',
    list: 'goodAtGroupList',
    field: 'goodAtGroupTag',
    emptyAllowed: false,
    afterSave: 'added',
    loading: false,
  },
  Consultingstyle: {
    name: 'Consultingstyle',
    kind: '咨询风格',
    optionsUrl: '/sys/tag/getConsultStyleTag',
    shape: 'tags',
    list: 'consultStyleList',
    field: 'consultStyleTag',
    emptyAllowed: false,
    afterSave: 'saved-later',
    loading: false,
  },
  Goodatservice: {
    name: 'Goodatservice',
    kind: '擅长服务',
    optionsUrl: '/sys/tag/getGoodAtServiceTag',
    shape: 'tags',
    list: 'goodAtServiceList',
    field: 'goodAtServiceTag',
    emptyAllowed: false,
    afterSave: 'added',
    loading: false,
  },
  Languageability: {
    name: 'Languageability',
    kind: '语言能力',
    optionsUrl: '/sys/tag/getLanguageTag',
    shape: 'tags',
    list: 'languageList',
    field: 'languageTag',
    emptyAllowed: false,
    afterSave: 'added',
    loading: false,
  },
  Goodatgenre: {
    name: 'Goodatgenre',
    kind: '擅长流派',
    optionsUrl: '/sys/tag/getGoodAtGenreTag',
    shape: 'tags',
    list: 'goodAtGenreList',
    field: 'goodAtGenreTag',
    emptyAllowed: true,
    afterSave: 'added',
    loading: false,
  },
};

/** The tree's group whose children are the direction options. */
export const directionGroup = 3;

/** A tag that can be shown and saved: one with a name and a code. */
function tag(name: unknown, code: unknown): PickedTag | null {
  const tag = { name: textOf(name), code: textOf(code) };
  return tag.name !== '' && tag.code !== '' ? tag : null;
}

const tags = (list: unknown[], read: (entry: Record<string, unknown>) => PickedTag | null) =>
  list.filter(isRecord).flatMap((entry) => read(entry) ?? []);

/**
 * The options of an options payload. A payload that is no list, a tree of fewer than four groups, or a
 * fourth group without children gives none; entries that are no records, or lack a name or code, are
 * skipped.
 */
export function readOptions(payload: unknown, shape: TagPickerConfig['shape']): PickedTag[] {
  if (!Array.isArray(payload)) return [];
  if (shape === 'tags') return tags(payload, (t) => tag(t.tagName, t.tagCode));
  const group = payload[directionGroup];
  const children = isRecord(group) ? group.children : undefined;
  return Array.isArray(children) ? tags(children, (t) => tag(t.name, t.code)) : [];
}

/** The chosen tags of a professional-information payload: the kind's list, none when it is missing. */
export function readChosen(payload: unknown, list: TagPickerConfig['list']): PickedTag[] {
  return tags(readProfessional(payload)[list] ?? [], (t) => tag(t.tagName, t.tagCode));
}

export const emptyPicker = (): PickerState => ({ checkboxs: [], checkboxsArr: [], codeList: [] });

/** The options reply: every option unchosen, in reply order. */
export function takeOptions(state: PickerState, options: PickedTag[]): void {
  state.checkboxs = options.map(({ name, code }): TagOption => ({ value: name, id: code, checked: false }));
}

/**
 * The chosen tags reply, in its order, after whatever was tapped before it came; a tag already chosen
 * is not added twice.
 */
export function takeChosen(state: PickerState, chosen: PickedTag[]): void {
  for (const { name, code } of chosen) {
    if (state.codeList.includes(code)) continue;
    state.checkboxsArr.push(name);
    state.codeList.push(code);
  }
}

/** Once both replies are in: every option named like a chosen tag is marked (by name, not code). */
export function markChosen(state: PickerState): void {
  for (const option of state.checkboxs) if (state.checkboxsArr.includes(option.value)) option.checked = true;
}

/** A tap on option `p`: flips it, then the chosen tags are the marked options, in option order. */
export function checkboxClick(state: PickerState, p: number): void {
  const option = state.checkboxs[p];
  if (!option) return;
  option.checked = !option.checked;
  const marked = state.checkboxs.filter((o) => o.checked);
  state.checkboxsArr = marked.map((o) => o.value);
  state.codeList = marked.map((o) => o.id);
}

/** The close mark of chosen tag `k`: unmarks every option of its name, removes that one tag. */
export function close(state: PickerState, k: number): void {
  const name = state.checkboxsArr[k];
  if (name === undefined) return;
  for (const option of state.checkboxs) if (option.value === name) option.checked = false;
  state.checkboxsArr.splice(k, 1);
  state.codeList.splice(k, 1);
}

/** The saved value: the chosen codes joined by ",". */
export const savedValue = (state: PickerState): string => state.codeList.join(',');

/** The options whose name holds the search text (all of them for an empty text), with their positions. */
export function shownOptions(state: PickerState, search: string): { option: TagOption; index: number }[] {
  const text = search.trim();
  return state.checkboxs
    .map((option, index) => ({ option, index }))
    .filter(({ option }) => text === '' || option.value.includes(text));
}
