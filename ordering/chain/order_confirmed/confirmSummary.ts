/*
 * Loads the summary of an order about to be made and keeps it in reactive state, together with the
 * chosen address and the goods count. The creation code reads the first entry of `addressList` as
 * the delivery address, so choosing one replaces the whole list with that single entry. `actual`
 * starts as the summary's amount and is overwritten by each verified coupon choice, so a later
 * load resets it.
 */
import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { list, type LoadState } from '@shell/runtime/answer';
import { CLOSE_AFTER_MS } from '../../shared/chain';
import { frameUrl } from '@shell/runtime/open-page';
import { ORDERING_PAGES } from '@shell/runtime/paths';
import type { MallAddress, MallOrderInfo, MallOrderLine, OrderAsk } from './orderInfo';

/**
 * Counts may come as strings: '2' gives 2 and 2.7 gives 2, while null, blank or non-numeric input
 * gives 0, so one bad line cannot turn the sum into NaN.
 */
function wholeNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim());
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The back end's summary of the order: its lines, amount and addresses, and the address chosen. */
export function confirmSummary(ctx: PageContext, ask: OrderAsk, closePrp: () => void) {
  const { api, $api, form, phpurl } = ctx;
  const state = reactive({
    info: {} as MallOrderInfo,
    /** "ready" once the summary came; no answer leaves it asking, as the screen stays */
    load: 'loading' as LoadState,
    goodsNum: 0,
    actual: 0 as number | string,
    addressList: [] as MallAddress[],
    banner: true,
  });

  function closeSoon() {
    setTimeout(() => api.closeWin(), CLOSE_AFTER_MS);
  }

  function load() {
    void form
      .get(`${phpurl}order/mobile/info`, { token: ask.token, ids: ask.ids, amounts: ask.amounts })
      .then(({ ok, answer }) => {
        // no answer at all calls nothing back: the screen stays as it was, masked at start
        if (!ok) return;
        $api.closeloadding();
        if (
          !answer ||
          typeof answer !== 'object' ||
          Array.isArray(answer) ||
          Object.keys(answer).length === 0
        ) {
          $api.t('生成订单失败，即将退出当前页面！');
          closeSoon();
          return;
        }
        const info = answer as MallOrderInfo;
        state.info = info;
        state.load = 'ready';
        state.actual = info.actual ?? 0;
        state.goodsNum = list<MallOrderLine>(info.goodsOrderDescriptions).reduce(
          (s, l) => s + wholeNumber(l.num),
          0,
        );
        // Filled only while empty, so loading again does not undo the buyer's choice of address.
        if (state.addressList.length === 0) state.addressList = list<MallAddress>(info.addresses).slice();
      });
  }

  function changeAddress(id: unknown) {
    // Ids are compared as strings, so 31 matches '31'. An unknown id leaves the address as it was,
    // and the pop-up closes either way.
    const hit = list<MallAddress>(state.info.addresses).find((a) => String(a.id) === String(id));
    if (hit) state.addressList = [hit];
    closePrp();
  }

  function addAddress() {
    ctx.fns.openW({
      frm_url: frameUrl(ORDERING_PAGES.xin_zeng_di_zhi),
      title: '新增地址',
      data: { xin_zeng: true },
    });
  }

  function openGood(goodsId: unknown) {
    $api.go_goodsDes(goodsId as string | number);
  }

  function closeBanner() {
    state.banner = false;
  }

  return { state, load, changeAddress, addAddress, openGood, closeBanner };
}
export type ConfirmSummary = ReturnType<typeof confirmSummary>;
