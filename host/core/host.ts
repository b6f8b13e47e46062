import type {
  Animation,
  ExecScriptOptions,
  FrameGroupOptions,
  FrameOptions,
  HostApi,
  HostWindowInfo,
  Rect,
  WindowOptions,
} from '../types';
import { resolvePageUrl } from './url';
import { copyValue, layoutRect, normaliseParam, sameValue, type Box } from './values';

/**
 * The phone's window model without any drawing: windows stacked in opening order,
 * each with its page and its frames and frame groups, the pages living in them, and
 * the event bus between the pages. Drawing is the Surface's job, so the rules here
 * (reopening, closing, event order) are tested without loading real pages.
 */

export type Listener = { callback: (ret: { name: string; value?: unknown }) => void; extra: unknown };

export interface PageRec {
  id: number;
  win: WinRec;
  /** the frame this page lives in, or null for the window's own page */
  frame: FrameRec | null;
  url: string;
  pageParam: unknown;
  /** the page's script realm (its iframe's window), once known */
  realm: Window | null;
  closed: boolean;
  listeners: Map<string, Listener[]>;
  published: Record<string, (...args: any[]) => unknown>;
  apiready: (() => void) | null;
  readyFired: boolean;
  timers: Set<ReturnType<typeof setTimeout>>;
  /** run when the page closes: abandon requests, detach DOM listeners */
  cleanups: Array<() => void>;
  api: HostApi | null;
  /** surface data (the iframe) */
  view?: unknown;
}

export interface FrameRec {
  kind: 'frame';
  name: string;
  win: WinRec;
  group: GroupRec | null;
  url: string;
  pageParam: unknown;
  options: FrameOptions;
  rectSpec: Rect | undefined;
  hidden: boolean;
  /** null for a group member never shown yet */
  page: PageRec | null;
  view?: unknown;
}

export interface GroupRec {
  kind: 'group';
  name: string;
  win: WinRec;
  rectSpec: Rect | undefined;
  hidden: boolean;
  index: number;
  frames: FrameRec[];
  callback: ((ret: { index: number; name: string }) => void) | null;
  /** the page that opened the group: its callback dies with it */
  owner: PageRec | null;
  view?: unknown;
}

export interface WinRec {
  name: string;
  url: string;
  pageParam: unknown;
  options: WindowOptions;
  page: PageRec;
  /** frames and groups, bottom first */
  layers: Array<FrameRec | GroupRec>;
  closed: boolean;
  view?: unknown;
}

/** What draws the model. Every call is a plain notification; the model owns the state. */
export interface Surface {
  screen(): { width: number; height: number };
  mountWindow(win: WinRec): void;
  unmountWindow(win: WinRec, animation?: Animation): void;
  /** the stack changed order (bottom first) */
  stackWindows(wins: WinRec[]): void;
  /** (re)loads the page's document into its slot and sets `page.realm` */
  loadPage(page: PageRec): void;
  mountLayer(layer: FrameRec | GroupRec): void;
  unmountLayer(layer: FrameRec | GroupRec): void;
  /** apply boxes, visibility and stacking of the window's frames and groups */
  layout(win: WinRec): void;
}

export interface CoreOptions {
  surface: Surface;
  /** the address relative page URLs of the host itself resolve against (the origin) */
  baseUrl: string;
  /** called for every page that closes (UI tied to it goes away) */
  onPageClosed?: (page: PageRec) => void;
  /** called for every page that is created, before it loads */
  onPageCreated?: (page: PageRec) => void;
  warn?: (message: string) => void;
}

let nextPageId = 1;

export class HostCore {
  readonly windows: WinRec[] = [];
  private readonly surface: Surface;
  private readonly baseUrl: string;
  private readonly events: Array<{ name: string; extra: unknown }> = [];
  private draining = false;
  private readonly opts: CoreOptions;

  constructor(options: CoreOptions) {
    this.opts = options;
    this.surface = options.surface;
    this.baseUrl = options.baseUrl;
  }

