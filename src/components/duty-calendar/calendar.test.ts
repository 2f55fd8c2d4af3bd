/*
 * Checks the calendar's pure logic in three groups: the listed months and their cells, the texts
 * derived from days, and the rule that turns a tap into a selection and a payload. The inputs are
 * fixed local dates and today is passed in as an argument, so the results do not depend on the day
 * of the run. In the mode tests the selection returned by one tap is fed into the next, so the
 * order of those calls matters.
 */
import {
  cellMarks,
  chooseDate,
  createClendar,
  createDayList,
  dateLabel,
  dayTime,
  fullLabel,
  getBetweenColor,
  type Bounds,
} from './calendar';
import { daysInMonth } from '@/common/date';

/**
 * Takes the month as 1 to 12, while Date counts from 0. The result has to be a local midnight, not
 * a UTC one, because the logic compares such times for exact equality.
 */
const t = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

describe('month grid', () => {
  it.each([
    [
      'December lists January of the next year first',
      2022,
      12,
      2,
      [
        [2023, 1, 31],
        [2023, 2, 28],
      ],
    ],
    [
      'a leap February and the month after',
      2024,
      1,
      2,
      [
        [2024, 2, 29],
        [2024, 3, 31],
      ],
    ],
    ['one month', 2022, 8, 1, [[2022, 9, 30]]],
    [
      'a run over the year end',
      2022,
      11,
      3,
      [
        [2022, 12, 31],
        [2023, 1, 31],
        [2023, 2, 28],
      ],
    ],
  ])('%s', (_what, year, month, initMonth, expected) => {
    // For December 2022 the first n is 13, which gives the year 2022 + ceil(13 / 12) - 1 = 2023
    // and month 1. For November n is 12, where the remainder 0 has to become month 12 and the year
    // stays 2022.
    const months = createClendar(year, month, initMonth);
    expect(months.map((m) => [m.year, m.month, m.dayList.filter((c) => c !== '').length])).toEqual(
      expected.slice(0, initMonth),
    );
  });

  it.each([
    [2023, 1, 0], // the 1st is a Sunday
    [2022, 10, 6], // the 1st is a Saturday
    [2022, 9, 4], // the 1st is a Thursday
  ])('%i-%i has %i blank cells before day 1, then the days in order', (year, month, blanks) => {
    const cells = createDayList(year, month);
    // The January row has no blanks, and `every` holds for an empty slice, so there the next
    // assertion checks the whole list from its first cell.
    expect(cells.slice(0, blanks).every((c) => c === '')).toBe(true);
    expect(cells.slice(blanks)).toEqual(Array.from({ length: daysInMonth(year, month) }, (_, i) => i + 1));
  });
});

describe('day labels', () => {
  // Day d reads element d - 1, so day 2 of [0, 3] is the one that meets the threshold 3. A day
  // past the end reads undefined and the text '3' is not the number 3, so neither equals the
  // threshold.
  it.each([
    ['no counts yet', [], 1, 3, '可约'],
    ['the count equals the threshold', [0, 3], 2, 3, '已满'],
    ['below the threshold', [2], 1, 3, '可约'],
    ['above the threshold (exact equality)', [4], 1, 3, '可约'],
    ['beyond the end of a short list', [3, 3], 30, 3, '可约'],
    ['the hotline threshold', [6, 3], 1, 6, '已满'],
    ['three is not full for the hotline', [6, 3], 2, 6, '可约'],
    ['a count sent as text', ['3'], 1, 3, '可约'],
  ])('%s', (_what, stateList, day, threshold, label) => {
    expect(fullLabel(stateList as number[], day, threshold)).toBe(label);
  });

  // The time is compared with today plus 0, 1 and 2 calendar days, so 30 December 2022 plus 2
  // gives 1 January 2023 and reads 后天. A day matching none of the three gets ''.
  it.each([
    ['today', t(2022, 9, 5), t(2022, 9, 5), { dateStr: '2022-09-05', week: '周一', recent: '今天' }],
    [
      'tomorrow over a month end',
      t(2022, 9, 1),
      t(2022, 8, 31),
      { dateStr: '2022-09-01', week: '周四', recent: '明天' },
    ],
    [
      'the day after over a year end',
      t(2023, 1, 1),
      t(2022, 12, 30),
      { dateStr: '2023-01-01', week: '周日', recent: '后天' },
    ],
    ['three days on', t(2022, 9, 8), t(2022, 9, 5), { dateStr: '2022-09-08', week: '周四', recent: '' }],
    ['a day before today', t(2022, 9, 4), t(2022, 9, 5), { dateStr: '2022-09-04', week: '周日', recent: '' }],
  ])('date label: %s', (_what, time, today, label) => {
    expect(dateLabel(time, today)).toEqual(label);
  });

  it.each([
    ['2022/08/01', t(2022, 8, 1)],
    ['2022-08-01', t(2022, 8, 1)],
    ['2022/9/30', t(2022, 9, 30)],
    ['', NaN],
    ['next week', NaN],
    [undefined, NaN],
  ])('the date text %j is read as %d', (text, time) => {
    // toBe compares with Object.is, for which NaN equals NaN, so unreadable texts fit in the same
    // table.
    expect(dayTime(text)).toBe(time);
  });

  // Short colours have each digit doubled before parsing: #abc becomes aabbcc, which is 170, 187
  // and 204.
  it.each([
    ['#415FFB', 'rgba(65,95,251,0.1)'],
    ['#abc', 'rgba(170,187,204,0.1)'],
    ['blue', ''],
  ])('range tint of %s', (color, tint) => {
    expect(getBetweenColor(color)).toBe(tint);
  });
});

