import fs from 'node:fs';
import { actionKeyOf } from '../../core/dispatch';
import type { ActionHandler, Router, ServerModule } from '../../core/types';
import { fail, int, ok, text } from '../../core/envelope';
import { toFen, yuan } from '../../core/money';
import { getDefaultAddress, getUserAddress, saveAddress } from './addresses';
import { getUserCoupon } from './coupons';
import { createOrder, nowText, payResult, priceOrder, settleByBalance } from './orders';
import { splitList } from './pricing';
import { alipaySign, merchantKeys, notify, PAYMENTS_SCHEMA, prepay, simulatedNotice } from './payments';

/** The WeChat merchant number the stand-in answers in prepay records. */
const WEIXIN_PARTNER_ID = '1900000109';

/** Copies a form field under a second name for one action, when only the first is sent. */
function aliasField(router: Router, key: string, from: string, to: string) {
  const wanted = key.toLowerCase();
  router.fastify.addHook('preHandler', async (req) => {
    const [path, search = ''] = req.url.split('?');
    if (!path.startsWith('/backend/')) return;
    const query = Object.fromEntries(new URLSearchParams(search));
    if (actionKeyOf(path.slice('/backend/'.length), query)?.toLowerCase() !== wanted) return;
    const body = req.body as Record<string, unknown> | undefined;
    if (body && typeof body === 'object' && body[from] !== undefined && body[to] === undefined)
      body[to] = body[from];
  });
}

