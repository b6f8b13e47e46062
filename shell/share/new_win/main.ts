/*
 * Starts the web-link window by pairing its view with its controller, and publishes three
 * controller functions by name.
 */
import { bootPage } from '@shell/runtime/boot';
import NewWin from './NewWin.vue';
import { newWinController } from './newWinController';

bootPage({
  component: NewWin,
  controller: (ctx) => newWinController(ctx),
  publish: (c) => ({
    newsShare: () => c.newsShare(),
    _weibo: () => c._weibo(),
    shoucang: () => c.shoucang(),
  }),
});
