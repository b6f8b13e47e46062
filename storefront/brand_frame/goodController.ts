import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { list } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';
import { openDetail, openGood, type BannerRecord } from '../shared/banners';
import { present, toastAndClose } from '../shared/present';
import { loadSwiper, NETWORK_ERROR, type MallBrandRecord } from '../shared/brands';

export const PAGE_SIZE = 20;
/** The brand library: the carousel and every brand, twenty a page. */
export function goodController(ctx: PageContext) {
  const { $api } = ctx;
  const state = reactive({ banners: [] as BannerRecord[], brands: [] as MallBrandRecord[] });
  const pages = latest();

  function getSwiper(): void {
    loadSwiper(ctx, (banners) => {
      state.banners = banners;
    });
  }

  /** Loads page n (0 first); a later page that brings nothing ends the list. */
  function load(n: number, done?: (answer: unknown, rows: number) => void): void {
    const ticket = n === 0 ? pages.next() : pages.join();
    $api.loadding(ctx.api.frameName, 0);
    void ctx.form
      .get(`${ctx.phpurl}brand/selectAllBrands`, { page: n + 1, size: PAGE_SIZE })
      .then(({ ok, answer }) => {
        $api.closeloadding();
        if (!ticket.current()) return done?.(answer, 0);
        // a first page without answer is as empty as an empty one; a later one is asked again
        if (!present(ok, answer)) {
          if (n === 0 || ok) toastAndClose(ctx, NETWORK_ERROR);
          return done?.(ok ? answer : null, 0);
        }
        const rows = list<MallBrandRecord>((answer as { list?: unknown }).list);
        if (n === 0) state.brands = rows;
        else if (rows.length) state.brands = [...state.brands, ...rows];
        else ctx.fns.showNoMore();
        done?.(answer, rows.length);
      });
  }

  ctx.EventT.on('apiready', () => {
    getSwiper();
    load(0);
    $api.customUp((n, done) => load(n, (answer, rows) => done(n, answer, rows)));
    $api.pull((end) => {
      load(0, () => end());
    });
  });

  return {
    state,
    getSwiper,
    load,
    openGood: (id: unknown) => openGood(ctx, id),
    openDetail: (b: BannerRecord) => openDetail(ctx, b),
  };
}

export type BrandLibraryController = ReturnType<typeof goodController>;
