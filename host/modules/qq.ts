import { signIn } from './account';
import type { ModuleFactory } from './types';
import { shareSheet, text } from './share';

/** QQ: news sharing to friends or the zone, and account login. */
export const qq: ModuleFactory = ({ services }) => ({
  shareNews(params, answer) {
    shareSheet(
      services,
      params.type === 'QZone' ? '分享到QQ空间' : '分享给QQ好友',
      [text('标题', params.title), text('描述', params.description), text('链接', params.url)],
      params.imgUrl,
      answer,
    );
  },
  login(_params, answer) {
    signIn(services, 'qq', answer);
  },
});
