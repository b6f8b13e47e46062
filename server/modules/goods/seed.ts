/*
 * Writes demo rows around goods that already exist in the database. The entry function seeds
 * freight first, then reads the goods list once and hands it to the spec and comment steps, which
 * run only while their own table is empty. Both steps also write back to the goods table: specs
 * set the shown title and price, comments set the reply count and star level. Nothing depends on
 * the clock or Math.random; values follow from good_id, list positions and the rows already
 * present.
 */
import type { Db } from '../../core/types';
import { addPicture } from '../../core/pictures';

/**
 * Fills what the goods detail shows beside the core catalogue, when the catalogue has none: two spec groups with a price and stock per combination (every fifth goods has
 * a single group, every seventh none), freight templates, and comments with stars and
 * pictures. Deterministic, so journeys can count on the first goods.
 */

const FIRST_GROUP = { property: '规格', titles: ['标准装', '加大装', '家庭装'], factor: [100, 135, 180] };
/**
 * extraFen is a flat amount added after the percentage factor, so it does not grow with the goods'
 * price.
 */
const SECOND_GROUP = { property: '型号', titles: ['A型', 'B型'], extraFen: [0, 1000] };

const COMMENT_TEXTS = [
  '包装很严实，到货很快，质量和描述一致，诊所同事都说好用。',
  '第二次回购了，性价比高，客服回复也及时。',
  '用起来顺手，就是说明书字有点小。',
  '物流稍慢，东西没问题，会继续关注。',
  '颜色和图片一致，操作简单，患者反馈不错。',
  '质量稳定，批号清楚，有效期也很长。',
  '和之前在别家买的对比，这个更好用，推荐。',
  '一般般吧，价格再优惠点就好了。',
];

/**
 * Multiplicative generator with its own state per call, so one goods' draws cannot shift
 * another's. Results lie from 0 up to but not including 1, which keeps Math.floor(rnd() * 3)
 * within 0 to 2.
 */
