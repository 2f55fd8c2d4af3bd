/** The counsellor's summary of one held consultation (a consultation order). */

/** As sent to /consultant/consultOrder/add. */
export interface ConsultationSummary {
  appointmentId?: string | number;
  /** Pictures joined by "&"; absent when none. */
  filePath?: string;
  feedback: string;
  diagnoseTag: string;
  diagnoseResult: string;
  level: number;
  parentTag: string;
  emotionTag: string;
  humanTag: string;
  growTag: string;
  psyTag: string;
  feelTag: string;
  /** The summary's "其他资料：" text; the homework review's "未知" tick. */
  otherProblem: string | boolean;
  /** The counsellor's notes. */
  remark: string;
  homeworkUrl?: string;
}

/**
 * The homework review's save to /consultant/consultOrder/add: the order's stored keys again, with what
 * the review edits, and what it adds under keys of its own.
 */
export interface HomeworkReview extends Partial<ConsultationSummary> {
  /** "用户作业反馈：" */
  homeworkFeedback: string;
  /** The review's "咨询师/心理医生笔记：". */
  homeworkRemark: string;
  /** The review's "未知" tick. */
  homeworkUnknown: boolean;
}

/** As listed by /consultant/consultOrder/queryOrderList. */
export interface ConsultOrderEntry {
  id?: string | number;
  appointmentId?: string | number;
  avatar?: string;
  name?: string;
  counselorName?: string;
  schoolName?: string;
  question?: string;
  tagsId?: string[];
  createTime?: string | number;
  feedback?: string;
  /** '' while the client's homework is not done; several pictures joined by "&". */
  homeworkUrl?: string;
  [field: string]: unknown;
}
