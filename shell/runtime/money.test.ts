/*
 * Checks the conversion of yuan amounts, as numbers or text, to whole fen and back to two-decimal
 * text, including unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { fenToYuan, formatYuan, toFen } from './money';

describe('money', () => {
  // Numbers and text round on separate paths: 1.005 * 100 falls just short of 100.5 and needs the
  // small addend, while '1.005' rounds up on its third digit.
  it.each([
    [12.3, 1230],
    ['12.30', 1230],
    [' 8 ', 800],
    ['0.1', 10],
    [0.1 + 0.2, 30],
    [1.005, 101],
    ['1.005', 101],
    ['￥99.99', 9999],
    ['-0.05', -5],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    ['', 0],
    ['1,234.5', 123450],
  ])('should read %j as %i fen', (value, fen) => {
    expect(toFen(value)).toBe(fen);
  });

  it.each([
    [1230, '12.30'],
    [5, '0.05'],
    [-5, '-0.05'],
    [0, '0.00'],
    [NaN, '0.00'],
  ])('should show %i fen as %s', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text);
  });

  it('should format a yuan amount through fen', () => {
    expect(formatYuan('19.9')).toBe('19.90');
    expect(formatYuan(0.07 * 3)).toBe('0.21');
  });
});
