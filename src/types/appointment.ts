/** A client's booking of a consultation slot with the signed-in counsellor, as the backend sends it. */
export interface AppointmentRecord {
  id: string | number;
  /** 1 待确认, 2 待咨询, 3 待总结, 4 已完成, 5 已取消 */
  state: number;
  userId?: string | number;
  chatLoginId?: string;
  name?: string;
  avatar?: string;
  schoolName?: string;
  subject?: string;
  question?: string;
  counselorTagsId?: string[];
  schedulePeroid?: string;
  createTime?: string | number;
  counselorName?: string;
  feedback?: string;
  description?: string;
  birthDay?: string;
  /** 0 男, 1 女, otherwise 保密 */
  gender?: number;
  place?: string;
  phone?: string;
  consultFlag?: number;
  treatFlag?: number;
  expected?: string;
  tagsId?: string;
  [field: string]: unknown;
}

export const appointmentStateLabel: Record<number, string> = {
  1: '待确认',
  2: '待咨询',
  3: '待总结',
  4: '已完成',
  5: '已取消',
};
