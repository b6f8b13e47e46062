/**
 * Invoices and VAT qualifications as the chain's demo buyer meets them: the invoice window
 * opened from the newer member centre's menu, both invoice tabs, an invoice's order, and a
 * qualification added (after one refused with a field left empty), changed and deleted.
 * After each write the back end is asked what it holds.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openApp, type App } from './harness';

/**
 * One id serves as the stored login, as the token of the invoice lists and as the user_id of the
 * held qualifications, so the pages and the back-end checks speak of the same user. The last check
 * of the second test also needs this buyer to start with exactly one qualification.
 */
const BUYER = 9;
/**
 * Each pair is an input's id and the text typed into it. The order matters: slice(0, 8) leaves out
 * receiverAddress, and the checks take the unit name, the bank account and the receiver's address
 * by the indexes 0, 5 and 8.
 */
const NINE: Array<[string, string]> = [
  ['unitName', '浦东正畸门诊部'],
  ['code', '91310115MA1K3XY'],
  ['registerAddress', '上海市浦东新区张杨路 500 号'],
  ['registerPhone', '021-5836****'],
  ['bankName', '浦发银行张江支行'],
  ['bankAccount', '6225880000001234'],
  ['receiverName', '孙医生'],
  ['receiverPhone', '13800000008'],
  ['receiverAddress', '上海市浦东新区张杨路 500 号 8 楼'],
];

/**
 * Asks the test route instead of the page, so a check still holds when the list on screen is
 * stale. The rows use names such as unit_name, not the unitName of the form's inputs.
 */
const held = (app: App) => app.testRoute(`ticketQualification/state?user_id=${BUYER}`, undefined, 'GET');

/**
 * Polls, because a tap returns before the host has finished opening or closing a window.
 */
async function topIs(app: App, name: string): Promise<void> {
  await expect.poll(async () => (await app.windowNames()).at(-1), { timeout: 8000 }).toBe(name);
}

/**
 * Does nothing but the check when the window is already on top. The limit of four presses ends the
 * loop if the name never comes up, and topIs then fails with the name that was found.
 */
async function backTo(app: App, name: string): Promise<void> {
  for (let i = 0; i < 4 && (await app.windowNames()).at(-1) !== name; i += 1) await app.host.pressBack();
  await topIs(app, name);
}

const cardTexts = (list: Frame) => list.locator('.card').allInnerTexts();

