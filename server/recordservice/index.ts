/**
 * Stand-in of the record service: a general table store of its own, apart from the mall's back
 * end, under its own base path (the setting `recordServiceUrl`). Two apps are known by id, each
 * with the tables it may use; the module loader's app may only read its `parvex_code` table,
 * which also feeds the module service, and the colour service answers the page app's colours.
 * The service trusts the app id it is sent (the API key never travels), as the real one does.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db, ServerModule } from '../core/types';
import {
  RecordError,
  appTables,
  limitClause,
  orderClause,
  parseJson,
  project,
  recordSchema,
  rowsOf,
  whereClause,
} from './store';

export const RECORD_BASE = '/recordservice';
/** The module loader's app and the mall app, as the settings name them. */
export const LOADER_APP = 'parvexloader';
export const MALL_APP = 'vorelle';
const MODULE_TABLE = 'parvex_code';
const moduleDir = path.join(import.meta.dirname, 'modules');

type Fields = Record<string, string>;
interface FilePart {
  field: string;
  data: Buffer;
}

/** Form fields and file parts of a POST, urlencoded or multipart. */
async function readForm(req: FastifyRequest): Promise<{ fields: Fields; files: FilePart[] }> {
  const fields: Fields = {};
  const files: FilePart[] = [];
  if (req.isMultipart()) {
    for await (const part of req.parts()) {
      if (part.type === 'file') files.push({ field: part.fieldname, data: await part.toBuffer() });
      else fields[part.fieldname] = String(part.value ?? '');
    }
  } else {
    for (const [k, v] of Object.entries((req.body ?? {}) as Record<string, unknown>))
      fields[k] = Array.isArray(v) ? String(v[0]) : String(v ?? '');
  }
  return { fields, files };
}

/** The tables a request names ("a, b, c" for a find with joins), each one the app may use as asked. */
function tablesFor(db: Db, fields: Fields, write: boolean): { app: string; tables: string[] } {
  const app = fields.appid ?? '';
  const allowed = appTables(db, app);
  if (!allowed) throw new RecordError('应用不存在', 403);
  const tables = String(fields.table_name ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean);
  if (tables.length === 0) throw new RecordError('缺少表名');
  for (const t of tables) {
    const access = allowed[t];
    if (!access) throw new RecordError(`无权访问表 ${t}`, 403);
    if (write && access !== 'rw') throw new RecordError(`表 ${t} 只读`, 403);
  }
  return { app, tables };
}

function saveFiles(db: Db, app: string, files: FilePart[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of files) {
    const name = crypto.randomBytes(12).toString('hex');
    db.prepare('INSERT INTO rs_files (name, app_id, data) VALUES (?, ?, ?)').run(name, app, f.data);
    out[f.field] = `${RECORD_BASE}/files/${name}`;
  }
  return out;
}

/**
 * A member arrives as text: a number written the plain way ("12", not "012") is kept as the
 * number, so that comparisons with numbers work; a JSON record or list as what it spells.
 */
function memberValue(v: string): unknown {
  if (/^-?\d+(\.\d+)?$/.test(v) && String(Number(v)) === v) return Number(v);
  try {
    const parsed = JSON.parse(v);
    return parsed !== null && typeof parsed === 'object' ? parsed : v;
  } catch {
    return v;
  }
}

