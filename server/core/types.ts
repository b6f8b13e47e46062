import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { Changes } from './changes';

export type Db = Database.Database;

/** An uploaded file part. */
export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
  /** where the stand-in keeps it once kept, as a picture path under Imageurl ("Uploads/u/3f9c....jpg") */
  path: string;
  /**
   * Keeps the file (written to disk once the action has answered without failing) and gives its
   * `path`. An action calls it only when it accepts the request and records the file; a file
   * nothing keeps is never written.
   */
  keep(): string;
}

/**
 * One request to a back-end action, whatever address form it came in
 * (path form, query form with or without `m`, path-info form, TokenApi path).
 */
export interface ActionRequest {
  /** the action key, e.g. "User/findOne", "goods/selectGoodsDetailById", "m.order/list.htmlj", "fa.php" */
  key: string;
  method: 'GET' | 'POST';
  /** query values and form fields merged (form fields win), all as text */
  values: Record<string, string>;
  query: Record<string, string>;
  body: Record<string, string>;
  files: UploadedFile[];
  db: Db;
  /** resolves when the client goes away (long polls stop waiting) */
  signal: AbortSignal;
  /** the public origin the client reached us under, e.g. "http://127.0.0.1:5173" */
  origin: string;
}

export type ActionHandler = (req: ActionRequest) => unknown | Promise<unknown>;

export interface Router {
  /** registers an action under its key; keys match case-insensitively; a key taken already throws */
  action(key: string, handler: ActionHandler): void;
  /** a route under /__test/ that exists only in test mode */
  testRoute(method: 'GET' | 'POST', path: string, handler: (body: any, db: Db) => unknown): void;
  fastify: FastifyInstance;
}

export interface ServerContext {
  db: Db;
  dataDir: string;
  testMode: boolean;
  /** long-poll change counters: `notify(topic)` after a write, `waitFor` in a poll */
  changes: Changes;
  /** the balance-settlement text the client encrypted with the settings' public key; null when it does not decrypt */
  decryptSettlement(z: string): string | null;
}

/** A feature's part of the stand-in back end: its tables, seed rows and actions. */
export interface ServerModule {
  name: string;
  /** names the module had before; a database seeded under one of them is not seeded again */
  formerNames?: string[];
  /** CREATE TABLE ... IF NOT EXISTS statements; run on every start */
  schema?: string;
  /** fills a freshly created database; runs after every module's schema, in module order */
  seed?(db: Db, ctx: ServerContext): void;
  routes(router: Router, ctx: ServerContext): void;
}
