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
import type { AjaxError } from '@host/types';
import type { PageContext } from './types';
import type { AjaxRoute, AnswerTable, HostCall, TestContext, TestContextOptions } from './testing-types';
import { scriptedAjax } from './testing-ajax';
import { fakeHost } from './testing-host';
import { createPageContext } from './context';
import { loadSettings } from './settings';

export type * from './testing-types';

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

function fakeTimers(): boolean {
  try {
    return vi.isFakeTimers();
  } catch {
    return false;
  }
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

  const store = new Map<string, string>();
  for (const [k, v] of Object.entries(options.storage ?? {})) store.set(k, JSON.stringify(v));
  const storage = {
    getItem: (k: string) => (store.has(k) ? store.get(k)! : null),
    setItem: (k: string, v: string) => void store.set(k, String(v)),
    removeItem: (k: string) => void store.delete(k),
  };

  const calls: HostCall[] = [];
  const files = new Map<string, string>();
  let closed = false;
  const later = (fn: () => void, ms = 0) => {
    setTimeout(() => {
      if (!closed) fn();
    }, ms);
  };
  const record = (method: string, args: unknown[]) => calls.push({ method, args });
  const http = scriptedAjax(options, `${origin}/widget/html/test.html`, files, record, () => closed);
  const { inFlight, requests } = http;
  const host = fakeHost(options, http.ajax, record, later, files);
  const { api } = host;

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
    inFlight.count += 1;
    try {
      return await seal(text);
    } finally {
      inFlight.count -= 1;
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
    ...host.seen,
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
      http.routes.unshift(route);
    },
    fire(name, value) {
      host.deliverEvent(name, value);
    },
    pull() {
      host.pull();
    },
    bottom() {
      host.deliverEvent('scrolltobottom', undefined);
    },
    ready(data) {
      ctx.EventT.emit('apiready', data);
    },
    answerDialog(index) {
      host.answerDialog(index);
    },
    masked() {
      return win.document.documentElement.classList.contains('htmlWeiLei');
    },
    flush,
    async idle(limitMs = 15000) {
      const started = Date.now();
      let advanced = 0;
      await flush(0);
      while (inFlight.count > 0) {
        const fake = fakeTimers();
        if ((fake ? advanced : Date.now() - started) > limitMs)
          throw new Error(`${inFlight.count} request(s) still in flight`);
        await flush(fake ? 100 : 5);
        if (fake) advanced += 100;
      }
      await flush(0);
    },
    close() {
      closed = true;
      host.dropListeners();
      ctx.close();
    },
  };
  return t;
}
