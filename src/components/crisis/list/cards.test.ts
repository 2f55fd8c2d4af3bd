/*
 * Checks the shared crisis cards: first the helpers and two row builders by example, then every
 * card listed in `crisisCards` by rule. The rule tests build a card from its full record, spoil
 * one field at a time and compare the two results label by label, so a field that leaks into
 * another row fails. A card is covered by adding its entry to that table. The student file comes
 * from its own module and needs a fixed day for the age, and its birthday gets a test of its own
 * at the end.
 */
import { recordRows, taskRows } from '@/components/crisis/interview-list/lists';
import { studentRows } from '@/components/crisis/student-file/rows';
import {
  careRows,
  carerRows,
  descriptionRows,
  fieldText,
  levelStars,
  searchStudents,
  warningRows,
  type CardRow,
} from './cards';

/**
 * Keeps a star row's raw null, so these tests tell a missing level from a text "—"; two rows with
 * the same label would collapse into the last.
 */
const byLabel = (rows: readonly CardRow[]) =>
  Object.fromEntries(rows.map((r) => [r.label, 'stars' in r ? r.stars : r.value]));
/** What a card shows in each row: a star row without stars shows "—" as a text row does. */
const shownBy = (rows: readonly CardRow[]) =>
  Object.fromEntries(rows.map((r) => [r.label, 'stars' in r ? (r.stars ?? '—') : r.value]));

describe('the crisis list cards', () => {
  // Levels are indexes 0 to 4 and stars run from 1 to 5, so 5, -1 and 1.5 give null rather than
  // being clamped or rounded.
  it.each([
    [0, 1],
    [3, 4],
    [4, 5],
    ['2', 3],
    [5, null],
    [-1, null],
    [1.5, null],
    [undefined, null],
    [null, null],
    ['', null],
  ])('level %s shows %s stars', (level, stars) => {
    expect(levelStars(level)).toBe(stars);
  });

  it('shows a warning with its own levels; the warning record codes gender 0 as 男', () => {
    // `Date` counts months from 0, so month 4 is May and the row reads 2022.05.31.
    const warning = {
      stuNo: '2021010101',
      gender: 0,
      firstLevel: 0,
      level: 2,
      createTime: new Date(2022, 4, 31, 9).getTime(),
      groupId: '2021级/文学院',
    };
    expect(byLabel(warningRows(warning))).toEqual({
      学号: '2021010101',
      性别: '男',
      初级预警: 1,
      当前预警: 3,
      当前预警时间: '2022.05.31',
      所属组织机构: '2021级/文学院',
    });
    // A warning without values shows "—" in its text rows, while its star rows still give null
    // here.
    expect(byLabel(warningRows({ gender: 1 }))).toEqual({
      学号: '—',
      性别: '女',
      初级预警: null,
      当前预警: null,
      当前预警时间: '—',
      所属组织机构: '—',
    });
    expect(byLabel(warningRows({ gender: 2 }))['性别']).toBe('女');
  });

  it('shows a care with its own level, source and organisation, "—" where it has none', () => {
    expect(
      byLabel(careRows({ stuNo: '1', gender: 0, level: 4, source: '手动关怀', groupId: '2022级' })),
    ).toEqual({
      学号: '1',
      性别: '男',
      当前预警: 5,
      预警来源: '手动关怀',
      所属组织机构: '2022级',
    });
    expect(byLabel(careRows({}))).toEqual({
      学号: '—',
      性别: '女',
      当前预警: null,
      预警来源: '—',
      所属组织机构: '—',
    });
  });

  it('searches names and numbers as plain, case-sensitive text, in list order', () => {
    const list = [
      { stuName: '陈小雨', stuNo: '2021010101' },
      { stuName: 'Amy', stuNo: '2022020312' },
      { stuName: undefined, stuNo: 2022020313 },
      { stuName: '陈思彤', stuNo: undefined },
    ];
    // Only 2022020312 contains "12"; 2021010101 has the digits in the other order.
    expect(searchStudents(list, '12')).toEqual([list[1]]);
    expect(searchStudents(list, '陈')).toEqual([list[0], list[3]]);
    // The matching number is stored as a number, so the search must turn it into text first.
    expect(searchStudents(list, '313')).toEqual([list[2]]);
    expect(searchStudents(list, 'amy')).toEqual([]);
    expect(searchStudents(list, '.')).toEqual([]);
  });

  // `as const` keeps the third column as the literals 'text', 'day' and 'time', so it fits the
  // form parameter. Zero is a value and shows "0", while blanks count as missing.
  it.each([
    ['a text', '2022级', 'text', '2022级'],
    ['a number', 42, 'text', '42'],
    ['zero', 0, 'text', '0'],
    ['no value', undefined, 'text', '—'],
    ['null', null, 'text', '—'],
    ['an empty text', '', 'text', '—'],
    ['blanks', '  ', 'text', '—'],
    ['an object', { name: 'x' }, 'text', '—'],
    ['NaN', NaN, 'text', '—'],
    ['a day', new Date(2022, 5, 1, 8).getTime(), 'day', '2022.06.01'],
    ['a day as text', '2022-06-01 08:00:00', 'time', '2022.06.01 08:00:00'],
    ['a day that does not exist', '2022-02-30', 'day', '—'],
    ['a word for a day', 'soon', 'time', '—'],
    ['a time beyond what a date holds', 1e20, 'day', '—'],
  ] as const)('shows %s as %s', (_what, value, form, shown) => {
    expect(fieldText(value, form)).toBe(shown);
  });
});

