import type { ServerModule } from '../../core/types';
import { addFriend } from './follow';

/** `Activity/*`: following another user. */
const activity: ServerModule = {
  name: 'activity',
  routes(router) {
    router.action('Activity/addFriend', addFriend);
  },
};

export default activity;
