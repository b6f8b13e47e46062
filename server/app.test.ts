/*
 * Starts one in-memory server in test mode on a local port and sends it real HTTP requests, then
 * checks the envelope and money helpers directly. The probe module adds actions that show what a
 * handler receives, write a row, throw or wait. The tests share the server, its database and its
 * planted faults, so a planted fault has to be used up or cleared before the next test, and write
 * counts are compared with an earlier count instead of a fixed number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { GOODS_PICTURE_SIZE, GOODS_THUMB_SIZE } from './core/pictures';
import { ok, fail, int, num, text, tokenOk } from './core/envelope';
import { toFen, yuan, yuanText } from './core/money';
import type { ServerModule } from './core/types';

/** actions of this test only: what a handler receives, a write, a crash, a long poll */
const probe: ServerModule = {
  name: 'probe',
  schema: 'CREATE TABLE IF NOT EXISTS probe_hits (id INTEGER PRIMARY KEY, at TEXT)',
  routes(router, ctx) {
    // Sends back the request as the handler saw it. Calling keep() on a file gives the path it is
    // stored under, the fourth item of its row, which the upload test fetches later.
    const echo = (req: any) =>
      ok([
        {
          key: req.key,
          method: req.method,
          values: req.values,
          files: req.files.map((f: any) => [f.field, f.filename, f.data.length, f.keep()]),
        },
      ]);
    // The keys differ in shape: a plain pair, a dotted folder with a file ending, a lone PHP file
    // and a deeper path. One handler serves them, so the key in the answer tells which route
    // matched.
    for (const k of [
      'Probe/echo',
      'm.probe/list.htmlj',
      'probe/selectThing',
      'probe.php',
      'weixin/probe/app.php',
    ])
      router.action(k, echo);
    // The count is read after the insert, so it includes the caller's own row.
    router.action('Probe/hit', ({ db }) => {
      db.prepare("INSERT INTO probe_hits (at) VALUES ('now')").run();
      return ok([], { count: db.prepare('SELECT COUNT(*) FROM probe_hits').pluck().get() as number });
    });
    // The message is a marker that the 500 test looks for in the answer.
    router.action('Probe/boom', () => {
      throw new Error('secret stack detail');
    });
    // Waits until the probe version differs from the caller's v, the client goes away, or 1500 ms
    // pass. The timing checks of the long-poll tests depend on this limit.
    router.action('Probe/poll', async ({ values, signal }) => {
      const v = await ctx.changes.waitFor('probe', int(values.v), signal, 1500);
      return ok([], { v });
    });
    // Reached as /__test/probe/bump, in test mode alone; it raises the version and so wakes a
    // waiting poll.
    router.testRoute('POST', 'probe/bump', () => ({ v: ctx.changes.notify('probe') }));
  },
};

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = await buildServer({ memory: true, testMode: true, extraModules: [probe] });
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address() as { port: number };
  base = `http://127.0.0.1:${addr.port}`;
});
afterAll(async () => {
  await app.close();
});

/**
 * Reads the body once as text and then tries to parse it, because a fetch body cannot be read
 * twice. A body that is not JSON leaves json null, which the broken-JSON test relies on.
 */
async function call(path: string, init?: RequestInit) {
  const res = await fetch(base + path, init);
  const body = await res.text();
  let json: any = null;
  try {
    json = JSON.parse(body);
  } catch {}
  return { status: res.status, body, json, type: res.headers.get('content-type') ?? '' };
}
/**
 * URLSearchParams makes fetch send a URL-encoded form; with no fields the form is empty.
 */
const post = (path: string, fields: Record<string, string> = {}) =>
  call(path, { method: 'POST', body: new URLSearchParams(fields) });
