import type { PageContext } from '@shell/runtime/types';
import { list } from '@shell/runtime/answer';
import type { BannerRecord } from './banners';
import { present } from './present';

/** A brand of the newer convention. */
export interface MallBrandRecord {
  id: number | string;
  name?: string;
  logo?: string;
}

export const NETWORK_ERROR = '网络出错!';

/** The carousel's banners (type 32), shared by the library and the hall. */
export function loadSwiper(ctx: PageContext, apply: (banners: BannerRecord[]) => void): void {
  void ctx.form.get(`${ctx.phpurl}activity/selectActivityByType?type=32`, {}).then(({ ok, answer }) => {
    if (present(ok, answer)) apply(list<BannerRecord>(answer));
  });
}
