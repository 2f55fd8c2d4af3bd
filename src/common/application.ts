/**
 * Where the application hub sends a tap on a role picture: by how many applications the user has filed
 * and by the review state of the counsellor record.
 */
import { codeOf } from './profile';
import { AuditState, type CounselorDetail } from '../types/application';

/**
 * - 'wizard': no application yet (or no counsellor record to review): the role's wizard;
 * - 'pending': an application waits for review: the status page, "申请成功，请等待审核";
 * - 'approved': the status page, "已申请成功，无需再次审核";
 * - 'refused': the user is told the application was not approved and may apply again.
 */
export type ApplyRoad = 'wizard' | 'pending' | 'approved' | 'refused';

export function applyRoad(count: number | null, detail: CounselorDetail | null): ApplyRoad {
  if (count === null || !(count > 0)) return 'wizard';
  const state = codeOf(detail?.auditState);
  if (state === AuditState.pending) return 'pending';
  if (state === AuditState.approved) return 'approved';
  if (state === AuditState.refused) return 'refused';
  return 'wizard';
}

/** The status page's state by its query `id`: 2 approved, anything else (or none) waiting. */
export type ApplyStatus = 'pending' | 'approved';

export function statusOf(id: unknown): ApplyStatus {
  return codeOf(id) === 2 ? 'approved' : 'pending';
}

/** The status page's query for a road that leads there. */
export const statusId: Record<ApplyStatus, number> = { pending: 1, approved: 2 };
