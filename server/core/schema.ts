/**
 * Core tables of the stand-in. Money is whole fen (INTEGER, columns ending in
 * `_fen`), times are TEXT "YYYY-MM-DD HH:MM:SS", pictures are paths under
 * Imageurl ("Uploads/goods/37_1.svg"). Feature modules add their own tables and
 * may add columns they need with their own ALTER-free tables keyed by these ids.
 */
export const coreSchema = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS users (
  user_id INTEGER PRIMARY KEY,
  phone TEXT,
  password_hash TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL DEFAULT '',
  headimg TEXT NOT NULL DEFAULT '',
  sumbheadimg TEXT NOT NULL DEFAULT '',
  sex INTEGER NOT NULL DEFAULT 0,
  openid TEXT NOT NULL DEFAULT '',
  brandid INTEGER NOT NULL DEFAULT 0,
  tel TEXT NOT NULL DEFAULT '',
  qq TEXT NOT NULL DEFAULT '',
  weixin TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  story TEXT NOT NULL DEFAULT '',
  balance_fen INTEGER NOT NULL DEFAULT 0,
  points INTEGER NOT NULL DEFAULT 0,
  is_vip INTEGER NOT NULL DEFAULT 0,
  invite_code TEXT NOT NULL DEFAULT '',
  invited_by INTEGER NOT NULL DEFAULT 0,
  addtime TEXT NOT NULL DEFAULT ''
);
CREATE UNIQUE INDEX IF NOT EXISTS users_phone ON users(phone) WHERE phone IS NOT NULL AND phone <> '';
CREATE INDEX IF NOT EXISTS users_openid ON users(openid);

