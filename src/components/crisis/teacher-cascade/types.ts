import type { RoleRecord, RoleUser } from '@/types/crisis';

/** How a form's role → teacher pickers read the records and which id the form sends for the teacher. */
export interface TeacherCascadeConfig {
  /** The field of a role that the role picker lists. */
  roleText: keyof Pick<RoleRecord, 'description' | 'roleName'>;
  /** The field of the chosen staff member that the form sends as the teacher's id. */
  teacherId: keyof Pick<RoleUser, 'userId' | 'id'>;
  rolePlaceholder: string;
  teacherPlaceholder: string;
}

export type CascadeFormName = 'manualCare' | 'assignTeacher' | 'activeInterview';

/**
 * Per form: the manual care form lists roles by `description` and sends the teacher's `userId`; the
 * assign-teacher form lists them by `roleName` and sends the teacher's `id`. Which of the two ids the
 * backend's care request expects is the backend's to settle. The new active interview lists roles by
 * `description` and sends the teacher's `userId` (as the interview's `creatorId`).
 */
export const cascadeConfigs: Record<CascadeFormName, TeacherCascadeConfig> = {
  manualCare: {
    roleText: 'description',
    teacherId: 'userId',
    rolePlaceholder: '请选择教师角色',
    teacherPlaceholder: '请选择教师姓名',
  },
  assignTeacher: {
    roleText: 'roleName',
    teacherId: 'id',
    rolePlaceholder: '请选择关怀主题',
    teacherPlaceholder: '请选择关怀主题',
  },
  activeInterview: {
    roleText: 'description',
    teacherId: 'userId',
    rolePlaceholder: '请选择教师角色',
    teacherPlaceholder: '请选择教师姓名',
  },
};
