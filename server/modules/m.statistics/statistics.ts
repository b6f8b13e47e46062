import type { ActionRequest } from '../../core/types';
import { int } from '../../core/envelope';
import { yuan } from '../../core/money';
import { tokenUser } from '../m.usercenter/center';

/** "YYYY-MM" of a month counted back from the given one (0 = that month). */
export function monthBack(from: Date, back: number): string {
  const d = new Date(from.getFullYear(), from.getMonth() - back, 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * `m.statistics/statistical.htmlj`: the user's paid orders (a payment time, not refunded)
 * summed per month of payment over the last 6 or 12 months up to this one, newest first; the
 * sums are kept in fen and answered in yuan, and `orderAmountSum` is their exact total.
 */
export function statistical({ db, values }: ActionRequest): unknown {
  const uid = tokenUser(db, values);
  if (!uid) return {};
  const interval = int(values.interval) === 12 ? 12 : 6;
  const now = new Date();
  const months = Array.from({ length: interval }, (_, i) => monthBack(now, i));
  const rows = db
    .prepare(
      `SELECT substr(paytime, 1, 7) AS month, SUM(totalmoney_fen) AS fen FROM orders
       WHERE user_id = ? AND paytime <> '' AND status <> 7 AND substr(paytime, 1, 7) >= ?
       GROUP BY month`,
    )
    .all(uid, months[months.length - 1]) as Array<{ month: string; fen: number }>;
  const byMonth = new Map(rows.map((r) => [r.month, r.fen]));
  const fens = months.map((m) => byMonth.get(m) ?? 0);
  return {
    orderAmountSum: yuan(fens.reduce((a, b) => a + b, 0)),
    months,
    orderAmounts: fens.map(yuan),
  };
}
