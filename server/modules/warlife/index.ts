import type { ServerModule } from '../../core/types';
import { activityList } from '../activity/activities';

/** `Warlife/*`: the activity lists of the Discover pages. */
const warlife: ServerModule = {
  name: 'warlife',
  routes(router) {
    router.action('Warlife/sylist', activityList);
  },
};

export default warlife;
