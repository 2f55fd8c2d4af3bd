/**
 * The qualification applications: an application for a role (`AuditRecord`, filed by
 * /consultant/audit/add and counted by /consultant/audit/auditRecord), and the counsellor record as the
 * application pages read it (`CounselorDetail`, /consultant/professional/queryCouselorDetail).
 */

/** The role an application is for. */
export const AuditType = { volunteer: 2, counselor: 3 } as const;
export type AuditTypeCode = (typeof AuditType)[keyof typeof AuditType];

/** The body of POST /consultant/audit/add. */
export interface AuditRecord {
  userId: string | number;
  type: AuditTypeCode;
  /** Always the empty text. */
  remark: string;
}

/** The review of an application: 0 "待审核", 1 "审核未通过", 2 "审核通过". */
export const AuditState = { pending: 0, refused: 1, approved: 2 } as const;

/** The `data` of /consultant/professional/queryCouselorDetail; null or empty for a user without one. */
export interface CounselorDetail {
  auditState?: number | string | null;
  schoolId?: string | number | null;
  schoolName?: string | null;
  /** 工号. */
  workNo?: string | null;
  name?: string | null;
  /** The counsellor record's code: 0 "男", 1 "女", 2 "保密". */
  gender?: number | string | null;
  /** 0 "兼职", 1 "专职". */
  state?: number | string | null;
  nation?: string | null;
  /** Province and city joined by ",". */
  nativePlace?: string | null;
  /** "yyyy-mm-dd" (saved as `birthday`). */
  birthDay?: string | null;
  /** The day practice began, a time or "yyyy-mm-dd". */
  workSeniority?: string | number | null;
  idCard?: string | null;
  phone?: string | null;
  /** 个人简介. */
  description?: string | null;
  orgName?: string | null;
  [field: string]: unknown;
}
