import { ok } from '../../core/envelope';
import { systemRecord } from '../../core/system';
import type { ServerModule } from '../../core/types';
import { MALL_RULES } from './rules';
import { FEEDBACK_SCHEMA, feedBack, feedbackTestRoutes } from './feedback';

/** `System/*`: the site settings, which the client caches as `System`, and the mall's rules. */
const system: ServerModule = {
  name: 'system',
  schema: FEEDBACK_SCHEMA,
  routes(router) {
    router.action('System/feedBack', feedBack);
    feedbackTestRoutes(router);
    router.action('System/Find', (req) => ok([systemRecord(req.db, req.origin)]));
    // the rules page's text sits in the site record `changebg` beside the answer's code
    router.action('system/getsys/data/quarlowguize', () =>
      ok([], { changebg: { quarlowguize: MALL_RULES } }),
    );
  },
};

export default system;
