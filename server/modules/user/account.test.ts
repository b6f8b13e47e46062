/*
 * Drives the account calls over HTTP, in both the path form and the query form, and checks the
 * answers against what a later call or the database shows. Most flows start by texting a code,
 * since registration, quick login, binding and reset depend on one, and then show that the code
 * can't serve twice. Test routes stand in for the phone: they read the texted code, expire it and
 * flip the guest switch. Balance checks compare the answers with the ledger rows.
 */
import { describe, expect, it } from 'vitest';
import { BUYER_ID, DEMO_PASSWORD } from '../../core/seed';
import { drawCode } from './sms';
import { formPost, getJson, useTestServer } from '../../testing';
import { ledgerProblems } from '../../core/ledger';

/**
 * The tests share two phone numbers, and several text or register the same one. They depend on the
 * reset: data left by an earlier test would trip the one-minute limit or the check for an existing
 * account.
 */
const app = useTestServer({ reset: true });

const post = (key: string, values: Record<string, unknown> = {}) => formPost(app, key, values);
const get = (path: string) => getJson(app, path);
/**
 * Reads the live code through a test route; null means the phone has none.
 */
async function textedCode(phone: string): Promise<string | null> {
  return (await app.inject({ method: 'GET', url: `/__test/sms?phone=${phone}` })).json().code;
}
/** what the page SMS step does: it draws a code and asks fa.php to text it */
async function sendPageCode(phone: string, code = '4821') {
  // Resolves to the answer of fa.php, so a test can check a refusal; tests that only need a live
  // code ignore it.
  return post('fa.php', { phone, code });
}

/**
 * A valid number that no seeded account holds. 13800000001, used beside it, belongs to the seeded
 * buyer.
 */
const NEW_PHONE = '13912345678';

describe('password sign-in', () => {
  it('should sign the seeded buyer in with the right password and refuse a wrong one', async () => {
    const good = await get(`User/login?phone=13800000001&password=${DEMO_PASSWORD}`);
    expect(good.code).toBe(200);
    expect(good.result[0].user_id).toBeGreaterThan(1);
    expect(good.result[0]).not.toHaveProperty('password_hash');
    const bad = await get('User/login?phone=13800000001&password=wrong');
    expect(bad.code).not.toBe(200);
  });
});

describe('texted codes', () => {
  it('should keep the code fa.php was asked to text, per phone, and refuse a second text within a minute', async () => {
    expect((await sendPageCode(NEW_PHONE, '5310')).code).toBe(200);
    expect(await textedCode(NEW_PHONE)).toBe('5310');
    // The refused request must not replace the first code, so 5310 has to be the one still read
    // back below.
    const again = await sendPageCode(NEW_PHONE, '6000');
    expect(again.code).toBe(400);
    expect(await textedCode(NEW_PHONE)).toBe('5310');
  });

  // One fault a row: a number of the right length with a prefix that is not accepted, a number one
  // digit short, a letter in the code, and a code of three digits.
  it.each([
    ['12912345678', '1234'],
    ['1391234567', '1234'],
    [NEW_PHONE, '12a4'],
    [NEW_PHONE, '123'],
  ])('should refuse to text %s the code %s', async (phone, code) => {
    expect((await sendPageCode(phone, code)).code).toBe(400);
  });

  it('should draw the sender code itself and answer it as verifyCode', async () => {
    const ans = await app.inject({
      method: 'POST',
      url: '/backend/index.php/Api?c=User&a=sendMsg',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `mobile=${NEW_PHONE}`,
    });
    const body = ans.json();
    expect(body.code).toBe(200);
    expect(body.verifyCode).toMatch(/^\d{4}$/);
    // The answered code and the stored one must come from a single draw, or the user would type a
    // code that never matches.
    expect(await textedCode(NEW_PHONE)).toBe(body.verifyCode);
  });

  it('should draw four-digit codes over the whole range', () => {
    // The range 1000 to 9999 holds 9000 codes. 2000 even draws give about 1790 different ones, so
    // asking for more than 1000 leaves wide room for chance yet still catches a generator stuck in
    // a narrow range.
    const codes = Array.from({ length: 2000 }, () => Number(drawCode()));
    expect(Math.min(...codes)).toBeGreaterThanOrEqual(1000);
    expect(Math.max(...codes)).toBeLessThanOrEqual(9999);
    expect(new Set(codes).size).toBeGreaterThan(1000);
  });

  it('should tell registered numbers from new ones', async () => {
    // Neither answer is a 200: 201 means the number has an account and 202 means it is free.
    expect((await post('User/checkPhone', { phone: '13800000001' })).code).toBe(201);
    expect((await post('User/checkPhone', { phone: NEW_PHONE })).code).toBe(202);
  });
});

