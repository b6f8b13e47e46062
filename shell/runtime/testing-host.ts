/*
 * Builds an in-memory host from the functions and the file map it is handed. A typical call goes
 * through record, leaves its options in a list and calls back through later, so the calling code
 * finishes before its callback runs. Events sent by the page come back to its own listeners
 * through deliverEvent, which the test can also call directly. The returned lists are the live
 * ones, so the test sees entries added after it took hold of them.
 */
import type {
  AjaxCallback,
  AjaxOptions,
  ConfirmOptions,
  ExecScriptOptions,
  FrameGroupOptions,
  FrameOptions,
  HostApi,
  HostEvent,
  WindowOptions,
} from '@host/types';
import type { TestContext, TestContextOptions } from './testing-types';

/**
 * The fake host's page api: every call recorded, windows, frames, events, toasts and dialogs
 * kept for the test to read, dialogs and host callbacks answered on a later task.
 */
export function fakeHost(
  options: TestContextOptions,
  ajax: (request: AjaxOptions, callback?: AjaxCallback) => void,
  record: (method: string, args: unknown[]) => void,
  later: (fn: () => void, ms?: number) => void,
  files: Map<string, string>,
) {
  const sent: TestContext['sent'] = [];
  const toasts: string[] = [];
  const alerts: ConfirmOptions[] = [];
  const confirms: ConfirmOptions[] = [];
  const windows: WindowOptions[] = [];
  const frames: FrameOptions[] = [];
  const groups: FrameGroupOptions[] = [];
  const closedWindows: TestContext['closedWindows'] = [];
  const closedFrames: TestContext['closedFrames'] = [];
  const execs: ExecScriptOptions[] = [];
  // A copy, because answers are shifted off and appended during the test and the caller's array
  // must stay as it was.
  const dialogAnswers = [...(options.dialogAnswers ?? [])];
  const listeners = new Map<string, Array<(ret: HostEvent) => void>>();
  // Stays null until the page calls setRefreshHeaderInfo; a pull before that does nothing.
  let refresh: (() => void) | null = null;

  // One queue serves alert, confirm and actionSheet. With [2] queued, the first dialog gets 2 and
  // later ones get 1.
  const nextDialog = () => (dialogAnswers.length ? dialogAnswers.shift()! : 1);
  const deliverEvent = (name: string, value: unknown) => {
    // Iterates over a copy, so a listener added during delivery waits for the next event. The
    // catch lets the remaining listeners run after one throws.
    for (const fn of [...(listeners.get(name) ?? [])]) {
      try {
        fn({ name, value });
      } catch (problem) {
        console.error(`listener of ${name} failed`, problem);
      }
    }
  };

  const api: HostApi = {
    winName: options.winName ?? 'test_win',
    frameName: options.frameName ?? '',
    pageParam: options.pageParam ?? {},
    winWidth: 375,
    winHeight: 812,
    frameWidth: 375,
    frameHeight: 812,
    systemType: options.systemType ?? 'android',
    connectionType: options.connectionType ?? 'wifi',
    appVersion: '1.0.0',
    appName: 'Vorelle',
    fsDir: 'fs://',
    safeArea: { top: 0, bottom: 0, left: 0, right: 0 },

    // void discards the new length that push returns, so the call yields undefined.
    openWin: (o) => (record('openWin', [o]), void windows.push(o)),
    closeWin: (o) => (record('closeWin', [o]), void closedWindows.push(o)),
    closeToWin: (o) => record('closeToWin', [o]),
    execScript: (o) => (record('execScript', [o]), void execs.push(o)),
    openFrame: (o) => (record('openFrame', [o]), void frames.push(o)),
    closeFrame: (o) => (record('closeFrame', [o]), void closedFrames.push(o)),
    setFrameAttr: (o) => record('setFrameAttr', [o]),
    bringFrameToFront: (o) => record('bringFrameToFront', [o]),
    openFrameGroup: (o, cb) => {
      record('openFrameGroup', [o]);
      groups.push(o);
      // Without an index the callback reports frame 0; an index with no frame gives an empty name.
      if (cb) later(() => cb({ index: o.index ?? 0, name: o.frames[o.index ?? 0]?.name ?? '' }));
    },
    closeFrameGroup: (o) => record('closeFrameGroup', [o]),
    setFrameGroupAttr: (o) => record('setFrameGroupAttr', [o]),
    setFrameGroupIndex: (o) => record('setFrameGroupIndex', [o]),

    sendEvent: (o) => {
      record('sendEvent', [o]);
      // The extra key is left out altogether when none was sent.
      sent.push(o.extra === undefined ? { name: o.name } : { name: o.name, extra: o.extra });
      later(() => deliverEvent(o.name, o.extra));
    },
    addEventListener: (o, cb) => {
      record('addEventListener', [o]);
      const list = listeners.get(o.name) ?? [];
      list.push(cb);
      listeners.set(o.name, list);
    },
    removeEventListener: (o) => {
      record('removeEventListener', [o]);
      // Drops every listener of the name, not a single callback.
      listeners.delete(o.name);
    },

    ajax,

    toast: (o) => (record('toast', [o]), void toasts.push(o.msg)),
    alert: (o, cb) => {
      record('alert', [o]);
      alerts.push(o);
      if (cb) {
        // The answer is taken when the dialog opens, not when its callback runs, so answers follow
        // the order of opening. An alert without a callback uses none.
        const index = nextDialog();
        later(() => cb({ buttonIndex: index }));
      }
    },
    confirm: (o, cb) => {
      record('confirm', [o]);
      confirms.push(o);
      // Taken even without a callback, so a confirm uses up a queued answer where an alert would
      // not.
      const index = nextDialog();
      if (cb) later(() => cb({ buttonIndex: index }));
    },
    actionSheet: (o, cb) => {
      record('actionSheet', [o]);
      // Uses up an answer without a callback too, as confirm does.
      const index = nextDialog();
      if (cb) later(() => cb({ buttonIndex: index }));
    },
    showProgress: (o) => record('showProgress', [o]),
    hideProgress: () => record('hideProgress', []),
    setRefreshHeaderInfo: (o, cb) => {
      record('setRefreshHeaderInfo', [o]);
      // Only the latest callback is kept, and pull runs that one.
      refresh = cb;
    },
    refreshHeaderLoadDone: () => record('refreshHeaderLoadDone', []),
    refreshHeaderLoading: () => record('refreshHeaderLoading', []),
    parseTapmode: () => record('parseTapmode', []),
    setStatusBarStyle: (o) => record('setStatusBarStyle', [o]),
    removeLaunchView: (o) => record('removeLaunchView', [o]),
    closeWidget: (o) => record('closeWidget', [o]),
    setAppIconBadge: (o) => record('setAppIconBadge', [o]),
    // Answers directly, with every permission asked for granted.
    hasPermission: (o) => (record('hasPermission', [o]), o.list.map((name) => ({ name, granted: true }))),
    requestPermission: (o, cb) => {
      record('requestPermission', [o]);
      if (cb) later(() => cb({ list: o.list.map((name) => ({ name, granted: true })) }));
    },

    getPicture: (o, cb) => {
      record('getPicture', [o]);
      // No entry is made in files for this path, so readFile answers status false for it unless
      // the test adds one.
      later(() => cb({ data: 'fs://picture/test.jpg' }));
    },
    download: (o, cb) => {
      record('download', [o]);
      const path = o.savePath ?? `fs://download/${files.size}.bin`;
      later(() => {
        // A URL containing "fail" answers state 2 and stores no file, which lets a test script a
        // failed download.
        if (/fail/.test(o.url)) return cb({ state: 2 });
        files.set(path, `downloaded ${o.url}`);
        cb({ state: 1, savePath: path, fileSize: 1024, percent: 100 });
      });
    },
    writeFile: (o, cb) => {
      record('writeFile', [o]);
      // The file changes at once and only the callback waits. Appending to a missing file starts
      // from empty text: "a", then "b" appended, gives "ab".
      files.set(o.path, (o.append ? (files.get(o.path) ?? '') : '') + o.data);
      if (cb) later(() => cb({ status: true }));
    },
    readFile: (o, cb) => {
      record('readFile', [o]);
      // The map is looked up when the callback runs, so a write made right after this call is
      // still seen.
      later(() => cb(files.has(o.path) ? { status: true, data: files.get(o.path) } : { status: false }));
    },
    require: (name) => {
      record('require', [name]);
      const module = options.modules?.[name];
      // Throws at the require call, naming the module the test has to put in options.modules.
      if (!module) throw new Error(`no stand-in for native module ${name}`);
      return module;
    },
  };

  return {
    api,
    seen: { sent, toasts, alerts, confirms, windows, frames, groups, closedWindows, closedFrames, execs },
    deliverEvent,
    pull: () => refresh?.(),
    // Joins the end of the queue, so answers still waiting from options.dialogAnswers are used
    // first.
    answerDialog: (index: number) => void dialogAnswers.push(index),
    dropListeners: () => listeners.clear(),
  };
}
