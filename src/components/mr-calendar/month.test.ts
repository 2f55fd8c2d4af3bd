/*
 * Checks the month grid, the step to neighbouring months and the three-month window as plain
 * functions, without mounting a component. The grid cases flatten `getMonthDays` into cells and
 * split them by `virtual`, so that own days and filler days are compared apart. The window cases
 * hand the list from one `windowMonths` call to the next, because reuse depends on what is already
 * held, while a log of built ids shows which months had to be made anew.
 */
import { formatDate } from '@/common/date';
import { buildCustomDateMap, getMonthDays, neighbourMonths, windowMonths, type MonthDays } from './month';

const cells = (id: string) => getMonthDays(id).days.flat();
const texts = (id: string, virtual: boolean) =>
  cells(id)
    .filter((c) => c.virtual === virtual)
    .map((c) => c.format);

describe('the month grid', () => {
  it.each([
    // month, rows, leading virtual days, trailing virtual days
    ['2015/02', 4, [], []], // begins on a Sunday, 28 days, ends on a Saturday
    [
      '2022/01',
      6,
      ['2021-12-26', '2021-12-27', '2021-12-28', '2021-12-29', '2021-12-30', '2021-12-31'],
      ['2022-02-01', '2022-02-02', '2022-02-03', '2022-02-04', '2022-02-05'],
    ],
    ['2022/12', 5, ['2022-11-27', '2022-11-28', '2022-11-29', '2022-11-30'], []], // ends on a Saturday
    ['2024/01', 5, ['2023-12-31'], ['2024-02-01', '2024-02-02', '2024-02-03']],
    ['2022/11', 5, ['2022-10-30', '2022-10-31'], ['2022-12-01', '2022-12-02', '2022-12-03']],
    [
      '2023/12',
      6,
      ['2023-11-26', '2023-11-27', '2023-11-28', '2023-11-29', '2023-11-30'],
      ['2024-01-01', '2024-01-02', '2024-01-03', '2024-01-04', '2024-01-05', '2024-01-06'],
    ],
    ['2024/02', 5, ['2024-01-28', '2024-01-29', '2024-01-30', '2024-01-31'], ['2024-03-01', '2024-03-02']], // leap
    [
      '2023/02',
      5,
      ['2023-01-29', '2023-01-30', '2023-01-31'],
      ['2023-03-01', '2023-03-02', '2023-03-03', '2023-03-04'],
    ],
    [
      '2023/04',
      6,
      ['2023-03-26', '2023-03-27', '2023-03-28', '2023-03-29', '2023-03-30', '2023-03-31'],
      ['2023-05-01', '2023-05-02', '2023-05-03', '2023-05-04', '2023-05-05', '2023-05-06'],
    ],
  ])('%s has %i rows of seven, Sunday first', (id, rows, leading, trailing) => {
    const month = getMonthDays(id);
    expect(month.days).toHaveLength(rows);
    for (const row of month.days) {
      expect(row).toHaveLength(7);
      expect(row.map((c) => c.date.getDay())).toEqual([0, 1, 2, 3, 4, 5, 6]);
    }
    const own = cells(id).filter((c) => !c.virtual);
    const [y, m] = id.split('/').map(Number);
    // `m` counts from 1 here, so day 0 of month index `m` is the last day of the month itself:
    // 2024 and 2 give 29 February, hence the days 1 to 29.
    expect(own.map((c) => c.day)).toEqual(
      Array.from({ length: new Date(y, m, 0).getDate() }, (_, i) => i + 1),
    );
    expect(own.every((c) => c.year === y && c.month === m)).toBe(true);
    const all = cells(id).map((c) => c.format);
    expect(all.slice(0, leading.length)).toEqual(leading);
    // Counted from the full length because `slice(-0)` would return the whole list for a month
    // without trailing days, such as 2015/02.
    expect(all.slice(all.length - trailing.length)).toEqual(trailing);
    expect(texts(id, true)).toEqual([...leading, ...trailing]);
  });

  it('gives neighbouring days their own year and month, disabled, and never today', () => {
    const now = new Date(2023, 11, 31, 15, 30);
    // The predicate disables nothing, so `isDisabled: true` below can come from `virtual` alone.
    const month = getMonthDays('2023/12', { now, disabledDate: () => false });
    const trailing = month.days.at(-1)!.filter((c) => c.virtual);
    // The cell is built with month index 12 of 2023, which the Date rolls over to January 2024.
    expect(trailing[0]).toMatchObject({ year: 2024, month: 1, day: 1, isDisabled: true, isToday: false });
    expect(
      month.days
        .flat()
        .filter((c) => c.isToday)
        .map((c) => c.format),
    ).toEqual(['2023-12-31']);
    // in January the same day is a leading neighbour and not today
    const next = getMonthDays('2024/01', { now });
    // 1 January 2024 is a Monday, so one leading cell is needed, and it starts at 31 - 1 + 1 = 31
    // December.
    expect(next.days[0][0]).toMatchObject({ format: '2023-12-31', virtual: true, isToday: false });
  });

  it('asks a predicate once per own day and reads a list of texts', () => {
    const asked: string[] = [];
    const month = getMonthDays('2022/05', {
      disabledDate: (d) => {
        asked.push(formatDate(d));
        return d.getDate() > 20;
      },
    });
    // The grid has 35 cells, but the four June days are disabled by `virtual` before the predicate
    // is reached.
    expect(asked).toHaveLength(31);
    const own = month.days.flat().filter((c) => !c.virtual);
    expect(own.filter((c) => c.isDisabled).map((c) => c.day)).toEqual([
      21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31,
    ]);
    // A list is matched against the cell's formatted text, so its entries need the zero-padded
    // form.
    const listed = getMonthDays('2022/05', { disabledDate: ['2022-05-03'] }).days.flat();
    expect(listed.filter((c) => !c.virtual && c.isDisabled).map((c) => c.format)).toEqual(['2022-05-03']);
  });

  it('files custom dates by their day, from texts, records or a function', () => {
    const map = buildCustomDateMap([
      '2022-05-03',
      { date: '2022-5-4', top: [{ class: 'a', text: 'x' }] },
      { top: [] },
      7,
    ]);
    // The unpadded 2022-5-4 is filed under its padded key; the record without a date and the
    // number 7 are skipped.
    expect([...map.keys()]).toEqual(['2022-05-03', '2022-05-04']);
    expect(map.get('2022-05-03')).toEqual({ date: '2022-05-03', top: [{}] });
    const month = getMonthDays('2022/05', { customDateMap: map }).days.flat();
    expect(month.find((c) => c.format === '2022-05-04')!.customDate.top).toEqual([{ class: 'a', text: 'x' }]);
    expect(month.find((c) => c.format === '2022-05-05')!.customDate).toEqual({});
    // A function is asked about virtual cells too, here 4 June at the end of May's grid; its null
    // for other days becomes an empty record.
    const byFn = getMonthDays('2022/05', { customDate: (f) => (f === '2022-06-04' ? { top: [{}] } : null) });
    expect(byFn.days.at(-1)!.find((c) => c.format === '2022-06-04')!.customDate).toEqual({ top: [{}] });
  });
});

