import type { ActionRequest, Db } from '../../core/types';
import { fail, int, ok, text } from '../../core/envelope';
import { changeBalance } from '../../core/ledger';
import { nowText } from '../../core/time';

export const WITHDRAWAL_SCHEMA = `
-- a withdrawal application: the amount leaves the balance when it is made (pending), and
-- comes back with its own ledger row when it is refused
CREATE TABLE IF NOT EXISTS withdrawals (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  type INTEGER NOT NULL,
  countname TEXT NOT NULL,
  realname TEXT NOT NULL,
  amount_fen INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending',
  addtime TEXT NOT NULL,
  decided_at TEXT NOT NULL DEFAULT '',
  log_id INTEGER NOT NULL DEFAULT 0,
  return_log_id INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS withdrawals_user ON withdrawals(user_id, id DESC);
`;

export interface WithdrawalRow {
  id: number;
  user_id: number;
  type: number;
  countname: string;
  realname: string;
  amount_fen: number;
  status: 'pending' | 'paid' | 'refused';
  addtime: string;
  decided_at: string;
  log_id: number;
  return_log_id: number;
}

/** A yuan amount as typed: digits with at most two decimals; anything else (signs, exponents, blanks inside) is null. */
export function amountFen(typed: string): number | null {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(typed.trim());
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/**
 * `WithWard/TiXian`: the back end decides. The amount must be above 0, have at most two
 * decimals and be covered by the balance as it is now; then, in one transaction, the
 * balance goes down, the ledger gets its row and the application waits as pending.
 */
export function tiXian(req: ActionRequest): unknown {
  const { db, values } = req;
  const userId = int(values.user_id);
  const type = (values.type ?? '').trim();
  const countname = text(values.countname, 64).trim();
  const realname = text(values.realname, 32).trim();
  if (!userId || !db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(userId))
    return fail('请先登录', 201);
  if (type !== '0' && type !== '1') return fail('请选择提现方式');
  if (!countname || !realname) return fail('必须填写全部信息');
  const fen = amountFen(values.money ?? '');
  if (fen === null) return fail('请输入正确的提现金额,最多两位小数');
  if (fen <= 0) return fail('提现金额必须大于0');
  const addtime = nowText();
  return db.transaction(() => {
    const moved = changeBalance(db, { userId, changeFen: -fen, reason: '余额提现', time: addtime });
    if (!moved.ok) return fail('提现金额超出了你的余额');
    db.prepare(
      'INSERT INTO withdrawals (user_id, type, countname, realname, amount_fen, addtime, log_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(userId, Number(type), countname, realname, fen, addtime, moved.logId);
    return ok([], { addtime });
  })();
}

function target(db: Db, body: any): WithdrawalRow | undefined {
  const id = int(body?.id);
  if (id) return db.prepare('SELECT * FROM withdrawals WHERE id = ?').get(id) as WithdrawalRow | undefined;
  return db
    .prepare("SELECT * FROM withdrawals WHERE user_id = ? AND status = 'pending' ORDER BY id DESC LIMIT 1")
    .get(int(body?.user_id)) as WithdrawalRow | undefined;
}

/** The payout decision (test mode): paid keeps the money out; refused brings it back with its own ledger row. */
export function decide(db: Db, body: any, decision: 'paid' | 'refused'): unknown {
  return db.transaction(() => {
    const w = target(db, body);
    if (!w) return fail('没有待处理的提现', 404);
    if (w.status !== 'pending') return fail('提现已处理', 409);
    const at = nowText();
    let returnLog = 0;
    if (decision === 'refused') {
      const back = changeBalance(db, {
        userId: w.user_id,
        changeFen: w.amount_fen,
        reason: '提现退回',
        time: at,
      });
      if (!back.ok) throw new Error(`the refused withdrawal ${w.id} could not come back: ${back.refusal}`);
      returnLog = back.logId;
    }
    db.prepare('UPDATE withdrawals SET status = ?, decided_at = ?, return_log_id = ? WHERE id = ?').run(
      decision,
      at,
      returnLog,
      w.id,
    );
    return { ok: true, id: w.id, status: decision };
  })();
}

/** What the back end holds for a user (test mode): balance, applications and ledger rows, newest first. */
export function walletState(db: Db, userId: number): unknown {
  const balance = db.prepare('SELECT balance_fen FROM users WHERE user_id = ?').pluck().get(userId);
  return {
    balance_fen: balance ?? null,
    withdrawals: db.prepare('SELECT * FROM withdrawals WHERE user_id = ? ORDER BY id DESC').all(userId),
    ledger: db.prepare('SELECT * FROM money_log WHERE user_id = ? ORDER BY id DESC').all(userId),
  };
}
