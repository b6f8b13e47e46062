import { storedId } from '@shell/runtime/answer';
import type { PageContext } from '@shell/runtime/types';

/** The stub page's controller: asks for a circle's red-packet detail and shows nothing of it. */
export function LoctionController(ctx: PageContext) {
  // a page value of the circle pages that nothing on this page sets
  const circle_id = '';
  ctx.EventT.on('apiready', () => {
    ctx.$api.post(
      ctx.phpurl + 'RedPacket/getCRDetail',
      { values: { user_id: storedId(ctx.$api, 'userid'), circle_id } },
      () => {},
    );
  });
  return {};
}
