import type { ActionRequest, Db } from '../../core/types';
import { int } from '../../core/envelope';
import { yuan } from '../../core/money';
import { usableCount } from '../../core/coupons';
import { nowText } from '../order/mall';

/** The signed-in user of a newer request (`token` = the user id), 0 when it names nobody. */
export function tokenUser(db: Db, values: Record<string, string>): number {
  const uid = int(values.token);
  return uid > 0 && db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(uid) ? uid : 0;
}

/**
 * The head picture as a file name under the back end's upload folder ("avatar/2.svg"): the
 * newer centre shows it at `phpurl` + "uploads/" + `image`. A picture kept elsewhere gives "".
 */
export function uploadName(headimg: string): string {
  const m = /^uploads\/(.+)$/i.exec(headimg);
  return m ? m[1] : '';
}

/**
 * `m.userCenter/center.htmlj`: the user summary of the newer member centre, with the wallet's
 * figures (balance in yuan, usable cash coupons, points). Nobody signed in: no `userInfo`.
 */
export function center({ db, values }: ActionRequest): unknown {
  const uid = tokenUser(db, values);
  if (!uid) return { code: 0, msg: '请先登录' };
  const u = db
    .prepare(
      'SELECT user_id, name, phone, headimg, sex, balance_fen, points, is_vip FROM users WHERE user_id = ?',
    )
    .get(uid) as {
    user_id: number;
    name: string;
    phone: string | null;
    headimg: string;
    sex: number;
    balance_fen: number;
    points: number;
    is_vip: number;
  };
  return {
    userInfo: {
      id: u.user_id,
      nickname: u.name,
      phone: u.phone ?? '',
      image: uploadName(u.headimg),
      sex: u.sex,
      vip: u.is_vip,
    },
    change: yuan(u.balance_fen),
    cashCoupons: usableCount(db, uid, nowText()),
    integral: u.points,
  };
}