  private warn(message: string): void {
    (this.opts.warn ?? console.warn)(`[host] ${message}`);
  }

  // ---------------------------------------------------------------- scheduling

  /** Runs fn on a later task for the page, unless the page has closed by then. */
  later(page: PageRec, fn: () => void, ms = 0): void {
    if (page.closed) return;
    const timer = setTimeout(() => {
      page.timers.delete(timer);
      if (page.closed) return;
      try {
        fn();
      } catch (e) {
        console.error(e);
      }
    }, ms);
    page.timers.add(timer);
  }

  /** A one-shot callback for the page: runs at most once, asynchronously, never after the page closed. */
  once<A extends unknown[]>(
    page: PageRec,
    callback: ((...args: A) => void) | undefined,
  ): (...args: A) => void {
    let used = false;
    return (...args: A) => {
      if (used || !callback) return;
      used = true;
      this.later(page, () => callback(...args));
    };
  }

  // ---------------------------------------------------------------- pages

  private createPage(win: WinRec, frame: FrameRec | null, url: string, pageParam: unknown): PageRec {
    const page: PageRec = {
      id: nextPageId++,
      win,
      frame,
      url,
      pageParam,
      realm: null,
      closed: false,
      listeners: new Map(),
      published: {},
      apiready: null,
      readyFired: false,
      timers: new Set(),
      cleanups: [],
      api: null,
    };
    this.opts.onPageCreated?.(page);
    return page;
  }

  private closePage(page: PageRec | null): void {
    if (!page || page.closed) return;
    page.closed = true;
    for (const t of page.timers) clearTimeout(t);
    page.timers.clear();
    page.listeners.clear();
    page.published = {};
    page.apiready = null;
    for (const cleanup of page.cleanups.splice(0)) {
      try {
        cleanup();
      } catch (e) {
        console.error(e);
      }
    }
    this.opts.onPageClosed?.(page);
  }

  /** every open page, bottom window first, its own page before its frames */
  pages(): PageRec[] {
    const out: PageRec[] = [];
    for (const win of this.windows) {
      out.push(win.page);
      for (const layer of win.layers) {
        const frames = layer.kind === 'group' ? layer.frames : [layer];
        for (const f of frames) if (f.page) out.push(f.page);
      }
    }
    return out;
  }

  pageOfRealm(realm: Window): PageRec | undefined {
    return this.pages().find((p) => p.realm === realm);
  }

  /** "<window>/<frame>", "<window>/" for a window's own page */
  label(page: PageRec): string {
    return `${page.win.name}/${page.frame ? page.frame.name : ''}`;
  }

  /**
   * A page by the name tests know it under: a frame name (topmost window first),
   * else a window name (its own page), or "<window>/<frame>".
   */
  findPage(name: string): PageRec | undefined {
    const pages = this.pages().reverse();
    if (name.includes('/')) return pages.find((p) => this.label(p) === name);
    return pages.find((p) => p.frame?.name === name) ?? pages.find((p) => !p.frame && p.win.name === name);
  }

  markReady(page: PageRec, apiready: () => void): void {
    if (page.readyFired || page.closed) return;
    page.readyFired = true;
    this.later(page, apiready);
  }

  // ---------------------------------------------------------------- geometry

  screen(): { width: number; height: number } {
    return this.surface.screen();
  }

  box(layer: FrameRec | GroupRec): Box {
    const { width, height } = this.surface.screen();
    if (layer.kind === 'frame' && layer.group) return this.box(layer.group);
    return layoutRect(layer.rectSpec, width, height);
  }

  pageBox(page: PageRec): Box {
    if (page.frame) return this.box(page.frame);
    const { width, height } = this.surface.screen();
    return { x: 0, y: 0, w: width, h: height };
  }

  // ---------------------------------------------------------------- windows

  findWindow(name: string): WinRec | undefined {
    return this.windows.find((w) => w.name === name);
  }

