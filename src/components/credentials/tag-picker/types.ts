/** The good-at tag pickers: one screen, a configuration per tag kind. */
import type { TagListName } from '@/types/professional';
import type { CounselorTagField } from '@/types/user';

/** The six pickers, by which each route names its configuration. */
export type TagPickerName =
  'Goodatdirection' | 'Goodatgroup' | 'Consultingstyle' | 'Goodatservice' | 'Languageability' | 'Goodatgenre';

/**
 * How the options endpoint answers: a list of tags (`tagName`, `tagCode`), or the tag tree whose fourth
 * group's `children` (`name`, `code`) are the options.
 */
export type OptionShape = 'tags' | 'tree';

/**
 * What follows an accepted save: "添加成功" at once and back 1000 ms later, or "保存成功!" and back
 * together, 500 ms later.
 */
export type AfterSave = 'added' | 'saved-later';

export interface TagPickerConfig {
  name: TagPickerName;
  /** The kind word: the page's title, in its heading, search placeholder and panel title. */
  kind: string;
  /** GET, with `userId`. */
  optionsUrl: string;
  shape: OptionShape;
  /** The professional information's list that holds the chosen tags. */
  list: TagListName;
  /** The counsellor record's field the save writes. */
  field: CounselorTagField;
  /** Saves with no tag chosen too (as the empty text). */
  emptyAllowed: boolean;
  afterSave: AfterSave;
  /** Shows the loading indicator while it loads and saves. */
  loading: boolean;
}

/** An option of the panel. */
export interface TagOption {
  /** The tag's name. */
  value: string;
  /** The tag's code. */
  id: string;
  checked: boolean;
}

/** A tag as a reply gives it, read. */
export interface PickedTag {
  name: string;
  code: string;
}

/** What a picker shows and saves. `checkboxsArr` and `codeList` always have the same length. */
export interface PickerState {
  checkboxs: TagOption[];
  /** The chosen tags' names, in the order shown. */
  checkboxsArr: string[];
  /** The chosen tags' codes, position for position with `checkboxsArr`. */
  codeList: string[];
}
