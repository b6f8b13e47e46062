/*
 * Binds the handlers of ./talks and ./posts to their action names as one module. The two schema
 * strings are joined, and both are needed: seedPosts and the post queries use circle_talks, which
 * POSTS_SCHEMA does not create.
 */
import type { ServerModule } from '../../core/types';
import { addTalk, atList, TALKS_SCHEMA } from './talks';
import {
  addReply,
  delSonZan,
  delZan,
  getCircleTalk,
  likeList,
  POSTS_SCHEMA,
  seedPosts,
  sonZan,
  talkDetail,
  zan,
} from './posts';

/** `CircleTalk/*`: community posts, their likes and replies, and the mention picker's list. */
const circletalk: ServerModule = {
  name: 'circletalk',
  schema: TALKS_SCHEMA + POSTS_SCHEMA,
  seed: seedPosts,
  routes(router) {
    router.action('CircleTalk/addTalk', addTalk);
    router.action('CircleTalk/atList', atList);
    router.action('CircleTalk/getCircleTalk', getCircleTalk);
    router.action('CircleTalk/talkDetail', talkDetail);
    router.action('CircleTalk/likeList', likeList);
    router.action('CircleTalk/zan', zan);
    router.action('CircleTalk/delZan', delZan);
    router.action('CircleTalk/sonZan', sonZan);
    router.action('CircleTalk/delSonZan', delSonZan);
    router.action('CircleTalk/addReply', addReply);
    // Without a user_id, Number gives NaN, which matches no row, so the answer is an empty list.
    router.testRoute('GET', '/circletalk/talks', (body: any, db) => ({
      rows: db
        .prepare('SELECT * FROM circle_talks WHERE user_id = ? ORDER BY circletalk_id')
        .all(Number(body?.user_id)),
    }));
  },
};

export default circletalk;
