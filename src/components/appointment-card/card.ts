/**
 * The card of an appointment or a consultation order: which fields of the record fill which lines of
 * `AppointmentCard`. Every list and header that shows a client's booking maps it here; a screen names
 * only the lines it shows otherwise.
 */
import { dateFormat } from '@/common/filters';
import { allTags } from './desk';

/** What a card shows. */
export interface CardLines {
  avatar?: string;
  name?: string;
  school?: string;
  question?: string;
  tags?: string[];
  timeText?: string;
  notice?: string;
  notes?: string[];
}

/** The record fields a card reads (an appointment and a consultation order both have them). */
export interface CardRecord {
  avatar?: unknown;
  name?: unknown;
  schoolName?: unknown;
  question?: unknown;
  counselorTagsId?: unknown;
  createTime?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The card of `record`: its picture, name, school, problem, every tag and the booking time as date and
 * time; `lines` replaces or adds lines.
 */
export function cardOf(record: CardRecord, lines: CardLines = {}): CardLines {
  return {
    avatar: text(record.avatar),
    name: text(record.name),
    school: text(record.schoolName),
    question: text(record.question),
    tags: allTags(record.counselorTagsId),
    timeText: dateFormat(record.createTime),
    ...lines,
  };
}
