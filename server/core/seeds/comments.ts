/*
 * Gives each published goods a random number of comments, some with pictures or a reply, and then
 * stores that number as its replycount. It needs the goods in place and draws from the shared
 * generator, so its result depends on the draws made before it.
 */
import { addPicture } from '../pictures';
import type { Db } from '../types';
import { BUYER_ID, daysFromNow, type Rng } from './common';

/** Comments on the goods, with the goods' reply counts. */
export function seedComments(db: Db, r: Rng): void {
  // The fixed order ties each goods to the same draws on every seeding.
  const goodsRows = db
    .prepare('SELECT good_id, short_name, fTitle FROM goods WHERE status = 1 ORDER BY good_id')
    .all() as Array<{ good_id: number; short_name: string; fTitle: string }>;
  const COMMENT_TEXTS = [
    '质量很好，和描述一致，临床用着顺手。',
    '发货很快，包装完好，下次还会回购。',
    '性价比高，诊所已经用了一段时间，效果稳定。',
    '颜色匹配度不错，患者很满意。',
    '操作时间合适，新手也容易上手。',
    '客服回复及时，帮忙确认了规格，点赞。',
    '整体不错，就是快递稍微慢了一点。',
    '第二次购买了，品质一如既往。',
  ];
  const insComment = db.prepare(
    'INSERT INTO comments (good_id, user_id, order_id, stars, content, images, format, reply, addtime) VALUES (?, ?, 0, ?, ?, ?, ?, ?, ?)',
  );
  const setReply = db.prepare('UPDATE goods SET replycount = ? WHERE good_id = ?');
  // Runs on across all goods, so no two comment pictures share a file name.
  let commentPic = 0;
  for (const g of goodsRows) {
    // Ids up to 60 have at least two comments; later ones may have none.
    const n = g.good_id <= 60 ? r.int(2, 7) : r.int(0, 2);
    for (let c = 0; c < n; c++) {
      const pics: string[] = [];
      const picCount = r.next() < 0.35 ? r.int(1, 3) : 0;
      for (let p = 0; p < picCount; p++) {
        commentPic++;
        pics.push(
          addPicture(db, `Uploads/comment/${commentPic}.svg`, 'photo', `买家实拍 ${g.short_name}`, {
            shape: 'box',
          }),
        );
      }
      // The second star draw happens only when the first fails, giving about 15 percent threes,
      // 25.5 percent fours and 59.5 percent fives.
      insComment.run(
        g.good_id,
        r.pick([BUYER_ID, 4, 5, 6, 7, 8]),
        r.next() < 0.15 ? 3 : r.next() < 0.3 ? 4 : 5,
        r.pick(COMMENT_TEXTS),
        pics.join(','),
        g.fTitle ? '默认规格' : '',
        r.next() < 0.25 ? '感谢您的支持，期待再次光临！' : '',
        daysFromNow(-r.int(1, 120), r.int(8, 22), r.int(0, 59)),
      );
    }
    setReply.run(n, g.good_id);
  }
}
