/*
 * Checks the banner dispatch in two layers. The table feeds plain records to `bannerTarget` and
 * compares the target it picks. The second test sends banners through `openDetail` on a test
 * context and compares the windows and toasts recorded there.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { bannerTarget, openDetail } from './banners';

describe('banner dispatch', () => {
  // Order decides between several set ids, and 0, "0" and empty text count as unset: in the first
  // row goods 0 is skipped, so brand 7 wins over zone 3. An address is looked at only when no id
  // is set.
  it.each([
    [
      { goodsId: 0, brandId: 7, specialId: 3 },
      { kind: 'brand', id: '7' },
    ],
    [
      { goodsId: '0', brandId: '', specialId: 3, articleId: 2 },
      { kind: 'special', id: '3' },
    ],
    [{ articleId: 4 }, { kind: 'article', id: '4' }],
    [
      { goodsId: 12, brandId: 7 },
      { kind: 'goods', id: '12' },
    ],
    [
      { goodsId: 0, brandId: '0', defineurl: ' https://example.com/a?b=1 ' },
      { kind: 'web', url: 'https://example.com/a?b=1' },
    ],
    [{ defineurl: 'javascript:alert(1)' }, { kind: 'refused' }],
    [{ defineurl: '../../index.html' }, { kind: 'refused' }],
    [{ goodsId: 0, defineurl: '' }, { kind: 'none' }],
  ])('should lead %j to %j', (banner, target) => {
    expect(bannerTarget(banner)).toEqual(target);
  });

  it('should open each target in its own window', () => {
    const t = createTestContext();
    openDetail(t.ctx, { brandId: 7 });
    openDetail(t.ctx, { specialId: 3 });
    openDetail(t.ctx, { articleId: 4 });
    openDetail(t.ctx, { defineurl: 'http://127.0.0.1/x.html' });
    openDetail(t.ctx, { defineurl: 'file:///etc/passwd' });
    openDetail(t.ctx, {});
    // Six calls leave four windows, in call order: the `file:` address and the empty banner open
    // none.
    expect(t.windows.map((w) => [w.name, w.pageParam])).toEqual([
      [
        'xi_ze_win',
        expect.objectContaining({
          frm_name: 'pin_pai_xiang_qing',
          frm_url: 'frame1/pin_pai_xiang_qing',
          title: '品牌详情',
          data: { brand_id: '7' },
        }),
      ],
      [
        'Division_win',
        expect.objectContaining({
          frm_name: 'Division_frame',
          title: '专区详情',
          is_win: false,
          data: { id: '3' },
        }),
      ],
      [
        'article_win',
        expect.objectContaining({ frm_name: 'article_frame', title: '文章详情', data: { id: '4' } }),
      ],
      ['defineurl_win', { title: '详情', url: 'http://127.0.0.1/x.html' }],
    ]);
    // The window itself loads the local web view; the outside address travels only in `pageParam`.
    expect(String(t.windows[3].url)).toMatch(/frame0\/openView\.html$/);
    // The one toast comes from the refused address; an empty banner stays silent.
    expect(t.toasts).toEqual(['无效链接']);
  });
});
