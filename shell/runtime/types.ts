import type { AjaxCallback, AjaxError, HostApi } from '@host/types';

/** The envelope both conventions answer in; any field may be missing. */
export interface Envelope {
  code?: number | string;
  msg?: string;
  [key: string]: unknown;
}

/**
 * What a request's callback is handed: the answer as it came, or null when none came.
 * `T` names the fields a caller expects beside the envelope, all of them optional,
 * because the back end may leave any of them out.
 */
export type Answer<T extends object = object> = (Partial<T> & Envelope) | null;

/** The callback of the typed `post`/`get`. */
export type AnswerCallback<T extends object = object> = (ret: Answer<T>, error: AjaxError | null) => void;

/** The request data of the helper and host calls. */
export interface RequestData {
  values?: Record<string, unknown>;
  files?: Record<string, string | string[]>;
}

export type PagingDone = (answer: any) => void;
export type CustomPagingDone = (page: number, answer: any, rows: number) => void;

/** The helper object every page knows as `$api`. */
export interface Helper {
  // elements
  dom(selector: string): Element | null;
  dom(el: Element, selector: string): Element | null;
  domAll(selector: string): Element[];
  byId(id: string): HTMLElement | null;
  text(el: Element | null): string;
  offset(el: Element | null): { l: number; t: number; w: number; h: number };
  addCls(el: Element | null, cls: string): void;
  removeCls(el: Element | null, cls: string): void;
  hasCls(el: Element | null, cls: string): boolean;
  fixStatusBar(el?: HTMLElement | null): number;

  // storage (JSON values; a missing key reads as false)
  getStorage(key: string): any;
  setStorage(key: string, value: unknown): void;
  rmStorage(key: string): void;

  // requests: the common forms are typed (`T` names the fields expected beside `code` and
  // `msg`, all optional); the rest of the argument forms stay open
  post<T extends object = object>(
    url: string,
    data: RequestData,
    callback: AnswerCallback<T>,
    dataType?: string,
    timeout?: number,
  ): void;
  post<T extends object = object>(
    url: string,
    callback: AnswerCallback<T>,
    dataType?: string,
    timeout?: number,
  ): void;
  post(url: string, ...rest: unknown[]): void;
  get<T extends object = object>(
    url: string,
    callback: AnswerCallback<T>,
    dataType?: string,
    timeout?: number,
  ): void;
  get<T extends object = object>(
    url: string,
    data: RequestData,
    callback: AnswerCallback<T>,
    dataType?: string,
    timeout?: number,
  ): void;
  get(url: string, ...rest: unknown[]): void;

  // loading mask and messages
  loadding(name?: string, type?: number): void;
  closeloadding(name?: string): void;
  showloadingDialog(): void;
  closeloadingDialog(): void;
  t(text: string, ms?: number): void;
  confirm(options: { msg: string; fn_arr: Array<() => void> }): void;

  // events
  send(name: string, extra?: unknown): void;

  // paging and pull-to-refresh
  /**
   * Load-more at the end of the page (host event `scrolltobottom`): hands the loader the
   * page numbers after `firstPage` (default 0, which the caller loads itself), one load at
   * a time; a page that brings no rows ends the list; a failed page (empty answer) is
   * asked again at the next end of the page.
   */
  up(fn: (page: number, done: PagingDone) => void, firstPage?: number): void;
  customUp(fn: (page: number, done: CustomPagingDone) => void, firstPage?: number): void;
  mpull(fn: (page: number, done: PagingDone) => void, firstPage?: number): void;
  setHasL(on: boolean): void;
  /** starts the load-more numbering again after the caller reloaded its first page (a pull does this itself) */
  resetPaging(firstPage?: number): void;
  /** the caller's own first page brought no rows: the end of the page asks for no further page */
  endPaging(): void;
  noDate(): void;
  closeNoDate(): void;
  pull(callback: (end: () => void) => void): void;

  // widgets and navigation
  add_slider(
    target: string | Element,
    records: Array<{ url?: string; [k: string]: unknown }>,
    interval: number,
    onTap: (index: number, record: any) => void,
    pictureBase: string,
  ): void;
  go_goodsDes(goodsId: string | number): void;
  /** the collapsible-block plug-in: a click on an element toggles the block after its parent */
  Slide(elements: string | Element | Iterable<Element> | ArrayLike<Element>): void;
  openWin(
    name: string | { name: string; url: string; pageParam?: unknown },
    url?: string,
    pageParam?: unknown,
  ): void;
  /** opens the community page of the user named by "name,id" (the id after the last comma) */
  open_user(nameAndId: string): void;
  /**
   * the place a community post's location element names: its text, and `lon`/`lat` from its
   * data attributes when it carries them; nothing opens from it
   */
  location(element: Element | null | undefined): { location: string; lon?: string; lat?: string };
  getCircleTalk(
    options: Record<string, unknown>,
  ): (page: number, cb: (page: number, answer: any) => void) => void;

