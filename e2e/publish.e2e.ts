/**
 * Publishing goods as new users meet it: the seller goes "我的" → "我要发布" → "发布"; without a
 * category "提交" says so; with a category, two specs with additions and three pictures, an
 * unticked box asks for the agreement, and two taps on "提交" leave one goods waiting for review.
 * Approved, it shows in the list with its counts. A buyer without a shop is led to the shop
 * profile and sends nothing; a refused submission keeps the form.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openApp, type App } from './harness';
import { signInToCentre } from './sign-in';

const BUYER = 2;
const SELLER = 3;
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const published = async (app: App, user: number) =>
  (await app.testRoute(`seclassify/published?user_id=${user}`, undefined, 'GET')).rows as Array<{
    good_id: number;
    name: string;
    status: number;
  }>;

/** signs in through the login window and opens "我的" */
async function signIn(app: App, phone: string): Promise<Frame> {
  const member = await signInToCentre(app, phone);
  await member.locator('.name').waitFor({ timeout: 8000 });
  return member;
}

/** "我要发布" → the list → "发布" → the form */
async function openForm(app: App, member: Frame): Promise<{ list: Frame; form: Frame; header: Frame }> {
  await member.locator('.grid .cell', { hasText: '我要发布' }).first().click();
  const list = await app.frame('zhong_chuang');
  await list.locator('.sort-bar').waitFor({ timeout: 10000 });
  await list.locator('.fa-tie').click();
  const form = await app.frame('add_zhong_chuang-1');
  await form.locator('input[placeholder="商品名称"]').waitFor({ timeout: 10000 });
  const header = await app.frame('add_zhong_chuang ');
  return { list, form, header };
}

async function fillForm(form: Frame, name: string) {
  await form.locator('input[placeholder="商品名称"]').fill(name);
  await form.locator('input[placeholder="价格"]').fill('90');
  await form.locator('input[placeholder="粉丝量"]').fill('10000');
  await form.locator('input[placeholder="点赞量"]').fill('1200');
  await form.locator('textarea').fill('冲牙器，三档水压');
}

