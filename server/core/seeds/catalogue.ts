/*
 * Walks the category tree two levels deep, creates six goods for each leaf category, and gives
 * them pictures, spec options and a price and stock per combination. Ids are counted here in
 * walking order, and other seeds name some of them literally. Prices, stocks and ratings are drawn
 * from the shared generator, so the order of the draws is part of the result. Two unpublished
 * goods of the seller follow at the end.
 */
import { addPicture } from '../pictures';
import { BRANDS, CATALOGUE } from '../seed-catalogue';
import { SHOUHOU, goodsContent } from '../seed-text';
import type { Db } from '../types';
import { GUEST_ID, SELLER_ID, SELLER_BRAND_ID, daysFromNow, type Rng } from './common';

/**
 * Brand ids, counted from 1, that a top category's goods rotate through. Rows are matched to
 * CATALOGUE by position, so a new top category needs a row here or the lookup below throws.
 */
const TOP_BRANDS: number[][] = [
  [1, 3, 7, 12, 2],
  [3, 2, 7],
  [5, 6, 2],
  [5, 2, 6],
  [8, 7, 9, 2],
  [4, 2, 12],
  [10, 2],
  [6, 11, 5, 2],
];
const PACK_VARIANTS = ['经济装', '诊所装', '套装'];
/**
 * Changing this shifts the id of nearly every goods, and with it what the cart, banner and
 * favourites seeds point at.
 */
const GOODS_PER_LEAF = 6;

