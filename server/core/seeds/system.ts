/*
 * Stores the logo, contact and poster pictures and then inserts the single system row, id 1, that
 * names them. The row spells the paths out instead of using what addPicture returns, so a renamed
 * picture has to be changed in both places.
 */
import { addPicture } from '../pictures';
import { ACTIVITY_STATEMENT, AGREEMENT_COURSE, AGREEMENT_EVALUATION, AGREEMENT_PUBLISH } from '../seed-text';
import type { Db } from '../types';

/** The system record: titles, agreements, contact pictures. */
export function seedSystem(db: Db): void {
  addPicture(db, 'Uploads/logo.png', 'logo', 'Vorelle');
  addPicture(db, 'Uploads/logo.svg', 'logo', 'Vorelle');
  addPicture(db, 'Uploads/system/kefu.svg', 'qrcode', '扫码添加客服微信', {
    sub: '服务时间 9:00-18:00',
    hue: 190,
  });
  addPicture(db, 'Uploads/system/pub.svg', 'qrcode', '关注 Vorelle 公众号', {
    sub: '新品与优惠第一时间知道',
    hue: 150,
  });
  addPicture(db, 'Uploads/system/pub_s.svg', 'qrcode', 'Vorelle 公众号', { hue: 150 });
  addPicture(db, 'Uploads/system/about.svg', 'poster', 'Vorelle 齿科商城', {
    sub: '口腔耗材、器械与设备一站式采购',
    hue: 195,
  });
  addPicture(db, 'Uploads/system/shou.svg', 'poster', '售后无忧', {
    sub: '七天无理由退货 · 破损包赔',
    hue: 25,
  });
  // free_fen 19900 is the 199 yuan promised in the description, and seedOrders repeats it, so the
  // three belong together. The six placeholders are all texts; swapping two arguments raises no
  // error but files an agreement under the wrong column.
  db.prepare(
    `INSERT INTO system (id, free_fen, title, description, thumb, shareurl, kefu, tel, pub, about, shou, sumbpub,
      zcxieyi, kechengxieyi, cepingxieyi, statement, ashang, sshang, yutime, changebg)
     VALUES (1, 19900, ?, ?, 'Uploads/logo.png', 'wap/index.html', 'Uploads/system/kefu.svg', '400-820-6618',
      'Uploads/system/pub.svg', 'Uploads/system/about.svg', 'Uploads/system/shou.svg', 'Uploads/system/pub_s.svg',
      ?, ?, ?, ?, 0, 0, 3, 0)`,
  ).run(
    'Vorelle 齿科商城',
    '口腔耗材、器械与设备一站式采购，满199元包邮',
    AGREEMENT_PUBLISH,
    AGREEMENT_COURSE,
    AGREEMENT_EVALUATION,
    ACTIVITY_STATEMENT,
  );
}
