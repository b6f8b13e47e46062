import type { PageContext } from '@shell/runtime/types';
import { isOk, text } from '@shell/runtime/answer';
import type { Gate } from '@shell/runtime/guards';
import { frameUrl, pageAddress } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES, STOREFRONT_PAGES } from '@shell/runtime/paths';
import type { GoodsRecord } from '../types';
import { toNumber } from '../rules';
import type { DetailRecord } from './detailRecord';

export const CHAT_WINDOW = { name: 'fdfsdf', url: pageAddress(COMMUNITY_PAGES.liao_tian_win) };
/** The platform's customer service, addressed when a goods names no publisher. */
export const SERVICE_USER_ID = 1;

export const CHAT_SHOP_TEXT = {
  platformGoods: '该商品为平台商品，没有商家',
  confirmDelete: '确定删除该商品吗？',
} as const;

/** Whom the chat button addresses. */
export type ChatPartner = (obj: GoodsRecord | null) => number;

/** the first version: the goods' publisher, or the customer service for platform goods */
export const PUBLISHER_OR_SERVICE: ChatPartner = (obj) => {
  const publisher = toNumber(obj?.user_id);
  return publisher > 0 ? publisher : SERVICE_USER_ID;
};

/** the second version: always the customer service */
export const SERVICE_ONLY: ChatPartner = () => SERVICE_USER_ID;

export interface ChatShopRules {
  chatPartner: ChatPartner;
  /** the layout has a shop button */
  shopButton: boolean;
  /** the brand page's title */
  shopTitle: string;
}

function hasBrand(obj: GoodsRecord): boolean {
  return obj.brand_id !== null && obj.brand_id !== undefined;
}

/** The footer's chat and shop buttons, and the publisher's own delete in place of chat. */
export function createChatShop(ctx: PageContext, record: DetailRecord, remove: Gate, rules: ChatShopRules) {
  const { api, $api } = ctx;
  const goods = record.state;

  function isPublisher(): boolean {
    const obj = goods.detailObject;
    const uid = record.userId();
    // the shared guest account publishes nothing, though platform goods carry its id
    return !!obj && uid !== '' && uid !== String(SERVICE_USER_ID) && text(obj.user_id) === uid;
  }

  function goChat(): void {
    api.openWin({
      ...CHAT_WINDOW,
      pageParam: { txt: '客服', touserid: rules.chatPartner(goods.detailObject) },
    });
  }

  function showShopButton(): boolean {
    const obj = goods.detailObject;
    if (!obj || !rules.shopButton) return false;
    return !(hasBrand(obj) && toNumber(obj.brand_id, NaN) === 0);
  }

  function shop(): void {
    const obj = goods.detailObject;
    if (!obj) return;
    const brand = toNumber(obj.brand_id, NaN);
    if (hasBrand(obj) && Number.isFinite(brand) && brand !== 0) {
      ctx.fns.openW({
        frm_url: frameUrl(STOREFRONT_PAGES.pin_pai_xiang_qing),
        title: rules.shopTitle,
        data: { data: { brand_id: obj.brand_id } },
      });
    } else {
      api.toast({ msg: CHAT_SHOP_TEXT.platformGoods });
    }
  }

  function sshanchu(): void {
    if (!isPublisher() || remove.busy) return;
    api.confirm({ title: '提示', msg: CHAT_SHOP_TEXT.confirmDelete, buttons: ['确定', '取消'] }, (ret) => {
      if (!ret || ret.buttonIndex !== 1) return;
      remove.run((done) =>
        $api.post(
          ctx.phpurl + 'Goods/delGood',
          { values: { goodid: goods.goodsid, user_id: record.userId() } },
          (answer) => {
            done();
            if (isOk(answer)) api.closeWin({ name: api.winName });
          },
          'json',
        ),
      );
    });
  }

  return { isPublisher, goChat, showShopButton, shop, sshanchu };
}
