/*
 * Keeps the hot words and the search history in two tables and answers the search requests from
 * them. The hot list is the same for everybody, while the history handlers find their user through
 * the token: without one, reading gives an empty list and deleting is refused. The unique index on
 * user and keyword allows one history row per word and user.
 */
import type { ActionRequest, Db } from '../../core/types';
import { text, tokenFail, tokenOk, userOf } from '../../core/envelope';
import { utcNowText } from '../../core/time';

/** The search screen: the hot words and each user's own history. */

export const SEARCH_SCHEMA = `
CREATE TABLE IF NOT EXISTS hot_keywords (
  id INTEGER PRIMARY KEY,
  keyword TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS search_history (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  keyword TEXT NOT NULL,
  addtime TEXT NOT NULL DEFAULT ''
);
CREATE UNIQUE INDEX IF NOT EXISTS search_history_word ON search_history(user_id, keyword);
`;

const HOT_WORDS = [
  '树脂',
  '根管锉',
  '种植体',
  '印模材料',
  '车针',
  '正畸托槽',
  '消毒',
  '手套',
  '3M',
  '光固化灯',
];

/** When a search was made, as the history orders it. */

export function seedSearch(db: Db) {
  const hot = db.prepare('INSERT INTO hot_keywords (keyword, sort) VALUES (?, ?)');
  // Position becomes a descending sort value: with ten words the first gets 10 and the last 1, so
  // selectSearchKeyword returns them in array order.
  HOT_WORDS.forEach((w, i) => hot.run(w, HOT_WORDS.length - i));
  // the demo buyer has searched before
  const buyer = db.prepare("SELECT user_id FROM users WHERE phone = '13800000001'").get() as
    { user_id: number } | undefined;
  if (buyer) {
    const h = db.prepare('INSERT OR IGNORE INTO search_history (user_id, keyword, addtime) VALUES (?, ?, ?)');
    // If the times come out equal, id DESC still lists the last word inserted first.
    for (const w of ['复合树脂', '根管锉', '一次性口罩']) h.run(buyer.user_id, w, utcNowText());
  }
}

export function selectSearchKeyword({ db }: ActionRequest) {
  return db.prepare('SELECT keyword FROM hot_keywords ORDER BY sort DESC, id').all();
}

export function selectSearchHistory({ db, values }: ActionRequest) {
  const user = userOf(values.token);
  if (!user) return [];
  return db
    .prepare('SELECT keyword FROM search_history WHERE user_id = ? ORDER BY addtime DESC, id DESC LIMIT 20')
    .all(user);
}

/**
 * Deletes one word when a keyword is given and the user's whole history when it is empty.
 */
export function deleteSearchHistory({ db, values }: ActionRequest) {
  const user = userOf(values.token);
  if (!user) return tokenFail('请先登录');
  const word = text(values.keyword, 50);
  if (word) db.prepare('DELETE FROM search_history WHERE user_id = ? AND keyword = ?').run(user, word);
  else db.prepare('DELETE FROM search_history WHERE user_id = ?').run(user);
  return tokenOk({ msg: '删除成功' });
}
