/*
 * Registers the two application pages with the server, along with the table they share and a test
 * route for looking at its rows.
 */
import type { Db, ServerModule } from '../../core/types';
import { int } from '../../core/envelope';
import { applyOf, ASSOCIATION_SCHEMA, saveApplication } from './association';

/** `m.applyAssociation/*`: the user's application for membership of the dental association. */
const applyAssociation: ServerModule = {
  name: 'm.applyassociation',
  schema: ASSOCIATION_SCHEMA,
  routes(router) {
    router.action('m.applyAssociation/apply.htmlj', applyOf);
    router.action('m.applyAssociation/save.htmlj', saveApplication);
    // Answers the raw rows as an array, which is empty for a user without an application.
    router.testRoute('GET', '/association/state', (q: any, db: Db) =>
      db.prepare('SELECT * FROM association_applications WHERE user_id = ?').all(int(q?.user_id)),
    );
  },
};

export default applyAssociation;
