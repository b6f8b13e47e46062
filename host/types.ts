/**
 * The object every page finds as `api`: the phone host's windows, frames, events,
 * HTTP, storage, dialogs and native modules, as the pages use them.
 *
 * Every call answers asynchronously (next task at the earliest). One-shot callbacks
 * run exactly once; listeners stay until removed or until their page closes.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface Rect {
  x?: number;
  y?: number;
  /** a number of CSS pixels, or "auto": the rest of the window */
  w?: number | 'auto';
  h?: number | 'auto';
  marginLeft?: number;
  marginTop?: number;
  marginBottom?: number;
  marginRight?: number;
}

export interface Animation {
  type?: string;
  subType?: string;
  duration?: number;
  /** the pace of the move: 'ease_in', 'ease_out', 'ease_in_out' or 'linear' (opening eases out, closing in, unless told) */
  curve?: string;
}

export interface WindowOptions {
  name: string;
  url: string;
  pageParam?: any;
  slidBackEnabled?: boolean;
  animation?: Animation;
  softInputMode?: string;
  allowEdit?: boolean;
  bounces?: boolean;
  bgColor?: string;
  reload?: boolean;
  delay?: number;
  vScrollBarEnabled?: boolean;
  hScrollBarEnabled?: boolean;
}

export interface FrameOptions {
  name: string;
  url: string;
  rect?: Rect;
  pageParam?: any;
  bounces?: boolean;
  reload?: boolean;
  delay?: number;
  vScrollBarEnabled?: boolean;
  hScrollBarEnabled?: boolean;
  allowEdit?: boolean;
  bgColor?: string;
  useWKWebView?: boolean;
  animation?: Animation;
  hidden?: boolean;
  softInputMode?: string;
}

export interface FrameGroupOptions {
  name: string;
  rect?: Rect;
  index?: number;
  scrollEnabled?: boolean;
  preload?: number;
  frames: Array<Omit<FrameOptions, 'rect'>>;
}

/** A structured call into another page: which window (and frame), which published function, which arguments. */
export interface ExecScriptOptions {
  name?: string;
  frameName?: string;
  /** the name of a function the target page published */
  fn: string;
  args?: unknown[];
}

export interface AjaxOptions {
  url: string;
  method?: string;
  data?: { values?: Record<string, unknown>; files?: Record<string, string | string[]>; body?: string };
  dataType?: 'json' | 'text';
  /** seconds */
  timeout?: number;
  headers?: Record<string, string>;
  returnAll?: boolean;
  cache?: boolean;
}

/** The error record of a failed host request. */
export interface AjaxError {
  /** 0 when no HTTP answer came, else the HTTP status */
  statusCode: number;
  msg: string;
  body?: string;
}

export type AjaxCallback = (ret: any, err: AjaxError | null) => void;

export interface HostEvent {
  name: string;
  value?: any;
}

export interface ConfirmOptions {
  title?: string;
  msg?: string;
  buttons?: string[];
}

export interface ActionSheetOptions {
  title?: string;
  cancelTitle?: string;
  destructiveTitle?: string;
  buttons?: string[];
}

export interface RefreshHeaderOptions {
  visible?: boolean;
  loadingImg?: string;
  bgColor?: string;
  textColor?: string;
  textDown?: string;
  textUp?: string;
  showTime?: boolean;
}

export interface DownloadOptions {
  url: string;
  savePath?: string;
  report?: boolean;
  cache?: boolean;
  allowResume?: boolean;
}

export interface DownloadReport {
  state: 0 | 1 | 2;
  savePath?: string;
  fileSize?: number;
  percent?: number;
}

export interface GetPictureOptions {
  sourceType?: 'library' | 'camera' | 'album';
  encodingType?: 'jpg' | 'png';
  mediaValue?: 'pic' | 'video' | 'all';
  destinationType?: 'url' | 'base64';
  allowEdit?: boolean;
  quality?: number;
  targetWidth?: number;
  targetHeight?: number;
  saveToPhotoAlbum?: boolean;
}

/** A native module stand-in: a table of methods, each `(params, callback)`. */
export type NativeModule = Record<string, (params?: any, callback?: (ret: any, err?: any) => void) => any>;

export interface HostApi {
  // page-level values
  readonly winName: string;
  readonly frameName: string;
  readonly pageParam: any;
  readonly winWidth: number;
  readonly winHeight: number;
  readonly frameWidth: number;
  readonly frameHeight: number;
  readonly systemType: string;
  readonly connectionType: string;
  readonly appVersion: string;
  readonly appName: string;
  readonly fsDir: string;
  readonly safeArea: { top: number; bottom: number; left: number; right: number };

  // windows
  openWin(options: WindowOptions): void;
  closeWin(options?: { name?: string; animation?: Animation }): void;
  closeToWin(options: { name: string }): void;
  execScript(options: ExecScriptOptions): void;

  // frames and frame groups
  openFrame(options: FrameOptions): void;
  closeFrame(options?: { name?: string }): void;
  setFrameAttr(options: { name: string; hidden?: boolean; rect?: Rect; bounces?: boolean }): void;
  bringFrameToFront(options: { from: string; to?: string }): void;
  openFrameGroup(options: FrameGroupOptions, callback?: (ret: { index: number; name: string }) => void): void;
  closeFrameGroup(options: { name: string }): void;
  setFrameGroupAttr(options: { name: string; hidden?: boolean; rect?: Rect }): void;
  setFrameGroupIndex(options: { name: string; index: number; scroll?: boolean; reload?: boolean }): void;

