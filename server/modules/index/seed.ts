/*
 * Holds the starting content of the shop's home as constants, the tables for it, and the code that
 * writes the one into the other. seedHome tops up the catalogue first, then reads the ids of the
 * goods on sale, best sellers first, and links slides and column pictures to them by position. For
 * an entry it both registers a picture through addPicture and inserts a row that keeps the
 * picture's path. The tables of HOME_SCHEMA must exist before seedHome runs, and it appends rows
 * without clearing old ones.
 */
import type { Db } from '../../core/types';
import { addPicture, hueOf } from '../../core/pictures';

/** What the home shows out of the box: four slides, the four band cells, a picture column. */

export interface PictureDef {
  path: string;
  label: string;
  sub: string;
  shape: string;
  hue: number;
}

/**
 * The position in this array becomes the row's sort and also decides which goods the slide links
 * to, so reordering entries changes both. Label and sub go only into the picture; the table keeps
 * just the path.
 */
export const HOME_SLIDES: PictureDef[] = [
  {
    path: 'Uploads/home/slide_1.svg',
    label: '新春采购季 全场满减',
    sub: '口腔耗材满 999 减 100',
    shape: 'syringe',
    hue: 8,
  },
  {
    path: 'Uploads/home/slide_2.svg',
    label: '种植系统 品牌特惠',
    sub: '纯钛种植体 限时 8.8 折',
    shape: 'screw',
    hue: 210,
  },
  {
    path: 'Uploads/home/slide_3.svg',
    label: '根管预备 一站配齐',
    sub: '镍钛锉 · 根管马达 · 充填材料',
    shape: 'file',
    hue: 160,
  },
  {
    path: 'Uploads/home/slide_4.svg',
    label: '诊所感控 安心之选',
    sub: '消毒液 · 手套 · 口罩 批量直供',
    shape: 'glove',
    hue: 280,
  },
  {
    path: 'Uploads/home/slide_5.svg',
    label: '正畸新品 抢先体验',
    sub: '自锁托槽 · 镍钛弓丝',
    shape: 'wire',
    hue: 35,
  },
];

/**
 * In home_navs the icon path lands in the images column and masterimg in the column of that name;
 * sub, shape and hue only feed the pictures and are not stored.
 */
export interface NavDef {
  name: string;
  icon: string;
  masterimg: string;
  sub: string;
  type: number;
  url: string;
  shape: string;
  hue: number;
}

/** Cells 0 to 2 open the offer lists, cell 3 the user-published goods. */
export const HOME_NAVS: NavDef[] = [
  {
    name: '特价',
    icon: 'Uploads/home/nav_1.svg',
    masterimg: 'Uploads/home/nav_1_big.svg',
    sub: '每日特价 低至五折',
    type: 0,
    url: '',
    shape: 'syringe',
    hue: 4,
  },
  {
    name: '热卖',
    icon: 'Uploads/home/nav_2.svg',
    masterimg: 'Uploads/home/nav_2_big.svg',
    sub: '诊所都在买',
    type: 0,
    url: '',
    shape: 'bottle',
    hue: 28,
  },
  {
    name: '新品',
    icon: 'Uploads/home/nav_3.svg',
    masterimg: 'Uploads/home/nav_3_big.svg',
    sub: '新品首发',
    type: 0,
    url: '',
    shape: 'handpiece',
    hue: 190,
  },
  {
    name: 'Lumora',
    icon: 'Uploads/home/nav_4.svg',
    masterimg: 'Uploads/home/nav_4_big.svg',
    sub: '医生的好物分享',
    type: 0,
    url: '',
    shape: 'jar',
    hue: 130,
  },
];

export const HOME_COLUMN: PictureDef[] = [
  {
    path: 'Uploads/home/column_1.svg',
    label: '修复材料专场',
    sub: '树脂 · 玻璃离子 · 粘接剂',
    shape: 'syringe',
    hue: 350,
  },
  {
    path: 'Uploads/home/column_2.svg',
    label: '印模材料 精准取模',
    sub: '硅橡胶 · 藻酸盐 · 聚醚',
    shape: 'jar',
    hue: 200,
  },
  {
    path: 'Uploads/home/column_3.svg',
    label: '车针磨具 高效切削',
    sub: '金刚砂 · 钨钢 · 抛光',
    shape: 'bur',
    hue: 45,
  },
];

/**
 * Prices are in fen and come before the pack surcharge that topUpGoods adds.
 */
const EXTRA_GOODS: Array<{ name: string; shape: string; price: number; notice: string }> = [
  { name: '光固化复合树脂', shape: 'syringe', price: 12800, notice: '美学修复 颜色自然' },
  { name: '镍钛根管锉', shape: 'file', price: 26800, notice: '柔韧抗折 切削高效' },
  { name: '金刚砂车针套装', shape: 'bur', price: 5800, notice: '颗粒均匀 同心度高' },
  { name: '加成型硅橡胶', shape: 'syringe', price: 32800, notice: '细节再现 尺寸稳定' },
  { name: '一次性丁腈手套', shape: 'glove', price: 4500, notice: '贴合舒适 不易破损' },
  { name: '纯钛种植体', shape: 'screw', price: 98000, notice: '骨结合快 稳定性高' },
  { name: '镍钛正畸弓丝', shape: 'wire', price: 6800, notice: '矫治力柔和 弹性持久' },
  { name: '器械浸泡消毒液', shape: 'bottle', price: 8800, notice: '杀菌谱广 低腐蚀' },
];

