import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { badIdField, badTextField, fail } from './envelope';
import type { FaultTable } from './faults';
import type { ActionHandler, ActionRequest, Db, UploadedFile } from './types';

/**
 * The action key of a request under /backend/, whatever address form it came in:
 *   User/findOne                                   -> User/findOne
 *   index.php?m=Api&c=User&a=findOne, index.php?c=User&a=findOne -> User/findOne
 *   index.php/Api?c=User&a=sendMsg                 -> User/sendMsg
 *   index.php/api/User/resetPassword               -> User/resetPassword
 *   goods/selectGoodsDetailById, m.order/list.htmlj, fa.php, weixin/example/app.php -> as written
 * `rest` is the part of the path after /backend/, without the query.
 */
export function actionKeyOf(rest: string, query: Record<string, string>): string | null {
  let segs: string[];
  try {
    segs = rest.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    return null;
  }
  if (segs.length === 0) return null;
  if (segs[0].toLowerCase() === 'index.php') {
    const info = segs.slice(1);
    if (info.length > 0 && info[0].toLowerCase() === 'api') info.shift();
    if (info.length >= 2) return info.join('/');
    const c = (query.c ?? '').trim();
    const a = (query.a ?? '').trim();
    return c && a ? `${c}/${a}` : null;
  }
  return segs.join('/');
}

/** A handler may return this to choose the HTTP status, type or body itself. */
export const RAW = Symbol('raw answer');
export interface RawAnswer {
  [RAW]: true;
  status: number;
  type: string;
  body: string | Buffer;
}
export function rawAnswer(
  body: string | Buffer,
  type = 'text/plain; charset=utf-8',
  status = 200,
): RawAnswer {
  return { [RAW]: true, status, type, body };
}
function isRaw(v: unknown): v is RawAnswer {
  return !!v && typeof v === 'object' && (v as any)[RAW] === true;
}

function flatten(source: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!source || typeof source !== 'object') return out;
  for (const [k, v] of Object.entries(source as Record<string, unknown>)) {
    if (v === undefined || v === null) out[k] = '';
    else if (Array.isArray(v))
      out[k] = v.map((x) => (typeof x === 'object' ? JSON.stringify(x) : String(x))).join(',');
    else if (typeof v === 'object') out[k] = JSON.stringify(v);
    else out[k] = String(v);
  }
  return out;
}

function stripEmpty(r: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(r)) if (v !== '') out[k] = v;
  return out;
}

const SAFE_UPLOAD_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.mp4': 'video/mp4',
  '.amr': 'audio/amr',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.pdf': 'application/pdf',
};
const MIME_EXT: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
  'video/mp4': '.mp4',
  'audio/amr': '.amr',
  'audio/mpeg': '.mp3',
  'audio/wav': '.wav',
  'audio/mp4': '.m4a',
  'application/pdf': '.pdf',
};

/**
 * The name an upload is kept under: random. Only known media types keep their extension;
 * anything else (SVG and HTML included, which could carry script on our origin) is kept as
 * opaque bytes.
 */
export function uploadName(filename: string, mimetype: string): string {
  let ext = path.extname(filename).toLowerCase();
  if (!SAFE_UPLOAD_TYPES[ext]) ext = MIME_EXT[mimetype] ?? '.bin';
  return crypto.randomBytes(12).toString('hex') + ext;
}

/** Writes the uploads that the action kept. */
function writeKept(uploadsDir: string, files: Array<UploadedFile & { kept: boolean; name: string }>) {
  const kept = files.filter((f) => f.kept);
  if (kept.length === 0) return;
  fs.mkdirSync(uploadsDir, { recursive: true });
  for (const f of kept) fs.writeFileSync(path.join(uploadsDir, f.name), f.data);
}

export function uploadContentType(name: string): string | null {
  if (!/^[a-f0-9]{24}\.[a-z0-9]{2,4}$/.test(name)) return null;
  return SAFE_UPLOAD_TYPES[path.extname(name)] ?? 'application/octet-stream';
}

interface DispatchDeps {
  db: Db;
  uploadsDir: string;
  faults: FaultTable | null;
  lookup(key: string): { key: string; handler: ActionHandler } | undefined;
  log: { error(obj: unknown, msg?: string): void };
  /** whether `log` goes anywhere; when not, failures go to the console */
  logging: boolean;
}

function sleep(ms: number, signal: AbortSignal) {
  return new Promise<void>((resolve) => {
    const t = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(t);
        resolve();
      },
      { once: true },
    );
  });
}

