import type { ActionRequest, Db } from '../../core/types';
import { page, text, tokenFail, tokenOk } from '../../core/envelope';
import { nowText } from '../../core/time';
import { tokenUser } from '../m.usercenter/center';
import { CHAIN_BUYER } from '../order/seed';

/**
 * VAT qualifications: the company data a user keeps for VAT special invoices. Every id is
 * looked up within the caller's own records only, so another user's id reads as unknown.
 * `modify_status` 0 unchanged / 1 changed; `verify_status` 0 not reviewed, 1 reviewed,
 * 2 under review.
 */
export const QUALIFICATION_SCHEMA = `
CREATE TABLE IF NOT EXISTS ticket_qualifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  unit_name TEXT NOT NULL,
  code TEXT NOT NULL,
  register_address TEXT NOT NULL,
  register_phone TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  bank_account TEXT NOT NULL,
  receiver_name TEXT NOT NULL,
  receiver_phone TEXT NOT NULL,
  receiver_address TEXT NOT NULL,
  modify_status INTEGER NOT NULL DEFAULT 0,
  verify_status INTEGER NOT NULL DEFAULT 0,
  addtime TEXT NOT NULL DEFAULT '',
  update_time TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS ticket_qualifications_user ON ticket_qualifications(user_id, id);
`;

/** the nine fields of a qualification: request name, column, longest text kept */
export const QUALIFICATION_FIELDS = [
  ['unitName', 'unit_name', 100],
  ['code', 'code', 30],
  ['registerAddress', 'register_address', 200],
  ['registerPhone', 'register_phone', 30],
  ['bankName', 'bank_name', 100],
  ['bankAccount', 'bank_account', 40],
  ['receiverName', 'receiver_name', 40],
  ['receiverPhone', 'receiver_phone', 30],
  ['receiverAddress', 'receiver_address', 200],
] as const;

const COLUMNS = QUALIFICATION_FIELDS.map(([, c]) => c).join(', ');
const PAGE_SIZE = 20;

type Row = Record<string, string | number> & { id: number; modify_status: number; verify_status: number };

/** The seeded qualifications: the chain's demo buyer's reviewed one, and one of the demo buyer of the centre. */
export function seedQualifications(db: Db): void {
  const ins = db.prepare(
    `INSERT INTO ticket_qualifications (user_id, ${COLUMNS}, modify_status, verify_status, addtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  ins.run(
    CHAIN_BUYER,
    '上海徐汇正畸诊所',
    '91310104MA1FL8X',
    '上海市徐汇区漕溪北路 88 号',
    '021-6408****',
    '招商银行上海徐汇支行',
    '6214830212345678',
    '孙医生',
    '13800000008',
    '上海市徐汇区漕溪北路 88 号 3 楼',
    0,
    1,
    '2026-11-20 09:00:00',
  );
  ins.run(
    2,
    '林晓口腔门诊部',
    '91440106MA59XK2',
    '广州市天河区体育西路 1 号',
    '020-3880****',
    '中国银行广州天河支行',
    '6013821900001234',
    '林晓',
    '13800000001',
    '广州市天河区体育西路 1 号 5 楼',
    1,
    2,
    '2026-11-21 09:00:00',
  );
}

/** a qualification as the back end sends it: every value a text, the id and both states too */
function record(r: Row) {
  const out: Record<string, string> = { id: String(r.id) };
  for (const [name, column] of QUALIFICATION_FIELDS) out[name] = String(r[column]);
  out.modifyStatus = String(r.modify_status);
  out.verifyStatus = String(r.verify_status);
  return out;
}

const own = (db: Db, userId: number, id: string): Row | undefined =>
  /^\d{1,15}$/.test(id)
    ? (db
        .prepare('SELECT * FROM ticket_qualifications WHERE id = ? AND user_id = ?')
        .get(Number(id), userId) as Row | undefined)
    : undefined;

/** `m.ticketQualification/list.htmlj`: the user's qualifications, newest first (pages from 0). */
export function qualificationList({ db, values }: ActionRequest): unknown {
  const uid = tokenUser(db, values);
  if (!uid) return {};
  const p = page(values.page, 0);
  const rows = db
    .prepare('SELECT * FROM ticket_qualifications WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
    .all(uid, PAGE_SIZE, p * PAGE_SIZE) as Row[];
  return { increaseTicketQualificationPageInfo: { pageNum: p, pageSize: PAGE_SIZE, list: rows.map(record) } };
}

/** `m.ticketQualification/entity.htmlj`: one of the user's qualifications, else `qualification` null. */
export function qualificationEntity({ db, values }: ActionRequest): unknown {
  const uid = tokenUser(db, values);
  if (!uid) return {};
  const row = own(db, uid, text(values.id, 20));
  return { qualification: row ? record(row) : null };
}

/** `m.ticketQualification/delete.htmlj`: deletes one of the user's own qualifications. */
export function deleteQualification({ db, values }: ActionRequest): unknown {
  const uid = tokenUser(db, values);
  const row = uid ? own(db, uid, text(values.id, 20)) : undefined;
  if (!row) return tokenFail('增票资质不存在');
  db.prepare('DELETE FROM ticket_qualifications WHERE id = ?').run(row.id);
  return tokenOk();
}

/**
 * This save answers `code` 0 for success, unlike the other writes of the convention, so a
 * refusal says so with `code` 1 and its `msg` (a `code` 0 refusal would read as saved).
 */
const saved = () => ({ code: 0, msg: '操作成功' });
const refused = (msg: string) => ({ code: 1, msg });

/**
 * `m.ticketQualification/save.htmlj`: adds a qualification (empty `id`) or changes one of
 * the user's own, which marks it changed and sends it back to review. All nine fields are
 * needed; the bank account is digits.
 */
export function saveQualification({ db, values }: ActionRequest): unknown {
  const uid = tokenUser(db, values);
  if (!uid) return refused('请先登录');
  const fields = QUALIFICATION_FIELDS.map(([name]) => text(values[name]));
  if (fields.some((v) => v === '')) return refused('您还有信息没有填写~');
  // a text cut short would be saved as a wrong tax number or bank account: refuse it instead
  if (fields.some((v, i) => v.length > QUALIFICATION_FIELDS[i][2])) return refused('填写的内容过长');
  if (!/^\d+$/.test(fields[5])) return refused('银行账户只能填写数字');
  const id = text(values.id, 20);
  if (!id) {
    db.prepare(
      `INSERT INTO ticket_qualifications (user_id, ${COLUMNS}, addtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(uid, ...fields, nowText());
    return saved();
  }
  const row = own(db, uid, id);
  if (!row) return refused('增票资质不存在');
  const sets = QUALIFICATION_FIELDS.map(([, c]) => `${c} = ?`).join(', ');
  db.prepare(
    `UPDATE ticket_qualifications SET ${sets}, modify_status = 1, verify_status = 0, update_time = ? WHERE id = ?`,
  ).run(...fields, nowText(), row.id);
  return saved();
}
