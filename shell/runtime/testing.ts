/**
 * A fake host and a full page context for controller tests: recorded host calls, scripted
 * (or passed-through) HTTP, in-memory storage, app events, dialogs with scripted answers,
 * opened windows and frames.
 *
 *   const t = createTestContext({ ajax: [{ match: 'Orders/getOrderList', answer: { code: 200, result: [] } }] });
 *   const c = createController(t.ctx);
 *   t.ready();            // the host's apiready
 *   await t.idle();       // every request answered
 *   expect(t.requestsTo('Orders/getOrderList')[0].data?.values).toMatchObject({ page: 0 });
 */
import { vi } from 'vitest';
import { JSDOM } from 'jsdom';
import type {
  AjaxCallback,
  AjaxError,
  AjaxOptions,
  ConfirmOptions,
  ExecScriptOptions,
  FrameGroupOptions,
  FrameOptions,
  HostApi,
  HostEvent,
  NativeModule,
  WindowOptions,
} from '@host/types';
import type { PageContext, Settings } from './types';
import { hostAjax } from '@host/ajax';
import { createPageContext } from './context';
import { loadSettings } from './settings';

export interface AjaxRoute {
  /** a substring of the URL, a pattern, or a test of the whole request */
  match: string | RegExp | ((request: AjaxOptions) => boolean);
  /** only requests of this method ("get" / "post") */
  method?: string;
  /** the parsed answer, or a function of the request and of how often the route answered before */
  answer?: ScriptedAnswer | ((request: AjaxOptions, count: number) => unknown);
  /** answer with this host error instead (see `faults`) */
  error?: AjaxError | ((request: AjaxOptions, count: number) => AjaxError | null);
  /** milliseconds before the answer (default 0: the next task) */
  delay?: number;
  /** the route answers this many requests and is then skipped */
  times?: number;
  /** never answer (a request that hangs until its page closes) */
  hang?: boolean;
}

/** A parsed answer as the back end may give it (object, list, text, number, boolean, null). */
export type ScriptedAnswer = object | string | number | boolean | null;

/** Answers by URL substring: `{ 'System/Find': { code: 200, result: [] } }`. */
export type AnswerTable = Record<string, ScriptedAnswer>;

/** Host errors as the host reports them. */
export const faults = {
  offline: (): AjaxError => ({ statusCode: 0, msg: 'fetch failed' }),
  timeout: (): AjaxError => ({ statusCode: 0, msg: 'timeout' }),
  status: (code: number, body = ''): AjaxError => ({ statusCode: code, msg: `HTTP ${code}`, body }),
  badJson: (body = '{oops'): AjaxError => ({ statusCode: 200, msg: 'the answer is not valid JSON', body }),
};

/** The query fields of a sent request (or of its URL), as the back end reads them. */
export function sentQuery(request: { url: string } | string): Record<string, string> {
  const url = typeof request === 'string' ? request : request.url;
  return Object.fromEntries(new URL(url, 'http://host.test').searchParams);
}

/** The form fields of a sent request's body, as the back end reads them ({} when it sent no form). */
export function sentForm(request: { data?: { body?: unknown } } | undefined): Record<string, string> {
  const body = request?.data?.body;
  return typeof body === 'string' ? Object.fromEntries(new URLSearchParams(body)) : {};
}

export interface TestContextOptions {
  /** scripted answers, first matching route wins; a record maps URL substrings to answers */
  ajax?: AjaxRoute[] | AnswerTable;
  /** base URL of a running stand-in: requests that no route answers go there over real HTTP */
  server?: string;
  /** storage values (stored as JSON) */
  storage?: Record<string, unknown>;
  settings?: Record<string, unknown>;
  pageParam?: any;
  winName?: string;
  frameName?: string;
  systemType?: string;
  connectionType?: string;
  /** the retrying post and get of the goods-detail pages */
  retrying?: boolean;
  /** native module stand-ins by name */
  modules?: Record<string, NativeModule>;
  /** buttonIndex answers of confirm / alert / actionSheet, in order (default 1) */
  dialogAnswers?: number[];
  /** markup of the page body */
  html?: string;
  /** use a fresh jsdom window even when the test environment has a global one */
  freshWindow?: boolean;
}

export interface HostCall {
  method: string;
  args: unknown[];
}

