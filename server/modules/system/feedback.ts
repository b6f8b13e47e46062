import { fail, int, ok } from '../../core/envelope';
import type { ActionRequest, Router } from '../../core/types';
import { nowText } from '../../core/time';

export const FEEDBACK_SCHEMA = `
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  content TEXT NOT NULL,
  addtime TEXT NOT NULL DEFAULT ''
);
`;

/** the longest feedback kept; the page stops typing there too */
export const FEEDBACK_MAX = 500;

/** `System/feedBack`: keeps the text as typed (blanks and line breaks included), its user and the time. */
export function feedBack({ db, values }: ActionRequest) {
  const user = db.prepare('SELECT user_id FROM users WHERE user_id = ?').get(int(values.user_id));
  if (!user) return fail('请先登录');
  const content = typeof values.content === 'string' ? values.content : '';
  if (content.trim() === '') return fail('请输入内容');
  if ([...content].length > FEEDBACK_MAX) return fail(`反馈内容不能超过${FEEDBACK_MAX}字`);
  db.prepare('INSERT INTO feedback (user_id, content, addtime) VALUES (?, ?, ?)').run(
    int(values.user_id),
    content,
    nowText(),
  );
  return ok([]);
}

export function feedbackTestRoutes(router: Router) {
  router.testRoute('GET', '/system/feedback', (_body, db) => ({
    rows: db.prepare('SELECT user_id, content, addtime FROM feedback ORDER BY id').all(),
  }));
}