  // text helpers
  each<T>(arr: T[] | null | undefined, fn: (value: T, index: number) => void): void;
  jsonToStr(value: unknown): string;
  trimAll(text: unknown): string;
  biao_dan_yan_zheng(text: unknown): string;
}

/** The utility object every page knows as `util`. */
export interface Util {
  openGroup(
    name: string,
    pages: string[],
    top: number,
    callback?: (ret: { index: number }) => void,
    flag?: boolean,
  ): void;
  showComfirm(text: string, fn: () => void): void;
  getState(status: unknown): string;
  mgetDay(yutime: unknown): string;
  downLoadImage(url: string, callback: (file: string | null) => void): void;
  get_name(): string;
  longAjax(url: string, seconds: number, callback: (answer: any) => void): () => void;
  longAjax1(url: string, seconds: number, callback: (answer: any) => void): () => void;
  /** RSA-OAEP/SHA-256 of the text with the back end's public key, Base64 */
  encrypt(text: string): Promise<string>;
}

/** What a form request tells its caller; the promise of a form request never rejects. */
export interface FormResult {
  ok: boolean;
  /** the parsed answer when ok, else null */
  answer: any;
  error: AjaxError | null;
}

export interface FormAjaxOptions {
  url: string;
  /** "GET" (default) or "POST", in any case */
  type?: string;
  method?: string;
  /** the answer is always read as JSON */
  dataType?: string;
  data?: Record<string, unknown>;
  success?: (answer: any) => void;
  error?: (error: AjaxError) => void;
  /** seconds */
  timeout?: number;
}

/**
 * The form requests of the page toolkit: GET with the fields in the query, POST with a
 * URL-encoded body, and the general form. `success` runs only for an answer that arrived
 * and could be read; every failure runs `fail` / `error` when given.
 */
export interface FormRequests {
  get(
    url: string,
    fields?: Record<string, unknown> | ((answer: any) => void),
    success?: (answer: any) => void,
    fail?: (error: AjaxError) => void,
  ): Promise<FormResult>;
  post(
    url: string,
    fields?: Record<string, unknown> | ((answer: any) => void),
    success?: (answer: any) => void,
    fail?: (error: AjaxError) => void,
  ): Promise<FormResult>;
  ajax(options: FormAjaxOptions): Promise<FormResult>;
}

/** A page-local relay of named events. */
export interface EventRelay {
  on(name: string, handler: (data?: any) => void): void;
  off?(name: string, handler?: (data?: any) => void): void;
  emit(name: string, data?: unknown): void;
}

import type { Settings } from './settings-record';

export type { Settings };

/**
 * Everything a page controller may reach the world through. Controllers take it as
 * their only argument, so tests hand them a fake host instead of a browser.
 */
export interface PageContext {
  api: HostApi;
  $api: Helper;
  util: Util;
  EventT: EventRelay;
  settings: Settings;
  phpurl: string;
  Imageurl: string;
  config: Settings['config'];
  /** the signed-in user's id as stored when the page loaded ("" when none) */
  userid: string;
  /** the page toolkit's form requests */
  form: FormRequests;
  /** runs the function when the page closes (polls, timers and carousels stop) */
  onClose(fn: () => void): void;
}

export type { AjaxCallback, AjaxError, HostApi };

/** The argument of `openW`: a header window with its content frame. */
export interface OpenWOptions {
  title?: string;
  frm_url?: string;
  data?: Record<string, unknown> | null;
  winName?: string;
  win?: { name?: string; url?: string } | null;
  animation?: { type?: string; subType?: string; duration?: number } | null;
}

/** The shared page functions that every page loads beside `$api` and `util`. */
export interface PageFunctions {
  openW(options: OpenWOptions): void;
  /** applies the theme class from storage `themetype` to the page root */
  getTheme(): void;
  /** the `changeTheme` listener: re-reads `themetype` and re-applies */
  changeTheme(): void;
  closeMyWin(): void;
  closeFWin(): void;
  showNoMore(): void;
  changeImageSize(pictures: Iterable<HTMLElement> | ArrayLike<HTMLElement>): void;
}

declare module './types' {
  interface PageContext {
    fns: PageFunctions;
  }
}
