/*
 * Checks how a page path becomes the frame address a window shell receives, and how that address
 * travels with the frame name, title and extra fields in the page parameter. The test context
 * records the window options passed to the host, so the last case compares the whole call.
 */
import { describe, expect, it } from 'vitest';
import { frameUrl, openShell } from './open-page';
import { MEMBER_PAGES, ORDERING_PAGES, SHELL_PAGES, type PagePath } from './paths';
import { createTestContext } from './testing';

describe('opening pages', () => {
  // The shell's folder is cut off the front of the page path, so the same kind of page is written
  // differently per shell: under widget/html/user/ only forgetPassword remains.
  it.each([
    [ORDERING_PAGES.que_ren_ding_dan, SHELL_PAGES.Win, 'frame3/que_ren_ding_dan'],
    [ORDERING_PAGES.frame3, SHELL_PAGES.Win, 'frame3'],
    [SHELL_PAGES.changeTheme, SHELL_PAGES.theme_win, 'user/changeTheme'],
    [SHELL_PAGES.forgetPassword, SHELL_PAGES.user_win, 'forgetPassword'],
  ] as [PagePath, PagePath, string][])(
    'should write %s as the frame of %s as %s',
    (page, shell, expected) => {
      expect(frameUrl(page, shell)).toBe(expected);
    },
  );

  it('should refuse a frame outside the folder of its shell, which the shell could not name', () => {
    expect(() => frameUrl(ORDERING_PAGES.frame3, SHELL_PAGES.user_win)).toThrow(/not under/);
  });

  it('should open a shell under the window name given, with its frame in the page parameter', () => {
    const t = createTestContext();
    openShell(t.ctx.api, {
      name: 'shop_zi_liao_win',
      frame: MEMBER_PAGES.shop_zi_liao,
      frameName: 'shop_zi_liao',
      title: '店铺资料',
      slidBackEnabled: false,
      pageParam: { data: { firstResiter: false } },
    });
    // The extra pageParam fields are spread beside the frame fields, not nested under them.
    expect(t.windows).toEqual([
      {
        name: 'shop_zi_liao_win',
        url: '/widget/html/Win.html',
        slidBackEnabled: false,
        pageParam: {
          frm_name: 'shop_zi_liao',
          frm_url: 'frame4/shop_zi_liao',
          title: '店铺资料',
          data: { firstResiter: false },
        },
      },
    ]);
  });
});
