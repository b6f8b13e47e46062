import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { idText, isOk, list, storedId, text, TOKEN_OK, type LoadState } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';
import { positiveId, type MallGoodsRecord } from '../../shared/mall';

export const RECORD_TEXT = { noGoods: '未读取到该商品ID，即将退出当前页面！' } as const;
export const CLOSE_AFTER_MS = 500;

export function record(answer: unknown): Record<string, unknown> | null {
  return answer && typeof answer === 'object' && !Array.isArray(answer) && Object.keys(answer).length > 0
    ? (answer as Record<string, unknown>)
    : null;
}

export function collectState(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const t = String(value).trim();
  return t === '1' ? 1 : t === '0' ? 0 : null;
}

/**
 * The goods and everything read about it: the record first (then its brand and variants), the
 * evaluations, answers, attributes, company-transfer information, matching goods and the cart's
 * count side by side; a later round drops the answers of an earlier one. `onGoods` runs whenever
 * the record or its variants change what can be bought.
 */
export function createGoodsRecord(ctx: PageContext, hooks: { onGoods: () => void }) {
  const { api, $api, form, phpurl } = ctx;
  const state = reactive({
    goodsid: '',
    info: null as MallGoodsRecord | null,
    /** asking the record, showing it, or it got no answer before any came (the page offers to try again) */
    load: 'loading' as LoadState,
    avg: '--' as number | string,
    evaluateCount: '--' as number | string,
    answerCount: '--' as number | string,
    cartCount: 0,
    company: null as unknown,
    description: null as Record<string, unknown> | null,
    descriptionHtml: '',
    brandId: 0,
    brandName: '',
    /** 202 until an answer says 0 or 1: taps do nothing meanwhile */
    goodsCollect: 202,
    brandCollect: 202,
    specificationList: [] as MallGoodsRecord[],
    match: [] as MallGoodsRecord[],
  });

  const rounds = latest();
  const counts = latest();

  const token = () => storedId($api, 'userid');
  const url = (path: string) => phpurl + path;

  function readGoodsId(): string {
    const param = (api.pageParam ?? {}) as Record<string, unknown>;
    return idText(param.goodsid) || idText(param.good_id) || storedId($api, 'goodsid');
  }

  function leave(): void {
    $api.t(RECORD_TEXT.noGoods);
    setTimeout(() => api.closeWin(), CLOSE_AFTER_MS);
  }

  function readCartCount(): void {
    const ticket = counts.next();
    void form.get(url('shopping/selectShoppingList'), { token: token() }).then(({ ok, answer }) => {
      if (ok && ticket.current() && Array.isArray(answer)) state.cartCount = answer.length;
    });
  }

  function readBrand(ticket: { current(): boolean }): void {
    void form
      .get(url('brand/selectInfoById'), { bid: state.brandId, token: token() })
      .then(({ ok, answer }) => {
        const brand = ok && ticket.current() ? record(answer) : null;
        if (!brand) return;
        state.brandName = text(brand.name);
        const collected = collectState(brand.collect);
        if (collected !== null) state.brandCollect = collected;
      });
  }

  function readVariants(item: number, ticket: { current(): boolean }): void {
    void form.get(url('goods/selectGoodsByItem'), { item }).then(({ ok, answer }) => {
      if (!ok || !ticket.current() || !Array.isArray(answer)) return;
      state.specificationList = answer as MallGoodsRecord[];
      hooks.onGoods();
    });
  }

  /** Reads everything: the record first (then brand and variants), the rest side by side. */
  function getInfo(): void {
    const ticket = rounds.next();
    const gid = state.goodsid;
    const mine =
      <T>(fn: (answer: T) => void) =>
      ({ ok, answer }: { ok: boolean; answer: unknown }) => {
        if (ok && ticket.current()) fn(answer as T);
      };
    // a record on screen stays there while it is read again
    if (!state.info) state.load = 'loading';
    $api.loadding('', 1);
    void form.get(url('goods/selectGoodsDetailById'), { token: token(), gid }).then(({ ok, answer }) => {
      if (!ticket.current()) return;
      $api.closeloadding();
      if (!ok) {
        if (!state.info) state.load = 'failed';
        return;
      }
      const info = record(answer) as MallGoodsRecord | null;
      if (!info) {
        leave();
        return;
      }
      state.info = info;
      state.load = 'ready';
      state.brandId = positiveId(info.brandId);
      const collected = collectState(info.collect);
      if (collected !== null) state.goodsCollect = collected;
      const item = positiveId(info.itemId);
      if (item === 0) state.specificationList = [];
      hooks.onGoods();
      readBrand(ticket);
      if (item > 0) readVariants(item, ticket);
    });
    void form.get(url('goods/selectGoodsEvaluateAvg'), { gid }).then(
      mine<unknown>((ret) => {
        if (isOk(ret, TOKEN_OK)) state.avg = text((ret as { avg?: unknown }).avg) || '--';
      }),
    );
    void form.get(url('goods/selectGoodsEvaluate'), { page: 1, gid }).then(
      mine<{ list?: unknown } | null>((ret) => {
        if (ret && Array.isArray(ret.list)) state.evaluateCount = ret.list.length;
      }),
    );
    void form.get(url('article/selectCompanyInfo'), { gid }).then(
      mine<unknown>((ret) => {
        state.company = ret;
      }),
    );
    void form.get(url('goods/selectGoodsAnswer'), { gid }).then(
      mine<unknown>((ret) => {
        if (Array.isArray(ret)) state.answerCount = ret.length;
      }),
    );
    void form.get(url('goods/selectGoodsByDescription'), { gid }).then(
      mine<unknown>((ret) => {
        const d = record(ret);
        if (!d) return;
        state.description = d;
        // the sanitiser (DOMPurify) is the largest part of the page's script and the description
        // sits in a tab below the first screen: it loads now, and a later round drops this text
        void import('../sanitizer').then(
          ({ sanitizeHtml }) => {
            if (ticket.current()) state.descriptionHtml = sanitizeHtml(d.image);
          },
          () => undefined,
        );
      }),
    );
    void form.get(url('goods/selectGoodsByMatch'), { gid }).then(
      mine<unknown>((ret) => {
        state.match = list<MallGoodsRecord>(ret);
      }),
    );
    readCartCount();
  }

  return { state, token, url, readGoodsId, leave, readCartCount, getInfo };
}

export type GoodsRecord = ReturnType<typeof createGoodsRecord>;
