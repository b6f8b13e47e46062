import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { text } from '@shell/runtime/answer';
import { openPage } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES } from '@shell/runtime/paths';
import { siteRecord, sitePicture, telLink } from '../shared/siteRecord';

/** The user every customer-service chat goes to. */
export const SERVICE_USER = 1;

/** Customer service: the service picture, a chat with the service account and the hotline. */
export function serviceController(ctx: PageContext) {
  const state = reactive({ picture: '', tel: '', telHref: '' });

  function openChat(): void {
    openPage(ctx.api, {
      name: 'fdfsdf',
      page: COMMUNITY_PAGES.liao_tian_win,
      pageParam: { txt: '客服', touserid: SERVICE_USER },
    });
  }

  ctx.EventT.on('apiready', () => {
    const system = siteRecord(ctx);
    state.picture = sitePicture(ctx, system.kefu);
    state.tel = text(system.tel);
    state.telHref = state.tel ? telLink(system.tel) : '';
  });

  return { state, openChat };
}

export type ServiceController = ReturnType<typeof serviceController>;
