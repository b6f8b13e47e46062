import { reactive, toRefs } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { busyRecord } from '@shell/runtime/guards';
import { text } from '@shell/runtime/answer';
import { commentStars, splitArea, tenThousandths } from '../rules';
import { createDetailRecord, type RecordRules } from './detailRecord';
import { BY_COUNT, BY_DATES, createSpecDialog, type QuantityRule } from './detailSpecs';
import { CART_TEXT, createCartBuy, fullOrderLine, shortOrderLine, type CartRules } from './detailCart';
import { COLLECT_TEXT, createCollect } from './detailCollect';
import { createDetailShare, SHARE_AFTER_INFO, SHARE_AT_ONCE, type ShareRule } from './detailShare';
import {
  CHAT_SHOP_TEXT,
  createChatShop,
  PUBLISHER_OR_SERVICE,
  SERVICE_ONLY,
  type ChatPartner,
} from './detailChatShop';
import { createHeaderCoupling } from './detailHeader';
import { createDetailOpeners } from './detailOpeners';

export type DetailVariant = 'current' | 'old';

export interface GoodControllerOptions {
  /** 'old': the second version of the page, with the quantity selector in place of the date range */
  variant?: DetailVariant;
  /**
   * 'second': the second goods-detail controller script, which fits the second version's layout:
   * the quantity selector's count with no dates and no stock test, a share record from the
   * site settings refined by the goods' share info, the description written only at the bottom.
   * No page loads it: both detail pages run the first script; it is kept, and tested, as the
   * system has it.
   */
  script?: 'first' | 'second';
}

export const TEXT = { ...CART_TEXT, ...COLLECT_TEXT, ...CHAT_SHOP_TEXT } as const;

/** what the two versions of the layout differ in */
interface LayoutPieces {
  quantity: QuantityRule;
  chatPartner: ChatPartner;
  shopButton: boolean;
}

const LAYOUTS: Record<DetailVariant, LayoutPieces> = {
  current: { quantity: BY_DATES, chatPartner: PUBLISHER_OR_SERVICE, shopButton: true },
  old: { quantity: BY_COUNT, chatPartner: SERVICE_ONLY, shopButton: false },
};

/** what the two controller scripts differ in */
interface ScriptPieces extends RecordRules, CartRules {
  /** the script's own quantity, whatever the layout shows */
  quantity?: QuantityRule;
  /** the loading mask waits for the spec groups' answer */
  maskUntilSpecs: boolean;
  footerBackdrop: boolean;
  share: ShareRule;
  shopTitle: string;
  /** the header's tabs scroll the page */
  followsTabs: boolean;
}

const SCRIPTS: Record<'first' | 'second', ScriptPieces> = {
  first: {
    recordBase: (ctx) => ctx.settings.backendUrl,
    free: (result) => result.free ?? '',
    dialogPicture: (obj, record) => {
      if (obj.sumbmasterimg) return record.imageUrl(obj.sumbmasterimg);
      const first = record.pictures(obj)[0];
      return first ? record.settingsBackend() + first : '';
    },
    cleanAtRecord: true,
    maskUntilSpecs: true,
    footerBackdrop: false,
    checksStock: true,
    orderData: fullOrderLine,
    share: SHARE_AT_ONCE,
    shopTitle: 'Lumora者',
    followsTabs: true,
  },
  second: {
    recordBase: (ctx) => ctx.config.phpurl,
    free: (_result, settings) => settings.free ?? '',
    dialogPicture: (obj, record) => record.imageUrl(obj.sumbmasterimg),
    cleanAtRecord: false,
    quantity: BY_COUNT,
    maskUntilSpecs: false,
    footerBackdrop: true,
    checksStock: false,
    orderData: shortOrderLine,
    share: SHARE_AFTER_INFO,
    shopTitle: '品牌详情',
    followsTabs: false,
  },
};

/**
 * The goods detail: record, specs and chip prices, freight, the date range and stock
 * test, the comment preview, add to cart, buy now, collect, share, chat, shop and delete.
 * Each of these is a piece with its own state; the layout version and the controller script
 * choose the pieces' rules, and this puts them together under the names the layout and other
 * pages call.
 */