/**
 * Every crisis card, with a record that carries every field the card reads and which row shows each
 * field. Each field missing, and each time unreadable, must show "—" in its row and leave the others.
 */
const crisisCards: {
  /**
   * Names the card in the test titles.
   */
  card: string;
  /**
   * Takes a loose record, so the tests can put null, blanks or a number beyond the date range into
   * a field.
   */
  rows: (record: Record<string, unknown>) => readonly CardRow[];
  /**
   * Must give something other than "—" in each row named by `fields`, or blanking that field would
   * prove nothing.
   */
  full: Record<string, unknown>;
  /**
   * Record field to the label of the one row it fills. A field that feeds two rows, as the
   * student's birthday does, belongs in `times` only, since the missing-value test allows just one
   * row to change.
   */
  fields: Record<string, string>;
  /**
   * Fields read as times, which are also tried with unreadable values.
   */
  times: string[];
}[] = [
  {
    card: 'a warning',
    rows: warningRows,
    full: {
      stuNo: '2021010101',
      firstLevel: 0,
      level: 2,
      createTime: '2022-05-31 09:00:00',
      groupId: '文学院',
    },
    fields: {
      stuNo: '学号',
      firstLevel: '初级预警',
      level: '当前预警',
      createTime: '当前预警时间',
      groupId: '所属组织机构',
    },
    times: ['createTime'],
  },
  {
    card: 'a care',
    rows: careRows,
    full: { stuNo: '2021010101', level: 1, source: '手动关怀', groupId: '文学院' },
    fields: { stuNo: '学号', level: '当前预警', source: '预警来源', groupId: '所属组织机构' },
    times: [],
  },
  {
    card: 'an interview task',
    rows: taskRows,
    full: {
      stuNo: '2021010101',
      level: 3,
      source: '主动约谈',
      startTime: '2022-06-01',
      endTime: '2022-06-03',
      teacherName: '顾明',
      groupId: '文学院',
    },
    fields: {
      stuNo: '学号',
      level: '预警等级',
      source: '预警来源',
      startTime: '约谈开始时间',
      endTime: '约谈结束时间',
      teacherName: '负责教师',
      groupId: '所属组织机构',
    },
    times: ['startTime', 'endTime'],
  },
  {
    card: 'an interview record',
    rows: recordRows,
    full: {
      stuNo: '2021010101',
      level: 0,
      currentLevel: 1,
      counselorName: '林知夏',
      createTime: 1654041600000,
      groupId: '文学院',
    },
    fields: {
      stuNo: '学号',
      level: '记录预警',
      currentLevel: '当前预警',
      counselorName: '录入老师',
      createTime: '录入时间',
      groupId: '所属组织机构',
    },
    times: ['createTime'],
  },
  {
    card: 'a carer',
    rows: carerRows,
    full: { name: '顾明', phone: '13800000001', email: 'gu@school.cn' },
    fields: { name: '关怀人姓名', phone: '关怀人手机号', email: '关怀人邮箱' },
    times: [],
  },
  {
    card: 'a care description',
    rows: descriptionRows,
    full: { creatorName: '林知夏', description: '情绪低落', createTime: '2022-06-01 10:00:00' },
    fields: { creatorName: '创建人', description: '情况描述', createTime: '创建时间' },
    times: ['createTime'],
  },
  {
    card: 'a student file',
    // The second argument fixes the day the age is counted at, so the result does not drift as the
    // real date moves on.
    rows: (record) => studentRows(record, new Date(2022, 5, 1)),
    full: {
      name: '陈小雨',
      stuNo: '2021010101',
      phone: '13700001001',
      birthday: '2003-04-12',
      nation: '汉族',
      nativePlace: '江苏南京',
      idCard: '320102200304121011',
      intakeTime: '2021-09-01',
      email: 'stu@school.cn',
      qq: 100007919,
      schoolName: '江南师范大学',
      address: '文苑路1号',
    },
    fields: {
      name: '姓名',
      stuNo: '学号',
      phone: '联系电话',
      nation: '民族',
      nativePlace: '籍贯',
      idCard: '身份证号',
      intakeTime: '入学日期',
      email: '邮箱',
      qq: 'QQ',
      schoolName: '最终获取学历的学校',
      address: '详细地址',
    },
    times: ['intakeTime', 'birthday'],
  },
];

