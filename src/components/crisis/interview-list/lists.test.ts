/*
 * Checks the rows of the two interview cards, first from one shared full record, then from nearly
 * empty ones. Rows are mostly compared as ordered pairs of label and text, so a moved row fails
 * too; the last check goes by label instead.
 */
import { currentLevelColor, recordRows, taskRows } from './lists';

/**
 * Writes a star row as its count, ★ and the colour if it has one, so an amber row differs from a
 * plain one; a null count becomes `null★`.
 */
const shown = (rows: ReturnType<typeof taskRows>) =>
  rows.map((r) => [r.label, 'stars' in r ? (r.color ? `${r.stars}★${r.color}` : `${r.stars}★`) : r.value]);

/**
 * `level` 3 and `currentLevel` 1 differ on purpose of the check: swapped star rows would show 2
 * and 4 where 4 and 2 are expected.
 */
const interview = {
  id: 6001,
  stuName: '陈小雨',
  stuNo: '2021010101',
  gender: 0,
  createTime: new Date(2022, 5, 1, 9, 5, 3).getTime(),
  groupId: '2021级/教育科学学院/心理学系/应用心理学',
  startTime: new Date(2022, 5, 2).getTime(),
  endTime: new Date(2022, 5, 3).getTime(),
  level: 3,
  currentLevel: 1,
  source: '主动约谈',
  teacherName: '顾明',
  counselorName: '林知夏',
};

describe('the interview cards', () => {
  it("show a task's own values, gender 0 as 男", () => {
    expect(shown(taskRows(interview))).toEqual([
      ['学号', '2021010101'],
      ['性别', '男'],
      ['预警等级', '4★'],
      ['预警来源', '主动约谈'],
      ['约谈开始时间', '2022.06.02'],
      ['约谈结束时间', '2022.06.03'],
      ['负责教师', '顾明'],
      ['所属组织机构', '2021级/教育科学学院/心理学系/应用心理学'],
    ]);
  });

  it("show a record's own levels, the current one in amber, and when it was entered", () => {
    expect(shown(recordRows(interview))).toEqual([
      ['学号', '2021010101'],
      ['性别', '男'],
      ['记录预警', '4★'],
      ['当前预警', `2★${currentLevelColor}`],
      ['录入老师', '林知夏'],
      ['记录类型', '约谈干预'],
      ['录入时间', '2022.06.01 09:05:03'],
      ['所属组织机构', '2021级/教育科学学院/心理学系/应用心理学'],
    ]);
  });

  it('show "—" where a record carries nothing of its own, and no fabricated days or teachers', () => {
    const bare = { stuNo: 42 as unknown as string, gender: 1 };
    expect(shown(taskRows(bare))).toEqual([
      ['学号', '42'],
      ['性别', '女'],
      ['预警等级', 'null★'],
      ['预警来源', '—'],
      ['约谈开始时间', '—'],
      ['约谈结束时间', '—'],
      ['负责教师', '—'],
      ['所属组织机构', '—'],
    ]);
    // 'soon' cannot be read as a time, so the row must show "—" and not the word.
    expect(Object.fromEntries(shown(recordRows({ createTime: 'soon' })))).toMatchObject({
      性别: '女',
      当前预警: `null★${currentLevelColor}`,
      录入老师: '—',
      录入时间: '—',
    });
  });
});