/**
 * Adds goods until at least `min` are on sale, so that the home list has enough pages
 * whatever the catalogue holds.
 */
export function topUpGoods(db: Db, min: number): void {
  // Only goods with status 1 count, so a good taken off sale is made up for by a new row.
  const onSale = db.prepare('SELECT COUNT(*) FROM goods WHERE status = 1').pluck().get() as number;
  if (onSale >= min) return;
  const insert = db.prepare(
    `INSERT INTO goods (name, notice, price_fen, market_price_fen, weight, sales, kucun, masterimg, sumbmasterimg,
       sumbother_img, images, status, addtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, datetime('now', 'localtime'))`,
  );
  for (let i = 0; i < min - onSale; i += 1) {
    const def = EXTRA_GOODS[i % EXTRA_GOODS.length];
    // The pack number rises whenever the templates run out, which keeps names distinct within a
    // run. With eight templates, i = 9 gives template 1 and pack 2: 镍钛根管锉 2号装 at 26800 + 1000 =
    // 27800 fen, with a market price of 36140.
    const pack = Math.floor(i / EXTRA_GOODS.length) + 1;
    const name = `${def.name} ${pack}号装`;
    const path = `Uploads/home/goods_${i + 1}.svg`;
    addPicture(db, path, 'goods', name, { shape: def.shape, hue: hueOf(name) });
    const price = def.price + pack * 500;
    // Weight stays within 300 to 4299 and sales within 0 to 899. Both derive from the index, not
    // from a random source, so the order by sales is repeatable.
    insert.run(
      name,
      def.notice,
      price,
      Math.round(price * 1.3),
      300 + ((i * 137) % 4000),
      (i * 53) % 900,
      200,
      path,
      path,
      path,
      path,
    );
  }
}

/** the home list must reach at least this many goods */
export const HOME_MIN_GOODS = 184;

/**
 * good_id 0 means no linked goods; sort and position take the entry's array index.
 */
export const HOME_SCHEMA = `
CREATE TABLE IF NOT EXISTS home_slides (
  id INTEGER PRIMARY KEY,
  sumbimage TEXT NOT NULL,
  good_id INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS home_navs (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  images TEXT NOT NULL DEFAULT '',
  type INTEGER NOT NULL DEFAULT 0,
  url TEXT NOT NULL DEFAULT '',
  masterimg TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS home_column (
  id INTEGER PRIMARY KEY,
  sumbother_img TEXT NOT NULL,
  good_id INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);
`;

export function seedHome(db: Db) {
  topUpGoods(db, HOME_MIN_GOODS);
  // Must follow the top-up so that the added goods can be linked too. good_id breaks ties in sales
  // and keeps the order stable.
  const goodIds = db
    .prepare('SELECT good_id FROM goods WHERE status = 1 ORDER BY sales DESC, good_id')
    .pluck()
    .all() as number[];
  // Wraps round when the index passes the end of the list. With no goods on sale the lookup is
  // undefined and the result is 0.
  const pick = (i: number) => goodIds[i % Math.max(goodIds.length, 1)] ?? 0;

  const slide = db.prepare('INSERT INTO home_slides (sumbimage, good_id, sort) VALUES (?, ?, ?)');
  HOME_SLIDES.forEach((s, i) => {
    addPicture(db, s.path, 'poster', s.label, { sub: s.sub, shape: s.shape, hue: s.hue });
    // Slides link to sales ranks 0, 3, 6 and so on, so neighbouring slides lead to different
    // goods.
    slide.run(s.path, pick(i * 3), i);
  });

  const nav = db.prepare(
    'INSERT INTO home_navs (position, name, images, type, url, masterimg) VALUES (?, ?, ?, ?, ?, ?)',
  );
  HOME_NAVS.forEach((n, i) => {
    addPicture(db, n.icon, 'category', n.name, { shape: n.shape, hue: n.hue });
    addPicture(db, n.masterimg, 'poster', n.name, { sub: n.sub, shape: n.shape, hue: n.hue });
    nav.run(i, n.name, n.icon, n.type, n.url, n.masterimg);
  });

  const column = db.prepare('INSERT INTO home_column (sumbother_img, good_id, sort) VALUES (?, ?, ?)');
  HOME_COLUMN.forEach((c, i) => {
    addPicture(db, c.path, 'wide', c.label, { sub: c.sub, shape: c.shape, hue: c.hue });
    // The column links to ranks 1, 6 and 11, starting one below the best seller that the first
    // slide takes.
    column.run(c.path, pick(i * 5 + 1), i);
  });

  // the band's background picture is the site's `shou`: a quiet one, since captions sit on it
  const shou = 'Uploads/home/nav_bg.svg';
  addPicture(db, shou, 'wide', '', { hue: 205, shape: 'none' });
  // An UPDATE creates nothing, so the system row with id 1 has to be there already for the picture
  // to take effect.
  db.prepare('UPDATE system SET shou = ? WHERE id = 1').run(shou);
}
