/*
 * Exercises the request helpers against a real back end that listens on a loopback port, so
 * encoding, time-outs and retries cross actual HTTP. The tests share one server, while each gets a
 * new context and cleared faults. A test typically sets a fault for one action through the
 * server's test route, sends a request through post or a page helper, and checks what the caller
 * received. The probe module adds actions that echo the input or count writes, which shows what
 * reached the server independently of the answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app';
import type { ServerModule } from '../../server/core/types';
import { ok } from '../../server/core/envelope';
import { createTestContext, type TestContext } from './testing';
import { failureAnswer, hasCode } from './request';

/** Actions of these tests only: an echo of what arrived and a counted write. */
const probe: ServerModule = {
  name: 'runtime-probe',
  schema: 'CREATE TABLE IF NOT EXISTS runtime_probe_writes (id INTEGER PRIMARY KEY)',
  routes(router) {
    const echo = (req: any) =>
      ok([
        { method: req.method, values: req.values, files: req.files.map((f: any) => [f.field, f.filename]) },
      ]);
    router.action('RuntimeProbe/echo', echo);
    // Returns a bare object without the envelope, so the form tests can compare the whole answer
    // with what they sent.
    router.action('runtimeProbe/selectEcho', (req: any) => ({ method: req.method, values: req.values }));
    // Every run adds one row, so the row count tells how often the write was applied.
    router.action('RuntimeProbe/write', ({ db }) => {
      db.prepare('INSERT INTO runtime_probe_writes DEFAULT VALUES').run();
      return ok([], { id: db.prepare('SELECT COUNT(*) FROM runtime_probe_writes').pluck().get() });
    });
  },
};

let app: FastifyInstance;
let base: string;
let t: TestContext;

beforeAll(async () => {
  app = await buildServer({ memory: true, testMode: true, extraModules: [probe] });
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
});
afterAll(async () => {
  await app?.close();
});
beforeEach(async () => {
  // Faults live in the shared server and could outlast the test that set them.
  await fetch(`${base}/__test/clear-faults`, { method: 'POST' });
  t = createTestContext({ server: base });
});

const fault = (f: Record<string, unknown>) =>
  fetch(`${base}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(f),
  });
/**
 * Reads the database directly, so a write counts even when its answer was lost on the way.
 */
const writes = () => app.db.prepare('SELECT COUNT(*) FROM runtime_probe_writes').pluck().get() as number;

/**
 * Replaces the first function in rest with its own callback, or appends one if there is none.
 * Callers pass () => 0 just to mark the position: with () => 0, 'json', 1 the last two arguments
 * keep their places after the callback.
 */
function post(ctx: TestContext, path: string, ...rest: unknown[]): Promise<[any, any, number]> {
  return new Promise((resolve) => {
    let calls = 0;
    const args = [...rest];
    const at = args.findIndex((a) => typeof a === 'function');
    const cb = (answer: any, error: any) => {
      calls += 1;
      // Waiting 50 ms before resolving lets a second, unwanted callback raise calls, which is read
      // when the timer fires.
      setTimeout(() => resolve([answer, error, calls]), 50);
    };
    if (at >= 0) args[at] = cb;
    else args.push(cb);
    ctx.ctx.$api.post(`${ctx.ctx.phpurl}${path}`, ...args);
  });
}

describe('helper post over HTTP', () => {
  it('should reach the back end with form values and answer the envelope', async () => {
    const [answer, error] = await post(t, 'System/Find');
    expect(error).toBeNull();
    expect(hasCode(answer, 200)).toBe(true);
    expect(answer.result[0]).toHaveProperty('free');
  });

  it('should deliver values with blanks, ampersands and Chinese unchanged, and files as parts', async () => {
    t.files.set('fs://a.jpg', 'A');
    t.files.set('fs://b.jpg', 'B');
    t.files.set('fs://c.jpg', 'C');
    const values = { name: '牙科 材料 & 器械', note: '100% = 满分' };
    const [answer] = await post(
      t,
      'RuntimeProbe/echo',
      { values, files: { 'images[]': ['fs://a.jpg', 'fs://b.jpg', 'fs://c.jpg'] } },
      () => 0,
    );
    expect(answer.result[0].values).toEqual(values);
    expect(answer.result[0].files).toEqual([
      ['images[]', 'a.jpg'],
      ['images[]', 'b.jpg'],
      ['images[]', 'c.jpg'],
    ]);
  });

  it('should read a code sent as text by its numeric value', async () => {
    await fault({ key: 'System/Find', codeAsText: true });
    const [answer] = await post(t, 'System/Find');
    expect(answer.code).toBe('200');
    expect(hasCode(answer, 200)).toBe(true);
  });

  it.each([
    ['an HTTP error status', { status: 500 }, 500],
    ['broken JSON', { brokenJson: true }, 200],
  ])('should hand %s to the callback once as an empty answer with the error', async (_name, f, status) => {
    await fault({ key: 'System/Find', ...f });
    // An unreadable body still has status 200, so the empty answer marks the failure, not the
    // status code.
    const [answer, error, calls] = await post(t, 'System/Find');
    expect([answer, error.statusCode, calls]).toEqual([null, status, 1]);
    expect(hasCode(answer, 200)).toBe(false);
  });

  it('should give up after the time-out it was given', async () => {
    await fault({ key: 'System/Find', delayMs: 3000 });
    const started = Date.now();
    const [answer, error] = await post(t, 'System/Find', () => 0, 'json', 1);
    // The server holds the answer for 3000 ms, so finishing under 2500 ms shows that the client
    // stopped waiting by itself.
    expect(Date.now() - started).toBeLessThan(2500);
    expect([answer, error.statusCode, error.msg]).toEqual([null, 0, 'timeout']);
  });
});

describe('retrying post over HTTP', () => {
  it('should not apply a write twice when its answer was lost', async () => {
    const r = createTestContext({ server: base, retrying: true });
    const before = writes();
    await fault({ key: 'RuntimeProbe/write', lostAnswer: true });
    const [answer, error, calls] = await post(r, 'RuntimeProbe/write', { values: {} }, () => 0);
    expect(writes() - before).toBe(1);
    expect(calls).toBe(1);
    expect(answer).toEqual(failureAnswer());
    expect(error.statusCode).toBe(502);
  });

  it('should not send a write again after a time-out', async () => {
    const r = createTestContext({ server: base, retrying: true });
    const before = writes();
    await fault({ key: 'RuntimeProbe/write', delayMs: 1500 });
    const [answer] = await post(r, 'RuntimeProbe/write', { values: {} }, () => 0, 'json', 1);
    // The time-out of 1 s, the 50 ms in post and this pause make 1850 ms, past the 1500 ms delay,
    // so a late write is counted too.
    await new Promise((done) => setTimeout(done, 800));
    expect(writes() - before).toBe(1);
    expect(r.requests).toHaveLength(1);
    expect(answer).toEqual(failureAnswer());
  });

  it('should try a request that found no server once more and then fail in neither convention', async () => {
    // Opening a server and closing it again yields a port where nothing listens.
    const closed = await buildServer({ memory: true });
    await closed.listen({ port: 0, host: '127.0.0.1' });
    const deadBase = `http://127.0.0.1:${(closed.server.address() as { port: number }).port}`;
    await closed.close();
    const r = createTestContext({ server: deadBase, retrying: true });
    const [answer, error, calls] = await post(r, 'Car/addUserCar', { values: { good_id: 1 } }, () => 0);
    // A request that reached no server cannot have written anything, so sending it again cannot
    // double a write, unlike after a time-out; the caller hears just the final failure.
    expect(r.requests).toHaveLength(2);
    expect(calls).toBe(1);
    expect(answer).toEqual(failureAnswer());
    expect(error.statusCode).toBe(0);
  });
});

