import type { Helper } from './types';
import { writeStored, type HelperDeps } from './helper-base';
import { pageUrl } from './links';
import { openShell, pageAddress } from './open-page';
import { COMMUNITY_PAGES, STOREFRONT_PAGES } from './paths';

/**
 * A user's community page: window `hao_you_di_pan_win_<id>` with frame `hao_you_di_pan_<id>`,
 * one pair per user, so the page of a user mentioned on another's stacks above it.
 */
const FRIEND_PAGE = 'hao_you_di_pan';
const FRIEND_TITLE = 'TA的动态';

function sameOrigin(url: string, win: Window | null): boolean {
  try {
    return !!win && new URL(url).origin === win.location.origin;
  } catch {
    return false;
  }
}

/**
 * The user of a mention text "name,id": the id is what follows the last comma, so a name that
 * holds a comma still names its own user; no whole id, no user.
 */
export function userOfMention(nameAndId: unknown): { name: string; id: number } | null {
  if (typeof nameAndId !== 'string') return null;
  const cut = nameAndId.lastIndexOf(',');
  if (cut < 0) return null;
  const id = nameAndId.slice(cut + 1).trim();
  if (!/^\d{1,15}$/.test(id) || Number(id) <= 0) return null;
  return { name: nameAndId.slice(0, cut).trim(), id: Number(id) };
}

/** The windows the helper opens: a goods detail, an app page by address, a user's community page. */
export function createOpeners(deps: HelperDeps): Pick<Helper, 'go_goodsDes' | 'openWin' | 'open_user'> {
  const { api, storage } = deps;
  return {
    go_goodsDes(goodsId) {
      if (goodsId === undefined || goodsId === null || goodsId === '') return;
      writeStored(storage, 'goodsid', goodsId);
      api.openWin({
        name: `shang_pin_xiang_qing_win_${goodsId}`,
        url: pageAddress(STOREFRONT_PAGES.shang_pin_xiang_qing_win),
        pageParam: { goodsid: goodsId },
      });
    },
    openWin(name, url?, pageParam?) {
      const options =
        typeof name === 'object' && name ? name : { name: String(name), url: String(url ?? ''), pageParam };
      if (!options.name || !options.url) return;
      const address = pageUrl(options.url, deps.win?.location?.href);
      // windows show the app's own pages; outside addresses go through the web window
      if (/^[a-z][a-z0-9+.-]*:/i.test(address) && !sameOrigin(address, deps.win)) return;
      api.openWin({
        name: options.name,
        url: address,
        pageParam: options.pageParam ?? {},
      });
    },
    open_user(nameAndId) {
      const user = userOfMention(nameAndId);
      if (!user) return;
      openShell(api, {
        name: `${FRIEND_PAGE}_win_${user.id}`,
        frame: COMMUNITY_PAGES.hao_you_di_pan,
        frameName: `${FRIEND_PAGE}_${user.id}`,
        title: user.name || FRIEND_TITLE,
        pageParam: { to_user_id: user.id, name: user.name },
      });
    },
  };
}