describe('registration', () => {
  it('should register a texted phone once, with a hashed password that signs in', async () => {
    // Nothing has been texted to this number yet, so registration is refused although the phone
    // and password are well formed.
    expect((await post('User/register', { phone: NEW_PHONE, password: 'pw1' })).code).toBe(400);
    await sendPageCode(NEW_PHONE);
    const reg = await post('User/register', { phone: NEW_PHONE, password: 'pw1' });
    expect(reg.code).toBe(200);
    expect(reg.id).toBeGreaterThan(1);
    // Read straight from the table, because the sign-in answers leave the hash out.
    const stored = app.db.prepare('SELECT password_hash FROM users WHERE user_id = ?').get(reg.id) as any;
    expect(stored.password_hash).toMatch(/^scrypt\$/);
    expect(stored.password_hash).not.toContain('pw1');
    expect((await get(`User/login?phone=${NEW_PHONE}&password=pw1`)).result[0].user_id).toBe(reg.id);
    // The number now has an account, which `register` tests before it looks for a code, so the
    // missing second text is not what refuses this.
    const twice = await post('User/register', { phone: NEW_PHONE, password: 'pw2' });
    expect(twice.code).toBe(400);
    expect(twice.msg).toBeTruthy();
  });
});

describe('first profile', () => {
  it('should save the profile of a new account and refuse an empty or a taken name', async () => {
    await sendPageCode(NEW_PHONE);
    // `registerWan` only fills in an existing account, so the test registers first and carries the
    // new id along.
    const { id } = await post('User/register', { phone: NEW_PHONE, password: 'pw1234' });
    const profile = { user_id: id, sex: 1, birthday: '1990-05-01', address: '上海', autograph: '你好' };
    expect(await post('User/registerWan', { ...profile, name: ' ' })).toMatchObject({
      code: 400,
      msg: '昵称不能为空',
    });
    // A seeded account already holds this name. The separate code 203 lets the client tell a taken
    // name from an empty one.
    expect(await post('User/registerWan', { ...profile, name: '林晓医生' })).toMatchObject({
      code: 203,
      msg: '昵称已存在',
    });
    expect((await post('User/registerWan', { ...profile, name: '新医生' })).code).toBe(200);
    const [user] = (await post('User/login', { phone: NEW_PHONE, password: 'pw1234' })).result;
    expect(user).toMatchObject({ name: '新医生', sex: 1 });
    // saving again under its own name is no clash
    expect((await post('User/registerWan', { ...profile, name: '新医生' })).code).toBe(200);
  });
});