describe('moving across months and years', () => {
  it.each([
    ['2022/12', '2022/11', '2023/01'],
    ['2023/01', '2022/12', '2023/02'],
    ['2024/03', '2024/02', '2024/04'],
  ])('%s lies between %s and %s', (id, prev, next) => {
    expect(neighbourMonths(id)).toEqual({ prev, next });
  });
});

describe('the three-month window', () => {
  const build = (built: string[]) => (id: string) => {
    built.push(id);
    return getMonthDays(id);
  };
  const ids = (list: MonthDays[]) => list.map((m) => m.id);

  it('builds prev, shown and next at first and then only the month that enters', () => {
    const built: string[] = [];
    let list = windowMonths([], '2022/12', 1, build(built));
    expect(ids(list)).toEqual(['2022/11', '2022/12', '2023/01']);
    // forward from position 1: the new month at 2, the old one at 1, the month after at 0
    list = windowMonths(list, '2023/01', 2, build(built));
    // Position 2 puts prev at 1 and next at 0, so the two kept months stay where they are and
    // 2023/02 takes the place of 2022/11.
    expect(ids(list)).toEqual(['2023/02', '2022/12', '2023/01']);
    // forward again, circularly to position 0
    list = windowMonths(list, '2023/02', 0, build(built));
    expect(ids(list)).toEqual(['2023/02', '2023/03', '2023/01']);
    // and back to position 2, then 1
    list = windowMonths(list, '2023/01', 2, build(built));
    // 2022/12 left the window one step earlier, so it has to be built again.
    expect(ids(list)).toEqual(['2023/02', '2022/12', '2023/01']);
    list = windowMonths(list, '2022/12', 1, build(built));
    expect(ids(list)).toEqual(['2022/11', '2022/12', '2023/01']);
    // Three builds at first, then one per step; 2022/11 and 2022/12 appear twice because a month
    // that leaves the window is not kept.
    expect(built).toEqual(['2022/11', '2022/12', '2023/01', '2023/02', '2023/03', '2022/12', '2022/11']);
  });
});
