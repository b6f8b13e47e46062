import type { ServerModule } from '../../core/types';
import { getReplyList } from './replies';

/** `GoodReply/*`: the goods' comments. */
const goodReply: ServerModule = {
  name: 'goodreply',
  routes(router) {
    router.action('GoodReply/getReplyList', getReplyList);
  },
};

export default goodReply;
