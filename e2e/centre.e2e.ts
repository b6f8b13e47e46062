/**
 * The newer member centre and its tools as the demo buyer meets them. No screen opens these
 * pages, so the journeys open them as their openers would (the newer centre as a window of
 * its own, its tools through its menus). After each step the back end is asked what it holds.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openApp, staysFor, type App } from './harness';
import { signIn } from './sign-in';

/**
 * Sent as `user_id` to most back end calls and as `token` to the invitation list, so every figure
 * compared below belongs to the same account.
 */
const BUYER = 2;
/**
 * The upload in the profile journey is built from these bytes in memory, so the test needs no
 * picture file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** the newer member centre, opened as a window of its own */
async function openCentre(app: App): Promise<Frame> {
  // The name given here is the one `backTo(app, 'my_center')` looks for later; the two must stay
  // equal or the walk back never finds the centre.
  await app.host.openWin({ name: 'my_center', url: '/widget/html/frame4_new.html' });
  return app.pageIn('my_center', 'widget/html/frame4_new');
}

/**
 * Presses back until the named window is the last in the host's list, which is taken as the top
 * one. With `my_center` already on top it returns without pressing anything. It presses at most
 * eight times and then returns without an error, so what follows has to notice if the window was
 * not reached.
 */
async function backTo(app: App, name: string): Promise<void> {
  for (let i = 0; i < 8; i += 1) {
    const names = await app.windowNames();
    if (names.at(-1) === name) return;
    await app.host.pressBack();
    // The list must have grown shorter before the next round reads it. Otherwise the loop could
    // see the window that is still closing, press back a second time for it and close the target
    // as well.
    await expect.poll(async () => (await app.windowNames()).length).toBeLessThan(names.length);
  }
}

/**
 * Finds the counter by its label and reads the number in its `b` element. The label is matched as
 * part of the text, and Playwright refuses to read when two elements match, so a label has to fit
 * one counter only.
 */
const counter = (centre: Frame, label: string) =>
  centre.locator('.counter', { hasText: label }).locator('b').innerText();

