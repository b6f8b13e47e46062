/*
 * Shows one order of the caller and carries out two changes of its state, receipt and deletion.
 * Each handler first finds the order by token and number through `ownMallOrder`. The writes then
 * put the permitted states in the UPDATE itself and read the number of changed rows as the
 * verdict, so the check and the change are one step.
 */
import type { ActionRequest } from '../../core/types';
import { tokenFail, tokenOk } from '../../core/envelope';
import {
  dueOf,
  nowText,
  orderLines,
  ownMallOrder,
  PAY_WAY_TEXT,
  pictureUrl,
  text,
  tokenOf,
  yuan,
} from '../order/mall';

/** The newer order detail of the caller's own order. */
export function detail({ db, values, origin }: ActionRequest): unknown {
  const o = ownMallOrder(db, tokenOf(values), text(values.sn, 64));
  if (!o) return {};
  // An order whose template is not found falls back to '快递配送' below.
  const tpl = db.prepare('SELECT name FROM freight_templates WHERE id = ?').get(o.ship_template_id) as
    { name: string } | undefined;
  // An id of 0 matches nothing here, so an order without coupons gets an empty list and
  // `cashCoupons` becomes "". Names follow the coupon ids, not the cash-then-freight order of the
  // parameters.
  const coupons = db
    .prepare('SELECT name FROM user_coupons WHERE id IN (?, ?) AND id > 0 ORDER BY id')
    .all(o.cash_coupon_id, o.freight_coupon_id) as Array<{ name: string }>;
  // Amounts are stored in fen and converted by `yuan` on the way out. `goodsNumber` is made from
  // the goods id: 42 gives VR000042, and an id longer than six digits is kept whole.
  return {
    orderDetailModel: {
      orderStatus: o.status,
      receiptPeople: o.contact_name,
      receiptPhone: o.contact_phone,
      receiptAddress: o.contact_address,
      postscript: o.remark,
      orderDetailGoodsList: orderLines(db, o.id).map((l) => ({
        goodsId: l.good_id,
        goodsImage: pictureUrl(origin, l.pic_master_img),
        goodsName: l.goodname,
        goodsNumber: `VR${String(l.good_id).padStart(6, '0')}`,
        goodsPrice: yuan(l.price_fen),
        quantity: l.quantity,
      })),
      orderNumber: o.number,
      createDate: o.addtime,
      waybillNumber: o.waybill,
      logisticsCompany: o.courier,
      payType: PAY_WAY_TEXT[o.pay_way] ?? '',
      promotion: '',
      cashCoupons: coupons.map((c) => c.name).join('，'),
      deliveryType: tpl?.name ?? '快递配送',
      isPaperRegCer: o.register === 1 ? 1 : 0,
      goodsTotalPrice: yuan(o.goods_fen),
      freight: yuan(o.yunfare_fen),
      cashCouponsDiscount: yuan(o.coupon_fen),
      promotionDiscount: 0,
      orderTotalPrice: yuan(dueOf(o)),
    },
  };
}

/** Receipt is confirmed once the order is paid (2) or shipped (3). */
export function confirmReceipt({ db, values }: ActionRequest): unknown {
  const o = ownMallOrder(db, tokenOf(values), text(values.sn, 64));
  if (!o) return tokenFail('订单不存在');
  // A second confirmation finds state 4, changes no row and so fails, leaving the first `endtime`
  // in place.
  const r = db
    .prepare('UPDATE orders SET status = 4, endtime = ? WHERE id = ? AND status IN (2, 3)')
    .run(nowText(), o.id);
  return r.changes === 1 ? tokenOk() : tokenFail('订单当前不能确认收货');
}

/** Only reviewed, refunded and cancelled orders can be deleted. */
export function deleteOrder({ db, values }: ActionRequest): unknown {
  const o = ownMallOrder(db, tokenOf(values), text(values.sn, 64));
  if (!o) return tokenFail('订单不存在');
  // The row stays in the table with a mark, which the order list filters out.
  const r = db.prepare('UPDATE orders SET is_deleted = 1 WHERE id = ? AND status IN (5, 7, 8)').run(o.id);
  return r.changes === 1 ? tokenOk() : tokenFail('订单当前不能删除');
}
