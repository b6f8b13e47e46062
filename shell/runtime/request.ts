import type { AjaxError, AjaxOptions, HostApi } from '@host/types';
import type { FormAjaxOptions, FormRequests, FormResult, RequestData } from './types';
import { buildQuery, withQuery } from './links';

/** Seconds a helper request waits unless its caller gives another time-out. */
export const DEFAULT_TIMEOUT = 6;
/** Seconds a form request waits: form requests name no time-out of their own. */
export const FORM_TIMEOUT = 15;

export type RequestCallback = (answer: any, error: AjaxError | null) => void;

export interface SortedArguments {
  url: string;
  data?: RequestData;
  callback?: RequestCallback;
  dataType?: unknown;
  timeout: number;
}

/**
 * Sorts the arguments of the helper requests (url, data, callback, answer type, time-out),
 * any of which after the url may be left out from the right, and `data` skipped:
 * a function in the data place shifts the rest one place right; then a callback place
 * that holds no function shifts what follows it one place right again.
 */
export function parseArguments(
  url: string,
  data?: unknown,
  callback?: unknown,
  dataType?: unknown,
  timeout?: unknown,
): SortedArguments {
  if (typeof data === 'function') {
    timeout = dataType;
    dataType = callback;
    callback = data;
    data = undefined;
  }
  if (typeof callback !== 'function') {
    timeout = dataType;
    dataType = callback;
    callback = undefined;
  }
  const seconds = typeof timeout === 'number' || typeof timeout === 'string' ? Number(timeout) : NaN;
  return {
    url,
    data: data && typeof data === 'object' ? (data as RequestData) : undefined,
    callback: callback as RequestCallback | undefined,
    dataType,
    timeout: Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_TIMEOUT,
  };
}

/** The answer type asked of the host: "text"/"json" in any case; another text asks for nothing (JSON); none gives "json". */
export function answerType(dataType: unknown): 'json' | 'text' | undefined {
  if (dataType === undefined || dataType === null) return 'json';
  if (typeof dataType === 'string') {
    const lower = dataType.toLowerCase();
    if (lower === 'json' || lower === 'text') return lower;
  }
  return undefined;
}

/** The answer's `code` as a number ("200" counts as 200); undefined when the answer has none. */
export function answerCode(answer: unknown): number | undefined {
  if (!answer || typeof answer !== 'object') return undefined;
  const code = (answer as { code?: unknown }).code;
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && code.trim() !== '' && Number.isFinite(Number(code))) return Number(code);
  return undefined;
}

/** True when the answer carries the given code, compared by numeric value. */
export function hasCode(answer: unknown, code: number): boolean {
  return answerCode(answer) === code;
}

/**
 * What a goods-detail page's callback gets when its request failed for good. It reads as
 * a failure in both conventions: neither 200 (older convention) nor 1 (newer writes) nor 0
 * (the one newer write that answers 0 for success).
 */
export function failureAnswer(): { code: number; msg: string } {
  return { code: -1, msg: '网络连接失败' };
}

/** A host error of a request that timed out (the host may have sent it and the back end may have acted on it). */
export function isTimeout(error: AjaxError | null | undefined): boolean {
  return !!error && /time-?out|timed out|超时/i.test(String(error.msg ?? ''));
}

/** A host error that proves no HTTP exchange took place: nothing was answered and it was no time-out. */
export function isConnectionFailure(error: AjaxError | null | undefined): boolean {
  return !!error && Number(error.statusCode) === 0 && !isTimeout(error);
}

function deliver(callback: RequestCallback | undefined, answer: unknown, error: AjaxError | null): void {
  if (!callback) return;
  try {
    callback(answer, error);
  } catch (problem) {
    console.error('request callback failed', problem);
  }
}

function hostCall(api: HostApi, options: AjaxOptions, done: RequestCallback): void {
  let answered = false;
  const once: RequestCallback = (answer, error) => {
    if (answered) return;
    answered = true;
    done(answer, error ?? null);
  };
  try {
    api.ajax(options, (answer, error) => once(answer, error ?? null));
  } catch (problem) {
    setTimeout(() => once(null, { statusCode: 0, msg: String((problem as Error)?.message ?? problem) }), 0);
  }
}

function options(method: 'post' | 'get', sorted: SortedArguments): AjaxOptions {
  const result: AjaxOptions = { url: sorted.url, method, timeout: sorted.timeout };
  const type = answerType(sorted.dataType);
  if (type) result.dataType = type;
  if (method === 'post' && sorted.data) {
    const data: AjaxOptions['data'] = {};
    if (sorted.data.values) data.values = sorted.data.values;
    if (sorted.data.files) data.files = sorted.data.files;
    result.data = data;
  }
  return result;
}

export interface Requester {
  post(url: string, ...rest: unknown[]): void;
  get(url: string, ...rest: unknown[]): void;
}

/** The helper's own post and get: one host call; the host's answer and error go to the callback unchanged. */
export function createRequester(api: HostApi): Requester {
  return {
    post(url: string, ...rest: unknown[]) {
      const sorted = parseArguments(url, rest[0], rest[1], rest[2], rest[3]);
      hostCall(api, options('post', sorted), (answer, error) => deliver(sorted.callback, answer, error));
    },
    get(url: string, ...rest: unknown[]) {
      const sorted = parseArguments(url, rest[0], rest[1], rest[2], rest[3]);
      hostCall(api, options('get', sorted), (answer, error) => deliver(sorted.callback, answer, error));
    },
  };
}

function emptyAnswer(answer: unknown): boolean {
  return answer === undefined || answer === null || answer === false || answer === 0 || answer === '';
}

