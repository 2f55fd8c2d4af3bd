/**
 * What the learning screens show of their replies: the love-points ledger by month, the user's
 * courses and trainings, the collected articles, and the course tabs' filter.
 */
import { dateFormat } from '@/common/filters';
import { asList, type MyReply } from '@/common/request';
import type { CollectItem, LearningItem, LedgerMonth, LovePointEntry } from './types';
import { isRecord, stringOf, textOf } from '@/common/values';

/** The code 0 or 1 of a field, as a number or its text; anything else gives null. */
function flag(value: unknown): 0 | 1 | null {
  if (value === 0 || value === '0') return 0;
  if (value === 1 || value === '1') return 1;
  return null;
}

export interface ShownLedgerLine {
  task: string;
  /** '+' earned, '-' spent, '' neither (no figure is shown). */
  sign: '+' | '-' | '';
  count: string;
  time: string;
  taskCode: string;
}

export interface ShownLedgerMonth {
  months: string;
  lines: ShownLedgerLine[];
}

/** The ledger's month groups in reply order; null when the reply holds no list. */
export function readLedger(reply: MyReply): ShownLedgerMonth[] | null {
  const groups = asList<LedgerMonth>(reply);
  if (!groups) return null;
  return groups.map((group) => ({
    months: textOf(group.months),
    lines: (Array.isArray(group.userEnergyRecord) ? group.userEnergyRecord : [])
      .filter(isRecord)
      .map((entry: LovePointEntry) => {
        const operate = flag(entry.operate);
        return {
          task: textOf(entry.task),
          sign: operate === 0 ? '+' : operate === 1 ? '-' : '',
          count: textOf(entry.energyCount),
          time: dateFormat(entry.createTime),
          taskCode: textOf(entry.taskCode),
        };
      }),
  }));
}

export interface ShownLearningItem {
  imagePath: string;
  title: string;
  description: string;
  /** The state code, or null when it is not a number (such an entry shows under "全部" only). */
  state: number | null;
}

/** The courses or trainings in reply order; null when the reply holds no list. */
export function readLearningItems(reply: MyReply): ShownLearningItem[] | null {
  const list = asList<LearningItem>(reply);
  if (!list) return null;
  return list.map((item) => {
    const state =
      typeof item.state === 'string' && item.state.trim() !== '' ? Number(item.state) : item.state;
    return {
      imagePath: stringOf(item.imagePath),
      title: textOf(item.title),
      description: textOf(item.description),
      state: typeof state === 'number' && Number.isFinite(state) ? state : null,
    };
  });
}

/** The tabs of my courses; the tab at position n > 0 shows the courses in state n. */
export const courseTabs = ['全部', '已兑换', '进行中', '已完成'] as const;

export function coursesOfTab(items: readonly ShownLearningItem[], tab: number): ShownLearningItem[] {
  return tab === 0 ? [...items] : items.filter((item) => item.state === tab);
}

export interface ShownCollectItem {
  imagePath: string;
  title: string;
  author: string;
  content: string;
  tags: string[];
}

/** The collected articles in reply order; null when the reply holds no list. */
export function readCollectItems(reply: MyReply): ShownCollectItem[] | null {
  const list = asList<CollectItem>(reply);
  if (!list) return null;
  return list.map((item) => ({
    imagePath: stringOf(item.imagePath),
    title: textOf(item.title),
    author: textOf(item.author),
    content: textOf(item.content),
    tags: (Array.isArray(item.tagsId) ? item.tagsId : []).map(textOf).filter((tag) => tag !== ''),
  }));
}
