import { hostAjax } from './ajax';
import type { PageRec } from './core/host';
import { resolveWidgetUrl } from './core/url';
import { copyValue, maskSecrets } from './core/values';
import { FileStore } from './files';
import { createModule } from './modules';
import type { HostServices } from './services';
import { statusBarInset } from './services';
import type { HostApi, NativeModule, StubOutcome } from './types';

type Callback = ((ret: any, err?: any) => void) | undefined;

const CALL_LOG_LIMIT = 20000;
/** How long a download may take before it is reported failed. */
export const DOWNLOAD_TIMEOUT_MS = 30000;

/** Methods whose callback is a listener (may run many times) rather than a one-shot answer. */
const LISTENING = new Set(['addEventListener', 'setRefreshHeaderInfo', 'openFrameGroup', 'download']);

/** Properties frameworks probe on objects; a module answers them with undefined instead of failing. */
function probed(prop: string | symbol): boolean {
  return (
    typeof prop !== 'string' ||
    prop === 'then' ||
    prop === 'toJSON' ||
    prop.startsWith('__') ||
    prop === 'constructor'
  );
}

/**
 * Builds the `api` object of one page. Every call is logged for tests, answers on a
 * later task, and nothing reaches the page after it closed.
 */
export function buildApi(services: HostServices, page: PageRec): HostApi {
  const { core, state, files, ui, stubs } = services;
  const label = core.label(page);

  const record = (method: string, args: unknown) => {
    // passwords and codes travel in queries and form fields: the log keeps them blanked
    state.calls.push({ page: label, method, args: maskSecrets(args) ?? null });
    // polling pages call on for hours in a demo: keep the log bounded
    if (state.calls.length > CALL_LOG_LIMIT) state.calls.splice(0, state.calls.length - CALL_LOG_LIMIT);
  };

  /** the page's answer function for a one-shot callback */
  const answerOnce = (cb: Callback) => core.once(page, (ret: any, err?: any) => cb?.(ret, err));

  /** a scripted outcome for the call, if a test queued one */
  const scripted = (module: string, method: string, cb: Callback): boolean => {
    const outcome: StubOutcome | undefined = stubs.take(module, method);
    if (!outcome) return false;
    if (!outcome.silent) answerOnce(cb)(copyValue(outcome.ret), copyValue(outcome.err));
    return true;
  };

  const box = () => core.pageBox(page);
  // one copy per page: the page may change its own parameter object, never the opener's
  const pageParam = copyValue(page.pageParam);

  const api: HostApi = {
    get winName() {
      return page.win.name;
    },
    get frameName() {
      return page.frame ? page.frame.name : '';
    },
    get pageParam() {
      return pageParam;
    },
    get winWidth() {
      return core.screen().width;
    },
    get winHeight() {
      return core.screen().height;
    },
    get frameWidth() {
      return box().w;
    },
    get frameHeight() {
      return box().h;
    },
    get systemType() {
      return state.systemType;
    },
    get connectionType() {
      return state.connectionType;
    },
    get appVersion() {
      return state.appVersion;
    },
    get appName() {
      return state.appName;
    },
    get fsDir() {
      return 'fs://';
    },
    get safeArea() {
      return { top: statusBarInset(state.systemType), bottom: 0, left: 0, right: 0 };
    },

    // windows
    openWin(options) {
      core.openWin(page, options);
    },
    closeWin(options) {
      core.closeWin(page, options);
    },
    closeToWin(options) {
      core.closeToWin(options);
    },
    execScript(options) {
      core.execScript(page, options);
    },

    // frames
    openFrame(options) {
      core.openFrame(page, options);
    },
    closeFrame(options) {
      core.closeFrame(page, options);
    },
    setFrameAttr(options) {
      core.setFrameAttr(page, options);
    },
    bringFrameToFront(options) {
      core.bringFrameToFront(page, options);
    },
    openFrameGroup(options, callback) {
      core.openFrameGroup(page, options, callback);
    },
    closeFrameGroup(options) {
      core.closeFrameGroup(page, options);
    },
    setFrameGroupAttr(options) {
      core.setFrameGroupAttr(page, options);
    },
    setFrameGroupIndex(options) {
      core.setFrameGroupIndex(page, options);
    },

    // events
    sendEvent(options) {
      if (!options?.name) return;
      core.sendEvent(options.name, options.extra);
    },
    addEventListener(options, callback) {
      if (!options?.name) return;
      core.addListener(page, options.name, options.extra, callback);
      if (options.name === 'scrolltobottom') {
        const threshold = Number((options.extra as { threshold?: unknown } | undefined)?.threshold) || 0;
        ui.watchBottom(page, threshold, () => core.deliver([page], 'scrolltobottom', {}));
      }
    },
    removeEventListener(options) {
      if (options?.name) core.removeListener(page, options.name);
    },

    // HTTP
    ajax(options, callback) {
      const answer = answerOnce(callback);
      const abandon = hostAjax(options, (ret, err) => answer(ret, err), {
        baseUrl: page.url,
        resolveFile: (path) => files.get(path),
      });
      page.cleanups.push(abandon);
    },

    // user interface
    toast(options) {
      const msg = String(options?.msg ?? '');
      state.toasts.push(msg);
      ui.toast(msg, Number(options?.duration) || 2000, options?.location ?? 'bottom');
    },
    alert(options, callback) {
      if (scripted('api', 'alert', callback)) return;
      const answer = answerOnce(callback);
      const buttons = options?.buttons?.length ? options.buttons : ['确定'];
      ui.dialog({ owner: page, kind: 'alert', title: options?.title, msg: options?.msg, buttons }, (i) =>
        answer({ buttonIndex: i }),
      );
    },
    confirm(options, callback) {
      if (scripted('api', 'confirm', callback)) return;
      const answer = answerOnce(callback);
      const buttons = options?.buttons?.length ? options.buttons : ['取消', '确定'];
      ui.dialog({ owner: page, kind: 'confirm', title: options?.title, msg: options?.msg, buttons }, (i) =>
        answer({ buttonIndex: i }),
      );
    },
    actionSheet(options, callback) {
      if (scripted('api', 'actionSheet', callback)) return;
      const answer = answerOnce(callback);
      const buttons = [
        ...(options?.destructiveTitle ? [options.destructiveTitle] : []),
        ...(options?.buttons ?? []),
      ];
      const cancelIndex = buttons.length + 1;
      ui.dialog(
        {
          owner: page,
          kind: 'actionSheet',
          title: options?.title,
          buttons: [...buttons, options?.cancelTitle ?? '取消'],
          destructiveIndex: options?.destructiveTitle ? 1 : undefined,
          cancelIndex,
        },
        (i) => answer({ buttonIndex: i }),
      );
    },
    showProgress(options) {
      ui.progress(true, options?.text ?? options?.title);
    },
    hideProgress() {
      ui.progress(false);
    },
    setRefreshHeaderInfo(options, callback) {
      ui.refreshHeader(page, options ?? {}, () => core.later(page, () => callback?.()));
    },
    refreshHeaderLoadDone() {
      ui.refreshState(page, 'idle');
    },
    refreshHeaderLoading() {
      ui.refreshState(page, 'loading');
    },
    parseTapmode() {},
    setStatusBarStyle(options) {
      state.statusBarStyle = options?.style ?? 'dark';
      ui.statusBar(state.statusBarStyle, options?.color);
    },
    removeLaunchView() {
      ui.removeLaunchView();
    },
    closeWidget() {
      state.closed = true;
      core.closeAll();
      ui.closedScreen();
    },
    setAppIconBadge(options) {
      state.badge = Math.max(0, Math.floor(Number(options?.badge) || 0));
      ui.badge(state.badge);
    },
    hasPermission(options) {
      return (options?.list ?? []).map((name) => ({ name, granted: true }));
    },
    requestPermission(options, callback) {
      answerOnce(callback)({
        list: (options?.list ?? []).map((name) => ({ name, granted: true })),
        never: false,
      });
    },

    // files
    getPicture(options, callback) {
      if (scripted('api', 'getPicture', callback)) return;
      const answer = answerOnce(callback);
      ui.sheet(
        {
          owner: page,
          title: '选择图片',
          file: { accept: 'image/*' },
          buttons: [{ label: '取消', value: 'cancel' }],
        },
        (a) => {
          if (!a.file) {
            answer({ data: '' }, { msg: 'cancelled' });
            return;
          }
          const path = files.put(files.fresh('picture', a.file.name || 'picture.jpg'), a.file);
          if (options?.destinationType === 'base64') {
            a.file
              .arrayBuffer()
              .then((buf) => {
                let bin = '';
                for (const byte of new Uint8Array(buf)) bin += String.fromCharCode(byte);
                answer({ data: path, base64Data: `data:${a.file!.type};base64,${btoa(bin)}` });
              })
              .catch(() => answer({ data: '' }, { msg: 'unreadable picture' }));
          } else {
            answer({ data: path });
          }
        },
      );
    },
    download(options, callback) {
      if (scripted('api', 'download', callback)) return;
      const url = resolveWidgetUrl(String(options?.url ?? ''), services.origin);
      const name = url.split(/[?#]/)[0].split('/').pop() || 'download';
      const savePath = options?.savePath
        ? FileStore.normalise(options.savePath)
        : files.fresh('download', name);
      const report = (r: unknown) => core.later(page, () => callback?.(r as any));
      const controller = new AbortController();
      // a server that never finishes must still end the download, so its caller can go on
      const timer = setTimeout(() => controller.abort(), DOWNLOAD_TIMEOUT_MS);
      page.cleanups.push(() => {
        clearTimeout(timer);
        controller.abort();
      });
      report({ state: 0, percent: 0, savePath });
      Promise.resolve()
        .then(() => fetch(new URL(url, page.url), { signal: controller.signal }))
        .then(async (res) => {
          if (!res.ok) throw new Error(`HTTP ${res.status}`);
          const blob = await res.blob();
          files.put(savePath, blob);
          report({ state: 1, percent: 100, savePath, fileSize: blob.size });
        })
        .catch((e: unknown) =>
          report({
            state: 2,
            savePath,
            msg: controller.signal.aborted ? 'timeout' : e instanceof Error ? e.message : String(e),
          }),
        )
        .finally(() => clearTimeout(timer));
    },
    writeFile(options, callback) {
      const answer = answerOnce(callback);
      if (!FileStore.isStorePath(options?.path)) {
        answer({ status: false }, { msg: `not a file path: ${options?.path}` });
        return;
      }
      const before = options.append ? files.get(options.path) : undefined;
      const data = String(options.data ?? '');
      files.put(options.path, before ? new Blob([before, data], { type: 'text/plain' }) : data);
      answer({ status: true });
    },
    readFile(options, callback) {
      const answer = answerOnce(callback);
      files
        .text(options?.path)
        .then((text) =>
          text === undefined
            ? answer({ status: false }, { msg: 'no such file' })
            : answer({ status: true, data: text }),
        );
    },

    // native modules
    require(name) {
      const impl = createModule(name, services, page);
      if (!impl) throw new Error(`native module "${name}" is not available on this host`);
      return new Proxy({} as NativeModule, {
        get(_target, prop) {
          if (probed(prop)) return undefined;
          const method = impl[prop as string];
          if (typeof method !== 'function')
            throw new Error(`native module "${name}" has no method "${String(prop)}"`);
          return (params?: any, callback?: Callback) => {
            record(`${name}.${String(prop)}`, params ?? null);
            if (scripted(name, prop as string, callback)) return undefined;
            return method(params ?? {}, answerOnce(callback), callback);
          };
        },
      });
    },
  };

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
