/**
 * Seed of the school crisis work: the students of two schools, the early warnings raised about them,
 * the care records with their descriptions, the staff roles and the staff who hold them.
 *
 * The counsellor 10001 works at school 111 (江南师范大学); school 112 (锦川大学) is someone else's, so
 * that requests naming its records can be refused. Id ranges do not overlap between the kinds of
 * record (students 3xxx, warnings 5xxx, care records 7xxx, staff 9xx), so an id tells which kind
 * it is.
 *
 * Gender codes differ by record, as the backend keeps them: a student record codes 0 as 女 and 1 as 男;
 * a warning or care record codes 0 as 男 and 1 as 女.
 */

export const crisisSchoolId = 111;
export const otherSchoolId = 112;

/**
 * Which school's crisis records a counsellor may read and write: granted by the backend, one school per
 * counsellor, never taken from the school a counsellor saves for itself.
 */
export interface SeedCrisisMember {
  userId: string;
  schoolId: number;
}

export function seedCrisisMembers(): SeedCrisisMember[] {
  return [{ userId: '10001', schoolId: crisisSchoolId }];
}

export interface SeedStudent {
  id: number;
  schoolId: number;
  name: string;
  stuNo: string;
  /** 0 女, 1 男 */
  gender: number;
  phone: string;
  birthday: string;
  nation: string;
  nativePlace: string;
  idCard: string;
  /** ms */
  intakeTime: number;
  political: number;
  schoolName: string;
  address: string;
  email: string;
  qq: string;
  /** The student's organisation: year of entry, college, department and major. */
  groupId: string;
}

export interface SeedWarning {
  id: number;
  schoolId: number;
  /** The counsellor the warning is raised for. */
  counselorId: string;
  stuNo: string;
  stuName: string;
  /** 0 男, 1 女 */
  gender: number;
  /** ms */
  createTime: number;
  groupId: string;
  /** Current warning level, 0 一级 … 3 四级. */
  level: number;
  /** The level the warning was first raised at. */
  firstLevel: number;
  description: string;
  /** 'system' (raised by the backend) or 'manual'. */
  source: string;
}

export interface SeedCare {
  id: number;
  schoolId: number;
  /** The counsellor who set up the care. */
  userId: string;
  stuNo: string;
  stuName: string;
  /** 0 男, 1 女 */
  gender: number;
  /** Severity, 0 轻微 … 4 重度. */
  level: number;
  assignFlag: number;
  /** The assigned staff member's id (`RoleUser.id`), '' when none. */
  teacherId: string;
  description: string;
  groupId: string;
  source: string;
  state: 'active' | 'cancelled';
  /** ms */
  createTime: number;
}

export interface SeedCareDescription {
  id: number;
  careId: number;
  userId: string;
  creatorName: string;
  description: string;
  /** ms */
  createTime: number;
}

export interface SeedRole {
  id: number;
  roleName: string;
  description: string;
}

