import type { ServerModule } from '../../core/types';
import { addTalk, atList, TALKS_SCHEMA } from './talks';

/** `CircleTalk/*`: community posts and the mention picker's list. */
const circletalk: ServerModule = {
  name: 'circletalk',
  schema: TALKS_SCHEMA,
  routes(router) {
    router.action('CircleTalk/addTalk', addTalk);
    router.action('CircleTalk/atList', atList);
    router.testRoute('GET', '/circletalk/talks', (body: any, db) => ({
      rows: db
        .prepare('SELECT * FROM circle_talks WHERE user_id = ? ORDER BY circletalk_id')
        .all(Number(body?.user_id)),
    }));
  },
};

export default circletalk;
