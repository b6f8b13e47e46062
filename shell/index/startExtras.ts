import type { PageContext } from '@shell/runtime/types';
import { PAGES } from './tabFrames';

/** what `getPermission` makes sure of, and the request code it asks with */
export const PERMISSIONS = ['camera', 'photos', 'storage'];
export const PERMISSION_REQUEST_CODE = 100001;

/** The start page's functions nothing calls yet; `init` is the shell's own start step. */
export function startExtras(ctx: PageContext, init: () => void) {
  const { api } = ctx;

  /** `init` again (nothing calls it) */
  function styleInit() {
    init();
  }

  /** the community search window (nothing calls it) */
  function goSearch() {
    api.openWin({ name: 'sou_suo_wins', url: PAGES.communitySearch, softInputMode: 'pan' });
  }

  /** outside iOS: asks for the camera, photos and storage where they are not granted (nothing calls it) */
  function getPermission() {
    if (api.systemType === 'ios') return;
    const granted = api.hasPermission({ list: PERMISSIONS });
    const missing = PERMISSIONS.filter((name) => !granted.some((p) => p.name === name && p.granted));
    if (!missing.length) return;
    api.requestPermission({ list: missing, code: PERMISSION_REQUEST_CODE }, (ret: any) => {
      const list: Array<{ granted?: boolean }> = Array.isArray(ret?.list) ? ret.list : [];
      if (list.length < missing.length || list.some((p) => !p?.granted)) api.alert({ msg: '缺少相应权限' });
    });
  }

  /**
   * The start page's own login opener (nothing calls it): the login page in a plain header
   * window. It uses the app's own header page, so the window it opens is never blank.
   */
  function openW() {
    api.openWin({
      name: 'login',
      url: PAGES.header,
      pageParam: { frm_name: 'loginframe', frm_url: PAGES.login, title: '登录' },
    });
  }

  return { styleInit, goSearch, getPermission, openW };
}
