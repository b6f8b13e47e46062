import { fail, int, ok, text } from '../../core/envelope';
import type { ActionRequest, Db, UploadedFile } from '../../core/types';
import { nowText } from '../../core/time';

/** The shop's own contact fields, beside the core `brands` row the storefront reads. */
export const SHOP_SCHEMA = `
CREATE TABLE IF NOT EXISTS shop_profiles (
  brand_id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL DEFAULT '',
  qq TEXT NOT NULL DEFAULT '',
  weixin TEXT NOT NULL DEFAULT ''
);
`;

/** A stored upload that is a picture: the store keeps the extension of known picture types only. */
export function isPicture(file: UploadedFile): boolean {
  return file.mimetype.startsWith('image/') && /\.(jpe?g|png|gif|webp|bmp)$/i.test(file.path);
}

/** The picture part of a profile form (`headimg`, or `file` as older pages name it). */
export function pictureField(req: ActionRequest): UploadedFile | undefined {
  return req.files.find((f) => f.field === 'headimg' || f.field === 'file');
}

export interface ShopContact {
  phone: string;
  qq: string;
  weixin: string;
}

export function shopContact(db: Db, brandId: number): ShopContact | undefined {
  return db.prepare('SELECT phone, qq, weixin FROM shop_profiles WHERE brand_id = ?').get(brandId) as
    ShopContact | undefined;
}

/**
 * `User/reshop`: the shop profile. `brand_id` 0 opens the user's shop (a user who has one
 * already edits it); any other id must be the user's own shop. Shop names are unique (203).
 * The shop's mobile is kept with the shop: the user's sign-in phone never changes here.
 */
export function reshop(req: ActionRequest) {
  const { db, values } = req;
  const user = db.prepare('SELECT user_id, brandid FROM users WHERE user_id = ?').get(int(values.user_id)) as
    { user_id: number; brandid: number } | undefined;
  if (!user) return fail('用户不存在');
  const name = text(values.name, 40);
  if (!name) return fail('昵称不能为空');
  const asked = int(values.brand_id, -1);
  if (asked < 0) return fail('店铺不存在');
  const brandId = asked === 0 ? user.brandid : asked;
  if (brandId !== 0) {
    const own = db
      .prepare('SELECT brand_id FROM brands WHERE brand_id = ? AND user_id = ?')
      .get(brandId, user.user_id);
    if (!own && user.brandid !== brandId) return fail('只能修改自己的店铺');
  }
  const taken = db.prepare('SELECT brand_id FROM brands WHERE name = ? AND brand_id <> ?').get(name, brandId);
  if (taken) return fail('昵称已存在', 203);
  const picture = pictureField(req);
  if (picture && !isPicture(picture)) return fail('请选择图片');
  const contact: ShopContact = {
    phone: text(values.phone, 20),
    qq: text(values.qq, 20),
    weixin: text(values.weixin, 40),
  };
  const story = text(values.autograph, 2000);
  const tel = text(values.tel, 20);
  const id = db.transaction(() => {
    let id = brandId;
    if (id === 0) {
      id = Number(
        db
          .prepare('INSERT INTO brands (name, story, tel, user_id, addtime) VALUES (?, ?, ?, ?, ?)')
          .run(name, story, tel, user.user_id, nowText()).lastInsertRowid,
      );
      db.prepare('UPDATE users SET brandid = ? WHERE user_id = ?').run(id, user.user_id);
    } else {
      db.prepare('UPDATE brands SET name = ?, story = ?, tel = ? WHERE brand_id = ?').run(
        name,
        story,
        tel,
        id,
      );
    }
    if (picture) {
      const kept = picture.keep();
      db.prepare('UPDATE brands SET logo = ?, sumblogo = ? WHERE brand_id = ?').run(kept, kept, id);
    }
    db.prepare(
      `INSERT INTO shop_profiles (brand_id, phone, qq, weixin) VALUES (?, ?, ?, ?)
       ON CONFLICT(brand_id) DO UPDATE SET phone = excluded.phone, qq = excluded.qq, weixin = excluded.weixin`,
    ).run(id, contact.phone, contact.qq, contact.weixin);
    return id;
  })();
  return ok([], { brand_id: id });
}
