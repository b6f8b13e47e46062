/*
 * Calls the extra start-page functions directly, with an empty `init`, and checks the windows,
 * permission requests and alerts they cause. The host's permission calls are replaced by mocks, so
 * each table row decides what is granted beforehand and what the user answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { startExtras } from './startExtras';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('start-page functions nothing calls yet', () => {
  it('should open the community search window and the start page own login pair', () => {
    const t = createTestContext();
    const shell = startExtras(t.ctx, () => {});
    shell.goSearch();
    shell.openW();
    expect(t.windows).toEqual([
      { name: 'sou_suo_wins', url: '/widget/html/frame2/sou_suo/sou_suo.html', softInputMode: 'pan' },
      {
        name: 'login',
        url: '/widget/html/user/win_header.html',
        pageParam: { frm_name: 'loginframe', frm_url: '/widget/html/user/login.html', title: '登录' },
      },
    ]);
  });

  // The columns are the system, the grants held for camera, photos and storage, the user's answer
  // and the expected alerts. In the second row photos and storage are missing; the answer grants
  // the first and refuses the second, so one alert follows. `null` marks rows where no request is
  // expected.
  it.each([
    ['android', [true, true, true], null, []],
    ['android', [true, false, false], [true, false], ['缺少相应权限']],
    ['android', [false, true, true], [true], []],
    ['ios', [false, false, false], null, []],
  ])(
    'should ask %s for the missing permissions (%j granted) and say when one stays refused',
    async (system, have, answer, alerts) => {
      const t = createTestContext({ systemType: system });
      const shell = startExtras(t.ctx, () => {});
      const names = ['camera', 'photos', 'storage'];
      vi.spyOn(t.ctx.api, 'hasPermission').mockImplementation(() =>
        names.map((name, i) => ({ name, granted: have[i] })),
      );
      const asked: any[] = [];
      vi.spyOn(t.ctx.api, 'requestPermission').mockImplementation((o, cb) => {
        asked.push(o);
        // The answer list holds one entry per missing permission; a shorter list would itself
        // raise the alert.
        cb?.({ list: (answer ?? []).map((granted) => ({ granted })) });
      });
      shell.getPermission();
      await t.flush(0);
      const missing = names.filter((_n, i) => !have[i]);
      expect(asked).toEqual(system === 'android' && missing.length ? [{ list: missing, code: 100001 }] : []);
      expect(t.alerts.map((a) => a.msg)).toEqual(alerts);
    },
  );
});
