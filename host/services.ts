import type { HostCore, PageRec } from './core/host';
import type { FileStore } from './files';
import type { HostCall, RefreshHeaderOptions, StubOutcome } from './types';

/** What the host draws over all pages. The DOM version is host/ui.ts; unit tests use a fake. */
export interface DialogSpec {
  /** the page that asked: its dialogs go when it closes */
  owner?: PageRec;
  kind: 'alert' | 'confirm' | 'actionSheet';
  title?: string;
  msg?: string;
  /** the buttons in index order (1-based for the caller) */
  buttons: string[];
  /** action sheets: the index of the destructive button and of the cancel button */
  destructiveIndex?: number;
  cancelIndex?: number;
}

export interface SheetButton {
  label: string;
  value: string;
  tone?: 'primary' | 'danger' | 'plain';
}

export interface SheetSpec {
  owner?: PageRec;
  title: string;
  lines?: string[];
  input?: { placeholder?: string; value?: string; multiline?: boolean };
  select?: { label: string; options: Array<{ label: string; value: string }> };
  file?: { accept: string };
  picture?: string;
  buttons: SheetButton[];
}

export interface SheetAnswer {
  button: string;
  input?: string;
  select?: string;
  file?: File;
}

/** The chat input bar: a text field, and the panels the page asks for. */
export interface ChatBarSpec {
  placeholder: string;
  /** the emoticon panel: pictures that put their text into the field (a delete key removes one) */
  emotions?: Array<{ text: string; url: string }>;
  deleteIcon?: string;
  /** the extras panel: one button per entry, reported by index */
  extras?: Array<{ title: string; icon?: string }>;
  /** the voice button: hold to record */
  voice?: boolean;
  icons?: { face?: string; keyboard?: string; extras?: string; voice?: string };
}

/** What the bar reports: a typed text, an extras button, a recording of so many milliseconds. */
export type ChatBarEvent =
  | { kind: 'send'; msg: string }
  | { kind: 'extras'; index: number }
  | { kind: 'record'; ms: number }
  | { kind: 'tooShort' };

export interface HostUi {
  toast(msg: string, duration: number, location: string): void;
  /** shows a dialog; answer gets the 1-based button index */
  dialog(spec: DialogSpec, answer: (buttonIndex: number) => void): void;
  sheet(spec: SheetSpec, answer: (a: SheetAnswer) => void): void;
  progress(on: boolean, text?: string): void;
  statusBar(style: string, color?: string): void;
  closedScreen(): void;
  badge(n: number): void;
  removeLaunchView(): void;
  /** full-screen pictures; returns a function that closes them */
  viewer(urls: string[], index: number, onClose: () => void): () => void;
  /**
   * shows (or with null removes) the picture being cropped over the page: the view fills
   * `rect`, the crop box of `box` size sits in its middle, and the picture covers the box
   */
  clipView(
    page: PageRec,
    src: string | null,
    rect: { x?: number; y?: number; w?: number; h?: number } | null,
    box?: { w: number; h: number } | null,
  ): void;
  clipSource(page: PageRec): string | null;
  /** the crop box of the page's open crop view, or null */
  clipBox(page: PageRec): { w: number; h: number } | null;
  /** shows (or with null removes) the chat input bar at the foot of the screen */
  inputBar(page: PageRec, spec: ChatBarSpec | null, onEvent: ((event: ChatBarEvent) => void) | null): void;
  refreshHeader(page: PageRec, options: RefreshHeaderOptions | null, onRefresh: () => void): void;
  refreshState(page: PageRec, state: 'idle' | 'loading'): void;
  watchBottom(page: PageRec, threshold: number, fire: () => void): void;
  /** removes, unanswered, the dialogs and sheets a closed page left open */
  dropOwned(page: PageRec): void;
  /** answers the topmost dialog or sheet with a 1-based button index */
  answerTop(buttonIndex: number): boolean;
  topText(): string | null;
  /** starts the page's refresh header as a pull would; false when it has none */
  pull(page: PageRec): boolean;
  /** scrolls the page's document to its end */
  scrollToEnd(page: PageRec): void;
}

export interface HostState {
  systemType: string;
  connectionType: string;
  appVersion: string;
  appName: string;
  statusBarStyle: string;
  badge: number;
  closed: boolean;
  readonly toasts: string[];
  readonly calls: HostCall[];
}

/** Scripted answers, taken in order, per "module.method". */
export class StubTable {
  private readonly table = new Map<string, StubOutcome[]>();

  add(module: string, method: string, outcome: StubOutcome | StubOutcome[]): void {
    const key = `${module}.${method}`;
    const list = this.table.get(key) ?? [];
    list.push(...(Array.isArray(outcome) ? outcome : [outcome]));
    this.table.set(key, list);
  }

  take(module: string, method: string): StubOutcome | undefined {
    const list = this.table.get(`${module}.${method}`);
    return list?.shift();
  }
}

export interface HostServices {
  core: HostCore;
  state: HostState;
  files: FileStore;
  ui: HostUi;
  stubs: StubTable;
  settings: Record<string, unknown>;
  origin: string;
}

/** The inset the status bar takes at the top of the screen. */
export function statusBarInset(systemType: string): number {
  return systemType === 'ios' ? 20 : 25;
}
