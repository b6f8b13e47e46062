import type { PageEntry } from '@shell/runtime/page-table';
import type { CommunityPagePath } from '@shell/runtime/paths';

/** Every page this subsystem owns, by the path the app knows it under. */
export const pages: PageEntry<CommunityPagePath>[] = [
  // Discover tab
  { path: 'widget/html/frame2', entry: 'community/frame2/main.ts' },
  // message centre, its second window, category lists, conversation list and notice detail
  { path: 'widget/html/frame0/tong_zhi/win', entry: 'community/tong_zhi/win/main.ts' },
  { path: 'widget/html/frame0/tong_zhi/huodongwin', entry: 'community/tong_zhi/huodongwin/main.ts' },
  { path: 'widget/html/frame0/tong_zhi/xin_zi/frame0', entry: 'community/tong_zhi/xin_zi/frame0/main.ts' },
  { path: 'widget/html/frame0/tong_zhi/xin_zi/frame1', entry: 'community/tong_zhi/xin_zi/frame1/main.ts' },
  { path: 'widget/html/frame0/tong_zhi/xin_zi/frame2', entry: 'community/tong_zhi/xin_zi/frame2/main.ts' },
  { path: 'widget/html/frame0/tong_zhi/xin_zi/frame3', entry: 'community/tong_zhi/xin_zi/frame3/main.ts' },
  // the same list page under a second path
  { path: 'widget/html/frame0/frame3', entry: 'community/tong_zhi/xin_zi/frame3/main.ts' },
  {
    path: 'widget/html/frame0/tong_zhi/tong_zhi/frame0',
    entry: 'community/tong_zhi/tong_zhi/frame0/main.ts',
  },
  {
    path: 'widget/html/frame0/tong_zhi/tong_zhi/frame1',
    entry: 'community/tong_zhi/tong_zhi/frame1/main.ts',
  },
  {
    path: 'widget/html/frame0/tong_zhi/tong_zhi/frame2',
    entry: 'community/tong_zhi/tong_zhi/frame2/main.ts',
  },
  {
    path: 'widget/html/frame0/tong_zhi/tong_zhi/detail',
    entry: 'community/tong_zhi/tong_zhi/detail/main.ts',
  },
  // one-to-one chat: the window and its chat page
  { path: 'widget/html/frame0/liao_tian_win', entry: 'community/liao_tian_win/main.ts' },
  { path: 'widget/html/frame0/liaotian', entry: 'community/liaotian/main.ts' },
  // pages named and opened elsewhere whose content is not given yet
  { path: 'widget/html/frame0/tong_qu_de_ren', entry: 'community/tong_qu_de_ren/main.ts' },
  { path: 'widget/html/frame2/sou_suo/sou_suo', entry: 'community/sou_suo/main.ts' },
  { path: 'widget/html/frame2/quan_zi_search_win', entry: 'community/quan_zi_search_win/main.ts' },
  { path: 'widget/html/frame2/huo_dong_she_zhi', entry: 'community/huo_dong_she_zhi/main.ts' },
  { path: 'widget/html/frame2/wo_de_di_pan', entry: 'community/wo_de_di_pan/main.ts' },
  // activities: the list windows and their frames, the detail, the sign-up form, the disclaimer
  {
    path: 'widget/html/frame2/huo_dong_lie_biao_win',
    entry: 'community/activity/huo_dong_lie_biao_win/main.ts',
  },
  { path: 'widget/html/frame2/huo_dong_lie_biao0', entry: 'community/activity/huo_dong_lie_biao0/main.ts' },
  {
    path: 'widget/html/frame2/bao_ming_lie_biao_win',
    entry: 'community/activity/bao_ming_lie_biao_win/main.ts',
  },
  { path: 'widget/html/frame2/bao_ming_lie_biao0', entry: 'community/activity/bao_ming_lie_biao0/main.ts' },
  { path: 'widget/html/frame2/bao_ming_lie_biao1', entry: 'community/activity/bao_ming_lie_biao1/main.ts' },
  { path: 'widget/html/frame2/wo_de_bao_ming_win', entry: 'community/activity/wo_de_bao_ming_win/main.ts' },
  { path: 'widget/html/frame2/wo_de_bao_ming', entry: 'community/activity/wo_de_bao_ming/main.ts' },
  { path: 'widget/html/frame2/huo_dong_xiang_qing', entry: 'community/activity/huo_dong_xiang_qing/main.ts' },
  { path: 'widget/html/frame2/bao_ming', entry: 'community/activity/bao_ming/main.ts' },
  { path: 'widget/html/frame2/statement', entry: 'community/activity/statement/main.ts' },
  // circle pages, the posts side: a user's page, the post detail, the rules pages, follows, the ad detail
  { path: 'widget/html/frame2/hao_you_di_pan', entry: 'community/hao_you_di_pan/main.ts' },
  { path: 'widget/html/frame2/dong_tai_xiang_qing', entry: 'community/dong_tai_xiang_qing/main.ts' },
  { path: 'widget/html/frame2/ge_ren_huo_yue_gui_zhe', entry: 'community/ge_ren_huo_yue_gui_zhe/main.ts' },
  { path: 'widget/html/frame2/quan_zi_huo_yue_gui_zhe', entry: 'community/quan_zi_huo_yue_gui_zhe/main.ts' },
  { path: 'widget/html/frame2/wo_de_guan_zhu', entry: 'community/wo_de_guan_zhu/main.ts' },
  { path: 'widget/html/frame2/guang_gao_xiang_qing', entry: 'community/guang_gao_xiang_qing/main.ts' },
  // published goods: the window and its list
  { path: 'widget/html/frame1/zhong_chuang_win', entry: 'community/zhong_chuang_win/main.ts' },
  { path: 'widget/html/frame1/zhong_chuang', entry: 'community/zhong_chuang/main.ts' },
  // gift claims: the gift page, its stubs and the logistics page
  { path: 'widget/html/frame0/fen_xiang_li', entry: 'community/fen_xiang_li/main.ts' },
  { path: 'widget/html/frame0/gou_wu_li', entry: 'community/gou_wu_li/main.ts' },
  { path: 'widget/html/frame0/zhu_ce_li', entry: 'community/zhu_ce_li/main.ts' },
  { path: 'widget/html/frame0/yao_yi_yao', entry: 'community/yao_yi_yao/main.ts' },
  { path: 'widget/html/frame4/wuliu', entry: 'community/wuliu/main.ts' },
  // the publish-goods form, its category picker and spec page, and the three agreement pages
  { path: 'widget/html/frame2/add_zhong_chuang', entry: 'community/add_zhong_chuang/main.ts' },
  { path: 'widget/html/frame2/fenlei', entry: 'community/fenlei/main.ts' },
  { path: 'widget/html/frame2/add_guige', entry: 'community/add_guige/main.ts' },
  { path: 'widget/html/frame2/xieyis', entry: 'community/xieyis/main.ts' },
  { path: 'widget/html/frame2/xieyi', entry: 'community/xieyi/main.ts' },
  { path: 'widget/html/frame2/cpxieyi', entry: 'community/cpxieyi/main.ts' },
  // training courses: the window, its list and the course form
  { path: 'widget/html/frame1/pei_xun_win', entry: 'community/pei_xun_win/main.ts' },
  { path: 'widget/html/frame1/pei_xun', entry: 'community/pei_xun/main.ts' },
  { path: 'widget/html/frame2/add_pei_xun', entry: 'community/add_pei_xun/main.ts' },
  // the evaluation hub, its post form and the mention picker
  { path: 'widget/html/frame1/ce_ping_win', entry: 'community/ce_ping_win/main.ts' },
  { path: 'widget/html/frame1/ce_ping', entry: 'community/ce_ping/main.ts' },
  { path: 'widget/html/frame2/xin_zeng_dong_tao', entry: 'community/xin_zeng_dong_tao/main.ts' },
  { path: 'widget/html/frame2/at_hao_you', entry: 'community/at_hao_you/main.ts' },
  // circle settings: leaving, sharing, the report reasons and form, the member list
  { path: 'widget/html/frame2/quan_zi_she_zhi', entry: 'community/quan_zi_she_zhi/main.ts' },
  { path: 'widget/html/frame2/ju_bao_xuan_ze', entry: 'community/ju_bao_xuan_ze/main.ts' },
  { path: 'widget/html/frame2/ju_bao', entry: 'community/ju_bao/main.ts' },
  { path: 'widget/html/frame2/quan_zi_cheng_yuan', entry: 'community/quan_zi_cheng_yuan/main.ts' },
  // the post forms' topic, circle and location pickers
  { path: 'widget/html/frame2/xuan_ze_hua_ti', entry: 'community/xuan_ze_hua_ti/main.ts' },
  { path: 'widget/html/frame2/xuan_ze_quan_zi', entry: 'community/xuan_ze_quan_zi/main.ts' },
  { path: 'widget/html/frame2/tian_jia_di_zhi', entry: 'community/tian_jia_di_zhi/main.ts' },
  // the community search result window and its two frames; the static loading page
  {
    path: 'widget/html/frame2/sou_suo/sou_suo_jie_guo_win',
    entry: 'community/sou_suo_jie_guo/sou_suo_jie_guo_win/main.ts',
  },
  {
    path: 'widget/html/frame2/sou_suo/sou_suo_jie_guo_0',
    entry: 'community/sou_suo_jie_guo/sou_suo_jie_guo_0/main.ts',
  },
  {
    path: 'widget/html/frame2/sou_suo/sou_suo_jie_guo_1',
    entry: 'community/sou_suo_jie_guo/sou_suo_jie_guo_1/main.ts',
  },
  { path: 'widget/html/loadding', entry: 'community/loadding/main.ts' },
  // the older published goods list
  { path: 'widget/html/frame1/zhong_chuangs', entry: 'community/zhong_chuangs/main.ts' },
];
