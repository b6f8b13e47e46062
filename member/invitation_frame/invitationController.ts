import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { list, storedId, text } from '@shell/runtime/answer';
import { pagedList } from '@shell/runtime/paged-list';
import { encodeQueryValue } from '@shell/runtime/links';
import { createSharer } from '@shell/share/share';

/** One friend who registered with the user's code, as `m.inviteFriends/list.htmlj` lists it. */
export interface InvitationRecord {
  friendName?: string;
  /** shown under "注册时间": the back end sends the registration date here */
  orderAmount?: string | number;
  obtain?: string | number;
}

export const INVITE_TEXT = '点击链接进入Vorelle网官方商城——全场正品牙材满149包邮，支持7天无理由包退换！';

/**
 * The invitation page: the user's invitation link to copy or share, and the friends who
 * registered with it, page by page from 0 (a pull starts again at 0).
 */
export function invitationController(ctx: PageContext) {
  const { $api, form } = ctx;
  const state = reactive({
    code: '',
    total: 0 as number | string,
    shareOpen: false,
  });
  const friends = pagedList<InvitationRecord>(ctx, {
    load: (page, done) =>
      void form.get(`${ctx.phpurl}m.inviteFriends/list.htmlj`, { token, page }).then(({ answer }) =>
        // an empty answer leaves the page as it was, and says nothing
        done(answer && typeof answer === 'object' && Object.keys(answer).length > 0 ? answer : null),
      ),
    onAnswer: (answer) => {
      const got = answer as { code?: unknown; peopleTotal?: unknown };
      state.code = text(got.code);
      state.total =
        got.peopleTotal === undefined || got.peopleTotal === null ? 0 : text(got.peopleTotal) || 0;
    },
    rows: (answer) => list<InvitationRecord>((answer as { pageInfo?: { list?: unknown } }).pageInfo?.list),
  });
  const sharer = createSharer(ctx, { closeSheet: () => (state.shareOpen = false) });
  let token = '';

  /** the registration address with the user's code */
  function link(): string {
    return `${ctx.settings.brandSiteUrl}register.html?code=${encodeQueryValue(state.code)}`;
  }
  /** what the box shows and the copy puts on the clipboard: nothing without a code */
  function inviteText(): string {
    return state.code ? INVITE_TEXT + link() : '';
  }

  /** "一键复制": exactly the text the box shows */
  function copy(): void {
    const value = inviteText();
    if (!value) {
      $api.t('操作失败~');
      return;
    }
    ctx.api.require('clipBoard').set({ value }, (ret: { status?: boolean } | null) => {
      $api.t(ret?.status ? '复制成功' : '操作失败~');
    });
  }

  function openShare(): void {
    if (state.code) state.shareOpen = true;
  }
  function shareTo(index: number): void {
    sharer.shares(index, { title: 'Vorelle网', description: INVITE_TEXT, url: link() });
  }

  ctx.EventT.on('apiready', () => {
    token = storedId($api, 'userid');
    friends.start();
  });

  return {
    state,
    friends: friends.state,
    inviteText,
    copy,
    openShare,
    closeShare: () => (state.shareOpen = false),
    shareTo,
  };
}

export type InvitationController = ReturnType<typeof invitationController>;
