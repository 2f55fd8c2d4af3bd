/** The fields of a consultation summary as the form holds them. */

export const resultPrompt = '请选择结果';
export const levelPrompt = '请选择等级';

export type CategoryState =
  | 'checkboxValue1'
  | 'checkboxValue2'
  | 'checkboxValue3'
  | 'checkboxValue4'
  | 'checkboxValue5'
  | 'checkboxValue6';

export type CategoryKey = 'parentTag' | 'emotionTag' | 'humanTag' | 'growTag' | 'psyTag' | 'feelTag';

export interface Category {
  label: string;
  options: readonly string[];
  state: CategoryState;
  key: CategoryKey;
}

export interface SummaryFormState extends Record<CategoryState, string[]> {
  /** Feedback, the scale result's text and the notes. */
  List: { value1: string; value2: string; value3: string };
  /** "11", "22" or the prompt. */
  pickerValue1: string;
  /** 1, 2, 3 or the prompt. */
  pickerValue2: number | typeof levelPrompt;
  /** The tick of "未知". */
  checkboxValue: boolean;
}
