import type { ServerModule } from '../../core/types';
import { BANNERS_SCHEMA, seedBanners, selectActivityByType } from './banners';
import { addFriend } from './follow';
import { FOOTPRINT_SCHEMA, broList, delBro, recordFootprint, seedFootprints } from './footprints';
import { int } from '../../core/envelope';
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
  schema: BANNERS_SCHEMA + ACTIVITY_SCHEMA + FOOTPRINT_SCHEMA,
  seed: (db) => {
    seedBanners(db);
    seedActivities(db);
    seedFootprints(db);
  },
  routes(router) {
    router.action('Activity/addFriend', addFriend);
    router.action('activity/selectActivityByType', selectActivityByType);
    // a detail asked by a signed-in user leaves a footprint
    router.action('Activity/getDetail', (req) => {
      recordFootprint(req.db, int(req.values.user_id, 0), int(req.values.activity_id, 0));
      return getDetail(req);
    });
    router.action('Activity/BroList', broList);
    router.action('Activity/delBro', delBro);
    router.action('Activity/getBaoList', getBaoList);
    router.action('Activity/myBaoList', myBaoList);
    router.action('Activity/BaoMing', baoMing);
    // the organiser's review of a sign-up
    router.testRoute('POST', '/activity/review', reviewSignUp);
  },
};

export default activity;
