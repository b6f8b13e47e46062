/**
 * The remote module loader of the goods-detail pages' init script: `require` hands the page
 * a module (a script text and a style text with a version) from the page's registry, from the
 * copy kept on the phone, or from the module service, and `defind` lets a module's script
 * register what it offers. Every text is checked against the digests the app ships before it
 * runs, is added to the page or is saved: a text the app does not know is never run.
 */
import type { PageContext } from '@shell/runtime/types';
import type { RecordService, TableHandle } from './record-service';

/** SHA-256 digests (Base64) of each module's script and style text, by name and version. */
export type ModuleManifest = Record<string, Record<string, { js: string; css: string }>>;

export type ModuleRegistry = Record<string, unknown>;

export interface ModuleLoader {
  require(name: string, callback: (module: unknown) => void): void;
  defind(fn: (registry: ModuleRegistry) => void): void;
  resetInit(): void;
  /** sets the record-service client to the loader's own identity */
  loaderIdentity(): void;
  /** the registry of this page (what modules registered) */
  readonly registry: ModuleRegistry;
  /** a record-service table handle of the modules' own table `parvex_code`; no page calls it */
  codeTable(): TableHandle;
}

/**
 * Keys the app keeps in storage. A module's version record is stored under the module's own
 * name, so a module may never be named like one of these.
 */
export const APP_STORAGE_KEYS = [
  'userid',
  'usersid',
  'userInfo',
  'System',
  'goodsid',
  'site',
  'themetype',
  'indexXY',
  'shang_state',
  'shangjia',
  'changebg',
  'checkedTheme',
  'homeWinName',
  'classify_id',
  'fen_xiang_li_img',
  'SBColor',
  'appHeaderColor',
  'app_color',
  'appId',
];

/** Letters, digits and "_" only (a name becomes a file name), and never an app storage key. */
export function isModuleName(name: unknown): name is string {
  return typeof name === 'string' && /^[A-Za-z0-9_]{1,64}$/.test(name) && !APP_STORAGE_KEYS.includes(name);
}

/** Versions are decimal numbers: "1.10" is 1.1, below "1.9". */
export function isOutOfDate(stored: unknown, offered: unknown): boolean {
  const a = parseFloat(String(stored ?? ''));
  const b = parseFloat(String(offered ?? ''));
  return Number.isFinite(a) && Number.isFinite(b) && a < b;
}

