/*
 * Tables of typed text, stock and result for the quantity rules: what a box becomes after typing,
 * plus or minus, and what is sent for it. Boxes stay text; only the sent values are numbers.
 */
import { describe, expect, it } from 'vitest';
import { chosenLines, loweredQuantity, raisedQuantity, sentQuantity, typedQuantity } from './quantity';

describe('quantity boxes', () => {
  it.each([
    ['12.7', 150, '12'],
    ['', 150, '0'],
    ['  ', 150, '0'],
    ['-3', 150, '0'],
    ['abc', 150, '0'],
    ['1e2', 150, '0'],
    ['500', 150, '150'],
    ['7.9', 150, '7'],
    // the rounding rule fits first, so the stock limit waits for the next edit
    ['150.5', 100, '150'],
    ['150', 100, '100'],
    ['42', 150, '42'],
    ['5', undefined, '5'],
    ['5', 0, '0'],
  ])('should turn the typed %j with a stock of %j into %j', (typed, sku, box) => {
    expect(typedQuantity(typed, sku)).toBe(box);
  });

  it.each([
    ['0', 3, '1'],
    ['2', 3, '3'],
    ['3', 3, '3'],
    ['4', 3, '4'],
    ['1', undefined, '1'],
    ['x', 3, 'x'],
  ])('should raise %j with a stock of %j to %j', (box, sku, raised) => {
    // Raising needs a value of at most the stock minus 1: with a stock of 3, '2' becomes '3',
    // while '3' and '4' stay.
    expect(raisedQuantity(box, sku)).toBe(raised);
  });

  it.each([
    ['0', '0'],
    ['1', '0'],
    ['5', '4'],
    ['x', 'x'],
  ])('should lower %j to %j', (box, lowered) => {
    expect(loweredQuantity(box)).toBe(lowered);
  });

  it('should send whole numbers within the stock, and only lines above 0 in line order', () => {
    expect(sentQuantity('150', 100)).toBe(100);
    expect(sentQuantity('2.9', 100)).toBe(2);
    const chosen = chosenLines([
      { id: 7, amount: '2', sku: 10 },
      { id: 8, amount: '0', sku: 10 },
      { id: 9, amount: '150', sku: 100 },
    ]);
    // Goods 8 holds 0 and is left out of both lists; goods 9 is cut from 150 to its stock, so the
    // total is 2 + 0 + 100 = 102.
    expect(chosen).toEqual({ total: 102, ids: [7, 9], amounts: [2, 100] });
    expect(chosenLines([])).toEqual({ total: 0, ids: [], amounts: [] });
  });
});
