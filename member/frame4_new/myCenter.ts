import { reactive } from 'vue';
import type { FormResult, PageContext } from '@shell/runtime/types';
import { list, storedId, text } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';
import { openShell } from '@shell/runtime/open-page';
import { MEMBER_PAGES } from '@shell/runtime/paths';
import { centreMenu } from '../shared/centreMenu';

/** Goods of the newer lists (members-only, guess-you-need), as the centre shows them. */
export interface CentreGoods {
  id?: number | string;
  name?: string;
  imageOne?: string;
  price?: number | string;
  marketPrice?: number | string;
  vipPrice?: number | string;
}

/** The summary of `m.userCenter/center.htmlj`; its presence of `userInfo` marks a usable answer. */
export interface CenterSummary {
  userInfo?: { nickname?: string; image?: string; phone?: string; vip?: number | string };
  /** the wallet: small change in yuan, usable cash coupons, points */
  change?: number | string;
  cashCoupons?: number | string;
  integral?: number | string;
}

export const DEFAULT_HEAD = '/widget/image/headImg.png';

type Counter = number | '--';
const COUNTERS = {
  countGoods: 'collect/selectCollectGoodsCount',
  countBrand: 'collect/selectCollectBrandCount',
  countFootprint: 'collect/selectGoodsTraceCount',
} as const;

/** A counter's value: a number as sent, "--" for anything else. */
/** A request that got no HTTP answer at all: the centre leaves its values as they were. */
const lost = (r: FormResult) => !r.ok && (r.error?.statusCode ?? 0) === 0;

function counterOf(value: unknown): Counter {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && n >= 0 ? n : '--';
}

/**
 * The newer member centre: the user summary, five counters, three members-only goods and a
 * guess-you-need list, with the menus of the member's pages. Each load reads the stored user
 * again; a logout empties the page, and answers of a load that a later one overtook count
 * for nothing.
 */
export function myCenter(ctx: PageContext) {
  const { $api, form } = ctx;
  const state = reactive({
    userinfo: {} as CenterSummary,
    headImg: DEFAULT_HEAD,
    countGoods: 0 as Counter,
    countBrand: 0 as Counter,
    countActive: 0 as Counter,
    countFootprint: 0 as Counter,
    countAS: 0,
    vipGoodsList: [] as CentreGoods[],
    GoodsList: [] as CentreGoods[],
    signedOut: false,
  });
  const menu = centreMenu(ctx, 'newer');
  const loads = latest();
  const goodsLoads = latest();
  const url = (path: string) => `${ctx.phpurl}${path}`;

  function clear(): void {
    loads.drop();
    goodsLoads.drop();
    state.userinfo = {};
    state.headImg = DEFAULT_HEAD;
    state.countGoods = state.countBrand = state.countActive = state.countFootprint = state.countAS = 0;
  }

  /** the summary and the five counters, sent at once, each answer drawn when it comes */
  function loadSummary(toast: boolean): void {
    const token = storedId($api, 'userid');
    if (!token) {
      $api.closeloadding();
      state.signedOut = true;
      clear();
      return;
    }
    state.signedOut = false;
    const ticket = loads.next();
    void form.post(url('m.userCenter/center.htmlj'), { token }).then(({ ok, answer }) => {
      $api.closeloadding();
      // a summary lost at the network leaves the values as they were and says nothing
      if (!ticket.current() || !ok) return;
      const got = answer && typeof answer === 'object' ? (answer as CenterSummary) : null;
      if (!got || !got.userInfo || typeof got.userInfo !== 'object') {
        if (toast) $api.t('网络错误~');
        return;
      }
      state.userinfo = got;
      const image = text(got.userInfo.image);
      if (image) state.headImg = `${ctx.phpurl}uploads/${image}`;
    });
    for (const [key, path] of Object.entries(COUNTERS) as Array<[keyof typeof COUNTERS, string]>) {
      void form.get(url(path), { token }).then((r) => {
        if (!ticket.current() || lost(r)) return;
        state[key] = r.answer && typeof r.answer === 'object' ? counterOf(r.answer.count) : '--';
      });
    }
    void form.get(url('m.inviteFriends/list.htmlj'), { token }).then((r) => {
      if (!ticket.current() || lost(r)) return;
      const answer = r.answer;
      state.countActive =
        answer && typeof answer === 'object'
          ? answer.peopleTotal
            ? counterOf(answer.peopleTotal)
            : 0
          : '--';
    });
    void form.get(url('m.return/list.htmlj'), { token, selType: 0, selStatus: 4 }).then(({ ok, answer }) => {
      if (!ticket.current() || !ok) return;
      const rows = answer?.pageInfo?.list;
      if (Array.isArray(rows)) state.countAS = rows.length;
    });
  }

  function loadGoods(): void {
    const ticket = goodsLoads.next();
    void form.get(url('goods/selectGoodsByVip'), { page: 1, cid: 1, size: 3 }).then(({ answer }) => {
      if (ticket.current() && answer && typeof answer === 'object' && 'list' in answer)
        state.vipGoodsList = list<CentreGoods>(answer.list).slice(0, 3);
    });
    void form.get(url('goods/selectGoodsGuessNeeds')).then(({ answer }) => {
      if (ticket.current() && Array.isArray(answer)) state.GoodsList = answer as CentreGoods[];
    });
  }

  function openGood(id: unknown): void {
    if (text(id)) $api.go_goodsDes(id as string | number);
  }

  /** the user row: the profile editor of the newer convention */
  function openProfile(): void {
    openShell(ctx.api, {
      name: 'modification_win',
      frame: MEMBER_PAGES.modification,
      frameName: 'modification',
      title: '个人资料',
    });
  }

  ctx.EventT.on('apiready', () => {
    loadSummary(true);
    loadGoods();
    ctx.api.addEventListener({ name: 'changeOks' }, () => loadSummary(false));
    ctx.api.addEventListener({ name: 'tuiChu' }, () => {
      state.signedOut = true;
      clear();
    });
  });

  return {
    state,
    ...menu,
    openGood,
    openProfile,
    // the picture the head shows now, the default one included
    checkBigImg: () => menu.checkBigImg(state.headImg),
  };
}

export type MyCenter = ReturnType<typeof myCenter>;
