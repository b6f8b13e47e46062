import type { PageEntry } from '@shell/runtime/page-table';
import type { OrderingPagePath } from '@shell/runtime/paths';

/** Every page this subsystem owns, by the path the app knows it under. */
export const pages: PageEntry<OrderingPagePath>[] = [
  // order confirmation, its contact and coupon choosers, and the payment-success page
  { path: 'widget/html/frame3/que_ren_ding_dan', entry: 'ordering/que_ren_ding_dan/main.ts' },
  { path: 'widget/html/frame3/que_ren_ding_dan_old', entry: 'ordering/que_ren_ding_dan_old/main.ts' },
  { path: 'widget/html/frame3/gnan_li_di_zhi', entry: 'ordering/address/gnan_li_di_zhi/main.ts' },
  { path: 'widget/html/frame3/xin_zeng_di_zhi', entry: 'ordering/address/xin_zeng_di_zhi/main.ts' },
  { path: 'widget/html/frame4/wo_de_you_hui_quan', entry: 'ordering/wo_de_you_hui_quan/main.ts' },
  { path: 'widget/html/frame3/zhi_fu_cheng_gong', entry: 'ordering/zhi_fu_cheng_gong/main.ts' },
  // cart tab and the order lists of buyer and shop with their windows
  { path: 'widget/html/frame3', entry: 'ordering/frame3/main.ts' },
  // the earlier cart pages
  { path: 'widget/html/frame3_old', entry: 'ordering/frame3_old/main.ts' },
  { path: 'widget/html/frame3_2019-3-27', entry: 'ordering/frame3_2019-3-27/main.ts' },
  { path: 'widget/html/frame3/gou_wu_che', entry: 'ordering/gou_wu_che/main.ts' },
  // the order controller's two order-detail openers, whose pages are not given yet
  { path: 'widget/html/frames0/dingXiang', entry: 'ordering/dingXiang/main.ts' },
  { path: 'widget/html/frames3/dingdan', entry: 'ordering/dingdan/main.ts' },
  { path: 'widget/html/frame4/wo_de_ding_dan_win', entry: 'ordering/orders/wo_de_ding_dan_win/main.ts' },
  { path: 'widget/html/frame4/wo_de_ding_dan', entry: 'ordering/orders/wo_de_ding_dan/main.ts' },
  { path: 'widget/html/frame4/shop_ding_dan_win', entry: 'ordering/orders/shop_ding_dan_win/main.ts' },
  { path: 'widget/html/frame4/shop_ding_dan', entry: 'ordering/orders/shop_ding_dan/main.ts' },
  { path: 'widget/html/frame4/wo_de_ding_dan1', entry: 'ordering/orders/wo_de_ding_dan1/main.ts' },
  // the order contact pages and the after-sale list with its application and progress pages
  { path: 'widget/html/frame4/ding_dan_xiang_qing', entry: 'ordering/contact/ding_dan_xiang_qing/main.ts' },
  { path: 'widget/html/frame4/uding_dan_xiang_qing', entry: 'ordering/contact/uding_dan_xiang_qing/main.ts' },
  { path: 'widget/html/frame4/tui_kuan', entry: 'ordering/aftersale/tui_kuan/main.ts' },
  { path: 'widget/html/frame4/tui_kuan1', entry: 'ordering/aftersale/tui_kuan1/main.ts' },
  { path: 'widget/html/frame4/tui_kuan_win', entry: 'ordering/aftersale/tui_kuan_win/main.ts' },
  {
    path: 'widget/html/frame4/dingdan_xiangqing_win',
    entry: 'ordering/aftersale/dingdan_xiangqing_win/main.ts',
  },
  { path: 'widget/html/frame4/sheng_qing_shou_hou', entry: 'ordering/aftersale/sheng_qing_shou_hou/main.ts' },
  { path: 'widget/html/frame4/tui_kuan_xiang_qing', entry: 'ordering/aftersale/tui_kuan_xiang_qing/main.ts' },
  // the newer order chain: confirmation, payment and transfer, order detail, after-sale
  { path: 'widget/html/frame3/order_confirmed', entry: 'ordering/chain/order_confirmed/main.ts' },
  { path: 'widget/html/frame3/order_message_frame', entry: 'ordering/chain/order_message_frame/main.ts' },
  { path: 'widget/html/frame3/order_payFirm_frame', entry: 'ordering/chain/order_payFirm_frame/main.ts' },
  { path: 'widget/html/frame3/order_frame', entry: 'ordering/chain/order_frame/main.ts' },
  { path: 'widget/html/frame3/After_Service_frame', entry: 'ordering/chain/After_Service_frame/main.ts' },
  { path: 'widget/html/frame3/AS_select_frame', entry: 'ordering/chain/AS_select_frame/main.ts' },
  {
    path: 'widget/html/frame3/apply_only_refund_frame',
    entry: 'ordering/chain/apply_only_refund_frame/main.ts',
  },
  { path: 'widget/html/frame3/AS_detail_frame', entry: 'ordering/chain/AS_detail_frame/main.ts' },
  {
    path: 'widget/html/frame3/negotiation_record_frame',
    entry: 'ordering/chain/negotiation_record_frame/main.ts',
  },
];
