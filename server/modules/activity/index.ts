import type { ServerModule } from '../../core/types';
import { BANNERS_SCHEMA, seedBanners, selectActivityByType } from './banners';
import { addFriend } from './follow';
import {
  ACTIVITY_SCHEMA,
  baoMing,
  getBaoList,
  getDetail,
  myBaoList,
  reviewSignUp,
  seedActivities,
} from './activities';

/**
 * `Activity/*` and `activity/*`: activities and their sign-ups, following another user;
 * the newer convention's banners.
 */
const activity: ServerModule = {
  name: 'activity',
  schema: BANNERS_SCHEMA + ACTIVITY_SCHEMA,
  seed: (db) => {
    seedBanners(db);
    seedActivities(db);
  },
  routes(router) {
    router.action('Activity/addFriend', addFriend);
    router.action('activity/selectActivityByType', selectActivityByType);
    router.action('Activity/getDetail', getDetail);
    router.action('Activity/getBaoList', getBaoList);
    router.action('Activity/myBaoList', myBaoList);
    router.action('Activity/BaoMing', baoMing);
    // the organiser's review of a sign-up
    router.testRoute('POST', '/activity/review', reviewSignUp);
  },
};

export default activity;
