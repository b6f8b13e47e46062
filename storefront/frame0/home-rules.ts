import { COMMUNITY_PAGES, STOREFRONT_PAGES, type PagePath } from '@shell/runtime/paths';
/**
 * The home tab's pure rules: what a navigation cell opens and the text of a goods tile.
 * Kept apart from the controller so they are checked as data.
 */

/** The user's record as `User/findOne` answers it; every field may be missing. */
export interface UserRecord {
  user_id?: number | string;
  name?: string;
  sumbheadimg?: string;
  headimg?: string;
  sex?: number | string;
  phone?: string;
  openid?: string;
  brandid?: number | string;
  brandname?: string;
  sumbbrandimage?: string;
  tel?: string;
  qq?: string;
  weixin?: string;
  address?: string;
  story?: string;
  [key: string]: unknown;
}

export interface CarouselEntry {
  sumbimage?: string;
  good_id?: number | string;
}

export interface NavEntry {
  name?: string;
  images?: string;
  type?: number | string;
  url?: string;
  masterimg?: string;
}

export interface ColumnEntry {
  sumbother_img?: string;
  good_id?: number | string;
}

/** One goods of the home list, as `Index/index` sends it in `xiaolist`. */
export interface HomeGoods {
  good_id?: number | string;
  sumbmasterimg?: string;
  name?: string;
  market_price?: number | string;
  weight?: number | string;
  notice?: string;
  price?: number | string;
  sales?: number | string;
  [key: string]: unknown;
}

/** The `Index/index` answer; every list may be missing. */
export interface HomeData {
  code?: number | string;
  msg?: string;
  lunbolist?: CarouselEntry[];
  navs?: NavEntry[];
  shoulist?: ColumnEntry[];
  xiaolist?: HomeGoods[];
  /** the catalogue version's blocks, the categories they come first by, and its guess-you-like list */
  headlist?: unknown;
  classify?: string;
  likelist?: HomeGoods[];
}

/** Default captions of the four navigation cells before any answer fills them. */
export const DEFAULT_CELL_NAMES = ['特价', '热卖', '新品', 'Lumora'] as const;

export type CellTarget =
  | { kind: 'published'; name: 'zhong_chuang_win'; page: PagePath; pageParam: { title: string } }
  | { kind: 'list'; name: 'te_jia_lie_biao_win'; page: PagePath; pageParam: { title: string; type: number } }
  | { kind: 'web'; url: string; title: string };

/** Type 0 (number or text) opens a list; anything else is a web link. */
function isListType(type: unknown): boolean {
  if (type === null || type === undefined) return false;
  if (typeof type === 'string' && type.trim() === '') return false;
  return Number(type) === 0;
}

/** Where a tap on the cell at `position` goes, for the entry that filled it. */
export function cellTarget(entry: NavEntry, position: number, fallbackUrl: string): CellTarget {
  if (isListType(entry.type)) {
    if (position === 3) {
      return {
        kind: 'published',
        name: 'zhong_chuang_win',
        page: COMMUNITY_PAGES.zhong_chuang_win,
        pageParam: { title: 'Lumora' },
      };
    }
    return {
      kind: 'list',
      name: 'te_jia_lie_biao_win',
      page: STOREFRONT_PAGES.te_jia_lie_biao_win,
      pageParam: { title: typeof entry.name === 'string' ? entry.name : '', type: position },
    };
  }
  const url = typeof entry.url === 'string' && entry.url.trim() !== '' ? entry.url.trim() : fallbackUrl;
  return { kind: 'web', url, title: '广告' };
}

function tenThousandths(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(typeof value === 'string' ? value.trim() || 0 : 0);
  return Number.isFinite(n) ? n / 10000 : 0;
}

/** "name[2.5万粉丝,0.05万点赞]": fans and likes in ten thousands, unrounded. */
export function tileTitle(goods: HomeGoods): string {
  const name = typeof goods.name === 'string' ? goods.name : '';
  return `${name}[${tenThousandths(goods.market_price)}万粉丝,${tenThousandths(goods.weight)}万点赞]`;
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
