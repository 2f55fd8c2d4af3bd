/**
 * The basic information of the user profile as its form reads and saves it: the option lists, what a
 * loaded profile shows, and the basic-information key set of /heyu/counselor/auth.
 */
import { formatDate, toDate } from './date';
import { codeOf, counselorOf, genderText, marriageText } from './profile';
import { textOf } from './values';
import type { BasicInformationRequest, UserProfile } from '../types/user';

/** The 56 ethnic groups, "汉族" first; the name itself is sent. */
export const nations = [
  '汉族',
  '壮族',
  '满族',
  '回族',
  '苗族',
  '维吾尔族',
  '土家族',
  '彝族',
  '蒙古族',
  '藏族',
  '布依族',
  '侗族',
  '瑶族',
  '朝鲜族',
  '白族',
  '哈尼族',
  '哈萨克族',
  '黎族',
  '傣族',
  '畲族',
  '傈僳族',
  '仡佬族',
  '东乡族',
  '高山族',
  '拉祜族',
  '水族',
  '佤族',
  '纳西族',
  '羌族',
  '土族',
  '仫佬族',
  '锡伯族',
  '柯尔克孜族',
  '达斡尔族',
  '景颇族',
  '毛南族',
  '撒拉族',
  '布朗族',
  '塔吉克族',
  '阿昌族',
  '普米族',
  '鄂温克族',
  '怒族',
  '京族',
  '基诺族',
  '德昂族',
  '保安族',
  '俄罗斯族',
  '裕固族',
  '乌孜别克族',
  '门巴族',
  '鄂伦春族',
  '独龙族',
  '塔塔尔族',
  '赫哲族',
  '珞巴族',
] as const;

/** The earliest birthday the picker offers. */
export const earliestBirthday = new Date(1900, 0, 1);

/** Where a birthday picker opens while its field is empty: nobody is born on the day they fill it in. */
export const emptyBirthday = new Date(1990, 0, 1);

/**
 * The columns ("yyyy", "mm", "dd") a date picker opens at: the field's day, or `empty` while the
 * field holds none, kept within the picker's range.
 */
export function pickerDayParts(text: unknown, range: { min: Date; max: Date; empty: Date }): string[] {
  const day = toDate(text) ?? range.empty;
  const shown = day < range.min ? range.min : day > range.max ? range.max : day;
  return formatDate(shown).split('-');
}

/** A stored code as a save sends it again: 0, 1 or 2, else the empty text. */
export function storedCode(value: unknown): number | '' {
  const code = codeOf(value);
  return code === 0 || code === 1 || code === 2 ? code : '';
}

/** The texts the form shows. */
export interface BasicInformationForm {
  name: string;
  /** "男", "女" or "保密". */
  gender: string;
  /** The birthday, "yyyy-mm-dd". */
  data: string;
  /** "已婚", "未婚" or "保密". */
  qsvalueindex: string;
  /** Province, city, district and detail address joined by ",". */
  addressvalue: string;
  nationval: string;
  mbval: string;
  emval: string;
  /** The emergency contact: name, ",", phone. */
  jmbval: string;
}

/** What the form shows of a loaded profile, and the codes a save sends while no picker is touched. */
export function basicInformationOf(profile: UserProfile) {
  const info = counselorOf(profile);
  const form: BasicInformationForm = {
    name: textOf(profile.name),
    gender: genderText(profile.gender),
    data: textOf(profile.birthday),
    qsvalueindex: marriageText(profile.isMarry),
    addressvalue: textOf(profile.address),
    nationval: textOf(profile.nation),
    mbval: textOf(profile.phone1),
    emval: textOf(profile.email),
    jmbval: textOf(info.urgentPhone),
  };
  return {
    form,
    State: info.auditState,
    genderid: storedCode(profile.gender),
    qsvalueid: storedCode(profile.isMarry),
  };
}

/** The save's body: the basic-information key set. */
export function basicInformationRequest(
  userId: string | number,
  form: BasicInformationForm,
  codes: { genderid: number | ''; qsvalueid: number | '' },
): BasicInformationRequest {
  return {
    birthday: form.data,
    name: form.name,
    userId,
    isMarry: codes.qsvalueid,
    address: form.addressvalue,
    phone: form.mbval,
    email: form.emval,
    nation: form.nationval,
    urgentPhone: form.jmbval,
    gender: codes.genderid,
  };
}

/** The location text: region and detail address, or null while either is missing. */
export function locationOf(region: string, detail: string): string | null {
  return region !== '' && detail.trim() !== '' ? `${region},${detail}` : null;
}
