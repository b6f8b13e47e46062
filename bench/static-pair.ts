/**
 * The yardstick for opening a window: three plain HTML pages served by the bench's own
 * stand-in from the app's origin. The top page adds a window page in an iframe, the
 * window page draws a header and adds the frame page in an iframe below it, and the
 * frame page fetches the same comment list from the stand-in and draws the same rows,
 * under the same loading-mask class, with no framework and no module scripts.
 */
import type { ServerModule } from '../server/core/types';

const HEAD = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no">`;

const TOP = `${HEAD}<title>top</title>
<style>html,body{margin:0;height:100%;overflow:hidden}
iframe{position:absolute;left:0;top:0;width:100%;height:100%;border:0;background:#fff}</style>
</head><body><script>
window.__benchOpen = function (name, goodsid) {
  var f = document.createElement('iframe');
  f.name = name;
  f.src = '/__bench/win.html?goodsid=' + encodeURIComponent(goodsid);
  document.body.appendChild(f);
};
window.__benchClose = function () {
  document.querySelectorAll('iframe').forEach(function (f) { f.remove(); });
};
</script></body></html>`;

const WIN = `${HEAD}<title>win</title>
<style>html,body{margin:0;height:100%;overflow:hidden;font:14px sans-serif}
header{height:71px;box-sizing:border-box;padding-top:25px;background:#1989fa;color:#fff;text-align:center;line-height:46px}
iframe{position:absolute;left:0;top:71px;width:100%;height:calc(100% - 71px);border:0}</style>
</head><body><header>评价</header><script>
var f = document.createElement('iframe');
f.src = '/__bench/frame.html' + location.search;
document.body.appendChild(f);
</script></body></html>`;

const FRAME = `${HEAD}<title>frame</title>
<style>body{margin:0;font:14px sans-serif;background:#f5f5f5}
html.htmlWeiLei body{visibility:hidden}
.list-card{background:#fff}.comment{padding:12px 15px;border-top:1px solid #eee}
.who{display:flex;align-items:center;gap:8px}.head{width:28px;height:28px;border-radius:50%}
.name{flex:1}.stars{color:#f90}.pics img{width:110px;height:110px;margin:2px;object-fit:cover}
.time{color:#999;font-size:12px}</style>
<script>document.documentElement.className = 'htmlWeiLei';</script>
</head><body><div class="list"></div><script>
var goodsid = new URLSearchParams(location.search).get('goodsid') || '';
var base = '/backend/';
function el(tag, cls, text) {
  var e = document.createElement(tag);
  if (cls) e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}
fetch(base + 'GoodReply/getReplyList', {
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams({ good_id: goodsid, page: '0' })
}).then(function (r) { return r.json(); }).then(function (ret) {
  var card = el('div', 'list-card');
  (ret.result || []).forEach(function (r) {
    var c = el('div', 'comment');
    var who = el('div', 'who');
    if (r.sumbheadimg) { var h = el('img', 'head'); h.src = base + r.sumbheadimg; who.appendChild(h); }
    who.appendChild(el('span', 'name', r.name));
    var n = Number(r.starlevel) || 0;
    who.appendChild(el('span', 'stars', '★★★★★'.slice(0, n) + '☆☆☆☆☆'.slice(0, 5 - n)));
    c.appendChild(who);
    c.appendChild(el('p', 'text', r.content));
    var pics = String(r.sumbimages || '').split(',').filter(Boolean);
    if (pics.length) {
      var box = el('div', 'pics');
      pics.forEach(function (p) { var i = el('img'); i.src = base + p; i.loading = 'lazy'; box.appendChild(i); });
      c.appendChild(box);
    }
    c.appendChild(el('div', 'time', r.addtime));
    card.appendChild(c);
  });
  document.querySelector('.list').appendChild(card);
  document.documentElement.classList.remove('htmlWeiLei');
});
</script></body></html>`;

const PAIR_POLICY =
  "default-src 'self'; script-src 'self' 'unsafe-inline'; style-src 'self' 'unsafe-inline'; img-src 'self' data:";

const PAGES: Record<string, string> = { 'top.html': TOP, 'win.html': WIN, 'frame.html': FRAME };

/** Serves the three pages under /__bench/ beside the app's own pages. */
export const staticPair: ServerModule = {
  name: 'bench-static-pair',
  routes(router) {
    router.fastify.get('/__bench/:file', async (req, reply) => {
      const body = PAGES[(req.params as { file: string }).file];
      if (!body) return reply.code(404).send('not found');
      // the pair is inline HTML and script by design; the app's own page policy would block them
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .header('content-security-policy', PAIR_POLICY)
        .send(body);
    });
  },
};
