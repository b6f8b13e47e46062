import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { isOk, rows as rowsOf, storedId, type Answer } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';
import { fenToYuan } from '@shell/runtime/money';
import { loadGoodsTrace } from '@shell/ui/goodsTrace';
import { cartQuantity } from '@shell/ui/typedBox';
import { lineMicro, microText, microToFen, plainYuan, toMicroYuan } from '../shared/amounts';

/** One cart line as the back end lists it. */
export interface CartRow {
  id: number | string;
  good_id: number | string;
  name: string;
  masterimg: string;
  format: string;
  price: number | string;
  number: number | string;
  mselect: number | string;
  sumMoney: number | string;
  brand_id?: number | string;
  starttime?: string;
  jieshutime?: string;
}

/** A quantity as the back end lists it: whole numbers of 1 or more; anything else reads as 1. */
export function typedQuantity(text: unknown): number {
  const n = Number(String(text ?? '').trim());
  if (!Number.isFinite(n) || n < 1) return 1;
  return Math.floor(n);
}

/**
 * The cart tab (`current`) and its two earlier pages: `old` (the same cart with a guess-you-like
 * list drawn from the newer goods records) and `guess` (no cart at all, only the browsed goods
 * as guess-you-like).
 */
export type CartVariant = 'current' | 'old' | 'guess';

/** A guess-you-like record as the earlier pages draw it: either record kind, newer fields first. */
export interface LikeTile {
  id: string;
  picture: string;
  name: string;
  price: string;
  vipPrice: string;
}

/**
 * The earlier pages draw the newer goods record (`id`, `imageOne`, the price rule of `special`
 * and `discuss`, `vipPrice`); their lists may hold older records, which fall back on `good_id`
 * and `sumbmasterimg`. A record without an id opens nothing.
 */
export function likeTile(record: Record<string, unknown>, imageBase: string): LikeTile {
  const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const discuss = Number(record.discuss) === 1;
  const special = Number(record.special) === 1;
  const picture =
    str(record.imageOne) || (record.sumbmasterimg ? `${imageBase}${str(record.sumbmasterimg)}` : '');
  const vip = Number(record.vipPrice);
  return {
    id: str(record.id ?? record.good_id),
    picture,
    name: str(record.name),
    price: discuss ? '该商品价格需与卖家面议' : `¥${str(special ? record.promotionPrice : record.price)}`,
    vipPrice: vip > 0 ? str(record.vipPrice) : '',
  };
}

/**
 * The cart: the user's rows with marks and quantities kept on the phone, the total of
 * the marked rows, and the guess-you-like list below. Buying starts from a goods detail,
 * so the checkout button only says so.
 */