const ordering: ServerModule = {
  name: 'ordering',
  schema: PAYMENTS_SCHEMA,
  routes(router, ctx) {
    const keys = merchantKeys(ctx.dataDir && fs.existsSync(ctx.dataDir) ? ctx.dataDir : null);
    // the phones check signed Alipay orders with the public half; a real installation
    // names its own key in the settings file
    const published = (router.fastify as unknown as { mallSettings?: Record<string, unknown> }).mallSettings;
    if (published && !published.alipayPublicKey) published.alipayPublicKey = keys.alipayPublicBase64;
    const merchant = {
      partner: process.env.MALL_ALIPAY_PARTNER || '2088102177846610',
      seller: process.env.MALL_ALIPAY_SELLER || 'pay@vorelle-mall.cn',
    };

    const getUserMoney: ActionHandler = ({ db, values }) => {
      const u = db
        .prepare('SELECT user_id, balance_fen FROM users WHERE user_id = ?')
        .get(int(values.user_id || values.userid)) as { user_id: number; balance_fen: number } | undefined;
      if (!u) return fail('用户不存在', 201);
      return ok([{ user_id: u.user_id, money: yuan(u.balance_fen) }]);
    };
    // the account module may answer the balance first, reading `userid`; the order pages
    // send `user_id`, so the id goes under both names to whichever module answers
    router.action('User/getUserMoney', getUserMoney);
    aliasField(router, 'User/getUserMoney', 'user_id', 'userid');

    router.action('Address/getDefaultAddress', getDefaultAddress);
    router.action('Address/getUserAddress', getUserAddress);
    router.action('Address/addUserAddress', (req) => saveAddress(req, false));
    router.action('Address/updateUserAddress', (req) => saveAddress(req, true));

    router.action('Fare/getOrderFare', ({ db, values }) => {
      const priced = priceOrder(
        db,
        int(values.userid),
        splitList(values.goodsid ?? ''),
        splitList(values.numbers ?? ''),
        [],
        '',
        text(values.prov, 60),
      );
      if (typeof priced === 'string') return fail(priced, 201, { yuMoney: 0 });
      return ok([], { yuMoney: yuan(priced.fareFen) });
    });

    router.action('Coupon/getUserCoupon', getUserCoupon);

    router.action('Orders/lijibuy', createOrder);
    router.action('Orders/addOrder', createOrder);
    router.action('Orders/changeOrder', (req) => settleByBalance(req, (z) => ctx.decryptSettlement(z)));
    router.action('Orders/payResult', (req) => {
      // outside tests the stand-in also plays the provider: the payment app said "paid"
      // (the success page only opens then), so the provider's notice follows at once
      if (!ctx.testMode) {
        const fields = simulatedNotice(req.db, keys, { number: text(req.values.number, 64) });
        if (fields) notify(req.db, keys, fields);
      }
      return payResult(req);
    });

    router.action('weixin/example/app.php', (req) => prepay(req, keys, WEIXIN_PARTNER_ID));
    router.action('yweixin/example/app.php', (req) => prepay(req, keys, WEIXIN_PARTNER_ID));
    router.action('alipay/sign.php', (req) => alipaySign(req, keys, merchant));

    // the payment provider's server-to-server notification (signed with the merchant secret)
    router.action('pay/notify', ({ db, body }) => notify(db, keys, body));
    // the gift variant of the payment object names its own notification script
    router.action('ypay/notify_url.php', ({ db, body }) => notify(db, keys, body));

    // tests play the provider: deliver the notification of an order's newest payment request
    router.testRoute('POST', '/ordering/notify', (b, db) => {
      const fields = simulatedNotice(db, keys, {
        number: text(b?.number, 64),
        trade_no: text(b?.trade_no, 64),
      });
      if (!fields) return fail('没有待支付的支付请求', 404);
      return notify(db, keys, fields);
    });
    router.testRoute('POST', '/ordering/balance', (b, db) => {
      const r = db
        .prepare('UPDATE users SET balance_fen = ? WHERE user_id = ?')
        .run(toFen(b?.money, 0), int(b?.user_id));
      return r.changes === 1 ? ok() : fail('用户不存在', 404);
    });
    // sets a goods' price in every spec; without a goods id it takes the first goods in
    // stock on the given freight template (default: the standard one), one without specs
    // where there is, and answers its id
    router.testRoute('POST', '/ordering/goods-price', (b, db) => {
      const fen = toFen(b?.price, -1);
      if (fen < 0) return fail('价格有误');
      const goodId =
        int(b?.good_id) ||
        ((
          db
            .prepare(
              `SELECT good_id FROM goods g WHERE muid = ? AND status = 1 AND kucun >= 50
               ORDER BY EXISTS (SELECT 1 FROM goods_spec_prices p WHERE p.good_id = g.good_id), good_id LIMIT 1`,
            )
            .get(int(b?.muid, 2)) as { good_id: number } | undefined
        )?.good_id ??
          0);
      db.prepare('UPDATE goods SET price_fen = ? WHERE good_id = ?').run(fen, goodId);
      db.prepare('UPDATE goods_spec_prices SET price_fen = ?, kucun = MAX(kucun, 50) WHERE good_id = ?').run(
        fen,
        goodId,
      );
      return ok([], { good_id: goodId });
    });
    router.testRoute('POST', '/ordering/coupon', (b, db) => {
      const r = db
        .prepare(
          `INSERT INTO user_coupons (user_id, coupon_id, name, amount_fen, threshold_fen, brand_id, status, start_time, end_time, gettime)
           VALUES (?, 0, ?, ?, ?, 0, 0, '', '', ?)`,
        )
        .run(
          int(b?.user_id),
          text(b?.name, 40) || '优惠券',
          toFen(b?.amount, 0),
          toFen(b?.threshold, 0),
          nowText(),
        );
      return ok([], { coupon_id: Number(r.lastInsertRowid) });
    });
    // a user's balance, newest orders and payment requests, as the back end holds them
    router.testRoute('GET', '/ordering/state', (q, db) => {
      const uid = int(q?.user_id);
      const u = db.prepare('SELECT balance_fen FROM users WHERE user_id = ?').get(uid) as
        { balance_fen: number } | undefined;
      return {
        balance_fen: u?.balance_fen ?? null,
        orders: db.prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC LIMIT 20').all(uid),
        payRequests: db
          .prepare(
            'SELECT p.* FROM pay_requests p JOIN orders o ON o.id = p.order_id WHERE o.user_id = ? ORDER BY p.id DESC',
          )
          .all(uid),
      };
    });
  },
};

export default ordering;
