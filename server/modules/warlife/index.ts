import type { ServerModule } from '../../core/types';
import { activityList } from '../activity/activities';
import { zclist } from './published';

/** `Warlife/*`: the activity lists of the Discover pages and the older published goods list. */
const warlife: ServerModule = {
  name: 'warlife',
  routes(router) {
    router.action('Warlife/sylist', activityList);
    router.action('Warlife/zclist', zclist);
  },
};

export default warlife;
