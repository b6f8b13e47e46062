import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { firstRow, text } from '@shell/runtime/answer';

/** The fields of the cached site settings (`System`, `result[0]`) the service pages read. */
export interface SystemRecord {
  kefu?: string;
  tel?: string;
  about?: string;
  pub?: string;
}

/** The cached site settings, or an empty record when none was stored. */
export function siteRecord(ctx: PageContext): SystemRecord {
  return firstRow<SystemRecord>(ctx.$api.getStorage('System')) ?? {};
}

/** A picture path of the site settings as an address under the picture base; "" for none. */
export function sitePicture(ctx: PageContext, path: unknown): string {
  const p = text(path);
  return p ? ctx.Imageurl + p : '';
}

/** The hotline as a dial link: only what a phone number holds (digits, `+`, `-`, brackets, blanks). */
export function telLink(tel: unknown): string {
  return 'tel:' + text(tel).replace(/[^\d+\-() ]/g, '');
}

/** A page that shows one picture of the site settings: 关于 (`about`) or 公众号 (`pub`). */
export function sitePicturePage(ctx: PageContext, field: 'about' | 'pub') {
  const state = reactive({ picture: '' });
  ctx.EventT.on('apiready', () => {
    state.picture = sitePicture(ctx, siteRecord(ctx)[field]);
  });
  return { state };
}

export type SitePicturePage = ReturnType<typeof sitePicturePage>;