describe('password reset', () => {
  it('should reset only with the code texted to that phone, and use it up', async () => {
    const phone = '13800000001';
    await sendPageCode(phone, '7777');
    // A wrong code is refused but leaves the texted one live, so the right code still works next.
    expect(
      (await post('index.php/api/User/resetPassword', { phone, password: 'new1', verifyCode: '1111' })).code,
    ).toBe(400);
    const okReset = await post('index.php/api/User/resetPassword', {
      phone,
      password: 'new1',
      verifyCode: '7777',
    });
    expect(okReset.code).toBe(200);
    expect((await get(`User/login?phone=${phone}&password=new1`)).code).toBe(200);
    // The old password must stop working, not merely the new one start.
    expect((await get(`User/login?phone=${phone}&password=${DEMO_PASSWORD}`)).code).not.toBe(200);
    // The same code again, with nothing texted in between: the first reset used it up, so 7777 no
    // longer counts.
    const replay = await post('index.php/api/User/resetPassword', {
      phone,
      password: 'new2',
      verifyCode: '7777',
    });
    expect(replay.code).toBe(400);
  });

  it('should drop a code after five wrong tries', async () => {
    const phone = '13800000001';
    await sendPageCode(phone, '7777');
    // Tries 1000 to 1004, none of which is 7777. After the fifth the code is gone, so even the
    // right one is refused below.
    for (let i = 0; i < 5; i++) {
      await post('index.php/api/User/resetPassword', { phone, password: 'x', verifyCode: String(1000 + i) });
    }
    expect(
      (await post('index.php/api/User/resetPassword', { phone, password: 'x', verifyCode: '7777' })).code,
    ).toBe(400);
  });

  it('should refuse the code-less reset of the query form and a code that expired', async () => {
    const phone = '13800000001';
    await sendPageCode(phone, '7777');
    // A live code exists at this point, so the refusal comes from the request carrying none.
    expect((await get(`index.php?m=Api&c=User&a=resetPassword&phone=${phone}&password=x`)).code).toBe(400);
    await app.inject({ method: 'POST', url: '/__test/sms/expire', payload: { phone } });
    expect(
      (await post('index.php/api/User/resetPassword', { phone, password: 'x', verifyCode: '7777' })).code,
    ).toBe(400);
  });
});

describe('quick login', () => {
  it('should sign a registered phone in only after a code was texted to it', async () => {
    const phone = '13800000001';
    // No text has gone out yet, so a registered number alone is not enough.
    expect((await get(`User/kuaijie?phone=${phone}`)).code).toBe(400);
    await sendPageCode(phone);
    const ans = await get(`User/kuaijie?phone=${phone}`);
    expect(ans.code).toBe(200);
    expect(ans.result[0].phone).toBe(phone);
    // The sign-in above consumed the code, so a second one needs a new text.
    expect((await get(`User/kuaijie?phone=${phone}`)).code).toBe(400);
  });

  it('should refuse an unregistered phone with a message', async () => {
    // With a code live for the number, the refusal can only come from the missing account.
    await sendPageCode(NEW_PHONE);
    const ans = await get(`User/kuaijie?phone=${NEW_PHONE}`);
    expect(ans.code).toBe(400);
    expect(ans.msg).toBeTruthy();
  });
});

describe('WeChat and QQ accounts', () => {
  it('should create an account without a phone, find it by open id, and bind a texted phone to it', async () => {
    // An unknown open id is answered with an empty list, which is how the client learns that it
    // has to register.
    expect((await post('User/otherlogin', { openid: 'wx-new' })).result).toEqual([]);
    const reg = await post('User/otherRegister', { openid: 'wx-new', name: '小白', sex: 1, type: 'wx' });
    expect(reg.code).toBe(200);
    expect(reg.result[0].phone).toBe('');
    const found = await post('User/otherlogin', { openid: 'wx-new' });
    expect(found.result[0].user_id).toBe(reg.id);
    // The lookup gives a missing phone as null, whereas the registration answer above gives an
    // empty string; clients meet both forms.
    expect(found.result[0].phone).toBeNull();

    // Binding needs a texted code just as registration does; the same request passes once one was
    // sent.
    expect((await post('User/bdshouji', { userid: reg.id, phone: NEW_PHONE })).code).toBe(400);
    await sendPageCode(NEW_PHONE);
    const bound = await post('User/bdshouji', { userid: reg.id, phone: NEW_PHONE });
    expect(bound.code).toBe(200);
    expect((await post('User/otherlogin', { openid: 'wx-new' })).result[0].phone).toBe(NEW_PHONE);
  });

  it('should answer 201 with the owner of a phone that has an account, and join the open id to it', async () => {
    const reg = await post('User/otherRegister', { openid: 'wx-join', name: '小黑', sex: 0, type: 'wx' });
    await sendPageCode('13800000001');
    const bound = await post('User/bdshouji', { userid: reg.id, phone: '13800000001' });
    expect(bound.code).toBe(201);
    const owner = (await get(`User/login?phone=13800000001&password=${DEMO_PASSWORD}`)).result[0].user_id;
    expect(bound.userid).toBe(owner);
    // Comparing the whole list shows both halves of the join: the owner has the open id, and the
    // pending account no longer answers to it.
    expect((await post('User/otherlogin', { openid: 'wx-join' })).result.map((r: any) => r.user_id)).toEqual([
      owner,
    ]);
  });

  it('should refuse to bind an account that is not a pending WeChat or QQ account', async () => {
    await sendPageCode(NEW_PHONE);
    const buyer = (await get(`User/login?phone=13800000001&password=${DEMO_PASSWORD}`)).result[0].user_id;
    // A code is live for the number, so these two refusals rest on the account: the buyer already
    // has a phone, and 99999 has no row.
    expect((await post('User/bdshouji', { userid: buyer, phone: NEW_PHONE })).code).toBe(400);
    expect((await post('User/bdshouji', { userid: 99999, phone: NEW_PHONE })).code).toBe(400);
  });
});

