/**
 * The ground every page stands on, end to end: the host opens a window with a content
 * frame, the frame asks the stand-in for its data, an app event sent from that frame
 * reaches a page in another window, and storage written by one page is read by another.
 */
import { describe, expect, it } from 'vitest';
import { openApp, type App } from './harness';

async function topWindow(app: App): Promise<string | undefined> {
  return (await app.windowNames()).at(-1);
}

describe('host, page runtime and stand-in together', () => {
  it('should open a window pair whose frame loads from the stand-in, and carry events and storage across windows', async () => {
    const app = await openApp({ name: 'foundation', storage: { indexXY: 1 } });
    try {
      const root = await app.frame('root');
      await root.locator('#footer').waitFor();
      await app.shot('shell');

      // the shell listens for an app event; another window's frame will send it
      await root.evaluate(() => {
        const api = window.top!.__vorelleHost!.attach(window);
        (window as any).heard = [];
        api.addEventListener({ name: 'probe_event' }, (ret) => (window as any).heard.push(ret.value));
        api.openWin({
          name: 'probe_win',
          url: 'widget://html/Win',
          pageParam: { frm_name: 'fen_lei', frm_url: 'frame1/fen_lei', title: '分类' },
        });
      });

      const frame = await app.frame('fen_lei');
      await frame.locator('.group .cell').first().waitFor({ timeout: 15000 });
      const header = await app.frame('probe_win');
      await header.getByText('分类').first().waitFor();
      const windows = await app.host.windows();
      expect(windows.at(-1)).toMatchObject({ name: 'probe_win' });
      expect(windows.at(-1)?.frames?.map((f) => f.name)).toContain('fen_lei');
      await expect
        .poll(async () =>
          (await app.host.calls()).some(
            (c) =>
              c.page === 'probe_win/fen_lei' &&
              c.method === 'ajax' &&
              String((c.args as any)?.url ?? (c.args as any)?.[0]?.url).includes('Classify/getClassify'),
          ),
        )
        .toBe(true);
      await app.shot('window-with-frame');

      await frame.evaluate(() => {
        const api = window.top!.__vorelleHost!.attach(window);
        localStorage.setItem('probe_key', JSON.stringify({ from: 'fen_lei' }));
        api.sendEvent({ name: 'probe_event', extra: { n: 1 } });
        api.sendEvent({ name: 'probe_event', extra: { n: 2 } });
      });
      await expect.poll(() => root.evaluate(() => (window as any).heard)).toEqual([{ n: 1 }, { n: 2 }]);
      expect(await root.evaluate(() => JSON.parse(localStorage.getItem('probe_key') ?? 'null'))).toEqual({
        from: 'fen_lei',
      });
      await app.shot('event-and-storage-arrived');

      await app.host.pressBack();
      await expect.poll(async () => (await app.host.windows()).map((w) => w.name)).toEqual(['root']);
      await app.shot('back-to-shell');

      // a toast wider than half the screen but narrower than its 70 % limit stays on one
      // line: centred from the middle of the screen, it used to shrink to the right half and
      // push its last characters down
      const msg = await app.page.evaluate(() => {
        const screen = document.querySelector('.vh-overlay')!.getBoundingClientRect().width;
        const probe = document.body.appendChild(document.createElement('span'));
        probe.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap;font-size:14px';
        let text = '余额支付失败,请前往订单中支付';
        probe.textContent = text;
        while (probe.offsetWidth + 28 < screen * 0.62) probe.textContent = text += '付';
        probe.remove();
        return text;
      });
      await root.evaluate(
        (m) => window.top!.__vorelleHost!.attach(window).toast({ msg: m, duration: 3000 }),
        msg,
      );
      const lines = await app.page.locator('.vh-toast').evaluate((toast) => {
        const range = document.createRange();
        range.selectNodeContents(toast);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
      expect(lines).toBe(1);
      await app.shot('one-line-toast');
    } finally {
      await app.close();
    }
  });
  it.each([
    ['wx', '微信授权登录', 'wx-demo-1001'],
    ['qq', 'QQ授权登录', 'qq-demo-2001'],
  ])(
    'should sign a person in through the %s sheet with a demo identity, its head picture fetched',
    async (platform, title, openid) => {
      const app = await openApp({
        name: `foundation-${platform}-sheet`,
        storage: { indexXY: 1, checkedTheme: 1 },
      });
      try {
        const shell = await app.framePath('widget/index');
        await shell.locator('#footer button', { hasText: '我的' }).click();
        const login = await app.frame('login');
        await login.locator(`#${platform}`).waitFor({ state: 'visible' });
        await login.locator(`#${platform}`).click();

        // the host's own sheet: a person picks the first demo identity and authorises
        const sheet = app.page.locator('.vh-sheet').filter({ hasText: title });
        await sheet.waitFor();
        await app.shot('identity-sheet');
        await sheet.locator('button', { hasText: '授权' }).click();

        await expect.poll(() => topWindow(app), { timeout: 10000 }).toBe('users_win');
        expect(await app.host.toasts()).not.toContain('拉取数据失败,请重新授权登录');
        const downloads = (await app.host.calls()).filter((c) => c.method === 'download');
        expect(downloads.length).toBeGreaterThan(0);
        const account = await app.backend('User/otherlogin', { openid });
        expect(account.result?.[0]?.user_id).toBeTruthy();
        await app.shot('phone-binding');
      } finally {
        await app.close();
      }
    },
  );
});
