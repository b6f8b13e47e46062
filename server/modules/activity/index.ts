import type { ServerModule } from '../../core/types';
import { BANNERS_SCHEMA, seedBanners, selectActivityByType } from './banners';
import { addFriend } from './follow';

/** `Activity/*` and `activity/*`: following another user; the newer convention's banners. */
const activity: ServerModule = {
  name: 'activity',
  schema: BANNERS_SCHEMA,
  seed: (db) => seedBanners(db),
  routes(router) {
    router.action('Activity/addFriend', addFriend);
    router.action('activity/selectActivityByType', selectActivityByType);
  },
};

export default activity;
