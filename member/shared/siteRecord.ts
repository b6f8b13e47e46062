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

/**
 * The hotline as a dial link: the number as stored, up to the first character that is not part
 * of a phone number (digits, `+`, `-`, brackets, blanks). Dropping such characters from the
 * middle would join what follows onto the number ("400-820-6618转1" is not 400-820-66181).
 */
export function telLink(tel: unknown): string {
  const number = /^[\d+\-() ]*/.exec(text(tel))?.[0] ?? '';
  return 'tel:' + number.trimEnd();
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
