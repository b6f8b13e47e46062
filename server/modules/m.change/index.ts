import type { ServerModule } from '../../core/types';
import { changeList } from './ledger';

/** `m.change/*`: the small-change (balance) ledger of the newer member pages. */
const change: ServerModule = {
  name: 'm.change',
  routes(router) {
    router.action('m.change/list.htmlj', changeList);
  },
};

export default change;
