/** The summary form's options and the bodies its two screens send. */
import type { ConsultationSummary } from '@/types/consultation';
import { levelPrompt, resultPrompt, type Category, type SummaryFormState } from './types';

export const resultOptions = ['11', '22'] as const;
export const levelOptions = [1, 2, 3] as const;

export const categories: readonly Category[] = [
  { label: '亲子问题', options: ['问题一', '问题二', '问题三'], state: 'checkboxValue1', key: 'parentTag' },
  { label: '情绪压力', options: ['问题四', '问题五', '问题六'], state: 'checkboxValue2', key: 'emotionTag' },
  { label: '人际关系', options: ['问题7', '问题8', '问题9'], state: 'checkboxValue3', key: 'humanTag' },
  { label: '个人成长', options: ['问题10', '问题11', '问题12'], state: 'checkboxValue4', key: 'growTag' },
  { label: '心理健康', options: ['问题13', '问题14', '问题15'], state: 'checkboxValue5', key: 'psyTag' },
  { label: '爱恋情感', options: ['问题16', '问题17', '问题18'], state: 'checkboxValue6', key: 'feelTag' },
];

export function newSummaryForm(): SummaryFormState {
  return {
    List: { value1: '', value2: '', value3: '' },
    pickerValue1: resultPrompt,
    pickerValue2: levelPrompt,
    checkboxValue1: [],
    checkboxValue2: [],
    checkboxValue3: [],
    checkboxValue4: [],
    checkboxValue5: [],
    checkboxValue6: [],
    checkboxValue: false,
  };
}

export const levelChosen = (form: SummaryFormState) => typeof form.pickerValue2 === 'number';

/** The summary needs feedback, the scale result's text, the notes and a level; blanks count as text. */
export function summaryIncomplete(form: SummaryFormState): boolean {
  const { value1, value2, value3 } = form.List;
  return value1 === '' || value2 === '' || value3 === '' || !levelChosen(form);
}

/** The fields both screens send, in the wire's order after `appointmentId` and `filePath`. */
function formFields(form: SummaryFormState, otherProblem: string | boolean) {
  const tags = Object.fromEntries(categories.map((c) => [c.key, form[c.state].join(',')])) as Record<
    Category['key'],
    string
  >;
  return {
    feedback: form.List.value1,
    diagnoseTag: form.pickerValue1,
    diagnoseResult: form.List.value2,
    level: form.pickerValue2 as number,
    parentTag: tags.parentTag,
    emotionTag: tags.emotionTag,
    humanTag: tags.humanTag,
    growTag: tags.growTag,
    psyTag: tags.psyTag,
    feelTag: tags.feelTag,
    otherProblem,
    remark: form.List.value3,
  };
}

/** The summary of a held consultation: its pictures as `filePath` and `homeworkUrl`, absent when none. */
export function summaryBody(
  form: SummaryFormState,
  appointmentId: string | number,
  otherInfo: string,
  files: string,
): ConsultationSummary {
  const body: ConsultationSummary = {
    appointmentId,
    ...(files !== '' ? { filePath: files } : {}),
    ...formFields(form, otherInfo),
  };
  if (files !== '') body.homeworkUrl = files;
  return body;
}

/**
 * The homework review's save: the form with the "未知" tick as `otherProblem`. The order's own pictures
 * are left out, so the client's homework stays as it is; `appointmentId` only when the order has one.
 */
export function reviewBody(form: SummaryFormState, appointmentId: unknown): ConsultationSummary {
  const known = appointmentId !== undefined && appointmentId !== null && appointmentId !== '';
  return {
    ...(known ? { appointmentId: appointmentId as string | number } : {}),
    ...formFields(form, form.checkboxValue),
  };
}

export { levelPrompt, resultPrompt };

/** An order's homework is done unless its `homeworkUrl` is the empty text (a missing one counts as done). */
export function homeworkDone(order: { homeworkUrl?: unknown }): boolean {
  return order.homeworkUrl !== '';
}
