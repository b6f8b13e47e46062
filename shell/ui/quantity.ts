/**
 * The quantity boxes of the spec pop-ups (the newer goods detail, the special zone, the
 * favourites and browsing history): one box per line, bounded by the goods' stock `sku`.
 * A box holds what the user typed (text); these rules say what it becomes.
 */

/** The stock a line may reach, or null when the goods gives none (its box cannot be raised). */
export function stockOf(sku: unknown): number | null {
  const n = typeof sku === 'number' ? sku : typeof sku === 'string' && sku.trim() !== '' ? Number(sku) : NaN;
  return Number.isFinite(n) ? Math.max(Math.floor(n), 0) : null;
}

/** digits, optionally with a decimal part: the only texts that count as a number of 0 or more */
const NUMBER_TEXT = /^(\d+\.?\d*|\.\d+)$/;

function numberIn(box: unknown): number | null {
  if (typeof box === 'number') return Number.isFinite(box) ? box : null;
  const t = String(box ?? '').trim();
  return NUMBER_TEXT.test(t) ? Number(t) : null;
}

/**
 * What a box becomes after the user typed into it: the first rule that fits, and only that
 * one. An empty box becomes 0; a text that is not a number of 0 or more becomes 0; a number
 * with a decimal point is rounded down; a number above the stock becomes the stock. So 150.5
 * with a stock of 100 becomes 150 and is limited only at the next edit (and when sent).
 */
export function typedQuantity(box: unknown, sku: unknown): string {
  const raw = String(box ?? '').trim();
  if (raw === '') return '0';
  const n = numberIn(raw);
  if (n === null || n < 0) return '0';
  if (raw.includes('.')) return String(Math.floor(n));
  const max = stockOf(sku);
  if (max !== null && n > max) return String(max);
  return String(box);
}

/** "+": one more while the box holds at most the stock minus 1; anything else stays. */
export function raisedQuantity(box: unknown, sku: unknown): string {
  const n = numberIn(box);
  const max = stockOf(sku);
  if (n === null || max === null || !(n <= max - 1)) return String(box ?? '');
  return String(n + 1);
}

/** "-": one less while the box holds at least 1; anything else stays. */
export function loweredQuantity(box: unknown): string {
  const n = numberIn(box);
  if (n === null || !(n >= 1)) return String(box ?? '');
  return String(n - 1);
}

/**
 * The whole number a box sends: rounded down, 0 for anything that is not a number, and never
 * above the stock (a box still holding more than the stock sends the stock).
 */
export function sentQuantity(box: unknown, sku: unknown): number {
  const n = numberIn(box);
  if (n === null || n < 0) return 0;
  const whole = Math.floor(n);
  const max = stockOf(sku);
  return max !== null ? Math.min(whole, max) : whole;
}

/** One line of a pop-up as it is sent: the goods and its whole quantity. */
export interface QuantityLine {
  id: number | string;
  /** what the box holds */
  amount: unknown;
  sku?: unknown;
}

/**
 * The lines a pop-up sends, in line order: only those above 0, each with its sent quantity,
 * and the total of all lines (0: nothing to send).
 */
export function chosenLines(lines: QuantityLine[]): {
  total: number;
  ids: Array<number | string>;
  amounts: number[];
} {
  const ids: Array<number | string> = [];
  const amounts: number[] = [];
  let total = 0;
  for (const line of lines) {
    const n = sentQuantity(line.amount, line.sku);
    total += n;
    if (n > 0) {
      ids.push(line.id);
      amounts.push(n);
    }
  }
  return { total, ids, amounts };
}
