import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { ActionRequest, Db } from '../../core/types';
import { fail, int, ok, text } from '../../core/envelope';
import { toFen, yuanText } from '../../core/money';
import { debitBalance, dueFen, orderByNumber, type OrderRow } from '../orders/orders';
import { nowText } from '../../core/time';
import { PRIZE, prizeByNumber, type PrizeRow } from '../user/prizes';

/**
 * The stand-in's merchant keys: the secret that signs WeChat prepay answers and the
 * simulated notifications, and the RSA pair whose private half signs Alipay orders.
 * Both live in the data folder (created on first start, readable only by us); the
 * client never holds either.
 */
export interface MerchantKeys {
  secret: Buffer;
  alipayPrivate: crypto.KeyObject;
  alipayPublicBase64: string;
}

const keyCache = new Map<string, MerchantKeys>();

export function merchantKeys(dataDir: string | null): MerchantKeys {
  const cacheKey = dataDir ?? ':memory:';
  const hit = keyCache.get(cacheKey);
  if (hit) return hit;
  const file = dataDir ? path.join(dataDir, 'merchant-keys.json') : null;
  let secret: Buffer;
  let alipayPrivate: crypto.KeyObject;
  if (file && fs.existsSync(file)) {
    const saved = JSON.parse(fs.readFileSync(file, 'utf8')) as { secret: string; alipayPrivate: string };
    secret = Buffer.from(saved.secret, 'base64');
    alipayPrivate = crypto.createPrivateKey(saved.alipayPrivate);
  } else {
    secret = crypto.randomBytes(32);
    alipayPrivate = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
    if (file) {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(
        file,
        JSON.stringify({
          secret: secret.toString('base64'),
          alipayPrivate: alipayPrivate.export({ type: 'pkcs8', format: 'pem' }),
        }),
        { mode: 0o600 },
      );
    }
  }
  const spki = crypto.createPublicKey(alipayPrivate).export({ type: 'spki', format: 'der' });
  const keys = { secret, alipayPrivate, alipayPublicBase64: Buffer.from(spki).toString('base64') };
  keyCache.set(cacheKey, keys);
  return keys;
}

