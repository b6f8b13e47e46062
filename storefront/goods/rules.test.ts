/*
 * Checks the pure number, date and text rules of the goods pages with fixed inputs, without a page
 * context.
 */
import { describe, expect, it } from 'vitest';
import { dayCount, formatText, splitArea, splitPictures, starFlags, tenThousandths } from './rules';

describe('goods detail rules', () => {
  it.each([
    [123, '0.0123'],
    [0, '0'],
    [45000, '4.5'],
    ['120000', '12'],
    [null, '0'],
  ])('should show %s divided by 10000 as %s', (value, shown) => {
    // For 45000 the last four digits become the fraction: 4 and 5000, and trailing zeros are cut,
    // giving 4.5.
    expect(tenThousandths(value)).toBe(shown);
  });

  it.each([
    [3, 3],
    [3.5, 4],
    [4.2, 5],
    [0, 0],
    ['2', 2],
    [9, 5],
  ])('should colour ⌈%s⌉ of five stars', (level, count) => {
    // A part of a star counts as a whole one, so 4.2 gives 5, and 9 is capped at 5.
    expect(starFlags(level).filter(Boolean)).toHaveLength(count);
  });

  it('should count both ends of a date range', () => {
    expect(dayCount(new Date(2027, 0, 1), new Date(2027, 0, 1))).toBe(1);
    // Months count from 0, so this runs from 30 January to 2 February: 30, 31, 1 and 2 make 4
    // days.
    expect(dayCount(new Date(2027, 0, 30), new Date(2027, 1, 2))).toBe(4);
    // a change of clocks in between does not lose a day
    expect(dayCount(new Date(2027, 2, 27), new Date(2027, 2, 29))).toBe(3);
  });

  it('should split pictures, areas and pick the spec text', () => {
    expect(splitPictures('a.svg,b.svg')).toEqual(['a.svg', 'b.svg']);
    expect(splitPictures('')).toEqual([]);
    expect(splitPictures(undefined)).toEqual([]);
    // The third part, the district, is dropped.
    expect(splitArea('浙江>杭州>西湖')).toEqual({ province: '浙江', city: '杭州' });
    expect(splitArea(undefined)).toEqual({ province: '', city: '' });
    expect(formatText('', '标准装')).toBe('标准装');
    expect(formatText('定制', '标准装')).toBe('定制');
  });
});