CREATE TABLE IF NOT EXISTS brands (
  brand_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  logo TEXT NOT NULL DEFAULT '',
  sumblogo TEXT NOT NULL DEFAULT '',
  banner TEXT NOT NULL DEFAULT '',
  slogan TEXT NOT NULL DEFAULT '',
  story TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  tel TEXT NOT NULL DEFAULT '',
  user_id INTEGER NOT NULL DEFAULT 0,
  is_recommend INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0,
  addtime TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  pid INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  pic TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS categories_pid ON categories(pid, sort);

CREATE TABLE IF NOT EXISTS freight_templates (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  first_count INTEGER NOT NULL DEFAULT 1,
  first_fen INTEGER NOT NULL DEFAULT 0,
  extra_count INTEGER NOT NULL DEFAULT 1,
  extra_fen INTEGER NOT NULL DEFAULT 0,
  free_fen INTEGER NOT NULL DEFAULT 0,
  remote_extra_fen INTEGER NOT NULL DEFAULT 0,
  remote_areas TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS goods (
  good_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  short_name TEXT NOT NULL DEFAULT '',
  notice TEXT NOT NULL DEFAULT '',
  extension TEXT NOT NULL DEFAULT '',
  numbers TEXT NOT NULL DEFAULT '',
  classify_id INTEGER NOT NULL DEFAULT 0,
  top_classify_id INTEGER NOT NULL DEFAULT 0,
  brand_id INTEGER NOT NULL DEFAULT 0,
  user_id INTEGER NOT NULL DEFAULT 1,
  price_fen INTEGER NOT NULL DEFAULT 0,
  market_price_fen INTEGER NOT NULL DEFAULT 0,
  vip_price_fen INTEGER NOT NULL DEFAULT 0,
  promotion_price_fen INTEGER NOT NULL DEFAULT 0,
  weight INTEGER NOT NULL DEFAULT 0,
  sales INTEGER NOT NULL DEFAULT 0,
  kucun INTEGER NOT NULL DEFAULT 0,
  unit TEXT NOT NULL DEFAULT '',
  size TEXT NOT NULL DEFAULT '',
  register_number TEXT NOT NULL DEFAULT '',
  masterimg TEXT NOT NULL DEFAULT '',
  sumbmasterimg TEXT NOT NULL DEFAULT '',
  sumbother_img TEXT NOT NULL DEFAULT '',
  images TEXT NOT NULL DEFAULT '',
  starlevel INTEGER NOT NULL DEFAULT 5,
  replycount INTEGER NOT NULL DEFAULT 0,
  fTitle TEXT NOT NULL DEFAULT '',
  sTitle TEXT NOT NULL DEFAULT '',
  muid INTEGER NOT NULL DEFAULT 1,
  content TEXT NOT NULL DEFAULT '',
  shouhou TEXT NOT NULL DEFAULT '',
  is_special INTEGER NOT NULL DEFAULT 0,
  is_member_only INTEGER NOT NULL DEFAULT 0,
  is_hot INTEGER NOT NULL DEFAULT 0,
  is_new INTEGER NOT NULL DEFAULT 0,
  discuss INTEGER NOT NULL DEFAULT 0,
  origin TEXT NOT NULL DEFAULT '国产',
  status INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0,
  addtime TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS goods_classify ON goods(classify_id, status);
CREATE INDEX IF NOT EXISTS goods_top_classify ON goods(top_classify_id, status);
CREATE INDEX IF NOT EXISTS goods_brand ON goods(brand_id, status);
CREATE INDEX IF NOT EXISTS goods_user ON goods(user_id);
CREATE INDEX IF NOT EXISTS goods_sales ON goods(status, sales DESC);
CREATE INDEX IF NOT EXISTS goods_price ON goods(status, price_fen);
CREATE INDEX IF NOT EXISTS goods_addtime ON goods(status, addtime DESC);
CREATE INDEX IF NOT EXISTS goods_flags ON goods(is_special, is_member_only, origin);

-- spec options: group 1 or 2 of a goods, each option a chip
CREATE TABLE IF NOT EXISTS goods_spec_options (
  id INTEGER PRIMARY KEY,
  good_id INTEGER NOT NULL,
  grp INTEGER NOT NULL,
  property TEXT NOT NULL,
  title TEXT NOT NULL,
  sumbmasterimg TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS spec_options_goods ON goods_spec_options(good_id, grp, sort);

-- one row per combination of a first-group option and a second-group option (0 when the goods has one group)
CREATE TABLE IF NOT EXISTS goods_spec_prices (
  id INTEGER PRIMARY KEY,
  good_id INTEGER NOT NULL,
  f_option_id INTEGER NOT NULL,
  s_option_id INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  price_fen INTEGER NOT NULL,
  kucun INTEGER NOT NULL DEFAULT 0,
  sumbmasterimg TEXT NOT NULL DEFAULT ''
);
CREATE UNIQUE INDEX IF NOT EXISTS spec_prices_combo ON goods_spec_prices(good_id, f_option_id, s_option_id);

CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY,
  good_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  order_id INTEGER NOT NULL DEFAULT 0,
  stars INTEGER NOT NULL DEFAULT 5,
  content TEXT NOT NULL DEFAULT '',
  images TEXT NOT NULL DEFAULT '',
  format TEXT NOT NULL DEFAULT '',
  reply TEXT NOT NULL DEFAULT '',
  addtime TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS comments_goods ON comments(good_id, addtime DESC);

CREATE TABLE IF NOT EXISTS system (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  free_fen INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  thumb TEXT NOT NULL DEFAULT '',
  shareurl TEXT NOT NULL DEFAULT '',
  kefu TEXT NOT NULL DEFAULT '',
  tel TEXT NOT NULL DEFAULT '',
  pub TEXT NOT NULL DEFAULT '',
  about TEXT NOT NULL DEFAULT '',
  shou TEXT NOT NULL DEFAULT '',
  sumbpub TEXT NOT NULL DEFAULT '',
  zcxieyi TEXT NOT NULL DEFAULT '',
  kechengxieyi TEXT NOT NULL DEFAULT '',
  cepingxieyi TEXT NOT NULL DEFAULT '',
  statement TEXT NOT NULL DEFAULT '',
  ashang INTEGER NOT NULL DEFAULT 0,
  sshang INTEGER NOT NULL DEFAULT 0,
  yutime INTEGER NOT NULL DEFAULT 3,
  changebg INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  position TEXT NOT NULL DEFAULT 'home',
  title TEXT NOT NULL DEFAULT '',
  pic TEXT NOT NULL DEFAULT '',
  url TEXT NOT NULL DEFAULT '',
  good_id INTEGER NOT NULL DEFAULT 0,
  brand_id INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS banners_position ON banners(position, sort);

CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  qq TEXT NOT NULL DEFAULT '',
  weixin TEXT NOT NULL DEFAULT '',
  prov TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  district TEXT NOT NULL DEFAULT '',
  area TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  mdefault INTEGER NOT NULL DEFAULT 0,
  addtime TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS addresses_user ON addresses(user_id, mdefault DESC);

CREATE TABLE IF NOT EXISTS cart (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  good_id INTEGER NOT NULL,
  format TEXT NOT NULL DEFAULT '',
  price_fen INTEGER NOT NULL DEFAULT 0,
  number INTEGER NOT NULL DEFAULT 1,
  mselect INTEGER NOT NULL DEFAULT 1,
  starttime TEXT NOT NULL DEFAULT '',
  jieshutime TEXT NOT NULL DEFAULT '',
  addtime TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS cart_user ON cart(user_id, id DESC);

CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  number TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL,
  shopid INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  goods_fen INTEGER NOT NULL DEFAULT 0,
  yunfare_fen INTEGER NOT NULL DEFAULT 0,
  coupon_fen INTEGER NOT NULL DEFAULT 0,
  balance_fen INTEGER NOT NULL DEFAULT 0,
  totalmoney_fen INTEGER NOT NULL DEFAULT 0,
  user_coupon_id INTEGER NOT NULL DEFAULT 0,
  pay_type TEXT NOT NULL DEFAULT '',
  address_id INTEGER NOT NULL DEFAULT 0,
  contact_name TEXT NOT NULL DEFAULT '',
  contact_phone TEXT NOT NULL DEFAULT '',
  contact_address TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  starttime TEXT NOT NULL DEFAULT '',
  jieshutime TEXT NOT NULL DEFAULT '',
  deliveryname TEXT NOT NULL DEFAULT '',
  fk_delivery TEXT NOT NULL DEFAULT '',
  tracking_number TEXT NOT NULL DEFAULT '',
  addtime TEXT NOT NULL DEFAULT '',
  paytime TEXT NOT NULL DEFAULT '',
  endtime TEXT NOT NULL DEFAULT '',
  is_deleted INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS orders_user ON orders(user_id, status, id DESC);
CREATE INDEX IF NOT EXISTS orders_shop ON orders(shopid, status, id DESC);

CREATE TABLE IF NOT EXISTS order_goods (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL,
  good_id INTEGER NOT NULL,
  goodname TEXT NOT NULL DEFAULT '',
  pic_master_img TEXT NOT NULL DEFAULT '',
  price_fen INTEGER NOT NULL DEFAULT 0,
  format TEXT NOT NULL DEFAULT '',
  quantity INTEGER NOT NULL DEFAULT 1,
  carid INTEGER NOT NULL DEFAULT 0,
  t_state INTEGER NOT NULL DEFAULT 0,
  refund_reason TEXT NOT NULL DEFAULT '',
  refund_fen INTEGER NOT NULL DEFAULT 0,
  refund_time TEXT NOT NULL DEFAULT '',
  is_reviewed INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS order_goods_order ON order_goods(order_id);
CREATE INDEX IF NOT EXISTS order_goods_refund ON order_goods(t_state);

-- balance movements of a user (payments, refunds, withdrawals, top-ups)
CREATE TABLE IF NOT EXISTS money_log (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  change_fen INTEGER NOT NULL,
  balance_fen INTEGER NOT NULL,
  reason TEXT NOT NULL DEFAULT '',
  order_id INTEGER NOT NULL DEFAULT 0,
  addtime TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS money_log_user ON money_log(user_id, id DESC);

CREATE TABLE IF NOT EXISTS coupons (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  amount_fen INTEGER NOT NULL,
  threshold_fen INTEGER NOT NULL DEFAULT 0,
  brand_id INTEGER NOT NULL DEFAULT 0,
  total INTEGER NOT NULL DEFAULT 0,
  received INTEGER NOT NULL DEFAULT 0,
  start_time TEXT NOT NULL DEFAULT '',
  end_time TEXT NOT NULL DEFAULT '',
  valid_days INTEGER NOT NULL DEFAULT 30
);

-- status: 0 unused, 1 used, 2 expired
CREATE TABLE IF NOT EXISTS user_coupons (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  coupon_id INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL DEFAULT '',
  amount_fen INTEGER NOT NULL,
  threshold_fen INTEGER NOT NULL DEFAULT 0,
  brand_id INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 0,
  start_time TEXT NOT NULL DEFAULT '',
  end_time TEXT NOT NULL DEFAULT '',
  gettime TEXT NOT NULL DEFAULT '',
  usetime TEXT NOT NULL DEFAULT '',
  order_id INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS user_coupons_user ON user_coupons(user_id, status, end_time);
-- the user's coupons that lower the freight of a newer-convention order; every other one lowers the goods total
CREATE TABLE IF NOT EXISTS freight_coupons (user_coupon_id INTEGER PRIMARY KEY);

-- an offer bound to one goods (no row: all goods); a user's coupon follows its offer
CREATE TABLE IF NOT EXISTS coupon_goods (
  coupon_id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL
);

-- claims in the coupon centre: one per user and offer
CREATE TABLE IF NOT EXISTS coupon_claims (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  coupon_id INTEGER NOT NULL,
  user_coupon_id INTEGER NOT NULL,
  addtime TEXT NOT NULL DEFAULT ''
);
CREATE UNIQUE INDEX IF NOT EXISTS coupon_claims_pair ON coupon_claims(user_id, coupon_id);

-- notices of the message centre; type: 1 system, 2 order, 3 activity, 4 shop
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  type INTEGER NOT NULL DEFAULT 1,
  title TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  pic TEXT NOT NULL DEFAULT '',
  order_id INTEGER NOT NULL DEFAULT 0,
  is_read INTEGER NOT NULL DEFAULT 0,
  addtime TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS messages_user ON messages(user_id, type, is_read);

-- one-to-one chat; user 1 also answers as the platform's customer service
CREATE TABLE IF NOT EXISTS chats (
  id INTEGER PRIMARY KEY,
  from_id INTEGER NOT NULL,
  to_id INTEGER NOT NULL,
  type TEXT NOT NULL DEFAULT 'text',
  content TEXT NOT NULL DEFAULT '',
  is_read INTEGER NOT NULL DEFAULT 0,
  deleted_by TEXT NOT NULL DEFAULT '',
  addtime TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS chats_to ON chats(to_id, is_read);
CREATE INDEX IF NOT EXISTS chats_pair ON chats(from_id, to_id, id);

CREATE TABLE IF NOT EXISTS favourites (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  good_id INTEGER NOT NULL,
  addtime TEXT NOT NULL DEFAULT ''
);
CREATE UNIQUE INDEX IF NOT EXISTS favourites_pair ON favourites(user_id, good_id);

CREATE TABLE IF NOT EXISTS goods_browse (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  good_id INTEGER NOT NULL,
  addtime TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS goods_browse_user ON goods_browse(user_id, addtime DESC);

-- generated pictures: every seeded picture path has a row; the picture route draws it
CREATE TABLE IF NOT EXISTS pictures (
  path TEXT PRIMARY KEY COLLATE NOCASE,
  kind TEXT NOT NULL,
  label TEXT NOT NULL DEFAULT '',
  sub TEXT NOT NULL DEFAULT '',
  hue INTEGER NOT NULL DEFAULT 200,
  shape TEXT NOT NULL DEFAULT ''
);
`;
