/**
 * Paths of every page of ordering (the cart tab, order confirmation, payment, the order lists, order details and after-sale), built or not, as the page tables
 * and openers write them. A page opened elsewhere is named by its key here, so a typo is a type error.
 */
export const ORDERING_PAGES = {
  frame3: 'widget/html/frame3',
  AS_detail_frame: 'widget/html/frame3/AS_detail_frame',
  AS_select_frame: 'widget/html/frame3/AS_select_frame',
  After_Service_frame: 'widget/html/frame3/After_Service_frame',
  apply_only_refund_frame: 'widget/html/frame3/apply_only_refund_frame',
  gnan_li_di_zhi: 'widget/html/frame3/gnan_li_di_zhi',
  gou_wu_che: 'widget/html/frame3/gou_wu_che',
  negotiation_record_frame: 'widget/html/frame3/negotiation_record_frame',
  order_frame: 'widget/html/frame3/order_frame',
  order_message_frame: 'widget/html/frame3/order_message_frame',
  order_confirmed: 'widget/html/frame3/order_confirmed',
  order_payFirm_frame: 'widget/html/frame3/order_payFirm_frame',
  que_ren_ding_dan: 'widget/html/frame3/que_ren_ding_dan',
  que_ren_ding_dan_old: 'widget/html/frame3/que_ren_ding_dan_old',
  xin_zeng_di_zhi: 'widget/html/frame3/xin_zeng_di_zhi',
  zhi_fu_cheng_gong: 'widget/html/frame3/zhi_fu_cheng_gong',
  frame3_2019: 'widget/html/frame3_2019',
  frame3_old: 'widget/html/frame3_old',
  ding_dan_xiang_qing: 'widget/html/frame4/ding_dan_xiang_qing',
  dingdan_xiangqing_win: 'widget/html/frame4/dingdan_xiangqing_win',
  shop_ding_dan: 'widget/html/frame4/shop_ding_dan',
  shop_ding_dan_win: 'widget/html/frame4/shop_ding_dan_win',
  tui_kuan: 'widget/html/frame4/tui_kuan',
  tui_kuan1: 'widget/html/frame4/tui_kuan1',
  tui_kuan_win: 'widget/html/frame4/tui_kuan_win',
  uding_dan_xiang_qing: 'widget/html/frame4/uding_dan_xiang_qing',
  wo_de_ding_dan: 'widget/html/frame4/wo_de_ding_dan',
  wo_de_ding_dan1: 'widget/html/frame4/wo_de_ding_dan1',
  wo_de_ding_dan_win: 'widget/html/frame4/wo_de_ding_dan_win',
  wo_de_you_hui_quan: 'widget/html/frame4/wo_de_you_hui_quan',
  // the order details of the older screens, which the order list still names; this app has no such pages
  dingXiang: 'widget/html/frames0/dingXiang',
  dingdan: 'widget/html/frames3/dingdan',
} as const;