async function chooseCategory(app: App, form: Frame) {
  await form.locator('button', { hasText: '选择分类' }).click();
  const picker = await app.frame('fenlei-1');
  await picker.locator('.chip').first().click();
  await expect.poll(() => form.locator('.pick').first().innerText(), { timeout: 8000 }).toMatch(/^#.+#$/);
}

const submit = (header: Frame) => header.locator('.text-btn', { hasText: '提交' }).click();

describe('publishing goods', () => {
  it('should publish one goods for review with specs and pictures, and list it once approved', async () => {
    const app = await openApp({ name: 'publish-seller', storage: { indexXY: 1, checkedTheme: 1 } });
    try {
      const member = await signIn(app, '13800000002');
      const { list, form, header } = await openForm(app, member);
      await app.shot('list');
      await fillForm(form, '便携洁牙器');
      await submit(header);
      await expect.poll(() => app.host.toasts()).toContain('请选择分类');

      await chooseCategory(app, form);
      await form.locator('button', { hasText: '添加规格' }).click();
      const specs = await app.frame('add_guige-1');
      await specs.locator('.card').first().waitFor({ timeout: 8000 });
      const cards = specs.locator('.card');
      expect(await cards.count()).toBe(2);
      await cards.nth(0).locator('input[placeholder="规格名称"]').first().fill('白色');
      await cards.nth(0).locator('.add').click();
      await cards.nth(0).locator('input[placeholder="规格名称"]').nth(1).fill('粉色');
      await cards.nth(0).locator('input[placeholder="价格"]').nth(1).fill('10');
      await cards.nth(1).locator('input[placeholder="规格名称"]').first().fill('单支');
      await cards.nth(1).locator('.add').click();
      await cards.nth(1).locator('input[placeholder="规格名称"]').nth(1).fill('双支');
      await cards.nth(1).locator('input[placeholder="价格"]').nth(1).fill('2.5');
      await app.shot('specs');
      await specs.locator('.submit').click();
      await expect.poll(() => app.windowNames(), { timeout: 8000 }).not.toContain('add_guige ');
      // the form shows no words of its own for the specs it holds, nor beside the box and the mentions
      expect(await form.locator('body').innerText()).not.toMatch(/已添加规格|我已阅读并|提到好友/);

      for (let i = 0; i < 3; i++) {
        await form.locator('.cell.add').click();
        await app.page.locator('.vh-sheet-btn', { hasText: '相册' }).click();
        await app.page
          .locator('input.vh-file')
          .setInputFiles({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG });
        await expect.poll(() => form.locator('.cell .thumb').count(), { timeout: 8000 }).toBe(i + 1);
      }
      await form.locator('.agree input').uncheck();
      await submit(header);
      await expect.poll(() => app.host.toasts()).toContain('请同意协议');
      await form.locator('.agree input').check();
      await app.shot('form');
      await submit(header);
      await submit(header);
      await expect.poll(() => app.host.toasts(), { timeout: 8000 }).toContain('已提交，请耐心等待审核！');
      await expect.poll(() => app.windowNames(), { timeout: 8000 }).not.toContain('add_zhong_chuang ');
      const mine = (await published(app, SELLER)).filter((g) => g.name === '便携洁牙器');
      expect(mine).toHaveLength(1);
      expect(mine[0].status).toBe(0);

      await app.testRoute('seclassify/approve', { good_id: mine[0].good_id });
      await list.locator('.sort-bar .cell', { hasText: '最新' }).click();
      await expect
        .poll(() => list.locator('.tile').first().innerText(), { timeout: 8000 })
        .toContain('便携洁牙器[1万粉丝，0.12万点赞]');
      // money with two decimals, as every other list shows it
      expect(await list.locator('.tile').first().locator('.price').innerText()).toMatch(/^¥\s?90\.00/);
      await app.shot('listed');

      const groups = (await app.backend('Goods/getFormat', { goodsid: mine[0].good_id })).result;
      const price = await app.backend('Goods/changeFormat', {
        goodsid: mine[0].good_id,
        fTitle: groups[0].son[1].id,
        sTitle: groups[1].son[1].id,
      });
      expect(price.price).toBe('102.50');
    } finally {
      await app.close();
    }
  });

  it('should lead a buyer without a shop to the shop profile, and keep the form after a refusal', async () => {
    const app = await openApp({ name: 'publish-buyer', storage: { indexXY: 1, checkedTheme: 1 } });
    try {
      const member = await signIn(app, '13800000001');
      const { form, header } = await openForm(app, member);
      await fillForm(form, '买家的货');
      await chooseCategory(app, form);
      await submit(header);
      await expect.poll(() => app.windowNames(), { timeout: 8000 }).toContain('shop_zi_liao_win');
      await app.shot('shop-profile');
      expect(await published(app, BUYER)).toEqual([]);
      await app.host.pressBack();

      // the seller's road refused by the back end
      await app.backend('User/reshop', {
        user_id: BUYER,
        brand_id: 0,
        name: '林晓口腔',
        qq: '10001',
        weixin: 'lx',
        tel: '010-1234567',
        phone: '13911112222',
        autograph: '',
      });
      await app.testRoute('fault', { key: 'Goods/addzc', status: 500 });
      // the member centre reads the user record again every second; the new shop arrives with it
      await expect
        .poll(() =>
          app.page.evaluate(() => Number(JSON.parse(localStorage.getItem('userInfo') ?? '{}')?.brandid) > 0),
        )
        .toBe(true);
      await submit(header);
      await expect.poll(() => app.host.toasts(), { timeout: 8000 }).toContain('未知错误，无法创建');
      expect(await form.locator('input[placeholder="商品名称"]').inputValue()).toBe('买家的货');
      await app.shot('refused');
      expect(await published(app, BUYER)).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
