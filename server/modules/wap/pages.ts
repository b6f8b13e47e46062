/*
 * Builds whole HTML documents with inline styles for links opened in a browser. The goods page is
 * filled from a database row, and the Discover pages from a fixed table whose keys the `wap`
 * module also turns into routes; both pass their texts through `escapeHtml` and answer through
 * `rawAnswer`. The advert and landing pages are constant strings that the routes send as they are.
 */
import type { ActionRequest } from '../../core/types';
import { int } from '../../core/envelope';
import { yuanText } from '../../core/money';
import { rawAnswer } from '../../core/dispatch';
import { goodsRow } from '../goods/records';

/** Pages of the web site that links shared outside the app land on. */

export function escapeHtml(s: string): string {
  // One pass over the input replaces each character once, so the ampersand of a fresh `&lt;` is
  // not escaped again; chained replacements would depend on handling `&` first. Both quote kinds
  // are covered because the result also goes inside attributes.
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

/** The page a shared goods link opens outside the app. */
export function sharePage(req: ActionRequest) {
  // The id from the link may match no goods; the page then says the goods are off the shelf
  // instead of failing.
  const row = goodsRow(req.db, int(req.values.goodid));
  // Kept raw here and escaped once where the document is put together; escaping it here as well
  // would show entities in the browser's title.
  const title = row ? row.name : '商品已下架';
  // The image path, name and notice are each escaped at the point of use, as the finished body is
  // inserted below as markup. The price is stored in fen and turned into yuan text by `yuanText`.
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

/** The page a link cell without its own address opens. */
export const AD_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Vorelle 齿科商城</title>
<style>body{margin:0;font-family:sans-serif;color:#234;background:#f5f7fa}
header{background:linear-gradient(135deg,#1e88e5,#26c6da);color:#fff;padding:40px 20px 32px;text-align:center}
h1{margin:0 0 8px;font-size:22px}p{margin:0;line-height:1.6}
section{margin:16px;padding:16px;background:#fff;border-radius:12px;font-size:15px}
li{margin:6px 0}</style></head>
<body><header><h1>Vorelle 齿科商城</h1><p>口腔耗材、器械与设备一站式采购</p></header>
<section><ul><li>正品保障：所有商品均来自品牌授权渠道</li><li>满额包邮：全场满 199 元免运费</li>
<li>专业服务：客服热线 400-820-6618</li></ul></section></body></html>`;

/** The default share link's page. */
export const SHARE_LANDING =
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Vorelle 齿科商城</title></head>` +
  `<body style="font-family:sans-serif;text-align:center;padding:48px 16px;color:#234"><img src="/backend/Uploads/logo.png" width="96" height="96" alt="">` +
  `<h1 style="font-size:22px">Vorelle 齿科商城</h1><p>口腔耗材、器械与设备一站式采购</p></body></html>`;

/** The small pages the stand-in serves for the Discover tab's seeded links, by file name. */
export const DISCOVER_PAGES: Record<string, { title: string; lines: string[] }> = {
  news: { title: '口腔资讯', lines: ['行业动态、新品发布与学术会议，每周更新。'] },
  cases: { title: '临床病例库', lines: ['修复、种植、正畸的典型病例与操作要点。'] },
  academy: { title: '线上学院', lines: ['名师课程与操作视频，随时随地学习。'] },
  repair: { title: '设备维修预约', lines: ['牙椅、光固化灯、超声洁牙机等设备的上门维修预约。'] },
  recycle: { title: '耗材回收', lines: ['过期与闲置耗材的合规回收登记。'] },
};

/** One Discover page: its title and lines, nothing the visitor sent. */
export function discoverPage(name: string) {
  // `name` must be a key of the table: the record type hides a missing entry, and reading its
  // title would then throw. The routes meet this by registering one path per key.
  const page = DISCOVER_PAGES[name];
  const style =
    'body{margin:0;font-family:sans-serif;color:#234;background:#f5f7fa}header{background:linear-gradient(135deg,#1e88e5,#26c6da);color:#fff;padding:32px 20px;text-align:center}h1{margin:0;font-size:22px}section{margin:16px;padding:16px;background:#fff;border-radius:12px;font-size:15px;line-height:1.6}';
  // The lines are escaped one by one before being wrapped in paragraphs, and joined with an empty
  // string because an array placed in a template would print commas between them.
  return rawAnswer(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(page.title)}</title><style>${style}</style></head><body><header><h1>${escapeHtml(page.title)}</h1></header><section>${page.lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('')}</section></body></html>`,
    'text/html; charset=utf-8',
  );
}
