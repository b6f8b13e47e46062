import type {
  AjaxError,
  AjaxOptions,
  ConfirmOptions,
  ExecScriptOptions,
  FrameGroupOptions,
  FrameOptions,
  HostApi,
  NativeModule,
  WindowOptions,
} from '@host/types';
import type { PageContext, Settings } from './types';

export interface AjaxRoute {
  /** a substring of the URL, a pattern, or a test of the whole request */
  match: string | RegExp | ((request: AjaxOptions) => boolean);
  /** only requests of this method ("get" / "post") */
  method?: string;
  /** the parsed answer, or a function of the request and of how often the route answered before */
  answer?: ScriptedAnswer | ((request: AjaxOptions, count: number) => unknown);
  /** answer with this host error instead (see `faults`) */
  error?: AjaxError | ((request: AjaxOptions, count: number) => AjaxError | null);
  /** milliseconds before the answer (default 0: the next task) */
  delay?: number;
  /** the route answers this many requests and is then skipped */
  times?: number;
  /** never answer (a request that hangs until its page closes) */
  hang?: boolean;
}

/** A parsed answer as the back end may give it (object, list, text, number, boolean, null). */
export type ScriptedAnswer = object | string | number | boolean | null;

/** Answers by URL substring: `{ 'System/Find': { code: 200, result: [] } }`. */
export type AnswerTable = Record<string, ScriptedAnswer>;

export interface TestContextOptions {
  /** scripted answers, first matching route wins; a record maps URL substrings to answers */
  ajax?: AjaxRoute[] | AnswerTable;
  /** base URL of a running stand-in: requests that no route answers go there over real HTTP */
  server?: string;
  /** storage values (stored as JSON) */
  storage?: Record<string, unknown>;
  settings?: Record<string, unknown>;
  pageParam?: any;
  winName?: string;
  frameName?: string;
  systemType?: string;
  connectionType?: string;
  /** the retrying post and get of the goods-detail pages */
  retrying?: boolean;
  /** native module stand-ins by name */
  modules?: Record<string, NativeModule>;
  /** buttonIndex answers of confirm / alert / actionSheet, in order (default 1) */
  dialogAnswers?: number[];
  /** markup of the page body */
  html?: string;
  /** use a fresh jsdom window even when the test environment has a global one */
  freshWindow?: boolean;
}

export interface HostCall {
  method: string;
  args: unknown[];
}

export interface TestContext {
  ctx: PageContext & { close(): void };
  api: HostApi;
  window: Window;
  document: Document;
  settings: Settings;
  calls: HostCall[];
  requests: AjaxOptions[];
  sent: Array<{ name: string; extra?: any }>;
  toasts: string[];
  alerts: ConfirmOptions[];
  confirms: ConfirmOptions[];
  windows: WindowOptions[];
  frames: FrameOptions[];
  groups: FrameGroupOptions[];
  closedWindows: Array<{ name?: string } | undefined>;
  closedFrames: Array<{ name?: string } | undefined>;
  execs: ExecScriptOptions[];
  /** files the fake host holds (writeFile, download) */
  files: Map<string, string>;
  /** the raw storage (JSON texts) */
  store: Map<string, string>;
  /** a stored value, parsed (false when missing) */
  stored(key: string): any;
  /** requests whose URL contains the text or matches the pattern */
  requestsTo(pattern: string | RegExp): AjaxOptions[];
  /** adds a route ahead of the others */
  route(route: AjaxRoute): void;
  /** fires a host or app event at this page's listeners */
  fire(name: string, value?: unknown): void;
  /** the user pulls the list down (the refresh header's callback) */
  pull(): void;
  /** the page is scrolled to its end */
  bottom(): void;
  /** the host's apiready: emits `apiready` on the page's EventT */
  ready(data?: unknown): void;
  /** the answer of the next dialog (buttonIndex) */
  answerDialog(index: number): void;
  /** the page's root carries the loading mask */
  masked(): boolean;
  /** runs pending host callbacks and timers for `ms` (fake timers advance, real ones wait) */
  flush(ms?: number): Promise<void>;
  /** waits until no request (scripted or real) and no encryption is in flight, then flushes */
  idle(limitMs?: number): Promise<void>;
  /** the page closes: polls, timers and listeners stop */
  close(): void;
}