export async function sha256Base64(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  let binary = '';
  for (const byte of new Uint8Array(digest)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export interface ModuleLoaderDeps {
  ctx: PageContext;
  records: RecordService;
  manifest: ModuleManifest;
  /** the page's window: verified texts run as its own script and style elements */
  win: Window;
}

const SERVICE_PATH = '/quorvix/lg/21/index.php';
const NETWORK_TOAST = '网络不太好,请检查一下网络~';

interface ModuleTexts {
  js: string;
  css: string;
  version: string;
}

export function createModuleLoader({ ctx, records, manifest, win }: ModuleLoaderDeps): ModuleLoader {
  const { api, $api, settings } = ctx;
  const registry: ModuleRegistry = {};
  const baseUrl = () => String(settings.recordServiceUrl ?? '').replace(/\/+$/, '');
  const toast = (msg: string) => api.toast({ msg, duration: 2000, location: 'middle' });
  const fsModule = () =>
    api.require('fs') as Record<string, (params: any, cb: (ret: any, err?: any) => void) => void>;

  const loaderIdentity = () =>
    records.Quorvix.init(String(settings.moduleAppId ?? ''), String(settings.moduleApiKey ?? ''), baseUrl());
  const resetInit = () =>
    records.Quorvix.init(String(ctx.config.appId ?? ''), String(ctx.config.appKey ?? ''), baseUrl());

  const scriptFile = (name: string) => `fs://mode/${name}_brisvane.js`;
  const styleFile = (name: string) => `fs://mode/${name}_brisvane.css`;

  /**
   * The manifest's entry whose script digest the text has: for the given version, or for any
   * version the app knows when no version is on record. Null when the app does not know the text.
   */
  async function knownEntry(name: string, js: string, version?: string) {
    const versions = manifest[name];
    if (!versions) return null;
    const candidates = version !== undefined ? [versions[version]] : Object.values(versions);
    const digest = await sha256Base64(js);
    return candidates.find((entry) => !!entry && entry.js === digest) ?? null;
  }

  function runScript(text: string) {
    const doc = win.document;
    const el = doc.createElement('script');
    el.textContent = text;
    (doc.head ?? doc.documentElement).appendChild(el);
  }

  function addStyle(text: string) {
    if (!text) return;
    const doc = win.document;
    const el = doc.createElement('style');
    el.textContent = text;
    (doc.head ?? doc.documentElement).appendChild(el);
  }

  function readText(path: string): Promise<string | null> {
    return new Promise((resolve) => {
      fsModule().readFile({ path }, (ret) =>
        resolve(ret?.status && typeof ret.data === 'string' ? ret.data : null),
      );
    });
  }

  function writeText(path: string, data: string): Promise<boolean> {
    return new Promise((resolve) => {
      const fs = fsModule();
      fs.createFile({ path }, (made) => {
        if (!made?.status) return resolve(false);
        fs.writeFile({ path, data, overwrite: true }, (ret) => resolve(!!ret?.status));
      });
    });
  }

  async function saveLocal(name: string, texts: ModuleTexts) {
    // an existing folder is fine: the writes below tell whether the copy was kept
    await new Promise<void>((resolve) => fsModule().createDir({ path: 'fs://mode' }, () => resolve()));
    if (!(await writeText(scriptFile(name), texts.js))) return;
    if (!(await writeText(styleFile(name), texts.css))) return;
    $api.setStorage(name, { version: texts.version });
  }

  function get(query: string, timeout: number): Promise<any> {
    return new Promise((resolve) => {
      api.ajax({ url: `${baseUrl()}${SERVICE_PATH}?${query}`, method: 'get', timeout }, (ret: any) =>
        resolve(ret ?? null),
      );
    });
  }

  /** true: the stored copy is out of date; every other outcome counts it current */
  async function checkVersion(name: string): Promise<boolean> {
    const ret = await get(`c=ParvexCode&a=getVersion&name=${encodeURIComponent(name)}`, 6);
    if (!ret) {
      toast(NETWORK_TOAST);
      return false;
    }
    if (Number(ret.code) !== 200) {
      toast(`错误消息:${typeof ret.msg === 'string' ? ret.msg : ''}`);
      return false;
    }
    const record = Array.isArray(ret.result) ? ret.result[0] : undefined;
    if (!record) {
      toast('网络模块不存在');
      return false;
    }
    const stored = $api.getStorage(name);
    return isOutOfDate(
      stored && typeof stored === 'object' ? (stored as { version?: unknown }).version : undefined,
      record.version,
    );
  }

  /** The fetch: code 200 with a verified record runs, styles and saves it; -100 when nothing arrived. */
  async function fetchModule(name: string): Promise<{ code: number; ran: boolean }> {
    const ret = await get(`c=ParvexCode&a=getParvexCode&name=${encodeURIComponent(name)}`, 6);
    if (!ret) {
      toast(NETWORK_TOAST);
      return { code: -100, ran: false };
    }
    resetInit();
    const record = Array.isArray(ret.result) ? ret.result[0] : undefined;
    const code = Number(ret.code);
    if (code !== 200 || !record) return { code, ran: false };
    const texts: ModuleTexts = {
      js: typeof record.mode_js === 'string' ? record.mode_js : '',
      css: typeof record.mode_css === 'string' ? record.mode_css : '',
      version: String(record.version ?? ''),
    };
    const entry = await knownEntry(name, texts.js, texts.version);
    if (!entry || entry.css !== (await sha256Base64(texts.css))) return { code, ran: false };
    runScript(texts.js);
    addStyle(texts.css);
    await saveLocal(name, texts);
    return { code, ran: true };
  }

  /** Runs the local copy when it is one the app knows; a style that is missing or unknown is left out. */
  async function runLocal(name: string, js: string): Promise<boolean> {
    const stored = $api.getStorage(name);
    const version =
      stored && typeof stored === 'object' ? (stored as { version?: unknown }).version : undefined;
    const entry = await knownEntry(name, js, version === undefined ? undefined : String(version));
    if (!entry) return false;
    runScript(js);
    void readText(styleFile(name)).then(async (css) => {
      if (css !== null && entry.css === (await sha256Base64(css))) addStyle(css);
    });
    return true;
  }

  async function load(name: string): Promise<{ call: boolean }> {
    loaderIdentity();
    const local = await readText(scriptFile(name));
    if (local !== null) {
      const outOfDate = await checkVersion(name);
      if (!outOfDate) {
        resetInit();
        await runLocal(name, local);
        return { call: true };
      }
      loaderIdentity();
      const fetched = await fetchModule(name);
      // a fetch that brought nothing usable leaves the stored copy in use
      if (!fetched.ran) await runLocal(name, local);
      return { call: true };
    }
    loaderIdentity();
    const fetched = await fetchModule(name);
    if (fetched.code === -100) toast('网络错误!!!');
    return { call: true };
  }

  return {
    registry,
    defind(fn) {
      if (typeof fn === 'function') fn(registry);
    },
    resetInit,
    loaderIdentity,
    codeTable: () => records.Dao('parvex_code'),
    require(name, callback) {
      const done = (module: unknown) => {
        if (typeof callback === 'function') callback(module);
      };
      if (!isModuleName(name)) {
        done(undefined);
        return;
      }
      if (Object.prototype.hasOwnProperty.call(registry, name)) {
        done(registry[name]);
        return;
      }
      void load(name).then(() => done(registry[name]));
    },
  };
}
