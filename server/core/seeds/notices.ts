/*
 * Inserts notices for the buyer, the seller and user 4, dated a given number of days back.
 * order_id is 0 throughout, so even the notices about orders point at no particular one.
 */
import type { Db } from '../types';
import { BUYER_ID, SELLER_ID, daysFromNow } from './common';

/** Notices (messages) of the users. */
export function seedNotices(db: Db): void {
  const insMsg = db.prepare(
    'INSERT INTO messages (user_id, type, title, content, pic, order_id, is_read, addtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const MESSAGES: Array<[number, number, string, string, number, number]> = [
    [BUYER_ID, 1, '欢迎加入 Vorelle 齿科商城', '新人无门槛券已发放到您的账户，快去选购吧！', 1, 30],
    [BUYER_ID, 2, '订单已发货', '您的订单已由顺丰速运发出，请留意查收。', 0, 5],
    [BUYER_ID, 2, '退款进度提醒', '您申请的退款商家已同意，款项将原路退回。', 0, 3],
    [BUYER_ID, 3, '种植专场开启', '种植体与骨粉限时特惠，满2000减300。', 0, 2],
    [BUYER_ID, 1, '系统维护通知', '本周日凌晨 2:00-4:00 系统维护，期间暂停下单。', 1, 8],
    [BUYER_ID, 4, '店铺上新', '康贝牙科旗舰店上新了 12 款感控产品。', 1, 1],
    [SELLER_ID, 2, '您有新的订单', '买家已付款，请尽快确认服务。', 0, 1],
    [SELLER_ID, 2, '买家确认收货', '订单已完成，货款已结算到您的余额。', 1, 6],
    [SELLER_ID, 1, '商品审核提醒', '您发布的 2 件商品正在审核中。', 0, 1],
    [4, 1, '欢迎加入 Vorelle 齿科商城', '新人无门槛券已发放到您的账户。', 0, 10],
  ];
  for (const [uid, type, title, content, read, ago] of MESSAGES) {
    // Only type 3 carries a picture, the one seedBanners stores for its second banner. The hour
    // stays between 9 and 17: 30 days ago gives 9 + 3, so 12:00.
    insMsg.run(
      uid,
      type,
      title,
      content,
      type === 3 ? 'Uploads/banner/2.svg' : '',
      0,
      read,
      daysFromNow(-ago, 9 + (ago % 9)),
    );
  }
}