function seededRandom(seed: number): () => number {
  let s = seed % 2147483647;
  // A state of 0 would stay 0 for good, so seed 0 becomes 2147483646.
  if (s <= 0) s += 2147483646;
  return () => {
    s = (s * 16807) % 2147483647;
    return (s - 1) / 2147483646;
  };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function seedFreight(db: Db): void {
  // One existing template stops the whole step, so the fixed ids 1 to 3 are not inserted beside
  // other templates.
  const count = (db.prepare('SELECT COUNT(*) AS n FROM freight_templates').get() as { n: number }).n;
  if (count > 0) return;
  const add = db.prepare(
    'INSERT INTO freight_templates (id, name, first_count, first_fen, extra_count, extra_fen, free_fen, remote_extra_fen, remote_areas) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  add.run(1, '标准快递', 1, 1000, 1, 500, 14900, 1500, '新疆,西藏,青海,内蒙古');
  add.run(2, '全国包邮', 1, 0, 1, 0, 0, 0, '');
  add.run(3, '冷链配送', 1, 2500, 1, 1000, 29900, 3000, '新疆,西藏,青海,内蒙古,海南');
}

function seedSpecs(
  db: Db,
  goods: Array<{ good_id: number; name: string; price_fen: number; kucun: number }>,
): void {
  const hasOptions = db.prepare('SELECT 1 FROM goods_spec_options WHERE good_id = ? LIMIT 1');
  const addOption = db.prepare(
    'INSERT INTO goods_spec_options (good_id, grp, property, title, sumbmasterimg, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const addPrice = db.prepare(
    'INSERT OR REPLACE INTO goods_spec_prices (good_id, f_option_id, s_option_id, title, price_fen, kucun, sumbmasterimg) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const setFirst = db.prepare('UPDATE goods SET fTitle = ?, price_fen = ? WHERE good_id = ?');
  for (const g of goods) {
    if (hasOptions.get(g.good_id)) continue;
    // This test comes before the one for a single group, so goods 35, divisible by both 7 and 5,
    // gets no specs at all.
    if (g.good_id % 7 === 0) {
      db.prepare("UPDATE goods SET fTitle = '' WHERE good_id = ?").run(g.good_id);
      continue;
    }
    // Goods without a positive price are priced from 9900 fen, and that base is also written back
    // to the goods below.
    const base = g.price_fen > 0 ? g.price_fen : 9900;
    const twoGroups = g.good_id % 5 !== 0;
    const firstIds: number[] = [];
    FIRST_GROUP.titles.forEach((title, i) => {
      const pic = addPicture(db, `Uploads/spec/${g.good_id}_f${i + 1}.svg`, 'spec', title, { sub: g.name });
      // The new row ids are kept in title order, because the price rows below pair ids and titles
      // by index.
      firstIds.push(Number(addOption.run(g.good_id, 1, FIRST_GROUP.property, title, pic, i).lastInsertRowid));
    });
    const secondIds: number[] = [];
    if (twoGroups) {
      SECOND_GROUP.titles.forEach((title, i) => {
        const pic = addPicture(db, `Uploads/spec/${g.good_id}_s${i + 1}.svg`, 'spec', title, { sub: g.name });
        secondIds.push(
          Number(addOption.run(g.good_id, 2, SECOND_GROUP.property, title, pic, i).lastInsertRowid),
        );
      });
    }
    // Every combination gets the full stock, not a share: 50 in stock with two groups gives six
    // rows of 50. Negative stock counts as 0.
    const stock = Math.max(0, g.kucun);
    firstIds.forEach((fId, i) => {
      // With base 9900 the second title costs 9900 * 135 / 100 = 13365 fen, and its second type
      // 14365.
      const fen = Math.round((base * FIRST_GROUP.factor[i]) / 100);
      // Must match the path built for the option picture above, or the price row names a picture
      // that was not added there.
      const pic = `Uploads/spec/${g.good_id}_f${i + 1}.svg`;
      if (!twoGroups) {
        // A second option id of 0 stands for "no second group".
        addPrice.run(g.good_id, fId, 0, FIRST_GROUP.titles[i], fen, stock, pic);
        return;
      }
      secondIds.forEach((sId, j) => {
        const title = `${FIRST_GROUP.titles[i]} ${SECOND_GROUP.titles[j]}`;
        addPrice.run(g.good_id, fId, sId, title, fen + SECOND_GROUP.extraFen[j], stock, pic);
      });
    });
    // the record shows the combination whose chips are drawn marked: the first of each group
    const firstTitle = twoGroups
      ? `${FIRST_GROUP.titles[0]} ${SECOND_GROUP.titles[0]}`
      : FIRST_GROUP.titles[0];
    // The base equals the price of the first combination, since its factor is 100 and its extra is
    // 0.
    setFirst.run(firstTitle, base, g.good_id);
  }
}

function seedComments(db: Db, goods: Array<{ good_id: number; name: string }>): void {
  const users = db
    .prepare('SELECT user_id FROM users WHERE user_id > 1 ORDER BY user_id LIMIT 12')
    .pluck()
    .all() as number[];
  // Without users nobody can be the author, so the totals in goods stay untouched too.
  if (users.length === 0) return;
  const hasComments = db.prepare('SELECT 1 FROM comments WHERE good_id = ? LIMIT 1');
  const add = db.prepare(
    'INSERT INTO comments (good_id, user_id, stars, content, images, format, addtime) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // AVG over no rows is NULL, so COALESCE keeps the old star level of goods without comments,
  // while replycount becomes 0.
  const totals = db.prepare(
    'UPDATE goods SET replycount = (SELECT COUNT(*) FROM comments WHERE good_id = ?), starlevel = COALESCE((SELECT CAST(ROUND(AVG(stars)) AS INTEGER) FROM comments WHERE good_id = ?), starlevel) WHERE good_id = ?',
  );
  for (const g of goods) {
    if (!hasComments.get(g.good_id)) {
      const rnd = seededRandom(g.good_id * 97 + 13);
      // the first goods carry enough comments to page through; a few have none at all
      const n = g.good_id <= 3 ? 14 : g.good_id % 11 === 0 ? 0 : 1 + Math.floor(rnd() * 6);
      for (let i = 0; i < n; i++) {
        const stars = 3 + Math.floor(rnd() * 3);
        const pictureCount = i % 3 === 0 ? 1 + Math.floor(rnd() * 3) : 0;
        const pics: string[] = [];
        for (let k = 0; k < pictureCount; k++) {
          pics.push(
            addPicture(db, `Uploads/reply/${g.good_id}_${i + 1}_${k + 1}.svg`, 'photo', '买家实拍', {
              sub: g.name,
            }),
          );
        }
        // Days stay within 1 to 28, so the date is valid in whichever month the next line picks.
        const day = 1 + ((g.good_id + i * 3) % 28);
        const addtime = `2026-${pad(1 + ((i + g.good_id) % 12))}-${pad(day)} ${pad(9 + (i % 10))}:${pad((i * 7) % 60)}:00`;
        add.run(
          g.good_id,
          users[(g.good_id + i) % users.length],
          stars,
          COMMENT_TEXTS[(g.good_id + i) % COMMENT_TEXTS.length],
          pics.join(','),
          '',
          addtime,
        );
      }
    }
    totals.run(g.good_id, g.good_id, g.good_id);
  }
}

function isEmpty(db: Db, table: string): boolean {
  // A table name cannot be a bound parameter, so it goes into the SQL text; callers here pass
  // literals.
  return !db.prepare(`SELECT 1 FROM ${table} LIMIT 1`).get();
}

/** Fills only what the core catalogue left empty, so a richer core seed always wins. */
export function seedGoodsExtras(db: Db): void {
  seedFreight(db);
  const goods = db
    .prepare('SELECT good_id, name, price_fen, kucun FROM goods ORDER BY good_id')
    .all() as Array<{
    good_id: number;
    name: string;
    price_fen: number;
    kucun: number;
  }>;
  // The check covers the whole table: a single option row of one goods leaves all the others
  // without seeded specs.
  if (isEmpty(db, 'goods_spec_options')) seedSpecs(db, goods);
  if (isEmpty(db, 'comments')) seedComments(db, goods);
}
