import type { ActionRequest, Db } from '../../core/types';
import { page } from '../../core/envelope';
import { tokenUser } from '../m.usercenter/center';
import { chainSeedNumber } from '../order/seed';

/**
 * Invoices issued before the chain filed any: kept by the order's number, so they belong to
 * whoever owns that order. The chain's own (`mall_invoices`, filed from the confirmation)
 * are listed beside them.
 */
export const INVOICE_SCHEMA = `
CREATE TABLE IF NOT EXISTS issued_invoices (
  id INTEGER PRIMARY KEY,
  order_number TEXT NOT NULL,
  kind INTEGER NOT NULL,
  head TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  code TEXT NOT NULL DEFAULT '',
  unit_name TEXT NOT NULL DEFAULT '',
  bank_name TEXT NOT NULL DEFAULT '',
  issued TEXT NOT NULL
);
`;

/** invoices per page */
export const INVOICE_PAGE_SIZE = 10;

/** The demo buyer's earlier invoices: two ordinary ones and a VAT one on paid orders. */
export function seedInvoices(db: Db): void {
  const ins = db.prepare(
    `INSERT INTO issued_invoices (order_number, kind, head, content, code, unit_name, bank_name, issued)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const unit = '上海徐汇正畸诊所';
  ins.run(chainSeedNumber(4), 1, unit, '医疗器械', '91310104MA1FL8X', '', '', '2026-12-04 18:20:00');
  ins.run(chainSeedNumber(5), 1, '孙医生', '口腔耗材', '', '', '', '2026-12-05 18:20:00');
  ins.run(
    chainSeedNumber(3),
    2,
    unit,
    '医疗器械',
    '91310104MA1FL8X',
    unit,
    '招商银行上海徐汇支行',
    '2026-12-03 18:20:00',
  );
}

interface InvoiceRow {
  date: string;
  head: string;
  content: string;
  code: string;
  unit_name: string;
  bank_name: string;
  order_number: string;
}

/** The invoices of one kind for the user's orders, newest first; pages count from 1. */
function invoicesOf(db: Db, userId: number, kind: 1 | 2, pageNo: number): InvoiceRow[] {
  return db
    .prepare(
      `SELECT * FROM (
         SELECT i.addtime AS date, i.head, i.content, i.code, i.head AS unit_name, i.bank_name,
                o.number AS order_number, 1 AS filed, i.id AS seq
           FROM mall_invoices i JOIN orders o ON o.id = i.order_id
          WHERE o.user_id = ? AND i.kind = ?
         UNION ALL
         SELECT s.issued, s.head, s.content, s.code, s.unit_name, s.bank_name, o.number, 0, s.id
           FROM issued_invoices s JOIN orders o ON o.number = s.order_number
          WHERE o.user_id = ? AND s.kind = ?
       ) ORDER BY date DESC, filed DESC, seq DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, kind, userId, kind, INVOICE_PAGE_SIZE, (pageNo - 1) * INVOICE_PAGE_SIZE) as InvoiceRow[];
}

/** `m.invoice/ordinary-list.htmlj` and `m.invoice/tax-list.htmlj`: one page of the user's invoices of a kind. */
export const invoiceList =
  (kind: 1 | 2) =>
  ({ db, values }: ActionRequest): unknown => {
    const uid = tokenUser(db, values);
    if (!uid) return {};
    const pageNo = page(values.page, 1);
    const list = invoicesOf(db, uid, kind, pageNo).map((r) =>
      kind === 1
        ? { date: r.date, head: r.head, content: r.content, orderNumber: r.order_number }
        : {
            date: r.date,
            head: r.head,
            content: r.content,
            bankName: r.bank_name,
            unitName: r.unit_name,
            code: r.code,
            orderNumber: r.order_number,
          },
    );
    const info = { pageNum: pageNo, pageSize: INVOICE_PAGE_SIZE, list };
    return kind === 1 ? { electronInvoicePageInfo: info } : { taxTicketPageInfo: info };
  };
