/*
 * Drives the register, new-password and quick-login controllers over real HTTP against a server
 * held in memory. One server serves all the tests and is not reseeded between them, so each test
 * keeps to its own phone number. A test fills the page state, taps, and waits for `idle` before it
 * reads storage, toasts or windows.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../server/app';
import { DEMO_PASSWORD } from '../../server/core/seed';
import { createTestContext } from '@shell/runtime/testing';
import { createKuaijie } from './kuaijie/kuaijie';
import { createRegister } from './register/register';
import { createSetPassword } from './setPassword/setPassword';
import { createUser } from './user';

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = await buildServer({ memory: true, testMode: true, logger: false });
  // Port 0 lets the system pick a free port; `listen` resolves to the address actually bound.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
  await app.close();
});

/**
 * Reads the code from the server's test route, so call it only once the `get_code` request has
 * settled.
 */
const textedCode = async (phone: string) =>
  (await (await fetch(`${base}/__test/sms?phone=${phone}`)).json()).code;

describe('the account pages against the stand-in', () => {
  it('should register with a texted code, then sign in with the password', async () => {
    const phone = '13712340001';
    const t = createTestContext({ server: base, storage: { checkedTheme: 1 } });
    const page = createRegister(t.ctx);
    t.ready();
    page.state.phone = phone;
    page.get_code();
    await t.idle();
    page.state.veritfy_code = await textedCode(phone);
    page.state.password = page.state.password2 = 'Pw-新的 1';
    page.register();
    await t.idle();
    const id = t.stored('userid');
    expect(id).toBeGreaterThan(8);
    expect(t.windows[0].name).toBe('ge_ren_zi_liao_win');

    // The second context starts without a `userid`, so the equal id below must come from the
    // server's login answer.
    const l = createTestContext({ server: base, storage: { checkedTheme: 1 } });
    createUser(l.ctx).login(phone, 'Pw-新的 1');
    await l.idle();
    expect(l.stored('userid')).toBe(id);
  });

  it('should reset the password with the code of step 1 and refuse the old one afterwards', async () => {
    const phone = '13800000004';
    // Requests code 6543 directly, because the page under test starts at step 2 and receives the
    // code through `pageParam`.
    await fetch(`${base}/backend/fa.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `phone=${phone}&code=6543`,
    });
    const t = createTestContext({ server: base, pageParam: { telphone: phone, verifyCode: '6543' } });
    const page = createSetPassword(t.ctx);
    t.ready();
    // The `&` would cut the password short if it were sent unencoded.
    page.state.newPassword = page.state.agin = 'fresh&pw';
    page.logins();
    await t.idle();
    expect(t.toasts).toEqual(['修改成功，请重新登录']);
    const old = await (
      await fetch(`${base}/backend/User/login?phone=${phone}&password=${DEMO_PASSWORD}`)
    ).json();
    expect(old.code).not.toBe(200);
  });

  it('should sign a seeded account in by quick login', async () => {
    const phone = '13800000003';
    const t = createTestContext({ server: base, storage: { checkedTheme: 1 } });
    const page = createKuaijie(t.ctx);
    t.ready();
    page.state.phone = phone;
    page.get_code();
    await t.idle();
    page.state.veritfy_code = await textedCode(phone);
    page.login();
    await t.idle();
    expect(t.stored('userid')).toBe(4);
  });
});
