/**
 * Records of the school crisis work. Gender codes differ by record: a student record codes 0 as 女,
 * a warning or care record codes 0 as 男; each screen reads the code of the record it shows.
 */

type Id = string | number;

/** An early warning about a student, an entry of `/sys/warn/list`. */
export interface WarningRecord {
  id?: Id;
  stuName?: string;
  stuNo?: string;
  /** 0 男, anything else 女. */
  gender?: number;
  createTime?: number | string;
  /** The student's organisation, shown as it comes. */
  groupId?: unknown;
  /** The current warning level, 0 一级 … */
  level?: number;
  /** The level the warning was first raised at. */
  firstLevel?: number;
  [field: string]: unknown;
}

/** A student as the school's records hold it, an entry of the student query's `dataList`. */
export interface StudentRecord {
  id?: Id;
  name?: string;
  stuNo?: string;
  /** 0 女, anything else 男. */
  gender?: number;
  phone?: string;
  birthday?: unknown;
  nation?: string;
  nativePlace?: string;
  idCard?: string;
  intakeTime?: number | string;
  political?: number;
  schoolName?: string;
  address?: string;
  email?: string;
  qq?: string | number;
  [field: string]: unknown;
}

/** A student under the counsellor's care, an entry of `/sys/care/getListByUserId`. */
export interface CareRecord {
  id?: Id;
  stuName?: string;
  stuNo?: string;
  /** 0 男, anything else 女. */
  gender?: number;
  /** Severity, 0 轻微 … 4 重度. */
  level?: number;
  groupId?: unknown;
  /** Where the care came from. */
  source?: string;
  [field: string]: unknown;
}

/** A role of the school's staff, an entry of `/sys/role/all`. */
export interface RoleRecord {
  id?: Id;
  roleName?: string;
  description?: string;
  [field: string]: unknown;
}

/** A staff member holding a role, an entry of `/sys/user/getUserByRole`. */
export interface RoleUser {
  id?: Id;
  userId?: Id;
  name?: string;
  [field: string]: unknown;
}

/** A carer of a student, an entry of `/sys/care/getCareTeachers`. */
export interface CareTeacher {
  name?: string;
  phone?: string;
  email?: string;
  [field: string]: unknown;
}

/** A description added to a care, an entry of `/sys/care/detail`. */
export interface CareDescription {
  id?: Id;
  careId?: Id;
  creatorName?: string;
  description?: string;
  createTime?: number | string;
  [field: string]: unknown;
}

/** An interview of the counsellor with a student, an entry of `/sys/interview/list`. */
export interface InterviewRecord {
  id?: Id;
  stuName?: string;
  stuNo?: string;
  /** 0 男, anything else 女. */
  gender?: number;
  schoolId?: Id;
  createTime?: number | string;
  groupId?: unknown;
  /** The agreed days. */
  startTime?: number | string;
  endTime?: number | string;
  /** Severity of an active interview, 0 轻微 … 4 重度. */
  level?: number;
  /** The student's current warning level, 0 一级 … */
  currentLevel?: number;
  /** Where the interview came from. */
  source?: string;
  /** The teacher in charge. */
  teacherName?: string;
  /** The counsellor who entered it. */
  counselorName?: string;
  [field: string]: unknown;
}

/** A track item of the tracking dictionaries (`/sys/track/trackItem`). */
export interface TrackItem {
  id?: Id;
  content?: string;
  [field: string]: unknown;
}

/** A care topic of a track item (`/sys/track/topicItem`). */
export interface TopicItem {
  id?: Id;
  content?: string;
  [field: string]: unknown;
}

/** A key-description question of a care topic (`/sys/track/featureItem`), with its answer options. */
export interface FeatureItem {
  id?: Id;
  name?: string;
  children?: { id?: Id; name?: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** An answer of a tracking record: the chosen option as `itemId`, its question as `optionId`. */
export interface TrackAnswer {
  itemId: Id;
  optionId: Id;
}
