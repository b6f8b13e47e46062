/*
 * Inserts eight users with fixed ids, two avatar pictures each, and an opening balance in fen.
 * Other seeds refer to these ids, by constant or as plain numbers. The balances are the targets
 * that seedLedger builds its rows towards, so it has to run after this.
 */
import { addPicture } from '../pictures';
import type { Db } from '../types';
import {
  GUEST_ID,
  BUYER_ID,
  SELLER_ID,
  SELLER_BRAND_ID,
  DEMO_PASSWORD,
  daysFromNow,
  seedHash,
} from './common';

/** The demo users: customer service, the buyer, the seller and five colleagues. */
export function seedUsers(db: Db): void {
  // Id, phone, name, sex, story. The customer service user has a null phone, and the tel column
  // falls back to the service number.
  const users: Array<[number, string | null, string, number, string]> = [
    [GUEST_ID, null, 'Vorelle客服', 0, '平台客服，有问题随时找我'],
    [BUYER_ID, '13800000001', '林晓医生', 1, '口腔全科医生，十年临床经验'],
    [SELLER_ID, '13800000002', '康贝牙科旗舰店', 0, '正品保障，诊所采购首选'],
    [4, '13800000003', '张医生', 0, '种植修复方向'],
    [5, '13800000004', '王护士', 1, ''],
    [6, '13800000005', '陈技师', 0, '义齿加工所技师'],
    [7, '13800000006', '刘主任', 0, '正畸专科'],
    [8, '13800000007', '赵院长', 1, '连锁口腔诊所'],
  ];
  const insUser = db.prepare(
    `INSERT INTO users (user_id, phone, password_hash, name, headimg, sumbheadimg, sex, brandid, tel, qq, weixin, address, story,
      balance_fen, points, is_vip, invite_code, invited_by, addtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [id, phone, name, sex, story] of users) {
    const head = addPicture(db, `Uploads/avatar/${id}.svg`, 'avatar', name);
    const small = addPicture(db, `Uploads/avatar/${id}_s.svg`, 'avatar', name);
    // seedHash caches by password, so the seven users sharing the demo password cost one slow
    // hash. Users other than the buyer and seller get amounts scaled by id: user 5 has 50000 fen
    // and 600 points. All balances are above zero, so seedLedger covers everyone. Users 4 to 6
    // count as invited by the buyer.
    insUser.run(
      id,
      phone,
      id === GUEST_ID ? '' : seedHash(DEMO_PASSWORD),
      name,
      head,
      small,
      sex,
      id === SELLER_ID ? SELLER_BRAND_ID : 0,
      phone ?? '400-820-6618',
      id === GUEST_ID ? '800820661' : String(10000000 + id * 7919),
      id === GUEST_ID ? 'vorelle-kefu' : `vx_${id}${id * 13}`,
      id === BUYER_ID ? '广东省广州市天河区体育西路 191 号' : '',
      story,
      id === BUYER_ID ? 500000 : id === SELLER_ID ? 1268800 : id * 10000,
      id === BUYER_ID ? 2680 : id * 120,
      id === BUYER_ID || id === 8 ? 1 : 0,
      `VR${String(100000 + id * 37).slice(-6)}`,
      id >= 4 && id <= 6 ? BUYER_ID : 0,
      daysFromNow(-200 + id * 9),
    );
  }
}
