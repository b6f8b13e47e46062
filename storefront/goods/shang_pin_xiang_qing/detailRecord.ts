import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { toFen } from '@shell/runtime/money';
import { buildQuery } from '@shell/runtime/links';
import { isOk, list, rows, storedId, text, type Answer } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';
import type { ComboOffer, GoodsRecord, ReplyView } from '../types';
import { starFlags, toNumber, toReplyView } from '../rules';

/** The `result` of the goods-detail answer; every field may be missing. */
export interface DetailResult {
  obj?: GoodsRecord;
  free?: string | number;
  comlist?: unknown;
}

/** How a controller script reads the record: where it asks, and what it takes from the answer. */
export interface RecordRules {
  /** the address base of `goodDetail` */
  recordBase: (ctx: PageContext) => string;
  /** the free-shipping threshold shown */
  free: (result: DetailResult, settings: Record<string, any>) => string | number;
  /** the spec dialog's first picture */
  dialogPicture: (obj: GoodsRecord, record: DetailRecord) => string;
  /**
   * the description and the after-sale terms are cleaned as the record comes; otherwise the
   * description waits for the bottom listener and the terms are not shown
   */
  cleanAtRecord: boolean;
}

/**
 * The goods and its record: the id, the record and what it gives (price, spec text, stars,
 * freight, combos, the cleaned rich texts), the comment preview, the bottom listener that writes
 * a description left for it.
 */
