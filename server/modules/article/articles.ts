/*
 * Defines the articles table, seeds four headlines and answers the articles of one type. Picture
 * paths are stored without an origin, and the query puts the request's origin in front of them.
 */
import type { ActionRequest, Db } from '../../core/types';
import { int } from '../../core/envelope';
import { addPicture } from '../../core/pictures';

/** The newer convention's articles: the headlines (type 0) with their formatted text. */
export const ARTICLES_SCHEMA = `
CREATE TABLE IF NOT EXISTS articles (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
`;

/**
 * The ids are fixed, so a second run on the same table would fail on the primary key. The seeded
 * carousel banner for headlines points at article 2.
 */
export function seedArticles(db: Db): void {
  const ins = db.prepare(
    'INSERT INTO articles (id, type, title, image, content, sort) VALUES (?, 0, ?, ?, ?, ?)',
  );
  // `n` numbers the picture file, not the article: article 2 uses files 2 and 3, so article 3
  // continues with 4.
  const pic = (n: number, label: string) => addPicture(db, `Uploads/article/${n}.svg`, 'photo', label);
  ins.run(
    1,
    '2027 年口腔耗材采购指南：诊所如何控制成本',
    pic(1, '采购指南'),
    '<p>诊所的耗材采购，关键在于计划。</p>\n<p>第一步：盘点库存。    第二步：对比价格。</p>',
    1,
  );
  ins.run(
    2,
    '种植修复新趋势：数字化导板走进基层诊所',
    pic(2, '种植新趋势'),
    `<p>数字化导板让种植手术更精准。</p><p><img src="/backend/${pic(3, '导板示意')}" alt="导板" width="1200"></p>\n<p>基层诊所也能开展。</p>`,
    2,
  );
  ins.run(
    3,
    '光固化树脂的正确储存方法',
    pic(4, '树脂储存'),
    '<p>避光、低温、干燥。</p>\n<p>开封后尽快使用。</p>',
    3,
  );
  ins.run(4, '感控小课堂：车针的清洗与灭菌', pic(5, '感控小课堂'), '<p>车针使用后应立即浸泡。</p>', 4);
}

/** The articles of `type` (from the path's query), as a bare list. */
export function selectArticleByType({ db, values, origin }: ActionRequest) {
  const rows = db
    .prepare('SELECT id, title, image, content FROM articles WHERE type = ? ORDER BY sort, id')
    .all(int(values.type, -1)) as Array<{ id: number; title: string; image: string; content: string }>;
  // Only the cover picture becomes absolute; pictures inside `content` keep their `/backend/` path
  // as stored.
  return rows.map((a) => ({ ...a, image: a.image ? `${origin}/backend/${a.image}` : '' }));
}
