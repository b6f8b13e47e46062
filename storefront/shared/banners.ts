import type { PageContext } from '@shell/runtime/types';
import { idText } from '@shell/runtime/answer';
import { isWebUrl } from '@shell/runtime/links';
import { openPage, openShell } from '@shell/runtime/open-page';
import { STOREFRONT_PAGES } from '@shell/runtime/paths';

/** A banner of the newer convention: a picture leading to a goods, a brand, a zone, an article or a web page. */
export interface BannerRecord {
  id?: number | string;
  imageMobile?: string;
  goodsId?: number | string;
  brandId?: number | string;
  specialId?: number | string;
  articleId?: number | string;
  defineurl?: string;
  /** the heading of a recommendation block */
  name?: string;
}

export type BannerTarget =
  | { kind: 'goods' | 'brand' | 'special' | 'article'; id: string }
  | { kind: 'web'; url: string }
  | { kind: 'refused' }
  | { kind: 'none' };

/** an id counts when it is there and neither empty nor 0 (the text "0" included) */
function setId(value: unknown): string {
  const id = idText(value).trim();
  return id === '' || Number(id) === 0 ? '' : id;
}

/**
 * Where a banner leads: the first set id of goods, brand, zone and article, else its web
 * address. Only an http(s) address is opened (in the sandboxed web view); any other address
 * is refused, and a banner with neither leads nowhere.
 */
export function bannerTarget(b: BannerRecord | null | undefined): BannerTarget {
  const fields = ['goodsId', 'brandId', 'specialId', 'articleId'] as const;
  const kinds = ['goods', 'brand', 'special', 'article'] as const;
  for (let i = 0; i < fields.length; i++) {
    const id = setId(b?.[fields[i]]);
    if (id) return { kind: kinds[i], id };
  }
  const url = typeof b?.defineurl === 'string' ? b.defineurl.trim() : '';
  if (!url) return { kind: 'none' };
  return isWebUrl(url) ? { kind: 'web', url } : { kind: 'refused' };
}

/** The brand detail, as the library, the hall and the banners open it. */
export function openGood(ctx: PageContext, brandId: unknown): void {
  const id = idText(brandId);
  if (!id) return;
  openShell(ctx.api, {
    name: 'xi_ze_win',
    frame: STOREFRONT_PAGES.pin_pai_xiang_qing,
    frameName: 'pin_pai_xiang_qing',
    title: '品牌详情',
    pageParam: { data: { brand_id: id } },
  });
}

/** The article page of `id`. */
export function openArticle(ctx: PageContext, id: unknown): void {
  openShell(ctx.api, {
    name: 'article_win',
    frame: STOREFRONT_PAGES.article_frame,
    frameName: 'article_frame',
    title: '文章详情',
    pageParam: { data: { id: idText(id) } },
  });
}

/** The banner dispatch: opens what the banner leads to. */
export function openDetail(ctx: PageContext, b: BannerRecord | null | undefined): void {
  const target = bannerTarget(b);
  switch (target.kind) {
    case 'goods':
      ctx.$api.go_goodsDes(target.id);
      return;
    case 'brand':
      openGood(ctx, target.id);
      return;
    case 'special':
      openShell(ctx.api, {
        name: 'Division_win',
        frame: STOREFRONT_PAGES.Division_frame,
        frameName: 'Division_frame',
        title: '专区详情',
        pageParam: { is_win: false, data: { id: target.id } },
      });
      return;
    case 'article':
      openArticle(ctx, target.id);
      return;
    case 'web':
      // the web view holds the outside page in a sandboxed frame under its own titled header
      openPage(ctx.api, {
        name: 'defineurl_win',
        page: STOREFRONT_PAGES.openView,
        pageParam: { title: '详情', url: target.url },
      });
      return;
    case 'refused':
      ctx.$api.t('无效链接');
      return;
    case 'none':
      return;
  }
}
