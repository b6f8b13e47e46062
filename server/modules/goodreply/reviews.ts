import type { ActionRequest, Db, UploadedFile } from '../../core/types';
import { fail, int, ok } from '../../core/envelope';
import { nowText } from '../../core/time';

/** Which order line a comment reviews: a line is reviewed once. */
export const REVIEW_SCHEMA = `
CREATE TABLE IF NOT EXISTS comment_lines (
  order_goods_id INTEGER PRIMARY KEY,
  comment_id INTEGER NOT NULL
);
`;

/**
 * The order status that awaits a review, and the ones after every line has one: an order of
 * the newer convention (it has its `mall_orders` row) reads 5 "已评价"; an order of the older
 * lists goes to 7, the finished state those lists name, as a review left for too long does.
 */
export const AWAITING_REVIEW = 4;
export const REVIEWED = 5;
export const FINISHED = 7;
/** the longest review text kept */
export const REVIEW_MAX = 500;
/** pictures a review keeps at most */
export const REVIEW_PICTURES = 3;

export interface ReviewInput {
  userId: number;
  orderId: number;
  /** the order lines to review; every line of the order when empty */
  lineIds: number[];
  stars: number;
  content: string;
  pictures: UploadedFile[];
}

type Outcome = { ok: true; reviewed: number } | { ok: false; msg: string };

const PICTURE = /\.(jpe?g|png|gif|webp|bmp)$/i;

/**
 * Writes the comments of one review: only for the user's own order awaiting review, only
 * lines not reviewed yet, a whole score of 1 to 5 and a bounded text. Once every line has
 * its comment the order moves on to reviewed.
 */
export function writeReview(db: Db, input: ReviewInput): Outcome {
  const order = db
    .prepare('SELECT id, status FROM orders WHERE id = ? AND user_id = ? AND is_deleted = 0')
    .get(input.orderId, input.userId) as { id: number; status: number } | undefined;
  if (!order) return { ok: false, msg: '订单不存在' };
  if (order.status !== AWAITING_REVIEW) return { ok: false, msg: '该订单不能评价' };
  if (!Number.isInteger(input.stars) || input.stars < 1 || input.stars > 5)
    return { ok: false, msg: '请选择评分' };
  if ([...input.content].length > REVIEW_MAX) return { ok: false, msg: `评价不能超过${REVIEW_MAX}字` };
  if (input.pictures.length > REVIEW_PICTURES) return { ok: false, msg: `最多上传${REVIEW_PICTURES}张图片` };
  if (input.pictures.some((p) => !p.mimetype.startsWith('image/') || !PICTURE.test(p.path)))
    return { ok: false, msg: '请选择图片' };
  const lines = db
    .prepare(
      `SELECT g.id, g.good_id, g.format FROM order_goods g
        WHERE g.order_id = ? AND NOT EXISTS (SELECT 1 FROM comment_lines c WHERE c.order_goods_id = g.id)
        ORDER BY g.id`,
    )
    .all(order.id) as Array<{ id: number; good_id: number; format: string }>;
  const chosen = input.lineIds.length ? lines.filter((l) => input.lineIds.includes(l.id)) : lines;
  if (chosen.length === 0 || (input.lineIds.length && chosen.length !== input.lineIds.length))
    return { ok: false, msg: '该商品已评价' };
  const images = input.pictures.map((p) => p.path).join(',');
  const now = nowText();
  db.transaction(() => {
    for (const line of chosen) {
      const id = db
        .prepare(
          'INSERT INTO comments (good_id, user_id, order_id, stars, content, images, format, addtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          line.good_id,
          input.userId,
          order.id,
          input.stars,
          input.content,
          images,
          line.format,
          now,
        ).lastInsertRowid;
      db.prepare('INSERT INTO comment_lines (order_goods_id, comment_id) VALUES (?, ?)').run(line.id, id);
      db.prepare(
        'UPDATE goods SET replycount = (SELECT COUNT(*) FROM comments WHERE good_id = ?) WHERE good_id = ?',
      ).run(line.good_id, line.good_id);
    }
    if (chosen.length === lines.length) {
      const newer = db.prepare('SELECT 1 FROM mall_orders WHERE order_id = ?').get(order.id) !== undefined;
      db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(newer ? REVIEWED : FINISHED, order.id);
    }
  })();
  return { ok: true, reviewed: chosen.length };
}

/**
 * `GoodReply/addReply` (multipart): the review of one line of the buyer's order: `user_id`,
 * `orders_id`, `orderitem_id`, `starlevel` 1..5, `content`, up to three pictures `sumbimages`.
 */
export function addReply(req: ActionRequest) {
  const { values } = req;
  const content = typeof values.content === 'string' ? values.content.trim() : '';
  const outcome = writeReview(req.db, {
    userId: int(values.user_id),
    orderId: int(values.orders_id),
    lineIds: [int(values.orderitem_id, -1)],
    stars: int(values.starlevel, 0),
    content,
    pictures: req.files.filter((f) => f.field === 'sumbimages' || f.field.startsWith('sumbimages')),
  });
  if (!outcome.ok) return fail(outcome.msg);
  const status = (
    req.db.prepare('SELECT status FROM orders WHERE id = ?').get(int(values.orders_id)) as { status: number }
  ).status;
  return ok([], { status });
}
