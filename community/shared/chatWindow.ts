import type { PageContext } from '@shell/runtime/types';
import { openPage } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES } from '@shell/runtime/paths';

/** The one chat window every chat entry opens, with the counterpart in its page parameter. */
export const CHAT_WINDOW = { name: 'fdfsdf', page: COMMUNITY_PAGES.liao_tian_win };

/** The chat window's page parameter: the title and the user written to. */
export interface ChatParam {
  txt: string;
  touserid: number | string;
}

export function openChat(ctx: PageContext, param: ChatParam): void {
  openPage(ctx.api, {
    ...CHAT_WINDOW,
    bounces: false,
    pageParam: { txt: param.txt, touserid: param.touserid },
  });
}
