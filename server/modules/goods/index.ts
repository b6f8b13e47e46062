import type { ActionRequest, Db, Router, ServerModule } from '../../core/types';
import { fail, int, ok, text } from '../../core/envelope';
import { toFen, yuanText } from '../../core/money';
import { rawAnswer } from '../../core/dispatch';
import { seedGoodsExtras } from './seed';

/**
 * The goods detail's part of the stand-in: the goods record, specs and combination
 * prices, freight, the cart line of "加入购物车" and "立即购买" (priced here, never by the
 * client), collect, comments, share info and reports, and deletion by the publisher.
 */

export const schema = `
CREATE TABLE IF NOT EXISTS user_shares (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  addtime TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS goods_share_asks (
  id INTEGER PRIMARY KEY,
  good_id INTEGER NOT NULL,
  addtime TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS web_reports (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  weburl TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  addtime TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS web_collects (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  weburl TEXT NOT NULL DEFAULT '',
  webtitle TEXT NOT NULL DEFAULT '',
  addtime TEXT NOT NULL DEFAULT ''
);
CREATE UNIQUE INDEX IF NOT EXISTS web_collects_pair ON web_collects(user_id, weburl);
`;

/** The shared guest account (also the platform's own publisher and customer service). */
export const GUEST_ID = 1;

/** Comments a page of the comment list holds. */
export const REPLY_PAGE_SIZE = 10;

export function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

interface GoodsRow {
  good_id: number;
  name: string;
  notice: string;
  extension: string;
  numbers: string;
  brand_id: number;
  user_id: number;
  price_fen: number;
  market_price_fen: number;
  vip_price_fen: number;
  promotion_price_fen: number;
  weight: number;
  sales: number;
  kucun: number;
  register_number: string;
  masterimg: string;
  sumbmasterimg: string;
  sumbother_img: string;
  images: string;
  starlevel: number;
  replycount: number;
  fTitle: string;
  sTitle: string;
  muid: number;
  content: string;
  shouhou: string;
  is_special: number;
  discuss: number;
  status: number;
}

interface SpecPriceRow {
  id: number;
  good_id: number;
  f_option_id: number;
  s_option_id: number;
  title: string;
  price_fen: number;
  kucun: number;
  sumbmasterimg: string;
}

function goodsRow(db: Db, id: number): GoodsRow | undefined {
  if (!id) return undefined;
  return db.prepare('SELECT * FROM goods WHERE good_id = ? AND status = 1').get(id) as GoodsRow | undefined;
}

function userExists(db: Db, id: number): boolean {
  return id > 0 && !!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(id);
}

/** The goods as the older convention's detail sends it. */
export function goodsRecord(row: GoodsRow, isFollow: number) {
  return {
    good_id: row.good_id,
    name: row.name,
    price: yuanText(row.price_fen),
    market_price: row.market_price_fen / 100,
    weight: row.weight,
    sales: row.sales,
    sumbmasterimg: row.sumbmasterimg,
    masterimg: row.masterimg,
    sumbother_img: row.sumbother_img,
    images: row.images,
    notice: row.notice,
    extension: row.extension,
    starlevel: row.starlevel,
    replycount: row.replycount,
    kucun: row.kucun,
    fTitle: row.fTitle,
    sTitle: row.sTitle,
    isFollow,
    brand_id: row.brand_id,
    user_id: row.user_id,
    muid: row.muid,
    content: row.content,
    shouhou: row.shouhou,
    numbers: row.numbers,
    registerNumber: row.register_number,
  };
}

function specPrices(db: Db, goodId: number): SpecPriceRow[] {
  return db
    .prepare('SELECT * FROM goods_spec_prices WHERE good_id = ? ORDER BY id')
    .all(goodId) as SpecPriceRow[];
}

/** The groups of chips of a goods, in display order. */
export function specGroups(db: Db, goodId: number) {
  const rows = db
    .prepare(
      'SELECT id, grp, property, title, sumbmasterimg FROM goods_spec_options WHERE good_id = ? ORDER BY grp, sort, id',
    )
    .all(goodId) as Array<{
    id: number;
    grp: number;
    property: string;
    title: string;
    sumbmasterimg: string;
  }>;
  const groups: Array<{
    property: string;
    son: Array<{ id: number; fTitle: string; sumbmasterimg: string }>;
  }> = [];
  const byGrp = new Map<number, (typeof groups)[number]>();
  for (const r of rows) {
    let g = byGrp.get(r.grp);
    if (!g) {
      g = { property: r.property, son: [] };
      byGrp.set(r.grp, g);
      groups.push(g);
    }
    g.son.push({ id: r.id, fTitle: r.title, sumbmasterimg: r.sumbmasterimg });
  }
  return groups;
}

