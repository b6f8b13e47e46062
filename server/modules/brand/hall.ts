import type { ActionRequest, Db } from '../../core/types';
import { fail, int, ok, page } from '../../core/envelope';
import { yuan } from '../../core/money';
import { addPicture } from '../../core/pictures';
import { mallGoodsRecord } from '../goods/lists';

/**
 * The brand library and the brand hall: every brand by pages, the featured brands and their
 * random choice, the recommendation blocks (a banner with its brand's goods) and the brand
 * categories of the second hall.
 */

export const HALL_SCHEMA = `
CREATE TABLE IF NOT EXISTS brand_classes (
  brandclassify_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS brand_class_members (
  brandclassify_id INTEGER NOT NULL,
  brand_id INTEGER NOT NULL,
  PRIMARY KEY (brandclassify_id, brand_id)
);
`;

/** brands past the catalogue's own: shops that sell nothing yet */
const MORE_BRANDS = [
  '齿源',
  '博润',
  '清雅口腔',
  '优力',
  '维康',
  '恒美',
  '冠邦',
  '舒齿',
  '睿邦',
  '天使齿科',
  '臻品',
  '和悦',
  '新锐',
];

const CLASSES = ['修复材料', '种植正畸', '器械设备', '感控防护'];

export function seedHall(db: Db): void {
  const next = (db.prepare('SELECT COALESCE(MAX(brand_id), 0) AS n FROM brands').get() as { n: number }).n;
  const ins = db.prepare(
    `INSERT INTO brands (brand_id, name, logo, sumblogo, banner, slogan, story, country, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, '中国', ?)`,
  );
  MORE_BRANDS.forEach((name, i) => {
    const id = next + i + 1;
    const hue = (id * 47) % 360;
    const logo = addPicture(db, `Uploads/brand/${id}.svg`, 'brand', name, { hue });
    const banner = addPicture(db, `Uploads/brand/${id}_banner.svg`, 'brand-banner', name, { hue });
    ins.run(
      id,
      name,
      logo,
      logo,
      banner,
      `${name}，用心做好口腔耗材`,
      `<p>${name}正在筹备上架商品。</p>`,
      id,
    );
  });
  const insClass = db.prepare('INSERT INTO brand_classes (brandclassify_id, name, sort) VALUES (?, ?, ?)');
  CLASSES.forEach((name, i) => insClass.run(i + 1, name, i));
  const ids = db.prepare('SELECT brand_id FROM brands ORDER BY brand_id').pluck().all() as number[];
  const member = db.prepare('INSERT INTO brand_class_members (brandclassify_id, brand_id) VALUES (?, ?)');
  ids.forEach((id) => member.run((id % CLASSES.length) + 1, id));
  // a story as a seller may write it: the page must show it without running any of it
  db.prepare(
    `UPDATE brands SET story = story || ? WHERE brand_id = (SELECT brand_id FROM brands WHERE user_id > 0 ORDER BY brand_id LIMIT 1)`,
  ).run('<p onclick="alert(1)">欢迎光临本店<img src="x" onerror="alert(2)"></p><script>alert(3)</script>');
}

type BrandRow = { brand_id: number; name: string; logo: string };

const mallBrand = (b: BrandRow, origin: string) => ({
  id: b.brand_id,
  name: b.name,
  logo: b.logo ? `${origin}/backend/${b.logo}` : '',
});

/** Every brand, `size` (1 to 50, 20 unless given) a page from `page` 1. */
export function selectAllBrands({ db, values, origin }: ActionRequest) {
  const size = Math.min(Math.max(int(values.size, 20), 1), 50);
  const from = page(values.page, 1) - 1;
  const rows = db
    .prepare('SELECT brand_id, name, logo FROM brands ORDER BY sort, brand_id LIMIT ? OFFSET ?')
    .all(size, from * size) as BrandRow[];
  return { list: rows.map((b) => mallBrand(b, origin)) };
}

const FEATURED = 9;

/** The hall's featured brands: the recommended ones first, nine a page. */
export function selectBrandsByPage({ db, values, origin }: ActionRequest) {
  const from = page(values.page, 1) - 1;
  const rows = db
    .prepare(
      'SELECT brand_id, name, logo FROM brands ORDER BY is_recommend DESC, sort, brand_id LIMIT ? OFFSET ?',
    )
    .all(FEATURED, from * FEATURED) as BrandRow[];
  return { list: rows.map((b) => mallBrand(b, origin)) };
}

