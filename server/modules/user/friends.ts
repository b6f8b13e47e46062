import type { ActionRequest, Db } from '../../core/types';
import { int, ok } from '../../core/envelope';

/** Who follows whom (the home versions' friends grid and its follow action). */
export const FRIENDS_SCHEMA = `
CREATE TABLE IF NOT EXISTS user_follows (
  user_id INTEGER NOT NULL,
  touserid INTEGER NOT NULL,
  addtime TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (user_id, touserid)
);
`;

/** Users a user may follow (not the user, not the shared guest), with `guan` 1 for those followed. */
export function getMyFriend({ db, values }: ActionRequest) {
  const uid = int(values.user_id ?? values.userid);
  if (uid <= 0) return ok([]);
  return ok(friendsOf(db, uid));
}

export function friendsOf(db: Db, uid: number) {
  return db
    .prepare(
      `SELECT u.user_id, u.name, u.sumbheadimg,
              CASE WHEN f.touserid IS NULL THEN 0 ELSE 1 END AS guan
         FROM users u LEFT JOIN user_follows f ON f.user_id = ? AND f.touserid = u.user_id
        WHERE u.user_id > 1 AND u.user_id <> ? ORDER BY u.user_id LIMIT 10`,
    )
    .all(uid, uid);
}

/** The last position a user's phone reported, or null. */
export function positionOf(db: Db, uid: number) {
  return db.prepare('SELECT lon, lat FROM user_positions WHERE user_id = ?').get(uid) ?? null;
}
