import type { Db, ServerModule } from '../../core/types';
import { int } from '../../core/envelope';
import { statistical } from './statistics';

/** `m.statistics/*`: the user's order amounts month by month. */
const statistics: ServerModule = {
  name: 'm.statistics',
  routes(router) {
    router.action('m.statistics/statistical.htmlj', statistical);
    // every order of a user with its payment time, status and amount, as the back end holds them
    router.testRoute('GET', '/statistics/orders', (q: any, db: Db) =>
      db
        .prepare('SELECT number, status, paytime, totalmoney_fen FROM orders WHERE user_id = ? ORDER BY id')
        .all(int(q?.user_id)),
    );
  },
};

export default statistics;
