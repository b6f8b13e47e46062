import type { ActionRequest, Db } from '../../core/types';
import { fail, int, ok } from '../../core/envelope';
import { yuan } from '../../core/money';
import { usableCount } from '../../core/coupons';
import { nowText } from '../../core/time';
import { shopContact } from './shop';

type Row = Record<string, any>;

/** The signed-in user's record as the home and the member centre read it; never the password. */
export function userRecord(db: Db, userId: number): Row | null {
  const row = db.prepare('SELECT * FROM users WHERE user_id = ?').get(userId) as Row | undefined;
  if (!row) return null;
  const brand = row.brandid
    ? (db
        .prepare('SELECT name, sumblogo, logo, tel, story FROM brands WHERE brand_id = ?')
        .get(row.brandid) as Row | undefined)
    : undefined;
  const shop = brand ? shopContact(db, row.brandid) : undefined;
  const profile = db
    .prepare('SELECT birthday, autograph FROM user_profiles WHERE user_id = ?')
    .get(userId) as { birthday: string; autograph: string } | undefined;
  return {
    user_id: row.user_id,
    name: row.name,
    sumbheadimg: row.sumbheadimg,
    headimg: row.headimg,
    sex: row.sex,
    phone: row.phone ?? '',
    openid: row.openid,
    brandid: row.brandid,
    brandname: brand?.name ?? '',
    sumbbrandimage: brand ? brand.sumblogo || brand.logo : '',
    // a shop's contact fields are the shop's own once its profile was saved
    tel: brand?.tel || row.tel || '',
    qq: shop?.qq || row.qq,
    weixin: shop?.weixin || row.weixin,
    address: row.address,
    story: brand?.story || row.story,
    /** the shop's mobile, apart from the sign-in `phone` */
    brandphone: shop?.phone ?? '',
    birthday: profile?.birthday ?? '',
    autograph: profile?.autograph ?? '',
  };
}

/** `User/findOne`: the record of the home and the member centre. */
export function findOne(req: ActionRequest) {
  const userId = int(req.values.user_id ?? req.values.userid, 0);
  if (userId <= 0) return fail('请先登录');
  const record = userRecord(req.db, userId);
  return record ? ok([record]) : fail('用户不存在');
}

/** `User/getUserMoney`: the balance in yuan; the order pages send `user_id`, others `userid`. */
export function getUserMoney({ db, values }: ActionRequest) {
  const u = db
    .prepare('SELECT user_id, balance_fen FROM users WHERE user_id = ?')
    .get(int(values.user_id || values.userid)) as { user_id: number; balance_fen: number } | undefined;
  if (!u) return fail('用户不存在', 201);
  return ok([{ user_id: u.user_id, money: yuan(u.balance_fen) }]);
}

/** `User/getMyWard`: the balance page: the balance in yuan and the coupons the user can use now. */
export function getMyWard({ db, values }: ActionRequest) {
  const u = db
    .prepare('SELECT user_id, balance_fen FROM users WHERE user_id = ?')
    .get(int(values.user_id)) as { user_id: number; balance_fen: number } | undefined;
  if (!u) return fail('用户不存在', 201);
  return ok([], { money: yuan(u.balance_fen), ycount: usableCount(db, u.user_id, nowText()) });
}