/**
 * A day that is not in the calendar, a word, and a number far beyond the 8.64e15 ms a `Date` can
 * hold.
 */
const badTimes = ['2022-02-30', '不详', 1e20];

describe('every field a crisis card reads', () => {
  it.each(crisisCards.flatMap((c) => Object.keys(c.fields).map((field) => [c.card, field, c] as const)))(
    '%s without %s shows "—" in its row and keeps the others',
    (_card, field, { rows, full, fields }) => {
      const whole = shownBy(rows(full));
      // Lists the fields already showing "—" for the full record; comparing with an empty list
      // makes a failure name them.
      expect(Object.entries(fields).filter(([, label]) => whole[label] === '—')).toEqual([]);
      for (const missing of [undefined, null, '', ' ']) {
        // The override must follow the spread, or the full record's own value would win.
        const shown = shownBy(rows({ ...full, [field]: missing }));
        // Compares the whole card, so the named row must turn to "—" and no other row may change.
        expect(shown).toEqual({ ...whole, [fields[field]]: '—' });
      }
    },
  );

  it.each(crisisCards.flatMap((c) => c.times.map((field) => [c.card, field, c] as const)))(
    '%s with an unreadable %s shows "—", never the raw value',
    (_card, field, { rows, full }) => {
      const whole = shownBy(rows(full));
      for (const bad of badTimes) {
        const shown = shownBy(rows({ ...full, [field]: bad }));
        // Finds the changed rows by comparison instead of by label, because a birthday shows both
        // as a date and as an age.
        const changed = Object.keys(shown).filter((label) => shown[label] !== whole[label]);
        // Without this, a bad value that changed nothing would pass, as the next check would
        // compare two empty lists.
        expect(changed.length).toBeGreaterThan(0);
        expect(changed.map((label) => shown[label])).toEqual(changed.map(() => '—'));
      }
    },
  );

  // With the day fixed at 1 June 2022, a birth on 12 April 2003 gives 19, the birthday having
  // passed. A birth on 2 June 2004 gives 17, as the eighteenth birthday is one day away, so a
  // plain difference of years would be wrong.
  it("shows a student's birthday as the record writes it, a timestamp as a day, and counts the age", () => {
    const rows = (birthday: unknown) => shownBy(studentRows({ birthday }, new Date(2022, 5, 1)));
    expect(rows('2003-04-12')).toMatchObject({ 出生日期: '2003-04-12', 年龄: '19' });
    expect(rows(new Date(2004, 5, 2).getTime())).toMatchObject({ 出生日期: '2004-06-02', 年龄: '17' });
    expect(rows(undefined)).toMatchObject({ 出生日期: '—', 年龄: '—' });
  });
});