  // events
  sendEvent(options: { name: string; extra?: any }): void;
  addEventListener(options: { name: string; extra?: any }, callback: (ret: HostEvent) => void): void;
  removeEventListener(options: { name: string }): void;

  // HTTP
  ajax(options: AjaxOptions, callback?: AjaxCallback): void;

  // user interface
  toast(options: { msg: string; duration?: number; location?: 'top' | 'middle' | 'bottom' }): void;
  alert(options: ConfirmOptions, callback?: (ret: { buttonIndex: number }) => void): void;
  confirm(options: ConfirmOptions, callback?: (ret: { buttonIndex: number }) => void): void;
  actionSheet(options: ActionSheetOptions, callback?: (ret: { buttonIndex: number }) => void): void;
  showProgress(options?: { title?: string; text?: string; modal?: boolean }): void;
  hideProgress(): void;
  setRefreshHeaderInfo(options: RefreshHeaderOptions, callback: () => void): void;
  refreshHeaderLoadDone(): void;
  refreshHeaderLoading(): void;
  parseTapmode(): void;
  setStatusBarStyle(options: { style: 'dark' | 'light'; color?: string }): void;
  removeLaunchView(options?: { animation?: Animation }): void;
  closeWidget(options?: { silent?: boolean; id?: string }): void;
  setAppIconBadge(options: { badge: number }): void;
  hasPermission(options: { list: string[] }): Array<{ name: string; granted: boolean }>;
  requestPermission(options: { list: string[]; code?: number }, callback?: (ret: any) => void): void;

  // files and pictures
  /** a person picks a picture into the file store: `{data: 'fs://...'}`; a cancelled choice answers `{data: ''}` with an error */
  getPicture(
    options: GetPictureOptions,
    callback: (ret: { data?: string; base64Data?: string } | null, err?: any) => void,
  ): void;
  download(options: DownloadOptions, callback: (ret: DownloadReport, err?: any) => void): void;
  writeFile(
    options: { path: string; data: string; append?: boolean },
    callback?: (ret: { status: boolean }, err?: any) => void,
  ): void;
  readFile(
    options: { path: string },
    callback: (ret: { status: boolean; data?: string }, err?: any) => void,
  ): void;

  // native modules
  require(name: string): NativeModule;
}

/** What the host page exposes to the pages it loads (same origin). */
export interface HostBridge {
  /** builds the `api` of the page living in `win` (an iframe's window) */
  attach(win: Window): HostApi;
  /** called by a page's runtime once it has mounted: the host then calls its `apiready` */
  pageLoaded(win: Window, apiready: () => void): void;
  /** a page publishes the functions that other pages may call with `execScript` */
  publish(win: Window, fns: Record<string, (...args: any[]) => unknown>): void;
  /** the installation's settings, read from the settings file before the first window opened */
  settings(): Record<string, unknown>;
  /** scripting and inspection for tests (browser journeys read and drive the host through it) */
  readonly test: HostTestApi;
}

/** One recorded host or module call: page is "<window>/<frame>" ("<window>/" for a window page). */
export interface HostCall {
  page: string;
  method: string;
  args: unknown;
}

/**
 * A scripted answer of a native module (or host) call: the callback gets `(ret, err)`;
 * `silent` true means the call never answers (a person who walks away).
 */
export interface StubOutcome {
  ret?: unknown;
  err?: unknown;
  silent?: boolean;
}

export interface HostFrameInfo {
  name: string;
  url: string;
  hidden: boolean;
  rect: { x: number; y: number; w: number; h: number };
  pageParam: unknown;
  /** the frame group it belongs to, if any */
  group?: string;
}

export interface HostWindowInfo {
  name: string;
  url: string;
  pageParam: unknown;
  frames: HostFrameInfo[];
  groups: Array<{ name: string; index: number; hidden: boolean; frames: string[] }>;
}

export interface HostTestApi {
  /** every host and module call, in call order */
  readonly calls: HostCall[];
  /** the next calls of `module.method` answer with these outcomes instead of showing a sheet ("api" for host calls) */
  stub(module: string, method: string, outcome: StubOutcome | StubOutcome[]): void;
  /** presses the phone's back key */
  pressBack(): void;
  /** opens a window as the page in window `root` does for `openW` */
  openWin(options: WindowOptions): void;
  setConnectionType(value: string): void;
  /** the window stack, bottom first */
  windows(): HostWindowInfo[];
  /** every toast message shown, in order */
  readonly toasts: string[];
  /** answers the topmost open alert, confirm or action sheet with a 1-based button index */
  answerDialog(buttonIndex: number): boolean;
  /** the text of the topmost open dialog or sheet, or null */
  dialogText(): string | null;
  /** scrolls the named frame (or window page) to its end and fires its `scrolltobottom` listeners */
  scrollToBottom(frameName: string): boolean;
  /** pulls the named page's refresh header, as a person would */
  pull(frameName: string): boolean;
  /** the app-icon badge as last set */
  readonly badge: number;
  /** true once the app was closed with `closeWidget` */
  readonly closed: boolean;
  /** the status-bar style as last set */
  readonly statusBarStyle: string;
  /** puts a file into the host's file store (a scripted picture for `getPicture` stubs, say) */
  putFile(path: string, data: Blob | string): void;
  /** reads a file of the store, or undefined */
  getFile(path: string): Blob | undefined;
}

declare global {
  interface Window {
    __vorelleHost?: HostBridge;
  }
}
