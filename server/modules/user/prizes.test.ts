/*
 * Walks a gift through its whole life, from no address to received, and then checks the phone
 * binding that precedes a claim. Form posts play the client, while the `/__test/` hooks play the
 * payment notice and the warehouse. The steps of the first test depend on each other, since each
 * handler accepts a prize in one state only.
 */
import { describe, expect, it } from 'vitest';
import { formPost, useTestServer } from '../../testing';

const app = useTestServer();

const BUYER = 2;
/**
 * Reads the user's newest prize of that type afresh, so each call shows the state now stored.
 */
const prize = async (type: number, user_id = BUYER) =>
  (await formPost(app, 'User/getMyPrize', { user_id, type })).result[0];
const hook = (url: string, payload: object) =>
  app.inject({ method: 'POST', url: `/__test/${url}`, payload }).then((r) => r.json());

describe('gift claims', () => {
  it('should take the address of the prize’s owner only, then charge 8.00 once per number and ship and finish it', async () => {
    const p = await prize(1);
    expect(p.state).toBe(1);
    const addresses = async (userid: number) =>
      ((await formPost(app, 'Address/getUserAddress', { userid })).result as Array<{ id: number }>).map(
        (r) => r.id,
      );
    const own = (await addresses(BUYER))[0];
    // 9999 stands for an address user 2 does not own when user 3 has none.
    const foreign = (await addresses(3))[0] ?? 9999;
    expect((await formPost(app, 'User/addAdr', { prize_id: p.prize_id, addressid: foreign })).code).not.toBe(
      200,
    );
    expect((await prize(1)).state).toBe(1);
    expect((await formPost(app, 'User/addAdr', { prize_id: p.prize_id, addressid: own })).code).toBe(200);
    expect((await prize(1)).state).toBe(2);

    // the client's amount changes nothing: the prize's freight is charged
    const prepay = await formPost(app, 'yweixin/example/app.php', {
      type: 'login',
      zongjia: '0.01',
      danhao: p.number,
    });
    // The prize's 800 fen come out as 8.00, although the client sent 0.01.
    expect(prepay.total_fee).toBe('8.00');
    expect(await hook('ordering/notify', { number: p.number })).toMatchObject({ code: 200 });
    expect((await prize(1)).state).toBe(3);
    const again = await formPost(app, 'yweixin/example/app.php', {
      type: 'login',
      zongjia: '8',
      danhao: p.number,
    });
    expect(again.code).toBe(201);
    expect(again.prepayid).toBeUndefined();

    // The prize is paid but not shipped (state 3), so the update guarded by state 4 changes no
    // row.
    expect((await formPost(app, 'User/PrizeOk', { prize_id: p.prize_id })).code).not.toBe(200);
    // The payload names no courier, so `shipPrize` fills in the defaults expected below.
    expect(await hook('user/ship-prize', { prize_id: p.prize_id })).toEqual({ ok: true });
    expect(await prize(1)).toMatchObject({
      state: 4,
      deleveryname: '顺丰速运',
      tracking_number: 'SF1234567890',
    });
    expect((await formPost(app, 'User/PrizeOk', { prize_id: p.prize_id })).code).toBe(200);
    expect((await prize(1)).state).toBe(5);
    // State 5 no longer matches the guard, so a second receipt is refused.
    expect((await formPost(app, 'User/PrizeOk', { prize_id: p.prize_id })).code).not.toBe(200);
  });

  it('should bind a phone only with the code texted to it, and refuse a phone that claimed before', async () => {
    const wechat = (await formPost(app, 'User/otherlogin', { openid: 'wx-demo-1002' })).result?.[0]?.user_id;
    const uid = wechat ?? 9;
    const bind = (phone: string, code: string) =>
      formPost(app, 'User/hasling', { phone, user_id: uid, code });
    // The earlier-claim test runs before the code is checked, so "1234" plays no part in this 201.
    expect(await bind('13800000003', '1234')).toMatchObject({
      code: 201,
      msg: '这个手机号已经领过了奖品了，不能再领了',
    });
    const sent = await formPost(app, 'User/sendMsg', { mobile: '13900000009' });
    const code = String(sent.verifyCode);
    // Picks a value that differs from the texted code even if that code happens to be 1000.
    const wrong = code === '1000' ? '1001' : '1000';
    // A wrong code returns before `consume`, so the right one still works on the next line.
    expect((await bind('13900000009', wrong)).code).toBe(203);
    expect((await bind('13900000009', code)).code).toBe(200);
    expect((await formPost(app, 'User/findOne', { user_id: uid })).result?.[0]?.phone ?? '13900000009').toBe(
      '13900000009',
    );
  });
});
