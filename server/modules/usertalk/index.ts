/*
 * Binds the five chat actions to their handlers and contributes the chat schema; each route
 * forwards the server context with the request, because the handlers notify or wait on its change
 * topics to wake held polls.
 */
import type { ServerModule } from '../../core/types';
import { addTalk, delTalk, getNewTalk, getOtherList, getTalk, TALK_SCHEMA } from './talk';

/** The one-to-one chat: conversation list, deletion by pair, sending, history and new lines. */
const usertalk: ServerModule = {
  name: 'usertalk',
  schema: TALK_SCHEMA,
  routes(router, ctx) {
    router.action('UserTalk/getOtherList', (req) => getOtherList(req, ctx));
    router.action('UserTalk/delTalk', (req) => delTalk(req, ctx));
    router.action('UserTalk/addTalk', (req) => addTalk(req, ctx));
    router.action('UserTalk/getTalk', (req) => getTalk(req, ctx));
    router.action('UserTalk/getNewTalk', (req) => getNewTalk(req, ctx));
  },
};

export default usertalk;
