/**
 * The interview booking forms: their day pair, the checks before sending, the request bodies (each
 * form's own keys in its own order) and the save that reports success only on `resultCode` 200.
 */
import { ref } from 'vue';
import { dayOf, formatTime } from '@/common/date';
import { useSaveGuard } from '@/common/guards';
import type { MyReply } from '@/common/request';
import { hideLoading, showLoading, toast } from '@/platform/core/feedback';

/** A date row's value: a timestamp (the moment the form opened, until a day is confirmed) and its text. */
export interface DayPick {
  ms: number;
  /** The confirmed day as "yyyy-mm-dd"; '' until one is confirmed. */
  text: string;
}

export const endBeforeStartText = '结束时间不能早于开始时间';

/** The local midnight of the day `ms` falls on. */
export function dayStart(ms: number): number {
  const d = new Date(ms);
  return dayOf(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** A confirmed day: its midnight and its text. */
export function pickDay(ms: number): DayPick {
  const day = dayStart(ms);
  return { ms: day, text: formatTime(day, 'YYYY-MM-DD') };
}

/** The end day lies before the start day (the same day is fine). */
export function endBeforeStart(start: DayPick, end: DayPick): boolean {
  return dayStart(end.ms) < dayStart(start.ms);
}

/** The start and end rows of a form, both at the opening moment and unconfirmed. */
export function useDayPair(openedAt: number = Date.now()) {
  const start = ref<DayPick>({ ms: openedAt, text: '' });
  const end = ref<DayPick>({ ms: openedAt, text: '' });
  return {
    start,
    end,
    setStart: (ms: number) => void (start.value = pickDay(ms)),
    setEnd: (ms: number) => void (end.value = pickDay(ms)),
    /** Both days were confirmed. */
    complete: () => start.value.text !== '' && end.value.text !== '',
  };
}

export type DayPair = ReturnType<typeof useDayPair>;

interface Common {
  counselorId: unknown;
  schoolId: unknown;
  stuNo: string;
  stuName: string;
}

/** "发起约谈" and "发起咨询": the student of the file, the two days, the description. */
export interface FileBooking extends Common {
  startTime: number;
  endTime: number;
  description: string;
}

/** "发起约谈" sends its keys in this order. */
export const interviewBody = (v: FileBooking) => ({
  stuNo: v.stuNo,
  stuName: v.stuName,
  startTime: v.startTime,
  endTime: v.endTime,
  schoolId: v.schoolId,
  description: v.description,
  counselorId: v.counselorId,
});

/** "发起咨询" sends the same keys in its own order. */
export const consultationBody = (v: FileBooking) => ({
  counselorId: v.counselorId,
  stuNo: v.stuNo,
  stuName: v.stuName,
  schoolId: v.schoolId,
  description: v.description,
  startTime: v.startTime,
  endTime: v.endTime,
});

/** "新增主动约谈": typed student, severity, the teacher in charge; no days. */
export interface ActiveInterview extends Common {
  level: number;
  /** The switch "是否指派老师". */
  assign: boolean;
  /** The confirmed teacher's `userId`. */
  teacherId: unknown;
  description: string;
}

/** With the switch off the counsellor is in charge, whatever teacher was chosen before. */
export const activeInterviewBody = (v: ActiveInterview) => ({
  counselorId: v.counselorId,
  stuNo: v.stuNo,
  stuName: v.stuName,
  level: v.level,
  assignFlag: v.assign ? 1 : 0,
  creatorId: v.assign ? v.teacherId : v.counselorId,
  description: v.description,
  schoolId: v.schoolId,
});

/** The text the appointment change sends as `description`: the screen shows it and edits nothing. */
export const fixedDescription = '内容不可编写';

export interface AppointmentChange {
  counselorId: unknown;
  schoolId: unknown;
  stuNo: string;
  /** The student record's id. */
  id: string;
  start: DayPick;
  end: DayPick;
}

/** "预约变更": the days as "yyyy-mm-dd" texts, with the fixed description and the paging keys. */
export const appointmentChangeBody = (v: AppointmentChange) => ({
  stuNo: v.stuNo,
  schoolId: v.schoolId,
  id: v.id,
  description: fixedDescription,
  startTime: v.start.text,
  endTime: v.end.text,
  counselorId: v.counselorId,
  pageSize: 10,
  pageNumber: 1,
});

/**
 * A booking form's "确定": one request at a time under the loading indicator, done only on 200;
 * a refusal shows the reply's `resultMsg` (or the form's own refusal text), and the form keeps what
 * was entered. Once done, the form is closing and sends nothing more.
 */
export function useBookingSave(options: { refusedText?: string; loading?: boolean } = {}) {
  const guard = useSaveGuard();
  const closing = () => guard.state.value === 'done';
  /** What the buttons show: the request is out. */
  const busy = () => guard.working();

  async function send(request: () => Promise<MyReply>): Promise<boolean> {
    if (closing() || guard.busy()) return false;
    const loading = options.loading !== false ? showLoading() : undefined;
    let replied = false;
    const accepted = await guard.run(async () => {
      const reply = await request();
      replied = true;
      return reply;
    });
    if (loading) hideLoading(loading); // a toast that took the indicator's place stays
    if (!accepted && replied && options.refusedText) toast(options.refusedText);
    return accepted !== null;
  }

  return { guard, busy, closing, send };
}

/** The two bookings opened from a student's file, by the query key of the name, their labels and body. */
export const fileBookings = {
  interview: {
    nameKey: 'name',
    startLabel: '约谈开始时间',
    endLabel: '约谈结束时间',
    body: interviewBody,
  },
  consultation: {
    nameKey: 'stuName',
    startLabel: '咨询开始时间',
    endLabel: '咨询结束时间',
    body: consultationBody,
  },
} as const;

export type FileBookingKind = keyof typeof fileBookings;
