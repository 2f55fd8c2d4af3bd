/** What the student file display block shows of a student record, row by row. */
import { toDate } from '@/common/date';
import { dateFormatsss } from '@/common/filters';
import type { StudentRecord } from '@/types/crisis';

export interface FileRow {
  label: string;
  value: string;
}

/** Political status codes of `political`; any other value, also none, is 群众. */
export const politicalTexts: readonly string[] = [
  '中共党员',
  '中共预备党员',
  '共青团员',
  '民革党员',
  '民盟盟员',
  '民建会员',
  '民进会员',
  '农工党党员',
  '致公党党员',
  '九三学社社员',
  '台盟盟员',
  '无党派人士',
];

export function politicalText(code: unknown): string {
  return typeof code === 'number' && Number.isInteger(code) && code >= 0 && code < politicalTexts.length
    ? politicalTexts[code]
    : '群众';
}

/** The student record's gender code: 0 女, anything else 男. */
export const studentGenderText = (gender: unknown) => (gender === 0 ? '女' : '男');

/** A value as it came: texts and numbers show, anything else shows empty. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return '';
}

/** Whole years from the birthday to `today`; '' without a readable birthday or for one in the future. */
export function ageOf(birthday: unknown, today: Date): string {
  const born = toDate(birthday);
  if (!born) return '';
  let years = today.getFullYear() - born.getFullYear();
  const before =
    today.getMonth() < born.getMonth() ||
    (today.getMonth() === born.getMonth() && today.getDate() < born.getDate());
  if (before) years--;
  return years >= 0 ? String(years) : '';
}

/** The block's rows in screen order; no record shows the rows of an empty record. */
export function studentRows(record: StudentRecord | null | undefined, today: Date = new Date()): FileRow[] {
  const r: StudentRecord = record ?? {};
  return [
    { label: '姓名', value: shown(r.name) },
    { label: '学号', value: shown(r.stuNo) },
    { label: '性别', value: studentGenderText(r.gender) },
    { label: '联系电话', value: shown(r.phone) },
    { label: '年龄', value: ageOf(r.birthday, today) },
    { label: '出生日期', value: shown(r.birthday) },
    { label: '民族', value: shown(r.nation) },
    { label: '籍贯', value: shown(r.nativePlace) },
    { label: '身份证号', value: shown(r.idCard) },
    { label: '入学日期', value: dateFormatsss(r.intakeTime) },
    { label: '邮箱', value: shown(r.email) },
    { label: '微信', value: '暂无' },
    { label: 'QQ', value: shown(r.qq) },
    { label: '政治面貌', value: politicalText(r.political) },
    { label: '最终获取学历的学校', value: shown(r.schoolName) },
    { label: '详细地址', value: shown(r.address) },
  ];
}
