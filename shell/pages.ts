import type { PageEntry } from './runtime/page-table';
import type { ShellPagePath } from './runtime/paths';

/** Every page this subsystem owns, by the path the app knows it under. */
export const pages: PageEntry<ShellPagePath>[] = [
  // start page, tab shell and first run
  { path: 'widget/index', entry: 'shell/index/main.ts', title: '首页' },
  { path: 'widget/html/xieyi', entry: 'shell/index/xieyi/main.ts', title: '用户协议' },
  { path: 'widget/html/yinsi', entry: 'shell/index/yinsi/main.ts', title: '用户隐私政策' },
  { path: 'widget/html/uxieyi', entry: 'shell/index/uxieyi/main.ts', title: '平台使用规范' },
  { path: 'widget/html/ad', entry: 'shell/index/ad/main.ts', title: '启动页' },
  // window shells
  { path: 'widget/html/Win', entry: 'shell/win/Win/main.ts', title: 'Win' },
  { path: 'widget/html/user/win_header', entry: 'shell/win/win_header/main.ts', title: 'win_header' },
  { path: 'widget/html/user/user_win', entry: 'shell/win/user_win/main.ts', title: 'user_win' },
  { path: 'widget/html/theme_win', entry: 'shell/win/theme_win/main.ts', title: 'theme_win' },
  { path: 'widget/html/zi_liao_win', entry: 'shell/win/zi_liao_win/main.ts', title: 'zi_liao_win' },
  { path: 'widget/html/payWin', entry: 'shell/win/payWin/main.ts', title: 'payWin' },
  { path: 'widget/html/frame4/invoice_win', entry: 'shell/win/invoice_win/main.ts', title: '我的发票' },
  // theme chooser
  { path: 'widget/html/user/changeTheme', entry: 'shell/changeTheme/main.ts', title: '选择主题' },
  // account pages
  { path: 'widget/html/user/login', entry: 'shell/account/login/main.ts', title: '登录' },
  { path: 'widget/html/user/login-1', entry: 'shell/account/login-1/main.ts', title: '登录' },
  { path: 'widget/html/user/ad', entry: 'shell/account/ad/main.ts', title: '登录' },
  { path: 'widget/html/user/register', entry: 'shell/account/register/main.ts', title: '手机快速注册' },
  {
    path: 'widget/html/user/forgetPassword',
    entry: 'shell/account/forgetPassword/main.ts',
    title: '忘记密码',
  },
  {
    path: 'widget/html/user/forgetPassword_old',
    entry: 'shell/account/forgetPassword_old/main.ts',
    title: '忘记密码',
  },
  { path: 'widget/html/user/setPassword', entry: 'shell/account/setPassword/main.ts', title: '重置密码' },
  { path: 'widget/html/user/kuaijie', entry: 'shell/account/kuaijie/main.ts', title: '快捷登录' },
  { path: 'widget/html/user/bdshouji', entry: 'shell/account/bdshouji/main.ts', title: '绑定手机' },
  { path: 'widget/html/user/zi_liao', entry: 'shell/account/zi_liao/main.ts', title: '个人资料' },
  // web-link window
  { path: 'widget/html/new_win', entry: 'shell/share/new_win/main.ts', title: '网页' },
  // rules page, crop windows and the stub page
  { path: 'widget/html/guize', entry: 'shell/guize/main.ts', title: '规则' },
  { path: 'widget/html/clip', entry: 'shell/crop/clip/main.ts', title: '裁剪图片' },
  { path: 'widget/html/clip1', entry: 'shell/crop/clip1/main.ts', title: '裁剪图片' },
  { path: 'widget/html/main', entry: 'shell/main/main.ts', title: 'main' },
  // the interest chooser the settings open (its content is not given yet)
  { path: 'widget/html/user/xingqu', entry: 'shell/account/xingqu/main.ts', title: '选择您喜欢的品类' },
];
