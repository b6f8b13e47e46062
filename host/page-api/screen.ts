import { hostAjax } from '../ajax';
import type { PageTools } from './tools';
import type { HostApi } from '../types';

/** HTTP and what the page shows through the host: toasts, dialogs, sheets, progress, refresh header, status bar, badge. */
export function pageScreen({ services, page, answerOnce, scripted }: PageTools) {
  const { core, state, files, ui } = services;
  return {
    ajax(options, callback) {
      const answer = answerOnce(callback);
      const abandon = hostAjax(options, (ret, err) => answer(ret, err), {
        baseUrl: page.url,
        resolveFile: (path) => files.get(path),
      });
      page.cleanups.push(abandon);
    },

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
  } satisfies Partial<HostApi>;
}
