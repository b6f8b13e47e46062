import type { PageEntry } from '@shell/runtime/page-table';
import type { MemberPagePath } from '@shell/runtime/paths';

/** Every page this subsystem owns, by the path the app knows it under. */
export const pages: PageEntry<MemberPagePath>[] = [
  // member-centre tab and settings
  { path: 'widget/html/frame4', entry: 'member/frame4/main.ts' },
  { path: 'widget/html/frame4/she_zhi', entry: 'member/she_zhi/main.ts' },
  // balance and withdrawal, the small-change and points ledgers, cash coupons and the coupon centre
  { path: 'widget/html/frame4/wo_de_yue_e', entry: 'member/wo_de_yue_e/main.ts' },
  { path: 'widget/html/frame4/ti_xian', entry: 'member/ti_xian/main.ts' },
  { path: 'widget/html/frame4/ti_xian_cheng_gong', entry: 'member/ti_xian_cheng_gong/main.ts' },
  { path: 'widget/html/frame4/daybook_frame', entry: 'member/daybook_frame/main.ts' },
  { path: 'widget/html/frame4/Integral_frame', entry: 'member/Integral_frame/main.ts' },
  { path: 'widget/html/frame4/Coupon_frame', entry: 'member/Coupon_frame/main.ts' },
  { path: 'widget/html/frame4/Voucher_frame', entry: 'member/Voucher_frame/main.ts' },
  // profiles
  { path: 'widget/html/frame4/ge_ren_zi_liao', entry: 'member/ge_ren_zi_liao/main.ts', title: '个人资料' },
  { path: 'widget/html/frame4/shop_zi_liao', entry: 'member/shop_zi_liao/main.ts', title: '店铺资料' },
  // service pages
  { path: 'widget/html/frame4/ke_fu_zhong_xin', entry: 'member/ke_fu_zhong_xin/main.ts', title: '客服中心' },
  { path: 'widget/html/frame4/yi_jian_fan_kui', entry: 'member/yi_jian_fan_kui/main.ts', title: '意见反馈' },
  {
    path: 'widget/html/frame4/guan_yu_quarnel',
    entry: 'member/guan_yu_quarnel/main.ts',
    title: '关于Lumora',
  },
  {
    path: 'widget/html/frame4/guan_fang_gong_zhong_hao',
    entry: 'member/guan_fang_gong_zhong_hao/main.ts',
    title: '公众号',
  },
  // reviews
  {
    path: 'widget/html/frame4/ping_lun_liebiao',
    entry: 'member/ping_lun_liebiao/main.ts',
    title: '选择商品评论',
  },
  // the newer member centre and the earlier centre page, with the newer centre's tools
  { path: 'widget/html/frame4_new', entry: 'member/frame4_new/main.ts', title: '我的' },
  { path: 'widget/html/frame4_old', entry: 'member/frame4_old/main.ts', title: '我的' },
  {
    path: 'widget/html/frame4/invitation_frame',
    entry: 'member/invitation_frame/main.ts',
    title: '我的邀请',
  },
  // favourites and history
  { path: 'widget/html/frame4/wo_de_liu_lan', entry: 'member/wo_de_liu_lan/main.ts', title: '浏览记录' },
  { path: 'widget/html/frame4/wo_de_shou_cang', entry: 'member/wo_de_shou_cang/main.ts', title: '我的收藏' },
  {
    path: 'widget/html/frame4/wo_de_shou_cang_2019-3-25',
    entry: 'member/wo_de_shou_cang_2019-3-25/main.ts',
    title: '我的收藏',
  },
  { path: 'widget/html/frame4/modification', entry: 'member/modification/main.ts', title: '个人资料' },
  // invoices and VAT qualifications (the invoice window is a window shell of the shell)
  { path: 'widget/html/frame4/invoice_frame', entry: 'member/invoice_frame/main.ts', title: '我的发票' },
  {
    path: 'widget/html/frame4/qualification_frame',
    entry: 'member/qualification_frame/main.ts',
    title: '增票资质',
  },
  { path: 'widget/html/frame4/ticket_frame', entry: 'member/ticket_frame/main.ts', title: '增票资质' },
  {
    path: 'widget/html/frame4/joinAssociation_frame',
    entry: 'member/joinAssociation_frame/main.ts',
    title: '加入协会',
  },
  {
    path: 'widget/html/frame4/statistics_frame',
    entry: 'member/statistics_frame/main.ts',
    title: '我的统计',
  },
  // the newer reviews
  { path: 'widget/html/frame4/comment_frame', entry: 'member/comment_frame/main.ts', title: '商品评价' },
  { path: 'widget/html/frame4/evaluate_frame', entry: 'member/evaluate_frame/main.ts', title: '商品评价' },
  // goods questions
  { path: 'widget/html/frame4/questions_frame', entry: 'member/questions_frame/main.ts', title: '商品回答' },
  {
    path: 'widget/html/frame0/pubilish_question_win',
    entry: 'member/pubilish_question_win/main.ts',
    title: '发布问题',
  },
  {
    path: 'widget/html/frame0/pubilish_question_frame',
    entry: 'member/pubilish_question_frame/main.ts',
    title: '发布问题',
  },
];
