/**
 * The counsellor profile: the personal data of the user profile, for the counsellor record's saves
 * (routes/counselor.ts) the one-field updates and the key checks of /heyu/counselor/auth, the
 * professional information
 * (/consultant/professional/queryProfessionalInfo), its completion (/consultant/professional/progress),
 * the education records (/consultant/professional/listEducationInfo) and the credential entries' add
 * endpoints (entries are only ever added: there is no change or delete).
 */
import {
  notOwner,
  ok,
  otherFields,
  refuse,
  sameId,
  type Envelope,
  type Standin,
  type StandinUser,
  ownQuery,
} from '../context';
import {
  entryLists,
  seedEducation,
  seedEntries,
  seedPersonal,
  tagKinds,
  type EntryList,
  type SeedEntry,
  type SeedPersonal,
  type TagField,
} from '../seed/profile';
import { counselorAuthKeys } from '../../src/types/user';
import { counselorRecord, counselors, tagOptions } from '../data/tables';

export const personal = (s: Standin) => s.tables.table<SeedPersonal>('personal', seedPersonal);
/** The stored entries of one list, every user's. */
export const entries = (s: Standin, list: EntryList) =>
  s.tables.table<SeedEntry>(`entries:${list}`, () => seedEntries()[list]);
export const education = (s: Standin) => s.tables.table<SeedEntry>('education', seedEducation);

const counselorOf = (s: Standin, userId: string) => counselors(s).find((r) => sameId(r.userId, userId));

/** The user profile of /heyu/user/queryUserInfo: the account, its personal data and counsellor record. */
export function userProfileOf(s: Standin, user: StandinUser): Record<string, unknown> {
  const { token: _token, ...account } = user;
  const { userId: _userId, ...data } = personal(s).find((p) => sameId(p.userId, user.userId)) ?? {};
  const record = counselorOf(s, user.userId);
  return { ...account, ...data, ...(record ? { counselorInfo: { ...record } } : {}) };
}

/** The basic information key set of /heyu/counselor/auth lands in the user profile as well. */
const personalKeys = ['gender', 'birthday', 'isMarry', 'address', 'email', 'nation'] as const;

/**
 * Keeps what the basic information form sent as the user's personal data: the contact phone as
 * `phone1` (the sign-in phone never changes here), the name as the user's name.
 */
export function keepPersonalData(s: Standin, user: StandinUser, body: Record<string, unknown>): void {
  let row = personal(s).find((p) => sameId(p.userId, user.userId));
  if (!row) {
    row = { userId: user.userId };
    personal(s).push(row);
  }
  for (const key of personalKeys)
    if (key in body) (row as unknown as Record<string, unknown>)[key] = body[key];
  if ('phone' in body && typeof body.phone === 'string') row.phone1 = body.phone;
  if (typeof body.name === 'string' && body.name.trim() !== '') user.name = body.name;
}

/** The fields of the counsellor record that the profile's editors and tag pickers change, one a request. */
const textFields = ['title', 'site', 'idea', 'description', 'expertiseDesc'] as const;
const tagFields: readonly TagField[] = tagKinds.map((k) => k.field);
const longest: Record<string, number> = {
  idea: 500,
  description: 500,
  expertiseDesc: 500,
  title: 200,
  site: 200,
};

function professionalOf(s: Standin, userId: string) {
  const record = counselorOf(s, userId);
  if (!record) return null;
  const lists = Object.fromEntries(
    entryLists.map((list) => [
      list,
      entries(s, list)
        .filter((e) => sameId(e.userId, userId))
        .map(({ userId: _u, ...entry }) => entry),
    ]),
  );
  const options = tagOptions(s);
  const tags = Object.fromEntries(
    tagKinds.map(({ list, field }) => {
      const codes = record[field];
      // a kind never chosen comes as null; one chosen and emptied again as an empty list
      if (typeof codes !== 'string') return [list, null];
      const chosen = codes.split(',').filter((c) => c !== '');
      return [list, options[field].filter((t) => chosen.includes(t.tagCode))];
    }),
  );
  const expertiseDesc = typeof record.expertiseDesc === 'string' ? record.expertiseDesc : '';
  return { ...lists, ...tags, expertiseDesc };
}

/** The hub's fifteen sections: eight credential lists, six tag kinds and the expertise description. */
const countedLists: readonly EntryList[] = entryLists.filter(
  (l) => l !== 'teamServiceList' && l !== 'hotLineItemList',
);

export function completionOf(s: Standin, userId: string): number {
  const info = professionalOf(s, userId) as Record<string, unknown> | null;
  if (!info) return 0;
  const filled = [
    ...countedLists.map((l) => (info[l] as unknown[]).length > 0),
    ...tagKinds.map(({ list }) => Array.isArray(info[list]) && (info[list] as unknown[]).length > 0),
    info.expertiseDesc !== '',
  ];
  return Math.round((filled.filter(Boolean).length * 100) / filled.length);
}

/** Every key any sender of /heyu/counselor/auth may send. */
const authKeys = new Set(Object.values(counselorAuthKeys).flat());
const basicKeys = new Set<string>(counselorAuthKeys.basicInformation);
const isCode = (v: unknown) => v === '' || [0, 1, 2].includes(Number(v));

/** Whether a body of /heyu/counselor/auth is the basic information form's, whose personal data is kept too. */
export const isBasicInformation = (body: Record<string, unknown>) =>
  Object.keys(body).every((k) => basicKeys.has(k)) && 'urgentPhone' in body;

