import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { siteRecord, sitePicture } from '../shared/siteRecord';

/** The 关于 page: one picture of the site settings (`about`). */
export function aboutController(ctx: PageContext) {
  const state = reactive({ picture: '' });
  ctx.EventT.on('apiready', () => {
    state.picture = sitePicture(ctx, siteRecord(ctx).about);
  });
  return { state };
}

export type AboutControllerType = ReturnType<typeof aboutController>;