function publicOrigin(req: FastifyRequest): string {
  const host = req.headers.host ?? '127.0.0.1';
  return `${req.protocol}://${host}`;
}

/** Runs one request under /backend/ that is not a picture: faults, action lookup, answer. */
export async function dispatch(req: FastifyRequest, reply: FastifyReply, rest: string, deps: DispatchDeps) {
  const query = flatten(req.query);
  // a form that posts c and a to index.php as fields reaches the same action
  const formKeyParts = req.isMultipart() ? {} : flatten(req.body);
  const key = actionKeyOf(rest, { c: formKeyParts.c ?? '', a: formKeyParts.a ?? '', ...stripEmpty(query) });
  const controller = new AbortController();
  reply.raw.on('close', () => controller.abort());
  const signal = controller.signal;

  const fault = key && deps.faults ? deps.faults.take(key) : null;
  if (fault?.delayMs) await sleep(fault.delayMs, signal);
  if (fault?.noAnswer) {
    reply.hijack();
    if (!signal.aborted)
      await new Promise<void>((r) => signal.addEventListener('abort', () => r(), { once: true }));
    reply.raw.destroy();
    return;
  }
  if (fault?.status && !fault.lostAnswer) {
    return reply.code(fault.status).send({ code: fault.status, msg: `模拟故障 ${fault.status}` });
  }
  if (fault?.brokenJson) {
    return reply
      .code(200)
      .type('application/json; charset=utf-8')
      .send('{"code":200,"msg":"ok","result":[{"id"');
  }

  const found = key ? deps.lookup(key) : undefined;
  if (!found) {
    return reply.code(404).send({ code: 404, msg: key ? `没有这个接口：${key}` : '没有这个接口' });
  }

  let body: Record<string, string> = {};
  // file parts stay in memory until the action keeps them: an action that takes no file, or
  // refuses the request, leaves nothing on disk
  const files: Array<UploadedFile & { kept: boolean; name: string }> = [];
  if (req.isMultipart()) {
    const fields: Record<string, string[]> = {};
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        if (!part.filename && data.length === 0) continue;
        const name = uploadName(part.filename ?? '', part.mimetype);
        const file = {
          field: part.fieldname,
          filename: part.filename ?? '',
          mimetype: part.mimetype,
          data,
          path: `Uploads/u/${name}`,
          name,
          kept: false,
          keep() {
            file.kept = true;
            return file.path;
          },
        };
        files.push(file);
      } else {
        (fields[part.fieldname] ??= []).push(String(part.value ?? ''));
      }
    }
    body = flatten(fields);
  } else {
    body = flatten(req.body);
  }

  const actionReq: ActionRequest = {
    key: found.key,
    method: req.method === 'GET' ? 'GET' : 'POST',
    values: { ...query, ...body },
    query,
    body,
    files,
    db: deps.db,
    signal,
    origin: publicOrigin(req),
  };

  // ids are whole decimal numbers: `1.999`, `0x10` or `1e3` is refused here, once for every action
  const badId = badIdField(actionReq.values);
  if (badId) {
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(fail(`参数 ${badId} 不正确`)));
  }
  // nothing stores a control character: it would reach every page that shows the text
  const badText = badTextField(actionReq.values);
  if (badText) {
    return reply
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(fail(`参数 ${badText} 含有不能使用的控制字符`)));
  }

  let result: unknown;
  try {
    result = await found.handler(actionReq);
  } catch (err) {
    deps.log.error({ err, key: found.key }, 'action failed');
    if (!deps.logging) console.error(`[server] ${found.key} failed:`, err);
    return reply.code(500).send({ code: 500, msg: '服务器繁忙，请稍后再试' });
  }
  // what the action recorded must exist, even when the client has gone meanwhile
  writeKept(deps.uploadsDir, files);
  if (signal.aborted) return;

  if (fault?.lostAnswer) {
    if (fault.lostAnswer === 'drop') {
      reply.hijack();
      req.raw.socket?.destroy();
      return;
    }
    const status = fault.status ?? 502;
    return reply
      .code(status)
      .type('text/html; charset=utf-8')
      .send(`<html><body>${status} Bad Gateway</body></html>`);
  }
  if (isRaw(result)) return reply.code(result.status).type(result.type).send(result.body);
  if (typeof result === 'string') return reply.type('text/plain; charset=utf-8').send(result);
  if (fault?.codeAsText && result && typeof result === 'object' && 'code' in result) {
    result = { ...(result as object), code: String((result as any).code) };
  }
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(result ?? {}));
}
