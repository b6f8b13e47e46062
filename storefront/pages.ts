import type { PageEntry } from '../shell/runtime/page-table';

/** Every page this subsystem owns, by the path the app knows it under. */
export const pages: PageEntry[] = [
  // home tab and its web window
  { path: 'widget/html/frame0', entry: 'storefront/frame0/main.ts' },
  { path: 'widget/html/frame0/openView', entry: 'storefront/openView/main.ts' },
  // category tab, search, goods lists and the filter drawer
  { path: 'widget/html/frame1/fen_lei', entry: 'storefront/category/main.ts' },
  { path: 'widget/html/frame0/sou_suo/sou_suo', entry: 'storefront/search/main.ts' },
  { path: 'widget/html/frame1/fen_lei_lie_biao_win', entry: 'storefront/list/boot/fen_lei_lie_biao_win.ts' },
  { path: 'widget/html/frame1/fen_lei_lie_biao', entry: 'storefront/list/boot/fen_lei_lie_biao.ts' },
  { path: 'widget/html/frame1/te_jia_lie_biao_win', entry: 'storefront/list/boot/te_jia_lie_biao_win.ts' },
  { path: 'widget/html/frame1/te_jia_lie_biao', entry: 'storefront/list/boot/te_jia_lie_biao.ts' },
  { path: 'widget/html/frame1/shuang_yong_win', entry: 'storefront/list/boot/shuang_yong_win.ts' },
  { path: 'widget/html/frame1/shuang_yong', entry: 'storefront/list/boot/shuang_yong.ts' },
  { path: 'widget/html/frame1/filtrate', entry: 'storefront/list/boot/filtrate.ts' },
  { path: 'widget/html/frame1/goodsList_win', entry: 'storefront/list/boot/goodsList_win.ts' },
  { path: 'widget/html/frame1/goodsList_frame', entry: 'storefront/list/boot/goodsList_frame.ts' },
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
];
