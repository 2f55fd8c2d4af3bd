/**
 * The personal step of the application wizards: its fields, their rules, the completeness test, what
 * a stored counsellor record prefills and the body that saves it.
 */
import type { FieldRule } from 'vant';
import { formatDate } from '@/common/date';
import { codeOf, genderOptions, genderText } from '@/common/profile';
import { textOf } from '@/common/values';
import { isBlank } from '@/common/text';
import { timeTrans } from '@/components/credentials/entry-section/opener';
import type { CounselorDetail } from '@/types/application';

export interface PersonalInfo {
  /** 工号. */
  JobNo: string;
  /** 真实姓名. */
  name: string;
  /** "专职" or "兼职" (or none chosen). */
  fullTime: string;
  /** "男", "女" or "保密" (or none chosen). */
  sex: string;
  nation: string;
  /** Province and city joined by ",". */
  NativePlace: string;
  school: string;
  /** "yyyy-mm-dd". */
  birth: string;
  /** 从业日期, "yyyy-mm-dd". */
  employment: string;
  IDNumber: string;
  phoneNumber: string;
  /** 个人简介. */
  value1: string;
}

export type PersonalField = keyof PersonalInfo;

export const personalFields: readonly PersonalField[] = [
  'JobNo',
  'name',
  'fullTime',
  'sex',
  'nation',
  'NativePlace',
  'school',
  'birth',
  'employment',
  'IDNumber',
  'phoneNumber',
  'value1',
];

export function emptyPersonal(): PersonalInfo {
  return Object.fromEntries(personalFields.map((f) => [f, ''])) as unknown as PersonalInfo;
}

export const fullTimeOptions = ['专职', '兼职'] as const;
export const sexOptions = genderOptions;

/** The fields the step cannot go on without. */
export const requiredFields: readonly PersonalField[] = [
  'JobNo',
  'name',
  'school',
  'employment',
  'birth',
  'IDNumber',
  'phoneNumber',
];

export const incompleteText = '请补充完整信息';

/** Every required field is filled; a typed text of blanks is not. */
export function isComplete(info: PersonalInfo): boolean {
  return requiredFields.every((f) => !isBlank(info[f]));
}

export const idPattern = /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/;
export const phonePattern = /^1[3456789]\d{9}$/;

const length = (value: unknown) => [...textOf(value)].length;
const filled = (value: unknown) => !isBlank(textOf(value));
const trigger: FieldRule['trigger'] = ['onBlur', 'onChange'];

/**
 * One rule per field, shown under the field when it is left or edited. The rules only tell: the step
 * is held back by the completeness test alone.
 */
export const personalRules: Partial<Record<PersonalField, FieldRule[]>> = {
  JobNo: [{ validator: (v) => filled(v) && length(v) <= 10, message: '请输入工号', trigger }],
  name: [{ validator: filled, message: '请填写姓名', trigger }],
  school: [{ validator: (v) => filled(v) && length(v) <= 10, message: '请选择学校', trigger }],
  birth: [{ validator: filled, message: '请选择出生日期', trigger }],
  employment: [{ validator: filled, message: '请选择从业日期', trigger }],
  IDNumber: [
    {
      validator: (v) => idPattern.test(textOf(v)) && length(v) === 18,
      message: '请填写身份证号码',
      trigger,
    },
  ],
  phoneNumber: [
    {
      validator: (v) => phonePattern.test(textOf(v)) && length(v) === 11,
      message: '请输入手机号',
      trigger,
    },
  ],
};

/** Whether a value passes its field's rule (a field without a rule always does). */
export function passesRule(field: PersonalField, value: string): boolean {
  return (personalRules[field] ?? []).every((rule) => rule.validator?.(value, rule) === true);
}

/** A picked date as the form shows it: the phone's local day. */
export const getLocalTime = (ms: number): string => formatDate(new Date(ms));

/** A stored day: a "yyyy-mm-dd" text as it stands, a time as its day in UTC+8. */
function storedDay(value: unknown): string {
  const text = textOf(value).trim();
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? text : timeTrans(value);
}

/** What a stored counsellor record fills in, and the id of its school. */
export function personalOf(detail: CounselorDetail): { info: PersonalInfo; schoolId: string } {
  return {
    info: {
      JobNo: textOf(detail.workNo),
      name: textOf(detail.name),
      fullTime: codeOf(detail.state) === 0 ? '兼职' : '专职',
      sex: genderText(detail.gender),
      nation: textOf(detail.nation),
      NativePlace: textOf(detail.nativePlace),
      school: textOf(detail.schoolName),
      birth: textOf(detail.birthDay),
      employment: storedDay(detail.workSeniority),
      IDNumber: textOf(detail.idCard),
      phoneNumber: textOf(detail.phone),
      value1: textOf(detail.description),
    },
    schoolId: textOf(detail.schoolId),
  };
}

/** The counsellor record's gender code: 0 "男", 1 "女", 2 "保密" and no choice. */
export function genderCode(sex: string): number {
  const code = (genderOptions as readonly string[]).indexOf(sex);
  return code < 0 ? 2 : code;
}

/** 0 "兼职"; "专职" and no choice 1. */
export const stateCode = (fullTime: string): number => (fullTime === '兼职' ? 0 : 1);

/**
 * The body of the personal step's save, keys in this order. `tagsId` (the chosen tags' codes joined by
 * ",") and `description` go only when given: a wizard leaves them out while it does not know what is
 * stored, so that a failed read never wipes them.
 */
export function personalBody(
  userId: unknown,
  info: PersonalInfo,
  schoolId: string,
  extra: { tagsId?: string; description?: string } = {},
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    userId,
    workNo: info.JobNo,
    name: info.name,
    state: stateCode(info.fullTime),
    idCard: info.IDNumber,
    gender: genderCode(info.sex),
    nation: info.nation,
    nativePlace: info.NativePlace,
    schoolId,
    birthday: info.birth,
    workSeniority: info.employment,
    phone: info.phoneNumber,
  };
  if (extra.tagsId !== undefined) body.tagsId = extra.tagsId;
  if (extra.description !== undefined) body.description = extra.description;
  return body;
}
