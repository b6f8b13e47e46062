/*
 * Drives the phone side's record client against the record service over a real socket, so
 * condition building, form encoding, SQL and answer handling are tested together. The server
 * listens once for the whole file, while data, planted faults and the client are renewed before
 * each test. Client calls report through callbacks, which small helpers turn into promises; test
 * routes plant the failures.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';
import { createTestContext } from '../../shell/runtime/testing';
import { createRecordService, type RecordService } from '../../shell/init/record-service';

const app = useTestServer();
let base: string;
let rs: RecordService;
let files: Map<string, string>;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address can be read only after listening has
  // begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
});
beforeEach(async () => {
  await fetch(`${base}/__test/reset`, { method: 'POST' });
  // Planted faults live in an array of the service's routes, not in a table, so they have a route
  // of their own to empty them.
  await testRoute('recordservice/clear-faults');
  const t = createTestContext({ server: base, freshWindow: true });
  files = t.files;
  rs = createRecordService(t.api);
  rs.Quorvix.init('vorelle', 'MbWsXeRcTv', `${base}/recordservice`);
});

function testRoute(route: string, body: unknown = {}) {
  return fetch(`${base}/__test/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * The promise never rejects: a refusal arrives as an answer with its code, and a callback that is
 * not called ends in a timeout.
 */
const call = (run: (cb: (a: any) => void) => void) => new Promise<any>((resolve) => run(resolve));
const dao = () => rs.Dao('mall_notes');
const save = (record: Record<string, unknown>) => call((cb) => dao().save('mall_notes', record, cb));
const find = (where: unknown, options: { limit?: unknown; order?: unknown; filter?: unknown } = {}) =>
  call((cb) =>
    dao().find(
      'mall_notes',
      where,
      options.limit ?? null,
      options.order ?? null,
      options.filter ?? null,
      [],
      cb,
    ),
  );

