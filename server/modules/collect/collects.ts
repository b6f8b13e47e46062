/*
 * Adds and removes a user's collected goods and brands. Every handler first resolves the token to
 * an existing user and stops with a failure when there is none; the add handlers then also require
 * the target to exist, and goods to be on sale. Adds ignore conflicting rows and deletes accept
 * missing ones, so repeating a brand request leaves the same state.
 */
import type { ActionRequest, Db } from '../../core/types';
import { int, text, tokenFail, tokenOk } from '../../core/envelope';
import { now } from '../goods/records';

/**
 * Collecting goods and brands in the newer convention. Goods go to the same favourites as
 * the older detail's `Goods/addGuan`; brands have their own table.
 */

export const COLLECT_SCHEMA = `
CREATE TABLE IF NOT EXISTS brand_collects (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  brand_id INTEGER NOT NULL,
  addtime TEXT NOT NULL DEFAULT ''
);
CREATE UNIQUE INDEX IF NOT EXISTS brand_collects_pair ON brand_collects(user_id, brand_id);
`;

/** The signed-in user of a request (`token`), 0 when it names nobody. */
function tokenUser(db: Db, values: Record<string, string>): number {
  const t = text(values.token, 20);
  // Only a text made wholly of digits is converted; "-2" or "2x" gives 0, which the next line
  // turns into nobody.
  const uid = /^\d+$/.test(t) ? Number(t) : 0;
  return uid > 0 && db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(uid) ? uid : 0;
}

/**
 * Status 1 is what counts as on sale; an id of 0 or less is refused without a query.
 */
function goodsOnSale(db: Db, id: number): boolean {
  return id > 0 && !!db.prepare('SELECT 1 FROM goods WHERE good_id = ? AND status = 1').get(id);
}

function brandExists(db: Db, id: number): boolean {
  return id > 0 && !!db.prepare('SELECT 1 FROM brands WHERE brand_id = ?').get(id);
}

export function addCollectGoods({ db, values }: ActionRequest) {
  const uid = tokenUser(db, values);
  if (!uid) return tokenFail('请先登录');
  const gid = int(values.gid);
  if (!goodsOnSale(db, gid)) return tokenFail('商品不存在或已下架');
  db.prepare('INSERT OR IGNORE INTO favourites (user_id, good_id, addtime) VALUES (?, ?, ?)').run(
    uid,
    gid,
    now(),
  );
  return tokenOk({ msg: '收藏成功' });
}

export function deleteCollectGoods({ db, values }: ActionRequest) {
  const uid = tokenUser(db, values);
  if (!uid) return tokenFail('请先登录');
  // Whether the goods is still on sale is not checked, so a withdrawn one can be removed too.
  // Deleting nothing still answers success.
  db.prepare('DELETE FROM favourites WHERE user_id = ? AND good_id = ?').run(uid, int(values.gid));
  return tokenOk({ msg: '取消收藏' });
}

export function addCollectBrand({ db, values }: ActionRequest) {
  const uid = tokenUser(db, values);
  if (!uid) return tokenFail('请先登录');
  const bid = int(values.bid);
  if (!brandExists(db, bid)) return tokenFail('品牌不存在');
  // The unique index on user and brand makes a second collect a no-op that keeps the first
  // addtime.
  db.prepare('INSERT OR IGNORE INTO brand_collects (user_id, brand_id, addtime) VALUES (?, ?, ?)').run(
    uid,
    bid,
    now(),
  );
  return tokenOk({ msg: '收藏成功' });
}

export function deleteCollectBrand({ db, values }: ActionRequest) {
  const uid = tokenUser(db, values);
  if (!uid) return tokenFail('请先登录');
  db.prepare('DELETE FROM brand_collects WHERE user_id = ? AND brand_id = ?').run(uid, int(values.bid));
  return tokenOk({ msg: '取消收藏' });
}
