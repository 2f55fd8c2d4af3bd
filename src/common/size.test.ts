/*
 * Checks the unit borders at 1024 and 1048576 bytes and the cut: 2047 / 1024 is 1.999, shown as
 * 1.99.
 */
import { formatStorageSize } from './size';

describe('storage size text', () => {
  it.each([
    [0, '0 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [2047, '1.99 KB'],
    [1048575, '1023.99 KB'],
    [1048576, '1 M'],
    [1572864, '1.5 M'],
    [1178599, '1.12 M'],
  ])('%i bytes show %s', (bytes, text) => {
    expect(formatStorageSize(bytes)).toBe(text);
  });
});
