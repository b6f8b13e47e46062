/**
 * Paths of every page of shell (the start page, the window shells, the account pages and the small pages of the app root), built or not, as the page tables
 * and openers write them. A page opened elsewhere is named by its key here, so a typo is a type error.
 */
export const SHELL_PAGES = {
  Win: 'widget/html/Win',
  ad: 'widget/html/ad',
  clip: 'widget/html/clip',
  clip1: 'widget/html/clip1',
  guize: 'widget/html/guize',
  main: 'widget/html/main',
  new_win: 'widget/html/new_win',
  theme_win: 'widget/html/theme_win',
  user_ad: 'widget/html/user/ad',
  bdshouji: 'widget/html/user/bdshouji',
  changeTheme: 'widget/html/user/changeTheme',
  forgetPassword: 'widget/html/user/forgetPassword',
  forgetPassword_old: 'widget/html/user/forgetPassword_old',
  kuaijie: 'widget/html/user/kuaijie',
  login: 'widget/html/user/login',
  register: 'widget/html/user/register',
  setPassword: 'widget/html/user/setPassword',
  user_win: 'widget/html/user/user_win',
  win_header: 'widget/html/user/win_header',
  xingqu: 'widget/html/user/xingqu',
  yaoqing: 'widget/html/user/yaoqing',
  zi_liao: 'widget/html/user/zi_liao',
  uxieyi: 'widget/html/uxieyi',
  xieyi: 'widget/html/xieyi',
  yao_win: 'widget/html/yao_win',
  yinsi: 'widget/html/yinsi',
  zi_liao_win: 'widget/html/zi_liao_win',
  index: 'widget/index',
} as const;
