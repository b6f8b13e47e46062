import { ok } from '../../core/envelope';
import { systemRecord } from '../../core/system';
import type { ServerModule } from '../../core/types';

/** `System/*`: the site settings; the client caches the first record as `System`. */
const system: ServerModule = {
  name: 'system',
  routes(router) {
    router.action('System/Find', (req) => ok([systemRecord(req.db, req.origin)]));
  },
};

export default system;
