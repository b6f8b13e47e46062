import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { isOk, rows, storedId, text, type LoadState } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';
import { frameUrl } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES } from '@shell/runtime/paths';

/** What a list page hands its list code: its category, and whether it loads without the mask. */
export interface NoticeListStart {
  types: number;
  noload?: boolean;
}

/** One notice of a category list. */
export interface NoticeRecord {
  id: number | string;
  types?: number;
  title: string;
  contents: string;
  pic?: string;
  addtime: string;
  is_read: number | string;
}

/** The notice detail's page: its window shell page and content frame. */
export const NOTICE_DETAIL = {
  frm_url: frameUrl(COMMUNITY_PAGES.tong_zhi_detail),
  title: '消息详情',
  winName: 'tong_zhi_detail',
};

/** A notice's rich text as one line of plain words, for the row. */
export function plainPreview(markup: unknown): string {
  return text(markup)
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * A category list of the message centre: the user's notices of one `types`, page by page
 * (page 0 replaces, later pages append); a tap marks the notice read and opens its detail.
 * `noload` lists start without the loading mask, as they load behind the tab shown.
 */
export function createNoticeList(ctx: PageContext, start: NoticeListStart) {
  const { $api } = ctx;
  const state = reactive({
    list: [] as NoticeRecord[],
    load: 'loading' as LoadState,
    empty: false,
  });
  const rounds = latest();

  function request(page: number, done: (answer: unknown) => void) {
    const uid = storedId($api, 'userid');
    if (!uid) {
      done(null);
      return;
    }
    $api.post<{ result: NoticeRecord[] }>(
      `${ctx.phpurl}Message/getMsgList`,
      { values: { user_id: uid, types: start.types, page } },
      (ret) => done(ret),
    );
  }

  /** page 0: replaces the list */
  function getDate() {
    const ticket = rounds.next();
    if (!storedId($api, 'userid')) {
      state.list = [];
      state.load = 'ready';
      state.empty = true;
      $api.closeloadding();
      $api.noDate();
      return;
    }
    request(0, (ret) => {
      if (!ticket.current()) return;
      $api.closeloadding();
      if (!isOk(ret)) {
        // a refused or lost first page keeps what is shown and offers to try again
        if (state.list.length === 0) state.load = 'failed';
        return;
      }
      state.list = rows<NoticeRecord>(ret);
      state.load = 'ready';
      state.empty = state.list.length === 0;
      if (state.empty) $api.noDate();
      else $api.closeNoDate();
      $api.resetPaging();
    });
  }

  function more(page: number, done: (answer: unknown) => void) {
    const ticket = rounds.join();
    request(page, (ret) => {
      if (!ticket.current()) return done(null);
      if (isOk(ret)) state.list = [...state.list, ...rows<NoticeRecord>(ret)];
      done(isOk(ret) ? ret : null);
    });
  }

  /** a tap: the notice counts as read at once, the back end is told, the detail opens */
  function openNotice(index: number) {
    const notice = state.list[index];
    if (!notice) return;
    const uid = storedId($api, 'userid');
    if (uid && Number(notice.is_read) !== 1) {
      notice.is_read = 1;
      $api.post(`${ctx.phpurl}Message/readMsg`, { values: { user_id: uid, id: notice.id } }, (ret) => {
        // the dot comes back when the back end did not take it
        if (!isOk(ret)) notice.is_read = 0;
      });
    }
    ctx.fns.openW({ ...NOTICE_DETAIL, data: { contents: text(notice.contents) } });
  }

  function retry() {
    state.load = 'loading';
    getDate();
  }

  ctx.EventT.on('apiready', () => {
    if (!start.noload) $api.loadding('notices', 2);
    getDate();
    $api.up(more);
  });

  return { state, openNotice, retry, getDate, preview: plainPreview };
}

export type NoticeList = ReturnType<typeof createNoticeList>;