export const PAYMENTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS pay_requests (
  id INTEGER PRIMARY KEY,
  trade_no TEXT NOT NULL UNIQUE,
  channel TEXT NOT NULL,
  order_id INTEGER NOT NULL,
  number TEXT NOT NULL,
  amount_fen INTEGER NOT NULL,
  balance_fen INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'open',
  addtime TEXT NOT NULL DEFAULT '',
  notifytime TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS pay_requests_number ON pay_requests(number, id DESC);
CREATE TABLE IF NOT EXISTS pay_refunds (
  id INTEGER PRIMARY KEY,
  trade_no TEXT NOT NULL UNIQUE,
  channel TEXT NOT NULL,
  order_id INTEGER NOT NULL,
  number TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  amount_fen INTEGER NOT NULL,
  reason TEXT NOT NULL,
  state TEXT NOT NULL DEFAULT 'owed',
  addtime TEXT NOT NULL DEFAULT ''
);
`;

/** HMAC-SHA256 over the fields in key order, as the notification and prepay carry it */
export function signFields(secret: Buffer, fields: Record<string, string>): string {
  const canonical = Object.keys(fields)
    .filter((k) => k !== 'sign' && fields[k] !== '')
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&');
  return crypto.createHmac('sha256', secret).update(canonical).digest('hex').toUpperCase();
}

/** the part of an unpaid order that is left to pay online, or a refusal */
function onlinePart(db: Db, number: string): { order: OrderRow; amountFen: number } | string {
  const order = orderByNumber(db, number);
  if (!order) return '订单不存在';
  if (order.status !== 1) return '订单已支付';
  const amountFen = dueFen(order) - order.balance_fen;
  if (amountFen <= 0) return '该订单无需在线支付';
  const u = db.prepare('SELECT balance_fen FROM users WHERE user_id = ?').get(order.user_id) as
    { balance_fen: number } | undefined;
  if (!u || u.balance_fen < order.balance_fen) return '余额不足,请在订单中重新支付';
  return { order, amountFen };
}

function openRequest(db: Db, channel: string, order: OrderRow, amountFen: number): string {
  const tradeNo = `${channel === 'alipay' ? 'ali' : 'wx'}${crypto.randomBytes(12).toString('hex')}`;
  db.prepare(
    'INSERT INTO pay_requests (trade_no, channel, order_id, number, amount_fen, balance_fen, addtime) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(tradeNo, channel, order.id, order.number, amountFen, order.balance_fen, nowText());
  return tradeNo;
}

/**
 * The WeChat prepay script: opens a payment for what the order still owes online. The
 * amount is the back end's own; the client's `zongjia` must agree with it.
 */
export function prepay(req: ActionRequest, keys: MerchantKeys, partnerId: string): unknown {
  const { db, values } = req;
  const found = onlinePart(db, text(values.danhao, 64));
  if (typeof found === 'string') return fail(found, 201);
  if (toFen(values.zongjia ?? '', Number.NaN) !== found.amountFen) {
    return fail('支付金额有误,请刷新订单后再付', 202, { zongjia: yuanText(found.amountFen) });
  }
  const prepayid = openRequest(db, 'weixin', found.order, found.amountFen);
  const answer: Record<string, string> = {
    prepayid,
    partnerid: partnerId,
    noncestr: crypto.randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    package: 'Sign=WXPay',
  };
  return {
    ...answer,
    sign: signFields(keys.secret, answer),
    total_fee: yuanText(found.amountFen),
    out_trade_no: found.order.number,
  };
}

/** the freight due on a prize, by its freight number, or a refusal */
function giftPart(db: Db, number: string): PrizeRow | string {
  const prize = prizeByNumber(db, number);
  if (!prize) return '订单不存在';
  if (prize.state === PRIZE.noAddress) return '请先填写收货地址';
  if (prize.state !== PRIZE.freightDue) return '运费已支付';
  return prize;
}

function openGiftRequest(db: Db, channel: 'weixin' | 'alipay', prize: PrizeRow): string {
  const tradeNo = `${channel === 'alipay' ? 'ali' : 'wx'}${crypto.randomBytes(12).toString('hex')}`;
  db.prepare(
    'INSERT INTO pay_requests (trade_no, channel, order_id, number, amount_fen, balance_fen, addtime) VALUES (?, ?, ?, ?, ?, 0, ?)',
  ).run(tradeNo, `gift-${channel}`, prize.prize_id, prize.number, prize.freight_fen, nowText());
  return tradeNo;
}

/**
 * The gift variant's WeChat prepay script: a payment of the prize's freight. The amount
 * is the prize record's own, whatever the client's `zongjia` says; a prize whose freight
 * is paid (or not yet due) opens none.
 */
export function giftPrepay(req: ActionRequest, keys: MerchantKeys, partnerId: string): unknown {
  const found = giftPart(req.db, text(req.values.danhao, 64));
  if (typeof found === 'string') return fail(found, 201);
  const answer: Record<string, string> = {
    prepayid: openGiftRequest(req.db, 'weixin', found),
    partnerid: partnerId,
    noncestr: crypto.randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    package: 'Sign=WXPay',
  };
  return {
    ...answer,
    sign: signFields(keys.secret, answer),
    total_fee: yuanText(found.freight_fen),
    out_trade_no: found.number,
  };
}

function quote(v: string): string {
  return `"${v.replace(/"/g, '')}"`;
}

/**
 * The Alipay signing script: builds the order string from the back end's own amount
 * and signs it with the merchant's private key (RSA-SHA256), so that key never reaches
 * a phone. The module is handed the string as it is.
 */
