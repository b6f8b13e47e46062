import type { HostApi } from '@host/types';
import type { CustomPagingDone, Helper, PagingDone, RequestData, Settings } from './types';
import type { Requester } from './request';
import { buildSlider } from './slider';
import { SLIDE_MS, slideDown, slideUp } from './slide';
import { pageUrl } from './links';
import { openShell, pageAddress } from './open-page';
import { COMMUNITY_PAGES, STOREFRONT_PAGES } from './paths';

/** The part of Web Storage the helper uses; a page gets the shared localStorage. */
export type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface HelperDeps {
  api: HostApi;
  win: Window | null;
  storage: KeyValueStore;
  settings: Settings;
  userid: string;
  requester: Requester;
  onClose(fn: () => void): void;
}

/** how near the end of a list (in px) the next page is asked for */
const BOTTOM_THRESHOLD = 200;

const MASK_CLASSES = ['htmlWeiLei', 'htmlWeiLei-bg', 'htmlWeiLei-no-bg'];
const MASK_BY_TYPE: Record<number, string[]> = {
  0: ['htmlWeiLei', 'htmlWeiLei-bg'],
  1: ['htmlWeiLei'],
  2: ['htmlWeiLei', 'htmlWeiLei-no-bg'],
};

/** Storage values are JSON; a missing key reads as false, a value that is no JSON as its text. */
export function readStored(storage: KeyValueStore, key: string): any {
  let raw: string | null = null;
  try {
    raw = storage.getItem(key);
  } catch {
    return false;
  }
  if (raw === null || raw === undefined) return false;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

export function writeStored(storage: KeyValueStore, key: string, value: unknown): void {
  try {
    storage.setItem(key, JSON.stringify(value === undefined ? null : value));
  } catch (problem) {
    console.error(`storage ${key} not written`, problem);
  }
}

function sameOrigin(url: string, win: Window | null): boolean {
  try {
    return !!win && new URL(url).origin === win.location.origin;
  } catch {
    return false;
  }
}

/** Counts the rows of one page of a list answer in either convention; null when no answer came. */
export function countRows(answer: any): number | null {
  if (answer === null || answer === undefined || answer === false || answer === '') return null;
  if (Array.isArray(answer)) return answer.length;
  if (typeof answer !== 'object') return 0;
  for (const list of [answer.result, answer.list, answer.pageInfo?.list, answer.data]) {
    if (Array.isArray(list)) return list.length;
  }
  return 0;
}

/**
 * A user's community page: window `hao_you_di_pan_win_<id>` with frame `hao_you_di_pan_<id>`,
 * one pair per user, so the page of a user mentioned on another's stacks above it.
 */
const FRIEND_PAGE = 'hao_you_di_pan';
const FRIEND_TITLE = 'TA的动态';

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

export function createHelper(deps: HelperDeps): Helper {
  const { api, storage, requester } = deps;
  const doc: Document | null = deps.win?.document ?? null;
  const root = () => doc?.documentElement ?? null;

  // ---- load-more: one state for up / customUp / mpull ----
  const paging = {
    page: 0,
    first: 0,
    loading: false,
    ended: false,
    enabled: true,
    generation: 0,
    loader: null as null | ((page: number, settle: (rows: number | null, page?: number) => void) => void),
    listening: false,
  };
  function onBottom() {
    if (!paging.loader || paging.loading || paging.ended || !paging.enabled) return;
    const page = paging.page + 1;
    const generation = paging.generation;
    paging.loading = true;
    let settled = false;
    try {
      paging.loader(page, (rows, reported) => {
        if (settled || generation !== paging.generation) return;
        settled = true;
        paging.loading = false;
        if (rows === null) return; // no answer: ask for the same page next time
        paging.page = typeof reported === 'number' && Number.isFinite(reported) ? reported : page;
        if (rows <= 0) {
          paging.ended = true;
          showEnd();
          return;
        }
        // the host tells of the bottom once per arrival, so a bottom reached while this page was
        // loading is not told again: once the new rows are drawn, a list whose end is still within
        // reach loads on by itself
        const mine = paging.generation;
        setTimeout(() => {
          if (mine === paging.generation && nearEnd()) onBottom();
        }, 0);
      });
    } catch (problem) {
      paging.loading = false;
      console.error('load-more failed', problem);
    }
  }
  /** the element the page scrolls: its document, or the scrolling container last scrolled */
  let scroller: Element | null = null;
  /** true when the end of the scrolled content lies within the threshold of the view's bottom */
  function nearEnd(): boolean {
    const el = scroller ?? doc?.scrollingElement ?? null;
    if (!el || !doc) return false;
    const view = el === doc.scrollingElement ? (deps.win?.innerHeight ?? 0) : el.clientHeight;
    return el.scrollHeight > view && el.scrollTop + view >= el.scrollHeight - BOTTOM_THRESHOLD;
  }
  function arm(loader: NonNullable<typeof paging.loader>, firstPage?: number) {
    paging.loader = loader;
    resetPaging(firstPage);
    if (!paging.listening) {
      paging.listening = true;
      api.addEventListener({ name: 'scrolltobottom', extra: { threshold: BOTTOM_THRESHOLD } }, onBottom);
      doc?.addEventListener(
        'scroll',
        (e) => {
          const target = e.target as Node | null;
          // checked by node type, which holds whichever realm made the element
          scroller = target && target.nodeType === 1 ? (target as Element) : (doc.scrollingElement ?? null);
        },
        { passive: true, capture: true },
      );
    }
  }
  function resetPaging(firstPage?: number) {
    if (typeof firstPage === 'number' && Number.isFinite(firstPage)) paging.first = firstPage;
    paging.page = paging.first;
    paging.loading = false;
    paging.ended = false;
    paging.generation += 1;
  }

  function showEnd() {
    for (const el of Array.from(doc?.querySelectorAll('.bottom_loadmore') ?? [])) {
      el.textContent = '没有更多数据';
      (el as HTMLElement).style.display = 'block';
    }
  }

  // ---- empty-list placeholder ----
  let placeholder: HTMLElement | null = null;

  const helper: Helper = {
    dom(a: string | Element, b?: string): Element | null {
      try {
        if (typeof a === 'string') return doc?.querySelector(a) ?? null;
        return a && b ? a.querySelector(b) : null;
      } catch {
        return null;
      }
    },
    domAll(selector: string): Element[] {
      try {
        return doc ? Array.from(doc.querySelectorAll(selector)) : [];
      } catch {
        return [];
      }
    },
    byId(id: string) {
      return doc?.getElementById(id) ?? null;
    },
    text(el) {
      return el?.textContent ?? '';
    },
    offset(el) {
      if (!el) return { l: 0, t: 0, w: 0, h: 0 };
      const box = el.getBoundingClientRect();
      const html = el as HTMLElement;
      const scrollX = deps.win?.scrollX ?? 0;
      const scrollY = deps.win?.scrollY ?? 0;
      return {
        l: box.left + scrollX,
        t: box.top + scrollY,
        w: html.offsetWidth ?? box.width,
        h: html.offsetHeight ?? box.height,
      };
    },
    addCls(el, cls) {
      if (el && cls) el.classList.add(...cls.split(/\s+/).filter(Boolean));
    },
    removeCls(el, cls) {
      if (el && cls) el.classList.remove(...cls.split(/\s+/).filter(Boolean));
    },
    hasCls(el, cls) {
      return !!el && !!cls && el.classList.contains(cls);
    },
    fixStatusBar(el) {
      if (!el) return 0;
      const inset = String(api.systemType).toLowerCase() === 'ios' ? 20 : 25;
      el.style.paddingTop = `${inset}px`;
      el.style.boxSizing = 'content-box';
      return el.offsetHeight || inset;
    },

    getStorage: (key) => readStored(storage, key),
    setStorage: (key, value) => writeStored(storage, key, value),
    rmStorage(key) {
      try {
        storage.removeItem(key);
      } catch {}
    },

    post: (url: string, ...rest: unknown[]) => requester.post(url, ...rest),
    get: (url: string, ...rest: unknown[]) => requester.get(url, ...rest),

    loadding(_name?: string, type?: number) {
      const classes = typeof type === 'number' ? MASK_BY_TYPE[type] : undefined;
      const el = root();
      if (!classes || !el) return;
      el.classList.remove(...MASK_CLASSES);
      el.classList.add(...classes);
    },
    closeloadding() {
      root()?.classList.remove(...MASK_CLASSES);
    },
    showloadingDialog() {
      api.showProgress({ title: '加载中', modal: true });
    },
    closeloadingDialog() {
      api.hideProgress();
    },
    t(text, ms) {
      api.toast({
        msg: String(text ?? ''),
        duration: typeof ms === 'number' && ms > 0 ? ms : 2000,
        location: 'middle',
      });
    },
    confirm(options) {
      const fns = Array.isArray(options?.fn_arr) ? options.fn_arr : [];
      api.confirm({ title: '提示', msg: String(options?.msg ?? ''), buttons: ['确定', '取消'] }, (ret) => {
        if (ret?.buttonIndex === 1) fns[0]?.();
      });
    },

    send(name, extra) {
      api.sendEvent(extra === undefined ? { name } : { name, extra });
    },

    up(fn, firstPage) {
      arm((page, settle) => fn(page, (answer: any) => settle(countRows(answer))), firstPage);
    },
    customUp(fn, firstPage) {
      arm(
        (page, settle) =>
          fn(page, ((reportedPage: number, answer: any, rows: number) => {
            if (answer === null || answer === undefined || answer === false) return settle(null);
            const count = Number(rows);
            settle(Number.isFinite(count) ? count : 0, Number(reportedPage));
          }) as CustomPagingDone),
        firstPage,
      );
    },
    mpull(fn, firstPage) {
      arm((page, settle) => fn(page, ((answer: any) => settle(countRows(answer))) as PagingDone), firstPage);
    },
    setHasL(on) {
      paging.enabled = !!on;
    },
    resetPaging,
    endPaging() {
      paging.ended = true;
    },
    noDate() {
      if (!doc?.body) return;
      if (!placeholder) {
        placeholder = doc.createElement('div');
        placeholder.className = 'vr-no-data';
        const picture = doc.createElement('div');
        picture.className = 'vr-no-data-picture';
        const words = doc.createElement('p');
        words.textContent = '暂无数据';
        placeholder.append(picture, words);
      }
      if (!placeholder.isConnected) doc.body.appendChild(placeholder);
      placeholder.style.display = '';
    },
    closeNoDate() {
      placeholder?.remove();
    },
    pull(callback) {
      const end = () => api.refreshHeaderLoadDone();
      api.setRefreshHeaderInfo(
        {
          visible: true,
          loadingImg: 'widget://image/refresh.png',
          bgColor: '#ccc',
          textColor: '#fff',
          textDown: '下拉刷新...',
          textUp: '松开刷新...',
          showTime: true,
        },
        () => {
          end();
          const more = doc?.querySelector('.bottom_loadmore') as HTMLElement | null;
          if (more) more.style.display = 'none';
          resetPaging();
          try {
            callback?.(end);
          } catch (problem) {
            console.error('pull handler failed', problem);
          }
          if (api.connectionType === 'none' || api.connectionType === 'unknown') end();
        },
      );
    },

    add_slider(target, records, interval, onTap, pictureBase) {
      if (!doc) return;
      let el: Element | null = null;
      if (typeof target === 'string') el = helper.dom(target);
      else if (target && typeof (target as Element).appendChild === 'function') el = target as Element;
      if (!el) return;
      buildSlider(doc, el, records, interval, onTap, pictureBase, deps.onClose);
    },
    Slide(elements) {
      let list: Element[] = [];
      if (typeof elements === 'string') list = helper.domAll(elements);
      else if (elements && typeof (elements as Element).addEventListener === 'function')
        list = [elements as Element];
      else if (elements) list = Array.from(elements as ArrayLike<Element>);
      for (const el of list) {
        el.addEventListener('click', () => {
          const block = el.parentElement?.nextElementSibling as HTMLElement | null | undefined;
          const html = el as HTMLElement;
          html.style.transition = `transform ${SLIDE_MS}ms`;
          if (el.getAttribute('flag') === 'false') {
            if (block) slideUp(block);
            html.style.transform = 'rotate(0deg)';
            el.setAttribute('flag', 'true');
          } else {
            if (block) slideDown(block);
            html.style.transform = 'rotate(180deg)';
            el.setAttribute('flag', 'false');
          }
        });
      }
    },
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
    location(element) {
      const place: { location: string; lon?: string; lat?: string } = {
        location: (element?.textContent ?? '').trim(),
      };
      const data = (element as HTMLElement | null | undefined)?.dataset;
      if (data?.lon) place.lon = data.lon;
      if (data?.lat) place.lat = data.lat;
      return place;
    },
    getCircleTalk(options) {
      const site = readStored(storage, 'site');
      const query: Record<string, unknown> = {
        lon: site && typeof site === 'object' && site.lon != null ? site.lon : '',
        lat: site && typeof site === 'object' && site.lat != null ? site.lat : '',
        user_id: deps.userid,
      };
      for (const key of ['circle_id', 'topic_id', 'to_user_id', 'city']) {
        const value = options?.[key];
        if (value !== undefined && value !== null && value !== '') query[key] = value;
      }
      return (page, cb) => {
        query.page = page;
        const data: RequestData = { values: { ...query } };
        requester.post(`${deps.settings.phpurl}CircleTalk/getCircleTalk`, data, (answer: any) =>
          cb?.(page, answer),
        );
      };
    },

    each(arr, fn) {
      if (!Array.isArray(arr) || typeof fn !== 'function') return;
      arr.forEach((value, index) => fn(value, index));
    },
    jsonToStr(value) {
      try {
        return JSON.stringify(value) ?? String(value);
      } catch {
        return String(value);
      }
    },
    trimAll(text) {
      return text === null || text === undefined ? '' : String(text).replace(/\s+/g, '');
    },
    biao_dan_yan_zheng(text) {
      if (text === null || text === undefined) return '';
      return String(text).trim();
    },
  };
  return helper;
}
