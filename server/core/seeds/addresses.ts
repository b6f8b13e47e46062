/*
 * Gives the buyer two delivery addresses, and user 4 and the seller one apiece. Each of these
 * users has exactly one row with mdefault 1, which is the row seedOrders picks when it copies
 * contact details onto an order.
 */
import type { Db } from '../types';
import { BUYER_ID, SELLER_ID, daysFromNow } from './common';

/** Delivery addresses. */
export function seedAddresses(db: Db): void {
  // area repeats prov, city and district joined by spaces. Orders print area followed by address,
  // so address must start at the street.
  const insAddr = db.prepare(
    `INSERT INTO addresses (user_id, name, phone, qq, weixin, prov, city, district, area, address, mdefault, addtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  insAddr.run(
    BUYER_ID,
    '林晓',
    '13800000001',
    '',
    'linxiao_dds',
    '广东省',
    '广州市',
    '天河区',
    '广东省 广州市 天河区',
    '体育西路 191 号 中石化大厦 B 座 1208 室',
    1,
    daysFromNow(-90),
  );
  insAddr.run(
    BUYER_ID,
    '林晓（诊所）',
    '020-38880000',
    '',
    '',
    '广东省',
    '佛山市',
    '南海区',
    '广东省 佛山市 南海区',
    '桂城街道南海大道北 83 号 晓齿口腔门诊部',
    0,
    daysFromNow(-60),
  );
  insAddr.run(
    4,
    '张医生',
    '13800000003',
    '',
    '',
    '浙江省',
    '杭州市',
    '西湖区',
    '浙江省 杭州市 西湖区',
    '文三路 478 号 华星时代广场 A 座 6 楼',
    1,
    daysFromNow(-30),
  );
  insAddr.run(
    SELLER_ID,
    '康贝仓库',
    '13800000002',
    '',
    '',
    '江苏省',
    '苏州市',
    '工业园区',
    '江苏省 苏州市 工业园区',
    '星湖街 218 号 生物医药产业园 C3 栋',
    1,
    daysFromNow(-300),
  );
}