  top(): WinRec | undefined {
    return this.windows[this.windows.length - 1];
  }

  private resolve(url: string, caller: PageRec | null): string {
    return resolvePageUrl(url, caller ? caller.url : this.baseUrl);
  }

  /**
   * Windows and frames hold the app's own pages only: an outside or script address would run
   * with the app's storage (or, for a script address, inside the phone itself). Outside pages
   * belong in the sandboxed web window.
   */
  private ownPage(url: string, what: string): boolean {
    let ok = false;
    try {
      const target = new URL(url);
      ok = /^https?:$/.test(target.protocol) && target.origin === new URL(this.baseUrl).origin;
    } catch {
      ok = false;
    }
    if (!ok) this.warn(`${what}: ${url} is not a page of this app`);
    return ok;
  }

  openWin(caller: PageRec | null, options: WindowOptions): void {
    if (!options || typeof options.name !== 'string' || options.name === '' || !options.url) {
      this.warn(`openWin needs a name and a url: ${JSON.stringify(options)}`);
      return;
    }
    const url = this.resolve(options.url, caller);
    if (!this.ownPage(url, 'openWin')) return;
    const pageParam = normaliseParam(options.pageParam);
    const open = this.findWindow(options.name);
    if (open) {
      const same = open.url === url && sameValue(open.pageParam, pageParam);
      this.windows.splice(this.windows.indexOf(open), 1);
      this.windows.push(open);
      if (!same || options.reload) {
        // a reloaded window starts afresh: its old frames belong to the old page
        for (const layer of open.layers.splice(0)) this.dropLayer(layer);
        this.closePage(open.page);
        open.url = url;
        open.pageParam = pageParam;
        open.options = options;
        open.page = this.createPage(open, null, url, pageParam);
        this.surface.loadPage(open.page);
        this.surface.layout(open);
      }
      this.surface.stackWindows(this.windows);
      return;
    }
    const win: WinRec = {
      name: options.name,
      url,
      pageParam,
      options,
      page: null as unknown as PageRec,
      layers: [],
      closed: false,
    };
    win.page = this.createPage(win, null, url, pageParam);
    this.windows.push(win);
    this.surface.mountWindow(win);
    this.surface.loadPage(win.page);
    this.surface.stackWindows(this.windows);
  }

  private dropLayer(layer: FrameRec | GroupRec): void {
    if (layer.kind === 'group') {
      for (const f of layer.frames) this.closePage(f.page);
      layer.callback = null;
    } else {
      this.closePage(layer.page);
    }
    this.surface.unmountLayer(layer);
  }

  private dropWindow(win: WinRec, animation?: Animation): void {
    if (win.closed) return;
    win.closed = true;
    for (const layer of win.layers.splice(0)) this.dropLayer(layer);
    this.closePage(win.page);
    const i = this.windows.indexOf(win);
    if (i >= 0) this.windows.splice(i, 1);
    this.surface.unmountWindow(win, animation);
    this.surface.stackWindows(this.windows);
  }

  /** Closes the named window, or the caller's. The first window stays: it is the app. */
  closeWin(caller: PageRec | null, options?: { name?: string; animation?: Animation }): void {
    const win = options?.name !== undefined ? this.findWindow(options.name) : caller?.win;
    if (!win) {
      if (options?.name !== undefined) this.warn(`closeWin: no window named "${options.name}"`);
      return;
    }
    if (win === this.windows[0]) {
      this.warn(`closeWin: the first window "${win.name}" stays open`);
      return;
    }
    this.dropWindow(win, options?.animation);
  }

  /** Closes every window above the named one. */
  closeToWin(options: { name: string }): void {
    const win = this.findWindow(options?.name);
    if (!win) {
      this.warn(`closeToWin: no window named "${options?.name}"`);
      return;
    }
    while (this.top() && this.top() !== win) this.dropWindow(this.top()!);
  }

  closeAll(): void {
    while (this.windows.length) this.dropWindow(this.top()!);
  }

