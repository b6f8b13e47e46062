import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText, firstRow, idText, isOk, rows, storedId, type LoadState } from '@shell/runtime/answer';
import { latest, oneAtATime } from '@shell/runtime/guards';
import {
  TALK_CHANGED,
  countOf,
  isSet,
  pictureUrl,
  talkPictureUrls,
  type TalkLiker,
  type TalkMention,
  type TalkRecord,
  type TalkReply,
} from '../shared/talks';
import { openLogin } from '@shell/runtime/openers';

/** the reply being answered: a reply of the post, or none (the post itself) */
interface ReplyTarget {
  id: string;
  name: string;
}

const LIKE_FAILED = '点赞失败，请稍后重试';
const SEND_FAILED = '评论失败，请稍后重试';

/**
 * The post detail: the post of `circletalk_id` with its like strip and replies, likes of the
 * post and of its replies, and replies to the post or to one of its replies. One like and one
 * reply are sent at a time; a tap while one runs is ignored.
 */
export function TalkController(ctx: PageContext) {
  const { api, $api } = ctx;
  const state = reactive({
    record: null as TalkRecord | null,
    load: 'loading' as LoadState,
    /** the whole like list, while the strip is opened out */
    allLikes: null as TalkLiker[] | null,
    text: '',
    replyTo: null as ReplyTarget | null,
    /** counts up each time an answer to a reply starts, so the layout puts the cursor in the input */
    focusAsked: 0,
    focused: false,
    liking: false,
    sending: false,
  });
  let talkId = '';
  const reads = latest();
  const likeGate = oneAtATime(state, 'liking');
  const sendGate = oneAtATime(state, 'sending');

  const userId = () => storedId($api, 'userid');

  function load() {
    const ticket = reads.next();
    if (!state.record) $api.loadding('talk', 2);
    $api.post<{ result: TalkRecord[] }>(
      `${ctx.phpurl}CircleTalk/talkDetail`,
      { values: { user_id: userId(), circletalk_id: talkId } },
      (ret) => {
        if (!ticket.current()) return;
        $api.closeloadding();
        const row = isOk(ret) ? firstRow<TalkRecord>(ret) : null;
        if (row) {
          state.record = row;
          state.load = 'ready';
        } else if (!state.record) state.load = 'failed';
      },
    );
  }

  /** a visitor is sent to the login window and sends nothing */
  function signedIn(): boolean {
    if (userId()) return true;
    openLogin(api);
    return false;
  }

  /** a change the post lists should show: their counts are read again */
  function changed() {
    $api.send(TALK_CHANGED, { circletalk_id: talkId });
  }

  /**
   * One like request; `apply` takes the answer. A refusal toasts its message; a lost answer
   * reads the post again, since the like may have been kept.
   */
  function likeRequest(action: string, values: Record<string, unknown>, apply: (ret: any) => void) {
    if (!signedIn()) return;
    likeGate.run((done) => {
      $api.post(`${ctx.phpurl}CircleTalk/${action}`, { values: { user_id: userId(), ...values } }, (ret) => {
        done();
        if (isOk(ret)) {
          apply(ret);
          changed();
          load();
          if (state.allLikes) readLikes();
          return;
        }
        $api.t(failText(ret, LIKE_FAILED));
        if (!ret) load();
      });
    });
  }

  /** "#topic#": no topic page exists, so the topic is shown and its tap does nothing */
  function huaTi(_topicId: unknown) {}

  /** "@name": that user's community page */
  function openUser(entry: TalkMention) {
    const id = idText(entry?.userid);
    if (!id) return;
    $api.open_user(`${entry.name ?? ''},${id}`);
  }

  function pictures(): string[] {
    return talkPictureUrls(ctx, state.record);
  }

  function checkeBigPic(index: number) {
    const imageUrls = pictures();
    if (!imageUrls[index]) return;
    api.require('imageBrowser').openImages({ imageUrls, activeIndex: index, showList: false });
  }

  function zan(circletalkId: unknown) {
    likeRequest('zan', { circletalk_id: circletalkId }, (ret) => {
      if (!state.record) return;
      state.record.isdan = 1;
      state.record.likenum = ret.likenum ?? countOf(state.record.likenum) + 1;
    });
  }

  function sonZan(circletalkreplyId: unknown, index: number) {
    likeRequest('sonZan', { circletalkreply_id: circletalkreplyId }, (ret) => {
      const reply = state.record?.replies?.[index];
      if (!reply || idText(reply.circletalkreply_id) !== idText(circletalkreplyId)) return;
      reply.isdian = 1;
      reply.likenum = ret.likenum ?? countOf(reply.likenum) + 1;
    });
  }

  /** a tap on a like already given takes it back: the post's, or with an index that reply's */
  function zan1(index?: number) {
    if (index === undefined) {
      likeRequest('delZan', { circletalk_id: talkId }, (ret) => {
        if (!state.record) return;
        state.record.isdan = 0;
        state.record.likenum = ret.likenum ?? Math.max(countOf(state.record.likenum) - 1, 0);
      });
      return;
    }
    const reply = state.record?.replies?.[index];
    if (!reply) return;
    likeRequest('delSonZan', { circletalkreply_id: reply.circletalkreply_id }, (ret) => {
      reply.isdian = 0;
      reply.likenum = ret.likenum ?? Math.max(countOf(reply.likenum) - 1, 0);
    });
  }

  function readLikes() {
    $api.post<{ result: TalkLiker[] }>(
      `${ctx.phpurl}CircleTalk/likeList`,
      { values: { circletalk_id: talkId } },
      (ret) => {
        if (isOk(ret)) state.allLikes = rows<TalkLiker>(ret);
        else $api.t(failText(ret, '加载失败，请稍后重试'));
      },
    );
  }

  /** the "more" of the like strip opens out everyone who liked the post, and folds it again */
  function goDianZanList(_circletalkId: unknown) {
    if (state.allLikes) {
      state.allLikes = null;
      return;
    }
    readLikes();
  }

  /** a tap on a reply: the next reply answers it */
  function faTalk(circletalkreplyId: unknown, name: string) {
    const id = idText(circletalkreplyId);
    if (!id) return;
    state.replyTo = { id, name: name ?? '' };
    state.focusAsked += 1;
  }

  function Foc() {
    state.focused = true;
  }

  /** leaving the input with nothing typed gives up the answer to a reply */
  function Blu() {
    state.focused = false;
    if (!state.text.trim()) state.replyTo = null;
  }

  function fabu() {
    const content = $api.biao_dan_yan_zheng(state.text);
    if (!content) {
      $api.t('请输入评论内容');
      return;
    }
    if (!signedIn()) return;
    const target = state.replyTo;
    sendGate.run((done) => {
      $api.post(
        `${ctx.phpurl}CircleTalk/addReply`,
        {
          values: {
            user_id: userId(),
            circletalk_id: talkId,
            content,
            circletalkreply_id: target ? target.id : 0,
          },
        },
        (ret) => {
          done();
          if (isOk(ret)) {
            $api.t('评论成功');
            if (state.text.trim() === content) state.text = '';
            state.replyTo = null;
            changed();
            load();
            return;
          }
          // the typed text stays for another try; a lost answer may have been kept, so look
          $api.t(failText(ret, SEND_FAILED));
          if (!ret) load();
        },
      );
    });
  }

  ctx.EventT.on('apiready', () => {
    const param = (api.pageParam ?? {}) as Record<string, unknown>;
    talkId = idText(param.circletalk_id);
    if (!talkId) {
      state.load = 'failed';
      $api.t('找不到这条动态');
      setTimeout(() => api.closeWin(), 500);
      return;
    }
    load();
  });

  return {
    state,
    load,
    huaTi,
    openUser,
    pictures,
    checkeBigPic,
    zan,
    zan1,
    sonZan,
    goDianZanList,
    faTalk,
    Foc,
    Blu,
    fabu,
    picture: (path: unknown) => pictureUrl(ctx, path),
    isSet,
    countOf,
    replies: (): TalkReply[] => (Array.isArray(state.record?.replies) ? state.record.replies : []),
    likes: (): TalkLiker[] => (Array.isArray(state.record?.likes) ? state.record.likes : []),
    mentions: (): TalkMention[] =>
      (Array.isArray(state.record?.at) ? state.record.at : []).filter((m) => !!m?.name),
  };
}

export type Talk = ReturnType<typeof TalkController>;
