import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText, isOk, list, storedId, TOKEN_OK, type LoadState } from '@shell/runtime/answer';
import { openProduct } from '../shared/openProduct';

/** One coupon on offer, as `m.cashCouponsMore/list.htmlj` lists it. */
export interface ClaimableCouponRecord {
  goodsCouponsId?: number | string;
  goodsCouponsName?: string;
  goodsImage?: string;
  subtractPrice?: number | string;
  fullPrice?: number | string;
  startDate?: string;
  endDate?: string;
  /** 1 once the user has claimed it */
  isReceive?: number | string;
  goodsId?: number | string;
}

export const CLAIM_FAILED = '领取失败~';

/** Whether the user holds the coupon already. */
export function claimed(c: ClaimableCouponRecord): boolean {
  return Number(c.isReceive) === 1 && c.isReceive !== '';
}

/**
 * The coupon centre: the coupons on offer, loaded once (again only from the load-failed
 * block); a claim turns its card to the claimed look at once. Each card sends one claim at a time.
 */
export function voucherController(ctx: PageContext) {
  const { $api, form } = ctx;
  const state = reactive({
    list: [] as ClaimableCouponRecord[],
    /** ids of the coupons whose claim is on its way */
    claiming: [] as string[],
    /** "failed": the list got no answer, and the page offers to try again */
    load: 'loading' as LoadState,
  });
  let token = '';

  function load(): void {
    void form.get(`${ctx.phpurl}m.cashCouponsMore/list.htmlj`, { token, page: 0 }).then(({ ok, answer }) => {
      $api.closeloadding();
      state.load = ok && answer && typeof answer === 'object' ? 'ready' : 'failed';
      if (state.load === 'failed') return;
      state.list = list<ClaimableCouponRecord>(answer.goodsCouponsModelList);
      if (state.list.length === 0) $api.noDate();
      else $api.closeNoDate();
    });
  }

  function getTickets(index: number, goodsCouponsId: unknown): void {
    const id = String(goodsCouponsId ?? '');
    if (state.claiming.includes(id)) return;
    state.claiming.push(id);
    void form
      .post(`${ctx.phpurl}m.cashCouponsMore/receive.htmlj`, { token, couponsId: id })
      .then(({ answer }) => {
        state.claiming = state.claiming.filter((c) => c !== id);
        const card = state.list[index];
        if (isOk(answer, TOKEN_OK)) {
          if (card && String(card.goodsCouponsId) === id) card.isReceive = 1;
          return;
        }
        $api.t(failText(answer, CLAIM_FAILED));
      });
  }

  ctx.EventT.on('apiready', () => {
    token = storedId($api, 'userid');
    load();
  });

  return {
    state,
    load,
    getTickets,
    openProduct: (goodsId: unknown) => openProduct(ctx, goodsId),
  };
}

export type VoucherController = ReturnType<typeof voucherController>;
