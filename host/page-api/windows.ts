import type { PageTools } from './tools';
import type { HostApi } from '../types';

/** Windows, frames and events: each asks the host's core, on behalf of this page. */
export function pageWindows({ services, page }: PageTools) {
  const { core, ui } = services;
  return {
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
  } satisfies Partial<HostApi>;
}
