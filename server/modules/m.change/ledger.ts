import type { ActionRequest } from '../../core/types';
import { int } from '../../core/envelope';
import { yuan } from '../../core/money';

/** Rows of a ledger page of the newer member pages. */
export const LEDGER_PAGE_SIZE = 10;

/** The direction filter of the newer ledgers: "" all, "1" income, "0" expense; anything else reads as all. */
export function direction(value: string | undefined): 'all' | 'in' | 'out' {
  const v = (value ?? '').trim();
  return v === '1' ? 'in' : v === '0' ? 'out' : 'all';
}

/**
 * `m.change/list.htmlj`: the user's balance movements, newest first, `page` from 0. Each
 * amount is signed (below 0: paid out), so the rows read right under any heading; the
 * filter keeps income or expense. `UserRecharge` sums the user's balance.
 */
export function changeList(req: ActionRequest): unknown {
  const { db, values } = req;
  const userId = int(values.token);
  const page = Math.max(0, int(values.page));
  const dir = direction(values.type);
  const filter = dir === 'in' ? 'AND change_fen > 0' : dir === 'out' ? 'AND change_fen < 0' : '';
  const rows = db
    .prepare(
      `SELECT change_fen, reason, addtime FROM money_log WHERE user_id = ? ${filter}
       ORDER BY id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, LEDGER_PAGE_SIZE, page * LEDGER_PAGE_SIZE) as Array<{
    change_fen: number;
    reason: string;
    addtime: string;
  }>;
  const sums = db
    .prepare(
      `SELECT COALESCE(SUM(CASE WHEN change_fen > 0 THEN change_fen END), 0) AS income,
              COALESCE(SUM(CASE WHEN change_fen < 0 THEN -change_fen END), 0) AS expense
       FROM money_log WHERE user_id = ?`,
    )
    .get(userId) as { income: number; expense: number };
  const balance = db.prepare('SELECT balance_fen FROM users WHERE user_id = ?').pluck().get(userId) as
    number | undefined;
  return {
    UserRecordModel: rows.map((r) => ({ amount: yuan(r.change_fen), date: r.addtime, remark: r.reason })),
    UserRecharge: { money: yuan(balance ?? 0), income: yuan(sums.income), expense: yuan(sums.expense) },
  };
}
