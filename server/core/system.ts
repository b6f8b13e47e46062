import { ok } from './envelope';
import { rawAnswer } from './dispatch';
import { yuan } from './money';
import type { Db, Router, ServerContext } from './types';

/** absolute URL for a stored path that has none (share pictures and links leave the app) */
function absolute(origin: string, value: string): string {
  if (!value || /^https?:\/\//i.test(value)) return value;
  return `${origin}/backend/${value.replace(/^\/+(backend\/)?/, '')}`;
}

export function systemRecord(db: Db, origin: string) {
  const row = db.prepare('SELECT * FROM system WHERE id = 1').get() as Record<string, any> | undefined;
  if (!row) return {};
  const { id: _id, free_fen, changebg: _c, ...rest } = row;
  return {
    ...rest,
    free: yuan(free_fen),
    thumb: absolute(origin, rest.thumb),
    shareurl: absolute(origin, rest.shareurl),
  };
}

export function coreRoutes(router: Router, _ctx: ServerContext) {
  // site settings; the client caches the first record as `System`
  router.action('System/Find', (req) => ok([systemRecord(req.db, req.origin)]));

  // the default share link lands here
  router.action('wap/index.html', () =>
    rawAnswer(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Vorelle 齿科商城</title></head>` +
        `<body style="font-family:sans-serif;text-align:center;padding:48px 16px;color:#234"><img src="/backend/Uploads/logo.png" width="96" height="96" alt="">` +
        `<h1 style="font-size:22px">Vorelle 齿科商城</h1><p>口腔耗材、器械与设备一站式采购</p></body></html>`,
      'text/html; charset=utf-8',
    ),
  );
}
