import type { ServerModule } from '../../core/types';
import { int } from '../../core/envelope';
import { decide, tiXian, walletState, WITHDRAWAL_SCHEMA } from './withdrawals';

/** `WithWard/*`: withdrawal applications, decided by the back end, paid or refused later. */
const withward: ServerModule = {
  name: 'withward',
  schema: WITHDRAWAL_SCHEMA,
  routes(router) {
    router.action('WithWard/TiXian', tiXian);
    // the payout office's decision, played by tests: {id} or the user's newest pending one
    router.testRoute('POST', '/withward/pay', (body, db) => decide(db, body, 'paid'));
    router.testRoute('POST', '/withward/refuse', (body, db) => decide(db, body, 'refused'));
    router.testRoute('GET', '/withward/state', (query, db) => walletState(db, int(query?.user_id)));
  },
};

export default withward;