const operations = {
  add(db: Db, fields: Fields, files: FilePart[]) {
    const { app, tables } = tablesFor(db, fields, true);
    const record: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(fields)) {
      if (k === 'table_name' || k === 'appid' || k === 'id') continue;
      if (!/^[A-Za-z_][A-Za-z0-9_]{0,63}$/.test(k)) throw new RecordError(`字段名不合法: ${k}`);
      record[k] = memberValue(v);
    }
    Object.assign(record, saveFiles(db, app, files));
    const id = db
      .prepare('INSERT INTO rs_rows (app_id, table_name, data) VALUES (?, ?, ?)')
      .run(app, tables[0], JSON.stringify(record)).lastInsertRowid;
    return { code: 200, msg: '保存成功', result: { id: Number(id) } };
  },
  find(db: Db, fields: Fields) {
    const { app, tables } = tablesFor(db, fields, false);
    const where = whereClause(parseJson(fields.where, 'where'));
    const order = orderClause(parseJson(fields.order, 'order'));
    const limit = limitClause(parseJson(fields.limit, 'limit'));
    const filter = parseJson(fields.filter, 'filter');
    const [first, ...joined] = tables;
    const rows = rowsOf(db, app, first, [where, order, limit]).map((row) => {
      // a joined table adds the row its `fk_<table>` member names
      for (const t of joined) {
        const fk = Number(row[`fk_${t}`]);
        if (Number.isSafeInteger(fk)) row[t] = rowsOf(db, app, t, [whereClause({ id: fk })])[0] ?? null;
      }
      return project(row, filter);
    });
    return { code: 200, msg: '查询成功', result: rows };
  },
  remove(db: Db, fields: Fields) {
    const { app, tables } = tablesFor(db, fields, true);
    const where = whereClause(parseJson(fields.where, 'where'));
    if (!where.sql) throw new RecordError('删除需要条件');
    const ids = rowsOf(db, app, tables[0], [where]).map((r) => r.id);
    const del = db.prepare('DELETE FROM rs_rows WHERE id = ?');
    db.transaction(() => ids.forEach((id) => del.run(id)))();
    return { code: 200, msg: '删除成功', result: { count: ids.length } };
  },
  modify(db: Db, fields: Fields, files: FilePart[]) {
    const { app, tables } = tablesFor(db, fields, true);
    const where = whereClause(parseJson(fields.where, 'where'));
    const updates = parseJson(fields.updates, 'updates');
    if (!updates || typeof updates !== 'object' || Array.isArray(updates))
      throw new RecordError('updates 格式错误');
    for (const k of Object.keys(updates))
      if (k === 'id' || !/^[A-Za-z_][A-Za-z0-9_]{0,63}$/.test(k)) throw new RecordError(`字段名不合法: ${k}`);
    const rows = rowsOf(db, app, tables[0], [where]);
    const set = db.prepare('UPDATE rs_rows SET data = ? WHERE id = ?');
    db.transaction(() => {
      const stored = saveFiles(db, app, files);
      for (const row of rows) {
        const { id, ...data } = row;
        set.run(JSON.stringify({ ...data, ...(updates as object), ...stored }), id);
      }
    })();
    return { code: 200, msg: '修改成功', result: { count: rows.length } };
  },
};

type OperationName = keyof typeof operations;

/** Newest version of a module by decimal number, as the loader compares them. */
function newestModule(db: Db, name: string): Record<string, unknown> | null {
  const rows = rowsOf(db, LOADER_APP, MODULE_TABLE, [whereClause({ name })]);
  rows.sort(
    (a, b) => parseFloat(String(b.version)) - parseFloat(String(a.version)) || Number(b.id) - Number(a.id),
  );
  return rows[0] ?? null;
}

function moduleService(db: Db, query: Record<string, string>) {
  const c = String(query.c ?? '');
  const a = String(query.a ?? '');
  if (c === 'ParvexCode') {
    const mod = newestModule(db, String(query.name ?? ''));
    if (a === 'getVersion') return { code: 200, msg: 'ok', result: mod ? [{ version: mod.version }] : [] };
    if (a === 'getParvexCode')
      return {
        code: 200,
        msg: 'ok',
        result: mod ? [{ mode_js: mod.mode_js, mode_css: mod.mode_css, version: mod.version }] : [],
      };
  }
  if (c === 'AppCode' && a === 'getCode') {
    const row = db
      .prepare('SELECT appHeaderBg, htxcolor, appcolor FROM rs_colours WHERE app_id = ?')
      .get(String(query.id ?? ''));
    return row ? { error: 0, result: [row] } : { error: 1, msg: '应用不存在', result: [] };
  }
  return { code: 404, msg: '接口不存在' };
}

/** Planted faults of the tests: the next request of an operation gets an HTTP status or no answer. */
interface Fault {
  op: string;
  status?: number;
  drop?: boolean;
}

/** The module texts of one version, as published: the first one of each module starts the seed. */
/** The module texts of one version, as published: version 1.0 of each module starts the seed. */
function seedModules(db: Db, version: string) {
  const insert = db.prepare('INSERT INTO rs_rows (app_id, table_name, data) VALUES (?, ?, ?)');
  for (const name of fs.readdirSync(moduleDir).sort()) {
    const at = path.join(moduleDir, name, version);
    if (!fs.existsSync(at)) continue;
    insert.run(
      LOADER_APP,
      MODULE_TABLE,
      JSON.stringify({
        name,
        version,
        mode_js: fs.readFileSync(path.join(at, 'mode.js'), 'utf8'),
        mode_css: fs.readFileSync(path.join(at, 'mode.css'), 'utf8'),
      }),
    );
  }
}

