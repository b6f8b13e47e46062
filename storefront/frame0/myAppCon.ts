/**
 * The home tab's controller: the user record in the header, the blocks (carousel,
 * navigation band, picture column), the paged goods list, the unread badge and what
 * every control opens.
 */
import { markRaw, reactive, shallowReactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { buildQuery, isWebUrl } from '@shell/runtime/links';
import { formatYuan } from '@shell/runtime/money';
import { badgeCount, badgeText, firstRow, isOk, list, storedId, text } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';
import {
  DEFAULT_CELL_NAMES,
  cellTarget,
  tileTitle,
  type ColumnEntry,
  type HomeData,
  type HomeGoods,
  type NavEntry,
  type UserRecord,
} from './home-rules';
import { frameUrl, openPage, openShell } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES, MEMBER_PAGES, SHELL_PAGES, STOREFRONT_PAGES } from '@shell/runtime/paths';
import {
  drawnModules,
  FALLBACK_SITE,
  friendGroups,
  type DrawnModule,
  type FriendEntry,
  type GetSite,
  type SiteRecord,
} from '../shared/homeVersions';

/**
 * Which home: the tab (`live`), the catalogue version with module blocks (`catalogue`,
 * `widget/html/frame0-1`) or the single-answer version (`single`, `widget/html/frame0-2`).
 */
export type HomeVersion = 'live' | 'catalogue' | 'single';

export interface HomeOptions {
  version?: HomeVersion;
  /** the locating function (only the catalogue version loads the locating script) */
  getSite?: GetSite;
}

/** A goods of the catalogue version's guess-you-like list. */
export interface LikeTile {
  key: string;
  goodId: unknown;
  src: string;
  name: string;
  notice: string;
  price: string;
  sales: string;
}

export interface NavCell {
  name: string;
  icon: string;
  /** the entry of the latest answer that filled this cell; null: the cell does nothing */
  entry: NavEntry | null;
}

export interface ColumnPicture {
  key: string;
  src: string;
  /** as the back end sent it */
  goodId: unknown;
}

/** One goods tile, its texts worked out once when its page arrives. */
export interface GoodsTile {
  key: string;
  /** as the back end sent it */
  goodId: unknown;
  src: string;
  title: string;
  notice: string;
  price: string;
  sales: string;
}

/** The tiles of one goods page; pages are drawn in page order. */
export interface GoodsPage {
  page: number;
  generation: number;
  tiles: GoodsTile[];
}

/** The header turns solid once the page has scrolled past this many pixels. */
export const SOLID_HEADER_OFFSET = 50;
/** "顶部" shows from this many pixels above the anchor block under the goods list. */
export const TOP_BUTTON_LEAD = 350;
export const CAROUSEL_TARGET = '#home-lunbo';
export const CAROUSEL_INTERVAL = 3000;