  // ---------------------------------------------------------------- frames

  private findLayer(win: WinRec, name: string): FrameRec | GroupRec | undefined {
    return win.layers.find((l) => l.name === name && l.kind === 'frame');
  }

  findGroup(win: WinRec, name: string): GroupRec | undefined {
    return win.layers.find((l): l is GroupRec => l.kind === 'group' && l.name === name);
  }

  /** a frame of the window by name, plain or inside a group */
  findFrame(win: WinRec, name: string): FrameRec | undefined {
    for (const layer of win.layers) {
      if (layer.kind === 'frame' && layer.name === name) return layer;
      if (layer.kind === 'group') {
        const f = layer.frames.find((g) => g.name === name);
        if (f) return f;
      }
    }
    return undefined;
  }

  private raise(win: WinRec, layer: FrameRec | GroupRec): void {
    const i = win.layers.indexOf(layer);
    if (i >= 0) win.layers.splice(i, 1);
    win.layers.push(layer);
  }

  openFrame(caller: PageRec, options: FrameOptions): void {
    if (!options || typeof options.name !== 'string' || options.name === '' || !options.url) {
      this.warn(`openFrame needs a name and a url: ${JSON.stringify(options)}`);
      return;
    }
    const win = caller.win;
    const url = this.resolve(options.url, caller);
    if (!this.ownPage(url, 'openFrame')) return;
    const pageParam = normaliseParam(options.pageParam);
    const open = this.findLayer(win, options.name) as FrameRec | undefined;
    if (open) {
      const same = open.url === url && sameValue(open.pageParam, pageParam);
      if (options.rect) open.rectSpec = options.rect;
      open.hidden = options.hidden === true;
      this.raise(win, open);
      if (!same || options.reload) {
        this.closePage(open.page);
        open.url = url;
        open.pageParam = pageParam;
        open.options = options;
        open.page = this.createPage(win, open, url, pageParam);
        this.surface.loadPage(open.page);
      }
      this.surface.layout(win);
      return;
    }
    const frame: FrameRec = {
      kind: 'frame',
      name: options.name,
      win,
      group: null,
      url,
      pageParam,
      options,
      rectSpec: options.rect,
      hidden: options.hidden === true,
      page: null,
    };
    frame.page = this.createPage(win, frame, url, pageParam);
    win.layers.push(frame);
    this.surface.mountLayer(frame);
    this.surface.loadPage(frame.page);
    this.surface.layout(win);
  }

  /** Closes the named frame of the caller's window, or the caller's own frame. */
  closeFrame(caller: PageRec, options?: { name?: string }): void {
    const win = caller.win;
    const name = options?.name ?? caller.frame?.name;
    if (name === undefined) {
      this.warn('closeFrame from a window page closes nothing');
      return;
    }
    const layer = this.findLayer(win, name);
    if (!layer) {
      this.warn(`closeFrame: no frame named "${name}" in window "${win.name}"`);
      return;
    }
    win.layers.splice(win.layers.indexOf(layer), 1);
    this.dropLayer(layer);
    this.surface.layout(win);
  }

  setFrameAttr(caller: PageRec, options: { name: string; hidden?: boolean; rect?: Rect }): void {
    const frame = this.findFrame(caller.win, options?.name);
    if (!frame) {
      this.warn(`setFrameAttr: no frame named "${options?.name}" in window "${caller.win.name}"`);
      return;
    }
    if (options.hidden !== undefined) frame.hidden = !!options.hidden;
    if (options.rect) frame.rectSpec = options.rect;
    this.surface.layout(caller.win);
  }

  bringFrameToFront(caller: PageRec, options: { from: string; to?: string }): void {
    const win = caller.win;
    const layer = win.layers.find((l) => l.name === options?.from);
    if (!layer) {
      this.warn(`bringFrameToFront: no frame named "${options?.from}"`);
      return;
    }
    win.layers.splice(win.layers.indexOf(layer), 1);
    const below = options.to !== undefined ? win.layers.findIndex((l) => l.name === options.to) : -1;
    if (below >= 0) win.layers.splice(below + 1, 0, layer);
    else win.layers.push(layer);
    this.surface.layout(win);
  }

