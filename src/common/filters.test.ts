/*
 * Checks that both display filters read a timestamp, its digits or a date text through the same
 * `toDate`, and differ only in showing the time.
 */
import { dateFormat, dateFormatsss } from './filters';

describe('date filters', () => {
  const morning = new Date(2022, 2, 1, 9, 5, 3);
  it.each([
    [morning.getTime(), '2022.03.01 09:05:03', '2022.03.01'],
    [String(morning.getTime()), '2022.03.01 09:05:03', '2022.03.01'],
    ['2022-03-01 09:05:03', '2022.03.01 09:05:03', '2022.03.01'],
    ['2022-3-1 9:05:03', '2022.03.01 09:05:03', '2022.03.01'],
    ['2021-12-31 23:59:59', '2021.12.31 23:59:59', '2021.12.31'],
    ['2024-02-29', '2024.02.29 00:00:00', '2024.02.29'],
  ])('%s shows as %s', (value, full, day) => {
    expect(dateFormat(value)).toBe(full);
    expect(dateFormatsss(value)).toBe(day);
  });

  // Unreadable values give an empty text, so a view shows neither "Invalid Date" nor an error.
  it.each([[undefined], [null], [''], ['soon'], ['2023-02-30 10:00:00'], [NaN], [{}]])(
    'shows nothing for %s',
    (value) => {
      expect(dateFormat(value)).toBe('');
      expect(dateFormatsss(value)).toBe('');
    },
  );
});
