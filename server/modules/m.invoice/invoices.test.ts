/*
 * Checks both invoice lists through the server, against the seeded invoices and one row added to
 * `mall_invoices`. The exact lists of the first test hold for the seed alone, since the second
 * test files another VAT invoice for the same buyer.
 */
import { describe, expect, it } from 'vitest';
import { getJson, useTestServer } from '../../testing';
import { CHAIN_BUYER, chainSeedNumber } from '../order/seed';

const app = useTestServer();

const ordinary = (token: unknown, page = 1) =>
  getJson(app, `m.invoice/ordinary-list.htmlj?token=${token}&page=${page}`);
const tax = (token: unknown, page = 1) =>
  getJson(app, `m.invoice/tax-list.htmlj?token=${token}&page=${page}`);

describe('invoices', () => {
  it('should list the seeded invoices of the owner of their orders by kind, newest first', async () => {
    // Order 5 comes first because its invoice was issued a day after that of order 4.
    const e = (await ordinary(CHAIN_BUYER)).electronInvoicePageInfo.list;
    expect(e.map((i: any) => i.orderNumber)).toEqual([chainSeedNumber(5), chainSeedNumber(4)]);
    // Ordinary rows leave out the bank, unit and code that VAT rows carry.
    expect(Object.keys(e[0]).sort()).toEqual(['content', 'date', 'head', 'orderNumber']);
    const t = (await tax(CHAIN_BUYER)).taxTicketPageInfo.list;
    expect(t).toEqual([
      expect.objectContaining({
        orderNumber: chainSeedNumber(3),
        unitName: '上海徐汇正畸诊所',
        bankName: expect.any(String),
      }),
    ]);
    // pages count from 1: the second page is past the end
    expect((await ordinary(CHAIN_BUYER, 2)).electronInvoicePageInfo.list).toEqual([]);
    expect((await ordinary(2)).electronInvoicePageInfo.list).toEqual([]);
    // Without a user the answer has no page object at all, unlike the empty list of a user who has
    // no invoices.
    expect(await ordinary('')).toEqual({});
  });

  it('should list an invoice the order chain filed beside the earlier ones, for its buyer only', async () => {
    const db = (app as any).db;
    const order = db.prepare('SELECT id FROM orders WHERE number = ?').get(chainSeedNumber(2));
    // A filed invoice points at the order's id, where the seeded ones hold its number. Its date is
    // later than the seeded 2026-12-03, so it must come first, and `unitName` below repeats `head`
    // because this table's rows have no unit name of their own in the query.
    db.prepare(
      `INSERT INTO mall_invoices (order_id, kind, head, code, content, bank_name, addtime)
       VALUES (?, 2, '徐汇口腔', '913101040000000', '牙科耗材', '工商银行', '2026-12-10 09:00:00')`,
    ).run(order.id);
    const t = (await tax(CHAIN_BUYER)).taxTicketPageInfo.list;
    expect(t[0]).toEqual({
      date: '2026-12-10 09:00:00',
      head: '徐汇口腔',
      content: '牙科耗材',
      bankName: '工商银行',
      unitName: '徐汇口腔',
      code: '913101040000000',
      orderNumber: chainSeedNumber(2),
    });
    expect(t).toHaveLength(2);
    // The new row is of kind 2, so the ordinary list keeps its two.
    expect((await ordinary(CHAIN_BUYER)).electronInvoicePageInfo.list).toHaveLength(2);
    expect((await tax(2)).taxTicketPageInfo.list).toEqual([]);
  });
});
