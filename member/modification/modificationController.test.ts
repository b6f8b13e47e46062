/*
 * Drives the newer profile editor from loading the record, through prompts, pickers and the
 * picture crop, to the single save request. The helper serves the packaged area data beside each
 * test's own answers and signals readiness after the controller has registered its listeners.
 * Outcomes are read from the state, toasts, recorded requests, sent events and closed windows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import areas from '../../widget/res/areas.json';
import { modificationController } from './modificationController';

afterEach(() => vi.useRealTimers());

const info = {
  code: 200,
  result: {
    nickname: '林晓',
    phone: '13800000001',
    wechat: 'vx',
    address: '体育西路',
    sex: '女',
    area: '广东省',
    head_thumb: 'Uploads/a.svg',
  },
};

function open(ajax: any[]) {
  const t = createTestContext({
    storage: { userid: 2 },
    ajax: [...ajax, { match: 'areas.json', answer: areas }],
  });
  const c = modificationController(t.ctx);
  t.ready();
  return { t, c };
}

describe('newer profile editor', () => {
  it('should keep save off until user/info answered 200, and refuse an empty nickname', async () => {
    // A code of 500 leaves the load state at "failed", and edit() then returns before it sends or
    // toasts anything.
    const { t, c } = open([{ match: 'user/info', answer: { code: 500 }, times: 1 }]);
    await t.idle();
    expect(t.toasts).toEqual(['加载失败~']);
    c.edit();
    expect(t.requestsTo('user/edit')).toHaveLength(0);
    const again = open([{ match: 'user/info', answer: info }]);
    await again.t.idle();
    again.c.showPrp(0);
    // A single blank is not an empty string; it is refused because the check trims the nickname
    // first.
    again.c.state.prp_value = ' ';
    again.c.confirmPrp();
    again.c.edit();
    expect(again.t.toasts).toEqual(['昵称不能为空']);
    expect(again.t.requestsTo('user/edit')).toHaveLength(0);
  });

  it('should pick 上海市 without a city level and a sex, and open the number prompt with the number', async () => {
    const { t, c } = open([{ match: 'user/info', answer: info }]);
    await t.idle();
    c.showPrp(1);
    expect(c.state).toMatchObject({ prp_h3: '手机号码', prp_type: 'number', prp_value: '13800000001' });
    c.hidePrp();
    c.ScrollCity();
    await t.idle();
    // 上海市 is listed as a municipality, so the walk goes straight to the districts of its first
    // city row. No city is recorded, and the area becomes 上海市徐汇区.
    c.pick(c.state.picker.options.find((p) => p.value === '上海市')!);
    expect(c.state.picker.title).toBe('请选择地区');
    c.pick(c.state.picker.options.find((p) => p.value === '徐汇区')!);
    expect(c.state.record.area).toBe('上海市徐汇区');
    c.myScroll();
    c.pick({ id: '男', value: '男' });
    expect(c.state.record.sex).toBe('男');
  });

  it('should take a crop only while its own is awaited and only a host file, then send one picture', async () => {
    vi.useFakeTimers();
    const { t, c } = open([
      { match: 'user/info', answer: info },
      { match: 'user/edit', answer: { code: 200 } },
    ]);
    await vi.advanceTimersByTimeAsync(10);
    // No crop has been asked for yet, so this event must change nothing.
    t.fire('clip', { url: 'fs://picture/stray.jpg' });
    c.editHead();
    await vi.advanceTimersByTimeAsync(10);
    expect(t.windows.at(-1)?.name).toBe('clip');
    // The web address is turned down without ending the wait, so one.jpg is still accepted; that
    // clears the wait, and two.jpg comes too late.
    t.fire('clip', { url: 'http://evil.example/x.jpg' });
    t.fire('clip', { url: 'fs://clip/one.jpg' });
    t.fire('clip', { url: 'fs://clip/two.jpg' });
    expect(c.state.headimg).toBe('fs://clip/one.jpg');
    c.edit();
    await vi.advanceTimersByTimeAsync(10);
    const sent = t.requestsTo('user/edit')[0].data as any;
    expect(sent.files).toEqual({ head: 'fs://clip/one.jpg' });
    // The stored user id 2 is a number but is sent as the string "2"; the untouched fields go back
    // as they were loaded.
    expect(sent.values).toMatchObject({ uid: '2', nickname: '林晓', area: '广东省', address: '体育西路' });
    expect(t.toasts).toEqual(['操作成功~']);
    expect(t.sent.map((e) => e.name)).toEqual(['changeOks', 'refresh']);
    // The window closes on a 500 ms timer, after both events have been sent.
    await vi.advanceTimersByTimeAsync(500);
    expect(t.closedWindows).toHaveLength(1);
  });

  it('should keep the editor and toast the refusal of a failed save', async () => {
    const { t, c } = open([
      { match: 'user/info', answer: info },
      { match: 'user/edit', answer: { code: 400, msg: '手机号码需通过短信验证修改' } },
    ]);
    await t.idle();
    c.edit();
    await t.idle();
    // Without a new crop the files key is left out altogether rather than sent empty.
    expect(t.requestsTo('user/edit')[0].data).not.toHaveProperty('files');
    expect(t.toasts).toEqual(['手机号码需通过短信验证修改']);
    expect(t.closedWindows).toHaveLength(0);
    // Busy has to be off again, or the user could not repeat the save.
    expect(c.state.busy).toBe(false);
  });

  it('should send the nickname as typed', async () => {
    const { t, c } = open([
      { match: 'user/info', answer: info },
      { match: 'user/edit', answer: { code: 200 } },
    ]);
    await t.idle();
    c.showPrp(0);
    // Trimming serves only the emptiness check, so the outer and inner blanks must reach the
    // request unchanged.
    c.state.prp_value = ' 林 晓 ';
    c.confirmPrp();
    c.edit();
    await t.idle();
    expect((t.requestsTo('user/edit')[0].data as any).values.nickname).toBe(' 林 晓 ');
  });
});
