import { markRaw, reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { formatYuan } from '@shell/runtime/money';
import { isOk, list, storedId, text } from '@shell/runtime/answer';
import {
  DEFAULT_CELL_NAMES,
  type ColumnEntry,
  type HomeData,
  type HomeGoods,
  type NavEntry,
} from './home-rules';
import { drawnModules, type DrawnModule } from '../shared/homeVersions';
import {
  CAROUSEL_INTERVAL,
  CAROUSEL_TARGET,
  type ColumnPicture,
  type LikeTile,
  type NavCell,
} from './home-rules';
import type { HomeUser } from './homeUser';
import type { HomeGoodsList } from './homeGoods';

/** How a home asks for its blocks and which of them it draws. */
export interface BlocksRules {
  /** the values of `Index/index`; `first`: the versions' start */
  blocksQuery: (userId: string, first: boolean) => Record<string, unknown>;
  blocks: 'live' | 'catalogue' | 'single';
}

/**
 * The blocks of `Index/index`: the carousel, the navigation band's four cells, the picture
 * column, and the catalogue version's guess-you-like list and module blocks. A failed or empty
 * answer keeps what the home shows, and so does one overtaken by a newer answer.
 */
export function createHomeBlocks(
  ctx: PageContext,
  parts: {
    user: HomeUser;
    goods: HomeGoodsList;
    picture: (path: unknown) => string;
    openGoods: (goodId: unknown) => void;
  },
  rules: BlocksRules,
) {
  const { api, $api } = ctx;
  const { user, goods, picture, openGoods } = parts;
  const system = $api.getStorage('System');
  const shou = system && typeof system === 'object' ? system.result?.[0]?.shou : undefined;
  const state = reactive({
    column: [] as ColumnPicture[],
    cells: DEFAULT_CELL_NAMES.map((name): NavCell => ({ name, icon: '', entry: null })),
    /** the band stays transparent until an answer fills it */
    bandOpaque: false,
    /** an answer with a real empty list of cells hides the band */
    bandHidden: false,
    bandBackground: text(shou) ? ctx.Imageurl + text(shou) : '',
    carouselBuilt: false,
    /** the catalogue version's blocks; null while the fixed catalogue stands */
    modules: null as DrawnModule[] | null,
    likes: [] as LikeTile[],
  });

  /** blocks answers apply only when newer than the last one applied */
  let blocksSent = 0;
  let blocksApplied = 0;
  let bandTimer: ReturnType<typeof setTimeout> | null = null;
  const storedUserId = () => storedId($api, 'userid');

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

  /** the catalogue version's blocks: carousel, cells, guess-you-like and the module blocks */
  function applyCatalogue(ret: HomeData) {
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
  }

  /** the single-answer version's: its one page of goods, then the live home's blocks */
  function applySingle(ret: HomeData) {
    const tiles = goods.toTiles(list<HomeGoods>(ret.xiaolist), 1, blocksApplied);
    goods.state.pages.splice(
      0,
      goods.state.pages.length,
      markRaw({ page: 1, generation: blocksApplied, tiles: markRaw(tiles) }),
    );
    applyLive(ret);
  }

  /** the live home's: the picture column, the carousel and the band's cells */
  function applyLive(ret: HomeData) {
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
    user.getUserInfo();
    const sent = ++blocksSent;
    const values = rules.blocksQuery(storedUserId(), first);
    $api.post<HomeData>(ctx.phpurl + 'Index/index', { values }, (ret) => {
      // a failed or empty answer keeps what the home shows; so does one overtaken by a newer answer
      if (carriesBlocks(ret) && sent > blocksApplied) {
        blocksApplied = sent;
        APPLY[rules.blocks](ret);
      }
      api.parseTapmode();
      $api.closeloadding();
      user.countAnswer();
    });
  }

  const APPLY: Record<BlocksRules['blocks'], (ret: HomeData) => void> = {
    live: applyLive,
    catalogue: applyCatalogue,
    single: applySingle,
  };

  return { state, getdatas };
}
