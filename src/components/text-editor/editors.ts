/** The one-field text editors of the counsellor record: which query key brings the text, which field saves it. */
import type { CounselorTextField } from '@/types/user';

export interface TextEditorConfig {
  /** The title drawn in the editor's own title bar. */
  title: string;
  /** The query key the opener hands the current text under. */
  queryKey: string;
  /** The counsellor record's field the save writes. */
  field: Extract<CounselorTextField, 'idea' | 'description' | 'expertiseDesc'>;
  /** Height of the text area, layout units. */
  height: number;
  /** Shown 1000 ms after an empty text was saved, instead of "保存成功". */
  emptyText?: string;
}

export const maxLength = 500;

export const textEditors = {
  Personalconcept: { title: '个人理念', queryKey: 'name', field: 'idea', height: 400 },
  Personalintroduction: { title: '个人介绍', queryKey: 'description', field: 'description', height: 400 },
  Fieldintroduction: {
    title: '擅长领域介绍',
    queryKey: 'name',
    field: 'expertiseDesc',
    height: 700,
    emptyText: '已设置为空',
  },
} as const satisfies Record<string, TextEditorConfig>;