describe('picking a day', () => {
  const today = t(2022, 8, 15);
  // Both bounds are inclusive, so 1 and 30 September can be picked themselves. While `lower` is
  // set, `today` plays no part in disabling a day.
  const september: Bounds = { lower: t(2022, 9, 1), upper: t(2022, 9, 30), today };
  const open: Bounds = { lower: NaN, upper: NaN, today };
  const none = { start: today, end: NaN };
  const fromFirst = { start: t(2022, 9, 1), end: NaN };

  it.each([
    ['before the lower bound', september, t(2022, 8, 31)],
    ['after the upper bound', september, t(2022, 10, 1)],
    ['before today without a lower bound', open, t(2022, 8, 14)],
  ])('%s: nothing happens', (_what, bounds, day) => {
    // A null result refuses the tap. It differs from a result whose payload is null, where the
    // selection does change but nothing is reported.
    expect(chooseDate(none, day, 1, bounds)).toBeNull();
  });

  it('mode 1: every tap selects the day and reports it, a second tap on it too', () => {
    const first = chooseDate(none, t(2022, 9, 5), 1, september)!;
    expect(first.selection).toEqual({ start: t(2022, 9, 5), end: NaN });
    expect(first.payload).toEqual({ startStr: { dateStr: '2022-09-05', week: '周一', recent: '' } });
    // The tapped day is neither before nor after the start and there is no end, so no branch
    // applies: the selection stays and the payload is built from it again.
    const again = chooseDate(first.selection, t(2022, 9, 5), 1, september)!;
    expect(again.payload).toEqual(first.payload);
    const earlier = chooseDate(again.selection, t(2022, 9, 2), 1, september)!;
    expect(earlier.payload?.startStr.dateStr).toBe('2022-09-02');
  });

  it('mode 2 reports only a complete range; a tap after the end starts a new one', () => {
    const start = chooseDate(fromFirst, t(2022, 9, 5), 2, september)!;
    expect(start.payload).toMatchObject({
      startStr: { dateStr: '2022-09-01' },
      endStr: { dateStr: '2022-09-05' },
    });
    const restart = chooseDate(start.selection, t(2022, 9, 3), 2, september)!;
    expect(restart.payload).toBeNull(); // inside the range: a new start, no end yet
    const range = chooseDate(restart.selection, t(2022, 9, 9), 2, september)!;
    expect(range.payload).toMatchObject({
      startStr: { dateStr: '2022-09-03' },
      endStr: { dateStr: '2022-09-09' },
    });
    // The 20th lies past the complete range of 3 to 9 September. That case is tested before the
    // one that would only move the end, so the day becomes a lone start.
    const after = chooseDate(range.selection, t(2022, 9, 20), 2, september)!;
    expect(after.selection).toEqual({ start: t(2022, 9, 20), end: NaN });
  });

  it('mode 3 reports a one-day range until an end is chosen', () => {
    // The 5th is before the start on the 9th and replaces it; with no end set, mode 3 reports the
    // start in both fields.
    const single = chooseDate({ start: t(2022, 9, 9), end: NaN }, t(2022, 9, 5), 3, september)!;
    expect(single.payload).toMatchObject({
      startStr: { dateStr: '2022-09-05' },
      endStr: { dateStr: '2022-09-05' },
    });
    const range = chooseDate(single.selection, t(2022, 9, 6), 3, september)!;
    expect(range.payload?.endStr?.dateStr).toBe('2022-09-06');
    expect(cellMarks(t(2022, 9, 6), range.selection, 3, september)).toEqual({
      today: false,
      disabled: false,
      selected: true,
      inRange: true,
    });
    // The selection still has an end here, but mode 1 knows no ranges, so the mark is off.
    expect(cellMarks(t(2022, 9, 6), range.selection, 1, september).inRange).toBe(false);
  });

  it('a day without a valid start becomes the start', () => {
    // Comparisons with NaN are false, so only the explicit test for an unset start lets this tap
    // set one; without it the selection would stay at NaN.
    const picked = chooseDate({ start: NaN, end: NaN }, t(2022, 9, 3), 1, september)!;
    expect(picked.payload?.startStr.dateStr).toBe('2022-09-03');
  });
});
