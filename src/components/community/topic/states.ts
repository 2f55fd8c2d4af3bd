/**
 * How a topic's state shows: the label, the pill colour (topic management, topic detail), the tag type
 * (my topics, my-topic detail) and topic management's action label. A state outside the table shows
 * no pill, no tag and no action.
 */
import { TopicState, topicStateText, type TopicSession } from '@/types/community';

export interface StateLook {
  label: string;
  /** The pill's background. */
  pill: string;
  /** The kit's tag type of the small round tag. */
  tag: 'success' | 'warning' | 'danger';
  /** Topic management's action label, and whether it is the grey one. */
  action: string;
  actionGrey: boolean;
}

export const stateLooks: Record<number, StateLook> = {
  [TopicState.ongoing]: {
    label: topicStateText[TopicState.ongoing],
    pill: '#62DDA4',
    tag: 'success',
    action: '进入聊天室',
    actionGrey: false,
  },
  [TopicState.awaitingSummary]: {
    label: topicStateText[TopicState.awaitingSummary],
    pill: '#F5A431',
    tag: 'warning',
    action: '去总结',
    actionGrey: false,
  },
  [TopicState.ended]: {
    label: topicStateText[TopicState.ended],
    pill: '#DD6562',
    tag: 'danger',
    action: '查看详情',
    actionGrey: true,
  },
};

/** The look of a state (a number, or a text that reads as one); null outside the table. */
export function lookOf(state: unknown): StateLook | null {
  if (typeof state !== 'number' && !(typeof state === 'string' && state.trim() !== '')) return null;
  return stateLooks[Number(state)] ?? null;
}

/** The state as a number of the table, or null. */
export function stateOf(topic: Pick<TopicSession, 'state'> | null | undefined): number | null {
  const state = topic?.state as unknown;
  return lookOf(state) ? Number(state) : null;
}

/** 1 in `focusFlag`: the signed-in user follows the topic. */
export const followed = (topic: Pick<TopicSession, 'focusFlag'> | null | undefined): boolean =>
  Number(topic?.focusFlag) === 1;

/** A count for "关注 (n人)" lines: the number, or 0 when the record has none. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Topic management's tabs: tab 0 lists every topic, tabs 1 to 3 the states 0 to 2. */
export const manageTabs = [
  { title: '全部', state: null },
  { title: '进行中', state: TopicState.ongoing },
  { title: '待总结', state: TopicState.awaitingSummary },
  { title: '已结束', state: TopicState.ended },
] as const;
