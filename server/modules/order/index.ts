import crypto from 'node:crypto';
import type { Db, ServerModule } from '../../core/types';
import { tokenFail, tokenOk } from '../../core/envelope';
import { toFen } from '../../core/money';
import { changeBalance } from '../../core/ledger';
import {
  actualFen,
  applyCoupons,
  COMPANY_INFO,
  couponMet,
  dueOf,
  int,
  INVOICE_RULES,
  latestReturn,
  MALL_SCHEMA,
  mallOrderById,
  nowText,
  ownMallOrder,
  pictureUrl,
  priceMall,
  text,
  tokenOf,
  userAddresses,
  userCoupons,
  yuan,
  type MallCoupon,
  type MallPriced,
} from './mall';
import { seedMall } from './seed';

class Refusal extends Error {}

function couponRecord(c: MallCoupon, priced: MallPriced) {
  return {
    id: c.id,
    name: c.name,
    amount: yuan(c.amount_fen),
    conditionAmount: yuan(c.threshold_fen),
    startTime: c.start_time,
    endTime: c.end_time,
    condition: couponMet(c, priced),
  };
}

function newNumber(db: Db): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  const stamp = `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`;
  for (;;) {
    const n = `M${stamp}${String(crypto.randomInt(0, 1_000_000)).padStart(6, '0')}`;
    if (!db.prepare('SELECT 1 FROM orders WHERE number = ?').get(n)) return n;
  }
}

