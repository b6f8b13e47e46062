import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import querystring from 'node:querystring';
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { createChanges, type Changes } from './core/changes';
import { dispatch, uploadContentType } from './core/dispatch';
import { FaultTable } from './core/faults';
import { BACKEND_PAGE_POLICY, loggableUrl, moduleScriptSources, pagePolicy } from './core/headers';
import { renderPicture, type PictureRow } from './core/pictures';
import { coreSchema } from './core/schema';
import { seedCore } from './core/seed';
import { decryptWith, loadSettings, settlementKeys, type PublicSettings } from './core/settings';
import recordService from './recordservice';
import type { ActionHandler, Db, Router, ServerContext, ServerModule } from './core/types';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    mallContext: ServerContext;
    mallSettings: PublicSettings;
    changes: Changes;
  }
}

export interface BuildOptions {
  /** adds the /__test/ routes (faults, reset, feature hooks) */
  testMode?: boolean;
  /** folder of mall.db, uploads and the settlement key; default <project>/data */
  dataDir?: string;
  /** a fresh seeded database in memory (tests) */
  memory?: boolean;
  /** built pages to serve at / (dist/); false or absent serves none */
  staticDir?: string | false;
  logger?: boolean;
  /** modules added after the ones found in server/modules (tests use it for actions of their own) */
  extraModules?: ServerModule[];
}

export const projectDir = path.resolve(import.meta.dirname, '..');
const modulesDir = path.join(import.meta.dirname, 'modules');

/**
 * A request address as the log keeps it: passwords, codes and a withdrawal's payee blanked,
 * the names read after decoding their escapes (`pass%77ord=` too).
 */
export function blankedUrl(url: string): string {
  return loggableUrl(url);
}

/** Every server/modules/<name>/index.ts, by folder name. */
export async function loadModules(): Promise<ServerModule[]> {
  if (!fs.existsSync(modulesDir)) return [];
  const dirs = fs
    .readdirSync(modulesDir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && fs.existsSync(path.join(modulesDir, d.name, 'index.ts')))
    .map((d) => d.name)
    .sort();
  const modules: ServerModule[] = [];
  for (const dir of dirs) {
    const file = path.join(modulesDir, dir, 'index.ts');
    let mod: { default?: ServerModule };
    try {
      mod = await import(pathToFileURL(file).href);
    } catch (err) {
      throw new Error(`server module ${dir} failed to load: ${(err as Error).message}`, { cause: err });
    }
    if (!mod.default || typeof mod.default.routes !== 'function') {
      throw new Error(`server module ${dir} has no default export with routes()`);
    }
    modules.push(mod.default);
  }
  return modules;
}

function runSchemas(db: Db, modules: ServerModule[]) {
  db.exec(coreSchema);
  for (const m of modules) if (m.schema) db.exec(m.schema);
}

/** Seeds what has not been seeded yet: core first, then each module once. */
function runSeeds(db: Db, modules: ServerModule[], ctx: ServerContext) {
  const seeded = db.prepare('SELECT 1 FROM meta WHERE key = ?');
  const mark = db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)');
  const now = new Date().toISOString();
  const tx = db.transaction(() => {
    if (!seeded.get('seeded:core')) {
      seedCore(db);
      mark.run('seeded:core', now);
    }
    for (const m of modules) {
      // a module that took over the actions of former ones keeps their seed
      const marks = [m.name, ...(m.formerNames ?? [])];
      if (m.seed && !marks.some((n) => seeded.get(`seeded:${n}`))) {
        m.seed(db, ctx);
        mark.run(`seeded:${m.name}`, now);
      }
    }
  });
  tx();
}

/** Drops every table and builds a freshly seeded database in place. */
export function reseed(db: Db, modules: ServerModule[], ctx: ServerContext) {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  db.transaction(() => {
    for (const t of tables) db.exec(`DROP TABLE IF EXISTS "${t.replace(/"/g, '""')}"`);
  })();
  runSchemas(db, modules);
  runSeeds(db, modules, ctx);
}

