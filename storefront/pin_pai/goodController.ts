/*
 * Loads the brand hall and opens the goods, brands and banners tapped in it. On apiready the
 * carousel and three independent requests start, and each answer fills its own part of the
 * reactive state. The featured brands can also be replaced on demand, so both of their requests
 * take tickets from one counter and only the newest may write. Without featured brands the first
 * load closes the page, while the other blocks just stay as they were.
 */
import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { idText, list } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';
import { formatYuan } from '@shell/runtime/money';
import { loadSwiper, NETWORK_ERROR, type MallBrandRecord } from '../shared/brands';
import { openDetail, openGood, type BannerRecord } from '../shared/banners';
import { flag, type MallGoodsRecord } from '../shared/mall';
import { present, toastAndClose } from '../shared/present';

/** A recommendation block of the hall: a banner and goods. */
export interface HallBlock {
  advertise?: BannerRecord;
  goods?: MallGoodsRecord[];
}

/** The hall's price: the notice for a negotiated price, else ¥ promotion or ¥ price, each with ¥ market struck. */
export function hallPrice(g: MallGoodsRecord): { notice: string; price: string; struck: string } {
  // Tested before `special`, so a negotiated goods shows no figures even when it has a promotion
  // price.
  if (flag(g.discuss)) return { notice: '该商品价格需与卖家面议', price: '', struck: '' };
  return {
    notice: '',
    price: formatYuan(flag(g.special) ? g.promotionPrice : g.price),
    struck: formatYuan(g.marketPrice),
  };
}

/** The brand hall: carousel, featured brands with "换一换", value brands and recommendation blocks. */
export function goodController(ctx: PageContext) {
  const { $api, form, phpurl } = ctx;
  const state = reactive({
    banners: [] as BannerRecord[],
    featured: [] as MallBrandRecord[],
    valueBrands: [] as BannerRecord[],
    blocks: [] as HallBlock[],
  });
  // Shared by the first load and the refresh, so a late first answer can't overwrite brands that a
  // refresh asked for since.
  const featuredRounds = latest();

  function getSwiper(): void {
    loadSwiper(ctx, (banners) => {
      state.banners = banners;
    });
  }

  function loadFirst(): void {
    const ticket = featuredRounds.next();
    $api.loadding(ctx.api.frameName, 0);
    void form.get(`${phpurl}brand/selectBrandsByPage`, { page: 1 }).then(({ ok, answer }) => {
      // Lifted before the ticket check: an overtaken or failed answer must still remove the mask.
      $api.closeloadding();
      if (!ticket.current()) return;
      if (!present(ok, answer)) {
        toastAndClose(ctx, NETWORK_ERROR);
        return;
      }
      state.featured = list<MallBrandRecord>((answer as { list?: unknown }).list);
    });
    // Needs no ticket, since nothing else requests this block; the same holds for the type=14
    // request below.
    void form.get(`${phpurl}activity/selectActivityByType?type=13`, {}).then(({ ok, answer }) => {
      if (present(ok, answer)) state.valueBrands = list<BannerRecord>(answer);
    });
    void form.get(`${phpurl}brand/selectBrandsActivity?type=14`, {}).then(({ ok, answer }) => {
      if (present(ok, answer)) state.blocks = list<HallBlock>(answer);
    });
  }

  /** "换一换": the back end's random choice replaces the featured brands, and nothing else */
  function refreshBrand(): void {
    const ticket = featuredRounds.next();
    void form.get(`${phpurl}brand/selectBrandByRandom`, {}).then(({ ok, answer }) => {
      // A failed or empty refresh keeps the brands already shown, without a toast.
      if (ticket.current() && present(ok, answer)) state.featured = list<MallBrandRecord>(answer);
    });
  }

  function openGoods(id: unknown): void {
    // An id that yields no text opens nothing.
    const gid = idText(id);
    if (gid) $api.go_goodsDes(gid);
  }

  ctx.EventT.on('apiready', () => {
    getSwiper();
    loadFirst();
  });

  return {
    state,
    refreshBrand,
    hallPrice,
    openGoods,
    openGood: (id: unknown) => openGood(ctx, id),
    openDetail: (b: BannerRecord | undefined) => openDetail(ctx, b),
  };
}

export type BrandHallController = ReturnType<typeof goodController>;
