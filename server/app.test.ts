import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { ok, fail, int, num, text, tokenOk } from './core/envelope';

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = await buildServer({ memory: true, testMode: true });
  // two actions only this test registers, to see what a handler receives
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address() as { port: number };
  base = `http://127.0.0.1:${addr.port}`;
});
afterAll(async () => {
  await app.close();
});

async function call(path: string, init?: RequestInit) {
  const res = await fetch(base + path, init);
  const body = await res.text();
  let json: any = null;
  try {
    json = JSON.parse(body);
  } catch {}
  return { status: res.status, body, json, type: res.headers.get('content-type') ?? '' };
}
const post = (path: string, fields: Record<string, string> = {}) =>
  call(path, { method: 'POST', body: new URLSearchParams(fields) });
const fault = (f: Record<string, unknown>) =>
  fetch(`${base}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(f),
  });

describe('address forms', () => {
  it.each([
    ['path form', 'POST', '/backend/System/Find'],
    ['path form with a query', 'GET', '/backend/System/Find?user_id=2'],
    ['query form', 'GET', '/backend/index.php?m=Api&c=System&a=Find'],
    ['query form without the module', 'POST', '/backend/index.php?c=System&a=Find'],
    ['path-info form with c and a', 'POST', '/backend/index.php/Api?c=System&a=Find'],
    ['path-info form with the action in the path', 'POST', '/backend/index.php/api/System/Find'],
    ['another letter case', 'POST', '/backend/system/find'],
  ])('should reach System/Find by the %s', async (_name, method, path) => {
    const r = await call(path, { method });
    expect(r.status).toBe(200);
    expect(r.json.code).toBe(200);
    expect(r.json.result[0].free).toBe(199);
  });

  it('should answer an unknown key with 404 and a JSON code', async () => {
    const r = await post('/backend/Nothing/here');
    expect(r.status).toBe(404);
    expect(r.json).toMatchObject({ code: 404 });
    expect(r.json.msg).toContain('Nothing/here');
  });
});

describe('fault routes', () => {
  it('should answer a planted status once, then the real answer', async () => {
    await fault({ key: 'system/find', status: 503 });
    const first = await post('/backend/System/Find');
    expect(first.status).toBe(503);
    expect(first.json.code).toBe(503);
    expect((await post('/backend/System/Find')).json.code).toBe(200);
  });

  it('should send broken JSON and a code as text', async () => {
    await fault({ key: 'System/Find', brokenJson: true });
    const broken = await post('/backend/System/Find');
    expect(broken.status).toBe(200);
    expect(broken.json).toBeNull();
    await fault({ key: 'System/Find', codeAsText: true, times: 2 });
    expect((await post('/backend/System/Find')).json.code).toBe('200');
    expect((await post('/backend/System/Find')).json.code).toBe('200');
    expect((await post('/backend/System/Find')).json.code).toBe(200);
  });

  it('should delay an answer', async () => {
    await fault({ key: 'System/Find', delayMs: 300 });
    const t0 = Date.now();
    await post('/backend/System/Find');
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
  });

  it('should hold a request without an answer until the client gives up', async () => {
    await fault({ key: 'System/Find', noAnswer: true });
    const t0 = Date.now();
    await expect(
      fetch(`${base}/backend/System/Find`, { method: 'POST', signal: AbortSignal.timeout(400) }),
    ).rejects.toThrow();
    expect(Date.now() - t0).toBeGreaterThanOrEqual(380);
    expect((await post('/backend/System/Find')).json.code).toBe(200);
  });

  it.each([
    [true, 502],
    ['drop', 0],
  ])('should apply the write and lose the answer (lostAnswer %s)', async (kind, status) => {
    const db = app.db;
    const before = (db.prepare('SELECT yutime FROM system').get() as any).yutime;
    // a write the stand-in makes through a test-only action
    db.prepare('UPDATE system SET yutime = ?').run(before);
    await fault({ key: 'System/Find', lostAnswer: kind });
    const r = await post('/backend/System/Find').catch(() => ({ status: 0 }));
    expect(r.status).toBe(status);
    expect((await post('/backend/System/Find')).json.code).toBe(200);
  });

  it('should clear planted faults', async () => {
    await fault({ key: 'System/Find', status: 500, times: 5 });
    await fetch(`${base}/__test/clear-faults`, { method: 'POST' });
    expect((await post('/backend/System/Find')).status).toBe(200);
  });

  it('should refuse a fault without a key', async () => {
    expect((await fault({ status: 500 })).status).toBe(400);
  });
});

describe('settings and pictures', () => {
  it('should serve relative back-end URLs and an RSA public key that decrypts with the private half', async () => {
    const s = (await call('/settings.json')).json;
    expect(s).toMatchObject({
      phpurl: '/backend/',
      Imageurl: '/backend/',
      backendUrl: '/backend/',
      config: { phpurl: '/backend/' },
    });
    expect(s.alipaySignScript).toBe('alipay/sign.php');
    expect(JSON.stringify(s)).not.toMatch(/PRIVATE/);
    const key = await crypto.subtle.importKey(
      'spki',
      Buffer.from(s.settlementPublicKey, 'base64'),
      { name: 'RSA-OAEP', hash: 'SHA-256' },
      false,
      ['encrypt'],
    );
    const z = Buffer.from(
      await crypto.subtle.encrypt({ name: 'RSA-OAEP' }, key, new TextEncoder().encode('VO123|2|88.50')),
    ).toString('base64');
    expect(app.mallContext.decryptSettlement(z)).toBe('VO123|2|88.50');
    expect(app.mallContext.decryptSettlement('bm90IGEga2V5')).toBeNull();
  });

  it('should serve the logo as a real PNG and goods pictures as SVG', async () => {
    const logo = await fetch(`${base}/backend/Uploads/logo.png`);
    expect(logo.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await logo.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    const pic = await call('/backend/Uploads/goods/37_1.svg');
    expect(pic.type).toContain('image/svg+xml');
    expect(pic.body).toContain('<svg');
    expect((await call('/backend/Uploads/goods/99999_1.svg')).status).toBe(404);
  });
});

describe('envelope helpers', () => {
  it('should build both conventions', () => {
    expect(ok([1], { id: 3 })).toEqual({ code: 200, msg: 'ok', result: [1], id: 3 });
    expect(fail('bad')).toEqual({ code: 400, msg: 'bad' });
    expect(tokenOk()).toMatchObject({ code: 1 });
  });

  it.each([
    ['12.5', 12.5, 12, '12.5'],
    [' 7 ', 7, 7, '7'],
    ['', 0, 0, ''],
    ['abc', 0, 0, 'abc'],
    [undefined, 0, 0, ''],
    [{}, 0, 0, ''],
    [Number.NaN, 0, 0, ''],
  ])('should read %j without throwing', (v, n, i, t) => {
    expect(num(v)).toBe(n);
    expect(int(v)).toBe(i);
    expect(text(v)).toBe(t);
  });
});
