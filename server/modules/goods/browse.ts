import type { ActionRequest, Db } from '../../core/types';
import { fail, int, ok } from '../../core/envelope';
import { findCombination, firstOptionId, goodsRecord, type GoodsRow, now, userExists } from './records';

/** the rows a history keeps at most; older views fall off */
export const HISTORY_MAX = 100;

/** A view of a goods detail by a signed-in user: one row per goods, the newest view on top. */
export function recordView(db: Db, userId: number, goodId: number): void {
  if (userId <= 0 || !userExists(db, userId)) return;
  db.transaction(() => {
    db.prepare('DELETE FROM goods_browse WHERE user_id = ? AND good_id = ?').run(userId, goodId);
    db.prepare('INSERT INTO goods_browse (user_id, good_id, addtime) VALUES (?, ?, ?)').run(
      userId,
      goodId,
      now(),
    );
    db.prepare(
      `DELETE FROM goods_browse WHERE user_id = ? AND id NOT IN
         (SELECT id FROM goods_browse WHERE user_id = ? ORDER BY id DESC LIMIT ?)`,
    ).run(userId, userId, HISTORY_MAX);
  })();
}

/** the spec text a kept row shows: the goods' first combination, as the detail first marks it */
function firstFormat(db: Db, goodId: number): string {
  const combo = findCombination(db, goodId, firstOptionId(db, goodId, 1), firstOptionId(db, goodId, 2));
  return combo?.title ?? '';
}

function keptRows(db: Db, table: 'goods_browse' | 'favourites', userId: number) {
  const rows = db
    .prepare(
      `SELECT k.id AS kept_id, g.* FROM ${table} k JOIN goods g ON g.good_id = k.good_id
        WHERE k.user_id = ? AND g.status = 1 ORDER BY k.id DESC`,
    )
    .all(userId) as Array<GoodsRow & { kept_id: number }>;
  return rows.map((r) => ({
    ...goodsRecord(r, table === 'favourites' ? 1 : 0),
    format: firstFormat(db, r.good_id),
    [table === 'favourites' ? 'collect_id' : 'browse_id']: r.kept_id,
  }));
}

/** `Goods/goodsbrowselst`: the user's history, newest view first. */
export function goodsbrowselst({ db, values }: ActionRequest) {
  const uid = int(values.user_id);
  if (!userExists(db, uid)) return fail('请先登录', 401);
  return ok(keptRows(db, 'goods_browse', uid));
}

/** `Goods/collectlst`: the user's favourites (the rows `Goods/addGuan` writes), newest first. */
export function collectlst({ db, values }: ActionRequest) {
  const uid = int(values.user_id);
  if (!userExists(db, uid)) return fail('请先登录', 401);
  return ok(keptRows(db, 'favourites', uid));
}

function deleteKept(table: 'goods_browse' | 'favourites') {
  return ({ db, values }: ActionRequest) => {
    const uid = int(values.user_id);
    if (!userExists(db, uid)) return fail('请先登录', 401);
    // only the asker's own row goes
    const gone = db
      .prepare(`DELETE FROM ${table} WHERE id = ? AND user_id = ?`)
      .run(int(values.collect_id), uid);
    return gone.changes === 1 ? ok([]) : fail('记录不存在');
  };
}

/** `Goods/Delbrowse`: deletes a history row (`collect_id` = its `browse_id`). */
export const delbrowse = deleteKept('goods_browse');
/** `Goods/Delcollect`: deletes a favourite (`collect_id`). */
export const delcollect = deleteKept('favourites');
