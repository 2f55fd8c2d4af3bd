/** The `data` of /heyu/user/queryUserInfo (asked with `userId` and `roleId` 1). */
export interface UserProfile {
  userId?: string | number;
  avatar?: string;
  name?: string;
  role?: number;
  /** 1 online, 0 offline (capital L on the way in; updates send `isOnline`). */
  isOnLine?: number;
  phone?: string;
  /** Gender code: 0 "男", 1 "女", 2 "保密" (`genderText`). */
  gender?: number | string | null;
  /** The contact phone; the basic information form sends it as `phone`. */
  phone1?: string;
  email?: string;
  /** Name of the ethnic group. */
  nation?: string;
  /** Province, city and district names and the detail address, joined by ",". */
  address?: string;
  /** "yyyy-mm-dd". */
  birthday?: string;
  /** Marriage code: 0 "已婚", 1 "未婚", 2 "保密" (`marriageText`). */
  isMarry?: number | string | null;
  state?: number | string | null;
  /** The counsellor record; missing for a user who has none. */
  counselorInfo?: CounselorInfo | null;
  [field: string]: unknown;
}

/**
 * The counsellor record: the `counselorInfo` member of the user profile and the `data` of
 * /heyu/counselor/queryCounselorInfo. Changed field by field through /heyu/counselor/updateCounselorInfo.
 */
export interface CounselorInfo {
  userId?: string | number;
  /** The counsellor's school; the crisis work reads it from the copy stored under `schoolId`. */
  schoolId?: string | number;
  /** Up to three titles joined by ","; an empty title leaves an empty place. */
  title?: string | null;
  /** Consulting site: a province name, ",", the detail address (which may itself hold ","). */
  site?: string | null;
  /** 个人理念, at most 500 characters. */
  idea?: string | null;
  /** 个人介绍, at most 500 characters. */
  description?: string | null;
  /** 擅长领域介绍. */
  expertiseDesc?: string | null;
  /** Real-name review: 0 "待审核", 1 "审核未通过", 2 "审核通过" (`auditStateText`). */
  auditState?: number | string | null;
  /** Emergency contact: name, ",", phone. */
  urgentPhone?: string | null;
  /** The chosen `tagCode`s of one tag kind, joined by ",". */
  goodAtDirectionTag?: string | null;
  goodAtGroupTag?: string | null;
  goodAtGenreTag?: string | null;
  goodAtServiceTag?: string | null;
  languageTag?: string | null;
  consultStyleTag?: string | null;
  workNo?: string;
  name?: string;
  /** 0 "兼职", 1 "专职". */
  state?: number | string;
  idCard?: string;
  gender?: number | string;
  nation?: string;
  nativePlace?: string;
  birthday?: string;
  workSeniority?: string | number;
  tagsId?: string;
  [field: string]: unknown;
}

/** The one-field texts of the counsellor record that the profile's editors change. */
export type CounselorTextField = 'title' | 'site' | 'idea' | 'description' | 'expertiseDesc';

/** The tag fields of the counsellor record that the good-at tag pickers change. */
export type CounselorTagField =
  | 'goodAtDirectionTag'
  | 'goodAtGroupTag'
  | 'goodAtGenreTag'
  | 'goodAtServiceTag'
  | 'languageTag'
  | 'consultStyleTag';

/** The body of PUT /heyu/counselor/updateCounselorInfo: `userId` and only the fields to change. */
export type CounselorUpdate = { userId: string | number } & Partial<
  Record<CounselorTextField | CounselorTagField, string>
>;

/** The key sets of POST /heyu/counselor/auth, by sender. */
export const counselorAuthKeys = {
  /** The workbench's real-name dialog. */
  realName: ['userId', 'schoolId', 'name', 'idCard'],
  /** The basic information form; the contact phone goes as `phone` and reads back as `phone1`. */
  basicInformation: [
    'userId',
    'name',
    'birthday',
    'gender',
    'isMarry',
    'address',
    'phone',
    'email',
    'nation',
    'urgentPhone',
  ],
  /**
   * The application wizards' personal-data step; `tagsId` (the chosen tags' codes joined by ",") and
   * `description` go only once the wizard knows what is stored.
   */
  application: [
    'userId',
    'workNo',
    'name',
    'state',
    'idCard',
    'gender',
    'nation',
    'nativePlace',
    'schoolId',
    'birthday',
    'workSeniority',
    'phone',
    'tagsId',
    'description',
  ],
} as const;

export type CounselorAuthSender = keyof typeof counselorAuthKeys;

type Body<K extends readonly string[]> = Record<K[number], unknown>;

/** The real-name and personal data sent to /heyu/counselor/auth, one key set per sender. */
export type CounselorAuthRequest =
  | Body<(typeof counselorAuthKeys)['realName']>
  | BasicInformationRequest
  | Body<(typeof counselorAuthKeys)['application']>;

/** The basic information form's key set. */
export interface BasicInformationRequest {
  userId: string | number;
  name: string;
  birthday: string;
  /** 0 "男", 1 "女", 2 "保密"; the stored code again when the picker was not touched. */
  gender: number | string;
  /** 0 "已婚", 1 "未婚", 2 "保密"; likewise. */
  isMarry: number | string;
  /** Province, city, district and detail address joined by ",". */
  address: string;
  /** The contact phone (never the sign-in phone). */
  phone: string;
  email: string;
  nation: string;
  /** Name, ",", phone. */
  urgentPhone: string;
}
