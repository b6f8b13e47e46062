/*
 * Seeds, lists and claims the offers of the coupon centre. An offer is a coupons row, tied to one
 * goods through coupon_goods if it is bound; a claim turns it into a user_coupons row, records it
 * in coupon_claims and raises the offer's received count. offerRecords and receive both read
 * offers through OFFER_SELECT and treat any user_coupons row for the offer as held. Amounts are
 * stored in fen and converted to yuan only in the listing.
 */
import type { ActionRequest, Db } from '../../core/types';
import { int, tokenFail, tokenOk } from '../../core/envelope';
import { yuan } from '../../core/money';
import { addPicture } from '../../core/pictures';
import { BUYER_ID } from '../../core/seed';
import { formatTime, nowText } from '../../core/time';
import { claimsToday, DAILY_CLAIMS, OFFER_SHOWN } from '../../core/coupons';
import { dateOf } from '../m.cashcoupons/cashCoupons';

/** The picture of an offer good for every goods. */
const ALL_GOODS_PICTURE = 'Uploads/coupon/all.svg';

interface OfferRow {
  id: number;
  name: string;
  amount_fen: number;
  threshold_fen: number;
  brand_id: number;
  total: number;
  received: number;
  start_time: string;
  end_time: string;
  valid_days: number;
  goods_id: number | null;
}

/**
 * goods_id is null for an offer bound to nothing. Being a subquery and not a join, it cannot
 * multiply an offer's row. Callers append their own WHERE.
 */
const OFFER_SELECT = `SELECT c.*, (SELECT cg.goods_id FROM coupon_goods cg WHERE cg.coupon_id = c.id) AS goods_id FROM coupons c`;

/**
 * Gives a local time the given number of days from today, on the minute 0 for past days and 59
 * otherwise: at(-5) is 10:00:00 five days ago, at(40) is 10:59:00 forty days ahead. setDate
 * carries over month ends by itself.
 */
function at(days: number, hour = 10): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(hour, days < 0 ? 0 : 59, 0, 0);
  return formatTime(d);
}

/**
 * Offers of the coupon centre beside the coupons the seed gives out: some bound to one
 * goods, some without dates, one out of stock and one past its end (offered nowhere).
 */
export function seedOffers(db: Db): void {
  addPicture(db, ALL_GOODS_PICTURE, 'category', '全场通用');
  const goods = db
    .prepare(
      'SELECT good_id, name, price_fen FROM goods WHERE status = 1 AND kucun > 0 ORDER BY good_id LIMIT 40',
    )
    .all() as Array<{ good_id: number; name: string; price_fen: number }>;
  // Ids are assigned here, not by the database, so that the goods binding and the buyer's coupon
  // below can refer to nextId + i. An empty table starts at 1.
  const nextId = (db.prepare('SELECT COALESCE(MAX(id), 0) FROM coupons').pluck().get() as number) + 1;
  const insCoupon = db.prepare(
    `INSERT INTO coupons (id, name, amount_fen, threshold_fen, brand_id, total, received, start_time, end_time, valid_days)
     VALUES (?, ?, ?, ?, 0, ?, ?, ?, ?, 30)`,
  );
  const bind = db.prepare('INSERT INTO coupon_goods (coupon_id, goods_id) VALUES (?, ?)');
  // Amount and threshold are in fen, so 3000 and 30000 read as 30 off 300 yuan. Empty start and
  // end mean an undated offer.
  type Offer = [
    name: string,
    amount: number,
    threshold: number,
    total: number,
    received: number,
    start: string,
    end: string,
    goods?: number,
  ];
  // With fewer than 4 or 18 goods in stock these are undefined; the offer then takes the fallback
  // name and stays unbound.
  const g1 = goods[3];
  const g2 = goods[17];
  const offers: Offer[] = [
    ['全场满300减30', 3000, 30000, 500, 233, at(-5), at(40)],
    ['全场通用无门槛5元', 500, 0, 1000, 410, '', ''],
    [`${g1?.name ?? '指定商品'}专享券`, 2000, 10000, 200, 37, at(-3), at(30), g1?.good_id],
    [`${g2?.name ?? '指定商品'}立减券`, 1000, 5000, 300, 96, '', '', g2?.good_id],
    ['满800减100', 10000, 80000, 100, 100, at(-10), at(20)],
    ['年末清仓券', 1500, 10000, 300, 120, at(-40), at(-2)],
    ['满2000减260', 26000, 200000, 80, 12, at(-1), at(60)],
  ];
  offers.forEach(([name, amount, threshold, total, received, start, end, goodsId], i) => {
    insCoupon.run(nextId + i, name, amount, threshold, total, received, start, end);
    if (goodsId) bind.run(nextId + i, goodsId);
  });
  // the demo buyer already holds the undated coupon of one goods (claimed on an earlier day)
  const held = offers.findIndex((o) => o[5] === '' && o[7]);
  // Finds the undated offer that is bound to a goods, at index 3. It is -1 when the catalogue was
  // too small to bind it, and nothing is given out.
  if (held >= 0) {
    const [name, amount, threshold] = offers[held];
    const made = db
      .prepare(
        `INSERT INTO user_coupons (user_id, coupon_id, name, amount_fen, threshold_fen, brand_id, status, start_time, end_time, gettime)
         VALUES (?, ?, ?, ?, ?, 0, 0, '', '', ?)`,
      )
      .run(BUYER_ID, nextId + held, name, amount, threshold, at(-4));
    // Writes the same three records as a real claim. With 96 seeded as received, the offer now
    // stands at 97.
    db.prepare('UPDATE coupons SET received = received + 1 WHERE id = ?').run(nextId + held);
    db.prepare(
      'INSERT INTO coupon_claims (user_id, coupon_id, user_coupon_id, addtime) VALUES (?, ?, ?, ?)',
    ).run(BUYER_ID, nextId + held, Number(made.lastInsertRowid), at(-4));
  }
}

