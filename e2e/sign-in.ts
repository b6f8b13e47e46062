import { expect } from 'vitest';
import type { Frame } from 'playwright-core';
import type { App } from './harness';

/** signs in as `phone` (the demo buyer unless told) on the login window that "我的" opens for a visitor */
export async function signIn(app: App, phone = '13800000001'): Promise<void> {
  const root = await app.pageIn('root', 'widget/index');
  await root.locator('#footer .tab', { hasText: '我的' }).click();
  await expect.poll(() => app.windowNames(), { timeout: 8000 }).toContain('login');
  const login = await app.framePath('widget/html/user/login');
  await login.locator('#phone').fill(phone);
  await login.locator('#psd').fill('demo1234');
  await login.locator('.login__submit').click();
  await expect.poll(() => app.windowNames(), { timeout: 10000 }).toContain('root1');
}

/** signs in and opens "我的" of the signed-in shell: the member-centre tab's frame */
export async function signInToCentre(app: App, phone?: string): Promise<Frame> {
  await signIn(app, phone);
  const shell = await app.pageIn('root1', 'widget/index');
  await shell.locator('#footer .tab', { hasText: '我的' }).click();
  return app.pageIn('root1', 'widget/html/frame4');
}

/** closes the windows above the signed-in shell with the back key */
export async function backToShell(app: App): Promise<void> {
  for (let i = 0; i < 12; i += 1) {
    const names = await app.windowNames();
    if (names.at(-1) === 'root1') return;
    await app.host.pressBack();
    await expect.poll(async () => (await app.windowNames()).length).toBeLessThan(names.length);
  }
}
