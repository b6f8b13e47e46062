import { createHost, type Host } from './bridge';
import type { PageRec, Surface } from './core/host';
import type { ChatBarEvent, ChatBarSpec, DialogSpec, HostUi, SheetAnswer, SheetSpec } from './services';
import type { HostApi } from './types';

/**
 * The host without a screen, for its own tests: pages are plain objects standing for
 * their realms, dialogs and sheets wait in a list until the test answers them.
 */
export class FakeSurface implements Surface {
  loads: string[] = [];
  screen() {
    return { width: 375, height: 812 };
  }
  mountWindow() {}
  unmountWindow() {}
  stackWindows() {}
  loadPage(page: PageRec) {
    page.realm = { fakeRealmOf: page.id } as unknown as Window;
    this.loads.push(page.url);
  }
  mountLayer() {}
  unmountLayer() {}
  layout() {}
}

export class FakeUi implements HostUi {
  open: Array<{ text: string; answer(i: number): void; spec: DialogSpec | SheetSpec }> = [];
  toast() {}
  dialog(spec: DialogSpec, answer: (i: number) => void) {
    this.open.push({ text: spec.msg ?? '', answer, spec });
  }
  sheet(spec: SheetSpec, answer: (a: SheetAnswer) => void) {
    this.open.push({
      text: spec.title,
      answer: (i) => answer({ button: spec.buttons[i - 1]?.value ?? 'cancel' }),
      spec,
    });
  }
  progress() {}
  statusBar() {}
  closedScreen() {}
  badge() {}
  removeLaunchView() {}
  viewer() {
    return () => {};
  }
  clipView() {}
  clipBox() {
    return null;
  }
  clipSource() {
    return null;
  }
  /** the chat bar a page shows: its spec and the handler a test drives it through */
  // a holder object: modules call the bar through an object derived from this one
  readonly chat: { bar: { spec: ChatBarSpec; onEvent: (e: ChatBarEvent) => void } | null } = { bar: null };
  inputBar(_page: PageRec, spec: ChatBarSpec | null, onEvent: ((e: ChatBarEvent) => void) | null) {
    this.chat.bar = spec && onEvent ? { spec, onEvent } : null;
  }
  refreshHeader() {}
  refreshState() {}
  watchBottom() {}
  dropOwned(page: PageRec) {
    this.open = this.open.filter((o) => o.spec.owner !== page);
  }
  answerTop(i: number) {
    const top = this.open.pop();
    top?.answer(i);
    return !!top;
  }
  topText() {
    return this.open[this.open.length - 1]?.text ?? null;
  }
  pull() {
    return false;
  }
  scrollToEnd() {}
}

export interface FakeHost extends Host {
  surface: FakeSurface;
  ui: FakeUi;
  /** the api of the page living in a window (and frame), as the page would get it */
  api(win: string, frame?: string): HostApi;
  page(win: string, frame?: string): PageRec;
}

export function fakeHost(origin = 'http://phone.test'): FakeHost {
  const surface = new FakeSurface();
  const ui = new FakeUi();
  const host = createHost({ surface, ui, origin });
  const page = (win: string, frame?: string): PageRec => {
    const w = host.services.core.findWindow(win);
    const p = frame === undefined ? w?.page : w && host.services.core.findFrame(w, frame)?.page;
    if (!p) throw new Error(`no page ${win}/${frame ?? ''}`);
    return p;
  };
  return {
    ...host,
    surface,
    ui,
    page,
    api: (win, frame) => host.bridge.attach(page(win, frame).realm!),
  };
}

/** waits for the host's later tasks (answers, events) to run */
export function settle(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms + 5));
}
