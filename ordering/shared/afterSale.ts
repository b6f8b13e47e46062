/** What the after-sale pages of the newer chain share: texts and the records they read. */

/** the refund form's reasons, by the code it sends */
export const APPLY_REASONS = ['物流延误', '多付款', '买多商品或买错商品', '少货破损', '其它'];

/** the reasons as the after-sale record shows them */
export const RECORD_REASONS = ['物流延误', '多付款', '买错或多买商品', '少货破损', '其它'];

/** the record's own type numbering (not the application's) */
export const RECORD_TYPE_TEXT: Record<number, string> = { 1: '全部退货退款', 2: '部分退货退款', 3: '仅退款' };

export const RECORD_STATUS_TEXT: Record<number, string> = {
  0: '申请中',
  1: '申请通过',
  2: '申请不通过',
  3: '售后已关闭',
};

export interface ReturnableGoodsRow {
  goodsId?: number | string;
  title?: string;
  image?: string;
  refund?: number | string;
  num?: number | string;
  isPresent?: number | string;
}

export interface ReturnableOrder {
  orderNumber?: string;
  goodsNum?: number | string;
  maxMoney?: number | string;
  goodsOrderDescsList?: ReturnableGoodsRow[];
}

export interface ReturnRecord {
  type?: number | string;
  userName?: string;
  goodsOrderDescsList?: Array<{ image?: string }>;
  returnDetail?: {
    status?: number | string;
    updateDate?: string;
    createDate?: string;
    addRecharge?: number | string;
    refundReason?: number | string;
    number?: string;
  };
}

/** a code 0 to 4 shows its text, another number nothing, a text itself */
export function reasonText(reason: unknown): string {
  if (reason === undefined || reason === null || reason === '') return '';
  const t = String(reason).trim();
  if (/^\d+$/.test(t)) return RECORD_REASONS[Number(t)] ?? '';
  return t;
}

/** a table text for a whole-number code, else "" */
export function codeText(table: Record<number, string>, code: unknown): string {
  const t = String(code ?? '').trim();
  return /^\d+$/.test(t) ? (table[Number(t)] ?? '') : '';
}
