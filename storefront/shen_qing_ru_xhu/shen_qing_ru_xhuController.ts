import type { PageContext } from '@shell/runtime/types';
import { firstRow, text } from '@shell/runtime/answer';

/** The terms of a brand's entry and the number to call; the application itself is made by phone. */
export const ENTRY_TERMS = [
  '入驻品牌须为合法注册的口腔医疗器械或耗材品牌，持有有效的营业执照与医疗器械经营许可。',
  '品牌方须提供商标注册证或品牌授权书，以及主营商品的注册证或备案凭证。',
  '入驻申请经平台审核通过后开通店铺，审核期间请保持电话畅通。',
];

/** The brand-entry page: the entry terms and the site's phone number from the cached `System`; it sends nothing. */
export function shen_qing_ru_xhuController(ctx: PageContext) {
  const system = firstRow<{ tel?: unknown }>(ctx.$api.getStorage('System')) ?? {};
  return { terms: ENTRY_TERMS, tel: text(system.tel) };
}

export type EntryPageCon = ReturnType<typeof shen_qing_ru_xhuController>;