export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const testMode = !!options.testMode;
  const memory = !!options.memory;
  const dataDir = path.resolve(options.dataDir ?? path.join(projectDir, 'data'));
  // a memory server without a data folder of its own keeps its uploads in a temporary folder
  const tempUploads =
    memory && !options.dataDir ? fs.mkdtempSync(path.join(os.tmpdir(), 'mall-uploads-')) : null;
  const uploadsDir = tempUploads ?? path.join(dataDir, 'uploads');
  if (!memory) fs.mkdirSync(dataDir, { recursive: true });

  const db = new Database(memory ? ':memory:' : path.join(dataDir, 'mall.db'));
  if (!memory) db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = OFF');

  const keys = settlementKeys(memory ? null : dataDir);
  const settings = loadSettings(memory ? null : dataDir, keys);
  // the module texts the app may run inline, by the digests it ships
  const digestFile = path.join(projectDir, 'widget', 'res', 'module-digests.json');
  const moduleSources = fs.existsSync(digestFile)
    ? moduleScriptSources(JSON.parse(fs.readFileSync(digestFile, 'utf8')))
    : [];
  const changes = createChanges();
  const ctx: ServerContext = {
    db,
    dataDir,
    testMode,
    changes,
    decryptSettlement: (z) => decryptWith(keys, z),
  };

  // the record service is a store of its own beside the back end, on the same origin
  const modules = [...(await loadModules()), recordService, ...(options.extraModules ?? [])];
  runSchemas(db, modules);
  runSeeds(db, modules, ctx);

  const app = Fastify({
    logger: options.logger
      ? {
          level: 'info',
          // sign-in sends the password in the query (User/login): the log never shows it, nor a code,
          // nor the payee account and name of a withdrawal
          serializers: {
            req: (req: { method: string; url: string }) => ({
              method: req.method,
              url: blankedUrl(String(req.url)),
            }),
          },
        }
      : false,
    forceCloseConnections: true,
    bodyLimit: 4 * 1024 * 1024,
  });
  app.decorate('db', db);
  app.decorate('mallContext', ctx);
  app.decorate('mallSettings', settings);
  app.decorate('changes', changes);
  app.addHook('onClose', async () => {
    db.close();
    if (tempUploads) fs.rmSync(tempUploads, { recursive: true, force: true });
  });

  // every answer is what its type says; pages load only what they use and only we frame them
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const type = String(reply.getHeader('content-type') ?? '');
    if (/^text\/html/i.test(type) && !reply.hasHeader('Content-Security-Policy')) {
      const backendPage = /^\/backend\//i.test(String(req.url));
      reply.header(
        'Content-Security-Policy',
        backendPage ? BACKEND_PAGE_POLICY : pagePolicy(settings, moduleSources),
      );
    }
    return payload;
  });

  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 20 } });
  // an empty JSON body is an empty form, and a body of unknown type is read as a form
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const t = String(body).trim();
    if (!t) return done(null, {});
    try {
      done(null, JSON.parse(t));
    } catch {
      done(null, {});
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    done(null, querystring.parse(String(body)));
  });

  const actions = new Map<string, { key: string; handler: ActionHandler; owner: string }>();
  let owner = '';
  const faults = testMode ? new FaultTable() : null;
  const testRoutes: Array<{ method: 'GET' | 'POST'; path: string; handler: (body: any, db: Db) => unknown }> =
    [];

  const router: Router = {
    action(key, handler) {
      const k = key.trim().replace(/^\/+/, '');
      const taken = actions.get(k.toLowerCase());
      // keys match whatever their case, so `Goods/x` and `goods/x` are one key: each has one home
      if (taken)
        throw new Error(`action ${k} of module ${owner} is already registered by module ${taken.owner}`);
      actions.set(k.toLowerCase(), { key: k, handler, owner });
    },
    testRoute(method, p, handler) {
      testRoutes.push({ method, path: p.replace(/^\/+/, '').replace(/^__test\//, ''), handler });
    },
    fastify: app,
  };

  for (const m of modules) {
    owner = m.name;
    m.routes(router, ctx);
  }

  const pictureStmt = db.prepare('SELECT * FROM pictures WHERE path = ?');
  const backend = async (req: any, reply: any) => {
    // the raw path, so that percent-escapes are decoded exactly once, by the key reader
    const url: string = req.raw.url ?? '';
    const rest = url.slice(url.indexOf('/backend/') + '/backend/'.length).split('?')[0];
    // seeded pictures: the uploads, and the Discover tab's icons in the folder quarlow/
    if (/^(uploads|quarlow)\//i.test(rest)) {
      const p = rest;
      const own = /^uploads\/u\/([^/]+)$/i.exec(p);
      if (own) {
        const type = uploadContentType(own[1]);
        const file = path.join(uploadsDir, own[1]);
        if (!type || !fs.existsSync(file)) return reply.code(404).send({ code: 404, msg: '文件不存在' });
        return reply
          .type(type)
          .header('X-Content-Type-Options', 'nosniff')
          .header('Content-Security-Policy', "default-src 'none'")
          .send(fs.readFileSync(file));
      }
      const row = pictureStmt.get(safeDecode(p)) as PictureRow | undefined;
      if (!row) return reply.code(404).send({ code: 404, msg: '图片不存在' });
      const pic = renderPicture(row);
      return reply.type(pic.type).header('Cache-Control', 'public, max-age=3600').send(pic.body);
    }
    return dispatch(req, reply, rest, {
      db,
      uploadsDir,
      faults,
      lookup: (k) => actions.get(k.toLowerCase()),
      log: app.log,
      logging: !!options.logger,
    });
  };
  app.route({ method: ['GET', 'POST'], url: '/backend/*', handler: backend });

  app.get('/settings.json', async (_req, reply) => {
    reply.header('Cache-Control', 'no-store');
    return settings;
  });

  if (testMode && faults) {
    app.post('/__test/fault', async (req, reply) => {
      try {
        const f = faults.add(req.body);
        return { ok: true, fault: f };
      } catch (e) {
        return reply.code(400).send({ ok: false, msg: (e as Error).message });
      }
    });
    app.post('/__test/clear-faults', async () => {
      faults.clear();
      return { ok: true };
    });
    app.post('/__test/reset', async () => {
      faults.clear();
      reseed(db, modules, ctx);
      return { ok: true };
    });
    for (const r of testRoutes) {
      app.route({
        method: r.method,
        url: `/__test/${r.path}`,
        handler: async (req) => {
          const out = await r.handler(r.method === 'GET' ? req.query : (req.body ?? {}), db);
          return out === undefined ? { ok: true } : out;
        },
      });
    }
  }

  const widgetDir = path.join(projectDir, 'widget');
  let decorated = false;
  for (const sub of ['css', 'image', 'res']) {
    const dir = path.join(widgetDir, sub);
    if (!fs.existsSync(dir)) continue;
    await app.register(fastifyStatic, { root: dir, prefix: `/widget/${sub}/`, decorateReply: !decorated });
    decorated = true;
  }
  if (options.staticDir) {
    await app.register(fastifyStatic, {
      root: path.resolve(options.staticDir),
      prefix: '/',
      decorateReply: !decorated,
      index: ['index.html'],
      // built scripts and styles carry a content hash in their names: a page never asks for them twice
      setHeaders(res, file) {
        if (/[\\/]assets[\\/]/.test(file)) res.header('cache-control', 'public, max-age=31536000, immutable');
      },
    });
  }

  // a page path that is not built opens as an empty page, not as an error text inside the phone
  app.setNotFoundHandler((req, reply) => {
    const pathname = String(req.url).split(/[?#]/)[0];
    if (req.method === 'GET' && /\.html$/i.test(pathname) && !/^\/backend\//i.test(pathname)) {
      reply.code(404).type('text/html; charset=utf-8').send(BLANK_PAGE);
      return;
    }
    reply
      .code(404)
      .send({ statusCode: 404, error: 'Not Found', message: `Route ${req.method}:${pathname} not found` });
  });

  await app.ready();
  return app;
}

const BLANK_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title></title></head><body></body></html>';

function safeDecode(p: string): string {
  try {
    return decodeURIComponent(p);
  } catch {
    return p;
  }
}
