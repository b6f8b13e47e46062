import type { ServerModule } from '../../core/types';
import { getReplyList } from './replies';
import { REVIEW_SCHEMA, addReply } from './reviews';

/** `GoodReply/*`: the goods' comments. */
const goodReply: ServerModule = {
  name: 'goodreply',
  schema: REVIEW_SCHEMA,
  routes(router) {
    router.action('GoodReply/addReply', addReply);
    router.action('GoodReply/getReplyList', getReplyList);
  },
};

export default goodReply;
