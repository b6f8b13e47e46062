/*
 * Sends real HTTP requests to a small local server and checks what the host's ajax hands to its
 * callback: the parsed answer, or an error with a status code. The server starts before the tests
 * and puts its address in a shared variable, which the requests build on. The first group calls
 * the ajax function directly through a helper that turns the callback into a promise. The second
 * goes through a fake host, where the page that asked can close and files come from the host's
 * store.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hostAjax } from './ajax';
import { fakeHost, settle } from './fake';
import type { AjaxError } from './types';

let server: http.Server;
let base = '';

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // latin1 turns each byte into one character, so file bytes cannot upset the decoding, and
      // the form syntax read here is plain ASCII.
      const body = Buffer.concat(chunks).toString('latin1');
      const url = new URL(req.url ?? '/', 'http://x');
      const json = (status: number, value: unknown) => {
        res.writeHead(status, { 'Content-Type': 'application/json', 'X-Probe': 'yes' });
        res.end(JSON.stringify(value));
      };
      switch (url.pathname) {
        case '/echo':
          return json(200, {
            method: req.method,
            type: req.headers['content-type'] ?? null,
            body,
            query: url.search,
          });
        case '/slow':
          // Answers after 1.5 seconds, well after the time-out case has given up at 0.2.
          return setTimeout(() => json(200, { late: true }), 1500);
        case '/fail':
          return json(500, { code: 500 });
        case '/broken':
          res.writeHead(200, { 'Content-Type': 'text/html' });
          return res.end('<b>Fatal error</b>');
        case '/parts': {
          // A field gives its name and a file gives name:filename, such as "images[]:1.jpg". The
          // optional part must consume the filename, because its own ending, name="1.jpg", would
          // otherwise match as another field.
          const names = [...body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) =>
            m[2] ? `${m[1]}:${m[2]}` : m[1],
          );
          return json(200, { names });
        }
        default:
          return json(404, {});
      }
    });
  });
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function call(options: Parameters<typeof hostAjax>[0], env: Parameters<typeof hostAjax>[2] = {}) {
  return new Promise<{ ret: any; err: AjaxError | null; calls: number }>((resolve) => {
    let calls = 0;
    let last: { ret: any; err: AjaxError | null } = { ret: null, err: null };
    hostAjax(
      options,
      (ret, err) => {
        calls++;
        last = { ret, err };
        // Waits 50 ms after the first callback before resolving, so that a second callback would
        // still be counted.
        setTimeout(() => resolve({ ...last, calls }), 50);
      },
      { baseUrl: base, ...env },
    );
  });
}

describe('host ajax', () => {
  // Status 0 stands for no HTTP answer at all, while an unreadable answer keeps the 200 it came
  // with.
  it.each([
    ['a time-out', { url: '/slow', timeout: 0.2 }, 0],
    ['an HTTP 500', { url: '/fail' }, 500],
    ['an answer that is not JSON', { url: '/broken' }, 200],
    ['no server', { url: 'http://127.0.0.1:9/x' }, 0],
  ])('should fail once with the right status code on %s', async (_case, options, statusCode) => {
    const { ret, err, calls } = await call(options);
    expect(calls).toBe(1);
    expect(ret).toBeNull();
    expect(err?.statusCode).toBe(statusCode);
    expect(typeof err?.msg).toBe('string');
  });

  it('should keep the raw body of an unparseable answer', async () => {
    const { err } = await call({ url: '/broken' });
    expect(err?.body).toBe('<b>Fatal error</b>');
  });

  it('should send POST values as a URL-encoded form, whatever the method case', async () => {
    // The value holds a space, non-ASCII characters and "&"; left unescaped, the "&" would cut the
    // name short. The number 2 arrives as the text "2".
    const { ret } = await call({ url: '/echo', method: 'post', data: { values: { name: '张 三&', n: 2 } } });
    expect(ret.method).toBe('POST');
    expect(ret.type).toMatch(/application\/x-www-form-urlencoded/);
    expect(new URLSearchParams(ret.body).get('name')).toBe('张 三&');
    expect(new URLSearchParams(ret.body).get('n')).toBe('2');
  });

  it('should send no body with GET', async () => {
    const { ret } = await call({ url: '/echo', method: 'GET', data: { values: { a: 1 } } });
    expect(ret.body).toBe('');
    expect(ret.query).toBe('?a=1');
  });

  it('should send a list under a name ending in [] as one part per file, with the values as fields', async () => {
    const files = new Map([
      ['fs://p/1.jpg', new Blob(['a'])],
      ['fs://p/2.jpg', new Blob(['b'])],
      ['fs://p/3.jpg', new Blob(['c'])],
    ]);
    const { ret } = await call(
      {
        url: '/parts',
        method: 'POST',
        data: { values: { user_id: 7 }, files: { 'images[]': [...files.keys()] } },
      },
      { resolveFile: (p) => files.get(p) },
    );
    expect(ret.names).toEqual(['user_id', 'images[]:1.jpg', 'images[]:2.jpg', 'images[]:3.jpg']);
  });

  it('should fail without sending when a file part is not in the store', async () => {
    const { err } = await call(
      { url: '/parts', method: 'POST', data: { files: { head: 'fs://none.png' } } },
      { resolveFile: () => undefined },
    );
    expect(err).toMatchObject({ statusCode: 0, msg: expect.stringContaining('fs://none.png') });
  });

  it('should hand status, headers and body with returnAll, and text with dataType text', async () => {
    const all = await call({ url: '/echo', returnAll: true });
    // The probe header is sent as X-Probe and read back in lower case.
    expect(all.ret).toMatchObject({
      statusCode: 200,
      headers: { 'x-probe': 'yes' },
      body: { method: 'GET' },
    });
    // The same HTML answer is an error when JSON is expected and a result when text is asked for.
    const text = await call({ url: '/broken', dataType: 'text' });
    expect(text.ret).toBe('<b>Fatal error</b>');
  });
});

describe('ajax of a page', () => {
  it('should drop the answer of a page that closed before it came', async () => {
    const host = fakeHost(base);
    host.start('widget/index');
    host.api('root').openWin({ name: 'w', url: 'html/Win' });
    const answers: unknown[] = [];
    host.api('w').ajax({ url: `${base}/echo` }, (ret, err) => answers.push(ret ?? err));
    // Closed in the same turn as the request, so the answer cannot have come yet.
    host.api('w').closeWin();
    await settle(200);
    expect(answers).toEqual([]);
    // The counterpart from a page that stays open: its answer arrives within the same 200 ms, so
    // the empty list above is not a matter of waiting too briefly.
    host.api('root').ajax({ url: `${base}/echo` }, (ret) => answers.push(ret.method));
    await settle(200);
    expect(answers).toEqual(['GET']);
  });

  it('should send fs:// files of the host store as file parts', async () => {
    const host = fakeHost(base);
    host.start('widget/index');
    host.bridge.test.putFile('fs://picture/head.png', new Blob(['png']));
    const done = new Promise<any>((resolve) =>
      host
        .api('root')
        .ajax(
          { url: `${base}/parts`, method: 'post', data: { files: { head: 'fs://picture/head.png' } } },
          resolve,
        ),
    );
    expect((await done).names).toEqual(['head:head.png']);
  });
});
