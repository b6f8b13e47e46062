import type { ActionRequest } from '../../core/types';
import { fail, int, ok } from '../../core/envelope';
import { yuanText } from '../../core/money';
import {
  comboOffers,
  findCombination,
  firstOptionId,
  goodsRecord,
  goodsRow,
  GUEST_ID,
  now,
  specGroups,
  userExists,
} from './records';
import { recordView } from './browse';
import { publishedCounts } from '../seclassify/published';

/**
 * The goods detail: the goods record, specs and combination prices, collect, share info,
 * and deletion by the publisher.
 */

export function goodDetail(req: ActionRequest) {
  const { db } = req;
  const row = goodsRow(db, int(req.values.good_id));
  if (!row) return fail('商品不存在或已下架', 201);
  const uid = int(req.values.user_id);
  const follow =
    uid > 0 &&
    !!db.prepare('SELECT 1 FROM favourites WHERE user_id = ? AND good_id = ?').get(uid, row.good_id);
  const system = db.prepare('SELECT free_fen FROM system WHERE id = 1').get() as
    { free_fen: number } | undefined;
  const obj = goodsRecord(row, follow ? 1 : 0);
  recordView(db, uid, row.good_id);
  // a published goods carries the fan and like counts its publisher typed, not money
  const counts = publishedCounts(db, row.good_id);
  if (counts) Object.assign(obj, { market_price: counts.fensi, weight: counts.dianzan });
  // the chips are drawn with the first option of each group marked: the record names that combination
  const first = findCombination(
    db,
    row.good_id,
    firstOptionId(db, row.good_id, 1),
    firstOptionId(db, row.good_id, 2),
  );
  if (first) {
    obj.fTitle = first.title;
    obj.price = yuanText(first.price_fen);
    // a fixed second spec text would stand in for the chosen combination in the cart line
    obj.sTitle = '';
  }
  return ok({
    obj,
    free: yuanText(system?.free_fen ?? 0),
    comlist: comboOffers(db, row),
  });
}

export function getFormat(req: ActionRequest) {
  const id = int(req.values.goodsid);
  if (!goodsRow(req.db, id)) return fail('商品不存在或已下架', 201);
  return ok(specGroups(req.db, id));
}

export function changeFormat(req: ActionRequest) {
  const { db } = req;
  const goodId = int(req.values.goodsid);
  const row = goodsRow(db, goodId);
  if (!row) return fail('商品不存在或已下架', 201);
  const fId = int(req.values.fTitle) || firstOptionId(db, goodId, 1);
  const sId = int(req.values.sTitle) || firstOptionId(db, goodId, 2);
  const combo = findCombination(db, goodId, fId, sId);
  if (!combo) return fail('该规格暂不可选', 201);
  return {
    code: 200,
    msg: 'ok',
    price: yuanText(combo.price_fen),
    fTitle: combo.title,
    sumbmasterimg: combo.sumbmasterimg || row.sumbmasterimg,
    kucun: combo.kucun,
  };
}

export function addGuan(req: ActionRequest) {
  const { db, values } = req;
  const uid = int(values.user_id);
  if (!userExists(db, uid)) return fail('请先登录', 401);
  const row = goodsRow(db, int(values.good_id));
  if (!row) return fail('商品不存在或已下架', 201);
  const type = int(values.type, -1);
  if (type === 0) {
    db.prepare('INSERT OR IGNORE INTO favourites (user_id, good_id, addtime) VALUES (?, ?, ?)').run(
      uid,
      row.good_id,
      now(),
    );
    return ok([], { msg: '收藏成功' });
  }
  if (type === 1) {
    db.prepare('DELETE FROM favourites WHERE user_id = ? AND good_id = ?').run(uid, row.good_id);
    return ok([], { msg: '取消收藏' });
  }
  return fail('参数错误', 400);
}

export function getShareInfo(req: ActionRequest) {
  const row = goodsRow(req.db, int(req.values.good_id));
  if (!row) return fail('商品不存在或已下架', 201);
  req.db.prepare('INSERT INTO goods_share_asks (good_id, addtime) VALUES (?, ?)').run(row.good_id, now());
  return ok([{ good_id: row.good_id, name: row.name, sumbmasterimg: row.sumbmasterimg, mdesc: row.notice }]);
}

/** Only the publisher removes a goods; it leaves every list and detail. */
export function delGood(req: ActionRequest) {
  const { db, values } = req;
  const uid = int(values.user_id);
  const row = goodsRow(db, int(values.goodid));
  if (!row) return fail('商品不存在或已下架', 201);
  // user 1 is the shared guest account, which every visitor may hold: it removes nothing
  if (!uid || uid === GUEST_ID || row.user_id !== uid) return fail('只能删除自己发布的商品', 403);
  db.prepare('UPDATE goods SET status = 0 WHERE good_id = ?').run(row.good_id);
  return ok([], { msg: '删除成功' });
}
