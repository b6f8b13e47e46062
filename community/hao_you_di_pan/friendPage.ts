import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { idText, text } from '@shell/runtime/answer';
import { frameUrl } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES } from '@shell/runtime/paths';
import { openChat } from '../shared/chatWindow';
import { pagedList } from '@shell/runtime/paged-list';
import { countOf, pictureUrl, TALK_CHANGED, talkPictureUrls, type TalkRecord } from '../shared/talks';

/**
 * A user's community page: who it is, a chat with them, and their posts page by page
 * (`getCircleTalk` with `to_user_id`); a post opens its detail.
 */
export function friendPage(ctx: PageContext) {
  const { api, $api } = ctx;
  const param = (api.pageParam && typeof api.pageParam === 'object' ? api.pageParam : {}) as Record<
    string,
    unknown
  >;
  const user = reactive({ id: idText(param.to_user_id), name: text(param.name) });
  const fetchPage = $api.getCircleTalk({ to_user_id: user.id });
  const posts = pagedList<TalkRecord>(ctx, {
    placeholder: true,
    mask: 2,
    load: (page, done) => fetchPage(page, (_page, ret) => done(ret)),
  });

  /** the post detail, told which post to show */
  function openWs(circletalkId: unknown) {
    if (!idText(circletalkId)) return;
    ctx.fns.openW({
      frm_url: frameUrl(COMMUNITY_PAGES.dong_tai_xiang_qing),
      title: '动态详情',
      data: { circletalk_id: circletalkId },
    });
  }

  function goChat(name: string, id: unknown) {
    if (!idText(id)) return;
    openChat(ctx, { txt: name, touserid: id as number | string });
  }

  ctx.EventT.on('apiready', () => {
    if (!user.id) return;
    posts.start();
    api.addEventListener({ name: TALK_CHANGED }, () => posts.reload());
  });

  return {
    user,
    posts: posts.state,
    /** no chat with oneself */
    canChat: () => !!user.id && user.id !== idText(ctx.userid),
    openWs,
    goChat,
    picture: (path: unknown) => pictureUrl(ctx, path),
    pictures: (record: TalkRecord) => talkPictureUrls(ctx, record),
    /** a count that is no whole number shows 0 */
    count: countOf,
  };
}

export type FriendPage = ReturnType<typeof friendPage>;