/** What /heyu/counselor/auth refuses of every sender: keys no sender has, the basic form's unknown codes. */
export function authKeysRefusal(body: Record<string, unknown>) {
  const foreign = otherFields(body, [...authKeys]);
  if (foreign) return foreign;
  if (isBasicInformation(body) && (!isCode(body.gender) || !isCode(body.isMarry)))
    return refuse('性别或婚姻状况有误', 400);
  return null;
}

/**
 * The profile's one-field updates of the counsellor record (a text or a kind of tags), of the record of
 * `user`, whom the handler found named by the body.
 */
export function updateProfileField(s: Standin, user: StandinUser, record: Record<string, unknown>): Envelope {
  const fields = Object.keys(record).filter((k) => k !== 'userId');
  const foreign = otherFields(record, [...textFields, ...tagFields]);
  if (foreign) return foreign;
  if (!fields.length) return refuse('没有要修改的内容', 400);
  for (const key of fields) {
    const value = record[key];
    if (typeof value !== 'string') return refuse('内容格式错误', 400);
    if (longest[key] !== undefined && [...value].length > longest[key])
      return refuse(`内容不能超过${longest[key]}字`, 400);
  }
  const stored = counselorRecord(s, user.userId);
  for (const key of fields) stored[key] = record[key];
  return ok(null, '修改成功');
}

/**
 * The add endpoints of the credential entries: the list each one adds to, and the fields an entry of
 * it may carry besides `userId` (what every sender of the kind sends, the applications' included).
 */
export const entryAdds: Record<string, { list: EntryList | 'education'; fields: readonly string[] }> = {
  addQualification: { list: 'qualificationList', fields: ['qualificationName', 'code', 'awardDate', 'org'] },
  addTraining: {
    list: 'trainingList',
    fields: ['type', 'startTime', 'endTime', 'trainOrg', 'courseName', 'duration', 'teacher'],
  },
  addConsultExperience: {
    list: 'consultExperienceList',
    fields: ['type', 'consultOrg', 'startTime', 'endTime', 'duration', 'certifier'],
  },
  addGuidRecord: {
    list: 'guidRecordList',
    fields: [
      'type',
      'startTime',
      'endTime',
      'frequency',
      'duration',
      'certifier',
      'trainOrg',
      'courseName',
      'orientation',
    ],
  },
  addWorkExperience: {
    list: 'workExperiences',
    fields: ['position', 'type', 'org', 'department', 'content', 'startTime', 'endTime'],
  },
  addIndividualExperience: {
    list: 'indiExperienceList',
    fields: ['content', 'startTime', 'endTime', 'frequency', 'orientation', 'duration', 'certifier'],
  },
  addHonour: { list: 'honourList', fields: ['honourName', 'org', 'awardDate', 'phone'] },
  addTeamService: {
    list: 'teamServiceList',
    fields: ['teamName', 'startTime', 'endTime', 'orgId', 'duration', 'certifier'],
  },
  addPatentWork: { list: 'patentWorkList', fields: ['description', 'type'] },
  // the volunteer application's hotline training: `certifier` holds the host organisation
  addHotLineItem: { list: 'hotLineItemList', fields: ['name', 'certifier', 'startTime', 'endTime'] },
  addEducationInfo: {
    list: 'education',
    fields: ['schoolName', 'qualification', 'type', 'startDate', 'endDate', 'majors', 'code'],
  },
};

const isValue = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

/** Adds one entry of the signed-in user: refuses a body that is no record, names another user, or holds a field the kind lacks. */
function entryAddRoutes(s: Standin): void {
  for (const [name, { list, fields }] of Object.entries(entryAdds)) {
    const allowed = new Set(['filePath', ...fields]);
    s.app.post(`/api/consultant/professional/${name}`, s.signedIn, async (c) => {
      const user = c.var.user;
      const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
      if (!body || typeof body !== 'object' || Array.isArray(body))
        return c.json(refuse('请求格式错误', 400));
      const refused = notOwner(c, body.userId, '无权添加');
      if (refused) return refused;
      const given = Object.keys(body).filter((k) => k !== 'userId');
      const foreign = given.filter((k) => !allowed.has(k));
      if (foreign.length) return c.json(refuse(`不可添加的字段: ${foreign.join(',')}`, 400));
      if (!given.every((k) => isValue(body[k]))) return c.json(refuse('内容格式错误', 400));
      if (typeof body.filePath !== 'string' || body.filePath === '')
        return c.json(refuse('请上传您的证书', 400));
      const entry: SeedEntry = { userId: user.userId };
      for (const key of given) entry[key] = body[key];
      (list === 'education' ? education(s) : entries(s, list)).push(entry);
      return c.json(ok(null, '添加成功'));
    });
  }
}

export function profileRoutes(s: Standin): void {
  entryAddRoutes(s);

  s.app.get('/api/consultant/professional/queryProfessionalInfo', s.signedIn, ownQuery('userId'), (c) => {
    const user = c.var.user;
    return c.json(ok(professionalOf(s, user.userId)));
  });

  s.app.get('/api/consultant/professional/progress', s.signedIn, ownQuery('userId'), (c) => {
    const user = c.var.user;
    return c.json(ok(completionOf(s, user.userId)));
  });

  s.app.get('/api/consultant/professional/listEducationInfo', s.signedIn, ownQuery('userId'), (c) => {
    const user = c.var.user;
    return c.json(
      ok(
        education(s)
          .filter((e) => sameId(e.userId, user.userId))
          .map(({ userId: _u, ...entry }) => entry),
      ),
    );
  });
}