describe('form requests over HTTP', () => {
  it('should send GET fields in the query and POST fields as a form, both decoded unchanged', async () => {
    // The values are text throughout, as a query or form carries no numbers: 5 would come back as
    // '5' and fail the comparison.
    const fields = { token: '5', q: '牙 科&x=1' };
    const got = await t.ctx.form.get(`${t.ctx.phpurl}runtimeProbe/selectEcho`, fields);
    expect(got.answer).toEqual({ method: 'GET', values: fields });
    const sent = await t.ctx.form.post(`${t.ctx.phpurl}runtimeProbe/selectEcho`, fields);
    expect(sent.answer).toEqual({ method: 'POST', values: fields });
  });

  it('should tell the caller when a form request gets no readable answer', async () => {
    await fault({ key: 'User/resetPassword', brokenJson: true });
    let failed = 0;
    const result = await t.ctx.form.post(
      `${t.settings.backendUrl}index.php/api/User/resetPassword`,
      { phone: '13800000000' },
      () => {
        throw new Error('success must not run');
      },
      () => (failed += 1),
    );
    // The promise resolves with ok false instead of rejecting, so a caller can use either the
    // result or the failure callback.
    expect([result.ok, failed]).toEqual([false, 1]);
  });
});

describe('long poll over HTTP', () => {
  it('should call back with each answer and nothing for a request that got none', async () => {
    // The test relies on the first poll using up this fault, since the second must succeed with
    // nothing cleared in between.
    await fault({ key: 'Message/getNewMsg', status: 500 });
    const seen: unknown[] = [];
    const stop = t.ctx.util.longAjax(`${t.ctx.phpurl}Message/getNewMsg?user_id=2`, 40, (ret) =>
      seen.push(ret),
    );
    await new Promise((done) => setTimeout(done, 300));
    expect(seen).toEqual([]);
    // the poll asks again 4 s after the failure arrived, and a busy machine delays both
    await vi.waitFor(() => expect(seen.length).toBe(1), { timeout: 12000, interval: 50 });
    stop();
    expect(seen[0]).toHaveProperty('count');
  }, 20000);
});
