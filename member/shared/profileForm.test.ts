/*
 * Tests the profile form in its two kinds, the user's own profile and the shop's, against a fake
 * context whose storage holds a user id and a cached user record. The tests read what the form
 * took from that record, submit it, and compare the request's values and files along with the
 * toasts, events and closed windows. What differs between cases is mainly the cached record, the
 * page parameter and the answer to the save.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext, faults, type AjaxRoute } from '@shell/runtime/testing';
import { DEFAULT_HEAD, profileForm, type ProfileKind } from './profileForm';

/**
 * One record feeds both kinds, with similar fields kept apart: `name` and `autograph` belong to
 * the person, `brandname` and `story` to the shop. Its `user_id` equals the stored user id, which
 * the form needs in order to use the record.
 */
const CACHED = {
  user_id: 42,
  name: '林晓',
  sex: 1,
  headimg: 'Uploads/u/old.jpg',
  birthday: '1990-05-01',
  address: '北京市朝阳区',
  autograph: '你好',
  brandid: 7,
  brandname: '林晓口腔',
  sumbbrandimage: 'Uploads/u/shop.png',
  tel: '010-1234567',
  brandphone: '13911112222',
  qq: '10001',
  weixin: 'linxiao',
  story: '种植与正畸',
};

function setup(
  kind: ProfileKind,
  routes: AjaxRoute[] = [],
  pageParam: unknown = { data: { firstResiter: false } },
  info: unknown = CACHED,
) {
  const t = createTestContext({ ajax: routes, pageParam, storage: { userid: 42, userInfo: info } });
  const page = profileForm(t.ctx, kind);
  t.ready();
  return { t, page };
}
const saved = (action: string, code = 200): AjaxRoute => ({ match: action, answer: { code } });