  openFrameGroup(
    caller: PageRec,
    options: FrameGroupOptions,
    callback?: (ret: { index: number; name: string }) => void,
  ): void {
    if (!options || !options.name || !Array.isArray(options.frames) || options.frames.length === 0) {
      this.warn(`openFrameGroup needs a name and frames`);
      return;
    }
    const win = caller.win;
    const open = this.findGroup(win, options.name);
    if (open) {
      if (options.rect) open.rectSpec = options.rect;
      open.hidden = false;
      if (callback) {
        open.callback = callback;
        open.owner = caller;
      }
      this.raise(win, open);
      if (options.index !== undefined) this.selectGroupFrame(open, options.index, false);
      this.surface.layout(win);
      return;
    }
    const group: GroupRec = {
      kind: 'group',
      name: options.name,
      win,
      rectSpec: options.rect,
      hidden: false,
      index: 0,
      frames: [],
      callback: callback ?? null,
      owner: caller,
    };
    group.frames = options.frames.map((f) => ({
      kind: 'frame' as const,
      name: f.name,
      win,
      group,
      url: ((u) => (this.ownPage(u, 'openFrameGroup') ? u : 'about:blank'))(this.resolve(f.url, caller)),
      pageParam: normaliseParam(f.pageParam),
      options: f as FrameOptions,
      rectSpec: undefined,
      hidden: false,
      page: null,
    }));
    win.layers.push(group);
    this.surface.mountLayer(group);
    const index = Math.min(Math.max(0, Math.floor(Number(options.index) || 0)), group.frames.length - 1);
    this.selectGroupFrame(group, index, true);
    this.surface.layout(win);
  }

  private selectGroupFrame(group: GroupRec, index: number, first: boolean, reload = false): void {
    const i = Math.floor(Number(index));
    if (!Number.isFinite(i) || i < 0 || i >= group.frames.length) {
      this.warn(`frame group "${group.name}" has no frame ${index}`);
      return;
    }
    const changed = first || group.index !== i;
    group.index = i;
    const frame = group.frames[i];
    if (!frame.page || reload) {
      this.closePage(frame.page);
      frame.page = this.createPage(group.win, frame, frame.url, frame.pageParam);
      this.surface.loadPage(frame.page);
    }
    if (changed && group.callback && group.owner) {
      const cb = group.callback;
      this.later(group.owner, () => cb({ index: i, name: frame.name }));
    }
  }

  setFrameGroupIndex(caller: PageRec, options: { name: string; index: number; reload?: boolean }): void {
    const group = this.findGroup(caller.win, options?.name);
    if (!group) {
      this.warn(`setFrameGroupIndex: no frame group named "${options?.name}"`);
      return;
    }
    this.selectGroupFrame(group, options.index, false, !!options.reload);
    this.surface.layout(caller.win);
  }

  setFrameGroupAttr(caller: PageRec, options: { name: string; hidden?: boolean; rect?: Rect }): void {
    const group = this.findGroup(caller.win, options?.name);
    if (!group) {
      this.warn(`setFrameGroupAttr: no frame group named "${options?.name}"`);
      return;
    }
    if (options.hidden !== undefined) group.hidden = !!options.hidden;
    if (options.rect) group.rectSpec = options.rect;
    this.surface.layout(caller.win);
  }

  closeFrameGroup(caller: PageRec, options: { name: string }): void {
    const group = this.findGroup(caller.win, options?.name);
    if (!group) {
      this.warn(`closeFrameGroup: no frame group named "${options?.name}"`);
      return;
    }
    caller.win.layers.splice(caller.win.layers.indexOf(group), 1);
    this.dropLayer(group);
    this.surface.layout(caller.win);
  }