export function createDetailRecord(ctx: PageContext, rules: RecordRules) {
  const { api, $api } = ctx;
  const state = reactive({
    goodsid: '',
    /** the record as received, empty until it arrives */
    detailObject: null as GoodsRecord | null,
    stars: starFlags(0),
    /** freight text */
    ymoney: '',
    comlist: [] as ComboOffer[],
    /** free-shipping threshold in yuan */
    free: '' as string | number,
    yutime: '',
    stock: 0,
    /** the current unit price, whole fen */
    priceFen: 0,
    /** the current spec text */
    fTitle: '',
    dialogPicture: '',
    content: '',
    shouhou: '',
    /** the description was left empty for the bottom listener to fill */
    lazyContent: false,
    shareDescription: '',
    preview: [] as ReplyView[],
    pictureSide: 0,
    bottomArmed: false,
  });

  // only the answer to the latest freight request counts
  const fares = latest();
  let rawContent = '';
  /** counts the records shown: a text cleaned for an earlier one is not shown */
  let records = 0;
  /** the description was handed to the sanitiser (at the record, or at the bottom) */
  let contentAsked = false;
  let sanitizer: Promise<(html: string) => string> | undefined;

  const imageUrl = (path: unknown) => (path ? ctx.Imageurl + String(path) : '');
  const userId = () => storedId($api, 'userid');

  function readGoodsId(): string {
    const param = api.pageParam ?? {};
    const fromParam = param.goodsid ?? param.good_id;
    if (fromParam !== undefined && fromParam !== null && fromParam !== '') return String(fromParam);
    return storedId($api, 'goodsid');
  }

  /** a GET of the query form; the answer as it came (any JSON value, or null) */
  function getJson(url: string, cb: (ret: unknown) => void): void {
    api.ajax({ url, method: 'get', dataType: 'json' }, (ret) => cb(ret));
  }

  /** the stored site settings; a record without fields when absent */
  function systemSettings(): Record<string, any> {
    const system = $api.getStorage('System');
    return (system && Array.isArray(system.result) && system.result[0]) || {};
  }

  function pictures(obj: GoodsRecord | null): string[] {
    return text(obj?.images)
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean);
  }

  function loadRecord(): void {
    getJson(
      rules.recordBase(ctx) +
        'index.php?' +
        buildQuery({ m: 'Api', c: 'Goods', a: 'goodDetail', good_id: state.goodsid, user_id: userId() }),
      (ret) => {
        const result = isOk(ret) ? (ret as Answer<{ result: DetailResult }>)?.result : undefined;
        if (!result || typeof result !== 'object' || !result.obj) return;
        onRecord(result, result.obj);
      },
    );
  }

  function onRecord(result: DetailResult, obj: GoodsRecord): void {
    state.free = rules.free(result, systemSettings());
    state.stock = toNumber(obj.kucun);
    state.comlist = list<ComboOffer>(result.comlist);
    state.shareDescription = text(obj.name);
    state.stars = starFlags(obj.starlevel);
    state.priceFen = toFen(obj.price) ?? 0;
    state.fTitle = text(obj.fTitle);
    state.dialogPicture = rules.dialogPicture(obj, record);
    state.detailObject = obj;
    state.yutime = ctx.util.mgetDay(systemSettings().yutime);
    const site = $api.getStorage('site') || {};
    getMyY([text(site.province), text(site.city)]);
    rawContent = text(obj.content);
    const shown = ++records;
    if (!rules.cleanAtRecord) return;
    contentAsked = true;
    clean(rawContent, (html) => {
      if (shown === records) state.content = html;
    });
    clean(text(obj.shouhou), (html) => {
      if (shown === records) state.shouhou = html;
    });
  }

  /**
   * Hands `show` the sanitised markup. The sanitiser (DOMPurify) is the largest part of the
   * page's script and the texts it cleans lie below the first screen, so it loads once a record
   * needs it, beside the record's next requests, and is kept; a failed load is tried again by
   * the next text.
   */
  function clean(html: string, show: (clean: string) => void): void {
    sanitizer ??= import('../sanitizer').then(
      (m) => m.sanitizeHtml,
      (error: unknown) => {
        sanitizer = undefined;
        throw error;
      },
    );
    sanitizer.then((sanitize) => show(sanitize(html))).catch(() => undefined);
  }

  /** freight for a picked area, given as a list of names (province, city, ...) */
  function getMyY(area: string[]): void {
    const obj = state.detailObject;
    if (!obj) return;
    const ticket = fares.next();
    getJson(
      ctx.config.phpurl +
        'index.php?' +
        buildQuery({
          m: 'Api',
          c: 'Fare',
          a: 'getFare',
          id: text(obj.muid),
          prov: area[0] ?? '',
          city: area[1] ?? '',
        }),
      (ret) => {
        if (!ticket.current() || ret === null || ret === undefined || ret === '') return;
        const money = ret && typeof ret === 'object' ? (ret as { money?: unknown }).money : undefined;
        state.ymoney = String(money ?? 0) + '元';
      },
    );
  }

  function loadPreview(): void {
    $api.post(
      ctx.phpurl + 'GoodReply/getReplyList',
      { values: { good_id: state.goodsid, pagee: 0 } },
      (ret) => {
        const replies = rows<any>(ret);
        if (replies.length === 0) return;
        state.preview.push(...replies.slice(0, 2).map((r) => toReplyView(r, 0)));
        state.pictureSide = (api.winWidth - 30) * 0.333;
      },
      'json',
    );
  }

  // ---- the bottom listener: writes a description left for it --------------------------

  function armBottom(): void {
    if (state.bottomArmed) return;
    state.bottomArmed = true;
    api.addEventListener({ name: 'scrolltobottom', extra: { threshold: 200 } }, () => {
      if (!contentAsked && rawContent !== '') {
        contentAsked = true;
        state.lazyContent = true;
        const shown = records;
        clean(rawContent, (html) => {
          if (shown === records) state.content = html;
        });
      }
    });
  }

  function removeBottom(): void {
    if (!state.bottomArmed) return;
    state.bottomArmed = false;
    api.removeEventListener({ name: 'scrolltobottom' });
  }

  const record = {
    state,
    imageUrl,
    /** the back end's address, under which the record's own picture paths lie */
    settingsBackend: () => ctx.settings.backendUrl,
    userId,
    readGoodsId,
    getJson,
    systemSettings,
    pictures,
    /** the description as the record gave it, before cleaning */
    rawContent: () => rawContent,
    loadRecord,
    getMyY,
    loadPreview,
    armBottom,
    removeBottom,
  };
  return record;
}

export type DetailRecord = ReturnType<typeof createDetailRecord>;
