import type { ActionRequest } from '../../core/types';
import { fail, int, ok } from '../../core/envelope';

/**
 * The two order contact pages: the buyer's contact data of an order for its shop, and the
 * shop's contact data for its buyers. The interface sends no caller's id, so neither can
 * be limited to the order's parties (the README names this).
 */
export function orderDetails(req: ActionRequest) {
  const orderId = int(req.values.orderid, 0);
  const order = req.db
    .prepare(
      `SELECT o.user_id, o.contact_name, o.contact_phone, o.contact_address, a.qq, a.weixin
       FROM orders o LEFT JOIN addresses a ON a.id = o.address_id AND a.user_id = o.user_id
       WHERE o.id = ? AND o.is_deleted = 0`,
    )
    .get(orderId) as
    | {
        user_id: number;
        contact_name: string;
        contact_phone: string;
        contact_address: string;
        qq: string | null;
        weixin: string | null;
      }
    | undefined;
  if (!order) return fail('订单不存在');
  const buyer = req.db.prepare('SELECT qq, weixin FROM users WHERE user_id = ?').get(order.user_id) as
    { qq: string; weixin: string } | undefined;
  return ok([
    {
      address: [order.contact_name, order.contact_phone, order.contact_address].filter(Boolean).join(' '),
      qq: order.qq || buyer?.qq || '',
      weixin: order.weixin || buyer?.weixin || '',
      phone: order.contact_phone,
      fk_userid: order.user_id,
    },
  ]);
}

export function orderDetailss(req: ActionRequest) {
  const brandId = int(req.values.brandid, 0);
  const shop = req.db
    .prepare(
      `SELECT b.brand_id, b.name, b.tel, b.user_id, u.qq, u.weixin, u.phone
       FROM brands b LEFT JOIN users u ON u.user_id = b.user_id WHERE b.brand_id = ?`,
    )
    .get(brandId) as
    | {
        name: string;
        tel: string;
        user_id: number;
        qq: string | null;
        weixin: string | null;
        phone: string | null;
      }
    | undefined;
  if (!shop) return fail('店铺不存在');
  return ok([
    {
      brandname: shop.name,
      tel: shop.tel,
      qq: shop.qq ?? '',
      weixin: shop.weixin ?? '',
      phone: shop.phone ?? '',
      // platform shops are answered by the service account
      user_id: shop.user_id || 1,
    },
  ]);
}
