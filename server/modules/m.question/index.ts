import type { ServerModule } from '../../core/types';
import { questionList } from '../goods/questions';

/** `m.question/*`: the signed-in user's own goods questions. */
const mQuestion: ServerModule = {
  name: 'm.question',
  routes(router) {
    router.action('m.question/list.htmlj', questionList);
  },
};

export default mQuestion;
