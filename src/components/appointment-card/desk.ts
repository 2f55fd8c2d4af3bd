/** What the appointment desk shows of a list: which cards a tab holds and which tags a card shows. */
import type { AppointmentRecord } from '@/types/appointment';

/** The desk's tabs: tab n (1 to 5) shows state n, tab 0 every state. */
export const deskTabs = ['全部', '待确认', '待咨询', '待总结', '已完成', '已取消'] as const;

/** The tab a query text names ("1" and 1 alike); anything else is tab 0. */
export function tabOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim() || 0);
  return Number.isInteger(n) && n >= 0 && n < deskTabs.length ? n : 0;
}

export function stateOf(record: AppointmentRecord): number {
  return Number(record.state);
}

/** Tab 0 holds every entry; another tab only the entries of its own state. */
export function cardsOfTab(list: AppointmentRecord[], tab: number): AppointmentRecord[] {
  return tab === 0 ? list : list.filter((a) => stateOf(a) === tab);
}

/** The problems a client chose, one tag each; tab 0 leaves out empty ones. */
export function tagsOf(record: AppointmentRecord, tab: number): string[] {
  const tags = allTags(record.counselorTagsId);
  return tab === 0 ? tags.filter((t) => t !== '') : tags;
}

/** Every tag, empty ones included (the lists outside the desk). */
export function allTags(value: unknown): string[] {
  return Array.isArray(value) ? value.map((t) => String(t ?? '')) : [];
}

/** The desk's school line: school and major joined by "/". */
export function schoolLine(record: AppointmentRecord): string {
  return [record.schoolName, record.subject].filter((part) => part !== undefined && part !== '').join('/');
}

/** The lines of a completed consultation under its card. */
export function completedNotes(record: AppointmentRecord): string[] {
  return [
    `咨询师: ${record.counselorName ?? ''}`,
    `咨询反馈：${record.feedback ?? ''}`,
    `咨询描述：${record.description ?? ''}`,
  ];
}
