/*
 * Joins the tables, demo rows and routes of publishing into one module object. The actions answer
 * the lists and the category reads. The test routes read or change the `goods` rows directly,
 * which lets a test flip `status` from 0 to 1 and watch a goods appear in a list. Courses and
 * published goods share the `goods` table and are told apart by their rows in `course_goods` and
 * `published_goods`.
 */
import type { ServerModule } from '../../core/types';
import { int } from '../../core/envelope';
import { getClassifylst, getProperty, PROPERTIES_SCHEMA, seedProperties } from './categories';
import { PUBLISHED_SCHEMA, seedPublished, zcgoodlst } from './published';
import { COURSES_SCHEMA, pxgoodlst } from './courses';

/** `SeClassify/*`: the published goods list and the publishing categories with their spec properties. */
const seclassify: ServerModule = {
  name: 'seclassify',
  schema: PROPERTIES_SCHEMA + PUBLISHED_SCHEMA + COURSES_SCHEMA,
  seed: (db) => {
    // Runs first because `seedPublished` builds its spec groups from the category properties.
    seedProperties(db);
    seedPublished(db);
  },
  routes(router) {
    router.action('SeClassify/zcgoodlst', zcgoodlst);
    router.action('SeClassify/getClassifylst', getClassifylst);
    router.action('SeClassify/getProperty', getProperty);
    // the training courses: goods of the back end, listed once approved
    router.action('seClassify/pxgoodlst', pxgoodlst);
    // a user's courses, approved or not
    router.testRoute('GET', '/seclassify/courses', (q: any, db) =>
      db
        .prepare(
          'SELECT g.good_id, g.name, g.price_fen, g.status FROM goods g JOIN course_goods c ON c.good_id = g.good_id WHERE c.user_id = ? ORDER BY g.good_id',
        )
        .all(int(q?.user_id)),
    );
    router.testRoute('POST', '/seclassify/approve-course', (body: any, db) => {
      const id = int(body?.good_id);
      // The subquery keeps the update to courses: the id of another goods changes no row and
      // answers `ok: false`. Approving twice still answers true, since SQLite counts matched rows.
      const n = db
        .prepare(
          'UPDATE goods SET status = 1 WHERE good_id = ? AND good_id IN (SELECT good_id FROM course_goods)',
        )
        .run(id).changes;
      return { ok: n > 0 };
    });
    router.testRoute('POST', '/seclassify/approve', (body: any, db) => {
      const id = int(body?.good_id);
      const n = db
        .prepare(
          'UPDATE goods SET status = 1 WHERE good_id = ? AND good_id IN (SELECT good_id FROM published_goods)',
        )
        .run(id).changes;
      return { ok: n > 0 };
    });
    // Has no status filter, so goods still waiting for approval show up too.
    router.testRoute('GET', '/seclassify/published', (body: any, db) => ({
      rows: db
        .prepare(
          `SELECT g.good_id, g.name, g.status, g.price_fen, pg.fensi, pg.dianzan FROM goods g
           JOIN published_goods pg ON pg.good_id = g.good_id WHERE pg.user_id = ? ORDER BY g.good_id`,
        )
        .all(int(body?.user_id)),
    }));
  },
};

export default seclassify;
