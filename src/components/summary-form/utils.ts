/** The summary form's options and the bodies its two screens send. */
import { isBlank } from '@/common/text';
import type { ConsultationSummary, ConsultOrderEntry, HomeworkReview } from '@/types/consultation';
import { levelPrompt, resultPrompt, type Category, type SummaryFormState } from './types';
import { stringOf } from '@/common/values';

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

/** The summary needs feedback, the scale result's text, the notes and a level; blanks are no text. */
export function summaryIncomplete(form: SummaryFormState): boolean {
  const { value1, value2, value3 } = form.List;
  return [value1, value2, value3].some(isBlank) || !levelChosen(form);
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

const namesOf = (value: unknown) =>
  stringOf(value)
    .split(',')
    .filter((name) => name !== '');

/**
 * The review's form as the order stored it: the summary's feedback, scale result, level and problem
 * types, and what an earlier review added (its notes, the "未知" tick and the homework feedback).
 */
export function reviewFormOf(order: ConsultOrderEntry): { form: SummaryFormState; homeworkFeedback: string } {
  const form = newSummaryForm();
  form.List = {
    value1: stringOf(order.feedback),
    value2: stringOf(order.diagnoseResult),
    value3: stringOf(order.homeworkRemark),
  };
  if (stringOf(order.diagnoseTag) !== '') form.pickerValue1 = stringOf(order.diagnoseTag);
  const level = Number(order.level);
  if ((levelOptions as readonly number[]).includes(level)) form.pickerValue2 = level;
  for (const c of categories) form[c.state] = namesOf(order[c.key]);
  form.checkboxValue = order.homeworkUnknown === true;
  return { form, homeworkFeedback: stringOf(order.homeworkFeedback) };
}

/**
 * The homework review's save. It never erases what the summary stored: the keys it does not edit go
 * again as the order holds them, a scale result or level left unchosen keeps the stored one, and what
 * the review adds goes under keys of its own (`homeworkFeedback`, `homeworkRemark`, `homeworkUnknown`).
 * `appointmentId` only when the order has one.
 */
export function reviewBody(
  form: SummaryFormState,
  order: ConsultOrderEntry,
  homeworkFeedback: string,
): HomeworkReview {
  const stored = (key: string) => (order[key] === undefined ? {} : { [key]: order[key] });
  const known = (value: unknown) => value !== undefined && value !== null && value !== '';
  const tags = Object.fromEntries(categories.map((c) => [c.key, form[c.state].join(',')]));
  return {
    ...(known(order.appointmentId) ? { appointmentId: order.appointmentId } : {}),
    ...stored('filePath'),
    feedback: form.List.value1,
    ...(form.pickerValue1 === resultPrompt ? stored('diagnoseTag') : { diagnoseTag: form.pickerValue1 }),
    diagnoseResult: form.List.value2,
    ...(levelChosen(form) ? { level: form.pickerValue2 as number } : stored('level')),
    ...tags,
    ...stored('otherProblem'),
    ...stored('remark'),
    ...stored('homeworkUrl'),
    homeworkFeedback,
    homeworkRemark: form.List.value3,
    homeworkUnknown: form.checkboxValue,
  };
}

export { levelPrompt, resultPrompt };

/** An order's homework is done unless its `homeworkUrl` is the empty text (a missing one counts as done). */
export function homeworkDone(order: { homeworkUrl?: unknown }): boolean {
  return order.homeworkUrl !== '';
}

/** What a stored summary shows, label by label; a label whose value is empty is left out. */
export function summaryLines(order: ConsultOrderEntry): { label: string; value: string }[] {
  const level = Number(order.level);
  const problems = categories
    .map((c) => ({ c, names: namesOf(order[c.key]) }))
    .filter(({ names }) => names.length > 0)
    .map(({ c, names }) => `${c.label}：${names.join(',')}`);
  const lines = [
    { label: '咨询师/心理医生反馈：', value: stringOf(order.feedback) },
    {
      label: '诊断量表结果：',
      value: [stringOf(order.diagnoseTag), stringOf(order.diagnoseResult)].filter((t) => t !== '').join(' '),
    },
    { label: '危险等级：', value: (levelOptions as readonly number[]).includes(level) ? String(level) : '' },
    { label: '问题类型：', value: problems.join('\n') },
    { label: '咨询师/心理医生笔记：', value: stringOf(order.remark) },
    { label: '其他资料：', value: stringOf(order.otherProblem) },
  ];
  return lines.filter((line) => line.value !== '');
}