export function createCarController(ctx: PageContext, variant: CartVariant = 'current') {
  const { $api, api } = ctx;
  const state = reactive({
    variant,
    carlistdata: [] as CartRow[],
    hasdata: true,
    countbi: '0',
    allSelected: false,
    youLikeList: [] as any[],
    imgurl: ctx.Imageurl,
    label: '提交',
    editing: false,
  });
  const loads = latest();

  // as the order confirmation totals its lines: each row multiplied exactly, only the total
  // rounded to the fen (0.335 × 3 is 1.005, which totals 1.01)
  const rowMicro = (row: CartRow) => lineMicro(row.number, row.price);
  const totalFen = (rows: CartRow[]) => microToFen(rows.reduce((s, r) => s + rowMicro(r), 0));
  // on load the back end's row amounts are summed as they came, with the same rounding
  const deliveredFen = (rows: CartRow[]) =>
    microToFen(rows.reduce((s, r) => s + (toMicroYuan(r.sumMoney) ?? 0), 0));

  function getCount() {
    const rows = state.carlistdata;
    const marked = rows.filter((r) => Number(r.mselect) === 1);
    if (rows.length > 0) state.allSelected = marked.length === rows.length;
    state.countbi = fenToYuan(totalFen(marked));
  }

  function getData() {
    const ticket = loads.next();
    $api.post(`${ctx.phpurl}Car/getUserCar`, { values: { userid: storedId($api, 'userid') } }, (ret) => {
      if (!ticket.current() || !isOk(ret)) return;
      const rows: CartRow[] = rowsOf<CartRow>(ret).map((r) => ({
        ...r,
        // every row starts marked, as it is drawn, so marks and total agree from the start
        mselect: 1,
        number: typedQuantity(r.number),
      }));
      state.carlistdata = rows;
      state.hasdata = rows.length > 0;
      getCount();
      state.countbi = plainYuan(deliveredFen(rows));
    });
  }

  function toggle(row: CartRow) {
    row.mselect = Number(row.mselect) === 1 ? 0 : 1;
    getCount();
  }

  function toggleAll() {
    const on = !state.allSelected;
    for (const row of state.carlistdata) row.mselect = on ? 1 : 0;
    state.allSelected = on;
    getCount();
  }

  function setNumber(row: CartRow, n: number | string) {
    row.number = n;
    row.sumMoney = microText(rowMicro(row));
    getCount();
  }

  function add(row: CartRow) {
    setNumber(row, Math.floor(Number(row.number)) + 1);
  }

  function jina(row: CartRow) {
    if (Number(row.number) <= 1) return;
    setNumber(row, Math.max(1, Math.floor(Number(row.number)) - 1));
    $api.send('addcartEvent');
  }

  function inputchange(index: number, text: unknown) {
    const row = state.carlistdata[index];
    if (row) setNumber(row, cartQuantity(text));
  }

  // not the runtime's paged list: here a page without records leaves the list as it was, page 0
  // included (a start run again keeps the goods shown), and `up` counts the answer itself
  function getDataList(page: number, done?: (answer: Answer) => void) {
    $api.loadding('', 0);
    $api.post(`${ctx.phpurl}Goods/getLike`, { values: { page, user_id: ctx.userid } }, (ret) => {
      $api.closeloadding();
      const liked = isOk(ret) ? rowsOf<any>(ret) : [];
      if (liked.length) {
        state.youLikeList = page === 0 ? liked : [...state.youLikeList, ...liked];
      }
      done?.(ret);
    });
  }

  function openJS() {
    $api.t('Lumora商品请单独购买哦');
  }

  function openGoods(goodId: number | string) {
    $api.go_goodsDes(goodId);
  }

  function rowPicture(row: CartRow): string {
    return row.masterimg ? `${ctx.settings.backendUrl}${row.masterimg}` : '';
  }

  function setEditing(editing: boolean) {
    state.editing = editing;
    state.label = editing ? '删除' : '去提交';
  }

  /** `bianji` only labels the checkout button: `type` 1 "删除", anything else "去结算" */
  function labelFromBianji(type: unknown) {
    state.label = Number(type) === 1 ? '删除' : '去结算';
  }

  /** the earlier pages' start, which a `jia_ru_gou_wu_che` runs again: the lists, never a second listener */
  function start() {
    if (variant === 'guess') {
      state.hasdata = false;
      state.youLikeList = [];
      loadGoodsTrace(ctx, 0, (rows) => (state.youLikeList = [...state.youLikeList, ...rows]));
      return;
    }
    // a start run again begins the guess-you-like paging afresh, as the first start did
    $api.resetPaging();
    getData();
    getDataList(0);
  }

  /** the row element reports its steps and typed quantities through the page relay */
  function rowEvent(name: 'add' | 'jina' | 'inputchange', data: unknown) {
    ctx.EventT.emit(name, data);
  }

  ctx.EventT.on('add', (row: CartRow) => add(row));
  ctx.EventT.on('jina', (row: CartRow) => jina(row));
  ctx.EventT.on('inputchange', (d: { index: number; number: unknown }) => inputchange(d.index, d.number));

  ctx.EventT.on('apiready', () => {
    start();
    if (variant !== 'current') api.addEventListener({ name: 'jia_ru_gou_wu_che' }, start);
    if (variant === 'guess') {
      listenEditButton();
      return;
    }
    $api.up((page, done) => getDataList(page, done));
    api.addEventListener({ name: 'refleshQin' }, getData);
    api.addEventListener({ name: 'addOrder_ok' }, getData);
    api.addEventListener({ name: 'bianji' }, (ret) => labelFromBianji(ret?.value?.type));
    listenEditButton();
  });

  // the headers' "编辑"/"完成" button tells its state before the tap: false means entering edit mode.
  // The cart tab and a cart window may be open together: each follows its own window's header.
  function listenEditButton() {
    api.addEventListener({ name: 'gou_wu_che_bian_ji' }, (ret) => {
      const from = ret?.value?.winName;
      if (from !== undefined && from !== api.winName) return;
      // only `true` (leaving edit mode) leaves it; anything else enters it
      setEditing(ret?.value?.wan_cheng !== true);
    });
  }

  function openTile(tile: LikeTile) {
    if (tile.id) $api.go_goodsDes(tile.id);
  }

  return {
    state,
    rowEvent,
    getData,
    toggle,
    toggleAll,
    add,
    jina,
    inputchange,
    getDataList,
    openJS,
    openGoods,
    rowPicture,
    getCount,
    openTile,
    likeTile: (record: Record<string, unknown>) => likeTile(record, ctx.Imageurl),
  };
}

export type CarController = ReturnType<typeof createCarController>;
