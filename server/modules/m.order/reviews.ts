import type { ActionRequest } from '../../core/types';
import { int, tokenFail, tokenOk } from '../../core/envelope';
import { orderLines, ownMallOrder, pictureUrl, text, tokenOf, yuan } from '../order/mall';
import { writeReview } from '../goodreply/reviews';

/** `m.order/productReviews.htmlj`: the goods of the caller's own order, to be reviewed. */
export function productReviews({ db, values, origin }: ActionRequest): unknown {
  const o = ownMallOrder(db, tokenOf(values), text(values.sn, 64));
  if (!o) return { productReviewsModelList: [] };
  return {
    productReviewsModelList: orderLines(db, o.id).map((l) => ({
      goodsId: l.good_id,
      goodsImages: pictureUrl(origin, l.pic_master_img),
      goodsName: l.goodname,
      goodsPrice: yuan(l.price_fen),
    })),
  };
}

/**
 * `m.order/saveProductReviews.htmlj`: one score and text for every line of the caller's own
 * order awaiting review; once, a whole score of 1 to 5, the text bounded.
 */
export function saveProductReviews({ db, values }: ActionRequest): unknown {
  const userId = tokenOf(values);
  const o = ownMallOrder(db, userId, text(values.sn, 64));
  if (!o) return tokenFail('订单不存在');
  const content = typeof values.content === 'string' ? values.content.trim() : '';
  const outcome = writeReview(db, {
    userId,
    orderId: o.id,
    lineIds: [],
    stars: int(values.score, 0),
    content,
    pictures: [],
  });
  return outcome.ok ? tokenOk({ msg: '评价成功' }) : tokenFail(outcome.msg);
}
