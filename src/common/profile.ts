/**
 * The counsellor's records as screens read them: the code tables of the user profile and the counsellor
 * record, the filled test, and the reader that turns a professional-information reply into lists a
 * screen can show whatever the reply holds.
 */
import { entryListNames, tagListNames, type ProfessionalRecord, type TagEntry } from '../types/professional';
import type { CounselorInfo, UserProfile } from '../types/user';
import { isRecord, textOf } from './values';

/** Gender as the profile screens write and read it. */
export const genderOptions = ['男', '女', '保密'] as const;
/** Marriage (`isMarry`). */
export const marriageOptions = ['已婚', '未婚', '保密'] as const;
/** The real-name review (`auditState`). */
export const auditStateOptions = ['待审核', '审核未通过', '审核通过'] as const;

/** A code as a number, or null when it is none (a number or a text of digits). */
export function codeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** 0 "男", 1 "女"; any other value "保密". */
export function genderText(value: unknown): string {
  const code = codeOf(value);
  return code === 0 || code === 1 ? genderOptions[code] : genderOptions[2];
}

/** 0 "已婚", 1 "未婚"; any other value "保密". */
export function marriageText(value: unknown): string {
  const code = codeOf(value);
  return code === 0 || code === 1 ? marriageOptions[code] : marriageOptions[2];
}

/** 0, 1, 2 their review text; anything else nothing. */
export function auditStateText(value: unknown): string {
  const code = codeOf(value);
  return code !== null && code >= 0 && code <= 2 ? auditStateOptions[code] : '';
}

/** Filled: neither the empty text, null nor absent. */
export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A value as text: the empty text for null, absent or a value that is no text or number. */
/** The counsellor record of a profile; a missing one reads as a record with every field empty. */
export function counselorOf(profile: UserProfile | null | undefined): CounselorInfo {
  const info = profile?.counselorInfo;
  return info && typeof info === 'object' && !Array.isArray(info) ? info : {};
}

/**
 * A professional-information payload as the screens read it: an entry list that is missing or not a
 * list is empty, and its entries that are not objects are skipped; a tag list that is null or missing
 * stays null (no tag of that kind chosen yet), one that is not a list reads as null too; the
 * description is a text. A payload that is no record (an error reply) reads as all empty.
 */
export function readProfessional(payload: unknown): ProfessionalRecord {
  const source = isRecord(payload) ? payload : {};
  const record = { expertiseDesc: textOf(source.expertiseDesc) } as ProfessionalRecord;
  for (const name of entryListNames) {
    const list = source[name];
    (record as unknown as Record<string, unknown>)[name] = Array.isArray(list) ? list.filter(isRecord) : [];
  }
  for (const name of tagListNames) {
    const list = source[name];
    record[name] = Array.isArray(list) ? (list.filter(isRecord) as TagEntry[]) : null;
  }
  return record;
}

/** The three titles of a stored `title`; places that are missing are empty. */
export function titlesOf(title: unknown): [string, string, string] {
  const parts = textOf(title).split(',');
  return [parts[0] ?? '', parts[1] ?? '', parts[2] ?? ''];
}

/**
 * The stored form of three titles: joined by ",", an empty title leaving an empty place. A "," typed
 * inside a title is stored as "，", so the title reads back as one.
 */
export function titleOf(titles: readonly string[]): string {
  return titles.map((t) => t.replace(/,/g, '，')).join(',');
}

/** The provinces the consulting site offers (stored sites use these names). */
export const siteProvinces = [
  '北京市',
  '天津市',
  '上海市',
  '重庆市',
  '河北省',
  '河南省',
  '云南省',
  '辽宁省',
  '黑龙江省',
  '湖南省',
  '安徽省',
  '山东省',
  '新疆维吾尔',
  '江苏省',
  '浙江省',
  '江西省',
  '湖北省',
  '广西壮族',
  '甘肃省',
  '山西省',
  '内蒙古',
  '陕西省',
  '吉林省',
  '福建省',
  '贵州省',
  '广东省',
  '青海省',
  '西藏',
  '四川省',
  '宁夏回族自治区',
  '海南省',
  '台湾省',
  '香港特别行政区',
  '澳门特别行政区',
] as const;

/** A stored `site` split at its first ",": the province, and the detail address whole. */
export function siteOf(site: unknown): { province: string; detail: string } {
  const text = textOf(site);
  const comma = text.indexOf(',');
  return comma < 0
    ? { province: text, detail: '' }
    : { province: text.slice(0, comma), detail: text.slice(comma + 1) };
}

export function siteText(province: string, detail: string): string {
  return `${province},${detail}`;
}
