import type { ActionRequest, Db } from '../../core/types';
import { int } from '../../core/envelope';
import { addPicture } from '../../core/pictures';
import { SELLER_BRAND_ID } from '../../core/seed';
import { bannerRecord } from '../brand/hall';

/**
 * The newer convention's banners by type: 32 the carousel of the brand library and hall, 13
 * the hall's value brands, 14 the heads of its recommendation blocks. A banner leads to one
 * of a goods, a brand, a zone or an article, else to its web address `defineurl`
 * (`backend:` + a path the stand-in serves).
 */
export const BANNERS_SCHEMA = `
CREATE TABLE IF NOT EXISTS activity_banners (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  goods_id INTEGER NOT NULL DEFAULT 0,
  brand_id TEXT NOT NULL DEFAULT '0',
  special_id INTEGER NOT NULL DEFAULT 0,
  article_id INTEGER NOT NULL DEFAULT 0,
  defineurl TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS activity_banners_type ON activity_banners(type, sort);
`;

export function seedBanners(db: Db): void {
  const goods = db
    .prepare('SELECT good_id FROM goods WHERE status = 1 ORDER BY good_id LIMIT 1')
    .pluck()
    .get();
  const ins = db.prepare(
    `INSERT INTO activity_banners (type, name, image, goods_id, brand_id, special_id, article_id, defineurl, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const picture = (n: number, label: string, sub: string) =>
    addPicture(db, `Uploads/brand-banner/${n}.svg`, 'banner', label, { sub });
  // the carousel: one banner per kind of target; the brand one names its goods as the text "0"
  ins.run(32, '新品专区', picture(1, '口腔新品专区', '三层楼 每周上新'), 0, '0', 1, 0, '', 1);
  ins.run(
    32,
    '品牌好店',
    picture(2, '品牌好店', '官方旗舰 正品保障'),
    0,
    String(SELLER_BRAND_ID),
    0,
    0,
    '',
    2,
  );
  ins.run(32, '行业头条', picture(3, '行业头条', '种植修复新趋势'), 0, '0', 0, 2, '', 3);
  ins.run(32, '热卖单品', picture(4, '热卖单品', '限时特惠'), goods ?? 0, '0', 0, 0, '', 4);
  ins.run(32, '活动详情', picture(5, '开学季活动', '点击查看'), 0, '0', 0, 0, 'backend:wap/guanggao.html', 5);
  // value brands
  for (let i = 0; i < 5; i++) {
    const brand = i + 1;
    ins.run(
      13,
      `超值品牌${brand}`,
      picture(10 + i, '超值品牌', `品牌 ${brand}`),
      0,
      String(brand),
      0,
      0,
      '',
      i,
    );
  }
  // recommendation blocks: a banner of a brand (its goods follow) and one of a zone
  ins.run(14, '人气品牌', picture(20, '人气品牌推荐', '店铺好物'), 0, String(SELLER_BRAND_ID), 0, 0, '', 1);
  ins.run(14, '专区推荐', picture(21, '专区推荐', '开学季'), 0, '0', 2, 0, '', 2);
}

/** The banners of `type`, as a bare list. */
export function selectActivityByType({ db, values, origin }: ActionRequest) {
  const rows = db
    .prepare('SELECT * FROM activity_banners WHERE type = ? ORDER BY sort, id')
    .all(int(values.type, -1)) as Array<Record<string, any>>;
  return rows.map((b) => bannerRecord(b, origin));
}
