import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { encodeQueryValue } from '@shell/runtime/links';
import { badgeCount, badgeText, firstRow, isOk, storedId, text } from '@shell/runtime/answer';
import { latest, oneAtATime } from '@shell/runtime/guards';
import { frameUrl, openPage } from '@shell/runtime/open-page';
import { ORDERING_PAGES, STOREFRONT_PAGES } from '@shell/runtime/paths';
import { centreMenu, type MenuVariant } from '../shared/centreMenu';
import { openShopProfile } from '@shell/runtime/openers';

/** The order-count poll's answer, read at its top level: the three order badges. */
export interface OrderCounts {
  /** 待付款 */
  one?: unknown;
  /** 待发货 */
  two?: unknown;
  /** 待收货 */
  three?: unknown;
}

/** The message poll's answer: the number of unread messages. */
export interface NewMessageCount {
  count?: unknown;
}

/**
 * The member-centre tab: the signed-in user, kept fresh every second, with the order and
 * unread badges of two long polls and the menu of the member's pages.
 */
export function createMemberCentre(ctx: PageContext, variant: MenuVariant = 'tab') {
  const { $api, api, util } = ctx;
  const userId = () => storedId($api, 'userid');
  const cached = $api.getStorage('userInfo');
  const state = reactive({
    /** what the latest answer said */
    name: '',
    headimg: '',
    brandid: (cached && typeof cached === 'object' ? cached.brandid : 0) as number | string,
    unread: 0,
    /** what the screen shows (redrawn on each tick) */
    shownName: '',
    shownHead: '',
    badges: { one: 0, two: 0, three: 0 } as Record<'one' | 'two' | 'three', number>,
    unreadBadge: '',
    signedOut: false,
  });
  /** the user this tab speaks for now ('' after a logout) */
  let pageUser = userId();
  /** one round per user the tab speaks for: answers of an earlier round change nothing */
  const session = latest();
  let round = session.next();
  let timer: ReturnType<typeof setInterval> | undefined;
  /** one User/findOne at a time */
  const asking = oneAtATime();
  /** the first answer of a round is drawn at once, so the name shows without waiting for a tick */
  let drawn = false;
  const stops: Array<() => void> = [];

  function redraw() {
    state.shownName = state.name;
    state.shownHead = state.headimg;
  }

  function fetchUser() {
    const current = pageUser;
    if (!current) return;
    const mine = round;
    asking.run((done) =>
      $api.post(`${ctx.phpurl}User/findOne`, { values: { user_id: current } }, (ret) => {
        if (!mine.current()) return;
        done();
        // a logout or another sign-in since the request went out: the answer is somebody else's
        if (userId() !== current) return;
        const user = isOk(ret) ? firstRow<Record<string, any>>(ret) : null;
        if (!user || typeof user !== 'object') return;
        // only the tab opens the user's shop; the earlier centre page keeps no shop id
        if (variant === 'tab') state.brandid = user.brandid ?? 0;
        $api.setStorage('userInfo', user);
        state.name = text(user.name);
        state.headimg = text(user.headimg);
        if (!drawn) {
          drawn = true;
          redraw();
        }
      }),
    );
  }

  function tick() {
    // the tab frame is only hidden and shown, never reloaded: a change of the stored user
    // (a logout, or another user signing in afterwards) starts the tab over for that user
    const current = userId();
    if (current !== pageUser) {
      forget();
      if (current) begin(current);
      return;
    }
    fetchUser();
    redraw();
  }
  function showOrderCounts(answer: OrderCounts | null) {
    if (!answer || typeof answer !== 'object') return;
    for (const key of ['one', 'two', 'three'] as const) {
      const v = badgeCount(answer[key]);
      if (v !== null) state.badges[key] = v;
    }
  }

  function showUnread(answer: NewMessageCount | null) {
    const v = badgeCount(answer && typeof answer === 'object' ? answer.count : undefined);
    if (v === null) return;
    state.unread = v;
    state.unreadBadge = badgeText(v);
  }

  function stopPolls() {
    while (stops.length) stops.pop()?.();
  }

  function stopAll() {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    stopPolls();
  }

  /** drops everything of the user the tab showed; its answers still under way change nothing */
  function forget() {
    stopPolls();
    round = session.next();
    asking.release();
    drawn = false;
    pageUser = '';
    state.signedOut = true;
    state.name = state.headimg = state.shownName = state.shownHead = '';
    state.brandid = 0;
    state.badges = { one: 0, two: 0, three: 0 };
    state.unread = 0;
    state.unreadBadge = '';
  }

  /** starts the tab for a user: the polls with that user's id, and the first User/findOne at once */
  function begin(current: string) {
    pageUser = current;
    state.signedOut = false;
    const uid = encodeQueryValue(current);
    stops.push(util.longAjax1(`${ctx.phpurl}Orders/getOrderCount?user_id=${uid}`, 40, showOrderCounts));
    stops.push(util.longAjax(`${ctx.phpurl}Message/getNewMsg?user_id=${uid}&count=0`, 40, showUnread));
    state.unreadBadge = badgeText(state.unread);
    fetchUser();
  }

  /** the tab's "我的店铺": the shop profile while the user has no shop, else the shop's page */
  function openShop() {
    const shop = state.brandid;
    if (!shop || Number(shop) === 0) {
      $api.t('你还没有编辑店铺信息哦');
      openShopProfile(api);
    } else {
      ctx.fns.openW({
        frm_url: frameUrl(STOREFRONT_PAGES.pin_pai_xiang_qing),
        title: 'Lumora者',
        data: { data: { brand_id: shop } },
      });
    }
  }
  const menu = centreMenu(ctx, variant, { openShop });

  function shopDingDan(type: number) {
    openPage(api, {
      name: 'shop_ding_dan_win',
      page: ORDERING_PAGES.shop_ding_dan_win,
      pageParam: { type },
    });
  }

  function checkBigImg() {
    if (!state.shownHead) return;
    menu.checkBigImg(ctx.Imageurl + state.shownHead);
  }

  function headUrl(): string {
    return state.shownHead ? ctx.Imageurl + state.shownHead : '';
  }

  ctx.EventT.on('apiready', () => {
    timer = setInterval(tick, 1000);
    ctx.onClose(stopAll);
    redraw();
    api.addEventListener({ name: 'changeOks' }, () => {
      // a tab left behind by a logout speaks for nobody (the next user's tab toasts)
      if (state.signedOut) return;
      $api.t('修改成功');
      setTimeout(redraw, 500);
    });
    api.addEventListener({ name: 'tuiChu' }, forget);
    const current = userId();
    if (current) begin(current);
    else forget();
  });

  const { openNweWin, openDingDan, openWBC, openToolbar } = menu;
  return { state, openNweWin, openDingDan, openWBC, openToolbar, shopDingDan, checkBigImg, headUrl, tick };
}

export type MemberCentre = ReturnType<typeof createMemberCentre>;
