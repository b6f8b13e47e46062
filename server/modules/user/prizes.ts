import type { ActionRequest, Db } from '../../core/types';
import { fail, int, ok, text, userOf } from '../../core/envelope';
import { MOBILE, type SmsStore } from './sms';

/** The freight of every gift, in fen: the back end's amount, whatever a client sends. */
export const GIFT_FREIGHT_FEN = 800;

/** Prize states: 1 no address, 2 freight due, 3 waiting for shipping, 4 shipped, 5 received. */
export const PRIZE = { noAddress: 1, freightDue: 2, paid: 3, shipped: 4, done: 5 } as const;

export const PRIZES_SCHEMA = `
CREATE TABLE IF NOT EXISTS prizes (
  prize_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  type INTEGER NOT NULL,
  good_id INTEGER NOT NULL,
  number TEXT NOT NULL UNIQUE,
  state INTEGER NOT NULL DEFAULT 1,
  addressid INTEGER NOT NULL DEFAULT 0,
  freight_fen INTEGER NOT NULL DEFAULT ${GIFT_FREIGHT_FEN},
  deleveryname TEXT NOT NULL DEFAULT '',
  pinyin TEXT NOT NULL DEFAULT '',
  tracking_number TEXT NOT NULL DEFAULT ''
);
`;

export interface PrizeRow {
  prize_id: number;
  user_id: number;
  type: number;
  good_id: number;
  number: string;
  state: number;
  addressid: number;
  freight_fen: number;
  deleveryname: string;
  pinyin: string;
  tracking_number: string;
}

/**
 * Seeded prizes: the buyer's sharing gift without address and registration gift with
 * its freight due, the WeChat account's sharing gift, and a finished claim of user 4.
 */
export function seedPrizes(db: Db): void {
  const ins = db.prepare('INSERT INTO prizes (user_id, type, good_id, number, state) VALUES (?, ?, ?, ?, ?)');
  ins.run(2, 1, 3, 'LP20270101001', PRIZE.noAddress);
  ins.run(2, 0, 1, 'LP20270101002', PRIZE.freightDue);
  ins.run(4, 1, 3, 'LP20270101003', PRIZE.done);
  const wechat = db.prepare("SELECT user_id FROM users WHERE openid = 'wx-demo-1002'").get() as
    { user_id: number } | undefined;
  if (wechat) ins.run(wechat.user_id, 1, 3, 'LP20270101004', PRIZE.noAddress);
}

export function prizeByNumber(db: Db, number: string): PrizeRow | undefined {
  return db.prepare('SELECT * FROM prizes WHERE number = ?').get(number) as PrizeRow | undefined;
}

function prizeOf(db: Db, id: number): PrizeRow | undefined {
  return db.prepare('SELECT * FROM prizes WHERE prize_id = ?').get(id) as PrizeRow | undefined;
}

/** what a prize answers: the record without the back end's own columns */
function shown(p: PrizeRow) {
  return {
    prize_id: p.prize_id,
    good_id: p.good_id,
    number: p.number,
    state: p.state,
    deleveryname: p.deleveryname,
    pinyin: p.pinyin,
    tracking_number: p.tracking_number,
  };
}

/** `User/getMyPrize`: the user's prize of one kind, or an empty `result`. */
export function getMyPrize({ db, values }: ActionRequest) {
  const row = db
    .prepare('SELECT * FROM prizes WHERE user_id = ? AND type = ? ORDER BY prize_id DESC LIMIT 1')
    .get(userOf(values.user_id), int(values.type, 0)) as PrizeRow | undefined;
  return ok(row ? [shown(row)] : []);
}

/**
 * `User/addAdr`: the prize's address. Only a prize without one, and only an address of
 * the prize's owner; the freight is then due.
 */
export function addAdr({ db, values }: ActionRequest) {
  const prize = prizeOf(db, int(values.prize_id));
  if (!prize) return fail('奖品不存在', 404);
  if (prize.state !== PRIZE.noAddress) return fail('奖品已填写地址', 201);
  const address = db
    .prepare('SELECT id FROM addresses WHERE id = ? AND user_id = ?')
    .get(int(values.addressid), prize.user_id);
  if (!address) return fail('请选择您自己的收货地址', 202);
  const moved = db
    .prepare('UPDATE prizes SET addressid = ?, state = ? WHERE prize_id = ? AND state = ?')
    .run(int(values.addressid), PRIZE.freightDue, prize.prize_id, PRIZE.noAddress);
  return moved.changes === 1 ? ok([], { msg: '地址已保存' }) : fail('奖品已填写地址', 201);
}

/** `User/PrizeOk`: the receipt of a shipped prize. */
export function prizeOk({ db, values }: ActionRequest) {
  const moved = db
    .prepare('UPDATE prizes SET state = ? WHERE prize_id = ? AND state = ?')
    .run(PRIZE.done, int(values.prize_id), PRIZE.shipped);
  return moved.changes === 1 ? ok([], { msg: '确认收货成功' }) : fail('奖品还没有发货', 201);
}

/**
 * `User/hasling`: binds a phone to an account without one before its gift is claimed.
 * 201: a phone whose account claimed a gift before. The phone must hold a live code the
 * stand-in texted and `code` must be it; no other account may hold the phone.
 */
export function hasling(sms: SmsStore) {
  return ({ db, values }: ActionRequest) => {
    const uid = userOf(values.user_id);
    const phone = text(values.phone, 32);
    if (!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(uid)) return fail('请先登录', 401);
    if (!MOBILE.test(phone)) return fail('不是有效的手机号码', 400);
    const claimed = db
      .prepare(
        'SELECT 1 FROM prizes p JOIN users u ON u.user_id = p.user_id WHERE u.phone = ? AND p.state >= ?',
      )
      .get(phone, PRIZE.freightDue);
    if (claimed) return fail('这个手机号已经领过了奖品了，不能再领了', 201);
    const holder = db.prepare('SELECT user_id FROM users WHERE phone = ?').get(phone) as
      { user_id: number } | undefined;
    if (holder && holder.user_id !== uid) return fail('该手机号已被其他账号绑定', 202);
    if (!sms.check(phone, text(values.code, 8))) return fail('验证码不正确或已过期', 203);
    sms.consume(phone);
    db.prepare('UPDATE users SET phone = ? WHERE user_id = ?').run(phone, uid);
    return ok([], { msg: '绑定成功' });
  };
}

/** test hook: the warehouse ships a paid prize with its courier data */
export function shipPrize(body: any, db: Db) {
  const moved = db
    .prepare(
      'UPDATE prizes SET state = ?, deleveryname = ?, pinyin = ?, tracking_number = ? WHERE prize_id = ? AND state = ?',
    )
    .run(
      PRIZE.shipped,
      text(body?.deleveryname, 40) || '顺丰速运',
      text(body?.pinyin, 20) || 'shunfeng',
      text(body?.tracking_number, 40) || 'SF1234567890',
      int(body?.prize_id),
      PRIZE.paid,
    );
  return { ok: moved.changes === 1 };
}
