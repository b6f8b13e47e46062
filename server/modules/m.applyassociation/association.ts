import type { ActionRequest, Db } from '../../core/types';
import { int, text, tokenOk } from '../../core/envelope';
import { nowText } from '../../core/time';
import { areaPath } from '../order/areas';
import { tokenUser } from '../m.usercenter/center';

export const ASSOCIATION_SCHEMA = `
CREATE TABLE IF NOT EXISTS association_applications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE,
  apply_name TEXT NOT NULL,
  apply_phone TEXT NOT NULL,
  dental_name TEXT NOT NULL,
  area_id INTEGER NOT NULL,
  addtime TEXT NOT NULL DEFAULT '',
  update_time TEXT NOT NULL DEFAULT ''
);
`;

/** Mobile numbers of the mainland: 1, then 3 to 9, then nine digits. */
export const MOBILE = /^1[3-9]\d{9}$/;

interface ApplicationRow {
  id: number;
  apply_name: string;
  apply_phone: string;
  dental_name: string;
  area_id: number;
}

const ownApplication = (db: Db, uid: number) =>
  db
    .prepare(
      'SELECT id, apply_name, apply_phone, dental_name, area_id FROM association_applications WHERE user_id = ?',
    )
    .get(uid) as ApplicationRow | undefined;

/** `m.applyAssociation/apply.htmlj`: the user's application, or `applyUnion` null. */
export function applyOf({ db, values }: ActionRequest): unknown {
  const uid = tokenUser(db, values);
  const row = uid ? ownApplication(db, uid) : undefined;
  return {
    applyUnion: row
      ? {
          id: row.id,
          applyName: row.apply_name,
          applyPhone: row.apply_phone,
          dentalName: row.dental_name,
          areaId: row.area_id,
        }
      : null,
  };
}

/**
 * `m.applyAssociation/save.htmlj`: one application per user. A save with the application's
 * id changes it; a save without an id while the user has one changes that one too, so a
 * user never holds two. Refused with `{code: 0, msg}`: nobody signed in, another user's id,
 * a mobile number that is none, an empty name or practice, an area not in the tree.
 */
export function saveApplication({ db, values }: ActionRequest): unknown {
  const uid = tokenUser(db, values);
  if (!uid) return { code: 0, msg: '请先登录' };
  const mobile = text(values.mobile, 20);
  const name = text(values.name, 40);
  const hospital = text(values.hospitalName, 100);
  const cityId = int(values.cityId, -1);
  if (!MOBILE.test(mobile)) return { code: 0, msg: '手机号码不正确~' };
  if (!name) return { code: 0, msg: '姓名不能为空' };
  if (!hospital) return { code: 0, msg: '牙科名称不能为空' };
  if (!areaPath(cityId)) return { code: 0, msg: '单位所在地不正确' };
  const own = ownApplication(db, uid);
  const id = text(values.id, 20);
  if (id && (!own || String(own.id) !== id)) return { code: 0, msg: '申请不存在' };
  if (own) {
    db.prepare(
      `UPDATE association_applications SET apply_name = ?, apply_phone = ?, dental_name = ?, area_id = ?, update_time = ?
       WHERE id = ?`,
    ).run(name, mobile, hospital, cityId, nowText(), own.id);
  } else {
    db.prepare(
      `INSERT INTO association_applications (user_id, apply_name, apply_phone, dental_name, area_id, addtime)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(uid, name, mobile, hospital, cityId, nowText());
  }
  return tokenOk();
}
