import { hashPassword } from './passwords';
import { addPicture, hueOf } from './pictures';
import { BRANDS, CATALOGUE } from './seed-catalogue';
import {
  ACTIVITY_STATEMENT,
  AGREEMENT_COURSE,
  AGREEMENT_EVALUATION,
  AGREEMENT_PUBLISH,
  SHOUHOU,
  goodsContent,
} from './seed-text';
import type { Db } from './types';
import { formatTime, nowText } from './time';

/** ids every module may rely on */
export const GUEST_ID = 1;
export const SERVICE_ID = 1;
export const BUYER_ID = 2;
export const SELLER_ID = 3;
export const SELLER_BRAND_ID = 2;
export const DEMO_PASSWORD = 'demo1234';

function daysFromNow(days: number, hour = 10, minute = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(hour, minute, 0, 0);
  return formatTime(d);
}
function dateOnly(days: number): string {
  return daysFromNow(days).slice(0, 10);
}

/** deterministic pseudo-random numbers, so every fresh seed is the same catalogue */
function rng(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 0x100000000;
  };
  return {
    next,
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(list: T[]) => list[Math.floor(next() * list.length)],
  };
}

// hashing is slow on purpose; a process that reseeds often (tests) hashes each password once
const hashCache = new Map<string, string>();
function seedHash(password: string): string {
  let h = hashCache.get(password);
  if (!h) hashCache.set(password, (h = hashPassword(password)));
  return h;
}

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
const GOODS_PER_LEAF = 6;

/** The buyer's balance movements after an opening top-up (fen, remark); the top-up makes them end at the balance. */
const BUYER_MOVES: Array<[number, string]> = [
  [-268000, '订单支付'],
  [18000, '订单退款'],
  [-12900, '订单支付'],
  [200000, '余额充值'],
  [-45600, '订单支付'],
  [-8800, '订单支付'],
  [8800, '订单退款'],
  [-50000, '余额提现'],
  [-23500, '订单支付'],
  [100000, '余额充值'],
  [-16800, '订单支付'],
  [-39900, '订单支付'],
  [5000, '活动奖励'],
  [-19900, '订单支付'],
  [-7600, '订单支付'],
  [7600, '订单退款'],
  [-30000, '余额提现'],
  [-12800, '订单支付'],
  [150000, '余额充值'],
  [-26600, '订单支付'],
  [-9900, '订单支付'],
  [2000, '活动奖励'],
  [-14500, '订单支付'],
];
/** A few movements for every other user with a balance, scaled to it. */
const OTHER_MOVES: Array<[number, string]> = [
  [-3000, '订单支付'],
  [1000, '订单退款'],
];

