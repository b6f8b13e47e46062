/*
 * Keeps a points ledger per user beside the total in `users.points` and serves it page by page.
 * The seed works back from that total to movements that add up to it and inserts them oldest
 * first, so a higher id is a newer row. The list relies on that order, and takes the points held
 * from `users` instead of summing rows.
 */
import type { ActionRequest, Db } from '../../core/types';
import { int } from '../../core/envelope';
import { formatTime } from '../../core/time';
import { direction, LEDGER_PAGE_SIZE } from '../m.change/ledger';

/**
 * `change` holds a positive size and `outlay_type` its direction, unlike the signed `change_fen`
 * of the money ledger. The seed also writes origin 3, for the check-in reward.
 */
export const POINTS_SCHEMA = `
-- points movements; origin 1 registration, 2 a shopping order; outlay_type 1 income, 0 expense
CREATE TABLE IF NOT EXISTS points_log (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  origin INTEGER NOT NULL,
  outlay_type INTEGER NOT NULL,
  change INTEGER NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  create_date TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS points_log_user ON points_log(user_id, id DESC);
`;

/**
 * Every user's points ledger, oldest first, summing to the points the user holds: the
 * registration grant, then orders that earned points and a few spent.
 */
export function seedPoints(db: Db): void {
  const ins = db.prepare(
    'INSERT INTO points_log (user_id, origin, outlay_type, change, remark, create_date) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const users = db.prepare('SELECT user_id, points, addtime FROM users WHERE points > 0').all() as Array<{
    user_id: number;
    points: number;
    addtime: string;
  }>;
  // `ago` sets the date, `i` the clock time from 9:00 on: move 3 falls at 12:51.
  const day = (ago: number, i: number) => {
    const d = new Date();
    d.setDate(d.getDate() - ago);
    d.setHours(9 + (i % 10), (i * 17) % 60, 0, 0);
    return formatTime(d);
  };
  for (const u of users) {
    const moves: Array<[number, number, number, string]> = [];
    const earned = [320, 180, 450, 260, 90, 510, 140, 230, 380, 120, 60];
    const spent = [200, 150, 300];
    // Points the orders have yet to account for, with 100 kept back for the grant. For 1000 points
    // it starts at 900; 320 and 180 leave 400, 450 no longer fits, the check-in takes 50, and the
    // grant is 100 + 350 = 450. Below 100 points it is negative, so no order fits and the grant
    // equals the points held.
    let rest = u.points - 100;
    const orders: Array<[number, number, number, string]> = [];
    for (const [i, pts] of earned.entries()) {
      if (rest - pts < 0) break;
      rest -= pts;
      orders.push([2, 1, pts, '订单完成赠送积分']);
      if (i % 4 === 3 && spent.length) {
        const s = spent.shift()!;
        // Spending lowers the ledger's sum, so the amount returns to `rest` for later orders or
        // the grant to cover.
        rest += s;
        orders.push([2, 0, s, '下单抵扣积分']);
      }
    }
    // a check-in reward: a source the ledger shows without a name
    if (rest >= 50) {
      rest -= 50;
      orders.splice(Math.min(3, orders.length), 0, [3, 1, 50, '签到奖励']);
    }
    // the registration grant makes the ledger end at the points held
    moves.push([1, 1, 100 + rest, '新用户注册赠送'], ...orders);
    const n = moves.length;
    moves.forEach(([origin, outlay, change, remark], i) =>
      ins.run(u.user_id, origin, outlay, change, remark, day((n - i) * 4, i)),
    );
  }
}

/** `m.integral/list.htmlj`: the user's points movements, newest first, `page` from 0, and the points held. */
export function integralList(req: ActionRequest): unknown {
  const { db, values } = req;
  const userId = int(values.token);
  const page = Math.max(0, int(values.page));
  const dir = direction(values.outlayType);
  const filter = dir === 'in' ? 'AND outlay_type = 1' : dir === 'out' ? 'AND outlay_type = 0' : '';
  const rows = db
    .prepare(
      `SELECT origin, outlay_type, change, remark, create_date FROM points_log WHERE user_id = ? ${filter}
       ORDER BY id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, LEDGER_PAGE_SIZE, page * LEDGER_PAGE_SIZE) as Array<{
    origin: number;
    outlay_type: number;
    change: number;
    remark: string;
    create_date: string;
  }>;
  // A user id without a row yields undefined, which is answered as 0 points.
  const points = db.prepare('SELECT points FROM users WHERE user_id = ?').pluck().get(userId) as
    number | undefined;
  return {
    userIntegralDescriptionList: rows.map((r) => ({
      origin: r.origin,
      outlayType: r.outlay_type,
      change: r.change,
      createDate: r.create_date,
      remark: r.remark,
    })),
    userIntegral: { integral: points ?? 0 },
  };
}
