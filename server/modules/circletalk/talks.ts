import type { ActionRequest } from '../../core/types';
import { fail, int, num, ok, text } from '../../core/envelope';
import { utcNowText as now } from '../../core/time';

/** Community posts: text, pictures, the place it was written and the users it mentions. */
export const TALKS_SCHEMA = `
CREATE TABLE IF NOT EXISTS circle_talks (
  circletalk_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  circle_id INTEGER NOT NULL DEFAULT 0,
  topic_id INTEGER NOT NULL DEFAULT 0,
  content TEXT NOT NULL,
  images TEXT NOT NULL DEFAULT '',
  location TEXT NOT NULL DEFAULT '',
  lon REAL,
  lat REAL,
  city TEXT NOT NULL DEFAULT '',
  tips TEXT NOT NULL DEFAULT '',
  addtime TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS circle_talks_user ON circle_talks(user_id, circletalk_id);
`;

const GUEST_ID = 1;
const MAX_PICTURES = 9;

const userExists = (req: ActionRequest, id: number) =>
  !!req.db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(id);

/**
 * A post: its writer must be a signed-in user, its text not empty, its mentions (`tips`, ids
 * joined by ",") existing users other than the writer; an unset place is kept empty.
 */
export function addTalk(req: ActionRequest) {
  const { db, values } = req;
  const uid = int(values.user_id);
  if (uid <= GUEST_ID || !userExists(req, uid)) return fail('请先登录', 401);
  const content = text(values.content, 2000);
  if (!content) return fail('请输入帖子的内容', 400);
  const tipsText = text(values.tips);
  const tips = tipsText === '' ? [] : tipsText.split(',').map((t) => int(t, -1));
  if (tips.some((id) => id <= GUEST_ID || id === uid || !userExists(req, id)))
    return fail('提到的用户不存在', 400);
  const pictures = req.files
    .filter((f) => f.field === 'file[]')
    .slice(0, MAX_PICTURES)
    .map((f) => f.keep());
  const lon = num(values.lon, NaN);
  const lat = num(values.lat, NaN);
  const info = db
    .prepare(
      `INSERT INTO circle_talks (user_id, circle_id, topic_id, content, images, location, lon, lat, city, tips, addtime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      uid,
      Math.max(int(values.circle_id, 0), 0),
      Math.max(int(values.topic_id, 0), 0),
      content,
      pictures.join(','),
      text(values.location, 200),
      Number.isFinite(lon) ? lon : null,
      Number.isFinite(lat) ? lat : null,
      text(values.city, 60),
      [...new Set(tips)].join(','),
      now(),
    );
  return ok([], { circletalk_id: Number(info.lastInsertRowid) });
}

/** The users someone follows, for the mention picker. */
export function atList({ db, values }: ActionRequest) {
  const uid = int(values.user_id);
  return ok(
    db
      .prepare(
        `SELECT u.user_id AS id, u.name, u.sumbheadimg FROM user_follows f JOIN users u ON u.user_id = f.touserid
         WHERE f.user_id = ? ORDER BY f.addtime DESC, u.user_id`,
      )
      .all(uid),
  );
}
