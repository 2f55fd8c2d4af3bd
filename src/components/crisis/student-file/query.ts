/**
 * The student query: the school's records of one student number. The files show its first entry; the
 * lists only test that there is one before they open a student's screen.
 */
import { asPaged, isOk, myRequest, type MyReply } from '@/common/request';
import { failureOf, type LoadFailure } from '@/common/read';
import { hideLoading, showLoading, toast } from '@/platform/core/feedback';
import type { StudentRecord } from '@/types/crisis';

export function sendStudentQuery(stuNo: unknown): Promise<MyReply> {
  return myRequest({
    url: '/sys/student/queryStudent',
    method: 'POST',
    data: { stuNo: stuNo ?? '', pageSize: 10, pageNumber: 1 },
  });
}

/** The records of the reply; null when it holds no list. */
export const readStudents = (reply: MyReply): StudentRecord[] | null => asPaged<StudentRecord>(reply);

/**
 * The record a file shows: the first entry, or an empty record when an accepted reply lists none; null
 * (the read failed: keep what is shown) for a refusal, an error status or a reply that is no envelope.
 */
export function readFirstStudent(reply: MyReply): StudentRecord | null {
  if (reply.statusCode !== 200 || !isOk(reply)) return null;
  return readStudents(reply)?.[0] ?? {};
}

/**
 * The records of `stuNo`, as the lists test them before opening a student's screen: an accepted reply
 * without a list lists none; a refusal, an error status or a body that is not JSON is a failed read
 * (never "not on file"); null when no reply came (the request layer has said so).
 */
export async function queryStudent(stuNo: unknown): Promise<StudentRecord[] | LoadFailure | null> {
  let reply: MyReply;
  try {
    reply = await sendStudentQuery(stuNo);
  } catch {
    return null;
  }
  if (reply.statusCode !== 200 || !isOk(reply)) return failureOf(reply);
  return readStudents(reply) ?? [];
}

/** What a tap says when the student's records could not be read. */
export const notReadText = '资料未能读取，请稍后再试';

/**
 * A list's opener of a student's screen: `go` runs once the school's records know `stuNo`, otherwise
 * the user is told; a tap while one is under way does nothing.
 */
export function useStudentOpener() {
  let opening = false;
  return async function openStudent(stuNo: unknown, go: () => Promise<unknown>): Promise<void> {
    if (opening) return;
    opening = true;
    // the tap waits for the lookup: it shows that it waits
    const loading = showLoading();
    try {
      const found = await queryStudent(stuNo).finally(() => hideLoading(loading));
      if (!found) return; // no reply: the request layer has said so
      if (!Array.isArray(found)) {
        toast(found.refusal ?? notReadText);
        return;
      }
      if (found.length === 0) {
        toast('该学生信息暂无录入系统,无法查看详细信息');
        return;
      }
      await go();
    } finally {
      opening = false;
    }
  };
}
