/*
 * Answers one page of a goods' comments, newest first, each with its author's name and picture.
 */
import type { ActionRequest } from '../../core/types';
import { int, ok, page } from '../../core/envelope';

/** Comments a page of the comment list holds. */
export const REPLY_PAGE_SIZE = 10;

export function getReplyList(req: ActionRequest) {
  const { db, values } = req;
  const goodId = int(values.good_id);
  // pagee is read when page is absent, and also when page reads as 0.
  const from = page(values.page ?? values.pagee, 0) || page(values.pagee, 0);
  // The id settles equal times, so rows keep one order across pages; from = 2 skips 20 rows. The
  // LEFT JOIN keeps comments without a user row.
  const rows = db
    .prepare(
      `SELECT c.id, c.stars, c.content, c.images, c.addtime, u.name, u.sumbheadimg
         FROM comments c LEFT JOIN users u ON u.user_id = c.user_id
        WHERE c.good_id = ? ORDER BY c.addtime DESC, c.id DESC LIMIT ? OFFSET ?`,
    )
    .all(goodId, REPLY_PAGE_SIZE, from * REPLY_PAGE_SIZE) as Array<{
    id: number;
    stars: number;
    content: string;
    images: string;
    addtime: string;
    name: string | null;
    sumbheadimg: string | null;
  }>;
  return ok(
    rows.map((r) => ({
      id: r.id,
      sumbheadimg: r.sumbheadimg ?? '',
      name: r.name || '匿名用户',
      starlevel: r.stars,
      content: r.content,
      sumbimages: r.images,
      addtime: r.addtime,
    })),
  );
}
