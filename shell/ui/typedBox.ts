/**
 * Boxes whose typed text a rule corrects: what such a box shows after the user typed into it,
 * and the quantity rules of the boxes that are not spec pop-ups (those are in `quantity.ts`).
 */

/** digits and a decimal point, nothing after it yet: a number the user is still typing */
const POINT_LAST = /^\s*(\d+)\.$/;

/**
 * What a box shows once its rule has turned the typed text into `value`: `value`, except that
 * in a box whose rule reads decimals a number typed up to its point ("2.") stays as typed
 * while the rule would only drop the point; otherwise the next digit would be appended to
 * "2" and "2.7" would read as 27.
 */
export function shownAfterTyping(typed: string, value: string, decimals: boolean): string {
  const pending = decimals ? POINT_LAST.exec(typed) : null;
  if (pending && value.trim() !== '' && Number(pending[1]) === Number(value)) return typed;
  return value;
}

/**
 * The quantity of an after-sale goods line, corrected as it is typed: empty, negative or no
 * number is 0, decimals are dropped, and more than can be returned is the most (also once the
 * decimals are dropped).
 */
export function boundedQuantity(typed: unknown, max: number): number {
  const t = String(typed ?? '').trim();
  if (!/^\d+(\.\d*)?$/.test(t)) return 0;
  return Math.min(Math.floor(Number(t)), max);
}

/**
 * A cart row's quantity once its box is left: an empty text or a value of 1 or less is 1 (so
 * is a text that is no number, which could not be priced); any other value stays as typed.
 */
export function cartQuantity(typed: unknown): string {
  const t = String(typed ?? '');
  const n = Number(t.trim());
  if (t.trim() === '' || !Number.isFinite(n) || n <= 1) return '1';
  return t;
}

/** A count once its box is left: 0 or less (an empty box too) is 1; other text stays as typed. */
export function countOfOneOrMore(typed: unknown): string {
  const t = String(typed ?? '');
  const n = Number(t);
  return !Number.isNaN(n) && n <= 0 ? '1' : t;
}
