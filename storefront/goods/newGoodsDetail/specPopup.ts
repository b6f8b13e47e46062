import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText, isOk, text, TOKEN_OK } from '@shell/runtime/answer';
import { openShell } from '@shell/runtime/open-page';
import { ORDERING_PAGES } from '@shell/runtime/paths';
import { positiveId, type MallGoodsRecord, type MallOrderParam } from '../../shared/mall';
import { chosenLines, loweredQuantity, raisedQuantity, typedQuantity } from '@shell/ui/quantity';
import { priceOf } from './price';
import type { GoodsRecord } from './goodsRecord';

/** One line of the spec pop-up: a goods (a variant, or the goods itself) and its box. */
export interface SpecLine {
  id: number | string;
  name: string;
  imageOne: string;
  size: string;
  unit: string;
  sku: unknown;
  price: string;
  /** what the box holds */
  amount: string;
}

/** The pop-up's buttons: 0 both, 1 only "立即购买", 2 only "加入购物车". */
export type SpecMode = 0 | 1 | 2;

export const POPUP_TEXT = {
  signIn: '您还没登陆呢~',
  cartFailed: '操作失败!',
  noQuantity: '请输入数量！',
} as const;
const TEXT = POPUP_TEXT;

/**
 * The spec pop-up: one line per variant (or one for the goods) with its quantity box, and its
 * two buttons: "加入购物车" (one add per line above 0) and "立即购买" (the newer order confirmation).
 */
export function createSpecPopup(ctx: PageContext, record: GoodsRecord) {
  const { api, $api, form } = ctx;
  const goods = record.state;
  const state = reactive({
    popupOpen: false,
    mode: 0 as SpecMode,
    lines: [] as SpecLine[],
  });

  function toLine(g: MallGoodsRecord): SpecLine {
    const p = priceOf(g);
    return {
      id: g.id,
      name: text(g.name),
      imageOne: text(g.imageOne),
      size: text(g.size),
      unit: text(g.unit),
      sku: g.sku,
      price: p.notice || (p.price ? `¥${p.price}` : ''),
      amount: '0',
    };
  }

  /** one line per variant when the goods has a variant group, else one for the goods */
  function buildLines(): void {
    const info = goods.info;
    if (!info) {
      state.lines = [];
      return;
    }
    state.lines = positiveId(info.itemId) > 0 ? goods.specificationList.map(toLine) : [toLine(info)];
  }

  function openSpecification(mode: SpecMode): void {
    state.mode = mode;
    state.popupOpen = true;
  }

  function closePrp(): void {
    state.popupOpen = false;
  }

  function typed(index: number, value: unknown): void {
    const line = state.lines[index];
    if (line) line.amount = typedQuantity(value, line.sku);
  }

  function add(index: number): void {
    const line = state.lines[index];
    if (line) line.amount = raisedQuantity(line.amount, line.sku);
  }

  function subtract(index: number): void {
    const line = state.lines[index];
    if (line) line.amount = loweredQuantity(line.amount);
  }

  /** "加入购物车": one add per line above 0, each sent within its stock. */
  function addShopping(): void {
    const user = record.token();
    if (!user) {
      $api.t(TEXT.signIn);
      return;
    }
    $api.loadding('', 0);
    const chosen = chosenLines(state.lines);
    for (const [i, gid] of chosen.ids.entries()) {
      void form
        .post(record.url('shopping/addShoppingCart'), { gid, amount: chosen.amounts[i], token: user })
        .then(({ ok, answer }) => {
          // a request that gets no answer says nothing: the goods may be in the cart all the same
          if (ok && !isOk(answer, TOKEN_OK)) $api.t(failText(answer, TEXT.cartFailed));
          // the count follows every answer, so it includes what the back end took
          record.readCartCount();
        });
    }
    $api.closeloadding();
    $api.send('refresh_shopping');
    $api.send('shoppingSum');
    closePrp();
    if (chosen.total === 0) api.alert({ msg: TEXT.noQuantity });
    record.readCartCount();
  }

  /** "立即购买": the newer order confirmation with the lines above 0. */
  function openOrder_confirmed(): void {
    if (!record.token()) {
      $api.t(TEXT.signIn);
      return;
    }
    $api.loadding('', 0);
    const chosen = chosenLines(state.lines);
    $api.closeloadding();
    closePrp();
    if (chosen.total === 0) {
      api.alert({ msg: TEXT.noQuantity });
      return;
    }
    const data: MallOrderParam = { ids: chosen.ids, amounts: chosen.amounts };
    openShell(api, {
      name: 'questions_win',
      frame: ORDERING_PAGES.order_confirmed,
      frameName: 'questions_frame',
      title: '订单确认',
      pageParam: { data },
    });
  }

  return {
    state,
    buildLines,
    openSpecification,
    closePrp,
    typed,
    add,
    subtract,
    addShopping,
    openOrder_confirmed,
  };
}