/**
 * Plants a fault for the action named by its key. It returns the raw response, so a test can also
 * check that the plant was refused.
 */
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
    // No body is sent, so the action has to be found from the address alone.
    const r = await call(path, { method });
    expect(r.status).toBe(200);
    expect(r.json.code).toBe(200);
    expect(r.json.result[0].free).toBe(199);
  });

  it.each([
    ['/backend/m.probe/list.htmlj?page=1', 'm.probe/list.htmlj'],
    ['/backend/probe/selectThing', 'probe/selectThing'],
    ['/backend/probe.php', 'probe.php'],
    ['/backend/weixin/probe/app.php', 'weixin/probe/app.php'],
    ['/backend/index.php?m=Api&c=probe&a=ECHO', 'Probe/echo'],
  ])('should reach the action of %s', async (path, key) => {
    // The answer holds the key as it was registered, not as it was asked for: c=probe with a=ECHO
    // gives Probe/echo.
    expect((await post(path)).json.result[0].key).toBe(key);
  });

  it('should take c and a from the form when the query has none', async () => {
    expect((await post('/backend/index.php', { c: 'Probe', a: 'echo' })).json.result[0].key).toBe(
      'Probe/echo',
    );
  });

  it('should merge query values with form fields, the form winning, decoded once', async () => {
    // The form sends d as 100%25, which decodes once to 100%; a second decoding would meet a lone
    // percent sign. In the same way %26 in b becomes a plain ampersand and does not split the
    // query. The name c comes both ways, as q and as form, and the form's value stays.
    const r = await post('/backend/Probe/echo?a=1&b=%E7%89%99%20%26%20x&c=q', { c: 'form', d: '100%' });
    expect(r.json.result[0].values).toEqual({ a: '1', b: '牙 & x', c: 'form', d: '100%' });
  });

  it('should store file parts and serve them back under Uploads/u', async () => {
    const form = new FormData();
    form.append('user_id', '2');
    // Three parts share one field name and must arrive as three files in order. Their sizes of 10,
    // 20 and 30 bytes tell them apart, so the 20 bytes fetched back below prove that the second
    // file was returned.
    for (const n of [1, 2, 3])
      form.append('images[]', new Blob([Buffer.alloc(n * 10, n)], { type: 'image/jpeg' }), `p${n}.jpg`);
    form.append('head', new Blob(['<svg onload="alert(1)"/>'], { type: 'image/svg+xml' }), 'x.svg');
    const r = await call('/backend/Probe/echo', { method: 'POST', body: form });
    const { values, files } = r.json.result[0];
    expect(values.user_id).toBe('2');
    expect(files.map((f: any[]) => f.slice(0, 3))).toEqual([
      ['images[]', 'p1.jpg', 10],
      ['images[]', 'p2.jpg', 20],
      ['images[]', 'p3.jpg', 30],
      ['head', 'x.svg', 24],
    ]);
    const jpg = await fetch(`${base}/backend/${files[1][3]}`);
    expect(jpg.headers.get('content-type')).toBe('image/jpeg');
    expect((await jpg.arrayBuffer()).byteLength).toBe(20);
    // markup that could run script on our origin is never served as such
    expect(files[3][3]).toMatch(/\.bin$/);
    const svg = await fetch(`${base}/backend/${files[3][3]}`);
    expect(svg.headers.get('content-type')).toBe('application/octet-stream');
    // The encoded slashes keep the dots within one path segment, so fetch does not shorten the
    // address and the server itself has to answer the path that leads out of the folder.
    expect((await call('/backend/Uploads/u/..%2F..%2Fmall.db')).status).toBe(404);
  });

  it('should answer a throwing handler with 500 and no detail', async () => {
    const r = await post('/backend/Probe/boom');
    expect(r.status).toBe(500);
    expect(r.json.code).toBe(500);
    expect(r.body).not.toContain('secret');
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
    // The key is planted in lower case and called as System/Find, so matching ignores case.
    // Without a times value the fault serves one request.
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
    // With times set to 2, two answers carry the code as text and the third is a number again.
    await fault({ key: 'System/Find', codeAsText: true, times: 2 });
    expect((await post('/backend/System/Find')).json.code).toBe('200');
    expect((await post('/backend/System/Find')).json.code).toBe('200');
    expect((await post('/backend/System/Find')).json.code).toBe(200);
  });

  it('should delay an answer', async () => {
    await fault({ key: 'System/Find', delayMs: 300 });
    const t0 = Date.now();
    await post('/backend/System/Find');
    // The limit is 20 ms under the planted delay, which leaves room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
  });

  it('should hold a request without an answer until the client gives up', async () => {
    await fault({ key: 'System/Find', noAnswer: true });
    const t0 = Date.now();
    // The client's own 400 ms limit ends the request. The call after it gets a normal answer, so
    // the held request has used up the fault.
    await expect(
      fetch(`${base}/backend/System/Find`, { method: 'POST', signal: AbortSignal.timeout(400) }),
    ).rejects.toThrow();
    expect(Date.now() - t0).toBeGreaterThanOrEqual(380);
    expect((await post('/backend/System/Find')).json.code).toBe(200);
  });

  it.each([
    [{ lostAnswer: true }, 502],
    [{ lostAnswer: true, status: 504 }, 504],
    [{ lostAnswer: 'drop' }, 0],
  ])('should apply the write and lose the answer (%j)', async (kind, status) => {
    // This call writes a row too. If it answers 1, the call whose answer is lost writes row 2 and
    // the last call answers 3, which is before + 2. A fault that skipped the write would give 2.
    const before = (await post('/backend/Probe/hit')).json.count;
    await fault({ key: 'Probe/hit', ...kind });
    // A dropped connection makes fetch reject instead of giving a response; status 0 stands for
    // that case in the table.
    const r = await post('/backend/Probe/hit').catch(() => ({ status: 0 }));
    expect(r.status).toBe(status);
    expect((await post('/backend/Probe/hit')).json.count).toBe(before + 2);
  });

  it('should clear planted faults', async () => {
    // Five failures are planted and none is used, so without the clearing the next call would
    // answer 500.
    await fault({ key: 'System/Find', status: 500, times: 5 });
    await fetch(`${base}/__test/clear-faults`, { method: 'POST' });
    expect((await post('/backend/System/Find')).status).toBe(200);
  });

  it('should refuse a fault without a key', async () => {
    expect((await fault({ status: 500 })).status).toBe(400);
  });
});

