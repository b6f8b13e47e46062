import type { ActionRequest, Router } from '../../core/types';
import { int, page, text, tokenFail, tokenOk } from '../../core/envelope';
import { now } from './records';

/** the longest question the form takes */
export const QUESTION_MAX = 100;
/** questions one page of "我的提问" holds */
export const QUESTION_PAGE = 10;

type Row = Record<string, any>;

const pictureOf = (origin: string, path: unknown) =>
  typeof path === 'string' && path ? `${origin}/backend/${path}` : '';

function record(r: Row, origin: string) {
  return {
    id: r.id,
    goodsId: r.good_id,
    goodsImage: pictureOf(origin, r.masterimg),
    goodsName: r.goodname ?? '',
    username: r.username ?? '',
    userName: r.username ?? '',
    question: r.question,
    answer: r.answer,
    createDate: r.addtime,
  };
}

const SELECT = `SELECT a.*, g.name AS goodname, g.masterimg, u.name AS username
  FROM goods_answers a LEFT JOIN goods g ON g.good_id = a.good_id LEFT JOIN users u ON u.user_id = a.user_id`;

/**
 * `goods/addGoodsAnswe`: a signed-in user's question about a goods on sale, 1 to 100
 * characters of text; it waits for the moderation before the goods lists it.
 */
export function addGoodsAnswe({ db, values }: ActionRequest) {
  const userId = int(values.token);
  if (userId <= 0 || !db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(userId))
    return tokenFail('请先登录');
  const goodId = int(values.gid);
  if (!db.prepare('SELECT 1 FROM goods WHERE good_id = ? AND status = 1').get(goodId))
    return tokenFail('商品不存在');
  const question = typeof values.question === 'string' ? values.question.trim() : '';
  if (!question || /^[-+]?0*(\.0*)?$/.test(question)) return tokenFail('您还没输出问题内容呢~');
  if ([...question].length > QUESTION_MAX) return tokenFail(`问题不能超过${QUESTION_MAX}个字`);
  db.prepare(
    'INSERT INTO goods_answers (good_id, user_id, question, status, addtime) VALUES (?, ?, ?, 0, ?)',
  ).run(goodId, userId, question, now());
  return tokenOk({ msg: '问题已提交，等待后台审核！' });
}

/** `goods/selectGoodsAnswer`: the approved questions of a goods, newest first (a bare list). */
export function selectGoodsAnswer({ db, values, origin }: ActionRequest) {
  return (
    db
      .prepare(`${SELECT} WHERE a.good_id = ? AND a.status = 1 ORDER BY a.addtime DESC, a.id DESC`)
      .all(int(values.gid)) as Row[]
  ).map((r) => record(r, origin));
}

/** `m.question/list.htmlj`: the caller's own questions, awaiting moderation or not, newest first, `page` from 1. */
export function questionList({ db, values, origin }: ActionRequest) {
  const userId = int(values.token);
  const from = page(values.page, 1) - 1;
  const rows = db
    .prepare(`${SELECT} WHERE a.user_id = ? ORDER BY a.addtime DESC, a.id DESC LIMIT ? OFFSET ?`)
    .all(userId, QUESTION_PAGE, from * QUESTION_PAGE) as Row[];
  return { code: 1, questionVoPageInfo: { pageNum: from + 1, list: rows.map((r) => record(r, origin)) } };
}

/** Test hook: the moderation approves a question and, when given, answers it. */
export function questionTestRoutes(router: Router) {
  router.testRoute('POST', '/goods/question', (b, db) => {
    const id = int(b?.id) || (db.prepare('SELECT MAX(id) FROM goods_answers').pluck().get() as number);
    db.prepare('UPDATE goods_answers SET status = 1, answer = COALESCE(?, answer) WHERE id = ?').run(
      b?.answer === undefined ? null : text(b.answer, 500),
      id,
    );
    return { ok: true, id };
  });
}