describe('the guest switch', () => {
  it('should answer ashang and changebg and follow the test switch', async () => {
    await app.inject({ method: 'POST', url: '/__test/account/switches', payload: { ashang: 1 } });
    const on = await post('User/isShang');
    expect(on.code).toBe(200);
    expect(on.ashang).toBe(1);
    expect(on).toHaveProperty('changebg');
  });
});

describe('query-form account calls', () => {
  it('should change only allowed fields of a user', async () => {
    // Sends an allowed field, the encoded name 新名, together with `brandid`, which is not editable.
    // The call still succeeds, and the extra field is passed over.
    const ans = await get(
      `index.php?c=User&a=updateOne&userid=${BUYER_ID}&name=%E6%96%B0%E5%90%8D&brandid=9`,
    );
    expect(ans.code).toBe(200);
    const row = app.db.prepare('SELECT name, brandid FROM users WHERE user_id = ?').get(BUYER_ID) as any;
    expect(row.name).toBe('新名');
    expect(row.brandid).not.toBe(9);
  });

  it('should read the balance in yuan and deduct only a positive amount within it', async () => {
    const before = (await get(`index.php?c=User&a=getUserMoney&userid=${BUYER_ID}`)).result[0].money;
    expect(Number(before)).toBeGreaterThan(0);
    // A negative price would add money if it got through. The next call is a positive amount
    // beyond the balance; neither may change it, as the difference checked below is exactly 1.50.
    expect((await get(`index.php?c=User&a=reduceMoney&userid=${BUYER_ID}&price=-5`)).code).toBe(400);
    expect((await get(`index.php?c=User&a=reduceMoney&userid=${BUYER_ID}&price=99999999`)).code).toBe(400);
    expect((await get(`index.php?c=User&a=reduceMoney&userid=${BUYER_ID}&price=1.50`)).code).toBe(200);
    const after = (await get(`index.php?c=User&a=getUserMoney&userid=${BUYER_ID}`)).result[0].money;
    // Both balances are turned into whole fen before subtracting, since yuan with decimals would
    // bring floating-point remainders: 1.50 yuan must show as exactly 150.
    expect(Math.round(Number(before) * 100) - Math.round(Number(after) * 100)).toBe(150);
    // the debit has its ledger row: the small-change list still sums to the balance
    expect(
      app.db
        .prepare('SELECT change_fen FROM money_log WHERE user_id = ? ORDER BY id DESC')
        .pluck()
        .get(BUYER_ID),
    ).toBe(-150);
    expect(ledgerProblems(app.db, BUYER_ID)).toEqual([]);
  });
});

describe('demo accounts', () => {
  // Relies on the row that `seedAccounts` inserts; exactly one account may carry this open id.
  it('should know the seeded WeChat account that has no phone yet', async () => {
    const found = await post('User/otherlogin', { openid: 'wx-demo-1002' });
    expect(found.result).toHaveLength(1);
    expect(found.result[0].phone).toBeNull();
  });
});
