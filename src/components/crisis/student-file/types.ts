/** The value text size of a file's block: 32 units (labels 34) or 28 units. */
export type FileTextSize = 'large' | 'small';

/** An entry of a file's action menu. */
export interface FileAction {
  name: string;
  /** The icon's path under /static/. */
  icon: string;
}
