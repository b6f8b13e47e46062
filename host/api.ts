import type { PageRec } from './core/host';
import { copyValue, maskSecrets } from './core/values';
import type { HostServices } from './services';
import type { HostApi, StubOutcome } from './types';
import type { Callback, PageTools } from './page-api/tools';
import { pageProps } from './page-api/props';
import { pageWindows } from './page-api/windows';
import { pageScreen } from './page-api/screen';
import { pageFiles } from './page-api/files';
import { pageModules } from './page-api/modules';

export { DOWNLOAD_TIMEOUT_MS } from './page-api/files';

const CALL_LOG_LIMIT = 20000;

/** Methods whose callback is a listener (may run many times) rather than a one-shot answer. */
const LISTENING = new Set(['addEventListener', 'setRefreshHeaderInfo', 'openFrameGroup', 'download']);

/** the parts as one object, their getters kept as getters */
function join<T extends object[]>(...parts: T): object {
  const whole = {};
  for (const part of parts) Object.defineProperties(whole, Object.getOwnPropertyDescriptors(part));
  return whole;
}

/**
 * Builds the `api` object of one page from its parts (itself, windows and events, screen,
 * files, native modules). Every call is logged for tests, answers on a later task, and nothing
 * reaches the page after it closed.
 */
export function buildApi(services: HostServices, page: PageRec): HostApi {
  const { core, state, stubs } = services;
  const label = core.label(page);

  const record = (method: string, args: unknown) => {
    // passwords and codes travel in queries and form fields: the log keeps them blanked
    state.calls.push({ page: label, method, args: maskSecrets(args) ?? null });
    // polling pages call on for hours in a demo: keep the log bounded
    if (state.calls.length > CALL_LOG_LIMIT) state.calls.splice(0, state.calls.length - CALL_LOG_LIMIT);
  };
  const answerOnce = (cb: Callback) => core.once(page, (ret: any, err?: any) => cb?.(ret, err));
  const scripted = (module: string, method: string, cb: Callback): boolean => {
    const outcome: StubOutcome | undefined = stubs.take(module, method);
    if (!outcome) return false;
    if (!outcome.silent) answerOnce(cb)(copyValue(outcome.ret), copyValue(outcome.err));
    return true;
  };
  const tools: PageTools = { services, page, record, answerOnce, scripted };
  const parts = [
    pageProps(tools),
    pageWindows(tools),
    pageScreen(tools),
    pageFiles(tools),
    pageModules(tools),
  ] as const;
  // every member of the page's api comes from exactly one part
  const api: HostApi = join(...parts) as (typeof parts)[0] &
    (typeof parts)[1] &
    (typeof parts)[2] &
    (typeof parts)[3] &
    (typeof parts)[4];

  // log every call, arguments as plain data (callbacks dropped)
  const logged = {} as Record<string, unknown>;
  for (const key of Object.keys(api) as Array<keyof HostApi>) {
    const desc = Object.getOwnPropertyDescriptor(api, key)!;
    if (desc.get) {
      Object.defineProperty(logged, key, { get: desc.get, enumerable: true });
    } else if (typeof desc.value === 'function') {
      const fn = desc.value as (...args: unknown[]) => unknown;
      logged[key] = (...args: unknown[]) => {
        if (page.closed && key !== 'require') return undefined;
        if (key !== 'require')
          record(
            key,
            args.length <= 1 || LISTENING.has(key) || typeof args[1] === 'function'
              ? (args[0] ?? null)
              : args,
          );
        return fn(...args);
      };
    }
  }
  return logged as unknown as HostApi;
}
