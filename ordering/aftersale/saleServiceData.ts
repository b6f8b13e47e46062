import type { PageContext } from '@shell/runtime/types';
import { isOk, rows, storedId, text } from '@shell/runtime/answer';
import { pagedList } from '@shell/runtime/paged-list';
import { frameUrl } from '@shell/runtime/open-page';
import { ORDERING_PAGES } from '@shell/runtime/paths';

/** One goods line of an order in the after-sale list. */
export interface AfterSaleLine {
  orderitem_id: number | string;
  good_id?: number | string;
  goodname: string;
  pic_master_img: string;
  format: string;
  quantity: number | string;
  price?: string;
  state: number | string;
}

export interface AfterSaleOrder {
  number: string;
  addtime: string;
  goodList: AfterSaleLine[];
}

/** The button of each after-sale state; a state outside 0 to 4 shows none. */
export const STATE_BUTTONS: Record<number, string> = {
  0: '申请售后',
  1: '服务中',
  2: '商家同意退款',
  3: '商家拒绝退款',
  4: '退款成功',
};

export function stateButton(state: unknown): string {
  const n = Number(state);
  return Number.isInteger(n) ? (STATE_BUTTONS[n] ?? '') : '';
}

/** The after-sale list: the user's paid orders, each goods line with the one action its state allows. */
export function saleServiceData(ctx: PageContext) {
  const { $api } = ctx;
  const orders = pagedList<AfterSaleOrder>(ctx, {
    mask: 1,
    placeholder: true,
    load: (p, done) =>
      $api.post(
        `${ctx.phpurl}Orders/shouOrderList`,
        { values: { user_id: storedId($api, 'userid'), page: p } },
        (ret) => done(ret),
      ),
    rows: (ret) =>
      isOk(ret)
        ? rows<AfterSaleOrder>(ret).map((o) => ({
            number: text(o.number),
            addtime: text(o.addtime),
            goodList: Array.isArray(o.goodList) ? o.goodList : [],
          }))
        : null,
  });

  /** Loads page p (0: the list again, from the top); `done` hears the answer. */
  function load(p: number, done?: (answer: unknown) => void) {
    if (p === 0) orders.reload(() => done?.(null));
    else orders.more(p, (_page, answer) => done?.(answer));
  }

  ctx.EventT.on('apiready', () => {
    orders.start();
    ctx.api.addEventListener({ name: 'tiJiaoOk' }, () => {
      $api.t('提交成功');
      orders.reload();
    });
  });

  function tap(line: AfterSaleLine) {
    const n = Number(line.state);
    if (n === 0) {
      ctx.fns.openW({
        frm_url: frameUrl(ORDERING_PAGES.sheng_qing_shou_hou),
        title: '申请维修/退款',
        data: { goodsDetail: line },
      });
    } else if (n >= 1 && n <= 4) {
      ctx.fns.openW({
        frm_url: frameUrl(ORDERING_PAGES.tui_kuan_xiang_qing),
        title: '维修/退款进度',
        data: { orderitem_id: line.orderitem_id },
      });
    }
  }

  return { state: orders.state, load, tap, picture: (path: string) => `${ctx.Imageurl}${path}` };
}

export type SaleServiceData = ReturnType<typeof saleServiceData>;
