/*
 * Reads and writes a user's contact rows in `addresses`, keyed by the `userid` of the request. The
 * reads answer a list even for the single default contact. A save checks the user, the name, the
 * phone and, for a change, who owns the row; it then writes in one transaction and reads the row
 * back, so its answer has the same shape as the reads.
 */
import type { ActionRequest, Db } from '../../core/types';
import { fail, int, ok, text } from '../../core/envelope';
import { nowText } from '../../core/time';

interface AddressRow {
  id: number;
  user_id: number;
  name: string;
  phone: string;
  qq: string;
  weixin: string;
  area: string;
  address: string;
  mdefault: number;
}

/** a contact record as the pages read it */
export function addressRecord(r: AddressRow) {
  return {
    id: r.id,
    name: r.name,
    phone: r.phone,
    qq: r.qq,
    weixin: r.weixin,
    address: r.address,
    area: r.area,
    mdefault: r.mdefault === 1 ? 1 : 0,
  };
}

function userExists(db: Db, userId: number): boolean {
  return userId > 0 && !!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(userId);
}

/**
 * If several rows carry the default mark, the highest id wins; with none marked the list is empty,
 * and no other contact takes its place.
 */
export function getDefaultAddress(req: ActionRequest): unknown {
  const userId = int(req.values.userid);
  const r = req.db
    .prepare('SELECT * FROM addresses WHERE user_id = ? AND mdefault = 1 ORDER BY id DESC LIMIT 1')
    .get(userId) as AddressRow | undefined;
  return ok(r ? [addressRecord(r)] : []);
}

/** the user's contacts, the default first, then the newest */
export function getUserAddress(req: ActionRequest): unknown {
  const userId = int(req.values.userid);
  const rows = req.db
    .prepare('SELECT * FROM addresses WHERE user_id = ? ORDER BY mdefault DESC, id DESC')
    .all(userId) as AddressRow[];
  return ok(rows.map(addressRecord));
}

/**
 * Eleven digits starting with 1; a second digit of 0, 1, 2 or 6 is refused.
 */
const MOBILE = /^1[345789][0-9]{9}$/;

/**
 * An `mdefault` other than 1 is stored as 0, so a change can also take the mark off and leave the
 * user without a default.
 */
function readContact(values: Record<string, string>) {
  return {
    name: text(values.name, 40),
    phone: text(values.phone, 20),
    qq: text(values.qq, 40),
    weixin: text(values.weixin, 60),
    address: text(values.address, 300),
    area: text(values.area, 200),
    mdefault: int(values.mdefault) === 1 ? 1 : 0,
  };
}

/** Adds (no `id`) or changes a contact of the user; a default contact makes the others plain. */
export function saveAddress(req: ActionRequest, changing: boolean): unknown {
  const { db, values } = req;
  const userId = int(values.userid);
  if (!userExists(db, userId)) return fail('请先登录', 201);
  const c = readContact(values);
  if (!c.name) return fail('必须填写所有信息', 201);
  // the number as sent: a blank anywhere in it makes it no mobile number
  if (typeof values.phone !== 'string' || !MOBILE.test(values.phone))
    return fail('必须填写正确的手机号', 201);
  const id = int(values.id);
  // Another user's contact gets the same answer as an id that does not exist.
  if (changing && !db.prepare('SELECT 1 FROM addresses WHERE id = ? AND user_id = ?').get(id, userId)) {
    return fail('地址不存在', 201);
  }
  // Clearing the old default and writing the contact commit together, so a failed write cannot
  // lose the old default.
  const save = db.transaction(() => {
    // Has to come before the write: it clears all the user's rows, so run afterwards it would wipe
    // the mark just set.
    if (c.mdefault === 1) db.prepare('UPDATE addresses SET mdefault = 0 WHERE user_id = ?').run(userId);
    if (changing) {
      db.prepare(
        'UPDATE addresses SET name = ?, phone = ?, qq = ?, weixin = ?, address = ?, area = ?, mdefault = ? WHERE id = ? AND user_id = ?',
      ).run(c.name, c.phone, c.qq, c.weixin, c.address, c.area, c.mdefault, id, userId);
      return id;
    }
    const r = db
      .prepare(
        'INSERT INTO addresses (user_id, name, phone, qq, weixin, address, area, mdefault, addtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(userId, c.name, c.phone, c.qq, c.weixin, c.address, c.area, c.mdefault, nowText());
    return Number(r.lastInsertRowid);
  });
  const savedId = save();
  return ok([addressRecord(db.prepare('SELECT * FROM addresses WHERE id = ?').get(savedId) as AddressRow)]);
}
