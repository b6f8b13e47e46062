/*
 * Covers the contact texts, the contact editor and the contact list in one place. The editor tests
 * follow a save from the form through the request to the toast and event; the list tests follow a
 * pick back to the page that asked and a reload after `addAddress`. Requests are answered by
 * scripted routes, so each test can check the exact values sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { addressEditController } from './addressEditController';
import { addressListController } from './addressListController';
import { checkMobile, contactText, provinceAndCity } from '../shared/contact';

describe('contact texts', () => {
  it('should keep the labels of empty values', () => {
    // The whole string is compared, so punctuation counts: "QQ:" has a half-width colon, the other
    // labels a full-width one.
    expect(contactText('王', '13912345678', '', '')).toBe('联系人：王,手机：13912345678,QQ:,微信：');
  });

  // The refused numbers fail in different ways: ten digits, twelve digits, the openings 129 and
  // 166, and a blank inside. The last is still eleven characters long, so a check of length alone
  // would let it through.
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['1391234567', false],
    ['139123456789', false],
    ['12912345678', false],
    ['16612345678', false],
    ['139 1234567', false],
  ])('should check %s as a mobile number: %s', (phone, ok) => {
    expect(checkMobile(phone)).toBe(ok);
  });

  it('should give a contact text without double blanks whole as the province', () => {
    expect(provinceAndCity('联系人：王,手机：1')).toEqual({ prov: '联系人：王,手机：1', city: '' });
    // Double blanks separate the parts: the first is the province, the second the city, and the
    // third, "天河", is left out.
    expect(provinceAndCity('广东  广州  天河')).toEqual({ prov: '广东', city: '广州' });
  });
});

/**
 * Opens the editor with user 5 stored. The route matches "Address/", so the same answer serves
 * both adding and updating.
 */
function editor(pageParam: unknown, answer: any = { code: 200, result: [] }) {
  const t = createTestContext({
    pageParam,
    storage: { userid: 5 },
    ajax: [{ match: 'Address/', answer }],
  });
  const c = addressEditController(t.ctx);
  t.ready();
  return { t, c };
}

describe('contact editor', () => {
  it('should add a contact, tell the pages and close', async () => {
    // Fake timers let the test step over the delay before closing; the `finally` brings the real
    // ones back even if an expectation fails.
    vi.useFakeTimers();
    try {
      const { t, c } = editor({ xin_zeng: true });
      Object.assign(c.form, { name: '王护士', phone: '13912345678', area: '' });
      c.mo_ren();
      c.ti_jiao();
      await t.idle();
      // Empty inputs are sent as empty strings, `address` is composed from the other fields, and
      // `userid` stays the number 5.
      expect(t.requestsTo('Address/addUserAddress')[0].data?.values).toEqual({
        name: '王护士',
        phone: '13912345678',
        qq: '',
        weixin: '',
        mdefault: 1,
        address: '联系人：王护士,手机：13912345678,QQ:,微信：',
        area: '',
        userid: 5,
      });
      expect(t.toasts).toEqual(['新增地址成功']);
      expect(t.sent.map((e) => e.name)).toEqual(['addAddress']);
      await t.flush(300);
      expect(t.closedWindows).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('should fill from the record and send its id first when changing', async () => {
    const obj = {
      id: 9,
      name: '王',
      phone: '13912345678',
      qq: '1',
      weixin: 'w',
      area: '朝阳',
      mdefault: 1,
      address: 'old',
    };
    const { t, c } = editor({ obj });
    expect(c.form).toMatchObject({
      name: '王',
      qq: '1',
      weixin: 'w',
      area: '朝阳',
      mdefault: 1,
      adding: false,
    });
    c.ti_jiao();
    await t.idle();
    const values = t.requestsTo('Address/updateUserAddress')[0].data?.values ?? {};
    // Key order needs its own check, because `toMatchObject` ignores it.
    expect(Object.keys(values)[0]).toBe('id');
    // The record came with `address` "old"; the save must send a text rebuilt from the current
    // fields instead.
    expect(values).toMatchObject({ id: 9, address: '联系人：王,手机：13912345678,QQ:1,微信：w' });
    expect(t.toasts).toEqual(['修改地址成功']);
  });

  // Each case breaks one field and leaves the other valid, so the toast shows which check refused
  // it.
  it.each([
    ['an empty name', { name: '', phone: '13912345678' }, '必须填写所有信息'],
    ['a wrong phone', { name: '王', phone: '1291234567' }, '必须填写正确的手机号'],
  ])('should refuse %s without sending', async (_w, input, toast) => {
    const { t, c } = editor({ xin_zeng: true });
    Object.assign(c.form, input);
    c.ti_jiao();
    await t.idle();
    expect(t.toasts).toEqual([toast]);
    expect(t.requests).toHaveLength(0);
  });

  it('should lift the mask and stay open when the save is refused', async () => {
    const { t, c } = editor({ xin_zeng: true }, { code: 201, msg: '请先登录' });
    Object.assign(c.form, { name: '王', phone: '13912345678' });
    c.ti_jiao();
    await t.idle();
    expect(t.masked()).toBe(false);
    expect(t.toasts).toEqual(['请先登录']);
    expect(t.sent).toHaveLength(0);
  });
});

describe('contact list', () => {
  const record = { id: 3, name: '王', phone: '13912345678', address: 'x', area: 'y', mdefault: 1 };

  // The two callers expect different shapes: "ding_dan" gets the record wrapped in `address`,
  // "yao_yi_yao" gets the bare record.
  it.each([
    ['ding_dan', 'OAddress', { address: record }],
    ['yao_yi_yao', 'dizhi', record],
  ])('should hand the pick back for type %s', async (type, event, extra) => {
    const t = createTestContext({
      pageParam: { type },
      storage: { userid: 5 },
      ajax: [{ match: 'Address/getUserAddress', answer: { code: 200, result: [record] } }],
    });
    const c = addressListController(t.ctx);
    t.ready();
    await t.idle();
    expect(t.requestsTo('Address/getUserAddress')[0].data?.values).toEqual({ userid: 5 });
    c.xuan_ze(c.state.list[0]);
    expect(t.sent).toEqual([{ name: event, extra }]);
  });

  it('should reload on addAddress and only manage without a type', async () => {
    const t = createTestContext({
      storage: { userid: 5 },
      ajax: [
        {
          match: 'Address/getUserAddress',
          // `n` is 0 on the first request, so the list starts empty and holds the contact only if
          // a second request is made.
          answer: (_r: unknown, n: number) => ({ code: 200, result: n ? [record] : [] }),
        },
      ],
    });
    const c = addressListController(t.ctx);
    t.ready();
    await t.idle();
    expect(c.state.list).toEqual([]);
    t.fire('addAddress');
    await t.idle();
    expect(c.state.list).toHaveLength(1);
    c.xuan_ze(c.state.list[0]);
    expect(t.sent).toEqual([]);
    c.xin_zeng();
    // Index 0 also shows that neither the loads nor the pick without a type ran a native call
    // earlier.
    expect((t.execs[0].args as any[])[0]).toMatchObject({
      name: 'xin_zeng_di_zhi ',
      pageParam: { xin_zeng: true, title: '新增地址' },
    });
  });
});
