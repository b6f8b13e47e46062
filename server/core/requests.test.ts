/*
 * Checks how the whole server treats awkward requests: malformed numbers, huge pages, response
 * headers and secrets in logged addresses. One app, built on an in-memory database and a small
 * throwaway front end, serves all the tests through injected requests, so no port is opened and
 * data written by one test would be seen by the next. The log cases alone call `loggableUrl`
 * directly.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, projectDir } from '../app';
import { formPost, getJson } from '../testing';
import { loggableUrl } from './headers';

let app: FastifyInstance;
let dist: string;
beforeAll(async () => {
  // A fresh directory for each run, so parallel runs do not overwrite each other's pages.
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'mall-dist-'));
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    '<!doctype html><title>phone</title><script type="module" src="/assets/a.js"></script>',
  );
  fs.mkdirSync(path.join(dist, 'assets'));
  fs.writeFileSync(path.join(dist, 'assets', 'a.js'), 'export {};');
  app = await buildServer({ memory: true, staticDir: dist });
});
afterAll(async () => {
  // The app closes first, so it is no longer serving from the directory when that is removed.
  await app.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

describe('ids and numbers in requests', () => {
  // Forms that JavaScript's own parsing would let through: parseInt reads 1.999 as 1, Number reads
  // 0x10 as 16 and 1e3 as 1000, and twenty digits pass the exact integer range. In the list 3,0x4
  // one bad item refuses the whole.
  it.each([
    ['User/findOne', 'user_id', '1.999'],
    ['User/findOne', 'user_id', '0x10'],
    ['User/findOne', 'userid', '1e3'],
    ['Goods/goodDetail', 'good_id', '-1'],
    ['Orders/getOrderList', 'shopid', '2.0'],
    ['Orders/lijibuy', 'goodsid', '3,0x4'],
    ['Address/getUserAddress', 'userid', '99999999999999999999'],
  ])('should refuse %s with %s=%s and a msg', async (key, field, value) => {
    const ret = await formPost(app, key, { [field]: value });
    expect(ret).toMatchObject({ code: 400, msg: expect.stringContaining(field) });
  });

  it('should still take whole decimal ids and comma lists of them', async () => {
    // Spaces around the digits are tolerated.
    expect((await formPost(app, 'User/findOne', { user_id: ' 2 ' })).result[0].user_id).toBe(2);
    const g = app.db.prepare('SELECT good_id FROM goods WHERE status = 1 LIMIT 2').pluck().all() as number[];
    const fare = await formPost(app, 'Fare/getOrderFare', {
      userid: 2,
      goodsid: g.join(','),
      numbers: '1,1',
    });
    expect(fare.code).toBe(200);
  });

  // 12.345 fails for its third decimal: money is stored in whole fen, so two are the finest
  // amount.
  it.each(['1.999', '0x10', '1e3', '-5', '12.345'])('should refuse the balance amount %s', async (price) => {
    const ret = await formPost(app, 'User/reduceMoney', { userid: 4, price });
    expect(ret).toMatchObject({ code: 400, msg: '金额不正确' });
  });

  it.each([
    ['GoodReply/getReplyList?good_id=1&page=99999999999999999999'],
    ['goods/selectGoodsByVip?cid=0&size=10&page=999999999999999'],
    ['Goods/getLike?page=123456789012345'],
    ['Index/index?page=999999999999999'],
    ['Orders/getOrderList?user_id=2&type=0&page=999999999999999'],
  ])('should answer the empty last page, not a server error, for %s', async (address) => {
    const res = await app.inject({ method: 'GET', url: `/backend/${address}` });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    // The endpoints name their list differently; the first name present is taken.
    const rows = body.list ?? body.xiaolist ?? body.result;
    expect(rows).toEqual([]);
  });

  // Unlike an id, an unreadable page is not refused; 1e308 is no plain run of digits, so the first
  // page is served.
  it('should read a page that is no whole number as the first one', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/backend/GoodReply/getReplyList?good_id=1&page=1e308',
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().code).toBe(200);
  });
});

describe('headers', () => {
  it('should serve the app pages with a policy of their own origin and outside frames only', async () => {
    const page = await app.inject({ method: 'GET', url: '/' });
    const csp = String(page.headers['content-security-policy']);
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("frame-src 'self' http: https:");
    expect(csp).toContain("frame-ancestors 'self'");
    expect(csp).toContain("object-src 'none'");
    // The pattern stops at the semicolon, so an unsafe source in another directive would not fail
    // this check.
    expect(csp).not.toMatch(/script-src[^;]*unsafe/);
    // inline scripts: exactly the module texts whose digests the app ships
    const shipped = JSON.parse(
      fs.readFileSync(path.join(projectDir, 'widget/res/module-digests.json'), 'utf8'),
    );
    const allowed = [...csp.matchAll(/'sha256-([^']+)'/g)].map((m) => m[1]).sort();
    // Both sides are sorted because order means nothing in a policy; a digest missing or added on
    // either side fails.
    expect(allowed).toEqual(
      Object.values(shipped)
        .flatMap((versions: any) => Object.values(versions).map((v: any) => v.js))
        .sort(),
    );
    const blank = await app.inject({ method: 'GET', url: '/widget/html/none/never.html' });
    expect(blank.headers['content-security-policy']).toBe(csp);
  });

  it.each([
    ['/', 'text/html'],
    ['/assets/a.js', 'javascript'],
    ['/backend/System/Find', 'json'],
    ['/backend/wap/s.php?goodid=1', 'text/html'],
    ['/backend/Uploads/logo.png', 'image/png'],
    ['/settings.json', 'json'],
    ['/widget/css/base.css', 'css'],
  ])('should mark %s as nosniff', async (url, type) => {
    const res = await app.inject({ method: 'GET', url });
    expect(String(res.headers['content-type'])).toContain(type);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('should let the back end pages show pictures and their own style, nothing else, framed only by the app', async () => {
    const res = await app.inject({ method: 'GET', url: '/backend/wap/guanggao.html' });
    // The pattern also fixes the order: default-src has to come before frame-ancestors.
    expect(res.headers['content-security-policy']).toMatch(/default-src 'none'.*frame-ancestors 'self'/);
  });
});

describe('the request log', () => {
  // %77 is w, %50 is P and %43 is C, so the names match only once decoded and without regard to
  // case. The name is still logged as it was sent, and a harmless parameter after it stays.
  it.each([
    ['/backend/User/login?phone=13800000001&password=demo1234', 'password=***'],
    ['/backend/User/login?phone=13800000001&pass%77ord=demo1234', 'pass%77ord=***'],
    ['/backend/User/login?phone=1&%50ASSWORD=demo1234', '%50ASSWORD=***'],
    ['/backend/x?verify%43ode=1234&a=1', 'verify%43ode=***&a=1'],
    ['/backend/fa.php?phone=1&code=5678#top', 'code=***'],
  ])('should blank the secret of %s after decoding its name', (url, shown) => {
    const line = loggableUrl(url);
    expect(line).toContain(shown);
    expect(line).not.toMatch(/demo1234|1234&|5678/);
  });

  // Shows why the log must decode names: the server itself accepts pass%77ord as the password
  // field.
  it('should still sign in with an escaped password name', async () => {
    const ret = await getJson(app, 'User/login?phone=13800000001&pass%77ord=demo1234');
    expect(ret.code).toBe(200);
  });
});
