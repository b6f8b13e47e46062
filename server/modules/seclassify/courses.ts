import type { ActionRequest } from '../../core/types';
import { fail, int, ok, page, text } from '../../core/envelope';
import { typedFen, yuan } from '../../core/money';
import { insertUserGoods } from './userGoods';

const PAGE_SIZE = 10;
/** at most this many pictures per course, as the form allows */
const MAX_PICTURES = 9;

/** Training courses are goods of the back end; this marks which goods are courses and who published them. */
export const COURSES_SCHEMA = `
CREATE TABLE IF NOT EXISTS course_goods (
  good_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL
);
`;

/** sort code -> ORDER BY, the codes of the published goods list */
const ORDERS: Record<number, string> = {
  0: 'g.sort DESC, g.sales DESC, g.good_id DESC',
  1: 'g.addtime DESC, g.good_id DESC',
  2: 'g.sales DESC, g.good_id DESC',
  3: 'g.price_fen ASC, g.good_id DESC',
  4: 'g.sales ASC, g.good_id DESC',
  5: 'g.price_fen DESC, g.good_id DESC',
};

/** `seClassify/pxgoodlst`: the approved courses by sort code, pages of 10 from 0. */
export function pxgoodlst({ db, values }: ActionRequest) {
  const order = ORDERS[int(values.type, 0)] ?? ORDERS[0];
  const rows = db
    .prepare(
      `SELECT g.* FROM goods g JOIN course_goods c ON c.good_id = g.good_id
       WHERE g.status = 1 ORDER BY ${order} LIMIT ? OFFSET ?`,
    )
    .all(PAGE_SIZE, page(values.page, 0) * PAGE_SIZE) as any[];
  return ok(
    rows.map((r) => ({
      good_id: r.good_id,
      name: r.name,
      sumbmasterimg: r.sumbmasterimg,
      market_price: 0,
      weight: 0,
      extension: r.extension,
      price: yuan(r.price_fen),
      sales: r.sales,
      starlevel: r.starlevel,
      replycount: r.replycount,
      user_id: r.user_id,
    })),
  );
}

/** `Goods/addpx`: a user publishes a course; it waits for review (status 0). No shop needed. */
export function addpx(req: ActionRequest) {
  const { db, values } = req;
  const uid = int(values.user_id);
  if (uid <= 0 || !db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(uid)) return fail('请先登录', 401);
  const name = text(values.name, 100);
  if (!name) return fail('请输入商品标题', 400);
  const price = typedFen(values.price);
  if (price === null) return fail('请输入正确的课程价', 400);
  const content = text(values.content);
  if (!content) return fail('请输入介绍的内容', 400);
  const pictures = req.files
    .filter((f) => f.field === 'images[]')
    .slice(0, MAX_PICTURES)
    .map((f) => f.keep());
  const create = db.transaction(() => {
    const { addtime } = db.prepare("SELECT datetime('now') AS addtime").get() as { addtime: string };
    const id = insertUserGoods(
      db,
      { name, userId: uid, priceFen: price, kucun: 999, unit: '课', content, status: 0, addtime },
      pictures,
      'px',
    );
    db.prepare('INSERT INTO course_goods (good_id, user_id) VALUES (?, ?)').run(id, uid);
    return id;
  });
  return ok([], { good_id: create(), msg: '已提交' });
}
