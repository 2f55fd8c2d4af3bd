import type { Upload } from '@/common/upload';
import { formatStorageSize } from '@/common/size';

/** What a page sets of an upload grid; the composable it passes in holds the entries and the uploads. */
export interface UploadGridProps {
  /** The page's `useUpload()`: the page reads `fileField()` and `waitForUploads()` from it at save time. */
  upload: Upload;
  /** The title line above the grid ("证书图片", "布置作业："); none when empty. */
  title?: string;
  /** The hint line under the grid; none when empty. */
  hint?: string;
  /** Most pictures the grid holds. */
  maxCount?: number;
  /** Largest picture in bytes; a larger one is refused. */
  maxSize?: number;
  /** The toast shown when a picked picture is too large; without it the toast names the limit. */
  oversizeText?: string;
  /** Several pictures per pick. */
  multiple?: boolean;
  /** A pick holding a picture over the size limit is refused whole (otherwise only that picture is). */
  wholePick?: boolean;
  /** A tile can be removed. */
  deletable?: boolean;
  /** Only shows the pictures: no add tile, no removing. */
  readonly?: boolean;
  /** The field name of the grid. */
  name?: string;
}

/** The grid every form page carries unless it says otherwise. */
export const gridDefaults = {
  maxCount: 2,
  maxSize: 4194304,
  multiple: true,
  deletable: true,
  name: '1',
  /** Layout units. */
  previewSize: 196,
} as const;

/** The hint lines the form pages show under their grids; none promises more than the grid takes. */
export const gridHints = {
  large: '支持jpg/png格式，最大不超过4M',
  small: '支持jpg/png格式，单个图片大小不超过2Mb',
} as const;

export const oversizeTexts = { twoMb: '图片最大不能超过2M' } as const;

/** The toast of a grid whose page gives none: the limit itself ("图片最大不能超过4M"). */
export function oversizeTextOf(maxSize: number): string {
  return `图片最大不能超过${formatStorageSize(maxSize).replace(' ', '')}`;
}