describe('the record service over HTTP', () => {
  it('should keep saved rows and find them by the three condition forms, values bound as data', async () => {
    for (const [note, n] of [
      ['50% off', 5],
      ['half', 12],
      ["x'); DROP TABLE rs_rows; --", 7],
      ['back\\slash', 9],
    ] as const)
      expect(await save({ note, n })).toMatchObject({ code: 200 });

    const notes = async (where: unknown) => (await find(where)).result.map((r: any) => r.note);
    // After the question mark the percent sign is plain text, so only the note that contains it
    // matches; after like, below, it is a wildcard.
    expect(await notes({ note: rs.convertLikeCondition2('? 50%') })).toEqual(['50% off']);
    expect(await notes({ note: rs.convertLikeCondition2('like h%') })).toEqual(['half']);
    expect(await notes({ note: rs.convertLikeCondition2('? \\') })).toEqual(['back\\slash']);
    expect(await notes({ note: rs.convertLikeCondition2("= x'); DROP TABLE rs_rows; --") })).toEqual([
      "x'); DROP TABLE rs_rows; --",
    ]);
    // Form text such as 12 is stored as a number; compared as text, 12 would sort before 9 and be
    // missed.
    expect(await notes({ n: rs.convertLikeCondition2('>= 9') })).toEqual(['half', 'back\\slash']);
    expect(await notes({ n: 12 })).toEqual(['half']);

    // Descending n gives 12, 9, 7, 5; the limit skips one and takes two, leaving 9 and 7. The id
    // comes back although the filter names only note.
    const page = await find(null, { order: { n: 'desc' }, limit: [1, 2], filter: ['note'] });
    expect(page.result).toEqual([
      { id: expect.any(Number), note: 'back\\slash' },
      { id: expect.any(Number), note: "x'); DROP TABLE rs_rows; --" },
    ]);
  });

  it('should change and remove only the rows a condition names', async () => {
    await save({ note: 'a', n: 1 });
    await save({ note: 'b', n: 2 });
    const changed = await call((cb) =>
      dao().modify('mall_notes', { n: rs.convertLikeCondition2('=1') }, { note: 'a2' }, null, cb),
    );
    expect(changed).toMatchObject({ code: 200, result: { count: 1 } });
    expect(await call((cb) => dao().remove('mall_notes', { n: 2 }, cb))).toMatchObject({
      result: { count: 1 },
    });
    // The changed row keeps its other members, because modify lays the updates over the stored
    // record.
    expect((await find(null)).result.map((r: any) => r.note)).toEqual(['a2']);
  });

  it.each([
    ['a field name that is no plain name', { 'n) OR 1=1 --': '=1' }, undefined],
    ['an order that is not asc or desc', null, { n: 'desc; DROP TABLE rs_rows' }],
  ] as Array<[string, unknown, unknown]>)(
    'should refuse %s and change nothing',
    async (_what, where, order) => {
      await save({ note: 'kept', n: 1 });
      // The 400 is the code inside the answer: the service returns a RecordError as an ordinary
      // body instead of an HTTP error.
      expect(await find(where, { order })).toMatchObject({ code: 400 });
      expect((await find(null)).result).toHaveLength(1);
    },
  );

  it('should keep a table to the apps that may use it, and the module table read-only', async () => {
    // The mall app does not have this table at all, while the loader app below has it for reading
    // only; both writes end in 403, by different checks.
    expect(await call((cb) => rs.Dao('parvex_code').save('parvex_code', { a: 1 }, cb))).toMatchObject({
      code: 403,
    });
    rs.Quorvix.init('parvexloader', '', `${base}/recordservice`);
    expect(await call((cb) => rs.Dao('parvex_code').save('parvex_code', { name: 'x' }, cb))).toMatchObject({
      code: 403,
    });
    const modules = await call((cb) =>
      rs.Dao('parvex_code').find('parvex_code', null, null, null, ['name'], [], cb),
    );
    expect(modules.result.map((m: any) => m.name)).toEqual(['mall_tips']);
    // An app id the service does not know is refused before any table is looked at.
    rs.Quorvix.init('someone-else', '', `${base}/recordservice`);
    expect(await find(null)).toMatchObject({ code: 403 });
  });

  it('should keep a file part as inert bytes under a name of its own', async () => {
    files.set('fs://note.html', '<script>alert(1)</script>');
    const saved = await save({ note: 'with file', file_doc: 'fs://note.html' });
    expect(saved).toMatchObject({ code: 200 });
    const row = (await find({ id: saved.result.id })).result[0];
    // The name is 12 random bytes in hex, hence 24 characters, and owes nothing to the uploaded
    // file's name.
    expect(row.file_doc).toMatch(/^\/recordservice\/files\/[0-9a-f]{24}$/);
    const res = await fetch(base + row.file_doc);
    // Uploaded HTML must not run as a page of this origin: the neutral type with nosniff keeps a
    // browser from treating it as one.
    expect(res.headers.get('content-type')).toBe('application/octet-stream');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await res.text()).toBe('<script>alert(1)</script>');
  });

  it('should answer a find from the cache when the service fails, but never a write', async () => {
    await save({ note: 'cached', n: 1 });
    // This successful find fills the cache that the next one falls back on.
    const first = await find(null);
    // A fault is used up by the first request of its operation, so each failing call needs its
    // own.
    await testRoute('recordservice/fault', { op: 'find', drop: true });
    expect(await find(null)).toEqual(first);
    // Here the service does answer, with an error status, so the cached rows are not used; only
    // the dropped connection above led to them.
    await testRoute('recordservice/fault', { op: 'find', status: 500 });
    expect(await find(null)).toEqual({ code: 500, msg: '服务器错误' });
    await testRoute('recordservice/fault', { op: 'add', status: 503 });
    expect(await save({ note: 'lost' })).toEqual({ code: 503, msg: expect.any(String) });
    // The fault is answered before the form is read, so the failed save left no row.
    expect((await find(null)).result.map((r: any) => r.note)).toEqual(['cached']);
  });
});
