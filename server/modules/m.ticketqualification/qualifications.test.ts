/*
 * Runs the qualification requests as the chain's buyer: adding, changing, refusals and deleting,
 * with user 2 as the stranger whose record must stay untouched. `save` sends a complete, valid
 * form that each test alters through `over`.
 */
import { describe, expect, it } from 'vitest';
import { formPost, getJson, useTestServer } from '../../testing';
import { CHAIN_BUYER } from '../order/seed';

/**
 * The tests count on the seeded rows: the last one expects an empty list after a single delete,
 * which rows left by the first test would spoil.
 */
const app = useTestServer({ reset: true });

const NINE = {
  unitName: '徐汇口腔门诊部',
  code: '91310104MA1ABCD',
  registerAddress: '上海市徐汇区 1 号',
  registerPhone: '021-6408****',
  bankName: '工商银行徐汇支行',
  bankAccount: '6222020000000001',
  receiverName: '孙医生',
  receiverPhone: '13800000008',
  receiverAddress: '上海市徐汇区 1 号 3 楼',
};
/**
 * `over` is spread last, so it can replace the token and the id as well as the nine fields. The
 * empty `id` means add.
 */
const save = (over: Record<string, unknown> = {}) =>
  formPost(app, 'm.ticketQualification/save.htmlj', { token: CHAIN_BUYER, id: '', ...NINE, ...over });
const list = async (token: number) =>
  (await getJson(app, `m.ticketQualification/list.htmlj?token=${token}&page=0`))
    .increaseTicketQualificationPageInfo.list;
const entity = (token: number, id: unknown) =>
  getJson(app, `m.ticketQualification/entity.htmlj?token=${token}&id=${id}`);

describe('VAT qualifications', () => {
  it('should add with code 0, then change the own record, marked changed and back to review', async () => {
    expect(await save()).toMatchObject({ code: 0 });
    // The list is newest first, so the first entry is the one just added and not the seeded one.
    const [added] = await list(CHAIN_BUYER);
    // every value comes as a text, the id and both states too
    expect(added).toMatchObject({ ...NINE, id: expect.any(String), modifyStatus: '0', verifyStatus: '0' });
    expect((await entity(CHAIN_BUYER, added.id)).qualification).toEqual(added);
    expect(await save({ id: added.id, bankName: '建设银行' })).toMatchObject({ code: 0 });
    expect((await entity(CHAIN_BUYER, added.id)).qualification).toMatchObject({
      bankName: '建设银行',
      modifyStatus: '1',
      verifyStatus: '0',
    });
    // The seeded record and the added one; a change that inserted a new row would make three.
    expect(await list(CHAIN_BUYER)).toHaveLength(2);
  });

  // Each case breaks one rule only. The 41 digits pass as a number but exceed the 40 the account
  // column allows, and '6222a' is short enough to reach the digit check.
  it.each([
    ['an empty field', { receiverAddress: '' }, '您还有信息没有填写~'],
    ['a bank account with letters', { bankAccount: '6222a' }, '银行账户只能填写数字'],
    ['nobody', { token: '' }, '请先登录'],
    ['a bank account longer than it keeps', { bankAccount: '6'.repeat(41) }, '填写的内容过长'],
  ])('should refuse %s with a code other than 0 and its msg', async (_n, over, msg) => {
    expect(await save(over)).toEqual({ code: 1, msg });
  });

  it("should treat another user's id as unknown for reading, changing and deleting", async () => {
    const [theirs] = await list(2);
    // An id of someone else answers exactly as one that does not exist.
    expect((await entity(CHAIN_BUYER, theirs.id)).qualification).toBeNull();
    expect(await save({ id: theirs.id })).toEqual({ code: 1, msg: '增票资质不存在' });
    const del = await formPost(app, 'm.ticketQualification/delete.htmlj', {
      token: CHAIN_BUYER,
      id: theirs.id,
    });
    expect(del.code).not.toBe(1);
    // The whole record is compared, so a partial change would show too.
    expect(await list(2)).toEqual([theirs]);
    const [mine] = await list(CHAIN_BUYER);
    expect(
      (await formPost(app, 'm.ticketQualification/delete.htmlj', { token: CHAIN_BUYER, id: mine.id })).code,
    ).toBe(1);
    expect(await list(CHAIN_BUYER)).toEqual([]);
  });
});
