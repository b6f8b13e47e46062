/*
 * Runs the settings controller against a test context and reads the effects back from storage,
 * sent events and opened windows. Logout and the password change are called without `ready()`, as
 * neither depends on the `apiready` handler.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { createSettings } from './settings';

describe('settings', () => {
  it('should log out by removing only the user id and record, then open the login window', () => {
    const t = createTestContext({
      storage: { userid: 5, userInfo: { user_id: 5 }, usersid: 9, shang_state: 1, shangjia: 1, themetype: 3 },
    });
    createSettings(t.ctx).logOut();
    expect(t.stored('userid')).toBe(false);
    expect(t.stored('userInfo')).toBe(false);
    // These values must survive, since `logOut` removes two named keys instead of clearing the
    // storage.
    expect([
      t.stored('usersid'),
      t.stored('shang_state'),
      t.stored('shangjia'),
      t.stored('themetype'),
    ]).toEqual([9, 1, 1, 3]);
    expect(t.sent.filter((e) => e.name === 'tuiChu')).toEqual([{ name: 'tuiChu' }]);
    expect(t.windows).toHaveLength(1);
    expect(t.windows[0]).toMatchObject({ name: 'login', slidBackEnabled: false });
  });

  // The `apiready` handler replaces the initial text, so the version is read on both sides of
  // `ready()`.
  it('should show 1.01 until ready, then v and the host version', () => {
    const t = createTestContext();
    const s = createSettings(t.ctx);
    expect(s.state.version).toBe('1.01');
    t.ready();
    expect(s.state.version).toBe(`v${t.ctx.api.appVersion}`);
  });

  it('should start a password change at the SMS-code step with the account phone', () => {
    const t = createTestContext({ storage: { userid: 5, userInfo: { user_id: 5, phone: '13800000001' } } });
    createSettings(t.ctx).changePasd();
    expect(t.windows[0]).toMatchObject({
      name: 'changePsd_win',
      pageParam: { frm_url: 'forgetPassword', title: '修改密码', telphone: '13800000001' },
    });
  });
});
