import type { HostApi } from '@host/types';
import type { PageContext, Settings } from './types';
import { EventToll } from './events';
import { createHelper, readStored, type KeyValueStore } from './helper';
import { createFormRequests, createRequester, createRetryingRequester } from './request';
import { loadSettings } from './settings';
import { idText } from './answer';
import { createUtil } from './util';
import { createPageFunctions } from './page-functions';

export interface PageContextOptions {
  /** the retrying post and get of the two goods-detail pages */
  retrying?: boolean;
  /** storage in place of the page's localStorage (tests) */
  storage?: KeyValueStore;
  /** settings in place of those the host loaded */
  settings?: Settings;
  crypto?: Crypto;
}

function hostSettings(win: Window | null): Record<string, unknown> {
  try {
    const bridge = win?.top?.__vorelleHost ?? win?.parent?.__vorelleHost;
    return bridge?.settings?.() ?? {};
  } catch {
    return {};
  }
}

function originOf(win: Window | null): string {
  try {
    const origin = win?.location?.origin;
    if (origin && origin !== 'null') return origin;
  } catch {}
  return 'http://localhost';
}

/**
 * Everything a page's controller reaches the world through: the host's `api`, the helper
 * `$api`, `util`, the page's event relay, the settings and page globals, the form requests
 * and the shared page functions.
 */
export function createPageContext(
  api: HostApi,
  win: Window | null,
  options: PageContextOptions = {},
): PageContext {
  const storage: KeyValueStore = options.storage ?? (win?.localStorage as KeyValueStore);
  const settings = options.settings ?? loadSettings(hostSettings(win), originOf(win));
  const userid = idText(readStored(storage, 'userid'));

  const closers: Array<() => void> = [];
  let closed = false;
  const onClose = (fn: () => void) => {
    if (typeof fn !== 'function') return;
    if (closed) fn();
    else closers.push(fn);
  };
  const close = () => {
    if (closed) return;
    closed = true;
    for (const fn of closers.splice(0)) {
      try {
        fn();
      } catch (problem) {
        console.error('close handler failed', problem);
      }
    }
  };
  win?.addEventListener?.('pagehide', close);
  win?.addEventListener?.('unload', close);

  const requester = options.retrying ? createRetryingRequester(api) : createRequester(api);
  const $api = createHelper({ api, win, storage, settings, userid, requester, onClose });
  const util = createUtil({
    api,
    settings,
    base: (() => {
      try {
        return win?.location?.href;
      } catch {
        return undefined;
      }
    })(),
    onClose,
    crypto: options.crypto ?? (win?.crypto?.subtle ? win.crypto : (globalThis.crypto as Crypto | undefined)),
  });
  const fns = createPageFunctions({ api, $api, win });

  const ctx: PageContext & { close(): void } = {
    api,
    $api,
    util,
    EventT: new EventToll(),
    settings,
    phpurl: settings.phpurl,
    Imageurl: settings.Imageurl,
    config: settings.config,
    userid,
    form: createFormRequests(api),
    onClose,
    fns,
    close,
  };
  return ctx;
}
