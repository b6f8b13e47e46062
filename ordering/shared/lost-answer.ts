/**
 * When the answer to a creation or a settlement is lost, the back end may have done the work
 * all the same. Before a page says anything failed it asks the back end what it holds: the
 * buyer's unpaid orders for a creation, `Orders/payResult` for a settlement.
 */
import type { PageContext } from '@shell/runtime/types';
import { isOk, rows, firstRow, storedId, TOKEN_OK } from '@shell/runtime/answer';
import { toFen } from '@shell/runtime/money';

/** True when no answer came at all (no connection, a time-out, an unreadable or code-less reply). */
export function answerLost(ret: unknown): boolean {
  if (ret === null || ret === undefined || typeof ret !== 'object') return true;
  const code = (ret as { code?: unknown }).code;
  return code === undefined || code === null || code === '';
}

/** What a creation asked for, to recognise the order it made. */
export interface CreationAsked {
  /** the goods ids and the quantities, in the same order */
  goodsIds: string[];
  quantities: number[];
  /** `payMoney` and `yunfare` as sent, in fen */
  payFen: number;
  freightFen: number;
  /** when the creation was sent (ms since the epoch, the phone's clock) */
  since: number;
}

/** The order a creation made, as the order list has it. */
export interface FoundOrder {
  id: number | string;
  number: string;
  /** what it costs in all (goods less coupon, plus freight), in fen */
  totalFen: number;
  addtime: string;
}

interface ListedOrder {
  id?: number | string;
  number?: unknown;
  status?: unknown;
  totalmoney?: unknown;
  yunfare?: unknown;
  addtime?: unknown;
  goodList?: Array<{ good_id?: unknown; quantity?: unknown }>;
}

const lineKey = (goodId: unknown, quantity: unknown) =>
  `${String(goodId ?? '').trim()}x${Math.trunc(Number(quantity))}`;

