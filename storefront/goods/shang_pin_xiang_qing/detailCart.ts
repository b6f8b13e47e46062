import type { PageContext } from '@shell/runtime/types';
import { isOk, text } from '@shell/runtime/answer';
import type { Gate } from '@shell/runtime/guards';
import { frameUrl } from '@shell/runtime/open-page';
import { ORDERING_PAGES } from '@shell/runtime/paths';
import { openLogin } from '@shell/runtime/openers';
import type { OrderConfirmLine, OrderConfirmParam } from '../types';
import { formatText } from '../rules';
import type { DetailRecord } from './detailRecord';
import type { DetailSpecs } from './detailSpecs';

export const CART_TEXT = {
  noStock: '库存不够谢谢',
  added: '加入购物车成功',
} as const;

export interface CartRules {
  /** a line above the stock is refused before it is sent */
  checksStock: boolean;
  /** the order confirmation's page parameter for a bought line */
  orderData: (line: OrderConfirmLine) => Record<string, unknown>;
}

/** the first script: the whole line, with its dates, as the one line of a direct order */
export function fullOrderLine(line: OrderConfirmLine): Record<string, unknown> {
  const data: OrderConfirmParam = { goodlist: [line], state: 1 };
  return { ...data };
}

/** the second script: the line without dates or shop, and no order state */
export function shortOrderLine(line: OrderConfirmLine): Record<string, unknown> {
  const { good_id, number, price, id, masterimg, name, format } = line;
  return { goodlist: [{ good_id, number, price, id, masterimg, name, format }] };
}

/**
 * Add to cart and buy now from the spec dialog's button (buy now adds the line, then opens the
 * order confirmation with it), and the two adds no control is bound to: the cart shortcut that
 * repeats the last add, and a quiet add of one more line.
 */
export function createCartBuy(
  ctx: PageContext,
  record: DetailRecord,
  specs: DetailSpecs,
  cart: Gate,
  rules: CartRules,
) {
  const { api, $api } = ctx;
  const goods = record.state;
  /** the quantity of the last add, for the cart shortcut */
  let lastNum = 1;

  function addCart(): void {
    if (cart.busy) return;
    const num = specs.quantity();
    lastNum = num;
    const [starttime, jieshutime] = specs.dates();
    const uid = record.userId();
    if (!uid) {
      openLogin(api);
      return;
    }
    specs.state.dialogOpen = false;
    record.armBottom();
    specs.state.backdrop = false;
    const obj = goods.detailObject;
    if (!obj) return;
    const format = formatText(obj.sTitle, goods.fTitle);
    if (rules.checksStock && goods.stock < num) {
      api.toast({ msg: CART_TEXT.noStock });
      return;
    }
    const road = specs.state.goType;
    const price = specs.priceText();
    cart.run((done) =>
      $api.post<{ id: unknown }>(
        ctx.phpurl + 'Car/addUserCar',
        { values: { good_id: goods.goodsid, user_id: uid, format, price, num } },
        (ret) => {
          done();
          if (ret && isOk(ret)) {
            if (road === 1) {
              const line: OrderConfirmLine = {
                good_id: goods.goodsid,
                number: num,
                price,
                brand_id: obj.brand_id ?? 0,
                id: ret.id as number | string,
                masterimg: text(obj.masterimg),
                name: text(obj.name),
                starttime,
                jieshutime,
                format,
              };
              ctx.fns.openW({
                frm_url: frameUrl(ORDERING_PAGES.que_ren_ding_dan),
                title: '确认订单',
                data: rules.orderData(line),
              });
            } else {
              api.toast({ msg: CART_TEXT.added });
            }
          }
          $api.send('refleshQin');
        },
        'json',
      ),
    );
  }

  /** adds the goods as the last add did and opens the cart */
  function goCart(): void {
    const obj = goods.detailObject;
    const uid = record.userId();
    if (!obj || !uid) return;
    cart.run((done) =>
      $api.post(
        ctx.phpurl + 'Car/addUserCar',
        {
          values: {
            good_id: goods.goodsid,
            user_id: uid,
            format: formatText(obj.sTitle, goods.fTitle),
            price: specs.priceText(),
            num: lastNum,
          },
        },
        (ret) => {
          done();
          if (isOk(ret)) ctx.fns.openW({ frm_url: frameUrl(ORDERING_PAGES.frame3), title: '购物车' });
          $api.send('refleshQin');
        },
        'json',
      ),
    );
  }

  /** closes the dialog and adds one more line of the given goods, quietly */
  function addMore(goodsId: unknown): void {
    specs.closeDialog();
    const obj = goods.detailObject;
    const uid = record.userId();
    if (!obj || !uid) return;
    $api.post(
      ctx.phpurl + 'Car/addUserCar',
      {
        values: {
          good_id: text(goodsId) || goods.goodsid,
          user_id: uid,
          format: formatText(obj.sTitle, goods.fTitle),
          price: specs.priceText(),
          num: specs.quantity(),
        },
      },
      () => {},
      'json',
    );
  }

  return { addCart, goCart, addMore };
}