/** The test mode's next claim answers refused, with this `msg` or without one. */
export interface PlantedRefusal {
  msg: string | null;
}

/**
 * Lists offers with the highest id first, all in one answer, as no page is read. An offer out of
 * stock drops out for everyone except users who hold it.
 */
export function offerRecords(req: ActionRequest): unknown {
  const { db, values, origin } = req;
  const userId = int(values.token);
  const now = nowText();
  const rows = db
    .prepare(
      `${OFFER_SELECT} WHERE ${OFFER_SHOWN}
         AND (c.received < c.total OR EXISTS (SELECT 1 FROM user_coupons uc WHERE uc.user_id = @user AND uc.coupon_id = c.id))
       ORDER BY c.id DESC`,
    )
    .all({ user: userId, now }) as OfferRow[];
  // The status is not looked at, so a coupon already used still marks its offer as received.
  const held = new Set(
    db
      .prepare('SELECT DISTINCT coupon_id FROM user_coupons WHERE user_id = ?')
      .pluck()
      .all(userId) as number[],
  );
  const picture = db.prepare('SELECT masterimg FROM goods WHERE good_id = ?').pluck();
  return {
    goodsCouponsModelList: rows.map((c) => {
      const goodsId = c.goods_id ?? 0;
      // Uses || so that an empty masterimg falls back to the general picture as well, not only a
      // missing goods.
      const path = (goodsId ? (picture.get(goodsId) as string | undefined) : undefined) || ALL_GOODS_PICTURE;
      return {
        goodsCouponsId: c.id,
        goodsCouponsName: c.name,
        goodsImage: `${origin}/backend/${path}`,
        subtractPrice: yuan(c.amount_fen),
        fullPrice: yuan(c.threshold_fen),
        startDate: dateOf(c.start_time),
        endDate: dateOf(c.end_time),
        isReceive: held.has(c.id) ? 1 : 0,
        goodsId,
      };
    }),
  };
}

/**
 * `m.cashCouponsMore/receive.htmlj`: one claim per user and offer, within the offer's stock
 * and the day's allowance, in one transaction. A repeat answers as the first did and
 * creates nothing. The user's coupon takes the offer's dates (none for an undated offer).
 */
export function receive(req: ActionRequest, planted: PlantedRefusal[]): unknown {
  const { db, values } = req;
  const userId = int(values.token);
  const couponId = int(values.couponsId);
  // Taken before any check, so the next claim uses it up whoever sends it. An empty queue yields
  // undefined and the claim goes on.
  const refusal = planted.shift();
  if (refusal) return refusal.msg === null ? { code: 0 } : tokenFail(refusal.msg);
  if (!userId || !db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(userId))
    return tokenFail('请先登录');
  const now = nowText();
  // The three writes stand or fall together if one throws. A returned refusal does not roll back,
  // so the checks must stay ahead of the first insert.
  return db.transaction(() => {
    const c = db.prepare(`${OFFER_SELECT} WHERE c.id = ?`).get(couponId) as OfferRow | undefined;
    if (!c) return tokenFail('优惠券不存在');
    // Comes before the end, stock and allowance checks, so a repeat still succeeds after the offer
    // has ended, run out or used up the user's day.
    if (db.prepare('SELECT 1 FROM user_coupons WHERE user_id = ? AND coupon_id = ?').get(userId, couponId))
      return tokenOk({ msg: '领取成功' });
    // Times are compared as text, which needs both in the same sortable format. The empty end of
    // an undated offer has to be excluded, since '' sorts before any time.
    if (c.end_time !== '' && c.end_time < now) return tokenFail('优惠券已过期');
    if (c.received >= c.total) return tokenFail('优惠券已领完');
    if (claimsToday(db, userId, now.slice(0, 10)) >= DAILY_CLAIMS)
      return tokenFail(`每天最多领取${DAILY_CLAIMS}张`);
    // Name, amounts and dates are copied from the offer, so a later change to the offer leaves
    // coupons already claimed as they were.
    const made = db
      .prepare(
        `INSERT INTO user_coupons (user_id, coupon_id, name, amount_fen, threshold_fen, brand_id, status, start_time, end_time, gettime)
         VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
      )
      .run(userId, c.id, c.name, c.amount_fen, c.threshold_fen, c.brand_id, c.start_time, c.end_time, now);
    db.prepare('UPDATE coupons SET received = received + 1 WHERE id = ?').run(c.id);
    db.prepare(
      'INSERT INTO coupon_claims (user_id, coupon_id, user_coupon_id, addtime) VALUES (?, ?, ?, ?)',
    ).run(userId, c.id, Number(made.lastInsertRowid), now);
    return tokenOk({ msg: '领取成功' });
  })();
}