/** The combinations a goods is offered in, with what each saves against buying it alone. */
function comboOffers(db: Db, row: GoodsRow) {
  return specPrices(db, row.good_id)
    .filter((p) => p.price_fen < row.market_price_fen)
    .slice(0, 3)
    .map((p) => ({
      sumbmasterimg: p.sumbmasterimg || row.sumbmasterimg,
      name: `${row.name} ${p.title}`,
      price: yuanText(p.price_fen),
      oprice: yuanText(row.market_price_fen),
      jian: yuanText(row.market_price_fen - p.price_fen),
    }));
}

function goodDetail(req: ActionRequest) {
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

function getFormat(req: ActionRequest) {
  const id = int(req.values.goodsid);
  if (!goodsRow(req.db, id)) return fail('商品不存在或已下架', 201);
  return ok(specGroups(req.db, id));
}

/** The combination of the two chosen options; a missing second id means the first option of that group. */
function findCombination(db: Db, goodId: number, fId: number, sId: number): SpecPriceRow | undefined {
  const rows = specPrices(db, goodId);
  if (rows.length === 0) return undefined;
  const hasSecond = rows.some((r) => r.s_option_id !== 0);
  return rows.find((r) => r.f_option_id === fId && (hasSecond ? r.s_option_id === sId : true));
}

function firstOptionId(db: Db, goodId: number, grp: number): number {
  const r = db
    .prepare('SELECT id FROM goods_spec_options WHERE good_id = ? AND grp = ? ORDER BY sort, id LIMIT 1')
    .get(goodId, grp) as { id: number } | undefined;
  return r?.id ?? 0;
}

function changeFormat(req: ActionRequest) {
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

/** Freight of one piece to an area: the template's first-piece price, plus its surcharge for remote areas. */
export function fareFen(db: Db, templateId: number, prov: string, city: string): number {
  const t = db.prepare('SELECT * FROM freight_templates WHERE id = ?').get(templateId) as
    { first_fen: number; remote_extra_fen: number; remote_areas: string } | undefined;
  if (!t) return 0;
  const remote = t.remote_areas
    .split(',')
    .map((a) => a.trim())
    .filter(Boolean)
    .some((a) => (prov && prov.includes(a)) || (city && city.includes(a)));
  return t.first_fen + (remote ? t.remote_extra_fen : 0);
}

function getFare(req: ActionRequest) {
  const money = fareFen(req.db, int(req.values.id), text(req.values.prov, 50), text(req.values.city, 50));
  return { money: yuanText(money) };
}

/**
 * A cart line, priced from the goods' own prices: the spec text names the combination;
 * a client price other than ours is refused, and so is a quantity above the stock.
 */
function addUserCar(req: ActionRequest) {
  const { db, values } = req;
  const uid = int(values.user_id);
  if (!userExists(db, uid)) return fail('请先登录', 401);
  const row = goodsRow(db, int(values.good_id));
  if (!row) return fail('商品不存在或已下架', 201);
  const numText = text(values.num, 12);
  const num = /^\d+$/.test(numText) ? int(numText) : 0;
  if (num < 1) return fail('购买数量不正确', 201);
  const format = text(values.format, 200);
  const combos = specPrices(db, row.good_id);
  let priceFen = row.price_fen;
  let stock = row.kucun;
  if (combos.length > 0) {
    const combo = combos.find((c) => c.title === format);
    if (!combo) return fail('请选择商品规格', 201);
    priceFen = combo.price_fen;
    stock = Math.min(stock, combo.kucun);
  }
  if (toFen(values.price, -1) !== priceFen) return fail('商品价格已变动，请重新选择规格', 202);
  if (num > stock) return fail('库存不足', 203);
  const info = db
    .prepare(
      'INSERT INTO cart (user_id, good_id, format, price_fen, number, mselect, starttime, jieshutime, addtime) VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?)',
    )
    .run(
      uid,
      row.good_id,
      format,
      priceFen,
      num,
      text(values.starttime, 20),
      text(values.jieshutime, 20),
      now(),
    );
  return ok([], { id: Number(info.lastInsertRowid), msg: '加入购物车成功' });
}

function addGuan(req: ActionRequest) {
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

function getShareInfo(req: ActionRequest) {
  const row = goodsRow(req.db, int(req.values.good_id));
  if (!row) return fail('商品不存在或已下架', 201);
  req.db.prepare('INSERT INTO goods_share_asks (good_id, addtime) VALUES (?, ?)').run(row.good_id, now());
  return ok([{ good_id: row.good_id, name: row.name, sumbmasterimg: row.sumbmasterimg, mdesc: row.notice }]);
}

/** Only the publisher removes a goods; it leaves every list and detail. */
function delGood(req: ActionRequest) {
  const { db, values } = req;
  const uid = int(values.user_id);
  const row = goodsRow(db, int(values.goodid));
  if (!row) return fail('商品不存在或已下架', 201);
  // user 1 is the shared guest account, which every visitor may hold: it removes nothing
  if (!uid || uid === GUEST_ID || row.user_id !== uid) return fail('只能删除自己发布的商品', 403);
  db.prepare('UPDATE goods SET status = 0 WHERE good_id = ?').run(row.good_id);
  return ok([], { msg: '删除成功' });
}

function getReplyList(req: ActionRequest) {
  const { db, values } = req;
  const goodId = int(values.good_id);
  const page = Math.max(0, int(values.page ?? values.pagee, 0) || int(values.pagee, 0));
  const rows = db
    .prepare(
      `SELECT c.id, c.stars, c.content, c.images, c.addtime, u.name, u.sumbheadimg
         FROM comments c LEFT JOIN users u ON u.user_id = c.user_id
        WHERE c.good_id = ? ORDER BY c.addtime DESC, c.id DESC LIMIT ? OFFSET ?`,
    )
    .all(goodId, REPLY_PAGE_SIZE, page * REPLY_PAGE_SIZE) as Array<{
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

function userShare(req: ActionRequest) {
  const uid = int(req.values.user_id);
  if (!userExists(req.db, uid)) return fail('请先登录', 401);
  req.db.prepare('INSERT INTO user_shares (user_id, addtime) VALUES (?, ?)').run(uid, now());
  return ok([], { msg: '分享成功' });
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(url);
}

function jubao(req: ActionRequest) {
  const { db, values } = req;
  const uid = int(values.user_id);
  if (!userExists(db, uid)) return fail('请先登录', 401);
  const weburl = text(values.weburl, 2000);
  if (!isWebAddress(weburl)) return fail('无效链接', 201);
  const reason = text(values.conetent, 200);
  if (!reason) return fail('请选择举报原因', 201);
  db.prepare('INSERT INTO web_reports (user_id, weburl, content, addtime) VALUES (?, ?, ?, ?)').run(
    uid,
    weburl,
    reason,
    now(),
  );
  return ok([], { msg: '举报成功' });
}

function shoucang(req: ActionRequest) {
  const { db, values } = req;
  const uid = int(values.user_id);
  if (!userExists(db, uid)) return fail('请先登录', 401);
  const weburl = text(values.weburl, 2000);
  if (!isWebAddress(weburl)) return fail('无效链接', 201);
  db.prepare(
    'INSERT OR REPLACE INTO web_collects (user_id, weburl, webtitle, addtime) VALUES (?, ?, ?, ?)',
  ).run(uid, weburl, text(values.webtitle, 200), now());
  return ok([], { msg: '收藏成功' });
}

function escapeHtml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

/** The page a shared goods link opens outside the app. */
function sharePage(req: ActionRequest) {
  const row = goodsRow(req.db, int(req.values.goodid));
  const title = row ? row.name : '商品已下架';
  const body = row
    ? `<img src="/backend/${escapeHtml(row.sumbmasterimg)}" alt=""><h1>${escapeHtml(row.name)}</h1><p class="price">￥${yuanText(row.price_fen)}</p><p>${escapeHtml(row.notice)}</p><p class="hint">打开 Vorelle 口腔材料商城查看详情</p>`
    : '<h1>商品已下架</h1>';
  const style =
    'body{margin:0;padding:16px;font-family:sans-serif;color:#222;background:#f5f6f8}img{width:100%;border-radius:8px;background:#fff}h1{font-size:18px;line-height:1.4}.price{color:#f23030;font-size:20px;font-weight:600}.hint{color:#999;font-size:13px}';
  return rawAnswer(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${style}</style></head><body>${body}</body></html>`,
    'text/html; charset=utf-8',
  );
}

function routes(router: Router) {
  router.action('Goods/goodDetail', goodDetail);
  router.action('Goods/getFormat', getFormat);
  router.action('Goods/changeFormat', changeFormat);
  router.action('Fare/getFare', getFare);
  router.action('Car/addUserCar', addUserCar);
  router.action('Goods/addGuan', addGuan);
  router.action('Goods/getShareInfo', getShareInfo);
  router.action('Goods/delGood', delGood);
  router.action('GoodReply/getReplyList', getReplyList);
  router.action('User/UserShare', userShare);
  router.action('User/jubao', jubao);
  router.action('User/shoucang', shoucang);
  router.action('wap/s.php', sharePage);
  router.testRoute('POST', '/goods/stock', (body: any, db: Db) => {
    const goodId = int(body?.good_id);
    const kucun = Math.max(0, int(body?.kucun));
    db.prepare('UPDATE goods SET kucun = ? WHERE good_id = ?').run(kucun, goodId);
    db.prepare('UPDATE goods_spec_prices SET kucun = ? WHERE good_id = ?').run(kucun, goodId);
    return { ok: true };
  });
}

const goodsModule: ServerModule = {
  name: 'goods',
  schema,
  seed: (db) => seedGoodsExtras(db),
  routes,
};

export default goodsModule;
