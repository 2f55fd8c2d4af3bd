/*
 * Checks the crisis list's row builders, star conversion and local search as plain functions on
 * small hand-made records, with no component mounted. The row tests flatten the rows by label, so
 * they pin labels and values but not row order. The star table covers the level conversion alone,
 * which both row builders rely on for their star rows.
 */
import { careRows, levelStars, searchStudents, warningRows } from './cards';

const byLabel = (rows: ReturnType<typeof warningRows>) =>
  Object.fromEntries(rows.map((r) => [r.label, 'stars' in r ? r.stars : r.value]));

describe('the crisis list cards', () => {
  // The text '2' is parsed to 2 and shows 3 stars, while '' must be kept from `Number`, which
  // would turn it into 0 and light one star.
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
    // With only a gender, the warning's texts come out empty through `textOf`; "—" is left to the
    // care rows' source and organisation.
    expect(byLabel(warningRows({ gender: 1 }))).toEqual({
      学号: '',
      性别: '女',
      初级预警: null,
      当前预警: null,
      当前预警时间: '',
      所属组织机构: '',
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
      学号: '',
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
    expect(searchStudents(list, '12')).toEqual([list[1]]);
    expect(searchStudents(list, '陈')).toEqual([list[0], list[3]]);
    expect(searchStudents(list, '313')).toEqual([list[2]]);
    expect(searchStudents(list, 'amy')).toEqual([]);
    // As a regular expression the dot would match every entry; as plain text it finds none.
    expect(searchStudents(list, '.')).toEqual([]);
  });
});
