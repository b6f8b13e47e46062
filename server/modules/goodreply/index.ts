/*
 * Binds the review and comment list handlers to their action keys and brings in the table that
 * ties comments to order lines; a test route refills one goods' comments.
 */
import type { ServerModule } from '../../core/types';
import { getReplyList } from './replies';
import { REVIEW_SCHEMA, addReply } from './reviews';

/** `GoodReply/*`: the goods' comments. */
const goodReply: ServerModule = {
  name: 'goodreply',
  schema: REVIEW_SCHEMA,
  routes(router) {
    router.action('GoodReply/addReply', addReply);
    // a goods with exactly `count` comments, for the paging journeys
    router.testRoute('POST', '/goodreply/comments', (b, db) => {
      const goodId = Number(b?.good_id) || 0;
      // Clamped to 0..200; a missing or non-numeric count becomes 0, which only clears the goods'
      // comments.
      const count = Math.min(Math.max(Number(b?.count) || 0, 0), 200);
      const users = db
        .prepare('SELECT user_id FROM users ORDER BY user_id LIMIT 3')
        .pluck()
        .all() as number[];
      db.transaction(() => {
        db.prepare('DELETE FROM comments WHERE good_id = ?').run(goodId);
        const add = db.prepare(
          "INSERT INTO comments (good_id, user_id, stars, content, addtime) VALUES (?, ?, ?, ?, '2026-12-01 10:00:00')",
        );
        // With three users, i = 7 writes users[1], 3 stars and 评价8; with no users the lookup is
        // undefined and user 0 is written.
        for (let i = 0; i < count; i++)
          add.run(goodId, users[i % users.length] ?? 0, 1 + (i % 5), `评价${i + 1}`);
      })();
      return { ok: true };
    });
    router.action('GoodReply/getReplyList', getReplyList);
  },
};

export default goodReply;
