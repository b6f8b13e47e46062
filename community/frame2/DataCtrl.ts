import type { PageContext } from '@shell/runtime/types';
import { isOk, rows as rowsOf } from '@shell/runtime/answer';
import { pagedList } from '@shell/runtime/paged-list';
import { isWebUrl } from '@shell/runtime/links';
import { openPage } from '@shell/runtime/open-page';
import { SHELL_PAGES } from '@shell/runtime/paths';

/** One row of the back end's link list. */
export interface DiscoverLink {
  name: string;
  url: string;
  images: string;
}

/** The user id links carry: the stored user record's `user_id`, 0 without one. */
function currentUid(ctx: PageContext): string | number {
  const info = ctx.$api.getStorage('userInfo');
  return info && typeof info === 'object' && info.user_id ? info.user_id : 0;
}

/**
 * Adds `uid` to a link's address as a query value of its own: "&uid=" when the address
 * already has a query, else "?uid=", put before any fragment. The rest of the address stays
 * exactly as the back end gave it (no re-encoding, no added "/", an earlier `uid` kept).
 */
export function linkWithUid(url: string, uid: string | number): string {
  const hash = url.indexOf('#');
  const head = hash < 0 ? url : url.slice(0, hash);
  const tail = hash < 0 ? '' : url.slice(hash);
  return `${head}${head.includes('?') ? '&' : '?'}uid=${encodeURIComponent(String(uid))}${tail}`;
}

/** The Discover tab: a scan row and the back end's list of web links. */
export function createDataCtrl(ctx: PageContext) {
  const { $api, api } = ctx;
  const links = pagedList<DiscoverLink>(ctx, {
    load: (page, done) =>
      $api.post(`${ctx.phpurl}index/machine?`, { values: { uid: currentUid(ctx), page } }, (ret) =>
        done(ret),
      ),
    // an answer with code 200 and a `data` array; any other leaves the list as it was
    rows: (ret) =>
      isOk(ret) && Array.isArray((ret as { data?: unknown }).data)
        ? rowsOf<any>(ret, 'data').map((r) => ({
            name: String(r?.name ?? ''),
            url: String(r?.url ?? ''),
            images: String(r?.images ?? ''),
          }))
        : null,
  });

  /** the icon's address in the back-end host's folder `quarlow/`; nothing for a path that would leave it */
  function iconUrl(images: string): string {
    if (!images) return '';
    try {
      const base = new URL(String(ctx.settings.discoverIconBase || 'quarlow/'), ctx.settings.backendUrl);
      const url = new URL(String(images).replace(/^\/+/, ''), base).toString();
      return isWebUrl(url) ? url : '';
    } catch {
      return '';
    }
  }

  /** Loads the links; only page 0 is ever asked, the tab has no load-more */
  function getData(page: number) {
    if (page === 0) links.reload();
    else links.more(page, () => {});
  }

  function openWeb(weburl: string) {
    openPage(api, { name: 'new_win', page: SHELL_PAGES.new_win, bounces: false, pageParam: { weburl } });
  }

  // links and scanned codes come from outside: only web addresses open, in the web window
  function goUrl(_name: string, url: string) {
    if (!url || !isWebUrl(url)) {
      $api.t('无效链接');
      return;
    }
    openWeb(linkWithUid(url, currentUid(ctx)));
  }

  function saomiao() {
    api.require('FNScanner').open({ autorotation: true }, (ret: any) => {
      if (!ret || ret.eventType !== 'success') return;
      const content = String(ret.content ?? '');
      if (isWebUrl(content)) openWeb(content);
      else $api.t('无效链接');
    });
  }

  ctx.EventT.on('apiready', () => {
    api.addEventListener({ name: 'faxian' }, () => getData(0));
    $api.closeloadding();
    getData(0);
  });

  return { state: links.state, getData, goUrl, saomiao, iconUrl };
}

export type DataCtrl = ReturnType<typeof createDataCtrl>;
