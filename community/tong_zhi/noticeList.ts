import type { PageContext } from '@shell/runtime/types';
import { isOk, storedId, text } from '@shell/runtime/answer';
import { pagedList } from '@shell/runtime/paged-list';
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
  const notices = pagedList<NoticeRecord>(ctx, {
    placeholder: true,
    load: (page, done) => {
      const uid = storedId($api, 'userid');
      // nobody signed in has no notices
      if (!uid) return done({ code: 200, result: [] });
      $api.post<{ result: NoticeRecord[] }>(
        `${ctx.phpurl}Message/getMsgList`,
        { values: { user_id: uid, types: start.types, page } },
        // a refused page is one to try again, as a lost one is
        (ret) => done(isOk(ret) ? ret : null),
      );
    },
  });
  const state = notices.state;

  /** page 0: replaces the list */
  function getDate() {
    notices.reload();
  }

  /** a tap: the notice counts as read at once, the back end is told, the detail opens */
  function openNotice(index: number) {
    const notice = state.rows[index];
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

  /** the load-failed block: a first page that never came, with nothing shown */
  const failed = () => state.load === 'failed' && state.failedPage === 0 && state.rows.length === 0;

  ctx.EventT.on('apiready', () => {
    if (!start.noload) $api.loadding('notices', 2);
    notices.start();
  });

  return { state, failed, openNotice, retry: notices.retry, getDate, preview: plainPreview };
}

export type NoticeList = ReturnType<typeof createNoticeList>;
