import type { ServerModule } from '../../core/types';
import { center } from './center';

/** `m.userCenter/*`: the user summary of the newer member centre. */
const userCenter: ServerModule = {
  name: 'm.usercenter',
  routes(router) {
    router.action('m.userCenter/center.htmlj', center);
  },
};

export default userCenter;
