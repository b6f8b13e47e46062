import { copyValue } from '../core/values';
import { statusBarInset } from '../services';
import type { PageTools } from './tools';
import type { HostApi } from '../types';

/** What a page reads of itself and its device: names, its parameter, sizes, system and app. */
export function pageProps({ services, page }: PageTools) {
  const { core, state } = services;
  const box = () => core.pageBox(page);
  // one copy per page: the page may change its own parameter object, never the opener's
  const pageParam = copyValue(page.pageParam);
  return {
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
  } satisfies Partial<HostApi>;
}
