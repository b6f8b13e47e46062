import { ok } from '../../core/envelope';
import type { ServerModule } from '../../core/types';

/** `RedPacket/*`: a circle's red packets; no page shows what it answers. */
const redpacket: ServerModule = {
  name: 'redpacket',
  routes(router) {
    router.action('RedPacket/getCRDetail', () => ok([]));
  },
};

export default redpacket;
