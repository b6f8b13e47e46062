import type { ActionRequest, Db } from '../../core/types';
import { int, ok } from '../../core/envelope';
import { BUYER_ID } from '../../core/seed';
import { utcNowText as now } from '../../core/time';

/**
 * Footprints: the activities a user looked at, one row per activity with the newest view on
 * top. An activity detail asked with a `user_id` records the view; the list and the delete
 * answer only the asking user's rows.
 */
export const FOOTPRINT_SCHEMA = `
CREATE TABLE IF NOT EXISTS activity_browse (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  activity_id INTEGER NOT NULL,
  addtime TEXT NOT NULL DEFAULT '',
  UNIQUE (user_id, activity_id)
);
`;

export function recordFootprint(db: Db, userId: number, activityId: number): void {
  if (userId <= 0 || activityId <= 0) return;
  db.prepare(
    `INSERT INTO activity_browse (user_id, activity_id, addtime) VALUES (?, ?, ?)
     ON CONFLICT (user_id, activity_id) DO UPDATE SET addtime = excluded.addtime`,
  ).run(userId, activityId, now());
}

/** `Activity/BroList`: a bare array of the user's footprints, newest first. */
export function broList({ db, values }: ActionRequest) {
  const userId = int(values.user_id, 0);
  if (userId <= 0) return [];
  return db
    .prepare(
      `SELECT b.id AS browse_id, a.activity_id, a.title, a.image, a.location, a.activitytime, b.addtime
       FROM activity_browse b JOIN activities a ON a.activity_id = b.activity_id
       WHERE b.user_id = ? ORDER BY b.addtime DESC, b.id DESC LIMIT 50`,
    )
    .all(userId);
}

/** `Activity/delBro`: removes the given footprints (`browse_id`, a comma list) of the asking user only. */
export function delBro({ db, values }: ActionRequest) {
  const userId = int(values.user_id, 0);
  const ids = String(values.browse_id ?? '')
    .split(',')
    .map((v) => int(v, 0))
    .filter((n) => n > 0);
  const del = db.prepare('DELETE FROM activity_browse WHERE id = ? AND user_id = ?');
  const removed = db.transaction(() => ids.reduce((n, id) => n + del.run(id, userId).changes, 0))();
  return ok([], { count: removed });
}

/** The demo buyer has looked at the first two activities. */
export function seedFootprints(db: Db): void {
  const ids = db
    .prepare('SELECT activity_id FROM activities ORDER BY activity_id LIMIT 2')
    .pluck()
    .all() as number[];
  const ins = db.prepare(
    'INSERT OR IGNORE INTO activity_browse (user_id, activity_id, addtime) VALUES (?, ?, ?)',
  );
  ids.forEach((id, i) => ins.run(BUYER_ID, id, `2026-12-${String(28 + i).padStart(2, '0')} 10:00:00`));
}
