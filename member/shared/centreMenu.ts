import type { PageContext } from '@shell/runtime/types';
import { openPage, openShell } from '@shell/runtime/open-page';
import {
  COMMUNITY_PAGES,
  MEMBER_PAGES,
  ORDERING_PAGES,
  SHELL_PAGES,
  STOREFRONT_PAGES,
  type PagePath,
} from '@shell/runtime/paths';

/**
 * The member centre's menus, once for its three pages: the tab (`widget/html/frame4`), the
 * newer centre and the earlier centre page (`widget/html/frame4_old`). What the pages do
 * differently is data (`MENU_VARIANTS`); everything else is the one table below.
 */
export type MenuVariant = 'tab' | 'newer' | 'old';

interface ShellEntry {
  name: string;
  frame: string;
  page: PagePath;
  title: string;
  data?: Record<string, unknown>;
}

/** `openNweWin` entries that open a generic header window with their frame. */
const SHELL_ENTRIES: Record<number, ShellEntry> = {
  0: { name: 'she_zhi_win', frame: 'she_zhi', page: MEMBER_PAGES.she_zhi, title: '设置' },
  1: {
    name: 'ge_ren_zi_liao_win',
    frame: 'ge_ren_zi_liao',
    page: MEMBER_PAGES.ge_ren_zi_liao,
    title: '个人资料',
    data: { firstResiter: false },
  },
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

/** `openWBC`: the wallet and invitation windows. */
const WALLET_ENTRIES: Record<number, ShellEntry> = {
  0: { name: 'change_win', frame: 'change_frame', page: MEMBER_PAGES.daybook_frame, title: '我的零钱' },
  1: { name: 'Coupon_win', frame: 'Coupon_frame', page: MEMBER_PAGES.Coupon_frame, title: '我的代金券' },
  2: { name: 'Integral_win', frame: 'Integral_frame', page: MEMBER_PAGES.Integral_frame, title: '我的积分' },
  11: {
    name: 'invitation_win',
    frame: 'invitation_frame',
    page: MEMBER_PAGES.invitation_frame,
    title: '我的邀请',
  },
};

/** `openToolbar`: invoices (in their own window page), association, statistics, questions. */
const TOOL_ENTRIES: Record<number, ShellEntry & { shell?: PagePath }> = {
  0: {
    name: 'invoice_win',
    frame: 'invoice_frame',
    page: MEMBER_PAGES.invoice_frame,
    title: '我的发票',
    shell: SHELL_PAGES.invoice_win,
  },
  1: {
    name: 'joinAssociation_win',
    frame: 'joinAssociation_frame',
    page: MEMBER_PAGES.joinAssociation_frame,
    title: '加入协会',
  },
  2: {
    name: 'statistics_win',
    frame: 'statistics_frame',
    page: MEMBER_PAGES.statistics_frame,
    title: '我的统计',
  },
  3: {
    name: 'questions_win',
    frame: 'questions_frame',
    page: MEMBER_PAGES.questions_frame,
    title: '我的提问',
  },
};

interface VariantRules {
  /** entry 3: the favourites window without a header and with `collect` = the second argument */
  headlessFavourites: boolean;
  /** entry 7: the user's shop (the tab) or the second message window */
  entry7: 'shop' | 'activities';
  /** entry 12's title */
  afterSaleTitle: string;
  /** the `openWBC` and `openToolbar` values that open anything */
  wallet: number[];
  tools: number[];
}

export const MENU_VARIANTS: Record<MenuVariant, VariantRules> = {
  tab: { headlessFavourites: false, entry7: 'shop', afterSaleTitle: '退款/维修', wallet: [], tools: [] },
  newer: {
    headlessFavourites: true,
    entry7: 'activities',
    afterSaleTitle: '我的售后',
    wallet: [0, 1, 2, 11],
    tools: [0, 1, 2, 3],
  },
  old: {
    headlessFavourites: false,
    entry7: 'activities',
    afterSaleTitle: '退款/维修',
    wallet: [2, 11],
    tools: [1],
  },
};

export interface CentreMenuOptions {
  /** the tab's entry 7: the user's shop, which only the tab knows */
  openShop?: () => void;
}

export function centreMenu(ctx: PageContext, variant: MenuVariant, options: CentreMenuOptions = {}) {
  const { api } = ctx;
  const rules = MENU_VARIANTS[variant];

  function shellWindow(entry: ShellEntry & { shell?: PagePath }, extra: Record<string, unknown> = {}) {
    openShell(api, {
      name: entry.name,
      shell: entry.shell,
      frame: entry.page,
      frameName: entry.frame,
      title: entry.title,
      pageParam: { ...(entry.data ? { data: entry.data } : {}), ...extra },
    });
  }

  function openNweWin(index: number, second?: unknown): void {
    switch (index) {
      case 2:
        // the tab shell switches to the cart tab
        ctx.$api.send('shoppingCar');
        return;
      case 3:
        shellWindow(SHELL_ENTRIES[3], rules.headlessFavourites ? { is_win: false, collect: second } : {});
        return;
      case 7:
        if (rules.entry7 === 'shop') options.openShop?.();
        else
          openPage(api, {
            name: 'huo_dongi_win',
            page: COMMUNITY_PAGES.huodongwin,
            pageParam: { title: 'Lumora' },
          });
        return;
      case 8:
        openPage(api, {
          name: 'zhong_chuang_win',
          page: COMMUNITY_PAGES.zhong_chuang_win,
          pageParam: { title: 'Lumora' },
        });
        return;
      case 11:
        openPage(api, { name: 'xin_xi_center_win', page: COMMUNITY_PAGES.tong_zhi_win });
        return;
      case 12:
        shellWindow({ ...SHELL_ENTRIES[12], title: rules.afterSaleTitle });
        return;
    }
    const entry = SHELL_ENTRIES[index];
    if (entry) shellWindow(entry);
  }

  function openWBC(value: number): void {
    if (rules.wallet.includes(value)) shellWindow(WALLET_ENTRIES[value]);
  }

  function openToolbar(value: number): void {
    if (rules.tools.includes(value)) shellWindow(TOOL_ENTRIES[value]);
  }

  /** the buyer's order window on a tab (0 全部 … 4 待评价) */
  function openDingDan(type: number): void {
    openPage(api, {
      name: 'wo_de_ding_dan_win',
      page: ORDERING_PAGES.wo_de_ding_dan_win,
      pageParam: { type },
    });
  }

  /** the members-only goods list */
  function openVipGoods(): void {
    openPage(api, { name: 'goodsList_win', page: STOREFRONT_PAGES.goodsList_win });
  }

  /** the host's full-screen picture browser on the one picture the head shows now */
  function checkBigImg(url: string): void {
    if (url) api.require('imageBrowser').openImages({ imageUrls: [url] });
  }

  return { openNweWin, openWBC, openToolbar, openDingDan, openVipGoods, checkBigImg };
}
