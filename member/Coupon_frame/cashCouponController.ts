import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { badgeCount } from '@shell/runtime/answer';
import { pagedList } from '@shell/runtime/paged-list';
import { rowsUnder, tabPages } from '../shared/ledgerTabs';
import { openProduct } from '../shared/openProduct';
import { openShell } from '@shell/runtime/open-page';
import { MEMBER_PAGES } from '@shell/runtime/paths';

/** One coupon of the user, as `m.cashCoupons/list.htmlj` lists it. */
export interface CashCouponRecord {
  subtractPrice?: number | string;
  fullPrice?: number | string;
  name?: string;
  startDate?: string;
  endDate?: string;
  /** the one goods it is good for; 0 for all goods */
  goodsId?: number | string;
}

/** The whole answer of `m.cashCoupons/list.htmlj`. */
export interface CouponPageAnswer {
  /** a missing key counts as no coupons */
  goodsCouponList?: CashCouponRecord[];
  /** the cash coupons the user can claim today; missing counts as 0 */
  assignGoodsNumber?: number | string;
}

/** The state tabs and the codes they send. */
export const COUPON_TABS = [
  { text: '未使用', code: 1 },
  { text: '已使用', code: 2 },
  { text: '已过期', code: 3 },
] as const;

/** The user's cash coupons by state, with the banner of the coupons still to claim today. */
export function cashCouponController(ctx: PageContext) {
  const view = reactive({ tab: 0, claimable: 0 });
  let code: number = COUPON_TABS[0].code;
  const coupons = pagedList<CashCouponRecord>(ctx, {
    load: tabPages(ctx, 'm.cashCoupons/list.htmlj', 'type', () => code),
    rows: rowsUnder<CashCouponRecord>('goodsCouponList'),
    onAnswer: (answer) => {
      view.claimable = badgeCount((answer as CouponPageAnswer).assignGoodsNumber) ?? 0;
    },
  });

  function chooseTab(index: number): void {
    const tab = COUPON_TABS[index];
    if (!tab) return;
    view.tab = index;
    code = tab.code;
    coupons.restart();
  }

  function openVoucher(): void {
    openShell(ctx.api, {
      name: 'Voucher_win',
      frame: MEMBER_PAGES.Voucher_frame,
      frameName: 'Voucher_frame',
      title: '领券中心',
    });
  }

  ctx.EventT.on('apiready', () => coupons.start());

  return {
    view,
    state: coupons.state,
    chooseTab,
    retry: coupons.retry,
    openVoucher,
    openProduct: (goodsId: unknown) => openProduct(ctx, goodsId),
  };
}

export type CashCouponController = ReturnType<typeof cashCouponController>;
