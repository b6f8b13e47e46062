import type { ActionRequest } from '../../core/types';
import { tokenFail, tokenOk } from '../../core/envelope';
import {
  int,
  latestReturn,
  nowText,
  ownMallOrder,
  pictureUrl,
  RECORD_TYPE,
  refundLines,
  selection,
  text,
  tokenOf,
  typedFen,
  yuan,
  type MallOrderRow,
} from '../order/mall';
import { goodsHeldByLineApplications, refundRoomFen } from '../orders/afterSale';
import type { Db } from '../../core/types';

/** Orders that may ask for after-sale: paid and neither refunded, cancelled nor in after-sale. */
const RETURNABLE = new Set([2, 3, 4, 5, 9]);

/**
 * The lines this road may still refund: those that no application of the older after-sale
 * holds. The left-over fen of the coupon's spread go with the last line, so they leave with it.
 */
function openLines(db: Db, o: MallOrderRow) {
  const { lines, restFen } = refundLines(db, o);
  const held = goodsHeldByLineApplications(db, o.id);
  const last = lines[lines.length - 1];
  return {
    lines: lines.filter((l) => !held.has(l.goodsId)),
    restFen: last && held.has(last.goodsId) ? 0 : restFen,
  };
}

/** The lines of an order with what each piece was paid; with `id`/`num` only that selection. */
export function returnableOrder({ db, values, origin }: ActionRequest): unknown {
  const o = ownMallOrder(db, tokenOf(values), text(values.sn, 64));
  if (!o) return {};
  const { lines, restFen } = openLines(db, o);
  const picked = selection(lines, restFen, values.id ?? '', values.num ?? '');
  if (typeof picked === 'string') return {};
  return {
    orderNumber: o.number,
    goodsNum: picked.picked.reduce((s, l) => s + l.num, 0),
    maxMoney: yuan(Math.min(picked.maxFen, refundRoomFen(db, o.id))),
    goodsOrderDescsList: picked.picked.map((l) => ({
      goodsId: l.goodsId,
      title: l.title,
      image: pictureUrl(origin, l.masterimg),
      refund: yuan(l.refundFen),
      num: l.num,
      isPresent: 0,
    })),
  };
}

/** One open application per paid order, within what the selection was paid. */
export function apply({ db, values }: ActionRequest): unknown {
  const userId = tokenOf(values);
  const o = ownMallOrder(db, userId, text(values.sn, 64));
  if (!o) return tokenFail('订单不存在');
  if (!RETURNABLE.has(o.status)) return tokenFail('该订单当前不能申请售后');
  const open = latestReturn(db, o.id);
  if (open && open.status === 0) return tokenFail('该订单已有售后申请在处理中');
  const type = int(values.type);
  if (![1, 2, 3].includes(type)) return tokenFail('售后类型有误');
  const reason = (values.refundReason ?? '').trim();
  if (!/^[0-4]$/.test(reason)) return tokenFail('请选择退款原因');
  const { lines, restFen } = openLines(db, o);
  if (lines.length === 0) return tokenFail('订单商品已经申请过售后');
  const picked =
    type === 3
      ? selection(lines, restFen, values.id ?? '', values.num ?? '')
      : selection(lines, restFen, '', '');
  if (typeof picked === 'string') return tokenFail(picked);
  const amount = typedFen(values.refundAmount);
  if (!(amount > 0)) return tokenFail('请输入正确的退款金额');
  if (amount > Math.min(picked.maxFen, refundRoomFen(db, o.id))) return tokenFail('退款金额不能大于实际金额');
  const now = nowText();
  db.transaction(() => {
    db.prepare(
      `INSERT INTO mall_returns (order_id, user_id, apply_type, reason, amount_fen, remark, lines, status, order_status_before,
             create_date, update_date) VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
    ).run(
      o.id,
      userId,
      type,
      Number(reason),
      amount,
      text(values.remark, 200),
      JSON.stringify(picked.picked.map((l) => ({ goodsId: l.goodsId, num: l.num }))),
      o.status,
      now,
      now,
    );
    db.prepare('UPDATE orders SET status = 6 WHERE id = ?').run(o.id);
  })();
  return tokenOk({ msg: '申请成功' });
}

/** The newest application of the caller's order, in the record's own type numbering. */
export function returnRecord({ db, values, origin }: ActionRequest): unknown {
  const userId = tokenOf(values);
  const o = ownMallOrder(db, userId, text(values.sn, 64));
  const r = o ? latestReturn(db, o.id) : null;
  if (!o || !r) return {};
  const user = db.prepare('SELECT name FROM users WHERE user_id = ?').get(userId) as
    { name: string } | undefined;
  const lines = db
    .prepare(
      'SELECT good_id, goodname, pic_master_img, quantity FROM order_goods WHERE order_id = ? ORDER BY id',
    )
    .all(o.id) as Array<{ good_id: number; goodname: string; pic_master_img: string; quantity: number }>;
  return {
    type: RECORD_TYPE[r.apply_type] ?? 0,
    userName: user?.name ?? '',
    goodsOrderDescsList: lines.map((l) => ({
      goodsId: l.good_id,
      title: l.goodname,
      image: pictureUrl(origin, l.pic_master_img),
      num: l.quantity,
    })),
    returnDetail: {
      status: r.status,
      updateDate: r.update_date,
      createDate: r.create_date,
      addRecharge: yuan(r.amount_fen),
      refundReason: r.reason,
      number: o.number,
      remark: r.remark,
    },
  };
}

/** After-sale cases on one page of `m.return/list.htmlj`. */
export const RETURN_PAGE_SIZE = 10;

/**
 * `m.return/list.htmlj`: the user's after-sale cases, newest first, `page` from 1 (10 a page).
 * `selType` 0 is every kind of case (1 to 3: one kind, numbered as the application sends it) and
 * `selStatus` 4 every state (0 open, 1 agreed, 2 refused, 3 closed), which is what the newer
 * member centre counts.
 */
export function returnList({ db, values }: ActionRequest): unknown {
  const userId = tokenOf(values);
  if (userId <= 0) return {};
  const kind = int(values.selType);
  const state = values.selStatus === undefined || values.selStatus === '' ? 4 : int(values.selStatus);
  const p = Math.max(int(values.page, 1), 1);
  const where = ['r.user_id = ?'];
  const args: number[] = [userId];
  if (kind >= 1 && kind <= 3) {
    where.push('r.apply_type = ?');
    args.push(kind);
  }
  if (state >= 0 && state <= 3) {
    where.push('r.status = ?');
    args.push(state);
  }
  const rows = db
    .prepare(
      `SELECT r.id, r.apply_type, r.status, r.amount_fen, r.create_date, o.number FROM mall_returns r
       JOIN orders o ON o.id = r.order_id WHERE ${where.join(' AND ')} ORDER BY r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...args, RETURN_PAGE_SIZE, (p - 1) * RETURN_PAGE_SIZE) as Array<{
    id: number;
    apply_type: number;
    status: number;
    amount_fen: number;
    create_date: string;
    number: string;
  }>;
  return {
    pageInfo: {
      pageNum: p,
      list: rows.map((r) => ({
        id: r.id,
        orderNumber: r.number,
        type: RECORD_TYPE[r.apply_type] ?? 0,
        status: r.status,
        addRecharge: yuan(r.amount_fen),
        createDate: r.create_date,
      })),
    },
  };
}
