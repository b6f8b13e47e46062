import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { firstRow, isOk, text } from '@shell/runtime/answer';
import { buildQuery } from '@shell/runtime/links';
import { openPage } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES } from '@shell/runtime/paths';

/** One of the two contact pages of an order: the buyer's data for the shop, or the shop's for the buyer. */
export type ContactSide = 'buyer' | 'shop';

/** The first record of the contact answers; every field as text. */
export interface OrderContact {
  address: string;
  qq: string;
  weixin: string;
  tel: string;
  phone: string;
  fk_userid: string;
  user_id: string;
  brandname: string;
}

const REQUESTS: Record<ContactSide, { path: string; param: 'orderid' | 'brandid' }> = {
  buyer: { path: 'Orders/orderDetails', param: 'orderid' },
  shop: { path: 'Orders/orderDetailss', param: 'brandid' },
};

/** A QQ number is digits; anything else in it is dropped before it goes into the chat link. */
export function qqNumber(value: unknown): string {
  return text(value).replace(/\D/g, '');
}

/** The dial link of a number: digits, "+" and "-" only; "" when no digit is left. */
export function telHref(value: unknown): string {
  const digits = text(value).replace(/[^\d+-]/g, '');
  return /\d/.test(digits) ? `tel:${digits}` : '';
}

/** Opens an address the phone hands to another app (the QQ app, the dialer), as a tapped link does. */
export function navigate(win: Window, url: string): void {
  const link = win.document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  win.document.body.appendChild(link);
  link.click();
  link.remove();
}

export function serviceDetail(ctx: PageContext, side: ContactSide, win: Window = window) {
  const { api, $api } = ctx;
  const state = reactive({
    record: null as OrderContact | null,
    /** the chat counterpart: known once the record arrived */
    touserid: '',
    brandname: '',
  });

  ctx.EventT.on('apiready', () => {
    const { path, param } = REQUESTS[side];
    const value = (api.pageParam as Record<string, unknown> | undefined)?.[param];
    $api.loadding('', 1);
    $api.post(`${ctx.phpurl}${path}`, { values: { [param]: text(value) } }, (ret) => {
      const row = isOk(ret) ? firstRow<Record<string, unknown>>(ret) : null;
      if (row) {
        const field = (k: string) => text(row[k]);
        state.record = {
          address: field('address'),
          qq: field('qq'),
          weixin: field('weixin'),
          tel: field('tel'),
          phone: field('phone'),
          fk_userid: field('fk_userid'),
          user_id: field('user_id'),
          brandname: field('brandname'),
        };
        state.touserid = side === 'buyer' ? state.record.fk_userid : state.record.user_id;
        state.brandname = state.record.brandname;
      }
      $api.closeloadding();
    });
  });

  function copy(value: string) {
    const board = api.require('clipBoard') as { set(p: unknown, cb: (ret: any) => void): void };
    board.set({ value }, (ret) => $api.t(ret?.status ? '复制成功' : '复制失败'));
  }

  function openQQ(number: string) {
    const query = buildQuery({
      chat_type: 'wpa',
      uin: qqNumber(number),
      version: 1,
      src_type: 'web',
      web_src: text(ctx.settings.qqWebSrc),
    });
    navigate(win, `mqqwpa://im/chat?${query}`);
  }

  function goChat() {
    // before the record came there is nobody to write to
    if (!state.touserid) return;
    openPage(api, {
      name: 'fdfsdf',
      page: COMMUNITY_PAGES.liao_tian_win,
      pageParam: { txt: side === 'buyer' ? '买方' : `${state.brandname}客服`, touserid: state.touserid },
    });
  }

  return { state, side, copy, openQQ, goChat, telHref };
}

export type ServiceDetail = ReturnType<typeof serviceDetail>;
