/** One platform notice; `content` is plain text. */
export interface NoticeRecord {
  id?: number | string;
  title?: string;
  content?: string;
  createTime?: number | string;
}
