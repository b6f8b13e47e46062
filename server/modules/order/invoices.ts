/*
 * Builds the handler that stores an invoice for an order. The checks run in a fixed order,
 * ownership first, and each refusal returns before the insert, so a refused request leaves no row
 * behind.
 */
import type { Db } from '../../core/types';
import { tokenFail, tokenOk } from '../../core/envelope';
import { int, mallOrderById, nowText, text, tokenOf } from './mall';

/** Files the order's invoice of one kind: an own order that asked for it, once, with a head and a 15-character code. */
export const fileInvoice =
  (kind: 1 | 2) =>
  ({ db, values }: { db: Db; values: Record<string, string> }) => {
    const userId = tokenOf(values);
    const o = mallOrderById(db, int(values.oid));
    if (!o || o.user_id !== userId) return tokenFail('订单不存在');
    // The kind must equal the one recorded with the order: an order with `invoice` 1 is refused by
    // the kind 2 handler.
    if (o.invoice !== kind) return tokenFail('该订单未选择此类发票');
    // `order_id` is UNIQUE in `mall_invoices`, so without this lookup a second filing would fail
    // on the constraint instead of getting a message.
    if (db.prepare('SELECT 1 FROM mall_invoices WHERE order_id = ?').get(o.id))
      return tokenFail('该订单已开具发票');
    // The two forms send the head under different names.
    const head = text(kind === 1 ? values.head : values.unitName, 100);
    const code = text(values.code, 30);
    if (!head) return tokenFail('您还未输入发票抬头~');
    if (code.length < 15) return tokenFail('纳税人识别码至少是15位');
    const fields = {
      receiver_name: text(values.receiverName, 40),
      receiver_phone: text(values.receiverPhone, 20),
      receiver_address: text(values.receiverAddress, 200),
      register_address: text(values.registerAddress, 200),
      register_phone: text(values.registerPhone, 20),
      bank_name: text(values.bankName, 60),
      bank_account: text(values.bankAccount, 40),
    };
    // Kind 1 may leave these seven fields empty; kind 2 needs them all.
    if (kind === 2 && Object.values(fields).some((v) => v === '')) return tokenFail('请填写完整的开票资料');
    db.prepare(
      `INSERT INTO mall_invoices (order_id, kind, head, code, content, nature, receiver_name, receiver_phone, receiver_address,
         register_address, register_phone, bank_name, bank_account, addtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      o.id,
      kind,
      head,
      code,
      text(values.content, 100),
      int(values.nature) === 1 ? 1 : 0,
      fields.receiver_name,
      fields.receiver_phone,
      fields.receiver_address,
      fields.register_address,
      fields.register_phone,
      fields.bank_name,
      fields.bank_account,
      nowText(),
    );
    return tokenOk();
  };