describe('the profile editor', () => {
  it('should send every untouched value back as it came, once, then tell the other pages and close', async () => {
    const { t, page } = setup('profile', [saved('User/registerWan')]);
    expect(page.isActive.value).toBe(false);
    page.sub();
    // A second submit before the answer must not send a second request; the length check below
    // relies on it.
    page.sub();
    expect(t.masked()).toBe(true);
    await t.flush(0);
    const sent = t.requestsTo('User/registerWan');
    expect(sent).toHaveLength(1);
    // The values keep the type they had in the cache, so `sex` stays the number 1, while the user
    // id comes from storage as text.
    expect(sent[0].data?.values).toEqual({
      name: '林晓',
      sex: 1,
      birthday: '1990-05-01',
      address: '北京市朝阳区',
      user_id: '42',
      autograph: '你好',
    });
    // The cached head picture is not sent back: without a newly chosen file the request carries no
    // files at all.
    expect(sent[0].data?.files).toBeUndefined();
    expect(t.sent.map((e) => e.name)).toEqual(['changeOks']);
    expect(t.closedWindows).toHaveLength(1);
    expect(t.masked()).toBe(false);
  });

  it('should walk the region down the area tree and send the picked picture file', async () => {
    const { t, page } = setup('profile', [
      { match: /selectAreaByPid.*pid=0/, answer: [{ id: 11, name: '北京市' }] },
      { match: /selectAreaByPid.*pid=11/, answer: [{ id: 1101, name: '市辖区' }] },
      { match: /selectAreaByPid.*pid=1101/, answer: [{ id: 110105, name: '朝阳区' }] },
      saved('User/registerWan'),
    ]);
    // The picker hands over two forms of one picture: the base64 data becomes the preview, the
    // file path is what gets uploaded.
    vi.spyOn(t.ctx.api, 'getPicture').mockImplementation((_o, cb) =>
      cb({ data: 'fs://picture/head.jpg', base64Data: 'data:image/jpeg;base64,AA' }),
    );
    // The answer to the dialog is set up before the action sheet opens.
    t.answerDialog(2);
    page.pickPicture();
    await t.flush(0);
    expect(t.calls.find((c) => c.method === 'actionSheet')?.args[0]).toMatchObject({
      title: '修改头像',
      buttons: ['拍照', '相册'],
      cancelTitle: '取消',
    });
    expect(page.state.preview).toBe('data:image/jpeg;base64,AA');
    page.pickRegion();
    await t.flush(0);
    expect(page.state.picker.title).toBe('请选择省份');
    for (const node of [
      { id: 11, name: '北京市' },
      { id: 1101, name: '市辖区' },
      { id: 110105, name: '朝阳区' },
    ]) {
      page.pickArea(node);
      // Lets the next level of areas load before the next pick.
      await t.flush(0);
    }
    // The three picked names are joined in order and replace the cached address.
    expect(page.state.address).toBe('北京市市辖区朝阳区');
    page.sub();
    await t.flush(0);
    expect(t.requestsTo('User/registerWan')[0].data?.files).toEqual({ headimg: 'fs://picture/head.jpg' });
  });

  // Only the path under the picker's own scheme is uploaded; with the other two the save still
  // goes out, just without files.
  it.each([
    ['a file of the picker', 'fs://picture/given.jpg', { headimg: 'fs://picture/given.jpg' }],
    ['a path outside the picker', '/etc/passwd', undefined],
    ['an address', 'http://x.test/a.jpg', undefined],
  ])('should send a preset head picture only when it is %s', async (_label, headimg, files) => {
    const { t, page } = setup('profile', [saved('User/registerWan')], { data: { headimg, name: '新名' } });
    page.sub();
    await t.flush(0);
    expect(t.requestsTo('User/registerWan')[0].data?.files).toEqual(files);
  });

  it("should start from nothing of an earlier user's record, and stay on refusals with the text kept", async () => {
    const { t, page } = setup(
      'profile',
      [
        { match: 'User/registerWan', answer: { code: 203 } },
        { match: 'User/registerWan', error: faults.offline() },
      ],
      {},
      { ...CACHED, user_id: 7 },
    );
    expect(page.state).toMatchObject({ name: '', sex: 0, birthday: '', preview: DEFAULT_HEAD });
    expect([page.myInfo, page.isActive.value]).toEqual([{}, true]);
    // An empty name is refused before anything is sent, so the toast is there without a flush.
    page.sub();
    expect(t.toasts).toEqual(['昵称不能为空']);
    page.state.name = '林晓医生';
    page.sub();
    await t.flush(0);
    expect(t.toasts).toEqual(['昵称不能为空', '昵称已存在']);
    page.sub();
    await t.flush(0);
    // After a failed save the form is no longer busy and keeps the typed name, so the user can
    // submit again.
    expect(page.state).toMatchObject({ name: '林晓医生', busy: false });
    expect(t.masked()).toBe(false);
    expect(t.closedWindows).toEqual([]);
  });
});

describe('the shop profile', () => {
  // Without a shop the brand id still goes out, as 0, rather than being left out.
  it.each([
    ['a user with a shop', CACHED, 7],
    ['a user without one', { ...CACHED, brandid: 0 }, 0],
  ])('should send the shop fields for %s', async (_label, info, brandId) => {
    const { t, page } = setup('shop', [saved('User/reshop')], {}, info);
    expect(page.state.preview).toContain('Uploads/u/shop.png');
    page.sub();
    await t.flush(0);
    // Several fields change name on the way: `brandname` is sent as `name`, `brandphone` as
    // `phone` and `story` as `autograph`.
    expect(t.requestsTo('User/reshop')[0].data?.values).toEqual({
      name: '林晓口腔',
      qq: '10001',
      weixin: 'linxiao',
      tel: '010-1234567',
      phone: '13911112222',
      user_id: '42',
      autograph: '种植与正畸',
      brand_id: brandId,
    });
    expect(t.sent.map((e) => e.name)).toEqual(['changeOks']);
  });
});
