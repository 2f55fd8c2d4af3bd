/**
 * The outcome of a listening conversation as the feedback form holds it, the checks before a save and
 * the body it sends. No prompt text ever travels as a value: what was not answered is not saved.
 */
import type { ListeningResult } from '../types/message';

export const listeningPrompt = '请选择';

export type ProblemKey = 'parentTag' | 'emotionTag' | 'humanTag' | 'growTag' | 'psyTag' | 'feelTag';

export interface ProblemCategory {
  label: string;
  options: readonly string[];
  key: ProblemKey;
}

export const problemCategories: readonly ProblemCategory[] = [
  { label: '亲子问题', options: ['问题1', '问题2', '问题3'], key: 'parentTag' },
  { label: '情绪压力', options: ['问题4', '问题5', '问题6'], key: 'emotionTag' },
  { label: '人际关系', options: ['问题7', '问题8', '问题9'], key: 'humanTag' },
  { label: '个人成长', options: ['问题10', '问题11', '问题12'], key: 'growTag' },
  { label: '心理健康', options: ['问题13', '问题14', '问题15'], key: 'psyTag' },
  { label: '爱恋情感', options: ['问题16', '问题17', '问题18'], key: 'feelTag' },
];

export const dangerLevels = [1, 2, 3] as const;
export type DangerLevel = (typeof dangerLevels)[number];

/** The "未知" box: never touched, ticked, or ticked and then unticked. */
export type UnknownTick = 'untouched' | 'ticked' | 'unticked';

export interface ListeningForm {
  level: DangerLevel | null;
  /** Each category's confirmed answer; null until its dialog was confirmed once. */
  answers: Record<ProblemKey, string | null>;
  /** Each category's ticks, kept across a cancelled dialog. */
  ticks: Record<ProblemKey, string[]>;
  unknown: UnknownTick;
  isTransfer: 0 | 1 | null;
  isToHospital: 0 | 1 | null;
  summary: string;
}

const perCategory = <T>(value: () => T) =>
  Object.fromEntries(problemCategories.map((c) => [c.key, value()])) as Record<ProblemKey, T>;

export function newListeningForm(): ListeningForm {
  return {
    level: null,
    answers: perCategory<string | null>(() => null),
    ticks: perCategory<string[]>(() => []),
    unknown: 'untouched',
    isTransfer: null,
    isToHospital: null,
    summary: '',
  };
}

/** A category's answer for its ticks: the ticked options in the order they are listed, joined by ",". */
export function answerOf(category: ProblemCategory, ticks: readonly string[]): string {
  return category.options.filter((o) => ticks.includes(o)).join(',');
}

/** What a category row shows. */
export function shownAnswer(form: ListeningForm, key: ProblemKey): string {
  return form.answers[key] ?? listeningPrompt;
}

/** A problem type was given: a confirmed answer with an option in it, or "未知" ticked. */
export function problemGiven(form: ListeningForm): boolean {
  return form.unknown === 'ticked' || problemCategories.some((c) => !!form.answers[c.key]);
}

/** The starred fields: the level, a problem type, both referral answers and the case text. */
export function listeningIncomplete(form: ListeningForm): boolean {
  return (
    form.level === null ||
    !problemGiven(form) ||
    form.isTransfer === null ||
    form.isToHospital === null ||
    form.summary.trim() === ''
  );
}

/** The body for the record `id`; null while a starred field is missing. */
export function listeningResult(form: ListeningForm, id: string): ListeningResult | null {
  const { level, isTransfer, isToHospital } = form;
  if (level === null || isTransfer === null || isToHospital === null || listeningIncomplete(form))
    return null;
  const tags = perCategory(() => '');
  for (const c of problemCategories) tags[c.key] = form.answers[c.key] ?? '';
  const otherProblem: Pick<ListeningResult, 'otherProblem'> =
    form.unknown === 'untouched'
      ? { otherProblem: [] }
      : form.unknown === 'ticked'
        ? { otherProblem: 'a' }
        : {};
  return { id, isTransfer, isToHospital, summary: form.summary, level, ...tags, ...otherProblem, remark: '' };
}
