/*
 * Checks the seeded database of a running test server, by raw SQL for the rows and by HTTP
 * requests for the pictures. The tests share one app and only read from it, so they do not depend
 * on each other's order. Many checks select the rows that break a rule and expect an empty list,
 * which makes a failure print the offending ids.
 */
import { describe, expect, it } from 'vitest';
import { verifyPassword } from './passwords';
import { BUYER_ID, DEMO_PASSWORD, SELLER_ID } from './seed';
import { useTestServer } from '../testing';

const app = useTestServer({ testMode: false });
const all = (sql: string, ...args: unknown[]) => app.db.prepare(sql).all(...args) as any[];
/**
 * pluck() makes get return the first column's bare value instead of a row object, so counts
 * compare directly with numbers.
 */
const one = (sql: string, ...args: unknown[]) =>
  app.db
    .prepare(sql)
    .pluck()
    .get(...args) as any;

const CORE_TABLES = [
  'users',
  'brands',
  'categories',
  'goods',
  'goods_spec_options',
  'goods_spec_prices',
  'comments',
  'system',
  'banners',
  'cart',
  'orders',
  'order_goods',
  'messages',
];

describe('seed integrity', () => {
  it('should resolve every picture path that the core tables hold, markup included', async () => {
    const paths = new Set<string>();
    for (const table of CORE_TABLES) {
      for (const row of all(`SELECT * FROM ${table}`)) {
        for (const v of Object.values(row)) {
          if (typeof v !== 'string') continue;
          // Stops at whitespace, commas, quotes, angle brackets and a closing parenthesis, so
          // comma-joined lists and HTML both split into clean paths:
          // src="/backend/Uploads/goods/5_d1.svg" yields Uploads/goods/5_d1.svg. The Set then has
          // each path requested once.
          for (const m of v.matchAll(/Uploads\/[^\s,"'<>)]+/g)) paths.add(m[0]);
        }
      }
    }
    // Without this floor, an empty seed would leave nothing to request and the check on missing
    // pictures would pass.
    expect(paths.size).toBeGreaterThan(1000);
    const missing: string[] = [];
    for (const p of paths) {
      const r = await app.inject({ method: 'GET', url: `/backend/${p}` });
      // The content type matters as well as the status: a fallback page answered with 200 would
      // otherwise count as a picture.
      if (r.statusCode !== 200 || !/^image\//.test(String(r.headers['content-type']))) missing.push(p);
    }
    expect(missing).toEqual([]);
    // over a thousand pictures asked one by one: a busy machine needs far more than the usual 20 s
  }, 120000);

  it('should hold a catalogue of priced goods in fen over two category levels and 10+ brands', () => {
    expect(one('SELECT COUNT(*) FROM goods WHERE status = 1')).toBeGreaterThanOrEqual(160);
    expect(one('SELECT COUNT(*) FROM brands')).toBeGreaterThanOrEqual(10);
    // The cast drops any fraction, so a price of 6800.5 differs from 6800 and is reported.
    expect(
      all('SELECT good_id FROM goods WHERE price_fen <= 0 OR price_fen <> CAST(price_fen AS INTEGER)'),
    ).toEqual([]);
    expect(all('SELECT id FROM goods_spec_prices WHERE price_fen <= 0')).toEqual([]);
    // The LEFT JOIN keeps a top without children, with n = 0 because COUNT(c.id) skips nulls; an
    // inner join would hide it.
    const tops = all(
      'SELECT t.id, COUNT(c.id) AS n FROM categories t LEFT JOIN categories c ON c.pid = t.id WHERE t.pid = 0 GROUP BY t.id',
    );
    expect(tops).toHaveLength(8);
    for (const t of tops) expect(t.n).toBeGreaterThanOrEqual(3);
    // every listed goods sits in a leaf category and a known brand (0 = platform)
    expect(
      all(`SELECT good_id FROM goods g WHERE status = 1 AND (
        NOT EXISTS (SELECT 1 FROM categories c WHERE c.id = g.classify_id AND c.pid = g.top_classify_id)
        OR (brand_id <> 0 AND NOT EXISTS (SELECT 1 FROM brands b WHERE b.brand_id = g.brand_id)))`),
    ).toEqual([]);
    // Makes sure the platform case, exempt from the brand lookup above, really occurs in the data.
    expect(one('SELECT COUNT(*) FROM goods WHERE brand_id = 0')).toBeGreaterThan(0);
    // stock of a goods with specs is the sum over its combinations
    expect(
      all(`SELECT g.good_id FROM goods g JOIN (SELECT good_id, SUM(kucun) s FROM goods_spec_prices GROUP BY good_id) p
           ON p.good_id = g.good_id WHERE g.kucun <> p.s`),
    ).toEqual([]);
    expect(
      all(
        'SELECT good_id FROM goods g WHERE replycount <> (SELECT COUNT(*) FROM comments c WHERE c.good_id = g.good_id)',
      ),
    ).toEqual([]);
  });

  it('should keep only scrypt hashes of passwords, and the demo accounts sign in', () => {
    // Reads the column names from the schema, so a plain password column fails even if it is
    // empty.
    const cols = all('PRAGMA table_info(users)').map((c) => c.name);
    expect(cols).not.toContain('password');
    // Accounts with an empty hash are left out; any other value must start with scrypt$.
    expect(
      one("SELECT COUNT(*) FROM users WHERE password_hash <> '' AND password_hash NOT LIKE 'scrypt$%'"),
    ).toBe(0);
    for (const [phone, id] of [
      ['13800000001', BUYER_ID],
      ['13800000002', SELLER_ID],
    ] as const) {
      const u = all('SELECT user_id, password_hash FROM users WHERE phone = ?', phone)[0];
      expect(u.user_id).toBe(id);
      expect(verifyPassword(DEMO_PASSWORD, u.password_hash)).toBe(true);
      // Counter-check: a verifier that accepted everything would pass the line above but fail
      // here.
      expect(verifyPassword('demo12345', u.password_hash)).toBe(false);
    }
    expect(one('SELECT balance_fen FROM users WHERE user_id = ?', BUYER_ID)).toBe(500000);
    expect(one('SELECT brandid FROM users WHERE user_id = ?', SELLER_ID)).not.toBe(0);
  });

  // States are compared as exact sorted lists, so a new state in the seed needs a change here too.
  // Totals are recomputed from the lines: goods 10000 + freight 800 - coupon 500 must be stored as
  // 10300 fen.
  it('should give the buyer orders in every state and refund states on their lines', () => {
    const states = all('SELECT DISTINCT status FROM orders WHERE user_id = ? ORDER BY status', BUYER_ID).map(
      (r) => r.status,
    );
    expect(states).toEqual([1, 2, 3, 4, 7]);
    const refunds = all(
      'SELECT DISTINCT t_state FROM order_goods og JOIN orders o ON o.id = og.order_id WHERE o.user_id = ? AND t_state <> 0 ORDER BY t_state',
      BUYER_ID,
    ).map((r) => r.t_state);
    expect(refunds).toEqual([1, 2, 3, 4, 7]);
    // order totals agree with their lines
    expect(
      all(`SELECT o.id FROM orders o WHERE goods_fen <> (SELECT SUM(price_fen * quantity) FROM order_goods WHERE order_id = o.id)
           OR totalmoney_fen <> goods_fen + yunfare_fen - coupon_fen`),
    ).toEqual([]);
    // Ties the seller to orders through the brand id, which orders hold as shopid; at least four
    // are needed.
    expect(
      one(
        'SELECT COUNT(*) FROM orders WHERE shopid = (SELECT brandid FROM users WHERE user_id = ?)',
        SELLER_ID,
      ),
    ).toBeGreaterThan(3);
  });
});