describe('newer member centre', () => {
  it('should show counters equal to what the back end holds, and open each entry', async () => {
    const app = await openApp({
      name: 'centre-entries',
      storage: { indexXY: 1, checkedTheme: 1, themetype: 1 },
    });
    try {
      await signIn(app);
      const centre = await openCentre(app);
      const state = await app.testRoute(`collect/state?user_id=${BUYER}`, undefined, 'GET');
      const invited = await app.backend('m.inviteFriends/list.htmlj', { token: BUYER, page: 0 });
      // The name comes with the user's data, so waiting for it keeps the checks below from reading
      // a page that has not loaded yet.
      await expect.poll(() => centre.locator('.name').innerText(), { timeout: 8000 }).toBe('林晓医生');
      // the counters equal what the favourites and history pages list
      const favourites = (await app.backend('Goods/collectlst', { user_id: BUYER })).result.length;
      const history = (await app.backend('Goods/goodsbrowselst', { user_id: BUYER })).result.length;
      // The expected number is the length of the list the back end returns, turned into text
      // because the page yields text. This counter is polled; the three after it are read once and
      // count on being filled by then.
      await expect.poll(() => counter(centre, '商品收藏')).toBe(String(favourites));
      expect(await counter(centre, '浏览记录')).toBe(String(history));
      expect(await counter(centre, '品牌收藏')).toBe(String(state.brands.length));
      expect(await counter(centre, '我的邀请')).toBe(String(invited.peopleTotal));
      await expect.poll(() => centre.locator('.figure').first().innerText()).toBe('￥5000.00');
      expect(await centre.locator('.avatar img').getAttribute('src')).toMatch(
        /\/backend\/uploads\/avatar\/2\.svg$/,
      );
      await app.shot('centre');

      // Each entry holds the selector of the element, the label to find it by and the name of the
      // window that its tap must open.
      const entries: Array<[string, string, string]> = [
        ['.counter', '商品收藏', 'wo_de_shou_cang_win'],
        ['.counter', '我的邀请', 'invitation_win'],
        ['.cell', '待付款', 'wo_de_ding_dan_win'],
        ['.cell', '售后', 'tui_kuan_win'],
        ['.cell', '我的零钱', 'change_win'],
        ['.cell', '我的代金券', 'Coupon_win'],
        ['.cell', '我的积分', 'Integral_win'],
        ['.cell', '我的统计', 'statistics_win'],
        ['.cell', '协会申请', 'joinAssociation_win'],
        ['.cell', '我的发票', 'invoice_win'],
        ['.cell', '客服中心', 'ke_fu_zhong_xin_win'],
      ];
      // Every round has to start with the centre on top, which is why each one ends in `backTo`. A
      // window left open would cover the next entry.
      for (const [kind, label, win] of entries) {
        // `hasText` also matches a label inside longer text, so `first()` settles which element is
        // tapped when several contain it.
        await centre.locator(kind, { hasText: label }).first().click();
        await expect.poll(() => app.windowNames(), { timeout: 8000 }).toContain(win);
        await backTo(app, 'my_center');
      }
      await app.shot('entries');
    } finally {
      await app.close();
    }
  });

  it('should run the tab controller on the earlier centre page, with its dead entries', async () => {
    const app = await openApp({ name: 'centre-old', storage: { indexXY: 1, checkedTheme: 1, themetype: 1 } });
    try {
      await signIn(app);
      await app.host.openWin({ name: 'old_center', url: '/widget/html/frame4_old.html' });
      const old = await app.pageIn('old_center', 'widget/html/frame4_old');
      await expect.poll(() => old.locator('.name').innerText(), { timeout: 8000 }).toBe('林晓医生');
      expect(await old.locator('a.more').allInnerTexts()).toEqual(['查看全部订单', '查看更多']);
      // Taken before the first dead entry is tapped; the later comparison is against this exact
      // list, names and order included.
      const before = await app.windowNames();
      for (const label of ['我的零钱', '我的代金券', '我的发票', '我的统计', '我的提问']) {
        await old.locator('.cell', { hasText: label }).first().click();
      }
      await old.locator('.counter', { hasText: '品牌收藏' }).click();
      // A single look right after the taps could pass before a window had time to open, so the
      // list has to stay equal to the snapshot for a while.
      await staysFor(400, () => app.windowNames(), before);
      // This entry on the same page does open a window, which shows that taps reach the page and
      // that the silence of the others is their own.
      await old.locator('.cell', { hasText: '协会申请' }).click();
      await expect.poll(() => app.windowNames(), { timeout: 8000 }).toContain('joinAssociation_win');
      await app.shot('old-centre');
    } finally {
      await app.close();
    }
  });

  it('should copy the invitation exactly and show a friend who registers after a pull', async () => {
    const app = await openApp({
      name: 'centre-invitation',
      storage: { indexXY: 1, checkedTheme: 1, themetype: 1 },
    });
    try {
      await signIn(app);
      const centre = await openCentre(app);
      await centre.locator('.counter', { hasText: '我的邀请' }).click();
      const inv = await app.frame('invitation_frame');
      // Read before the friend registers, because the total in this answer is the baseline for the
      // check of one more person at the end. Its `code` is also used for the registration.
      const before = await app.backend('m.inviteFriends/list.htmlj', { token: BUYER, page: 0 });
      await expect
        .poll(() => inv.locator('.total b').innerText(), { timeout: 8000 })
        .toBe(String(before.peopleTotal));
      const shown = (await inv.locator('.link').textContent()) ?? '';
      // The `$` demands that the link ends with the code, so anything appended after it fails the
      // check.
      expect(shown).toMatch(new RegExp(`register\\.html\\?code=${before.code}$`));
      // Without this grant for the app's own origin the browser would not let the test read the
      // clipboard back.
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseUrl });
      await inv.getByRole('button', { name: '一键复制' }).click();
      await expect.poll(() => app.host.toasts()).toContain('复制成功');
      // the system clipboard, as the host handed it the text
      await expect.poll(() => app.page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
      // From here the host's clipboard call answers with a false status, so the same button takes
      // its failure path. The stub comes after the successful copy has been checked.
      await app.host.stub('clipBoard', 'set', { ret: { status: false } });
      await inv.getByRole('button', { name: '一键复制' }).click();
      await expect.poll(() => app.host.toasts()).toContain('操作失败~');
      await app.shot('copied');

      // The friend registers straight at the back end, with the page knowing nothing of it; the
      // pull that follows is what makes the page ask again.
      await app.testRoute('invite/register', { code: before.code, name: '新来的医生', phone: '19900001111' });
      await app.host.pull('invitation_frame');
      await expect.poll(() => inv.locator('.total b').innerText()).toBe(String(before.peopleTotal + 1));
      await expect.poll(() => inv.locator('.row').nth(1).innerText()).toContain('新来的医生');
      await app.shot('friend-registered');
    } finally {
      await app.close();
    }
  });

  it('should total the paid orders of half a year and a year to the fen, and close on a lost answer', async () => {
    const app = await openApp({
      name: 'centre-statistics',
      storage: { indexXY: 1, checkedTheme: 1, themetype: 1 },
    });
    try {
      await signIn(app);
      const centre = await openCentre(app);
      // The raw orders are fetched so that the test can work out the totals itself and compare
      // them with what the page shows.
      const orders: Array<{ status: number; paytime: string; totalmoney_fen: number }> = await app.testRoute(
        `statistics/orders?user_id=${BUYER}`,
        undefined,
        'GET',
      );
      // Gives the first month of the period as year and month, with the current month counted in.
      // For 6 months in March 2025 the month index is 2 - 5 = -3, which `Date` turns into October
      // 2024, so the result is `2024-10`. Using day 1 avoids spilling into the next month when
      // today is the 31st.
      const since = (months: number) => {
        const d = new Date();
        const from = new Date(d.getFullYear(), d.getMonth() - (months - 1), 1);
        return `${from.getFullYear()}-${String(from.getMonth() + 1).padStart(2, '0')}`;
      };
      // Adds up whole fen, so no rounding error can creep in, and formats only at the end: 123405
      // fen gives 1234 and a remainder of 5, padded to `￥1234.05`. Orders without a pay time or
      // with status 7 are left out. Year and month compare correctly as text because the month
      // always has two digits.
      const paid = (months: number) => {
        const fen = orders
          .filter((o) => o.paytime && o.status !== 7 && o.paytime.slice(0, 7) >= since(months))
          .reduce((a, o) => a + o.totalmoney_fen, 0);
        return `￥${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
      };
      await centre.locator('.cell', { hasText: '我的统计' }).click();
      const stats = await app.frame('statistics_frame');
      // No period has been chosen yet, so this also checks that the page starts with half a year.
      await expect.poll(() => stats.locator('.total').innerText(), { timeout: 8000 }).toBe(paid(6));
      // a touch on the chart: the tooltip names the month's amount
      await stats.locator('.u-over').evaluate((el) => {
        const r = el.getBoundingClientRect();
        // The events carry the middle of the chart in window coordinates, since the chart has to
        // work out from them which month is being pointed at.
        const at = { clientX: r.left + r.width / 2, clientY: r.top + r.height / 2, bubbles: true };
        el.dispatchEvent(new MouseEvent('mouseenter', at));
        el.dispatchEvent(new MouseEvent('mousemove', at));
      });
      await app.shot('chart');
      // the legend's one entry is what a person sees, not only what the markup holds
      await expect.poll(() => stats.locator('.u-legend').innerText()).toContain('订单金额');
      expect(await stats.locator('.u-legend .u-series', { hasText: '订单金额' }).isVisible()).toBe(true);
      await expect.poll(() => stats.locator('.chart-tip').innerText()).toContain('订单金额：');
      await app.shot('half-year');
      await stats.getByRole('button', { name: '一年' }).click();
      await expect.poll(() => stats.locator('.total').innerText()).toBe(paid(12));
      await app.shot('year');

      // Set only after both totals have been checked, because it makes the statistics request lose
      // its answer. Tapping the half-year button then sends the request that runs into it.
      await app.testRoute('fault', { key: 'm.statistics/statistical.htmlj', lostAnswer: true });
      await stats.getByRole('button', { name: '半年' }).click();
      // The wait is the longest in these journeys, as the page must first give up on the answer
      // before it can show the toast.
      await expect.poll(() => app.host.toasts(), { timeout: 12000 }).toContain('网络错误！');
      await expect.poll(() => app.windowNames()).not.toContain('statistics_win');
    } finally {
      await app.close();
    }
  });

  it('should apply with a 19x number and show "修改" with the area name when reopened', async () => {
    const app = await openApp({
      name: 'centre-association',
      storage: { indexXY: 1, checkedTheme: 1, themetype: 1 },
    });
    try {
      await signIn(app);
      const centre = await openCentre(app);
      await centre.locator('.cell', { hasText: '协会申请' }).click();
      // Declared with `let` because the window closes after submitting and the reopened one has a
      // frame of its own.
      let form = await app.frame('joinAssociation_frame');
      await expect.poll(() => form.locator('.submit').innerText(), { timeout: 8000 }).toBe('提交');
      await form.locator('[data-test=area]').click();
      // every province of the country, the far west included
      await expect.poll(() => form.locator('.area-chooser .place').count()).toBe(34);
      await expect(form.getByRole('button', { name: '新疆维吾尔自治区' }).isVisible()).resolves.toBe(true);
      // The order matters: cities are offered for the chosen province and districts for the chosen
      // city. Each click waits for its button, so no extra pause is needed between levels.
      for (const place of ['广东省', '广州市', '天河区'])
        await form.getByRole('button', { name: place }).click();
      await expect.poll(() => form.locator('.value').innerText()).toBe('广东省广州市天河区');
      await form.getByPlaceholder('请输入名称').fill('林晓');
      await form.getByPlaceholder('请输入手机号码').fill('19912345678');
      await form.getByPlaceholder('请输入牙科名称').fill('晓光牙科');
      await app.shot('filled');
      await form.locator('.submit').click();
      await expect.poll(() => app.host.toasts()).toContain('操作成功!');
      // The first window must be gone before the entry is tapped again, or the lookup by the same
      // frame name could return the old form.
      await expect.poll(() => app.windowNames(), { timeout: 5000 }).not.toContain('joinAssociation_win');
      const held = await app.testRoute(`association/state?user_id=${BUYER}`, undefined, 'GET');
      // The list must hold exactly one application, while `objectContaining` leaves its other
      // fields open. The area is stored as a number, though the form shows names.
      expect(held).toEqual([expect.objectContaining({ apply_phone: '19912345678', area_id: 440106 })]);

      await centre.locator('.cell', { hasText: '协会申请' }).click();
      form = await app.frame('joinAssociation_frame');
      await expect.poll(() => form.locator('.submit').innerText(), { timeout: 8000 }).toBe('修改');
      await expect.poll(() => form.locator('.value').innerText()).toBe('广东省广州市天河区');
      await app.shot('reopened');
    } finally {
      await app.close();
    }
  });

  it('should save a nickname, 上海市 without a city level and a cropped picture, shown by both centres', async () => {
    const app = await openApp({
      name: 'centre-profile',
      storage: { indexXY: 1, checkedTheme: 1, themetype: 1 },
    });
    try {
      await signIn(app);
      const centre = await openCentre(app);
      await expect.poll(() => centre.locator('.name').innerText(), { timeout: 8000 }).toBe('林晓医生');
      await centre.locator('[data-test=user-row]').click();
      const editor = await app.frame('modification');
      await expect
        .poll(() => editor.locator('[data-test=用户昵称] .value').innerText(), { timeout: 8000 })
        .toBe('林晓医生');
      await editor.locator('[data-test=用户昵称]').click();
      await editor.locator('.prompt input').fill('林晓主任');
      await editor.getByRole('button', { name: '确定' }).click();
      await editor.locator('[data-test=所在地区]').click();
      await expect.poll(() => editor.locator('.sheet .place').count()).toBe(34);
      // A municipality goes straight from the first level to its districts, so two choices
      // complete the area and the name reads `上海市徐汇区`, with no city in between.
      await editor.getByRole('button', { name: '上海市' }).click();
      await expect.poll(() => editor.locator('.sheet .title').innerText()).toBe('请选择地区');
      await editor.getByRole('button', { name: '徐汇区' }).click();
      await expect.poll(() => editor.locator('[data-test=所在地区] .value').innerText()).toBe('上海市徐汇区');

      await editor.locator('.head-row').click();
      // The file input belongs to the host's page and not to the editor's frame, so it is looked
      // up on `app.page`.
      await app.page
        .locator('input.vh-file')
        .setInputFiles({ name: 'head.png', mimeType: 'image/png', buffer: PNG });
      const crop = await app.framePath('widget/html/clip');
      await crop.locator('.crop-btn.primary').click();
      // The cropped picture has to be back in the editor before saving, otherwise the profile
      // could be saved without it.
      await expect.poll(() => editor.locator('.new-head').count()).toBe(1);
      await app.shot('edited');
      await editor.getByRole('button', { name: '保存' }).click();
      await expect.poll(() => app.host.toasts()).toContain('操作成功~');
      await expect.poll(() => app.windowNames()).not.toContain('modification_win');

      const user = (await app.backend('User/findOne', { user_id: BUYER })).result[0];
      expect(user).toMatchObject({ name: '林晓主任', address: '上海市徐汇区' });
      expect(user.headimg).toMatch(/^uploads\/u\//i);
      // The centre was open beneath the editor all the time, so the new name must reach it without
      // the window being opened again.
      await expect.poll(() => centre.locator('.name').innerText()).toBe('林晓主任');
      // The other centre is a tab of the shell, so the windows above `root1` have to be closed
      // before its footer can be tapped.
      await backTo(app, 'root1');
      const shell = await app.pageIn('root1', 'widget/index');
      await shell.locator('#footer .tab', { hasText: '我的' }).click();
      const tab = await app.pageIn('root1', 'widget/html/frame4');
      await expect.poll(() => tab.locator('.name').innerText(), { timeout: 5000 }).toBe('林晓主任');
      await app.shot('both-centres');
    } finally {
      await app.close();
    }
  });
});