/** "换一换": nine brands of the back end's random choice, as a bare list. */
export function selectBrandByRandom({ db, origin }: ActionRequest) {
  const rows = db
    .prepare('SELECT brand_id, name, logo FROM brands ORDER BY random() LIMIT ?')
    .all(FEATURED) as BrandRow[];
  return rows.map((b) => mallBrand(b, origin));
}

/** The recommendation blocks: each type-14 banner with up to four goods of its brand. */
export function selectBrandsActivity({ db, values, origin }: ActionRequest) {
  const type = int(values.type, 14);
  const banners = db
    .prepare('SELECT * FROM activity_banners WHERE type = ? ORDER BY sort, id')
    .all(type) as Array<Record<string, any>>;
  const goodsOf = db.prepare(
    'SELECT * FROM goods WHERE status = 1 AND brand_id = ? ORDER BY sales DESC, good_id LIMIT 4',
  );
  return banners.map((b) => ({
    advertise: bannerRecord(b, origin),
    goods:
      int(b.brand_id, 0) > 0
        ? (goodsOf.all(int(b.brand_id, 0)) as any[]).map((g) => mallGoodsRecord(g, origin))
        : [],
  }));
}

/** A banner as the newer convention answers it; a `defineurl` the stand-in serves gets its origin. */
export function bannerRecord(b: Record<string, any>, origin: string) {
  const own = typeof b.defineurl === 'string' && b.defineurl.startsWith('backend:');
  return {
    id: b.id,
    name: b.name,
    imageMobile: b.image ? `${origin}/backend/${b.image}` : '',
    goodsId: b.goods_id,
    brandId: b.brand_id,
    specialId: b.special_id,
    articleId: b.article_id,
    defineurl: own ? `${origin}/backend/${b.defineurl.slice('backend:'.length)}` : b.defineurl,
  };
}

/** The second hall's brand categories. */
export function getBrandClassify({ db }: ActionRequest) {
  return ok(db.prepare('SELECT brandclassify_id, name FROM brand_classes ORDER BY sort').all());
}

const CLASS_PAGE = 10;

/** A brand category's brands (`brandlist`) and a page of their goods (`list`, `page` from 0). */
export function getBrandGood({ db, values }: ActionRequest) {
  const cls = int(values.brandclassify_id, 0);
  if (cls <= 0) return fail('请选择品牌分类');
  const brandlist = db
    .prepare(
      `SELECT b.brand_id, b.brandimage FROM (SELECT brand_id, logo AS brandimage, sort FROM brands) b
        JOIN brand_class_members m ON m.brand_id = b.brand_id WHERE m.brandclassify_id = ? ORDER BY b.sort, b.brand_id`,
    )
    .all(cls);
  const list = db
    .prepare(
      `SELECT g.good_id, g.sumbmasterimg, g.name, g.price_fen FROM goods g
        JOIN brand_class_members m ON m.brand_id = g.brand_id
        WHERE m.brandclassify_id = ? AND g.status = 1 ORDER BY g.sales DESC, g.good_id LIMIT ? OFFSET ?`,
    )
    .all(cls, CLASS_PAGE, page(values.page, 0) * CLASS_PAGE) as Array<Record<string, any>>;
  return {
    code: 200,
    msg: 'ok',
    list: list.map(({ price_fen, ...g }) => ({ ...g, price: yuan(price_fen) })),
    brandlist,
  };
}

/** A shop: the brand (owner, name, logo, story) beside `code`, and a goods picture for the header. */
export function getBrandDetail({ db, values }: ActionRequest) {
  const id = int(values.brand_id, 0);
  const b = db
    .prepare('SELECT brand_id, user_id, name, logo, banner, story FROM brands WHERE brand_id = ?')
    .get(id) as Record<string, any> | undefined;
  if (!b) return fail('店铺不存在');
  const g = db
    .prepare('SELECT sumbother_img FROM goods WHERE brand_id = ? AND status = 1 ORDER BY sales DESC LIMIT 1')
    .get(id) as { sumbother_img: string } | undefined;
  return {
    code: 200,
    msg: 'ok',
    brand: {
      brand_id: b.brand_id,
      user_id: b.user_id,
      brandname: b.name,
      brandimage: b.logo,
      story: b.story,
    },
    good: { other_img: g?.sumbother_img || b.banner },
  };
}