/** "2027-01-01 10:00:00" read on the phone's clock; NaN when unreadable */
function orderTime(text: unknown): number {
  const m =
    typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(text) : null;
  if (!m) return Number.NaN;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** True when an unpaid order of the list is the one this creation asked for. */
export function isAskedOrder(order: ListedOrder, asked: CreationAsked): boolean {
  if (Number(order.status) !== 1 || !order.number) return false;
  if (!sameLines(asked.goodsIds, asked.quantities, order.goodList)) return false;
  // the back end keeps a negative goods-less-coupon total at 0
  if (toFen(order.totalmoney) !== Math.max(0, asked.payFen) || toFen(order.yunfare) !== asked.freightFen)
    return false;
  return madeSince(order.addtime, asked.since);
}

/**
 * Only an order made after the creation was sent is its order: an identical one the buyer left
 * unpaid a little earlier is another order. The order's time counts whole seconds, so the
 * second of the send counts; an order without a readable time cannot show that it is the one.
 */
export function madeSince(addtime: unknown, since: number): boolean {
  const at = orderTime(addtime);
  return !Number.isNaN(at) && at >= Math.floor(since / 1000) * 1000;
}

/** the same goods in the same quantities, whatever the order of the lines */
function sameLines(goodsIds: string[], quantities: number[], lines: unknown): boolean {
  const want = goodsIds.map((id, i) => lineKey(id, quantities[i])).sort();
  const have = (Array.isArray(lines) ? (lines as Array<{ good_id?: unknown; quantity?: unknown }>) : [])
    .map((l) => lineKey(l?.good_id, l?.quantity))
    .sort();
  return want.length === have.length && want.every((k, i) => k === have[i]);
}

/**
 * Looks among the buyer's unpaid orders (newest first) for the one a creation without an
 * answer made. Calls back with the order, with null when the back end holds none, or with
 * undefined when this question got no answer either.
 */
export function findCreatedOrder(
  ctx: PageContext,
  asked: CreationAsked,
  done: (order: FoundOrder | null | undefined) => void,
): void {
  const values = { page: 0, user_id: storedId(ctx.$api, 'userid'), type: 1 };
  ctx.$api.post(`${ctx.phpurl}Orders/getOrderList`, { values }, (ret: unknown) => {
    if (!isOk(ret)) return done(undefined);
    const order = rows<ListedOrder>(ret).find((o) => o && isAskedOrder(o, asked));
    if (!order) return done(null);
    done({
      id: order.id ?? '',
      number: String(order.number),
      totalFen: toFen(order.totalmoney) + toFen(order.yunfare),
      addtime: typeof order.addtime === 'string' ? order.addtime : '',
    });
  });
}

/** What a creation of the newer order chain asked for, to recognise the order it made. */
export interface ChainCreationAsked {
  goodsIds: string[];
  quantities: number[];
  /** what the back end last said the order costs, in fen */
  dueFen: number;
  /** when the creation was sent (ms since the epoch, the phone's clock) */
  since: number;
}

/** An order of the newer order list, as the chain looks for its own (`MallOrderRecord`). */
interface ListedChainOrder {
  id?: number | string;
  orderNumber?: unknown;
  actualPay?: unknown;
  addtime?: unknown;
  goodsOrderDescriptionList?: unknown;
}

/** True when an order of the newer list is the one this creation asked for. */
export function isAskedChainOrder(order: ListedChainOrder, asked: ChainCreationAsked): boolean {
  if (!order || typeof order.orderNumber !== 'string' || order.orderNumber === '') return false;
  if (!sameLines(asked.goodsIds, asked.quantities, order.goodsOrderDescriptionList)) return false;
  return toFen(order.actualPay) === asked.dueFen && madeSince(order.addtime, asked.since);
}

/**
 * Looks among the buyer's orders of the newer list (newest first, every state: an order paid
 * from the small change is paid at once) for the one a creation without an answer made. Calls
 * back with its number and id, with null when the back end holds none, or with undefined when
 * this question got no answer either.
 */
export function findChainOrder(
  ctx: PageContext,
  token: string,
  asked: ChainCreationAsked,
  done: (order: { num: string; oid: number | string } | null | undefined) => void,
): void {
  const values = { page: 1, token, tabStatus: 0 };
  ctx.$api.post(`${ctx.phpurl}m.order/list.htmlj`, { values }, (ret: unknown) => {
    if (!isOk(ret, TOKEN_OK)) return done(undefined);
    const listed = (ret as { pageInfo?: { list?: unknown } }).pageInfo?.list;
    const order = (Array.isArray(listed) ? (listed as ListedChainOrder[]) : []).find((o) =>
      isAskedChainOrder(o, asked),
    );
    done(order ? { num: String(order.orderNumber), oid: order.id ?? '' } : null);
  });
}

/** What an after-sale application asked for, to recognise the record it made. */
export interface ReturnAsked {
  /** the order number (`sn`) */
  sn: string;
  /** the application's `type` (1 refund only, 2 return all, 3 return some) */
  type: number;
  amountFen: number;
  /** when the application was sent (ms since the epoch, the phone's clock) */
  since: number;
}

/** the record's own numbering of the application's type */
const RECORD_TYPE_OF: Record<number, number> = { 1: 3, 2: 1, 3: 2 };

/**
 * Asks the order's after-sale record (`m.return/detail.htmlj`) whether an application without
 * an answer was taken: an open one of that type and amount, made since it was sent. Calls back
 * true, false, or undefined when this question got no answer either.
 */
export function findReturnApplication(
  ctx: PageContext,
  token: string,
  asked: ReturnAsked,
  done: (taken: boolean | undefined) => void,
): void {
  void ctx.form.get(`${ctx.phpurl}m.return/detail.htmlj`, { token, sn: asked.sn }).then(({ ok, answer }) => {
    if (!ok) return done(undefined);
    const record = answer as {
      type?: unknown;
      returnDetail?: { status?: unknown; createDate?: unknown; addRecharge?: unknown };
    } | null;
    const detail = record && typeof record === 'object' ? record.returnDetail : undefined;
    done(
      !!detail &&
        Number(detail.status) === 0 &&
        Number(record?.type) === RECORD_TYPE_OF[asked.type] &&
        toFen(detail.addRecharge) === asked.amountFen &&
        madeSince(detail.createDate, asked.since),
    );
  });
}

/**
 * Asks whether the order of a settlement without an answer is paid now: true, false, or
 * undefined when this question got no answer either.
 */
export function checkSettled(
  ctx: PageContext,
  number: string,
  done: (paid: boolean | undefined) => void,
): void {
  const values = { number, user_id: storedId(ctx.$api, 'userid') };
  ctx.$api.post(`${ctx.phpurl}Orders/payResult`, { values }, (ret: unknown) => {
    if (answerLost(ret)) return done(undefined);
    const order = isOk(ret) ? firstRow<{ paid?: unknown }>(ret) : null;
    done(!!order && Number(order.paid) === 1);
  });
}
