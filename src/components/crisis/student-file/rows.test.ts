/*
 * Runs the student file's rows, age and political text against one fixed day, so that no expected
 * age depends on when the suite runs. The full and the empty record are compared whole, while the
 * table cases overlay a few fields on the full record and compare just the rows they name.
 */
import type { StudentRecord } from '@/types/crisis';
import { ageOf, politicalText, studentRows } from './rows';

/**
 * Months count from 0 in this constructor, so 5 is June: the day is 1 June 2022.
 */
const today = new Date(2022, 5, 1);
/**
 * Keying by label drops the row order, which is why the full record is compared as an array
 * instead.
 */
const shown = (record: StudentRecord | null) =>
  Object.fromEntries(studentRows(record, today).map((r) => [r.label, r.value]));

const full: StudentRecord = {
  id: 3001,
  name: '陈小雨',
  stuNo: '2021010101',
  gender: 0,
  phone: '13700001001',
  birthday: '2003-04-12',
  nation: '汉族',
  nativePlace: '江苏南京',
  idCard: '320102200304121011',
  intakeTime: new Date(2021, 8, 1).getTime(),
  political: 2,
  schoolName: '江南师范大学',
  address: '江苏省南京市栖霞区文苑路1号1栋',
  email: 'stu3001@jnsd.edu.cn',
  qq: '100007919',
};

describe('the student file block', () => {
  it('shows every row of a full record, in order', () => {
    expect(studentRows(full, today)).toEqual([
      { label: '姓名', value: '陈小雨' },
      { label: '学号', value: '2021010101' },
      { label: '性别', value: '女' },
      { label: '联系电话', value: '13700001001' },
      { label: '年龄', value: '19' },
      { label: '出生日期', value: '2003-04-12' },
      { label: '民族', value: '汉族' },
      { label: '籍贯', value: '江苏南京' },
      { label: '身份证号', value: '320102200304121011' },
      { label: '入学日期', value: '2021.09.01' },
      { label: '邮箱', value: 'stu3001@jnsd.edu.cn' },
      { label: '微信', value: '暂无' },
      { label: 'QQ', value: '100007919' },
      { label: '政治面貌', value: '共青团员' },
      { label: '最终获取学历的学校', value: '江南师范大学' },
      { label: '详细地址', value: '江苏省南京市栖霞区文苑路1号1栋' },
    ]);
  });

  // The timestamp case is born on 2 June 2004: 2022 - 2004 = 18, less one because the birthday is
  // still a day away, gives 17.
  it.each([
    ['gender 0 (the student record codes it 女)', { gender: 0 }, { 性别: '女' }],
    ['gender 1', { gender: 1 }, { 性别: '男' }],
    ['gender missing', { gender: undefined }, { 性别: '男' }],
    ['political 11', { political: 11 }, { 政治面貌: '无党派人士' }],
    ['political 12', { political: 12 }, { 政治面貌: '群众' }],
    ['political -1', { political: -1 }, { 政治面貌: '群众' }],
    ['political missing', { political: undefined }, { 政治面貌: '群众' }],
    [
      'contact fields missing',
      { phone: undefined, idCard: null, address: 42 as unknown as string, email: undefined, qq: undefined },
      { 联系电话: '—', 身份证号: '—', 详细地址: '42', 邮箱: '—', QQ: '—' },
    ],
    ['no birthday: no age', { birthday: undefined }, { 年龄: '—', 出生日期: '—' }],
    ['birthday not a date', { birthday: '不详' }, { 年龄: '—', 出生日期: '—' }],
    ['birthday as a timestamp', { birthday: new Date(2004, 5, 2).getTime() }, { 年龄: '17' }],
    ['intake time as text', { intakeTime: '2021-09-01' }, { 入学日期: '2021.09.01' }],
    ['intake time unreadable', { intakeTime: 'soon' }, { 入学日期: '—' }],
  ] as [string, Partial<StudentRecord>, Record<string, string>][])('%s', (_what, change, expected) => {
    // The later spread wins even with `undefined`, so a case can take a field away from the full
    // record.
    expect(shown({ ...full, ...change })).toMatchObject(expected);
  });

  // Null differs from an empty record here: text rows stay '' rather than "—".
  it('shows the empty record before any record came, with its code-table defaults', () => {
    expect(shown(null)).toEqual({
      姓名: '',
      学号: '',
      性别: '男',
      联系电话: '',
      年龄: '',
      出生日期: '',
      民族: '',
      籍贯: '',
      身份证号: '',
      入学日期: '',
      邮箱: '',
      微信: '暂无',
      QQ: '',
      政治面貌: '群众',
      最终获取学历的学校: '',
      详细地址: '',
    });
  });

  // Day before, day after and future: the last gives 0 - 1 = -1, shown as ''.
  it.each([
    ['2003-06-01', '19'],
    ['2003-06-02', '18'],
    ['2022-06-02', ''],
  ])('a birthday of %s is %s years old on 1 June 2022', (birthday, age) => {
    expect(ageOf(birthday, today)).toBe(age);
  });

  // 1.5 is no integer and '2' is no number, so both fall back to 群众.
  it('reads political codes by table only', () => {
    expect([0, 10, 1.5, '2'].map(politicalText)).toEqual(['中共党员', '台盟盟员', '群众', '群众']);
  });
});
