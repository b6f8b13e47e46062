/**
 * The record service's table store: rows kept as JSON per app and table. Everything a client
 * sends (`where`, `order`, `filter`, `limit`, `updates`) is read as data: field names must be
 * plain names, operators come from a fixed list, and every value reaches SQLite as a bound
 * parameter, never as SQL text.
 */
import type { Db } from '../core/types';

export const recordSchema = `
CREATE TABLE IF NOT EXISTS rs_apps (
  app_id TEXT PRIMARY KEY,
  label TEXT NOT NULL,
  -- JSON: { "<table>": "rw" | "r" }
  tables TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS rs_rows (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  app_id TEXT NOT NULL,
  table_name TEXT NOT NULL,
  data TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX IF NOT EXISTS rs_rows_table ON rs_rows (app_id, table_name);
CREATE TABLE IF NOT EXISTS rs_files (
  name TEXT PRIMARY KEY,
  app_id TEXT NOT NULL,
  data BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS rs_colours (
  app_id TEXT PRIMARY KEY,
  appHeaderBg TEXT NOT NULL,
  htxcolor TEXT NOT NULL,
  appcolor TEXT NOT NULL
);
`;

export class RecordError extends Error {
  constructor(
    message: string,
    readonly code = 400,
  ) {
    super(message);
  }
}

const FIELD = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;

function field(name: string): string {
  if (!FIELD.test(name)) throw new RecordError(`字段名不合法: ${name}`);
  return `$.${name}`;
}

/** Reads a JSON text the client sent; an empty or "null" text is no value. */
export function parseJson(text: unknown, what: string): unknown {
  if (text === undefined || text === null || text === '' || text === 'null') return null;
  try {
    return JSON.parse(String(text));
  } catch {
    throw new RecordError(`${what} 不是 JSON`);
  }
}

/** The quoted text of a condition: once unescaped, with its own backslash escapes left for the next step. */
function quoted(body: string): string {
  return body.replace(/\\(["\\])/g, '$1');
}

/** Drops the escapes of a comparison's value: "\x" is x. */
function literal(pattern: string): string {
  return pattern.replace(/\\(.)/g, '$1');
}

const COMPARISON = /^\s*(!=|>=|<=|=|>|<)\s*"((?:[^"\\]|\\.)*)"\s*$/s;
const LIKE = /^\s*like\s*"((?:[^"\\]|\\.)*)"\s*$/is;

/** A number stays a number when compared, so ">= 5" does not compare as text. */
function bindValue(v: string): string | number {
  return /^-?\d+(\.\d+)?$/.test(v) ? Number(v) : v;
}

interface Clause {
  sql: string;
  params: unknown[];
}

/**
 * `where`: a record of field → condition. A condition text in the client's three forms
 * (`like "…"`, `op"…"`) is read as such; any other value must equal the field.
 */
export function whereClause(where: unknown): Clause {
  if (where === null) return { sql: '', params: [] };
  if (typeof where !== 'object' || Array.isArray(where)) throw new RecordError('where 格式错误');
  const parts: string[] = [];
  const params: unknown[] = [];
  for (const [name, cond] of Object.entries(where as Record<string, unknown>)) {
    const path = name === 'id' ? null : field(name);
    const target = path ? 'json_extract(data, ?)' : 'id';
    const push = (sql: string, ...values: unknown[]) => {
      parts.push(sql.replace('$', target));
      if (path) params.push(path);
      params.push(...values);
    };
    if (typeof cond === 'string') {
      const like = LIKE.exec(cond);
      if (like) {
        push(`$ LIKE ? ESCAPE '\\'`, quoted(like[1]));
        continue;
      }
      const cmp = COMPARISON.exec(cond);
      if (cmp) {
        push(`$ ${cmp[1] === '!=' ? '<>' : cmp[1]} ?`, bindValue(literal(quoted(cmp[2]))));
        continue;
      }
    }
    if (cond !== null && typeof cond === 'object') throw new RecordError(`条件格式错误: ${name}`);
    push('$ = ?', typeof cond === 'boolean' ? Number(cond) : cond);
  }
  return { sql: parts.length ? ` AND ${parts.join(' AND ')}` : '', params };
}

/** `order`: { field: "asc" | "desc" } (a list of them for several keys). */
export function orderClause(order: unknown): Clause {
  if (order === null) return { sql: ' ORDER BY id', params: [] };
  const list = Array.isArray(order) ? order : [order];
  const parts: string[] = [];
  const params: unknown[] = [];
  for (const item of list) {
    if (!item || typeof item !== 'object') throw new RecordError('order 格式错误');
    for (const [name, dir] of Object.entries(item as Record<string, unknown>)) {
      const d = String(dir).toLowerCase();
      if (d !== 'asc' && d !== 'desc') throw new RecordError('order 只能是 asc 或 desc');
      if (name === 'id') parts.push(`id ${d.toUpperCase()}`);
      else {
        parts.push(`json_extract(data, ?) ${d.toUpperCase()}`);
        params.push(field(name));
      }
    }
  }
  return { sql: parts.length ? ` ORDER BY ${parts.join(', ')}, id` : ' ORDER BY id', params };
}

const MAX_ROWS = 100;

/** `limit`: a count, or [skip, count], or { skip, count }; at most 100 rows an answer. */
export function limitClause(limit: unknown): Clause {
  let skip = 0;
  let count = MAX_ROWS;
  if (typeof limit === 'number') count = limit;
  else if (Array.isArray(limit)) [skip, count] = [Number(limit[0]), Number(limit[1])];
  else if (limit && typeof limit === 'object') {
    skip = Number((limit as Record<string, unknown>).skip ?? 0);
    count = Number((limit as Record<string, unknown>).count ?? MAX_ROWS);
  } else if (limit !== null) throw new RecordError('limit 格式错误');
  if (!Number.isSafeInteger(skip) || !Number.isSafeInteger(count) || skip < 0 || count < 0)
    throw new RecordError('limit 格式错误');
  return { sql: ' LIMIT ? OFFSET ?', params: [Math.min(count, MAX_ROWS), skip] };
}

/** `filter`: the members to answer (id always comes along); nothing given answers them all. */
export function project(row: Record<string, unknown>, filter: unknown): Record<string, unknown> {
  if (filter === null) return row;
  if (!Array.isArray(filter) || !filter.every((f) => typeof f === 'string' && FIELD.test(f)))
    throw new RecordError('filter 格式错误');
  const out: Record<string, unknown> = { id: row.id };
  for (const f of filter as string[]) if (f in row) out[f] = row[f];
  return out;
}

export type Access = 'r' | 'rw';

export function appTables(db: Db, appId: string): Record<string, Access> | null {
  const row = db.prepare('SELECT tables FROM rs_apps WHERE app_id = ?').get(appId) as
    { tables: string } | undefined;
  return row ? (JSON.parse(row.tables) as Record<string, Access>) : null;
}

export function rowsOf(db: Db, appId: string, table: string, clauses: Clause[]): Record<string, unknown>[] {
  const sql = `SELECT id, data FROM rs_rows WHERE app_id = ? AND table_name = ?${clauses.map((c) => c.sql).join('')}`;
  const found = db.prepare(sql).all(appId, table, ...clauses.flatMap((c) => c.params)) as Array<{
    id: number;
    data: string;
  }>;
  return found.map((r) => ({ ...(JSON.parse(r.data) as Record<string, unknown>), id: r.id }));
}
