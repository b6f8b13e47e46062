import { signIn } from './account';
import type { ModuleFactory } from './types';
import { shareSheet, text } from './share';

const SCENES: Record<string, string> = { session: '微信好友', timeline: '朋友圈', favorite: '收藏' };

/** WeChat: web-page sharing and account authorisation. */
export const wx: ModuleFactory = ({ services }) => ({
  shareWebpage(params, answer) {
    shareSheet(
      services,
      `分享到${SCENES[String(params.scene)] ?? '微信'}`,
      [text('标题', params.title), text('描述', params.description), text('链接', params.contentUrl)],
      params.thumb,
      answer,
    );
  },
  auth(_params, answer) {
    signIn(services, 'wx', answer);
  },
});
