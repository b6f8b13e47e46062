/**
 * The score of a tap on a five-star bar: the fifth of the bar the tap fell in, counted from
 * its left edge and rounded up, kept within 1 to 5 (a tap on the very edge counts as one star).
 * A bar without width gives no score.
 */
export function scoreAt(x: number, width: number): number | null {
  if (!(width > 0) || !Number.isFinite(x)) return null;
  return Math.min(5, Math.max(1, Math.ceil(x / (width / 5))));
}

/** The filled part of a five-star bar for a score, as a CSS width within 0 % and 100 %. */
export function starWidth(score: unknown): string {
  const n = typeof score === 'number' ? score : typeof score === 'string' ? parseFloat(score) : NaN;
  const pct = Number.isFinite(n) ? Math.min(100, Math.max(0, n * 20)) : 0;
  return `${Math.round(pct * 100) / 100}%`;
}

/** The label of each score of the review form, 1 to 5. */
export const SCORE_LABELS: Record<number, string> = {
  5: '5分 非常满意',
  4: '4分 满意',
  3: '3分 一般',
  2: '2分 不满意',
  1: '1分 非常不满意',
};