export interface SeedRoleUser {
  id: number;
  userId: string;
  name: string;
  roleId: number;
  schoolId: number;
  phone: string;
  email: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const day = 24 * 60 * 60 * 1000;
/** 1 June 2022, 09:00 local time: the seed's "now", so dates in tests do not move. */
const base = new Date(2022, 5, 1, 9).getTime();

const people: [string, number, string, string][] = [
  // name, gender (student code), birthday, native place
  ['陈小雨', 0, '2003-04-12', '江苏南京'],
  ['王一鸣', 1, '2002-11-03', '浙江杭州'],
  ['李思远', 1, '2003-01-25', '安徽合肥'],
  ['赵晴', 0, '2003-07-19', '山东济南'],
  ['孙浩然', 1, '2002-09-30', '江苏苏州'],
  ['周雅琪', 0, '2004-02-14', '福建厦门'],
  ['吴子涵', 1, '2003-05-06', '湖北武汉'],
  ['郑可欣', 0, '2003-12-01', '河南郑州'],
  ['冯博文', 1, '2002-06-21', '江西南昌'],
  ['陈思彤', 0, '2004-03-08', '湖南长沙'],
  ['褚嘉树', 1, '2003-10-17', '四川成都'],
  ['卫婉清', 0, '2003-08-28', '广东广州'],
  ['蒋一帆', 1, '2002-12-12', '江苏无锡'],
  ['沈梦瑶', 0, '2004-01-09', '浙江宁波'],
  ['韩明轩', 1, '2003-06-02', '上海'],
  ['杨若曦', 0, '2003-09-15', '天津'],
];

const colleges = [
  '2021级/教育科学学院/心理学系/应用心理学',
  '2021级/文学院/中文系/汉语言文学',
  '2022级/数学科学学院/数学系/数学与应用数学',
  '2020级/外国语学院/英语系/英语',
];

export function seedStudents(): SeedStudent[] {
  const own = people.map(([name, gender, birthday, nativePlace], i) => {
    const n = i + 1;
    return {
      id: 3000 + n,
      schoolId: crisisSchoolId,
      name,
      // 2021010101 … 2021010108, then 2022020309 … 2022020316: only 2022020312 holds "12"
      stuNo: n <= 8 ? `20210101${pad2(n)}` : `20220203${pad2(n)}`,
      gender,
      phone: `1370000${1000 + n}`,
      birthday,
      nation: n % 5 === 0 ? '回族' : '汉族',
      nativePlace,
      idCard: `320102${birthday.replace(/-/g, '')}${100 + n}${n % 10}`,
      intakeTime: new Date(2021, 8, 1).getTime(),
      political: n % 4 === 0 ? 0 : 2,
      schoolName: '江南师范大学',
      address: `江苏省南京市栖霞区文苑路${n}号${n}栋`,
      email: `stu${3000 + n}@jnsd.edu.cn`,
      qq: String(100000000 + n * 7919),
      groupId: colleges[i % colleges.length],
    };
  });
  return [
    ...own,
    {
      id: 3901,
      schoolId: otherSchoolId,
      name: '秦予墨',
      stuNo: '2021999001',
      gender: 1,
      phone: '13700009001',
      birthday: '2003-03-03',
      nation: '汉族',
      nativePlace: '江苏扬州',
      idCard: '321002200303039011',
      intakeTime: new Date(2021, 8, 1).getTime(),
      political: 2,
      schoolName: '锦川大学',
      address: '江苏省扬州市邗江区大学路9号',
      email: 'stu3901@jcdx.edu.cn',
      qq: '900000001',
      groupId: '2021级/商学院/会计系/会计学',
    },
  ];
}

/** The student record's gender code (0 女) as a warning or care record codes it (0 男). */
export const listGenderOf = (studentGender: number) => (studentGender === 0 ? 1 : 0);

/**
 * Fourteen warnings about the school's students, newest first, so that the list pages; or `count` of
 * them (the students taken again in turn, a warning a day further back each), for measuring long lists.
 */
export function seedWarnings(students: SeedStudent[] = seedStudents(), count?: number): SeedWarning[] {
  const school = students.filter((s) => s.schoolId === crisisSchoolId);
  const own =
    count === undefined
      ? school.slice(0, 14)
      : Array.from({ length: Math.max(0, count) }, (_, i) => school[i % school.length]);
  const rows: SeedWarning[] = own.map((s, i) => ({
    id: 5001 + i,
    schoolId: crisisSchoolId,
    counselorId: '10001',
    stuNo: s.stuNo,
    stuName: s.name,
    gender: listGenderOf(s.gender),
    createTime: base - i * day,
    groupId: s.groupId,
    level: i % 4,
    firstLevel: Math.max(0, (i % 4) - 1),
    description: '近期情绪低落，作息紊乱',
    source: 'system',
  }));
  const other = students.find((s) => s.schoolId === otherSchoolId)!;
  rows.push({
    id: 5901,
    schoolId: otherSchoolId,
    counselorId: '19999',
    stuNo: other.stuNo,
    stuName: other.name,
    gender: listGenderOf(other.gender),
    createTime: base,
    groupId: other.groupId,
    level: 2,
    firstLevel: 1,
    description: '—',
    source: 'system',
  });
  return rows;
}

export function seedRoles(): SeedRole[] {
  return [
    { id: 1, roleName: '辅导员', description: '学院辅导员' },
    { id: 2, roleName: '心理教师', description: '心理中心专职教师' },
    { id: 3, roleName: '班主任', description: '班级班主任' },
  ];
}

export function seedRoleUsers(): SeedRoleUser[] {
  return [
    {
      id: 901,
      userId: '11001',
      name: '顾明',
      roleId: 1,
      schoolId: crisisSchoolId,
      phone: '13600001001',
      email: 'guming@jnsd.edu.cn',
    },
    {
      id: 902,
      userId: '11002',
      name: '许静',
      roleId: 1,
      schoolId: crisisSchoolId,
      phone: '13600001002',
      email: 'xujing@jnsd.edu.cn',
    },
    {
      id: 903,
      userId: '11003',
      name: '唐亦舒',
      roleId: 2,
      schoolId: crisisSchoolId,
      phone: '13600001003',
      email: '',
    },
    {
      id: 904,
      userId: '11004',
      name: '何川',
      roleId: 2,
      schoolId: crisisSchoolId,
      phone: '',
      email: 'hechuan@jnsd.edu.cn',
    },
    {
      id: 905,
      userId: '11005',
      name: '罗薇',
      roleId: 3,
      schoolId: crisisSchoolId,
      phone: '13600001005',
      email: 'luowei@jnsd.edu.cn',
    },
    {
      id: 991,
      userId: '19991',
      name: '严骁',
      roleId: 1,
      schoolId: otherSchoolId,
      phone: '13600009991',
      email: 'yanxiao@jcdx.edu.cn',
    },
  ];
}

export function seedCares(students: SeedStudent[] = seedStudents()): SeedCare[] {
  const byNo = (n: number) => students.find((s) => s.id === 3000 + n)!;
  const care = (
    id: number,
    n: number,
    level: number,
    teacherId: string,
    description: string,
    daysAgo: number,
  ): SeedCare => {
    const s = byNo(n);
    return {
      id,
      schoolId: crisisSchoolId,
      userId: '10001',
      stuNo: s.stuNo,
      stuName: s.name,
      gender: listGenderOf(s.gender),
      level,
      assignFlag: teacherId ? 1 : 0,
      teacherId,
      description,
      groupId: s.groupId,
      source: '动态预警（跟踪）',
      state: 'active',
      createTime: base - daysAgo * day,
    };
  };
  const other = students.find((s) => s.schoolId === otherSchoolId)!;
  return [
    care(7001, 1, 2, '901', '连续两周缺课，与室友关系紧张', 10),
    care(7002, 2, 1, '', '考试焦虑，睡眠不足', 8),
    care(7003, 5, 3, '903', '家庭变故后情绪波动较大', 6),
    {
      ...care(7004, 4, 0, '', '已好转，关怀结束', 30),
      state: 'cancelled',
    },
    {
      id: 7901,
      schoolId: otherSchoolId,
      userId: '19999',
      stuNo: other.stuNo,
      stuName: other.name,
      gender: listGenderOf(other.gender),
      level: 2,
      assignFlag: 1,
      teacherId: '991',
      description: '—',
      groupId: other.groupId,
      source: '动态预警（跟踪）',
      state: 'active',
      createTime: base,
    },
  ];
}

export function seedCareDescriptions(): SeedCareDescription[] {
  return [
    {
      id: 1,
      careId: 7001,
      userId: '10001',
      creatorName: '林知夏',
      description: '已与学生面谈一次，学生愿意每周来心理中心交流。',
      createTime: base - 9 * day,
    },
    {
      id: 2,
      careId: 7001,
      userId: '10001',
      creatorName: '林知夏',
      description: '辅导员反馈本周出勤正常。',
      createTime: base - 3 * day,
    },
  ];
}
