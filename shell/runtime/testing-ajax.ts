import type { AjaxCallback, AjaxError, AjaxOptions } from '@host/types';
import { hostAjax } from '@host/ajax';
import type { AjaxRoute, TestContextOptions } from './testing-types';

function matches(route: AjaxRoute, request: AjaxOptions): boolean {
  if (route.method && route.method.toLowerCase() !== String(request.method ?? 'get').toLowerCase())
    return false;
  if (typeof route.match === 'string') return request.url.includes(route.match);
  if (route.match instanceof RegExp) return route.match.test(request.url);
  return route.match(request);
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

/**
 * The fake host's HTTP: the first matching route answers on a later task (or hangs, or fails as
 * the host would); a request no route answers goes to a running stand-in, if one is given.
 */
export function scriptedAjax(
  options: TestContextOptions,
  /** the test page's address, which relative request URLs resolve against */
  baseUrl: string,
  files: Map<string, string>,
  record: (method: string, args: unknown[]) => void,
  isClosed: () => boolean,
) {
  const routes: AjaxRoute[] = Array.isArray(options.ajax)
    ? [...options.ajax]
    : Object.entries(options.ajax ?? {}).map(([match, answer]) => ({ match, answer }));
  const used = new Map<AjaxRoute, number>();
  const requests: AjaxOptions[] = [];
  /** requests (and sealings) not yet answered */
  const inFlight = { count: 0 };

  function ajax(request: AjaxOptions, callback?: AjaxCallback) {
    record('ajax', [request]);
    requests.push(request);
    const done = (answer: unknown, error: AjaxError | null) => {
      inFlight.count -= 1;
      if (!isClosed()) callback?.(error ? null : answer, error);
    };
    inFlight.count += 1;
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
      void realAjax(request, files, baseUrl).then(([answer, error]) => done(answer, error));
      return;
    }
    console.warn(`no scripted answer for ${request.method ?? 'get'} ${request.url}`);
    setTimeout(() => done(null, { statusCode: 404, msg: `no scripted answer for ${request.url}` }), 0);
  }

  return { ajax, requests, inFlight, routes };
}
