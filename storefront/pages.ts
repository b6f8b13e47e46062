import type { PageEntry } from '@shell/runtime/page-table';
import type { StorefrontPagePath } from '@shell/runtime/paths';

/** Every page this subsystem owns, by the path the app knows it under. */
export const pages: PageEntry<StorefrontPagePath>[] = [
  // home tab and its web window
  { path: 'widget/html/frame0', entry: 'storefront/frame0/main.ts' },
  { path: 'widget/html/frame0/openView', entry: 'storefront/openView/main.ts' },
  // the two other home versions, which no page opens
  { path: 'widget/html/frame0-1', entry: 'storefront/frame0-1/main.ts' },
  { path: 'widget/html/frame0-2', entry: 'storefront/frame0-2/main.ts' },
  // category tab, search, goods lists and the filter drawer
  { path: 'widget/html/frame1/fen_lei', entry: 'storefront/fen_lei/main.ts' },
  { path: 'widget/html/frame0/sou_suo/sou_suo', entry: 'storefront/sou_suo/main.ts' },
  { path: 'widget/html/frame1/fen_lei_lie_biao_win', entry: 'storefront/list/fen_lei_lie_biao_win/main.ts' },
  { path: 'widget/html/frame1/fen_lei_lie_biao', entry: 'storefront/list/fen_lei_lie_biao/main.ts' },
  { path: 'widget/html/frame1/te_jia_lie_biao_win', entry: 'storefront/list/te_jia_lie_biao_win/main.ts' },
  { path: 'widget/html/frame1/te_jia_lie_biao', entry: 'storefront/list/te_jia_lie_biao/main.ts' },
  { path: 'widget/html/frame1/shuang_yong_win', entry: 'storefront/list/shuang_yong_win/main.ts' },
  { path: 'widget/html/frame1/shuang_yong', entry: 'storefront/list/shuang_yong/main.ts' },
  { path: 'widget/html/frame1/filtrate', entry: 'storefront/list/filtrate/main.ts' },
  { path: 'widget/html/frame1/goodsList_win', entry: 'storefront/list/goodsList_win/main.ts' },
  { path: 'widget/html/frame1/goodsList_frame', entry: 'storefront/list/goodsList_frame/main.ts' },
  // goods detail: header window, frame, second version, comments, description, after-sale
  {
    path: 'widget/html/frame0/shang_pin_xiang_qing_win',
    entry: 'storefront/goods/shang_pin_xiang_qing_win/main.ts',
  },
  { path: 'widget/html/frame0/shang_pin_xiang_qing', entry: 'storefront/goods/shang_pin_xiang_qing/main.ts' },
  {
    path: 'widget/html/frame0/shang_pin_xiang_qing_old',
    entry: 'storefront/goods/shang_pin_xiang_qing_old/main.ts',
  },
  { path: 'widget/html/frame0/ping_lun_lie_biao', entry: 'storefront/goods/ping_lun_lie_biao/main.ts' },
  {
    path: 'widget/html/frame0/shang_pin_xiang_qing_text',
    entry: 'storefront/goods/shang_pin_xiang_qing_text/main.ts',
  },
  { path: 'widget/html/frame0/shouhou', entry: 'storefront/goods/shouhou/main.ts' },
  // the two pages beside the goods-detail frame, with no behaviour of their own
  { path: 'widget/html/frame0/shang_win', entry: 'storefront/goods/shang_win/main.ts' },
  { path: 'widget/html/frame0/shang_win-2', entry: 'storefront/goods/shang_win-2/main.ts' },
  // the newer-convention goods detail (a frame of the generic window page) and its picture preview
  { path: 'widget/html/frame0/newGoodsDetail', entry: 'storefront/goods/newGoodsDetail/main.ts' },
  { path: 'widget/html/frame0/img_frame', entry: 'storefront/goods/img_frame/main.ts' },
  // brands: the library and a shop's page
  { path: 'widget/html/frame0/brand_frame', entry: 'storefront/brand_frame/main.ts' },
  { path: 'widget/html/frame1/pin_pai_xiang_qing', entry: 'storefront/pin_pai_xiang_qing/main.ts' },
  // the brand hall, its second version with the entry pages
  { path: 'widget/html/frame1/pin_pai', entry: 'storefront/pin_pai/main.ts' },
  { path: 'widget/html/frame1/pin_pai_old', entry: 'storefront/pin_pai_old/main.ts' },
  { path: 'widget/html/frame1/xi_ze', entry: 'storefront/xi_ze/main.ts' },
  { path: 'widget/html/frame1/shen_qing_ru_xhu', entry: 'storefront/shen_qing_ru_xhu/main.ts' },
  // the special zone, the article page, the headline list and the hot list
  { path: 'widget/html/frame0/Division_frame', entry: 'storefront/Division_frame/main.ts' },
  { path: 'widget/html/frame0/article_frame', entry: 'storefront/article_frame/main.ts' },
  { path: 'widget/html/frame0/headline_frame', entry: 'storefront/headline_frame/main.ts' },
  { path: 'widget/html/frame0/faddish_frame', entry: 'storefront/faddish_frame/main.ts' },
];