  // ---------------------------------------------------------------- events

  addListener(page: PageRec, name: string, extra: unknown, callback: Listener['callback']): void {
    if (page.closed || typeof callback !== 'function') return;
    const list = page.listeners.get(name) ?? [];
    list.push({ callback, extra });
    page.listeners.set(name, list);
  }

  removeListener(page: PageRec, name: string): void {
    page.listeners.delete(name);
  }

  /** Queues an app event; the queue drains on a later task, in send order, to every listening page. */
  sendEvent(name: string, extra: unknown): void {
    this.events.push({ name, extra: copyValue(extra) });
    if (this.draining) return;
    this.draining = true;
    setTimeout(() => this.drain(), 0);
  }

  private drain(): void {
    this.draining = false;
    const batch = this.events.splice(0);
    for (const event of batch) this.deliver(this.pages(), event.name, event.extra);
  }

  /** Delivers to the listeners of the given pages now (callers are already on a later task). */
  deliver(pages: PageRec[], name: string, extra: unknown): number {
    let count = 0;
    for (const page of pages) {
      if (page.closed) continue;
      for (const l of [...(page.listeners.get(name) ?? [])]) {
        if (page.closed) break;
        count++;
        try {
          l.callback({ name, value: copyValue(extra) });
        } catch (e) {
          console.error(e);
        }
      }
    }
    return count;
  }

  /** Fires a host event at one page on a later task. */
  fire(page: PageRec, name: string, extra: unknown = {}): void {
    this.later(page, () => this.deliver([page], name, extra));
  }

  /**
   * The back key: the topmost window's pages hear `keyback` if any of them listens;
   * otherwise the host closes that window (the first window is the app and stays).
   */
  pressBack(): void {
    const win = this.top();
    if (!win) return;
    const pages = this.pages().filter((p) => p.win === win);
    const listening = pages.filter((p) => (p.listeners.get('keyback')?.length ?? 0) > 0);
    if (listening.length > 0) {
      setTimeout(() => this.deliver(listening, 'keyback', { keyCode: 4, longPress: false }), 0);
      return;
    }
    if (win !== this.windows[0]) this.dropWindow(win);
  }

  // ---------------------------------------------------------------- scripts between pages

  execScript(caller: PageRec, options: ExecScriptOptions): void {
    const winName = options?.name ?? caller.win.name;
    const win = this.findWindow(winName);
    const target = win
      ? options.frameName !== undefined
        ? this.findFrame(win, options.frameName)?.page
        : win.page
      : undefined;
    const where = `${winName}/${options?.frameName ?? ''}`;
    if (!target) {
      this.warn(`execScript: no page ${where}`);
      return;
    }
    const args = copyValue(options.args ?? []);
    this.later(target, () => {
      const fn = target.published[options.fn];
      if (typeof fn !== 'function') {
        this.warn(`execScript: page ${where} has no function "${options.fn}"`);
        return;
      }
      fn(...(Array.isArray(args) ? args : [args]));
    });
  }

  // ---------------------------------------------------------------- inspection

  info(): HostWindowInfo[] {
    return this.windows.map((win) => ({
      name: win.name,
      url: win.url,
      pageParam: copyValue(win.pageParam),
      frames: win.layers.flatMap((layer) =>
        (layer.kind === 'group' ? layer.frames : [layer]).map((f) => ({
          name: f.name,
          url: f.url,
          hidden: layer.kind === 'group' ? layer.hidden || layer.frames[layer.index] !== f : f.hidden,
          rect: this.box(f),
          pageParam: copyValue(f.pageParam),
          ...(layer.kind === 'group' ? { group: layer.name } : {}),
        })),
      ),
      groups: win.layers
        .filter((l): l is GroupRec => l.kind === 'group')
        .map((g) => ({
          name: g.name,
          index: g.index,
          hidden: g.hidden,
          frames: g.frames.map((f) => f.name),
        })),
    }));
  }
}
