import type { AjaxCallback, AjaxError, AjaxOptions } from './types';

/**
 * The host's HTTP call. It runs in the browser and under Node 20 alike (it needs only
 * fetch, FormData, Blob and AbortController), so page-runtime tests can drive the
 * stand-in back end over real HTTP through the very code the phone uses.
 */
export interface AjaxEnvironment {
  /** the file store behind `fs://` paths; a file part whose path it does not know fails the call */
  resolveFile?(path: string): Blob | undefined;
  /** the base that relative URLs resolve against (the page's address in the browser) */
  baseUrl?: string;
}

/** seconds a request may take when the caller names no time-out */
export const DEFAULT_TIMEOUT_SECONDS = 30;

type Values = Record<string, unknown>;

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function fileName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const last = clean.split('/').pop();
  return last || 'file';
}

function appendValues(
  target: { append(name: string, value: string): void },
  values: Values | undefined,
): void {
  if (!values) return;
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined) continue;
    target.append(name, fieldText(value));
  }
}

/** Builds the request body; throws with a readable message when a file part cannot be found. */
function buildBody(options: AjaxOptions, env: AjaxEnvironment): BodyInit | undefined {
  const data = options.data;
  if (!data) return undefined;
  const files = data.files ? Object.entries(data.files).filter(([, v]) => v !== undefined && v !== null) : [];
  if (files.length > 0) {
    const form = new FormData();
    appendValues(form, data.values);
    for (const [name, pathOrList] of files) {
      const paths = Array.isArray(pathOrList) ? pathOrList : [pathOrList];
      for (const path of paths) {
        const blob = env.resolveFile?.(path);
        if (!blob) throw new Error(`file not found: ${path}`);
        form.append(name, blob, fileName(path));
      }
    }
    return form;
  }
  if (typeof data.body === 'string') return data.body;
  const form = new URLSearchParams();
  appendValues(form, data.values);
  return form;
}

function resolveUrl(url: string, options: AjaxOptions, env: AjaxEnvironment, withQuery: boolean): string {
  const target = env.baseUrl ? new URL(url, env.baseUrl) : new URL(url);
  if (withQuery && options.data?.values) {
    for (const [name, value] of Object.entries(options.data.values)) {
      if (value !== undefined) target.searchParams.append(name, fieldText(value));
    }
  }
  return target.href;
}

function headersRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

/**
 * Sends one request and calls back exactly once, never inside the call:
 * `(answer, null)` on success, `(null, {statusCode, msg, body})` on failure, where
 * statusCode is 0 when no HTTP answer came (network error, time-out, bad address).
 * Returns a function that abandons the request (its callback then never runs).
 */
export function hostAjax(
  options: AjaxOptions,
  callback: AjaxCallback,
  env: AjaxEnvironment = {},
): () => void {
  let settled = false;
  let abandoned = false;
  const controller = new AbortController();
  const timers: Array<ReturnType<typeof setTimeout>> = [];
  let timedOut = false;

  const finish = (ret: unknown, err: AjaxError | null) => {
    if (settled) return;
    settled = true;
    timers.forEach(clearTimeout);
    // answer on a task of its own, so a throwing callback cannot turn into a second answer
    setTimeout(() => {
      if (!abandoned) callback(ret, err);
    }, 0);
  };

  const method = (options.method || 'GET').toUpperCase();
  const bodyless = method === 'GET' || method === 'HEAD';
  const seconds = Number(options.timeout) > 0 ? Number(options.timeout) : DEFAULT_TIMEOUT_SECONDS;

  let url: string;
  let body: BodyInit | undefined;
  try {
    url = resolveUrl(options.url, options, env, bodyless);
    body = bodyless ? undefined : buildBody(options, env);
  } catch (e) {
    finish(null, { statusCode: 0, msg: e instanceof Error ? e.message : String(e) });
    return () => {};
  }

  timers.push(
    setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, seconds * 1000),
  );

  const headers: Record<string, string> = { ...(options.headers ?? {}) };
  if (typeof body === 'string' && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = 'text/plain;charset=UTF-8';
  }

  fetch(url, {
    method,
    body,
    headers,
    signal: controller.signal,
    cache: options.cache ? 'default' : 'no-store',
  })
    .then(async (res) => {
      const text = await res.text();
      if (!res.ok) {
        finish(null, { statusCode: res.status, msg: res.statusText || `HTTP ${res.status}`, body: text });
        return;
      }
      let parsed: unknown = text;
      if ((options.dataType ?? 'json') !== 'text') {
        try {
          parsed = JSON.parse(text);
        } catch {
          finish(null, { statusCode: res.status, msg: 'the answer is not valid JSON', body: text });
          return;
        }
      }
      if (options.returnAll) {
        finish({ statusCode: res.status, headers: headersRecord(res.headers), body: parsed }, null);
      } else {
        finish(parsed, null);
      }
    })
    .catch((e: unknown) => {
      const msg = timedOut ? 'timeout' : e instanceof Error ? e.message : String(e);
      finish(null, { statusCode: 0, msg });
    });

  return () => {
    abandoned = true;
    if (!settled) controller.abort();
  };
}