const recordService: ServerModule = {
  name: 'recordservice',
  schema: recordSchema,
  seed(db) {
    const app = db.prepare('INSERT INTO rs_apps (app_id, label, tables) VALUES (?, ?, ?)');
    app.run(LOADER_APP, '模块加载', JSON.stringify({ [MODULE_TABLE]: 'r' }));
    app.run(MALL_APP, 'Vorelle 商城', JSON.stringify({ mall_notes: 'rw', mall_visits: 'rw' }));
    // version 1.0 is published; tests publish 1.1, or a text of their own
    seedModules(db, '1.0');
    db.prepare('INSERT INTO rs_colours (app_id, appHeaderBg, htxcolor, appcolor) VALUES (?, ?, ?, ?)').run(
      MALL_APP,
      '#1f6fd6',
      '#ffffff',
      '#1f6fd6',
    );
  },
  routes(router, ctx) {
    const app = router.fastify;
    const faults: Fault[] = [];
    const planted = async (op: string, reply: FastifyReply): Promise<boolean> => {
      const at = faults.findIndex((f) => f.op === op);
      if (at < 0) return false;
      const [f] = faults.splice(at, 1);
      if (f.drop) {
        reply.raw.destroy();
        return true;
      }
      await reply.code(f.status ?? 500).send({ code: f.status ?? 500, msg: 'planted fault' });
      return true;
    };
    const secure = (reply: FastifyReply) => reply.header('X-Content-Type-Options', 'nosniff');

    for (const op of Object.keys(operations) as OperationName[]) {
      app.post(`${RECORD_BASE}/quorvix/model/JSDao/${op}/index.php`, async (req, reply) => {
        secure(reply);
        if (await planted(op, reply)) return reply;
        const { fields, files } = await readForm(req);
        try {
          return operations[op](ctx.db, fields, files);
        } catch (e) {
          if (e instanceof RecordError) return { code: e.code, msg: e.message };
          throw e;
        }
      });
    }
    app.get(`${RECORD_BASE}/quorvix/lg/21/index.php`, async (req, reply) => {
      secure(reply);
      const query = req.query as Record<string, string>;
      if (await planted(`${query.c}/${query.a}`, reply)) return reply;
      return moduleService(ctx.db, query);
    });
    // stored files are bytes for whoever asked for them, never a page of ours
    app.get(`${RECORD_BASE}/files/:name`, async (req, reply) => {
      const row = ctx.db
        .prepare('SELECT data FROM rs_files WHERE name = ?')
        .get(String((req.params as { name: string }).name)) as { data: Buffer } | undefined;
      if (!row) return reply.code(404).send({ code: 404, msg: '文件不存在' });
      return secure(reply)
        .type('application/octet-stream')
        .header('Content-Disposition', 'attachment')
        .header('Content-Security-Policy', "default-src 'none'")
        .send(row.data);
    });

    router.testRoute('POST', 'recordservice/fault', (body: Fault) => {
      faults.push({ op: String(body.op), status: body.status, drop: !!body.drop });
    });
    router.testRoute('POST', 'recordservice/clear-faults', () => {
      faults.length = 0;
    });
    // publishes a module text as the service would: one of ours from disk, or any text (a tampered one)
    router.testRoute('POST', 'recordservice/publish', (body: Record<string, string>, db) => {
      const name = String(body.name);
      const version = String(body.version);
      const at = path.join(moduleDir, name, version);
      const own = fs.existsSync(at);
      const record = {
        name,
        version,
        mode_js: body.js ?? (own ? fs.readFileSync(path.join(at, 'mode.js'), 'utf8') : ''),
        mode_css: body.css ?? (own ? fs.readFileSync(path.join(at, 'mode.css'), 'utf8') : ''),
      };
      db.prepare('INSERT INTO rs_rows (app_id, table_name, data) VALUES (?, ?, ?)').run(
        LOADER_APP,
        MODULE_TABLE,
        JSON.stringify(record),
      );
    });
    router.testRoute('POST', 'recordservice/colours', (body: Record<string, string>, db) => {
      db.prepare(
        'INSERT OR REPLACE INTO rs_colours (app_id, appHeaderBg, htxcolor, appcolor) VALUES (?, ?, ?, ?)',
      ).run(
        String(body.id ?? MALL_APP),
        String(body.appHeaderBg),
        String(body.htxcolor),
        String(body.appcolor),
      );
    });
  },
};

export default recordService;
