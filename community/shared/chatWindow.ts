import type { PageContext } from '../../shell/runtime/types';
import { pageUrl } from '../../shell/runtime/links';

/** The one chat window every chat entry opens, with the counterpart in its page parameter. */
export const CHAT_WINDOW = { name: 'fdfsdf', url: pageUrl('widget/html/frame0/liao_tian_win') };

/** The chat window's page parameter: the title and the user written to. */
export interface ChatParam {
  txt: string;
  touserid: number | string;
}

export function openChat(ctx: PageContext, param: ChatParam): void {
  ctx.api.openWin({
    ...CHAT_WINDOW,
    bounces: false,
    pageParam: { txt: param.txt, touserid: param.touserid },
  });
}
