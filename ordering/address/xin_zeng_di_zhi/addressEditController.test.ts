/*
 * Checks the contact editor when adding, changing, refusing input and being refused by the back
 * end. Each test opens it through `editor`, edits `form` directly, calls `ti_jiao` and then looks
 * at requests, toasts and events. The page parameter picks the mode: `xin_zeng` adds, `obj`
 * changes a record.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { addressEditController } from './addressEditController';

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
    vi.useFakeTimers();
    try {
      const { t, c } = editor({ xin_zeng: true });
      Object.assign(c.form, { name: '王护士', phone: '13912345678', area: '' });
      // Called before the save because the expected values carry `mdefault` 1.
      c.mo_ren();
      c.ti_jiao();
      await t.idle();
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
      // `addAddress` is the event the contact list reloads on, so a new contact appears there only
      // if it is sent.
      expect(t.sent.map((e) => e.name)).toEqual(['addAddress']);
      // The window is expected closed only after another 300 ms, which the fake timers pass
      // without real waiting.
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
    // The id must be the first key sent, which the object match below would not notice.
    expect(Object.keys(values)[0]).toBe('id');
    expect(values).toMatchObject({ id: 9, address: '联系人：王,手机：13912345678,QQ:1,微信：w' });
    expect(t.toasts).toEqual(['修改地址成功']);
  });

  it.each([
    ['an empty name', { name: '', phone: '13912345678' }, '必须填写所有信息'],
    ['a wrong phone', { name: '王', phone: '1291234567' }, '必须填写正确的手机号'],
  ])('should refuse %s without sending', async (_w, input, toast) => {
    const { t, c } = editor({ xin_zeng: true });
    Object.assign(c.form, input);
    c.ti_jiao();
    await t.idle();
    // Exactly one toast: a refused input stops at the first failing check.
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
    // No event may go out after a refusal, or the other pages would reload for a contact that was
    // not saved.
    expect(t.sent).toHaveLength(0);
  });
});