export function alipaySign(
  req: ActionRequest,
  keys: MerchantKeys,
  merchant: { partner: string; seller: string },
): unknown {
  const { db, values } = req;
  const number = text(values.tradeNO, 64);
  // a prize's freight: the prize record's amount, told to the gift variant's notice script
  const gift = prizeByNumber(db, number) ? giftPart(db, number) : null;
  if (typeof gift === 'string') return fail(gift, 201);
  const found = gift ? { number: gift.number, amountFen: gift.freight_fen } : onlinePart(db, number);
  if (typeof found === 'string') return fail(found, 201);
  const amountFen = found.amountFen;
  const outTradeNo = 'order' in found ? found.order.number : found.number;
  if (!gift && toFen(values.amount ?? '', Number.NaN) !== amountFen) {
    return fail('支付金额有误,请刷新订单后再付', 202, { amount: yuanText(amountFen) });
  }
  const tradeNo = gift
    ? openGiftRequest(db, 'alipay', gift)
    : openRequest(db, 'alipay', (found as { order: OrderRow }).order, amountFen);
  const notifyUrl = `${req.origin}/backend/${gift ? 'ypay/notify_url.php' : 'pay/notify'}`;
  const fields: Array<[string, string]> = [
    ['partner', merchant.partner],
    ['seller_id', merchant.seller],
    ['out_trade_no', outTradeNo],
    ['subject', text(values.subject, 100) || 'Lumora订单'],
    ['body', text(values.body, 200) || 'Lumora'],
    ['total_fee', yuanText(amountFen)],
    ['notify_url', notifyUrl],
    ['service', 'mobile.securitypay.pay'],
    ['payment_type', '1'],
    ['_input_charset', 'utf-8'],
    ['it_b_pay', '30m'],
    ['trade_no', tradeNo],
  ];
  const unsigned = fields.map(([k, v]) => `${k}=${quote(v)}`).join('&');
  const sign = crypto.sign('sha256', Buffer.from(unsigned, 'utf8'), keys.alipayPrivate).toString('base64');
  const orderInfo = `${unsigned}&sign=${quote(encodeURIComponent(sign))}&sign_type=${quote('RSA2')}`;
  return ok([], { orderInfo, tradeNO: outTradeNo, amount: yuanText(amountFen) });
}

interface PayRequestRow {
  id: number;
  trade_no: string;
  channel: string;
  order_id: number;
  number: string;
  amount_fen: number;
  balance_fen: number;
  state: string;
}

class Refused extends Error {}

/** where a payment that has to go back to the buyer is reported */
export type PayLog = (line: string) => void;

/**
 * A payment the provider took for a request whose order cannot take it (paid already by
 * another request, closed, or its balance part no longer covered): the amount is owed
 * back to the buyer. Recorded once per trade, whatever the provider repeats.
 */