export function goodController(ctx: PageContext, options: GoodControllerOptions = {}) {
  const variant: DetailVariant = options.variant ?? 'current';
  const layout = LAYOUTS[variant];
  const script = SCRIPTS[options.script ?? 'first'];
  const { api, $api } = ctx;

  const busy = reactive({ cart: false, collect: false, remove: false });
  // add, collect and delete each ignore taps while their own write is in flight
  const writes = busyRecord(busy);

  const record = createDetailRecord(ctx, script);
  const specs = createSpecDialog(ctx, record, {
    quantity: script.quantity ?? layout.quantity,
    footerBackdrop: script.footerBackdrop,
  });
  const cart = createCartBuy(ctx, record, specs, writes.cart, script);
  const collect = createCollect(ctx, record, writes.collect);
  const share = createDetailShare(ctx, record, script.share);
  const chatShop = createChatShop(ctx, record, writes.remove, {
    chatPartner: layout.chatPartner,
    shopButton: layout.shopButton,
    shopTitle: script.shopTitle,
  });
  const header = createHeaderCoupling(ctx, record);
  const openers = createDetailOpeners(ctx, record);

  // one state for the layout: each field is its piece's own
  const state = reactive({
    ...toRefs(record.state),
    ...toRefs(specs.state),
    ...toRefs(share.state),
    ...toRefs(header.state),
    busy,
  });

  function getData(): void {
    $api.loadding('', 1);
    if (!script.maskUntilSpecs) $api.closeloadding();
    specs.loadSpecs();
    record.loadRecord();
  }

  ctx.EventT.on('apiready', () => {
    if (script.followsTabs) header.followTabs();
    record.state.goodsid = record.readGoodsId();
    // the detail's own start: data reset, area, dialog, preview, bottom listener, then the record
    specs.state.gounum = 1;
    specs.state.goType = 0;
    specs.state.selectList = [];
    record.state.free = '';
    api.addEventListener({ name: 'changeArea' }, (ret) => {
      const { province, city } = splitArea(ret?.value?.name);
      record.getMyY([province, city]);
    });
    record.armBottom();
    record.loadPreview();
    getData();
    header.followShareButton(share.openShare);
    // nothing sends it yet: it shows the detail's own dialog over its backdrop and stops the
    // bottom listener; an event that names another goods is not for this page
    api.addEventListener({ name: 'showDialog' }, (ret) => {
      const named = ret?.value && typeof ret.value === 'object' ? text(ret.value.goodsid) : '';
      if (named && named !== record.state.goodsid) return;
      specs.openSpecLine();
    });
  });

  return {
    state,
    variant,
    // shown values
    priceText: specs.priceText,
    dialogButtonText: specs.dialogButtonText,
    fans: () => tenThousandths(record.state.detailObject?.market_price),
    likes: () => tenThousandths(record.state.detailObject?.weight),
    carousel: () => record.pictures(record.state.detailObject).map(record.imageUrl),
    imageUrl: record.imageUrl,
    imageBase: ctx.Imageurl,
    commentStars,
    isPublisher: chatShop.isPublisher,
    showShopButton: chatShop.showShopButton,
    // operations under the system's names
    getData,
    select: specs.select,
    getMyY: record.getMyY,
    showFormatDialog: specs.showFormatDialog,
    openSpecLine: specs.openSpecLine,
    closeDialog: specs.closeDialog,
    closeByBackdrop: specs.closeByBackdrop,
    pickRange: specs.pickRange,
    addCart: cart.addCart,
    collection: collect.collection,
    shop: chatShop.shop,
    goChat: chatShop.goChat,
    sshanchu: chatShop.sshanchu,
    shareTo: share.shareTo,
    cancel: share.closeShare,
    shijian: header.shijian,
    onGetMessage: header.onGetMessage,
    goShoppingCar: openers.goShoppingCar,
    open_ping_lun: openers.open_ping_lun,
    openDescription: openers.openDescription,
    genDuoPingLun: openers.genDuoPingLun,
    ti_jiao: openers.ti_jiao,
    goCart: cart.goCart,
    addMore: cart.addMore,
    ShareQQ: share.loginFirst,
    ShareWX: share.loginFirst,
    closeW: openers.closeW,
    onScroll: header.onScroll,
    handBack: header.handBack,
    bindScroller: header.bindScroller,
  };
}

export type GoodController = ReturnType<typeof goodController>;