export function seedCore(db: Db): void {
  const r = rng(20270101);
  const now = nowText();

  // ---- system record ----
  addPicture(db, 'Uploads/logo.png', 'logo', 'Vorelle');
  addPicture(db, 'Uploads/logo.svg', 'logo', 'Vorelle');
  addPicture(db, 'Uploads/system/kefu.svg', 'qrcode', '扫码添加客服微信', {
    sub: '服务时间 9:00-18:00',
    hue: 190,
  });
  addPicture(db, 'Uploads/system/pub.svg', 'qrcode', '关注 Vorelle 公众号', {
    sub: '新品与优惠第一时间知道',
    hue: 150,
  });
  addPicture(db, 'Uploads/system/pub_s.svg', 'qrcode', 'Vorelle 公众号', { hue: 150 });
  addPicture(db, 'Uploads/system/about.svg', 'poster', 'Vorelle 齿科商城', {
    sub: '口腔耗材、器械与设备一站式采购',
    hue: 195,
  });
  addPicture(db, 'Uploads/system/shou.svg', 'poster', '售后无忧', {
    sub: '七天无理由退货 · 破损包赔',
    hue: 25,
  });
  db.prepare(
    `INSERT INTO system (id, free_fen, title, description, thumb, shareurl, kefu, tel, pub, about, shou, sumbpub,
      zcxieyi, kechengxieyi, cepingxieyi, statement, ashang, sshang, yutime, changebg)
     VALUES (1, 19900, ?, ?, 'Uploads/logo.png', 'wap/index.html', 'Uploads/system/kefu.svg', '400-820-6618',
      'Uploads/system/pub.svg', 'Uploads/system/about.svg', 'Uploads/system/shou.svg', 'Uploads/system/pub_s.svg',
      ?, ?, ?, ?, 0, 0, 3, 0)`,
  ).run(
    'Vorelle 齿科商城',
    '口腔耗材、器械与设备一站式采购，满199元包邮',
    AGREEMENT_PUBLISH,
    AGREEMENT_COURSE,
    AGREEMENT_EVALUATION,
    ACTIVITY_STATEMENT,
  );

  // ---- users ----
  const users: Array<[number, string | null, string, number, string]> = [
    [GUEST_ID, null, 'Vorelle客服', 0, '平台客服，有问题随时找我'],
    [BUYER_ID, '13800000001', '林晓医生', 1, '口腔全科医生，十年临床经验'],
    [SELLER_ID, '13800000002', '康贝牙科旗舰店', 0, '正品保障，诊所采购首选'],
    [4, '13800000003', '张医生', 0, '种植修复方向'],
    [5, '13800000004', '王护士', 1, ''],
    [6, '13800000005', '陈技师', 0, '义齿加工所技师'],
    [7, '13800000006', '刘主任', 0, '正畸专科'],
    [8, '13800000007', '赵院长', 1, '连锁口腔诊所'],
  ];
  const insUser = db.prepare(
    `INSERT INTO users (user_id, phone, password_hash, name, headimg, sumbheadimg, sex, brandid, tel, qq, weixin, address, story,
      balance_fen, points, is_vip, invite_code, invited_by, addtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [id, phone, name, sex, story] of users) {
    const head = addPicture(db, `Uploads/avatar/${id}.svg`, 'avatar', name);
    const small = addPicture(db, `Uploads/avatar/${id}_s.svg`, 'avatar', name);
    insUser.run(
      id,
      phone,
      id === GUEST_ID ? '' : seedHash(DEMO_PASSWORD),
      name,
      head,
      small,
      sex,
      id === SELLER_ID ? SELLER_BRAND_ID : 0,
      phone ?? '400-820-6618',
      id === GUEST_ID ? '800820661' : String(10000000 + id * 7919),
      id === GUEST_ID ? 'vorelle-kefu' : `vx_${id}${id * 13}`,
      id === BUYER_ID ? '广东省广州市天河区体育西路 191 号' : '',
      story,
      id === BUYER_ID ? 500000 : id === SELLER_ID ? 1268800 : id * 10000,
      id === BUYER_ID ? 2680 : id * 120,
      id === BUYER_ID || id === 8 ? 1 : 0,
      `VR${String(100000 + id * 37).slice(-6)}`,
      id >= 4 && id <= 6 ? BUYER_ID : 0,
      daysFromNow(-200 + id * 9),
    );
  }

  // ---- brands ----
  const insBrand = db.prepare(
    `INSERT INTO brands (brand_id, name, logo, sumblogo, banner, slogan, story, country, tel, user_id, is_recommend, sort, addtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  BRANDS.forEach((b, i) => {
    const id = i + 1;
    const hue = (id * 47) % 360;
    const logo = addPicture(db, `Uploads/brand/${id}.svg`, 'brand', b.name, { hue });
    const small = addPicture(db, `Uploads/brand/${id}_s.svg`, 'brand', b.name, { hue });
    const banner = addPicture(db, `Uploads/brand/${id}_banner.svg`, 'brand-banner', b.name, {
      hue,
      sub: b.slogan,
    });
    insBrand.run(
      id,
      b.name,
      logo,
      small,
      banner,
      b.slogan,
      `<p>${b.story}</p><p><img src="/backend/${banner}" alt=""></p>`,
      b.country,
      `400-${600 + id}-${String(1000 + id * 77).slice(-4)}`,
      id === SELLER_BRAND_ID ? SELLER_ID : 0,
      id <= 8 ? 1 : 0,
      id,
      daysFromNow(-400 + id * 11),
    );
  });
  db.prepare('UPDATE users SET brandid = ? WHERE user_id = ?').run(SELLER_BRAND_ID, SELLER_ID);

  // ---- freight templates ----
  const insFare = db.prepare(
    `INSERT INTO freight_templates (id, name, first_count, first_fen, extra_count, extra_fen, free_fen, remote_extra_fen, remote_areas)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  insFare.run(1, '全国包邮', 1, 0, 1, 0, 0, 0, '');
  insFare.run(2, '标准快递', 1, 1000, 1, 500, 19900, 1500, '新疆,西藏,青海,内蒙古');
  insFare.run(3, '液体危化品快递', 1, 1500, 1, 800, 29900, 2000, '新疆,西藏,青海,内蒙古,海南');
  insFare.run(4, '冷链物流', 1, 2500, 1, 1000, 99900, 3000, '新疆,西藏,青海');

  // ---- categories and goods ----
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
        const variant = round > 0 ? PACK_VARIANTS[(round - 1 + li) % PACK_VARIANTS.length] : '';
        const platform = id % 5 === 0;
        const brandId = platform ? 0 : TOP_BRANDS[ti][(k + li) % TOP_BRANDS[ti].length];
        const brand = brandId ? BRANDS[brandId - 1] : null;
        const name = `${brand ? brand.name : '臻选'} ${product}${variant ? ` ${variant}` : ''}`;
        const hue = (topHue + li * 18 + k * 9) % 360;
        const base = Math.round(r.int(leaf.price[0], leaf.price[1]) / 100) * 100 - (r.next() < 0.5 ? 200 : 0);
        const price = Math.max(base, 500) * (variant === '套装' ? 3 : variant === '诊所装' ? 2 : 1);
        const market = Math.round((price * (1.2 + r.next() * 0.4)) / 100) * 100;
        const sales = r.int(0, 3200);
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
        pic('d1', 'photo');
        pic('d2', 'photo', (hue + 60) % 360);
        const imported = brand ? brand.country !== '中国' : false;
        const isSpecial = id % 7 === 3 ? 1 : 0;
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
        if (leaf.specs.length === 0) {
          kucun = id % 23 === 0 ? 0 : r.int(5, 400);
        } else {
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
          const second = groups[1] ?? [{ id: 0, title: '', factor: 0, pic: '' }];
          for (const f of groups[0]) {
            for (const s of second) {
              const factor = (1 + f.factor * 0.06) * (s.factor ? 1 + s.factor * 0.9 : 1);
              const comboPrice = Math.round((price * factor) / 100) * 100;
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
        db.prepare('UPDATE goods SET kucun = ? WHERE good_id = ?').run(kucun, id);
      }
    });
  });

  // two goods of the demo seller waiting for review
  for (const [i, product] of ['康贝 牙科综合治疗椅脚踏', '康贝 一次性漱口杯'].entries()) {
    const id = ++goodId;
    const master = addPicture(db, `Uploads/goods/${id}_1.svg`, 'goods', product.split(' ')[1], {
      shape: 'box',
      sub: '待审核',
    });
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

  // ---- comments ----
  const goodsRows = db
    .prepare('SELECT good_id, short_name, fTitle FROM goods WHERE status = 1 ORDER BY good_id')
    .all() as Array<{ good_id: number; short_name: string; fTitle: string }>;
  const COMMENT_TEXTS = [
    '质量很好，和描述一致，临床用着顺手。',
    '发货很快，包装完好，下次还会回购。',
    '性价比高，诊所已经用了一段时间，效果稳定。',
    '颜色匹配度不错，患者很满意。',
    '操作时间合适，新手也容易上手。',
    '客服回复及时，帮忙确认了规格，点赞。',
    '整体不错，就是快递稍微慢了一点。',
    '第二次购买了，品质一如既往。',
  ];
  const insComment = db.prepare(
    'INSERT INTO comments (good_id, user_id, order_id, stars, content, images, format, reply, addtime) VALUES (?, ?, 0, ?, ?, ?, ?, ?, ?)',
  );
  const setReply = db.prepare('UPDATE goods SET replycount = ? WHERE good_id = ?');
  let commentPic = 0;
  for (const g of goodsRows) {
    const n = g.good_id <= 60 ? r.int(2, 7) : r.int(0, 2);
    for (let c = 0; c < n; c++) {
      const pics: string[] = [];
      const picCount = r.next() < 0.35 ? r.int(1, 3) : 0;
      for (let p = 0; p < picCount; p++) {
        commentPic++;
        pics.push(
          addPicture(db, `Uploads/comment/${commentPic}.svg`, 'photo', `买家实拍 ${g.short_name}`, {
            shape: 'box',
          }),
        );
      }
      insComment.run(
        g.good_id,
        r.pick([BUYER_ID, 4, 5, 6, 7, 8]),
        r.next() < 0.15 ? 3 : r.next() < 0.3 ? 4 : 5,
        r.pick(COMMENT_TEXTS),
        pics.join(','),
        g.fTitle ? '默认规格' : '',
        r.next() < 0.25 ? '感谢您的支持，期待再次光临！' : '',
        daysFromNow(-r.int(1, 120), r.int(8, 22), r.int(0, 59)),
      );
    }
    setReply.run(n, g.good_id);
  }

  // ---- banners ----
  const insBanner = db.prepare(
    'INSERT INTO banners (position, title, pic, url, good_id, brand_id, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const BANNERS: Array<[string, string, string, string, number, number]> = [
    ['home', '开年采购季', '全场满199元包邮', 'syringe', 1, 0],
    ['home', '种植专场', '种植体与骨粉限时特惠', 'screw', 91, 8],
    ['home', '正畸新品上市', '热激活镍钛丝 轻力高效', 'wire', 109, 9],
    ['home', '感控防护', '消毒耗材整箱直降', 'bottle', 127, 4],
    ['brand', '品牌馆', '大牌口腔耗材 正品保障', '', 0, 0],
    ['brand', '进口好物', '德国 · 瑞士 · 日本 · 韩国', 'handpiece', 0, 5],
    ['category', '分类精选', '诊所常备耗材一站购齐', 'jar', 0, 0],
  ];
  BANNERS.forEach(([position, title, sub, shape, good, brand], i) => {
    const pic = addPicture(db, `Uploads/banner/${i + 1}.svg`, 'banner', title, {
      sub,
      shape,
      hue: (i * 53 + 170) % 360,
    });
    insBanner.run(position, title, pic, '', good, brand, i);
  });

  // ---- addresses ----
  const insAddr = db.prepare(
    `INSERT INTO addresses (user_id, name, phone, qq, weixin, prov, city, district, area, address, mdefault, addtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  insAddr.run(
    BUYER_ID,
    '林晓',
    '13800000001',
    '',
    'linxiao_dds',
    '广东省',
    '广州市',
    '天河区',
    '广东省 广州市 天河区',
    '体育西路 191 号 中石化大厦 B 座 1208 室',
    1,
    daysFromNow(-90),
  );
  insAddr.run(
    BUYER_ID,
    '林晓（诊所）',
    '020-38880000',
    '',
    '',
    '广东省',
    '佛山市',
    '南海区',
    '广东省 佛山市 南海区',
    '桂城街道南海大道北 83 号 晓齿口腔门诊部',
    0,
    daysFromNow(-60),
  );
  insAddr.run(
    4,
    '张医生',
    '13800000003',
    '',
    '',
    '浙江省',
    '杭州市',
    '西湖区',
    '浙江省 杭州市 西湖区',
    '文三路 478 号 华星时代广场 A 座 6 楼',
    1,
    daysFromNow(-30),
  );
  insAddr.run(
    SELLER_ID,
    '康贝仓库',
    '13800000002',
    '',
    '',
    '江苏省',
    '苏州市',
    '工业园区',
    '江苏省 苏州市 工业园区',
    '星湖街 218 号 生物医药产业园 C3 栋',
    1,
    daysFromNow(-300),
  );

  // ---- cart of the buyer ----
  const comboOf = db.prepare(
    'SELECT title, price_fen FROM goods_spec_prices WHERE good_id = ? ORDER BY id LIMIT 1 OFFSET ?',
  );
  const goodsOf = db.prepare('SELECT * FROM goods WHERE good_id = ?');
  const insCart = db.prepare(
    'INSERT INTO cart (user_id, good_id, format, price_fen, number, mselect, starttime, jieshutime, addtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const lineOf = (goodId: number, offset = 0) => {
    const g = goodsOf.get(goodId) as any;
    const combo = comboOf.get(goodId, offset) as { title: string; price_fen: number } | undefined;
    return { g, format: combo?.title ?? '', price: combo?.price_fen ?? g.price_fen };
  };
  for (const [gid, off, n, sel] of [
    [2, 1, 2, 1],
    [27, 0, 1, 1],
    [88, 2, 3, 0],
  ] as const) {
    const l = lineOf(gid, off);
    insCart.run(BUYER_ID, gid, l.format, l.price, n, sel, dateOnly(3), dateOnly(10), daysFromNow(-2));
  }

  // ---- orders in every state ----
  const insOrder = db.prepare(
    `INSERT INTO orders (number, user_id, shopid, status, goods_fen, yunfare_fen, coupon_fen, balance_fen, totalmoney_fen,
      pay_type, address_id, contact_name, contact_phone, contact_address, remark, starttime, jieshutime,
      deliveryname, fk_delivery, tracking_number, addtime, paytime, endtime)
     VALUES (@number, @user_id, @shopid, @status, @goods_fen, @yunfare_fen, 0, @balance_fen, @totalmoney_fen,
      @pay_type, 1, @contact_name, @contact_phone, @contact_address, @remark, @starttime, @jieshutime,
      @deliveryname, @fk_delivery, @tracking_number, @addtime, @paytime, @endtime)`,
  );
  const insOrderGoods = db.prepare(
    `INSERT INTO order_goods (order_id, good_id, goodname, pic_master_img, price_fen, format, quantity, t_state, refund_reason, refund_fen, refund_time, is_reviewed)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const brandGoods = (brandId: number) =>
    db
      .prepare('SELECT good_id FROM goods WHERE brand_id = ? AND status = 1 ORDER BY good_id')
      .pluck()
      .all(brandId) as number[];
  // [buyer, shop, status, goods picks, refund state of the first line, days ago]
  const ORDERS: Array<[number, number, number, number[], number, number]> = [
    [BUYER_ID, SELLER_BRAND_ID, 1, [0, 3], 0, 0],
    [BUYER_ID, 5, 1, [1], 0, 1],
    [BUYER_ID, SELLER_BRAND_ID, 2, [4], 0, 2],
    [BUYER_ID, 8, 2, [0, 1], 1, 3],
    [BUYER_ID, SELLER_BRAND_ID, 3, [6, 7], 7, 5],
    [BUYER_ID, 4, 3, [2], 0, 6],
    [BUYER_ID, SELLER_BRAND_ID, 4, [9], 0, 12],
    [BUYER_ID, 3, 4, [1, 2], 4, 15],
    [BUYER_ID, 7, 4, [3], 2, 20],
    [BUYER_ID, 1, 7, [0], 3, 40],
    [BUYER_ID, 0, 2, [0], 0, 4],
    [4, SELLER_BRAND_ID, 2, [2, 5], 0, 1],
    [5, SELLER_BRAND_ID, 3, [8], 0, 3],
    [6, SELLER_BRAND_ID, 1, [10], 0, 0],
    [8, SELLER_BRAND_ID, 4, [11], 0, 9],
  ];
  const buyerAddr = db.prepare('SELECT * FROM addresses WHERE user_id = ? ORDER BY mdefault DESC LIMIT 1');
  const userName = db.prepare('SELECT name, phone FROM users WHERE user_id = ?');
  ORDERS.forEach(([uid, shop, status, picks, tState, ago], i) => {
    const pool = brandGoods(shop);
    const lines = picks.map((p, j) => {
      const l = lineOf(pool[p % pool.length], j % 2);
      return { ...l, qty: 1 + ((i + j) % 3) };
    });
    const goodsFen = lines.reduce((s, l) => s + l.price * l.qty, 0);
    const yunfare = goodsFen >= 19900 ? 0 : 1000;
    const addr = (buyerAddr.get(uid) as any) ?? {};
    const who = userName.get(uid) as { name: string; phone: string };
    const d = new Date();
    d.setDate(d.getDate() - ago);
    const ymd = formatTime(d).slice(0, 10).replace(/-/g, '');
    const paid = status >= 2;
    const info = insOrder.run({
      number: `VO${ymd}${String(100000 + i * 7331).slice(-6)}`,
      user_id: uid,
      shopid: shop,
      status,
      goods_fen: goodsFen,
      yunfare_fen: yunfare,
      balance_fen: paid && i % 2 === 0 ? goodsFen + yunfare : 0,
      totalmoney_fen: goodsFen + yunfare,
      pay_type: paid ? (i % 2 === 0 ? 'balance' : 'weixin') : '',
      contact_name: addr.name ?? who.name,
      contact_phone: addr.phone ?? who.phone,
      contact_address: addr.area ? `${addr.area} ${addr.address}` : '',
      remark: i === 2 ? '请工作日送货' : '',
      starttime: dateOnly(-ago + 2),
      jieshutime: dateOnly(-ago + 9),
      deliveryname: status >= 3 ? '顺丰速运' : '',
      fk_delivery: status >= 3 ? 'SF' : '',
      tracking_number: status >= 3 ? `SF${String(1400000000000 + i * 977131)}` : '',
      addtime: daysFromNow(-ago, 9 + (i % 8), (i * 7) % 60),
      paytime: paid ? daysFromNow(-ago, 10 + (i % 8), (i * 7) % 60) : '',
      endtime: status === 1 ? daysFromNow(-ago + 1, 9 + (i % 8)) : '',
    });
    const orderId = Number(info.lastInsertRowid);
    lines.forEach((l, j) => {
      const t = j === 0 ? tState : 0;
      insOrderGoods.run(
        orderId,
        l.g.good_id,
        l.g.name,
        l.g.masterimg,
        l.price,
        l.format,
        l.qty,
        t,
        t ? '规格买错了，申请退款' : '',
        t ? l.price * l.qty : 0,
        t ? daysFromNow(-ago + 1) : '',
        status === 7 ? 1 : 0,
      );
    });
  });

  // ---- balance ledgers: every user's rows sum to the seeded balance, oldest first ----
  const insLog = db.prepare(
    'INSERT INTO money_log (user_id, change_fen, balance_fen, reason, order_id, addtime) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const balances = db.prepare('SELECT user_id, balance_fen FROM users WHERE balance_fen > 0').all() as Array<{
    user_id: number;
    balance_fen: number;
  }>;
  for (const { user_id: uid, balance_fen: target } of balances) {
    // the buyer's ledger runs over several pages; the others hold a few rows
    const moves = uid === BUYER_ID ? BUYER_MOVES : OTHER_MOVES;
    const scale = uid === BUYER_ID ? 1 : Math.max(1, Math.floor(target / 200000));
    const changes = moves.map(([fen, reason]) => [fen * scale, reason] as const);
    const opening = target - changes.reduce((s, [fen]) => s + fen, 0);
    let running = 0;
    const rows: Array<readonly [number, string]> = [[opening, '余额充值'], ...changes];
    rows.forEach(([fen, reason], i) => {
      running += fen;
      insLog.run(
        uid,
        fen,
        running,
        reason,
        0,
        daysFromNow(-(rows.length - i) * 3, 9 + (i % 9), (i * 13) % 60),
      );
    });
  }

  // ---- coupons ----
  const insCoupon = db.prepare(
    `INSERT INTO coupons (id, name, amount_fen, threshold_fen, brand_id, total, received, start_time, end_time, valid_days)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const COUPONS: Array<[string, number, number, number]> = [
    ['新人无门槛券', 1000, 0, 0],
    ['满199减20', 2000, 19900, 0],
    ['满500减50', 5000, 50000, 0],
    ['满1000减120', 12000, 100000, 0],
    ['种植专享券', 30000, 200000, 8],
    ['康贝店铺券', 1500, 15000, SELLER_BRAND_ID],
  ];
  COUPONS.forEach(([name, amount, threshold, brand], i) =>
    insCoupon.run(
      i + 1,
      name,
      amount,
      threshold,
      brand,
      1000,
      120 + i * 17,
      daysFromNow(-10),
      daysFromNow(60),
      30,
    ),
  );
  const insUserCoupon = db.prepare(
    `INSERT INTO user_coupons (user_id, coupon_id, name, amount_fen, threshold_fen, brand_id, status, start_time, end_time, gettime, usetime, order_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0)`,
  );
  const giveCoupon = (uid: number, couponIdx: number, status: number, endDays: number) => {
    const [name, amount, threshold, brand] = COUPONS[couponIdx];
    insUserCoupon.run(
      uid,
      couponIdx + 1,
      name,
      amount,
      threshold,
      brand,
      status,
      daysFromNow(-20),
      daysFromNow(endDays, 23, 59),
      daysFromNow(-20),
      status === 1 ? daysFromNow(-5) : '',
    );
  };
  giveCoupon(BUYER_ID, 0, 0, 30);
  giveCoupon(BUYER_ID, 1, 0, 15);
  giveCoupon(BUYER_ID, 2, 0, 7);
  giveCoupon(BUYER_ID, 4, 0, 45);
  giveCoupon(BUYER_ID, 5, 0, 20);
  giveCoupon(BUYER_ID, 3, 1, 10);
  giveCoupon(BUYER_ID, 1, 2, -3);
  giveCoupon(4, 0, 0, 30);

  // ---- notices ----
  const insMsg = db.prepare(
    'INSERT INTO messages (user_id, type, title, content, pic, order_id, is_read, addtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const MESSAGES: Array<[number, number, string, string, number, number]> = [
    [BUYER_ID, 1, '欢迎加入 Vorelle 齿科商城', '新人无门槛券已发放到您的账户，快去选购吧！', 1, 30],
    [BUYER_ID, 2, '订单已发货', '您的订单已由顺丰速运发出，请留意查收。', 0, 5],
    [BUYER_ID, 2, '退款进度提醒', '您申请的退款商家已同意，款项将原路退回。', 0, 3],
    [BUYER_ID, 3, '种植专场开启', '种植体与骨粉限时特惠，满2000减300。', 0, 2],
    [BUYER_ID, 1, '系统维护通知', '本周日凌晨 2:00-4:00 系统维护，期间暂停下单。', 1, 8],
    [BUYER_ID, 4, '店铺上新', '康贝牙科旗舰店上新了 12 款感控产品。', 1, 1],
    [SELLER_ID, 2, '您有新的订单', '买家已付款，请尽快确认服务。', 0, 1],
    [SELLER_ID, 2, '买家确认收货', '订单已完成，货款已结算到您的余额。', 1, 6],
    [SELLER_ID, 1, '商品审核提醒', '您发布的 2 件商品正在审核中。', 0, 1],
    [4, 1, '欢迎加入 Vorelle 齿科商城', '新人无门槛券已发放到您的账户。', 0, 10],
  ];
  for (const [uid, type, title, content, read, ago] of MESSAGES) {
    insMsg.run(
      uid,
      type,
      title,
      content,
      type === 3 ? 'Uploads/banner/2.svg' : '',
      0,
      read,
      daysFromNow(-ago, 9 + (ago % 9)),
    );
  }

  // ---- chats (user 1 answers as customer service) ----
  const insChat = db.prepare(
    'INSERT INTO chats (from_id, to_id, type, content, is_read, addtime) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const CHATS: Array<[number, number, string, number, number]> = [
    [BUYER_ID, SERVICE_ID, '你好，请问满199包邮包括偏远地区吗？', 1, 30],
    [SERVICE_ID, BUYER_ID, '您好，新疆、西藏等偏远地区需另加运费，其他地区满199元包邮。', 1, 28],
    [BUYER_ID, SERVICE_ID, '好的，谢谢！', 1, 25],
    [SERVICE_ID, BUYER_ID, '不客气，有问题随时联系我们~', 0, 24],
    [BUYER_ID, SELLER_ID, '老板，A2色的树脂什么时候发货？', 1, 20],
    [SELLER_ID, BUYER_ID, '您好，今天下午四点前统一发顺丰。', 1, 18],
    [BUYER_ID, SELLER_ID, '好的，麻烦包装好一点。', 1, 17],
    [SELLER_ID, BUYER_ID, '放心，已经加了气泡膜，单号稍后发您。', 0, 3],
    [4, SELLER_ID, '请问种植工具盒有现货吗？', 0, 2],
    [4, SELLER_ID, '需要两套。', 0, 1],
  ];
  for (const [from, to, content, read, minutesAgo] of CHATS) {
    const d = new Date(Date.now() - minutesAgo * 60 * 60 * 1000);
    insChat.run(from, to, 'text', content, read, formatTime(d));
  }

  // ---- favourites and browsing history of the buyer ----
  const insFav = db.prepare('INSERT INTO favourites (user_id, good_id, addtime) VALUES (?, ?, ?)');
  [1, 8, 27, 121, 150].forEach((g, i) => insFav.run(BUYER_ID, g, daysFromNow(-i * 3)));
  const insBrowse = db.prepare('INSERT INTO goods_browse (user_id, good_id, addtime) VALUES (?, ?, ?)');
  [2, 5, 13, 27, 44, 88, 121, 160].forEach((g, i) => insBrowse.run(BUYER_ID, g, daysFromNow(-i, 20 - i)));

  db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run('seed-time', now);
  void hueOf;
}
