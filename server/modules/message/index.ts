import type { ServerModule } from '../../core/types';
import { getGeMsg, getMsgList, readMsg, type CountMemory } from './centre';
import { getNewMsg, unreadTestRoute, type PollMemory } from './newMsg';

/** `Message/*`: the unread count of the message buttons, and the message centre's counts, lists and read marking. */
const message: ServerModule = {
  name: 'message',
  routes(router, ctx) {
    const lastAnswers: PollMemory = new Map();
    router.action('Message/getNewMsg', (req) => getNewMsg(req, ctx, lastAnswers));
    unreadTestRoute(router, ctx, lastAnswers);
    const counts: CountMemory = new Map();
    router.action('Message/getGeMsg', (req) => getGeMsg(req, ctx, counts));
    router.action('Message/getMsgList', getMsgList);
    router.action('Message/readMsg', (req) => readMsg(req, ctx));
  },
};

export default message;