/** Categories and goods with their spec options and prices. */
export function seedCatalogue(db: Db, r: Rng): void {
  const insCat = db.prepare('INSERT INTO categories (id, pid, name, pic, sort) VALUES (?, ?, ?, ?, ?)');
  const insGoods = db.prepare(
    `INSERT INTO goods (good_id, name, short_name, notice, extension, numbers, classify_id, top_classify_id, brand_id, user_id,
      price_fen, market_price_fen, vip_price_fen, promotion_price_fen, weight, sales, kucun, unit, size, register_number,
      masterimg, sumbmasterimg, sumbother_img, images, starlevel, replycount, fTitle, sTitle, muid, content, shouhou,
      is_special, is_member_only, is_hot, is_new, discuss, origin, status, sort, addtime)
     VALUES (@good_id, @name, @short_name, @notice, @extension, @numbers, @classify_id, @top_classify_id, @brand_id, @user_id,
      @price_fen, @market_price_fen, @vip_price_fen, @promotion_price_fen, @weight, @sales, @kucun, @unit, @size, @register_number,
      @masterimg, @sumbmasterimg, @sumbother_img, @images, @starlevel, 0, @fTitle, @sTitle, @muid, @content, @shouhou,
      @is_special, @is_member_only, @is_hot, @is_new, @discuss, @origin, @status, @sort, @addtime)`,
  );
  const insOpt = db.prepare(
    'INSERT INTO goods_spec_options (good_id, grp, property, title, sumbmasterimg, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insCombo = db.prepare(
    `INSERT INTO goods_spec_prices (good_id, f_option_id, s_option_id, title, price_fen, kucun, sumbmasterimg)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  // Counting the ids here makes them known before the insert, so picture names and the children's
  // pid can use them.
  let catId = 0;
  let goodId = 0;
  CATALOGUE.forEach((top, ti) => {
    const topId = ++catId;
    const topHue = (ti * 45 + 180) % 360;
    insCat.run(
      topId,
      0,
      top.name,
      addPicture(db, `Uploads/cate/${topId}.svg`, 'category', top.name, { hue: topHue, shape: top.shape }),
      ti + 1,
    );
    top.children.forEach((leaf, li) => {
      const leafId = ++catId;
      insCat.run(
        leafId,
        topId,
        leaf.name,
        addPicture(db, `Uploads/cate/${leafId}.svg`, 'category', leaf.name, {
          hue: (topHue + li * 18) % 360,
          shape: leaf.shape,
        }),
        li + 1,
      );
      for (let k = 0; k < GOODS_PER_LEAF; k++) {
        const id = ++goodId;
        const product = leaf.products[k % leaf.products.length];
        const round = Math.floor(k / leaf.products.length);
        // A leaf with fewer than six products repeats them, and from the second round on a pack
        // name tells the repeats apart. With four products, k = 4 is round 1 and takes '经济装' in
        // the first leaf but '诊所装' in the second.
        const variant = round > 0 ? PACK_VARIANTS[(round - 1 + li) % PACK_VARIANTS.length] : '';
        // Ids 5, 10, 15 and so on are the platform's own goods: brand 0, a name starting with
        // '臻选', and GUEST_ID as owner.
        const platform = id % 5 === 0;
        // Adding li makes neighbouring leaves start at different brands. In the first top
        // category, k = 2 in the second leaf picks index 3, which is brand 12.
        const brandId = platform ? 0 : TOP_BRANDS[ti][(k + li) % TOP_BRANDS[ti].length];
        const brand = brandId ? BRANDS[brandId - 1] : null;
        const name = `${brand ? brand.name : '臻选'} ${product}${variant ? ` ${variant}` : ''}`;
        const hue = (topHue + li * 18 + k * 9) % 360;
        // Fen, rounded to whole yuan and lowered by 200 in about half the cases. This takes two
        // draws; adding, removing or moving a draw changes every random value after it, including
        // those of seedComments when it is handed the same generator.
        const base = Math.round(r.int(leaf.price[0], leaf.price[1]) / 100) * 100 - (r.next() < 0.5 ? 200 : 0);
        // The floor of 500 applies before the pack multiplier. A draw of 1234 rounds to 1200, may
        // drop to 1000, and costs 2000 as a '诊所装'.
        const price = Math.max(base, 500) * (variant === '套装' ? 3 : variant === '诊所装' ? 2 : 1);
        // Between 1.2 and 1.6 times the price, to the whole yuan. It stays above the price even at
        // the floor, where 500 gives at least 600.
        const market = Math.round((price * (1.2 + r.next() * 0.4)) / 100) * 100;
        const sales = r.int(0, 3200);
        // Stores one picture of the goods under its suffix and returns the path. The subtitle
        // depends on the kind: brand name for goods and thumb, first selling point for wide, empty
        // for photo.
        const pic = (suffix: string, kind: 'goods' | 'thumb' | 'wide' | 'photo', h = hue) =>
          addPicture(db, `Uploads/goods/${id}_${suffix}.svg`, kind, product, {
            hue: h,
            shape: leaf.shape,
            sub:
              kind === 'goods' || kind === 'thumb'
                ? (brand?.name ?? '平台自营')
                : kind === 'wide'
                  ? leaf.points[0]
                  : '',
          });
        const master = pic('1', 'goods');
        const images = [
          master,
          pic('2', 'goods', (hue + 40) % 360),
          pic('3', 'goods', (hue + 80) % 360),
        ].join(',');
        // Called for the stored pictures only. The returned paths are dropped, so whoever shows
        // these two has to build the name from the goods id.
        pic('d1', 'photo');
        pic('d2', 'photo', (hue + 60) % 360);
        const imported = brand ? brand.country !== '中国' : false;
        // Ids 3, 10, 17 and so on. The flag also decides the promotion price, which stays 0 for
        // the others.
        const isSpecial = id % 7 === 3 ? 1 : 0;
        // Member and promotion prices are rounded to 10 fen: a price of 2000 gives 1840 and, for a
        // special, 1700. The r calls run in the order the properties are written, so moving a
        // property that draws changes the sequence. kucun starts at 0 and is set once the stocks
        // below are known.
        const row = {
          good_id: id,
          name,
          short_name: product,
          notice: leaf.points[k % leaf.points.length],
          extension: isSpecial ? '限时特惠，下单立减' : k % 3 === 0 ? '满199元包邮' : '',
          numbers: `VR${String(100000 + id)}`,
          classify_id: leafId,
          top_classify_id: topId,
          brand_id: brandId,
          user_id: brandId === SELLER_BRAND_ID ? SELLER_ID : GUEST_ID,
          price_fen: price,
          market_price_fen: market,
          vip_price_fen: Math.round((price * 0.92) / 10) * 10,
          promotion_price_fen: isSpecial ? Math.round((price * 0.85) / 10) * 10 : 0,
          weight: r.int(800, 96000),
          sales,
          kucun: 0,
          unit: leaf.unit,
          size: leaf.specs[0]?.[1][0] ?? '标准',
          register_number: `国械注准2026${String(3000000 + id * 137).slice(-7)}`,
          masterimg: master,
          sumbmasterimg: pic('s', 'thumb'),
          sumbother_img: pic('w', 'wide'),
          images,
          starlevel: r.int(3, 5),
          fTitle: leaf.specs[0]?.[0] ?? '',
          sTitle: leaf.specs[1]?.[0] ?? '',
          muid: leaf.muid,
          content: goodsContent(id, name, leaf.points),
          shouhou: SHOUHOU,
          is_special: isSpecial,
          is_member_only: id % 11 === 4 ? 1 : 0,
          is_hot: sales > 2200 ? 1 : 0,
          is_new: id % 9 === 1 ? 1 : 0,
          discuss: leaf.name === '诊所设备' && k === 5 ? 1 : 0,
          origin: imported ? '进口' : '国产',
          status: 1,
          sort: k,
          addtime: daysFromNow(-r.int(1, 300), r.int(8, 20), r.int(0, 59)),
        };
        insGoods.run(row);

        // specs: one option chip per value, a price and a stock per combination
        let kucun = 0;
        // Goods without specs get no combination rows, only a total. Multiples of 23 are sold out
        // in both branches.
        if (leaf.specs.length === 0) {
          kucun = id % 23 === 0 ? 0 : r.int(5, 400);
        } else {
          // The options go in first because the combinations below need their row ids. factor is
          // the option's position in its group, 0 for the first.
          const groups = leaf.specs.map(([title, opts], gi) =>
            opts.map((o, oi) => {
              const optPic = addPicture(db, `Uploads/spec/${id}_${gi + 1}_${oi + 1}.svg`, 'spec', o, {
                hue: (hue + oi * 25) % 360,
                shape: leaf.shape,
              });
              const info = insOpt.run(id, gi + 1, title, o, optPic, oi);
              return { id: Number(info.lastInsertRowid), title: o, factor: oi, pic: optPic };
            }),
          );
          // With a single spec group, a placeholder option with id 0 lets the inner loop run once,
          // so every first option still gets one combination row.
          const second = groups[1] ?? [{ id: 0, title: '', factor: 0, pic: '' }];
          for (const f of groups[0]) {
            for (const s of second) {
              // Each step in the first group adds 6 percent, and each step in the second adds 90
              // percent. For a price of 2000, the third first option with the second second option
              // gives 1.12 * 1.9 = 2.128, so 4256, rounded to 4300. The first combination has
              // factor 1 and costs exactly the goods' price.
              const factor = (1 + f.factor * 0.06) * (s.factor ? 1 + s.factor * 0.9 : 1);
              const comboPrice = Math.round((price * factor) / 100) * 100;
              // About 8 percent of the combinations get a scarce stock of 1 to 3.
              const stock = id % 23 === 0 ? 0 : r.next() < 0.08 ? r.int(1, 3) : r.int(10, 300);
              kucun += stock;
              insCombo.run(
                id,
                f.id,
                s.id,
                s.title ? `${f.title} ${s.title}` : f.title,
                comboPrice,
                stock,
                f.pic,
              );
            }
          }
        }
        // The goods' stock is the sum over its combinations, so the two agree after seeding.
        db.prepare('UPDATE goods SET kucun = ? WHERE good_id = ?').run(kucun, id);
      }
    });
  });

  // two goods of the demo seller waiting for review
  for (const [i, product] of ['康贝 牙科综合治疗椅脚踏', '康贝 一次性漱口杯'].entries()) {
    // Carries on the catalogue's counter, so these two take the next free ids.
    const id = ++goodId;
    // The part after the space is the product name, so the entries above need exactly one space,
    // between brand and product.
    const master = addPicture(db, `Uploads/goods/${id}_1.svg`, 'goods', product.split(' ')[1], {
      shape: 'box',
      sub: '待审核',
    });
    // Status 0 keeps these goods out of seedComments and out of the picks of seedOrders, which
    // both read status 1 only. They have no spec rows, so goodsLines would fall back to price_fen.
    insGoods.run({
      good_id: id,
      name: product,
      short_name: product.split(' ')[1],
      notice: '',
      extension: '',
      numbers: `VR${100000 + id}`,
      classify_id: 0,
      top_classify_id: 8,
      brand_id: SELLER_BRAND_ID,
      user_id: SELLER_ID,
      price_fen: 12800 + i * 1000,
      market_price_fen: 16800,
      vip_price_fen: 0,
      promotion_price_fen: 0,
      weight: 0,
      sales: 0,
      kucun: 50,
      unit: '件',
      size: '',
      register_number: '',
      masterimg: master,
      sumbmasterimg: master,
      sumbother_img: master,
      images: master,
      starlevel: 5,
      fTitle: '',
      sTitle: '',
      muid: 2,
      content: `<p>${product}</p>`,
      shouhou: SHOUHOU,
      is_special: 0,
      is_member_only: 0,
      is_hot: 0,
      is_new: 1,
      discuss: 0,
      origin: '国产',
      status: 0,
      sort: 0,
      addtime: daysFromNow(-1),
    });
  }
  const categoryCount = catId;
  void categoryCount;
}
