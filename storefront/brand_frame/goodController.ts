import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { list } from '@shell/runtime/answer';
import { pagedList } from '@shell/runtime/paged-list';
import { openDetail, openGood, type BannerRecord } from '../shared/banners';
import { present, toastAndClose } from '../shared/present';
import { loadSwiper, NETWORK_ERROR, type MallBrandRecord } from '../shared/brands';

export const PAGE_SIZE = 20;
/** The brand library: the carousel and every brand, twenty a page. */
export function goodController(ctx: PageContext) {
  const state = reactive({ banners: [] as BannerRecord[] });

  function getSwiper(): void {
    loadSwiper(ctx, (banners) => {
      state.banners = banners;
    });
  }

  const brands = pagedList<MallBrandRecord>(ctx, {
    mask: 0,
    load: (n, done, current) =>
      void ctx.form
        .get(`${ctx.phpurl}brand/selectAllBrands`, { page: n + 1, size: PAGE_SIZE })
        .then(({ ok, answer }) => {
          // a first page without answer, or any refusal, says so and closes the page; a later
          // page without answer is asked again
          if (current() && !present(ok, answer) && (n === 0 || ok)) toastAndClose(ctx, NETWORK_ERROR);
          done(ok ? answer : null);
        }),
    rows: (answer, n) => {
      if (!present(true, answer)) return null;
      const rows = list<MallBrandRecord>((answer as { list?: unknown }).list);
      if (n > 0 && rows.length === 0) ctx.fns.showNoMore();
      return rows;
    },
  });

  /** Loads page n (0 first); a later page that brings nothing ends the list. */
  function load(n: number, done?: (answer: unknown, rows: number) => void): void {
    if (n === 0) brands.reload(() => done?.(null, 0));
    else brands.more(n, (_page, answer, rows) => done?.(answer, rows));
  }

  ctx.EventT.on('apiready', () => {
    getSwiper();
    brands.start();
  });

  return {
    state,
    brands: brands.state,
    getSwiper,
    load,
    openGood: (id: unknown) => openGood(ctx, id),
    openDetail: (b: BannerRecord) => openDetail(ctx, b),
  };
}

export type BrandLibraryController = ReturnType<typeof goodController>;
