import { signIn } from './account';
import type { ModuleFactory } from './types';
import { shareSheet, text } from './share';

/** Weibo: web-page sharing and account authorisation. */
export const weibo: ModuleFactory = ({ services }) => ({
  shareWebPage(params, answer) {
    shareSheet(
      services,
      '分享到微博',
      [
        text('内容', params.text),
        text('标题', params.title),
        text('描述', params.description),
        text('链接', params.contentUrl),
      ],
      params.thumb,
      answer,
    );
  },
  auth(_params, answer) {
    signIn(services, 'weibo', answer);
  },
});