export interface TestContext {
  ctx: PageContext & { close(): void };
  api: HostApi;
  window: Window;
  document: Document;
  settings: Settings;
  calls: HostCall[];
  requests: AjaxOptions[];
  sent: Array<{ name: string; extra?: any }>;
  toasts: string[];
  alerts: ConfirmOptions[];
  confirms: ConfirmOptions[];
  windows: WindowOptions[];
  frames: FrameOptions[];
  groups: FrameGroupOptions[];
  closedWindows: Array<{ name?: string } | undefined>;
  closedFrames: Array<{ name?: string } | undefined>;
  execs: ExecScriptOptions[];
  /** files the fake host holds (writeFile, download) */
  files: Map<string, string>;
  /** the raw storage (JSON texts) */
  store: Map<string, string>;
  /** a stored value, parsed (false when missing) */
  stored(key: string): any;
  /** requests whose URL contains the text or matches the pattern */
  requestsTo(pattern: string | RegExp): AjaxOptions[];
  /** adds a route ahead of the others */
  route(route: AjaxRoute): void;
  /** fires a host or app event at this page's listeners */
  fire(name: string, value?: unknown): void;
  /** the user pulls the list down (the refresh header's callback) */
  pull(): void;
  /** the page is scrolled to its end */
  bottom(): void;
  /** the host's apiready: emits `apiready` on the page's EventT */
  ready(data?: unknown): void;
  /** the answer of the next dialog (buttonIndex) */
  answerDialog(index: number): void;
  /** the page's root carries the loading mask */
  masked(): boolean;
  /** runs pending host callbacks and timers for `ms` (fake timers advance, real ones wait) */
  flush(ms?: number): Promise<void>;
  /** waits until no request (scripted or real) and no encryption is in flight, then flushes */
  idle(limitMs?: number): Promise<void>;
  /** the page closes: polls, timers and listeners stop */
  close(): void;
}

function matches(route: AjaxRoute, request: AjaxOptions): boolean {
  if (route.method && route.method.toLowerCase() !== String(request.method ?? 'get').toLowerCase())
    return false;
  if (typeof route.match === 'string') return request.url.includes(route.match);
  if (route.match instanceof RegExp) return route.match.test(request.url);
  return route.match(request);
}

function fakeTimers(): boolean {
  try {
    return vi.isFakeTimers();
  } catch {
    return false;
  }
}

/** The host's own HTTP call, for passthrough to a running stand-in; file parts come from the fake file store. */
function realAjax(
  request: AjaxOptions,
  files: Map<string, string>,
  baseUrl: string,
): Promise<[unknown, AjaxError | null]> {
  return new Promise((resolve) => {
    hostAjax(request, (answer, error) => resolve([answer, error ?? null]), {
      baseUrl,
      resolveFile: (path) =>
        files.has(path) ? new Blob([files.get(path)!], { type: 'image/jpeg' }) : undefined,
    });
  });
}

