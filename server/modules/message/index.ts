import type { ServerModule } from '../../core/types';
import { getNewMsg, unreadTestRoute, type PollMemory } from './newMsg';

/** `Message/*`: the unread count of the message buttons. */
const message: ServerModule = {
  name: 'message',
  routes(router, ctx) {
    const lastAnswers: PollMemory = new Map();
    router.action('Message/getNewMsg', (req) => getNewMsg(req, ctx, lastAnswers));
    unreadTestRoute(router, ctx, lastAnswers);
  },
};

export default message;