describe('invoices and VAT qualifications', () => {
  it('should list both invoice kinds, open an invoice order, and add, change and delete a qualification', async () => {
    const app = await openApp({
      name: 'invoices',
      storage: { indexXY: 1, checkedTheme: 1, themetype: 1, userid: BUYER },
    });
    try {
      // the invoice window as the newer centre's menu opens it
      await app.host.openWin({ name: 'my_center', url: '/widget/html/frame4_new.html' });
      const centre = await app.pageIn('my_center', 'widget/html/frame4_new');
      await centre.locator('.cell', { hasText: '我的发票' }).first().click();
      await topIs(app, 'invoice_win');
      const win = await app.pageIn('invoice_win', 'widget/html/frame4/invoice_win');
      const list = await app.pageIn('invoice_win', 'widget/html/frame4/invoice_frame');

      // The expected lists are asked with the same user and page 1, so the card counts and texts
      // below follow the demo data instead of fixed numbers.
      const ordinary = (await app.backend('m.invoice/ordinary-list.htmlj', { token: BUYER, page: 1 }))
        .electronInvoicePageInfo.list;
      const tax = (await app.backend('m.invoice/tax-list.htmlj', { token: BUYER, page: 1 })).taxTicketPageInfo
        .list;
      // Without rows, the count check could pass on a list that has not loaded yet, and reading
      // the head of the first invoice would throw.
      expect(ordinary.length).toBeGreaterThan(0);
      expect(tax.length).toBeGreaterThan(0);
      await expect.poll(() => list.locator('.card').count(), { timeout: 8000 }).toBe(ordinary.length);
      expect((await cardTexts(list))[0]).toContain(`发票抬头：${ordinary[0].head}`);
      expect((await cardTexts(list))[0]).not.toContain('纳税号：');
      await app.shot('ordinary');

      await win.locator('.tab', { hasText: '增值发票税' }).click();
      await expect.poll(() => list.locator('.card').count()).toBe(tax.length);
      // The card count proves the switch only if the two lists differ in length, so the text of
      // the first card is polled too: the tax number appears on VAT cards and not on ordinary
      // ones.
      await expect.poll(async () => (await cardTexts(list))[0]).toContain(`纳税号：${tax[0].code}`);
      expect((await cardTexts(list))[0]).toContain(`单位名：${tax[0].unitName}`);
      await expect(win.locator('.tab.active').innerText()).resolves.toBe('增值发票税');
      await app.shot('vat');
      await win.locator('.tab', { hasText: '电子发票' }).click();
      await expect.poll(() => list.locator('.card').count()).toBe(ordinary.length);
      await expect.poll(async () => (await cardTexts(list))[0]).not.toContain('纳税号：');

      // the invoice's order in the order detail
      await list.locator('.card').first().locator('button', { hasText: '订单详情' }).click();
      await topIs(app, 'win_header42fdf54151525335fd');
      const detail = await app.pageIn('win_header42fdf54151525335fd', 'widget/html/frame3/order_frame');
      await expect
        .poll(() => detail.locator('.number').innerText(), { timeout: 8000 })
        .toBe(ordinary[0].orderNumber);
      await app.shot('order-detail');
      await backTo(app, 'invoice_win');

      // the qualifications behind "发票资质", whose function the window publishes as openQualification
      await expect(win.locator('button', { hasText: '发票资质' }).isVisible()).resolves.toBe(true);
      // Runs inside the list's frame: it attaches the host's API to that frame's window and calls
      // the function in invoice_win by name. The button above is only checked for being visible,
      // so it is this call between pages that opens the qualifications.
      await list.evaluate(() =>
        (window.top as any).__vorelleHost
          .attach(window)
          .execScript({ name: 'invoice_win', fn: 'openQualification' }),
      );
      await topIs(app, 'qualification_win');
      const quals = await app.pageIn('qualification_win', 'widget/html/frame4/qualification_frame');
      // The baseline for the later counts: the same length after the refusal, one more after the
      // save, and the same again after the deletion.
      const before = await held(app);
      await expect.poll(() => quals.locator('.card').count(), { timeout: 8000 }).toBe(before.length);
      await expect(quals.locator('.warn').innerText()).resolves.toContain('谨防上当受骗');
      await app.shot('qualifications');

      // eight fields are refused, nothing is sent
      await quals.locator('button', { hasText: '添加增票' }).click();
      await topIs(app, 'ticket_win');
      let form = await app.pageIn('ticket_win', 'widget/html/frame4/ticket_frame');
      for (const [key, value] of NINE.slice(0, 8)) {
        // Typed key by key so that the input's filter meets each character: 0a6225880000001234x
        // has to end as 6225880000001234.
        if (key === 'bankAccount') await form.locator(`#${key}`).pressSequentially(`0a${value}x`);
        else await form.locator(`#${key}`).fill(value);
      }
      // the bank account keeps its digits only, and no leading 0
      await expect(form.locator('#bankAccount').inputValue()).resolves.toBe(NINE[5][1]);
      await form.locator('button', { hasText: '确认' }).click();
      await expect.poll(() => app.host.toasts()).toContain('您还有信息没有填写~');
      await app.shot('eight-fields');
      // Read after the toast, when the form has already answered the tap, so an unchanged length
      // means the refusal stored nothing.
      expect(await held(app)).toHaveLength(before.length);

      // nine: saved, both lists reload, the form closes
      await form.locator('#receiverAddress').fill(NINE[8][1]);
      await form.locator('button', { hasText: '确认' }).click();
      await expect.poll(() => app.host.toasts()).toContain('操作成功！');
      await topIs(app, 'qualification_win');
      const after = await held(app);
      expect(after).toHaveLength(before.length + 1);
      // The last row is taken as the new one, and the match on the next line confirms it. Its id
      // finds the same record again after the change.
      const added = after.at(-1);
      expect(added).toMatchObject({ unit_name: NINE[0][1], bank_account: NINE[5][1], modify_status: 0 });
      // The locator is evaluated anew at each use, so it survives the reloads of the list. It
      // hangs on the unit name, which the change below must therefore leave alone.
      const card = quals.locator('.card', { hasText: NINE[0][1] });
      await expect.poll(() => card.count()).toBe(1);
      await expect(card.locator('.state').innerText()).resolves.toBe('您的增票资质未修改，未审核');
      await app.shot('added');

      // "修改": the form loads the record by its id
      await card.locator('button', { hasText: '修改' }).click();
      await topIs(app, 'ticket_win');
      form = await app.pageIn('ticket_win', 'widget/html/frame4/ticket_frame');
      // The record arrives after the page, so the edit waits for the old name; a bank name typed
      // earlier could be overwritten by the load.
      await expect.poll(() => form.locator('#unitName').inputValue(), { timeout: 8000 }).toBe(NINE[0][1]);
      await form.locator('#bankName').fill('浦发银行陆家嘴支行');
      await app.shot('modify');
      await form.locator('button', { hasText: '确认' }).click();
      await topIs(app, 'qualification_win');
      await expect.poll(() => card.innerText()).toContain('浦发银行陆家嘴支行');
      await expect(card.locator('.state').innerText()).resolves.toBe('您的增票资质已修改，未审核');
      // Looking the record up by the id from before the change shows that the save altered it in
      // place. The modify_status of 1 goes with the "已修改" on the card, as 0 went with "未修改".
      expect((await held(app)).find((q: any) => q.id === added.id)).toMatchObject({
        bank_name: '浦发银行陆家嘴支行',
        modify_status: 1,
      });
      await app.shot('modified');

      // "删除" after the confirm
      await card.locator('button', { hasText: '删除' }).click();
      await app.host.answerDialog(2);
      await expect.poll(() => card.count()).toBe(0);
      expect(await held(app)).toHaveLength(before.length);
      await app.shot('deleted');
    } finally {
      await app.close();
    }
  });
  it("should refuse a save for another user's qualification with the back end's message and keep the form", async () => {
    const app = await openApp({
      name: 'invoices-foreign',
      storage: { indexXY: 1, checkedTheme: 1, themetype: 1, userid: BUYER },
    });
    try {
      // Takes the first record of user 2. The comparison with [theirs] at the end needs it to be
      // that user's only one, and also shows that no field of it has changed.
      const [theirs] = await app.testRoute('ticketQualification/state?user_id=2', undefined, 'GET');
      // a form opened as the list opens it, but with an id of another user's record
      await app.host.openWin({
        name: 'ticket_win',
        url: '/widget/html/Win.html',
        pageParam: {
          frm_name: 'ticket_frame',
          frm_url: 'frame4/ticket_frame',
          title: '增票资质',
          id: theirs.id,
        },
      });
      const form = await app.pageIn('ticket_win', 'widget/html/frame4/ticket_frame');
      // nothing of the other record reaches this user
      await expect.poll(() => form.locator('html.htmlWeiLei').count(), { timeout: 8000 }).toBe(0);
      expect(await form.locator('#unitName').inputValue()).toBe('');
      // All nine fields are filled, so the refusal can't be the one for an empty field and has to
      // come from the back end.
      for (const [key, value] of NINE) await form.locator(`#${key}`).fill(value);
      await form.locator('button', { hasText: '确认' }).click();
      await expect.poll(() => app.host.toasts()).toContain('增票资质不存在');
      await app.shot('refused');
      expect(await app.windowNames()).toContain('ticket_win');
      expect(await form.locator('#unitName').inputValue()).toBe(NINE[0][1]);
      expect(await app.testRoute('ticketQualification/state?user_id=2', undefined, 'GET')).toEqual([theirs]);
      // A count still at one shows that the refused change was not stored as a new record of this
      // buyer instead.
      expect(await held(app)).toHaveLength(1);
    } finally {
      await app.close();
    }
  });
});
