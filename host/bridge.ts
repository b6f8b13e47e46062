/*
 * Wires one host together: the state record, the page model, the file store and the scripted
 * outcomes end up in a single services object that every page's api is built from. A page's
 * document attaches to get its api, reports itself loaded so that its ready callback can run, and
 * may publish functions under names other pages can call. The test scripting reads and drives the
 * same state and core, so it reports how things stand at the moment it is asked. Creating a host
 * opens no window; that waits for start.
 */
import { buildApi } from './api';
import { copyValue } from './core/values';
import { HostCore, type PageRec, type Surface } from './core/host';
import { FileStore, type LastingStore } from './files';
import { StubTable, type HostServices, type HostState, type HostUi } from './services';
import type { HostApi, HostBridge, HostTestApi } from './types';

export interface HostOptions {
  surface: Surface;
  ui: HostUi;
  origin: string;
  settings?: Record<string, unknown>;
  /** the phone's lasting storage, where files that outlive the app are kept */
  lasting?: LastingStore;
  systemType?: string;
  appVersion?: string;
}

export interface Host {
  bridge: HostBridge;
  services: HostServices;
  /** opens the first window */
  start(url: string, pageParam?: unknown): void;
}

/** Addresses of the phone's other apps: the dialer, the QQ chat, texts and mail. */
const OUTSIDE_APP_LINK = /^(tel|mqqwpa|sms|mailto):/i;

/** Puts the host together: model, services, the bridge pages attach through, and the test scripting. */
export function createHost(options: HostOptions): Host {
  // Shared by reference with the page apis and the test scripting. The test getters below look
  // each field up again on every read, so they also see an array or value that was replaced.
  const state: HostState = {
    systemType: options.systemType ?? 'android',
    connectionType: 'wifi',
    appVersion: options.appVersion ?? '1.0.0',
    appName: 'Vorelle',
    statusBarStyle: 'dark',
    badge: 0,
    closed: false,
    toasts: [],
    calls: [],
  };
  // Stays empty until the Object.assign below, so nothing may read a service before that. Because
  // of the cast, the compiler does not report a service left out there.
  const services = {} as HostServices;
  const core = new HostCore({
    surface: options.surface,
    baseUrl: new URL('/', options.origin).href,
    // Hands null to each per-page UI setting, then lets dropOwned go by the page, the same owner
    // the outside-link sheet below names. A new kind of per-page UI needs its own clean-up here.
    onPageClosed: (page) => {
      options.ui.refreshHeader(page, null, () => {});
      options.ui.clipView(page, null, null);
      options.ui.inputBar(page, null, null);
      options.ui.dropOwned(page);
    },
  });
  Object.assign(services, {
    core,
    state,
    files: new FileStore(options.lasting),
    ui: options.ui,
    stubs: new StubTable(),
    settings: options.settings ?? {},
    origin: options.origin,
  });

  /**
   * Links a phone hands to another app (the dialer, the QQ app, texts, mail) leave no page of
   * ours: the host logs them as `openOutside` and shows what the phone would open.
   */
  const watchOutsideLinks = (win: Window, page: PageRec) => {
    const doc = (win as Window & { document?: Document }).document;
    // Listens in the capture phase (the final true), so a handler deeper in the page that stops
    // propagation cannot keep the click from being seen.
    doc?.addEventListener(
      'click',
      (e) => {
        const target = e.target as Element | null;
        // The click may land on a child of the link, such as an icon, so the nearest enclosing
        // anchor counts. Looking for closest works on nodes of another realm, where instanceof
        // Element would fail. Without a link the pattern does not match and the click goes on
        // untouched.
        const link = typeof target?.closest === 'function' ? target.closest('a[href]') : null;
        const href = link?.getAttribute('href')?.trim() ?? '';
        if (!OUTSIDE_APP_LINK.test(href)) return;
        // Without this the browser would follow the link itself.
        e.preventDefault();
        state.calls.push({ page: core.label(page), method: 'openOutside', args: { url: href } });
        options.ui.sheet(
          { owner: page, title: '手机将打开', lines: [href], buttons: [{ label: '好的', value: 'ok' }] },
          () => {},
        );
      },
      true,
    );
  };

  // Warns and returns undefined for a foreign window; attach turns that into a throw, while
  // pageLoaded and publish just do nothing.
  const pageOf = (win: Window, what: string): PageRec | undefined => {
    const page = core.pageOfRealm(win);
    if (!page) console.warn(`[host] ${what}: the calling document is not a page of this host`);
    return page;
  };

  const test: HostTestApi = {
    get calls() {
      return state.calls;
    },
    stub: (module, method, outcome) => services.stubs.add(module, method, outcome),
    pressBack: () => core.pressBack(),
    // Opens the window on behalf of the root window's page, or with no opener when there is no
    // such window.
    openWin: (options) => core.openWin(core.findWindow('root')?.page ?? null, options),
    setConnectionType: (value) => {
      state.connectionType = String(value);
    },
    windows: () => core.info(),
    get toasts() {
      return state.toasts;
    },
    answerDialog: (buttonIndex) => options.ui.answerTop(buttonIndex),
    dialogText: () => options.ui.topText(),
    scrollToBottom: (name) => {
      const page = core.findPage(name);
      if (!page) return false;
      options.ui.scrollToEnd(page);
      core.fire(page, 'scrolltobottom', {});
      return true;
    },
    pull: (name) => {
      const page = core.findPage(name);
      return page ? options.ui.pull(page) : false;
    },
    get badge() {
      return state.badge;
    },
    get closed() {
      return state.closed;
    },
    get statusBarStyle() {
      return state.statusBarStyle;
    },
    putFile: (path, data) => {
      services.files.put(path, data);
    },
    getFile: (path) => services.files.get(path),
  };

  const bridge: HostBridge = {
    attach(win: Window): HostApi {
      const page = pageOf(win, 'attach');
      if (!page) throw new Error('this document was not opened by the host');
      // Built once per page record: attaching again returns the same object and does not add a
      // second click listener.
      if (!page.api) {
        page.api = buildApi(services, page);
        watchOutsideLinks(win, page);
      }
      return page.api;
    },
    pageLoaded(win: Window, apiready: () => void): void {
      const page = pageOf(win, 'pageLoaded');
      if (!page) return;
      const doc = (win as Window & { document?: Document }).document;
      // A document past the loading state may already have fired DOMContentLoaded, and waiting for
      // it then could last forever, so such a page is marked at once.
      if (doc && doc.readyState === 'loading') {
        win.addEventListener('DOMContentLoaded', () => core.markReady(page, apiready), { once: true });
      } else {
        core.markReady(page, apiready);
      }
    },
    publish(win: Window, fns: Record<string, (...args: any[]) => unknown>): void {
      const page = pageOf(win, 'publish');
      // Later calls add to earlier ones; a name published twice keeps the last function.
      if (page && !page.closed) Object.assign(page.published, fns);
    },
    settings: () => copyValue(services.settings),
    test,
  };

  return {
    bridge,
    services,
    start(url: string, pageParam?: unknown) {
      // No page opens the first window, hence null. The name matters: the test scripting's openWin
      // looks its opener up as 'root'.
      core.openWin(null, { name: 'root', url, pageParam, slidBackEnabled: false });
    },
  };
}