const order: ServerModule = {
  name: 'order',
  schema: MALL_SCHEMA,
  seed: (db) => seedMall(db),
  routes(router) {
    // the summary the confirmation shows: the back end's prices, freight and the user's coupons
    router.action('order/mobile/info', ({ db, values, origin }) => {
      const userId = tokenOf({ values } as never);
      if (!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(userId)) return {};
      const priced = priceMall(db, values.ids ?? '', values.amounts ?? '');
      if (typeof priced === 'string') return {};
      return {
        actual: yuan(priced.goodsFen + priced.freightFen),
        goodsTotal: yuan(priced.goodsFen),
        freight: yuan(priced.freightFen),
        name: priced.lines[0].name,
        goodsOrderDescriptions: priced.lines.map((l) => ({
          goodsId: l.goodId,
          name: l.name,
          image: pictureUrl(origin, l.masterimg),
          price: yuan(l.unitFen),
          num: l.quantity,
          unit: l.unit,
          size: l.size,
          registerNumber: l.registerNumber,
        })),
        addresses: userAddresses(db, userId).map((a) => ({
          id: a.id,
          name: a.name,
          phone: a.phone,
          area: a.area,
          address: a.address,
          isDefault: a.mdefault === 1 ? 1 : 0,
        })),
        shipTemplate: { id: priced.templateId, name: priced.templateName },
        cashCoupons: userCoupons(db, userId, false).map((c) => couponRecord(c, priced)),
        freightCoupons: userCoupons(db, userId, true).map((c) => couponRecord(c, priced)),
      };
    });

    router.action('order/selectInvoiceRuleById', ({ values }) => {
      const id = int(values.id);
      return INVOICE_RULES[id] ? { id, content: INVOICE_RULES[id] } : {};
    });

    router.action('order/couponVerifyOperation', ({ db, values }) => {
      const userId = tokenOf({ values } as never);
      const priced = priceMall(db, values.ids ?? '', values.amounts ?? '');
      if (typeof priced === 'string') return tokenFail(priced);
      const applied = applyCoupons(db, userId, priced, values.cid ?? '', values.pid ?? '');
      if (typeof applied === 'string') return tokenFail(applied);
      return {
        code: 1,
        actual: yuan(actualFen(priced, applied)),
        // the discount of every coupon now chosen, so one label tells both
        cashCoupon: yuan(applied.cashFen + applied.freightFen),
      };
    });

    // creation prices again, takes each coupon once, and for small change debits the
    // balance in the same transaction or refuses
    router.action('order/addGoodsOrder', ({ db, values }) => {
      const userId = tokenOf({ values } as never);
      if (userId <= 0 || !db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(userId))
        return tokenFail('请先登录');
      const payWay = int(values.type, -1);
      if (![0, 1, 2].includes(payWay)) return tokenFail('支付方式有误');
      const address = userAddresses(db, userId).find((a) => String(a.id) === (values.rid ?? '').trim());
      if (!address) return tokenFail('请选择收货地址');
      const priced = priceMall(db, values.ids ?? '', values.amounts ?? '');
      if (typeof priced === 'string') return tokenFail(priced);
      const applied = applyCoupons(db, userId, priced, values.cid ?? '', values.pid ?? '');
      if (typeof applied === 'string') return tokenFail(applied);
      const invoice = int(values.invoice, 0);
      if (![0, 1, 2].includes(invoice)) return tokenFail('发票类型有误');
      const due = actualFen(priced, applied);
      const number = newNumber(db);
      const now = nowText();
      const create = db.transaction(() => {
        const r = db
          .prepare(
            `INSERT INTO orders (number, user_id, shopid, status, goods_fen, yunfare_fen, coupon_fen, balance_fen, totalmoney_fen,
               user_coupon_id, pay_type, address_id, contact_name, contact_phone, contact_address, remark, addtime)
             VALUES (?, ?, 0, 1, ?, ?, ?, 0, ?, ?, '', ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            number,
            userId,
            priced.goodsFen,
            priced.freightFen,
            applied.cashFen + applied.freightFen,
            priced.goodsFen - applied.cashFen,
            applied.cashId,
            address.id,
            address.name,
            address.phone,
            [address.area, address.address].filter(Boolean).join(' '),
            text(values.remark, 500),
            now,
          );
        const orderId = Number(r.lastInsertRowid);
        db.prepare(
          `INSERT INTO mall_orders (order_id, pay_way, ship_template_id, cash_coupon_id, cash_coupon_fen, freight_coupon_id,
             freight_coupon_fen, register, invoice, source) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          orderId,
          payWay,
          priced.templateId,
          applied.cashId,
          applied.cashFen,
          applied.freightId,
          applied.freightFen,
          int(values.register) === 1 ? 1 : 0,
          invoice,
          int(values.source, 1),
        );
        const line = db.prepare(
          'INSERT INTO order_goods (order_id, good_id, goodname, pic_master_img, price_fen, quantity) VALUES (?, ?, ?, ?, ?, ?)',
        );
        for (const l of priced.lines) line.run(orderId, l.goodId, l.name, l.masterimg, l.unitFen, l.quantity);
        for (const id of [applied.cashId, applied.freightId]) {
          if (!id) continue;
          const used = db
            .prepare(
              'UPDATE user_coupons SET status = 1, usetime = ?, order_id = ? WHERE id = ? AND user_id = ? AND status = 0',
            )
            .run(now, orderId, id, userId);
          if (used.changes !== 1) throw new Refusal('优惠券已使用');
        }
        if (payWay === 2) {
          if (due > 0 && !changeBalance(db, { userId, changeFen: -due, reason: '订单零钱支付', orderId }).ok)
            throw new Refusal('零钱不足，请选择其他支付方式');
          db.prepare(
            "UPDATE orders SET status = 2, balance_fen = ?, pay_type = 'balance', paytime = ? WHERE id = ?",
          ).run(due, now, orderId);
        }
        return orderId;
      });
      try {
        const oid = create();
        return tokenOk({ num: number, oid });
      } catch (e) {
        if (e instanceof Refusal) return tokenFail(e.message);
        throw e;
      }
    });

    const fileInvoice =
      (kind: 1 | 2) =>
      ({ db, values }: { db: Db; values: Record<string, string> }) => {
        const userId = tokenOf({ values } as never);
        const o = mallOrderById(db, int(values.oid));
        if (!o || o.user_id !== userId) return tokenFail('订单不存在');
        if (o.invoice !== kind) return tokenFail('该订单未选择此类发票');
        if (db.prepare('SELECT 1 FROM mall_invoices WHERE order_id = ?').get(o.id))
          return tokenFail('该订单已开具发票');
        const head = text(kind === 1 ? values.head : values.unitName, 100);
        const code = text(values.code, 30);
        if (!head) return tokenFail('您还未输入发票抬头~');
        if (code.length < 15) return tokenFail('纳税人识别码至少是15位');
        const fields = {
          receiver_name: text(values.receiverName, 40),
          receiver_phone: text(values.receiverPhone, 20),
          receiver_address: text(values.receiverAddress, 200),
          register_address: text(values.registerAddress, 200),
          register_phone: text(values.registerPhone, 20),
          bank_name: text(values.bankName, 60),
          bank_account: text(values.bankAccount, 40),
        };
        if (kind === 2 && Object.values(fields).some((v) => v === ''))
          return tokenFail('请填写完整的开票资料');
        db.prepare(
          `INSERT INTO mall_invoices (order_id, kind, head, code, content, nature, receiver_name, receiver_phone, receiver_address,
             register_address, register_phone, bank_name, bank_account, addtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          o.id,
          kind,
          head,
          code,
          text(values.content, 100),
          int(values.nature) === 1 ? 1 : 0,
          fields.receiver_name,
          fields.receiver_phone,
          fields.receiver_address,
          fields.register_address,
          fields.register_phone,
          fields.bank_name,
          fields.bank_account,
          nowText(),
        );
        return tokenOk();
      };
    router.action('order/addEngineInvoice', fileInvoice(1));
    router.action('order/addValueInvoice', fileInvoice(2));

    router.action('order/mobileOrderPayment', ({ db, values }) => {
      const o = ownMallOrder(db, tokenOf({ values } as never), text(values.num, 64));
      if (!o) return {};
      const tpl = db.prepare('SELECT name FROM freight_templates WHERE id = ?').get(o.ship_template_id) as
        { name: string } | undefined;
      return {
        order: {
          orderNumber: o.number,
          orderStatus: o.status,
          actualPay: yuan(dueOf(o)),
          templateId: tpl?.name ?? '快递配送',
          payType: o.pay_way,
          receiverRealName: o.contact_name,
          receiverPhone: o.contact_phone,
          receiverAddress: o.contact_address,
        },
        companyInfo: COMPANY_INFO,
      };
    });

    // ---- test routes: what the warehouse, the bank, the clock and the service desk do ----
    const byNumber = (db: Db, b: any) => mallOrderByNumber(db, text(b?.number, 64));
    router.testRoute('POST', '/order/ship', (b, db) => {
      const o = byNumber(db, b);
      if (!o || o.status !== 2) return tokenFail('订单不能发货');
      db.prepare('UPDATE orders SET status = 3 WHERE id = ?').run(o.id);
      db.prepare('UPDATE mall_orders SET waybill = ?, courier = ? WHERE order_id = ?').run(
        text(b?.waybill, 40) || 'SF1234567890',
        text(b?.courier, 40) || '顺丰速运',
        o.id,
      );
      return tokenOk();
    });
    router.testRoute('POST', '/order/transfer', (b, db) => {
      const o = byNumber(db, b);
      if (!o || o.status !== 1 || o.pay_way !== 1) return tokenFail('订单不是待转账的订单');
      db.prepare("UPDATE orders SET status = 2, pay_type = 'transfer', paytime = ? WHERE id = ?").run(
        nowText(),
        o.id,
      );
      db.prepare('UPDATE mall_orders SET transfer_time = ? WHERE order_id = ?').run(nowText(), o.id);
      return tokenOk();
    });
    // time passes: unpaid orders are cancelled, shipped ones expire (and stay paid)
    router.testRoute('POST', '/order/time', (b, db) => {
      const o = byNumber(db, b);
      if (!o) return tokenFail('订单不存在');
      if (o.status === 1) db.prepare('UPDATE orders SET status = 8 WHERE id = ?').run(o.id);
      else if (o.status === 3) db.prepare('UPDATE orders SET status = 9 WHERE id = ?').run(o.id);
      else return tokenFail('订单状态不变');
      return tokenOk();
    });
    // the service desk decides an open application: agree refunds into the small change once
    router.testRoute('POST', '/order/decide', (b, db) => {
      const o = byNumber(db, b);
      const r = o ? latestReturn(db, o.id) : null;
      if (!o || !r || r.status !== 0) return tokenFail('没有待处理的售后申请');
      const decision = text(b?.decision, 10);
      const now = nowText();
      if (decision === 'agree') {
        const run = db.transaction(() => {
          const marked = db
            .prepare(
              'UPDATE mall_returns SET status = 1, refunded = 1, update_date = ? WHERE id = ? AND status = 0',
            )
            .run(now, r.id);
          if (marked.changes !== 1) return;
          changeBalance(db, {
            userId: o.user_id,
            changeFen: r.amount_fen,
            reason: '售后退款',
            orderId: o.id,
            time: now,
          });
          db.prepare('UPDATE orders SET status = 7 WHERE id = ?').run(o.id);
        });
        run();
      } else if (decision === 'refuse' || decision === 'close') {
        db.prepare('UPDATE mall_returns SET status = ?, update_date = ? WHERE id = ?').run(
          decision === 'refuse' ? 2 : 3,
          now,
          r.id,
        );
        db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(r.order_status_before, o.id);
      } else return tokenFail('decision: agree, refuse or close');
      return tokenOk();
    });
    router.testRoute('POST', '/order/coupon', (b, db) => {
      const r = db
        .prepare(
          `INSERT INTO user_coupons (user_id, coupon_id, name, amount_fen, threshold_fen, brand_id, status, start_time, end_time, gettime)
           VALUES (?, 0, ?, ?, ?, 0, 0, '', '', ?)`,
        )
        .run(
          int(b?.user_id),
          text(b?.name, 40) || '优惠券',
          toFen(b?.amount, 0),
          toFen(b?.condition, 0),
          nowText(),
        );
      const id = Number(r.lastInsertRowid);
      if (b?.freight) db.prepare('INSERT INTO freight_coupons (user_coupon_id) VALUES (?)').run(id);
      return { code: 1, id };
    });
    // the chain's orders of a user and their invoices and applications, as the back end holds them
    router.testRoute('GET', '/order/state', (q, db) => {
      const uid = int(q?.user_id);
      const u = db.prepare('SELECT balance_fen FROM users WHERE user_id = ?').get(uid) as
        { balance_fen: number } | undefined;
      const orders = db
        .prepare(
          `SELECT o.*, m.pay_way, m.cash_coupon_id, m.freight_coupon_id, m.invoice, m.waybill, m.courier
             FROM orders o JOIN mall_orders m ON m.order_id = o.id WHERE o.user_id = ? ORDER BY o.id DESC`,
        )
        .all(uid);
      return {
        balance_fen: u?.balance_fen ?? null,
        orders,
        coupons: db.prepare('SELECT id, status, order_id FROM user_coupons WHERE user_id = ?').all(uid),
        invoices: db
          .prepare('SELECT i.* FROM mall_invoices i JOIN orders o ON o.id = i.order_id WHERE o.user_id = ?')
          .all(uid),
        returns: db.prepare('SELECT * FROM mall_returns WHERE user_id = ? ORDER BY id DESC').all(uid),
      };
    });
  },
};

function mallOrderByNumber(db: Db, number: string) {
  const o = db.prepare('SELECT user_id FROM orders WHERE number = ?').get(number) as
    { user_id: number } | undefined;
  return o ? ownMallOrder(db, o.user_id, number) : null;
}

export default order;
