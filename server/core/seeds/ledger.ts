import type { Db } from '../types';
import { BUYER_ID, daysFromNow } from './common';

/** The buyer's balance movements after an opening top-up (fen, remark); the top-up makes them end at the balance. */
const BUYER_MOVES: Array<[number, string]> = [
  [-268000, '订单支付'],
  [18000, '订单退款'],
  [-12900, '订单支付'],
  [200000, '余额充值'],
  [-45600, '订单支付'],
  [-8800, '订单支付'],
  [8800, '订单退款'],
  [-50000, '余额提现'],
  [-23500, '订单支付'],
  [100000, '余额充值'],
  [-16800, '订单支付'],
  [-39900, '订单支付'],
  [5000, '活动奖励'],
  [-19900, '订单支付'],
  [-7600, '订单支付'],
  [7600, '订单退款'],
  [-30000, '余额提现'],
  [-12800, '订单支付'],
  [150000, '余额充值'],
  [-26600, '订单支付'],
  [-9900, '订单支付'],
  [2000, '活动奖励'],
  [-14500, '订单支付'],
];
/** A few movements for every other user with a balance, scaled to it. */
const OTHER_MOVES: Array<[number, string]> = [
  [-3000, '订单支付'],
  [1000, '订单退款'],
];

/** Balance ledgers: every user's rows sum to the seeded balance, oldest first. */
export function seedLedger(db: Db): void {
  const insLog = db.prepare(
    'INSERT INTO money_log (user_id, change_fen, balance_fen, reason, order_id, addtime) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const balances = db.prepare('SELECT user_id, balance_fen FROM users WHERE balance_fen > 0').all() as Array<{
    user_id: number;
    balance_fen: number;
  }>;
  for (const { user_id: uid, balance_fen: target } of balances) {
    // the buyer's ledger runs over several pages; the others hold a few rows
    const moves = uid === BUYER_ID ? BUYER_MOVES : OTHER_MOVES;
    const scale = uid === BUYER_ID ? 1 : Math.max(1, Math.floor(target / 200000));
    const changes = moves.map(([fen, reason]) => [fen * scale, reason] as const);
    const opening = target - changes.reduce((s, [fen]) => s + fen, 0);
    let running = 0;
    const rows: Array<readonly [number, string]> = [[opening, '余额充值'], ...changes];
    rows.forEach(([fen, reason], i) => {
      running += fen;
      insLog.run(
        uid,
        fen,
        running,
        reason,
        0,
        daysFromNow(-(rows.length - i) * 3, 9 + (i % 9), (i * 13) % 60),
      );
    });
  }
}
