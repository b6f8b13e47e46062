import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { siteRecord, sitePicture } from '../shared/siteRecord';

/** The 公众号 page: one picture of the site settings (`pub`). */
export function officialAccountController(ctx: PageContext) {
  const state = reactive({ picture: '' });
  ctx.EventT.on('apiready', () => {
    state.picture = sitePicture(ctx, siteRecord(ctx).pub);
  });
  return { state };
}

export type OfficialAccountControllerType = ReturnType<typeof officialAccountController>;
