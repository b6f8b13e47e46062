import type { Db } from './types';
import { nowText as now } from './time';

/**
 * Every change of a user's balance goes through `changeBalance`: it moves `users.balance_fen`
 * and writes the matching `money_log` row (signed change, the balance after it) in one
 * transaction, so the ledger always sums to the balance and each row's running balance is
 * the one the user had after it. Called inside a caller's transaction it joins it (a
 * savepoint), so the order, refund or withdrawal row and the balance stand or fall together.
 */

export interface BalanceChange {
  userId: number;
  /** whole fen, signed: below 0 takes from the balance, above 0 adds to it */
  changeFen: number;
  /** what the user reads beside the amount in the small-change ledger */
  reason: string;
  /** the order the change belongs to (0 for none) */
  orderId?: number;
  /** the time of the row ("YYYY-MM-DD HH:MM:SS"); now when left out */
  time?: string;
}

export type BalanceResult =
  | { ok: true; balanceFen: number; logId: number }
  | { ok: false; refusal: 'no-user' | 'not-enough' | 'bad-amount' };

export interface LedgerRow {
  id: number;
  user_id: number;
  change_fen: number;
  balance_fen: number;
  reason: string;
  order_id: number;
  addtime: string;
}

/**
 * Applies one signed change to the user's balance with its ledger row. A debit that the
 * balance does not cover changes nothing (`not-enough`); so does a change that is not a
 * whole number of fen other than 0.
 */
export function changeBalance(db: Db, change: BalanceChange): BalanceResult {
  const { userId, changeFen } = change;
  if (!Number.isSafeInteger(changeFen) || changeFen === 0) return { ok: false, refusal: 'bad-amount' };
  return db.transaction((): BalanceResult => {
    const user = db.prepare('SELECT balance_fen FROM users WHERE user_id = ?').get(userId) as
      { balance_fen: number } | undefined;
    if (!user) return { ok: false, refusal: 'no-user' };
    const after = user.balance_fen + changeFen;
    if (after < 0) return { ok: false, refusal: 'not-enough' };
    db.prepare('UPDATE users SET balance_fen = ? WHERE user_id = ?').run(after, userId);
    const row = db
      .prepare(
        'INSERT INTO money_log (user_id, change_fen, balance_fen, reason, order_id, addtime) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(userId, changeFen, after, change.reason, change.orderId ?? 0, change.time ?? now());
    return { ok: true, balanceFen: after, logId: Number(row.lastInsertRowid) };
  })();
}

/**
 * Sets a balance to an exact amount through the ledger (the change is the difference), as
 * test hooks and seeds do; nothing is written when it already holds that amount.
 */
export function setBalance(db: Db, userId: number, balanceFen: number, reason: string): BalanceResult {
  const user = db.prepare('SELECT balance_fen FROM users WHERE user_id = ?').get(userId) as
    { balance_fen: number } | undefined;
  if (!user) return { ok: false, refusal: 'no-user' };
  if (!Number.isSafeInteger(balanceFen) || balanceFen < 0) return { ok: false, refusal: 'bad-amount' };
  if (user.balance_fen === balanceFen) return { ok: true, balanceFen, logId: 0 };
  return changeBalance(db, { userId, changeFen: balanceFen - user.balance_fen, reason });
}

/**
 * What is wrong with a user's ledger, for tests and checks: the rows must sum to the
 * balance and each row's running balance must be the sum up to it. Empty when sound.
 */
export function ledgerProblems(db: Db, userId: number): string[] {
  const rows = db
    .prepare('SELECT * FROM money_log WHERE user_id = ? ORDER BY id ASC')
    .all(userId) as LedgerRow[];
  const user = db.prepare('SELECT balance_fen FROM users WHERE user_id = ?').get(userId) as
    { balance_fen: number } | undefined;
  const problems: string[] = [];
  let sum = 0;
  for (const r of rows) {
    sum += r.change_fen;
    if (r.balance_fen !== sum) problems.push(`row ${r.id}: balance ${r.balance_fen}, sum ${sum}`);
  }
  if ((user?.balance_fen ?? 0) !== sum) problems.push(`balance ${user?.balance_fen ?? 0}, ledger ${sum}`);
  return problems;
}