// two signatures, so that the functions of a route list get their parameter types
export function createTestContext(
  options?: Omit<TestContextOptions, 'ajax'> & { ajax?: AjaxRoute[] },
): TestContext;
export function createTestContext(
  options?: Omit<TestContextOptions, 'ajax'> & { ajax?: AnswerTable },
): TestContext;
export function createTestContext(options: TestContextOptions = {}): TestContext {
  const origin = options.server ? new URL(options.server).origin : 'http://127.0.0.1';
  const useGlobal = !options.freshWindow && typeof window !== 'undefined' && typeof document !== 'undefined';
  const win: Window = useGlobal
    ? window
    : (new JSDOM('<!doctype html><html><head></head><body><div id="app"></div></body></html>', {
        url: `${origin}/widget/html/test.html`,
        pretendToBeVisual: true,
      }).window as unknown as Window);
  if (useGlobal) {
    // a shared test window starts each context unmasked, unthemed and without an earlier placeholder
    win.document.documentElement.removeAttribute('class');
    win.document.querySelectorAll('.vr-no-data').forEach((el) => el.remove());
  }
  if (options.html !== undefined) win.document.body.innerHTML = options.html;

  const routes: AjaxRoute[] = Array.isArray(options.ajax)
    ? [...options.ajax]
    : Object.entries(options.ajax ?? {}).map(([match, answer]) => ({ match, answer }));
  const used = new Map<AjaxRoute, number>();
  const store = new Map<string, string>();
  for (const [k, v] of Object.entries(options.storage ?? {})) store.set(k, JSON.stringify(v));
  const storage = {
    getItem: (k: string) => (store.has(k) ? store.get(k)! : null),
    setItem: (k: string, v: string) => void store.set(k, String(v)),
    removeItem: (k: string) => void store.delete(k),
  };

  const calls: HostCall[] = [];
  const requests: AjaxOptions[] = [];
  const sent: TestContext['sent'] = [];
  const toasts: string[] = [];
  const alerts: ConfirmOptions[] = [];
  const confirms: ConfirmOptions[] = [];
  const windows: WindowOptions[] = [];
  const frames: FrameOptions[] = [];
  const groups: FrameGroupOptions[] = [];
  const closedWindows: TestContext['closedWindows'] = [];
  const closedFrames: TestContext['closedFrames'] = [];
  const execs: ExecScriptOptions[] = [];
  const files = new Map<string, string>();
  const dialogAnswers = [...(options.dialogAnswers ?? [])];
  const listeners = new Map<string, Array<(ret: HostEvent) => void>>();
  let refresh: (() => void) | null = null;
  let pending = 0;
  let closed = false;

  const later = (fn: () => void, ms = 0) => {
    setTimeout(() => {
      if (!closed) fn();
    }, ms);
  };
  const record = (method: string, args: unknown[]) => calls.push({ method, args });
  const nextDialog = () => (dialogAnswers.length ? dialogAnswers.shift()! : 1);
  const deliverEvent = (name: string, value: unknown) => {
    for (const fn of [...(listeners.get(name) ?? [])]) {
      try {
        fn({ name, value });
      } catch (problem) {
        console.error(`listener of ${name} failed`, problem);
      }
    }
  };

  function ajax(request: AjaxOptions, callback?: AjaxCallback) {
    record('ajax', [request]);
    requests.push(request);
    const done = (answer: unknown, error: AjaxError | null) => {
      pending -= 1;
      if (!closed) callback?.(error ? null : answer, error);
    };
    pending += 1;
    const route = routes.find(
      (r) => matches(r, request) && (r.times === undefined || (used.get(r) ?? 0) < r.times),
    );
    if (route) {
      const count = used.get(route) ?? 0;
      used.set(route, count + 1);
      if (route.hang) return;
      setTimeout(() => {
        const error = typeof route.error === 'function' ? route.error(request, count) : (route.error ?? null);
        const answer =
          typeof route.answer === 'function' ? (route.answer as any)(request, count) : route.answer;
        done(error ? null : structuredClone(answer), error);
      }, route.delay ?? 0);
      return;
    }
    if (options.server) {
      void realAjax(request, files, `${origin}/widget/html/test.html`).then(([answer, error]) =>
        done(answer, error),
      );
      return;
    }
    console.warn(`no scripted answer for ${request.method ?? 'get'} ${request.url}`);
    setTimeout(() => done(null, { statusCode: 404, msg: `no scripted answer for ${request.url}` }), 0);
  }

  const api: HostApi = {
    winName: options.winName ?? 'test_win',
    frameName: options.frameName ?? '',
    pageParam: options.pageParam ?? {},
    winWidth: 375,
    winHeight: 812,
    frameWidth: 375,
    frameHeight: 812,
    systemType: options.systemType ?? 'android',
    connectionType: options.connectionType ?? 'wifi',
    appVersion: '1.0.0',
    appName: 'Vorelle',
    fsDir: 'fs://',
    safeArea: { top: 0, bottom: 0, left: 0, right: 0 },

    openWin: (o) => (record('openWin', [o]), void windows.push(o)),
    closeWin: (o) => (record('closeWin', [o]), void closedWindows.push(o)),
    closeToWin: (o) => record('closeToWin', [o]),
    execScript: (o) => (record('execScript', [o]), void execs.push(o)),
    openFrame: (o) => (record('openFrame', [o]), void frames.push(o)),
    closeFrame: (o) => (record('closeFrame', [o]), void closedFrames.push(o)),
    setFrameAttr: (o) => record('setFrameAttr', [o]),
    bringFrameToFront: (o) => record('bringFrameToFront', [o]),
    openFrameGroup: (o, cb) => {
      record('openFrameGroup', [o]);
      groups.push(o);
      if (cb) later(() => cb({ index: o.index ?? 0, name: o.frames[o.index ?? 0]?.name ?? '' }));
    },
    closeFrameGroup: (o) => record('closeFrameGroup', [o]),
    setFrameGroupAttr: (o) => record('setFrameGroupAttr', [o]),
    setFrameGroupIndex: (o) => record('setFrameGroupIndex', [o]),

    sendEvent: (o) => {
      record('sendEvent', [o]);
      sent.push(o.extra === undefined ? { name: o.name } : { name: o.name, extra: o.extra });
      later(() => deliverEvent(o.name, o.extra));
    },
    addEventListener: (o, cb) => {
      record('addEventListener', [o]);
      const list = listeners.get(o.name) ?? [];
      list.push(cb);
      listeners.set(o.name, list);
    },
    removeEventListener: (o) => {
      record('removeEventListener', [o]);
      listeners.delete(o.name);
    },

    ajax,

    toast: (o) => (record('toast', [o]), void toasts.push(o.msg)),
    alert: (o, cb) => {
      record('alert', [o]);
      alerts.push(o);
      if (cb) {
        const index = nextDialog();
        later(() => cb({ buttonIndex: index }));
      }
    },
    confirm: (o, cb) => {
      record('confirm', [o]);
      confirms.push(o);
      const index = nextDialog();
      if (cb) later(() => cb({ buttonIndex: index }));
    },
    actionSheet: (o, cb) => {
      record('actionSheet', [o]);
      const index = nextDialog();
      if (cb) later(() => cb({ buttonIndex: index }));
    },
    showProgress: (o) => record('showProgress', [o]),
    hideProgress: () => record('hideProgress', []),
    setRefreshHeaderInfo: (o, cb) => {
      record('setRefreshHeaderInfo', [o]);
      refresh = cb;
    },
    refreshHeaderLoadDone: () => record('refreshHeaderLoadDone', []),
    refreshHeaderLoading: () => record('refreshHeaderLoading', []),
    parseTapmode: () => record('parseTapmode', []),
    setStatusBarStyle: (o) => record('setStatusBarStyle', [o]),
    removeLaunchView: (o) => record('removeLaunchView', [o]),
    closeWidget: (o) => record('closeWidget', [o]),
    setAppIconBadge: (o) => record('setAppIconBadge', [o]),
    hasPermission: (o) => (record('hasPermission', [o]), o.list.map((name) => ({ name, granted: true }))),
    requestPermission: (o, cb) => {
      record('requestPermission', [o]);
      if (cb) later(() => cb({ list: o.list.map((name) => ({ name, granted: true })) }));
    },

    getPicture: (o, cb) => {
      record('getPicture', [o]);
      later(() => cb({ data: 'fs://picture/test.jpg' }));
    },
    download: (o, cb) => {
      record('download', [o]);
      const path = o.savePath ?? `fs://download/${files.size}.bin`;
      later(() => {
        if (/fail/.test(o.url)) return cb({ state: 2 });
        files.set(path, `downloaded ${o.url}`);
        cb({ state: 1, savePath: path, fileSize: 1024, percent: 100 });
      });
    },
    writeFile: (o, cb) => {
      record('writeFile', [o]);
      files.set(o.path, (o.append ? (files.get(o.path) ?? '') : '') + o.data);
      if (cb) later(() => cb({ status: true }));
    },
    readFile: (o, cb) => {
      record('readFile', [o]);
      later(() => cb(files.has(o.path) ? { status: true, data: files.get(o.path) } : { status: false }));
    },
    require: (name) => {
      record('require', [name]);
      const module = options.modules?.[name];
      if (!module) throw new Error(`no stand-in for native module ${name}`);
      return module;
    },
  };

  const settings = loadSettings(options.settings ?? {}, origin);
  const ctx = createPageContext(api, win, {
    storage,
    settings,
    retrying: options.retrying,
  }) as PageContext & {
    close(): void;
  };

  // a settlement text is sealed off the main thread between two requests; on a busy machine that
  // outlasts a few timer turns, so idle() waits for it as it waits for a request in flight
  const seal = ctx.util.encrypt;
  ctx.util.encrypt = async (text) => {
    pending += 1;
    try {
      return await seal(text);
    } finally {
      pending -= 1;
    }
  };

  const flush = async (ms = 0) => {
    if (fakeTimers()) {
      await vi.advanceTimersByTimeAsync(ms);
      return;
    }
    await new Promise((r) => setTimeout(r, ms));
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
  };

  const t: TestContext = {
    ctx,
    api,
    window: win,
    document: win.document,
    settings,
    calls,
    requests,
    sent,
    toasts,
    alerts,
    confirms,
    windows,
    frames,
    groups,
    closedWindows,
    closedFrames,
    execs,
    files,
    store,
    stored(key) {
      return ctx.$api.getStorage(key);
    },
    requestsTo(pattern) {
      return requests.filter((r) =>
        typeof pattern === 'string' ? r.url.includes(pattern) : pattern.test(r.url),
      );
    },
    route(route) {
      routes.unshift(route);
    },
    fire(name, value) {
      deliverEvent(name, value);
    },
    pull() {
      refresh?.();
    },
    bottom() {
      deliverEvent('scrolltobottom', undefined);
    },
    ready(data) {
      ctx.EventT.emit('apiready', data);
    },
    answerDialog(index) {
      dialogAnswers.push(index);
    },
    masked() {
      return win.document.documentElement.classList.contains('htmlWeiLei');
    },
    flush,
    async idle(limitMs = 15000) {
      const started = Date.now();
      let advanced = 0;
      await flush(0);
      while (pending > 0) {
        const fake = fakeTimers();
        if ((fake ? advanced : Date.now() - started) > limitMs)
          throw new Error(`${pending} request(s) still in flight`);
        await flush(fake ? 100 : 5);
        if (fake) advanced += 100;
      }
      await flush(0);
    },
    close() {
      closed = true;
      listeners.clear();
      ctx.close();
    },
  };
  return t;
}