describe('long polls and test routes', () => {
  it('should answer a poll at once when the client knows an older version, else hold it until a change', async () => {
    // The version -1 is behind the current one, so the poll answers at once and gives the version
    // to wait on.
    const v0 = (await post('/backend/Probe/poll?v=-1')).json.v;
    const t0 = Date.now();
    // Not awaited here: the poll has to be open while the bump is sent.
    const held = post(`/backend/Probe/poll?v=${v0}`);
    // Gives the poll time to reach the server. Were the bump to come first, the poll would find a
    // newer version and answer without waiting.
    await new Promise((r) => setTimeout(r, 200));
    const bumped = await (await fetch(`${base}/__test/probe/bump`, { method: 'POST' })).json();
    expect((await held).json.v).toBe(bumped.v);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(190);
    // Below the poll's own limit of 1500 ms, so an answer that came from running out of time fails
    // here.
    expect(Date.now() - t0).toBeLessThan(1400);
  });

  it('should give a poll back its version when nothing changes in time', async () => {
    const v = (await post('/backend/Probe/poll?v=-1')).json.v;
    // Nothing bumps the version, so this call waits out the poll's full limit.
    expect((await post(`/backend/Probe/poll?v=${v}`)).json.v).toBe(v);
  });

  it('should reset to a fresh seed', async () => {
    // Changes a seeded row and adds a row to the probe's table, so the reset has to undo both
    // kinds of write.
    app.db.prepare('UPDATE users SET balance_fen = 1 WHERE user_id = 2').run();
    await post('/backend/Probe/hit');
    expect((await fetch(`${base}/__test/reset`, { method: 'POST' })).status).toBe(200);
    expect(app.db.prepare('SELECT balance_fen FROM users WHERE user_id = 2').pluck().get()).toBe(500000);
    // The query also needs the table to exist, so the schema of an extra module has to survive the
    // reset.
    expect(app.db.prepare('SELECT COUNT(*) FROM probe_hits').pluck().get()).toBe(0);
  });

  it('should have no test routes outside test mode', async () => {
    // The probe is loaded here as well, so its test route is declared and the 404 comes from test
    // mode being off. The requests go through inject, which needs no open port.
    const plain = await buildServer({ memory: true, extraModules: [probe] });
    try {
      for (const url of ['/__test/reset', '/__test/fault', '/__test/probe/bump'])
        expect((await plain.inject({ method: 'POST', url })).statusCode).toBe(404);
    } finally {
      await plain.close();
    }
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
    // The import fails unless the setting is a Base64 public key in SPKI form. RSA-OAEP with
    // SHA-256 has to match what the server decrypts with.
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
    // Input that was not encrypted with the public key gives null, not an exception.
    expect(app.mallContext.decryptSettlement('bm90IGEga2V5')).toBeNull();
  });

  it('should serve the logo and goods pictures as real PNGs, each at twice the size a page draws it, and other drawings as SVG', async () => {
    const logo = await fetch(`${base}/backend/Uploads/logo.png`);
    expect(logo.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG spell its name; byte 0 is not a letter.
    expect(
      Buffer.from(await logo.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    // the detail's pictures and the list tile's thumbnail
    for (const [name, side] of [
      ['37_1', GOODS_PICTURE_SIZE],
      ['37_s', GOODS_THUMB_SIZE],
    ] as const) {
      // The address ends in .svg although the picture is a PNG, so the content type is what tells
      // a client the format.
      const pic = await fetch(`${base}/backend/Uploads/goods/${name}.svg`);
      expect(pic.headers.get('content-type')).toBe('image/png');
      const png = Buffer.from(await pic.arrayBuffer());
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte type of its
      // header chunk. The width therefore starts at byte 16 and the height at byte 20, both
      // big-endian.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([side, side]);
    }
    const wide = await call('/backend/Uploads/goods/37_d1.svg');
    expect(wide.type).toContain('image/svg+xml');
    expect(wide.body).toContain('<svg');
    expect((await call('/backend/Uploads/goods/99999_1.svg')).status).toBe(404);
  });
});

describe('pages that are not built', () => {
  // The status is 404 in both cases; the path decides between an HTML body and a JSON one.
  it('should open a missing page path as an empty page, and answer other missing paths in JSON', async () => {
    const page = await call('/widget/html/not_built_yet.html?x=1');
    expect(page.status).toBe(404);
    expect(page.type).toContain('text/html');
    expect(page.body).toMatch(/<body><\/body>/);
    const other = await call('/no/such/file.js');
    expect(other.status).toBe(404);
    expect(other.json).toMatchObject({ statusCode: 404 });
  });
});

describe('envelope helpers', () => {
  it('should build both conventions', () => {
    // Extra fields land beside code and result, not inside result.
    expect(ok([1], { id: 3 })).toEqual({ code: 200, msg: 'ok', result: [1], id: 3 });
    expect(fail('bad')).toEqual({ code: 400, msg: 'bad' });
    expect(tokenOk()).toMatchObject({ code: 1 });
  });

  // Amounts become whole fen. A tail left by floating-point sums is rounded away, so 0.1 + 0.2
  // gives 30 and 20.099999999999998 gives 2010, but a real third decimal as in 1.999 is refused.
  // Refused input gives 0, so a caller cannot tell it from an amount of zero.
  it.each([
    ['12.30', 1230],
    [12.3, 1230],
    [0.1 + 0.2, 30],
    ['  8 ', 800],
    ['1e3', 0],
    ['1.999', 0],
    ['0x10', 0],
    ['20.099999999999998', 2010],
    ['12,30', 0],
    ['', 0],
    [null, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('should read the amount %j as %i fen', (v, fen) => {
    expect(toFen(v)).toBe(fen);
  });

  it('should answer fen as yuan with two decimals', () => {
    // yuan gives a number, so 100 fen is 1 with no decimals; yuanText gives a string that keeps
    // them.
    expect([yuan(12345), yuan(100), yuan(1), yuanText(1230), yuanText(0)]).toEqual([
      123.45,
      1,
      0.01,
      '12.30',
      '0.00',
    ]);
  });

  // The columns are the input and what num, int and text make of it. A fraction gives 0 from int,
  // not its whole part: 12.5 does not become 12. Exponent and hex forms give 0 as well, although
  // JavaScript's Number would read 1e3 as 1000. text trims strings and answers an empty string for
  // undefined, an object or NaN.
  it.each([
    ['12.5', 12.5, 0, '12.5'],
    ['1.999', 1.999, 0, '1.999'],
    ['0x10', 0, 0, '0x10'],
    ['1e3', 0, 0, '1e3'],
    ['-4', -4, -4, '-4'],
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
