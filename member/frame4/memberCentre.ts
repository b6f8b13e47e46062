import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { encodeQueryValue } from '@shell/runtime/links';
import { badgeCount, badgeText, firstRow, isOk, storedId, text } from '@shell/runtime/answer';
import { latest, oneAtATime } from '@shell/runtime/guards';
import { frameUrl, openPage, openShell } from '@shell/runtime/open-page';
import {
  COMMUNITY_PAGES,
  MEMBER_PAGES,
  ORDERING_PAGES,
  STOREFRONT_PAGES,
  type PagePath,
} from '@shell/runtime/paths';

interface ShellEntry {
  name: string;
  frame: string;
  page: PagePath;
  title: string;
  data?: Record<string, unknown>;
}

/** `openNweWin` entries that open a header window with their frame. */
const SHELL_ENTRIES: Record<number, ShellEntry> = {
  0: { name: 'she_zhi_win', frame: 'she_zhi', page: MEMBER_PAGES.she_zhi, title: '设置' },
  3: {
    name: 'wo_de_shou_cang_win',
    frame: 'wo_de_shou_cang',
    page: MEMBER_PAGES.wo_de_shou_cang,
    title: '我的收藏',
  },
  4: {
    name: 'wo_de_liu_lan_win',
    frame: 'wo_de_liu_lan',
    page: MEMBER_PAGES.wo_de_liu_lan,
    title: '浏览记录',
  },
  5: {
    name: 'wo_de_you_hui_quan_win',
    frame: 'wo_de_you_hui_quan',
    page: ORDERING_PAGES.wo_de_you_hui_quan,
    title: '优惠券',
  },
  6: {
    name: 'ke_fu_zhong_xin_win',
    frame: 'ke_fu_zhong_xin',
    page: MEMBER_PAGES.ke_fu_zhong_xin,
    title: '客服中心',
  },
  9: {
    name: 'guan_yu_quarnel_win',
    frame: 'guan_yu_quarnel',
    page: MEMBER_PAGES.guan_yu_quarnel,
    title: '关于Lumora',
  },
  10: {
    name: 'yi_jian_fan_kui_win',
    frame: 'yi_jian_fan_kui',
    page: MEMBER_PAGES.yi_jian_fan_kui,
    title: '意见反馈',
  },
  12: { name: 'tui_kuan_win', frame: 'tui_kuan', page: ORDERING_PAGES.tui_kuan, title: '退款/维修' },
};

/**
 * The member-centre tab: the signed-in user, kept fresh every second, with the order and
 * unread badges of two long polls and the menu of the member's pages.
 */
export function createMemberCentre(ctx: PageContext) {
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
        state.brandid = user.brandid ?? 0;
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
  function showOrderCounts(answer: Record<string, unknown> | null) {
    if (!answer || typeof answer !== 'object') return;
    for (const key of ['one', 'two', 'three'] as const) {
      const v = badgeCount(answer[key]);
      if (v !== null) state.badges[key] = v;
    }
  }

  function showUnread(answer: { count?: unknown } | null) {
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

  function shellWindow(entry: ShellEntry) {
    openShell(api, {
      name: entry.name,
      frame: entry.page,
      frameName: entry.frame,
      title: entry.title,
      pageParam: entry.data ? { data: entry.data } : {},
    });
  }

  function openNweWin(index: number) {
    if (index === 11) {
      openPage(api, { name: 'xin_xi_center_win', page: COMMUNITY_PAGES.tong_zhi_win });
      return;
    }
    if (index === 8) {
      openPage(api, {
        name: 'zhong_chuang_win',
        page: COMMUNITY_PAGES.zhong_chuang_win,
        pageParam: { title: 'Lumora' },
      });
      return;
    }
    if (index === 7) {
      const shop = state.brandid;
      if (!shop || Number(shop) === 0) {
        $api.t('你还没有编辑店铺信息哦');
        shellWindow({
          name: 'shop_zi_liao_win',
          frame: 'shop_zi_liao',
          page: MEMBER_PAGES.shop_zi_liao,
          title: '店铺资料',
          data: { firstResiter: false },
        });
      } else {
        ctx.fns.openW({
          frm_url: frameUrl(STOREFRONT_PAGES.pin_pai_xiang_qing),
          title: 'Lumora者',
          data: { data: { brand_id: shop } },
        });
      }
      return;
    }
    const entry = SHELL_ENTRIES[index];
    if (entry) shellWindow(entry);
  }

  function openDingDan(type: number) {
    openPage(api, {
      name: 'wo_de_ding_dan_win',
      page: ORDERING_PAGES.wo_de_ding_dan_win,
      pageParam: { type },
    });
  }

  function shopDingDan(type: number) {
    openPage(api, {
      name: 'shop_ding_dan_win',
      page: ORDERING_PAGES.shop_ding_dan_win,
      pageParam: { type },
    });
  }

  function checkBigImg() {
    if (!state.shownHead) return;
    api.require('imageBrowser').openImages({ imageUrls: [ctx.Imageurl + state.shownHead] });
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

  return { state, openNweWin, openDingDan, shopDingDan, checkBigImg, headUrl, tick };
}

export type MemberCentre = ReturnType<typeof createMemberCentre>;
