/*
 * Plugs the qualification table, its seed rows and four request handlers into the server as one
 * module. The handlers find the user from the request's token, while the test route takes a plain
 * `user_id` and returns the stored rows unconverted.
 */
import type { Db, ServerModule } from '../../core/types';
import { int } from '../../core/envelope';
import {
  deleteQualification,
  QUALIFICATION_SCHEMA,
  qualificationEntity,
  qualificationList,
  saveQualification,
  seedQualifications,
} from './qualifications';

/** `m.ticketQualification/*`: the user's VAT qualifications (the company data of VAT invoices). */
const ticketQualification: ServerModule = {
  name: 'm.ticketqualification',
  schema: QUALIFICATION_SCHEMA,
  seed: seedQualifications,
  routes(router) {
    router.action('m.ticketQualification/list.htmlj', qualificationList);
    router.action('m.ticketQualification/entity.htmlj', qualificationEntity);
    router.action('m.ticketQualification/delete.htmlj', deleteQualification);
    // Success is `code` 0 here but 1 for delete, so callers cannot share one check.
    router.action('m.ticketQualification/save.htmlj', saveQualification);
    // a user's qualifications as the back end holds them
    router.testRoute('GET', '/ticketQualification/state', (q: any, db: Db) =>
      db.prepare('SELECT * FROM ticket_qualifications WHERE user_id = ? ORDER BY id').all(int(q?.user_id)),
    );
  },
};

export default ticketQualification;