function oweBack(db: Db, r: PayRequestRow, reason: string, log: PayLog) {
  const owner = r.channel.startsWith('gift-')
    ? 'SELECT user_id FROM prizes WHERE prize_id = ?'
    : 'SELECT user_id FROM orders WHERE id = ?';
  const o = db.prepare(owner).get(r.order_id) as { user_id: number } | undefined;
  const added = db
    .prepare(
      `INSERT OR IGNORE INTO pay_refunds (trade_no, channel, order_id, number, user_id, amount_fen, reason, addtime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(r.trade_no, r.channel, r.order_id, r.number, o?.user_id ?? 0, r.amount_fen, reason, nowText());
  db.prepare("UPDATE pay_requests SET state = 'refund', notifytime = ? WHERE id = ?").run(nowText(), r.id);
  if (added.changes === 1) {
    log(
      `[退款] 订单 ${r.number} 的付款 ${yuanText(r.amount_fen)} 元（${r.channel} ${r.trade_no}）未能入账（${reason}），应退还买家 ${o?.user_id ?? 0}`,
    );
  }
}

/**
 * The payment provider's notification: a signed word that a payment request was paid.
 * It marks the order paid exactly once: a repeated notice of the same payment is
 * acknowledged and changes nothing. The balance part recorded with the order is taken
 * at the same moment. A real payment that the order cannot take (a second payment of
 * an order paid already) is recorded as owed back to the buyer, once.
 */
export function notify(
  db: Db,
  keys: MerchantKeys,
  fields: Record<string, string>,
  log: PayLog = () => {},
): { code: number; msg: string } {
  const expected = signFields(keys.secret, fields);
  const given = fields.sign ?? '';
  if (
    given.length !== expected.length ||
    !crypto.timingSafeEqual(Buffer.from(given), Buffer.from(expected))
  ) {
    return { code: 401, msg: 'FAIL: sign' };
  }
  if (fields.result_code !== 'SUCCESS') return { code: 200, msg: 'SUCCESS' };
  const taken = { code: 200, msg: 'SUCCESS' };
  const run = db.transaction((): { code: number; msg: string } => {
    const r = db.prepare('SELECT * FROM pay_requests WHERE trade_no = ?').get(fields.trade_no ?? '') as
      PayRequestRow | undefined;
    if (!r) return { code: 404, msg: 'FAIL: unknown trade' };
    if (int(fields.total_fee, -1) !== r.amount_fen) return { code: 400, msg: 'FAIL: amount' };
    // the same payment told again, or its refund recorded already
    if (r.state === 'paid' || r.state === 'refund') return taken;
    if (r.state !== 'open') {
      oweBack(db, r, '订单已由另一笔付款支付', log);
      return taken;
    }
    if (r.channel.startsWith('gift-')) {
      // a prize's freight moves it on once; a second payment of the number goes back
      const moved = db
        .prepare('UPDATE prizes SET state = ? WHERE prize_id = ? AND number = ? AND state = ?')
        .run(PRIZE.paid, r.order_id, r.number, PRIZE.freightDue);
      if (moved.changes !== 1) {
        oweBack(db, r, '奖品运费已支付', log);
        return taken;
      }
      db.prepare("UPDATE pay_requests SET state = 'paid', notifytime = ? WHERE id = ?").run(nowText(), r.id);
      db.prepare("UPDATE pay_requests SET state = 'closed' WHERE number = ? AND state = 'open'").run(
        r.number,
      );
      return taken;
    }
    const marked = db
      .prepare(
        'UPDATE orders SET status = 2, pay_type = ?, paytime = ? WHERE id = ? AND status = 1 AND is_deleted = 0 AND balance_fen = ?',
      )
      .run(r.channel, nowText(), r.order_id, r.balance_fen);
    if (marked.changes !== 1) {
      // paid another way meanwhile, closed, or the balance part changed after this request:
      // the order is not touched again and the money goes back to the buyer
      oweBack(db, r, '订单已支付、已关闭或余额抵扣已变', log);
      return taken;
    }
    const o = db.prepare('SELECT user_id FROM orders WHERE id = ?').get(r.order_id) as { user_id: number };
    if (!debitBalance(db, o.user_id, r.balance_fen, r.order_id, '订单余额抵扣')) throw new Refused();
    db.prepare("UPDATE pay_requests SET state = 'paid', notifytime = ? WHERE id = ?").run(nowText(), r.id);
    db.prepare("UPDATE pay_requests SET state = 'closed' WHERE order_id = ? AND state = 'open'").run(
      r.order_id,
    );
    return taken;
  });
  try {
    return run();
  } catch (e) {
    if (e instanceof Refused) {
      const r = db
        .prepare('SELECT * FROM pay_requests WHERE trade_no = ?')
        .get(fields.trade_no) as PayRequestRow;
      db.transaction(() => oweBack(db, r, '余额不足以支付抵扣部分', log))();
      return taken;
    }
    throw e;
  }
}

/**
 * What the provider would send for the newest open payment request of an order (or a
 * given trade number): the test route and the demo's "provider" use it.
 */
export function simulatedNotice(
  db: Db,
  keys: MerchantKeys,
  by: { number?: string; trade_no?: string },
): Record<string, string> | null {
  const r = (
    by.trade_no
      ? db.prepare('SELECT * FROM pay_requests WHERE trade_no = ?').get(by.trade_no)
      : db
          .prepare("SELECT * FROM pay_requests WHERE number = ? AND state = 'open' ORDER BY id DESC LIMIT 1")
          .get(by.number ?? '')
  ) as PayRequestRow | undefined;
  if (!r) return null;
  const fields: Record<string, string> = {
    channel: r.channel,
    trade_no: r.trade_no,
    out_trade_no: r.number,
    total_fee: String(r.amount_fen),
    result_code: 'SUCCESS',
    nonce: crypto.randomBytes(8).toString('hex'),
  };
  return { ...fields, sign: signFields(keys.secret, fields) };
}