export function myAppCon(ctx: PageContext, options: HomeOptions = {}) {
  const { api, $api, util, EventT, fns } = ctx;
  const version: HomeVersion = options.version ?? 'live';
  const live = version === 'live';
  const picture = (path: unknown) => (text(path) ? ctx.Imageurl + text(path) : '');
  const fallbackUrl =
    typeof ctx.settings.homeAdUrl === 'string' && ctx.settings.homeAdUrl
      ? ctx.settings.homeAdUrl
      : `${ctx.settings.backendUrl || ctx.phpurl}wap/guanggao.html`;

  const system = $api.getStorage('System');
  const shou = system && typeof system === 'object' ? system.result?.[0]?.shou : undefined;

  const state = reactive({
    user: {} as UserRecord,
    column: [] as ColumnPicture[],
    cells: DEFAULT_CELL_NAMES.map((name): NavCell => ({ name, icon: '', entry: null })),
    /** the band stays transparent until an answer fills it */
    bandOpaque: false,
    /** an answer with a real empty list of cells hides the band */
    bandHidden: false,
    bandBackground: text(shou) ? ctx.Imageurl + text(shou) : '',
    carouselBuilt: false,
    count: 0 as unknown,
    badge: { hidden: true, text: '' },
    pages: shallowReactive([] as GoodsPage[]),
    headerSolid: false,
    topVisible: false,
    /** the catalogue version's blocks; null while the fixed catalogue stands */
    modules: null as DrawnModule[] | null,
    likes: [] as LikeTile[],
    /** the friends grid: entries 5 to 8, then 1 to 4 (no layout shows it) */
    friends: [] as FriendEntry[][],
  });

  /** user-record answers with code 200 plus blocks answers; the poll starts at 2 */
  let answers = 0;
  let pollStarted = false;
  let stopPoll: (() => void) | null = null;
  /** blocks answers apply only when newer than the last one applied */
  let blocksSent = 0;
  let blocksApplied = 0;
  /** every page-1 request opens a new list generation; older answers are dropped */
  const lists = latest();
  let bandTimer: ReturnType<typeof setTimeout> | null = null;

  const storedUserId = () => storedId($api, 'userid');

  function countAnswer() {
    answers += 1;
    if (answers === 2 && !pollStarted) {
      pollStarted = true;
      getMessageCount(state.count);
      getC();
    }
  }

  function getUserInfo() {
    $api.post(ctx.phpurl + 'User/findOne', { values: { user_id: storedUserId() } }, (ret) => {
      if (!isOk(ret)) return;
      countAnswer();
      const record = firstRow<UserRecord>(ret);
      if (record && typeof record === 'object') $api.setStorage('userInfo', record);
      const stored = $api.getStorage('userInfo');
      state.user = stored && typeof stored === 'object' ? stored : {};
      api.parseTapmode();
    });
  }

  function buildCarousel(entries: unknown[]) {
    const records = entries
      .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
      .map((e) => ({ url: text(e.sumbimage), good_id: e.good_id }));
    if (records.length === 0) return;
    $api.add_slider(
      CAROUSEL_TARGET,
      records,
      CAROUSEL_INTERVAL,
      (_index: number, record: { good_id?: unknown }) => openGoods(record?.good_id),
      ctx.Imageurl,
    );
    state.carouselBuilt = true;
  }

  function fillCells(navs: NavEntry[]) {
    if (navs.length === 0) {
      state.bandHidden = true;
      return;
    }
    navs.slice(0, 4).forEach((entry, i) => {
      const safe = entry && typeof entry === 'object' ? entry : {};
      state.cells[i] = { name: text(safe.name), icon: picture(safe.images), entry: safe };
    });
    if (navs.length >= 2 && navs[1] && typeof navs[1] === 'object') {
      $api.setStorage('fen_xiang_li_img', text(navs[1].masterimg));
    }
    // cells came back: a band that an earlier empty answer hid shows again
    state.bandHidden = false;
    if (bandTimer) clearTimeout(bandTimer);
    bandTimer = setTimeout(() => {
      bandTimer = null;
      state.bandOpaque = true;
    }, 10);
  }

  /** A blocks answer that carries none of the blocks: a failure, never an empty home. */
  function carriesBlocks(ret: HomeData | null): ret is HomeData {
    if (!ret || !isOk(ret)) return false;
    return Array.isArray(ret.lunbolist) || Array.isArray(ret.navs) || Array.isArray(ret.shoulist);
  }

  function applyBlocks(ret: HomeData) {
    if (version === 'catalogue') {
      buildCarousel(list(ret.lunbolist));
      fillCells(list<NavEntry>(ret.navs));
      state.likes = list<HomeGoods>(ret.likelist)
        .filter((g) => !!g && typeof g === 'object')
        .map((g, i) => ({
          key: `${blocksApplied}-${i}`,
          goodId: g.good_id,
          src: picture(g.sumbmasterimg),
          name: text(g.name),
          notice: text(g.notice),
          price: formatYuan(g.price),
          sales: text(g.sales) || '0',
        }));
      // the blocks replace the fixed catalogue, even when none of them can be drawn
      state.modules = drawnModules(ret.headlist, ret.classify);
      return;
    }
    if (version === 'single') {
      const tiles = toTiles(list<HomeGoods>(ret.xiaolist), 1, blocksApplied);
      state.pages.splice(
        0,
        state.pages.length,
        markRaw({ page: 1, generation: blocksApplied, tiles: markRaw(tiles) }),
      );
    }
    state.column = list<ColumnEntry>(ret.shoulist)
      .filter((e) => !!e && typeof e === 'object')
      .map((e, i) => ({ key: `${blocksApplied}-${i}`, src: picture(e.sumbother_img), goodId: e.good_id }));
    buildCarousel(list(ret.lunbolist));
    fillCells(list<NavEntry>(ret.navs));
  }

  /**
   * `first`: the versions' start sends the user id alone; so does every later ask of the
   * catalogue version, while the single-answer version's later asks leave `page` without a value
   */
  function getdatas(first = false) {
    getUserInfo();
    const sent = ++blocksSent;
    const values: Record<string, unknown> = live
      ? { user_id: storedUserId(), page: 1 }
      : first || version === 'catalogue'
        ? { user_id: storedUserId() }
        : { user_id: storedUserId(), page: '' };
    $api.post<HomeData>(ctx.phpurl + 'Index/index', { values }, (ret) => {
      // a failed or empty answer keeps what the home shows; so does one overtaken by a newer answer
      if (carriesBlocks(ret) && sent > blocksApplied) {
        blocksApplied = sent;
        applyBlocks(ret);
      }
      api.parseTapmode();
      $api.closeloadding();
      countAnswer();
    });
  }

  function toTiles(goods: HomeGoods[], page: number, generation: number): GoodsTile[] {
    return goods
      .filter((g) => !!g && typeof g === 'object')
      .map((g, i) => ({
        key: `${generation}-${page}-${i}-${text(g.good_id)}`,
        goodId: g.good_id,
        src: picture(g.sumbmasterimg),
        title: version === 'single' ? text(g.name) : tileTitle(g),
        notice: text(g.notice),
        price: formatYuan(g.price),
        sales: text(g.sales) || '0',
      }));
  }

  function placePage(page: number, generation: number, tiles: GoodsTile[], replace: boolean) {
    const pages = state.pages;
    if (replace && page === 1) {
      // a fresh first page: pages of older generations go, later pages of this one stay
      for (let i = pages.length - 1; i >= 0; i -= 1) {
        if (pages[i].generation < generation || pages[i].page === 1) pages.splice(i, 1);
      }
    }
    const at = pages.findIndex((p) => p.page === page && p.generation === generation);
    if (at >= 0) {
      const merged = replace ? tiles : [...pages[at].tiles, ...tiles];
      pages.splice(at, 1, markRaw({ page, generation, tiles: markRaw(merged) }));
      return;
    }
    if (tiles.length === 0) return;
    const entry = markRaw({ page, generation, tiles: markRaw(tiles) });
    let insertAt = pages.length;
    while (insertAt > 0 && pages[insertAt - 1].generation === generation && pages[insertAt - 1].page > page) {
      insertAt -= 1;
    }
    if (insertAt === pages.length) pages.push(entry);
    else pages.splice(insertAt, 0, entry);
  }

  /** Loads one goods page (pages count from 1); page 1 starts a new list generation. */
  function getData(page: number, callback?: (ret: HomeData | null) => void) {
    const ticket = page === 1 ? lists.next() : lists.join();
    $api.post<HomeData>(ctx.phpurl + 'Index/index', { values: { page } }, (ret) => {
      if (ticket.current()) {
        const goods = list<HomeGoods>(ret?.xiaolist);
        placePage(page, ticket.round, toTiles(goods, page, ticket.round), isOk(ret));
      }
      api.parseTapmode();
      $api.closeloadding();
      callback?.(ret);
    });
  }

  function loadMore(page: number, done: (page: number, answer: any, rows: number) => void) {
    getData(page, (ret) => {
      const rows = ret && typeof ret === 'object' && Array.isArray(ret.xiaolist) ? ret.xiaolist.length : 0;
      done(page, ret, rows);
    });
  }

  function refresh(end: () => void) {
    getData(1, () => end());
  }

  function getMessageCount(count: unknown) {
    const n = badgeCount(count);
    if (n !== null) state.badge = { hidden: n === 0, text: badgeText(n) };
  }

  function getC() {
    const url = ctx.phpurl + 'Message/getNewMsg?' + buildQuery({ user_id: storedUserId() });
    stopPoll = util.longAjax(url, 40, (ret: { count?: unknown } | null) => {
      const count = ret && typeof ret === 'object' ? ret.count : undefined;
      state.count = count;
      getMessageCount(count);
      // the phone's icon badge takes whole numbers only, without the cap at 99
      const whole = badgeCount(count);
      if (whole !== null) api.setAppIconBadge({ badge: whole });
    });
  }

  function openGoods(goodId: unknown) {
    if (typeof goodId !== 'number' && typeof goodId !== 'string') return;
    if (text(goodId) === '') return;
    $api.go_goodsDes(goodId);
  }

  function goMyCenter() {
    openShell(api, {
      name: 'ge_ren_zi_liao_win',
      frame: MEMBER_PAGES.ge_ren_zi_liao,
      frameName: 'ge_ren_zi_liao',
      title: '个人资料',
      pageParam: { data: { firstResiter: false } },
    });
  }

  function openWs(key: string) {
    if (key === 'sou_suo') fns.openW({ win: { name: 'sou_suo', url: STOREFRONT_PAGES.sou_suo } });
    else if (key === 'xin_xi') fns.openW({ win: { name: 'tong_zhi', url: COMMUNITY_PAGES.tong_zhi_win } });
  }

  function openCell(position: number) {
    const cell = state.cells[position];
    if (!cell?.entry) return;
    const target = cellTarget(cell.entry, position, fallbackUrl);
    if (target.kind === 'web') {
      if (!isWebUrl(target.url)) {
        $api.t('无效链接');
        return;
      }
      fns.openW({
        win: { name: 'openView', url: STOREFRONT_PAGES.openView },
        data: { title: target.title, url: target.url },
      });
      return;
    }
    openPage(api, { name: target.name, page: target.page, pageParam: target.pageParam });
  }

  function open_classify(id: unknown) {
    openPage(api, {
      name: './frame1/fen_lei_lie_biao_win',
      page: STOREFRONT_PAGES.fen_lei_lie_biao_win,
      pageParam: { classify_id: id },
    });
  }

  function open_tong_qu_de_ren() {
    fns.openW({ frm_url: frameUrl(COMMUNITY_PAGES.tong_qu_de_ren), title: '与您同趣的人' });
  }

  function guang_bo() {
    openShell(api, { name: 'gz_win', frame: SHELL_PAGES.guize, frameName: 'gz', title: '关于我们' });
  }

  /** Pads the floating header below the status bar. */
  function fitHeader(el: HTMLElement | null) {
    $api.fixStatusBar(el);
  }

  /**
   * Scroll and touch-move: the header's colour and the "顶部" button. The button goes by
   * the bottom edge of what is on screen: measured by the top edge, a screen taller than
   * the lead could never reach the anchor under the list and the button would never show.
   */
  function onScroll(offset: number, viewportHeight: number, anchorTop: number) {
    state.headerSolid = offset > SOLID_HEADER_OFFSET;
    state.topVisible = offset + viewportHeight >= anchorTop - TOP_BUTTON_LEAD;
  }

  // ---- the friends grid and the position (the two other versions) ----------------------

  function getFriends() {
    $api.post(ctx.phpurl + 'User/getMyFriend', { values: { user_id: storedUserId() } }, (ret) => {
      state.friends = friendGroups(isOk(ret) ? (ret as { result?: unknown }).result : []);
    });
  }

  /** marks `guan` of every grid entry of this user */
  function guanzhu(toUserId: unknown, on: unknown) {
    for (const group of state.friends)
      for (const entry of group) if (text(entry.user_id) === text(toUserId)) entry.guan = on as number;
  }

  /** follows a user of the grid */
  function attentions(id: unknown) {
    if (text(id) === storedUserId()) {
      $api.t('不能关注自己');
      return;
    }
    $api.loadding('', 2);
    $api.post(
      ctx.phpurl + 'Activity/addFriend',
      { values: { user_id: storedUserId(), touserid: id } },
      (ret) => {
        if (isOk(ret)) {
          $api.t('关注成功');
          guanzhu(id, 1);
        }
        $api.closeloadding();
      },
    );
  }

  function reportSite(site: SiteRecord) {
    $api.post(
      ctx.phpurl + 'User/updateOne',
      { values: { user_id: storedUserId(), lon: site.lon, lat: site.lat } },
      () => {},
    );
  }

  /** Locates once (when no position is stored and the page can locate), else reports the stored one. */
  function locate() {
    const stored = $api.getStorage('site');
    const site = stored && typeof stored === 'object' ? (stored as SiteRecord) : null;
    if (site) {
      reportSite(site);
      return;
    }
    if (!options.getSite) return;
    let answered = false;
    options.getSite((result) => {
      if (answered) return;
      answered = true;
      if (result && result.status === true) {
        $api.setStorage('site', result);
        reportSite(result);
      } else $api.setStorage('site', { ...FALLBACK_SITE });
    });
  }

  EventT.on('apiready', () => {
    state.topVisible = false;
    if (!live) {
      // one user record (inside the blocks request), no goods pages, no load-more or pull
      api.addEventListener({ name: 'changeOks' }, () => getUserInfo());
      api.addEventListener({ name: 'indexs' }, () => getdatas());
      getdatas(true);
      getFriends();
      $api.setStorage('homeWinName', api.winName);
      locate();
      return;
    }
    $api.setStorage('homeWinName', api.winName);
    getUserInfo();
    api.addEventListener({ name: 'changeOks' }, () => getUserInfo());
    api.addEventListener({ name: 'indexs' }, () => getdatas());
    // the page loads page 1 itself, so load-more starts at 2 (a pull starts it again there)
    $api.customUp(loadMore, 1);
    $api.pull(refresh);
    getdatas();
    getData(1);
  });

  return {
    state,
    /** a picture path of the back end as an address */
    picture,
    getUserInfo,
    getdatas,
    getData,
    getMessageCount,
    getC,
    version,
    attentions,
    guanzhu,
    openGoods,
    goMyCenter,
    openWs,
    openCell,
    open_classify,
    open_tong_qu_de_ren,
    guang_bo,
    onScroll,
    fitHeader,
    /** stops the unread poll (the page closing does it too) */
    stop: () => stopPoll?.(),
  };
}

export type MyAppCon = ReturnType<typeof myAppCon>;
