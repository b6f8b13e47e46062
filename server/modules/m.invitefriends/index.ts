import type { Db, ServerModule } from '../../core/types';
import { inviteList, registerByCode } from './invitations';

/** `m.inviteFriends/*`: the user's invitation code and the friends who registered with it. */
const inviteFriends: ServerModule = {
  name: 'm.invitefriends',
  // one seeded user has no invitation code yet
  seed: (db) => {
    db.prepare("UPDATE users SET invite_code = '' WHERE user_id = 7").run();
  },
  routes(router) {
    router.action('m.inviteFriends/list.htmlj', inviteList);
    // the brand web site's registration with a code, which the app does not hold
    router.testRoute('POST', '/invite/register', (body: any, db: Db) => registerByCode(db, body ?? {}));
  },
};

export default inviteFriends;