/**
 * The post and get of the two goods-detail pages: a failed request is tried once more.
 * A post is tried again only when the first attempt provably never reached the back end
 * (no HTTP answer and no time-out), so a write is never applied twice. A get, which
 * changes nothing, is tried again after any failure or an empty answer. A request that
 * fails for good hands the callback `failureAnswer()` with the last error; an empty answer
 * that arrived without error is handed on as it came.
 */
export function createRetryingRequester(api: HostApi): Requester {
  return {
    post(url: string, ...rest: unknown[]) {
      const sorted = parseArguments(url, rest[0], rest[1], rest[2], rest[3]);
      const request = options('post', sorted);
      hostCall(api, request, (answer, error) => {
        if (!error) return deliver(sorted.callback, answer, null);
        if (!isConnectionFailure(error)) return deliver(sorted.callback, failureAnswer(), error);
        hostCall(api, request, (again, error2) => {
          if (!error2) deliver(sorted.callback, again, null);
          else deliver(sorted.callback, failureAnswer(), error2);
        });
      });
    },
    get(url: string, ...rest: unknown[]) {
      const sorted = parseArguments(url, rest[0], rest[1], rest[2], rest[3]);
      const request = options('get', sorted);
      hostCall(api, request, (answer, error) => {
        if (!error && !emptyAnswer(answer)) return deliver(sorted.callback, answer, null);
        hostCall(api, request, (again, error2) => {
          if (!error2) deliver(sorted.callback, again, null);
          else deliver(sorted.callback, failureAnswer(), error2);
        });
      });
    },
  };
}

/**
 * Form requests: GET with the fields in the query, POST with a URL-encoded form body, and
 * the general form. The answer is read as JSON. The success handler runs only for an answer
 * that arrived and could be read; every failure runs the failure handler when one is given,
 * and the returned promise (which never rejects) tells the caller either way.
 */
export function createFormRequests(api: HostApi): FormRequests {
  function send(
    method: string,
    url: string,
    fields: Record<string, unknown> | undefined,
    success?: (answer: any) => void,
    fail?: (error: AjaxError) => void,
    timeout?: number,
  ): Promise<FormResult> {
    const upper = String(method || 'GET').toUpperCase() === 'POST' ? 'POST' : 'GET';
    const request: AjaxOptions = {
      url: upper === 'GET' ? withQuery(url, fields) : url,
      method: upper.toLowerCase(),
      dataType: 'json',
      timeout: timeout && timeout > 0 ? timeout : FORM_TIMEOUT,
    };
    if (upper === 'POST') {
      request.data = { body: buildQuery(fields) };
      request.headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
    }
    return new Promise((resolve) => {
      hostCall(api, request, (answer, error) => {
        const problem: AjaxError | null =
          error ??
          (answer === null || answer === undefined ? { statusCode: 200, msg: 'empty answer' } : null);
        if (problem) {
          if (fail) {
            try {
              fail(problem);
            } catch (e) {
              console.error('form failure handler failed', e);
            }
          }
          resolve({ ok: false, answer: null, error: problem });
          return;
        }
        if (success) {
          try {
            success(answer);
          } catch (e) {
            console.error('form success handler failed', e);
          }
        }
        resolve({ ok: true, answer, error: null });
      });
    });
  }

  function shorthand(method: string) {
    return (url: string, fields?: unknown, success?: unknown, fail?: unknown) => {
      if (typeof fields === 'function') {
        fail = success;
        success = fields;
        fields = undefined;
      }
      return send(
        method,
        url,
        fields && typeof fields === 'object' ? (fields as Record<string, unknown>) : undefined,
        typeof success === 'function' ? (success as (a: any) => void) : undefined,
        typeof fail === 'function' ? (fail as (e: AjaxError) => void) : undefined,
      );
    };
  }

  return {
    get: shorthand('GET'),
    post: shorthand('POST'),
    ajax(o: FormAjaxOptions) {
      return send(o.type ?? o.method ?? 'GET', o.url, o.data, o.success, o.error, o.timeout);
    },
  };
}

/** Milliseconds between the end of one poll and the start of the next. */
export const POLL_GAP = 2000;
/** The longest wait after failed polls. */
export const POLL_MAX_BACKOFF = 30000;

/**
 * A long poll: asks the address again and again, one request at a time, and hands every
 * answer that arrived to the callback. After an answer the next request starts 2 s later;
 * after a failure the wait doubles from 4 s up to 30 s. It stops when `stop` is called or
 * the page closes (`onClose`).
 */
export function startLongPoll(
  api: HostApi,
  url: string,
  seconds: number,
  callback: (answer: any) => void,
  onClose?: (stop: () => void) => void,
): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let failures = 0;
  const timeout = Number(seconds) > 0 ? Number(seconds) : 40;

  const stop = () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const next = (ms: number) => {
    if (stopped) return;
    timer = setTimeout(ask, ms);
  };

  function ask() {
    timer = undefined;
    if (stopped) return;
    hostCall(api, { url, method: 'get', dataType: 'json', timeout }, (answer, error) => {
      if (stopped) return;
      if (error) {
        failures += 1;
        next(Math.min(POLL_MAX_BACKOFF, POLL_GAP * 2 ** failures));
        return;
      }
      failures = 0;
      if (answer !== null && answer !== undefined) {
        try {
          callback(answer);
        } catch (problem) {
          console.error('poll callback failed', problem);
        }
      }
      next(POLL_GAP);
    });
  }

  onClose?.(stop);
  ask();
  return stop;
}
