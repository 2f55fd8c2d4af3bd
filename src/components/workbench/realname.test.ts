/*
 * Pins the accepted and rejected forms of an ID card number, mostly at the edges of its date
 * groups.
 */
import { isIdCard } from './realname';

describe('ID card number rule', () => {
  // Read each value as 6+4+2+2+3+1 characters: 440301 1999 13 01 001 1 fails on its month alone,
  // since the other groups are valid.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['320102200002291234', true],
    ['440301180001010011', true],
    ['440301209912310011', true],
    ['440301199910100011', true], // days 10, 20, 30, 31
    ['440301199901310011', true],
    ['440301199913010011', false], // month 13
    ['440301199900010011', false], // month 00
    ['440301199901000011', false], // day 00
    ['440301199901320011', false], // day 32
    ['440301179912310011', false], // year 1799
    ['440301210012310011', false], // year 2100
    ['040301199912310011', false], // first digit 0
    ['44030119991231001', false], // 17 characters
    ['4403011999123100111', false], // 19 characters
    ['44030119991231001Y', false],
    ['', false],
  ])('%s → %s', (value, ok) => {
    expect(isIdCard(value)).toBe(ok);
  });
});
