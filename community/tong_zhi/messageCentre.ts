import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { badgeCount, storedId } from '@shell/runtime/answer';
import { withQuery } from '@shell/runtime/links';
import { pageAddress } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES } from '@shell/runtime/paths';
import { tabframe } from '@shell/runtime/tabframe';

/** One answer of the centre's unread poll, read at the top level. */
export interface UnreadCounts {
  one?: unknown;
  two?: unknown;
  three?: unknown;
  four?: unknown;
  five?: unknown;
  six?: unknown;
  seven?: unknown;
}

export const DOTS = ['one', 'two', 'three', 'four', 'five', 'six', 'seven'] as const;
export type DotName = (typeof DOTS)[number];

/**
 * The frames of the group `red_paper`, in button order: button i shows frame i and its
 * count is dot i + 1. The seventh frame gives the third notices button a list of its own.
 */
export const CENTRE_FRAMES = (
  [
    'xin_zi_frame0',
    'xin_zi_frame2',
    'xin_zi_frame3',
    'tong_zhi_frame0',
    'tong_zhi_frame1',
    'tong_zhi_frame2',
    'xin_zi_frame1',
  ] as const
).map((name) => ({ name, url: pageAddress(COMMUNITY_PAGES[name]) }));

/** the first button of the notices row; buttons before it belong to the messages row */
const FIRST_NOTICE = 4;
/** the poll request's own time-out, in seconds */
const POLL_SECONDS = 40;

/** The two windows on this code: the message centre and the second message window. */
export type CentreVariant = 'centre' | 'huodong';

/** the buttons' labels, messages row then notices row */
export const LABELS: Record<CentreVariant, { messages: string[]; notices: string[] }> = {
  centre: { messages: ['交易', '私信', '店铺', '培训'], notices: ['公告', '活动', '其他'] },
  huodong: { messages: ['双拥', 'Lumora', '测评', '培训'], notices: ['公告', '优惠', '其他'] },
};

/** The message centre window: two top tabs, seven buttons over the frame group, the red dots. */
export function createMessageCentre(ctx: PageContext, variant: CentreVariant = 'centre') {
  const { api, $api, util } = ctx;
  const state = reactive({
    labels: LABELS[variant],
    /** the second window keeps its notices top tab hidden */
    noticesTab: variant === 'centre',
    /** 0 messages, 1 notices */
    top: 0,
    active: 0,
    dots: Object.fromEntries(DOTS.map((d) => [d, false])) as Record<DotName, boolean>,
    xiaoxi: false,
    tongzhi: false,
  });
  let select: ((index: number) => void) | null = null;

  /** the group shows frame i: the row and top tab follow it */
  function shown(index: number) {
    state.top = index >= FIRST_NOTICE ? 1 : 0;
    state.active = index;
  }

  function tapButton(index: number) {
    // a button without a frame selects nothing
    if (!Number.isInteger(index) || index < 0 || index >= CENTRE_FRAMES.length) return;
    select?.(index);
    state.active = index;
  }

  function tapTop(top: 0 | 1) {
    state.top = top;
    tapButton(top * FIRST_NOTICE);
  }

  /** applies one poll answer; a field without a count hides its dot */
  function showOrHide(ret: UnreadCounts | object | null) {
    const counts = DOTS.map((d) => badgeCount((ret as UnreadCounts | null)?.[d]) ?? 0);
    DOTS.forEach((d, i) => (state.dots[d] = counts[i] > 0));
    state.xiaoxi = counts.slice(0, 4).some((n) => n > 0);
    state.tongzhi = counts.slice(4).some((n) => n > 0);
  }

  function getC01() {
    const uid = storedId($api, 'userid');
    if (!uid) return;
    // the first counts come at once; the poll then waits until they change
    $api.post<UnreadCounts>(`${ctx.phpurl}Message/getGeMsg`, { values: { user_id: uid } }, (ret) => {
      if (ret) showOrHide(ret);
    });
    util.longAjax(withQuery(`${ctx.phpurl}Message/getGeMsg`, { user_id: uid }), POLL_SECONDS, showOrHide);
  }

  function start() {
    const header = $api.byId('tong-zhi-header');
    $api.fixStatusBar(header);
    const offset = $api.offset(header).h + $api.offset($api.byId('tong-zhi-tabs')).h;
    select = tabframe(ctx, {
      nameArray: CENTRE_FRAMES.map((f) => f.url),
      frameNames: CENTRE_FRAMES.map((f) => f.name),
      groupname: 'red_paper',
      offsetHeight: offset,
      callback: shown,
    });
    getC01();
  }

  function back() {
    api.closeWin();
  }

  ctx.EventT.on('apiready', start);
  return { state, tapButton, tapTop, showOrHide, shown, back };
}

export type MessageCentre = ReturnType<typeof createMessageCentre>;
