import { reactive, toRefs } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { idText } from '@shell/runtime/answer';
import { areaWalk } from '@shell/ui/areaWalk';
import { createGoodsRecord, RECORD_TEXT } from './goodsRecord';
import { COLLECT_TEXT, createGoodsCollect } from './goodsCollect';
import { createSpecPopup, POPUP_TEXT } from './specPopup';
import { createGoodsShare } from './goodsShare';
import { createGoodsOpeners } from './goodsOpeners';
import { priceOf, PRICE_TEXT } from './price';

export { priceOf } from './price';

export const TEXT = { ...RECORD_TEXT, ...COLLECT_TEXT, ...POPUP_TEXT, ...PRICE_TEXT } as const;

/**
 * The newer-convention goods detail: the record with its brand, variants, evaluations,
 * answers, attributes, company-transfer information and matching goods; collecting goods and
 * brand; the spec pop-up with add to cart and buy; the area picker; the picture preview and
 * sharing. Each is a piece with its own state; this puts them together under the names the
 * layout and other pages call.
 */
export function goodController(ctx: PageContext) {
  const { api } = ctx;
  const record = createGoodsRecord(ctx, { onGoods: () => popup.buildLines() });
  const popup = createSpecPopup(ctx, record);
  const collect = createGoodsCollect(ctx, record);
  const share = createGoodsShare(ctx, record, popup.closePrp);
  const openers = createGoodsOpeners(ctx, record);
  // a province or city whose lower level does not come is written as it stands
  const area = reactive({ areaText: '', areaId: '' as number | string });
  const region = areaWalk(ctx, (areaText, areaId) => Object.assign(area, { areaText, areaId }), {
    failedLevelEnds: true,
  });

  // one state for the layout: each field is its piece's own
  const state = reactive({
    ...toRefs(record.state),
    ...toRefs(popup.state),
    ...toRefs(share.state),
    ...toRefs(openers.state),
    ...toRefs(area),
    picker: region.picker,
    busy: collect.busy,
  });

  // ---- start ------------------------------------------------------------------------

  ctx.EventT.on('apiready', () => {
    record.state.goodsid = record.readGoodsId();
    // without a goods there is nothing to ask: say so and leave
    if (!record.state.goodsid) {
      record.leave();
      return;
    }
    // the window shell's share button names no goods; a live detail's header names its own
    api.addEventListener({ name: 'shareShow' }, (ret) => {
      const other = idText((ret as { value?: { goodsid?: unknown } } | null)?.value?.goodsid);
      if (!other || other === record.state.goodsid) share.openShare();
    });
    api.addEventListener({ name: 'pubilish_question' }, () => record.getInfo());
    record.getInfo();
  });

  return {
    state,
    priceOf,
    getInfo: record.getInfo,
    collectGood: collect.collectGood,
    collectBrand: collect.collectBrand,
    openSpecification: popup.openSpecification,
    closePrp: popup.closePrp,
    typed: popup.typed,
    add: popup.add,
    subtract: popup.subtract,
    addShopping: popup.addShopping,
    openOrder_confirmed: popup.openOrder_confirmed,
    ScrollCity: region.start,
    pickArea: region.pick,
    closePicker: region.close,
    shareRecord: share.shareRecord,
    shareTo: share.shareTo,
    closeShare: share.closeShare,
    current: openers.current,
    openQuestions: openers.openQuestions,
    openComments: openers.openComments,
    openShoppingCar: openers.openShoppingCar,
    openGood: openers.openGood,
    openImg: openers.openImg,
  };
}

export type NewGoodsDetailController = ReturnType<typeof goodController>;
