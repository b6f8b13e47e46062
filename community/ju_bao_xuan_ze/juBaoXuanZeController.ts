import type { PageContext } from '@shell/runtime/types';
import { frameUrl } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES } from '@shell/runtime/paths';

/** The reasons a circle can be reported for, as the report form shows and sends them. */
export const REPORT_REASONS = [
  '色情低俗',
  '政治敏感',
  '违法犯罪',
  '诈骗信息',
  '广告骚扰',
  '侮辱谩骂',
  '虚假宣传',
  '其他',
] as const;

/** The report-reason picker: a reason opens the report form for that reason and circle. */
export function juBaoXuanZeController(ctx: PageContext) {
  const param = (ctx.api.pageParam && typeof ctx.api.pageParam === 'object' ? ctx.api.pageParam : {}) as {
    circle_id?: unknown;
  };

  function choose(reason: string) {
    ctx.fns.openW({
      frm_url: frameUrl(COMMUNITY_PAGES.ju_bao),
      title: '举报',
      data: { classify: reason, circle_id: param.circle_id ?? '' },
    });
  }

  return { reasons: REPORT_REASONS, choose };
}

export type JuBaoXuanZe = ReturnType<typeof juBaoXuanZeController>;
