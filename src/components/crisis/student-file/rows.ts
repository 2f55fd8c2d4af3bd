/** What the student file display block shows of a student record, row by row. */
import { DAY_PATTERN, formatDate, toDate } from '@/common/date';
import { fieldText, noValue, type TextRow } from '@/components/crisis/list/cards';
import type { StudentRecord } from '@/types/crisis';

export type FileRow = TextRow;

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

/** The birthday as the record writes it when it is a readable day (a timestamp as yyyy-mm-dd), else "—". */
export function birthdayText(birthday: unknown): string {
  const born = toDate(birthday);
  if (!born) return noValue;
  return typeof birthday === 'string' ? birthday.trim() : formatDate(born, DAY_PATTERN);
}

/**
 * The block's rows in screen order, "—" where the record carries no value. Before any record came
 * the rows stand empty, with the code tables' defaults.
 */
export function studentRows(record: StudentRecord | null | undefined, today: Date = new Date()): FileRow[] {
  const r: StudentRecord = record ?? {};
  const text = (value: unknown, form?: 'day') => (record ? fieldText(value, form) : '');
  return [
    { label: '姓名', value: text(r.name) },
    { label: '学号', value: text(r.stuNo) },
    { label: '性别', value: studentGenderText(r.gender) },
    { label: '联系电话', value: text(r.phone) },
    { label: '年龄', value: record ? ageOf(r.birthday, today) || noValue : '' },
    { label: '出生日期', value: record ? birthdayText(r.birthday) : '' },
    { label: '民族', value: text(r.nation) },
    { label: '籍贯', value: text(r.nativePlace) },
    { label: '身份证号', value: text(r.idCard) },
    { label: '入学日期', value: text(r.intakeTime, 'day') },
    { label: '邮箱', value: text(r.email) },
    { label: '微信', value: '暂无' },
    { label: 'QQ', value: text(r.qq) },
    { label: '政治面貌', value: politicalText(r.political) },
    { label: '最终获取学历的学校', value: text(r.schoolName) },
    { label: '详细地址', value: text(r.address) },
  ];
}
