/*
 * Connects the circle handlers to their action names and passes on the schema and seed they rely
 * on. It also adds a test route for stored reports, which none of the actions registered here
 * reads back.
 */
import type { ServerModule } from '../../core/types';
import { int } from '../../core/envelope';
import {
  addReport,
  circleList,
  CIRCLES_SCHEMA,
  delGuan,
  members,
  placeList,
  seedCircles,
  topicList,
} from './circles';

/** `Circle/*`: circles and their members, leaving and reporting, and the post form's picker lists. */
const circle: ServerModule = {
  name: 'circle',
  schema: CIRCLES_SCHEMA,
  seed: seedCircles,
  routes(router) {
    router.action('Circle/delGuan', delGuan);
    router.action('Circle/members', members);
    router.action('Circle/addReport', addReport);
    router.action('Circle/circleList', circleList);
    router.action('Circle/topicList', topicList);
    router.action('Circle/placeList', placeList);
    // Returns whole rows in filing order, so a check sees what addReport stored.
    router.testRoute('GET', '/circle/reports', (q: any, db) => ({
      rows: db
        .prepare('SELECT * FROM circle_reports WHERE circle_id = ? ORDER BY report_id')
        .all(int(q?.circle_id)),
    }));
  },
};

export default circle;
