/*
 * Drives the profile controller through a fake page context, with no component mounted. Canned
 * ajax routes, the page param and storage go in first; the test then writes into `state` as the
 * form would and calls `save`. Requests, toasts, windows, events and the mask are read back from
 * the context once the answer has been flushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, faults, type AjaxRoute } from '@shell/runtime/testing';
import { createZiLiao } from './ziLiao';

/**
 * The controller compares `firstResiter` with the boolean `true`, so this param selects the branch
 * that leads to the theme chooser.
 */
const FIRST = {
  frm_name: 'zi_liao',
  frm_url: 'user/zi_liao',
  title: '个人资料',
  data: { firstResiter: true, sex: 0 },
};

function setup(routes: AjaxRoute[], pageParam: unknown = FIRST) {
  // Param and storage must be in the context before the controller is built, because it fills its
  // state from them while being created.
  const t = createTestContext({ ajax: routes, pageParam, frameName: 'zi_liao', storage: { userid: 42 } });
  const page = createZiLiao(t.ctx);
  t.ready();
  return { t, page };
}
const saved: AjaxRoute = { match: 'User/registerWan', answer: { code: 200 } };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the first profile', () => {
  it('should save the profile of the new account and lead on to the theme chooser', async () => {
    const { t, page } = setup([saved]);
    page.state.name = ' 新医生 ';
    page.state.sex = 1;
    page.state.birthday = '1990-05-01';
    page.save();
    // The second call comes before any answer, finds the page busy and returns, hence the single
    // request below.
    page.save();
    expect(t.masked()).toBe(true);
    await t.flush(0);
    expect(t.requestsTo('User/registerWan')).toHaveLength(1);
    // Name is trimmed, and the stored number 42 goes out as the text '42'.
    expect(t.requestsTo('User/registerWan')[0].data?.values).toEqual({
      name: '新医生',
      sex: 1,
      birthday: '1990-05-01',
      address: '',
      user_id: '42',
      autograph: '',
    });
    expect(t.masked()).toBe(false);
    expect(t.windows).toEqual([
      {
        name: 'win_header',
        url: '/widget/html/Win.html',
        pageParam: {
          frm_name: 'changeTheme',
          frm_url: 'user/changeTheme',
          title: '选择你喜欢的主题颜色',
          data: { xg: 'theme' },
        },
      },
    ]);
    // `changeOks` belongs to the branch for existing accounts, so a first profile sends no event.
    expect(t.sent).toEqual([]);
  });

  it('should send the picked head picture as the file headimg', async () => {
    const { t, page } = setup([saved]);
    // The stub calls back synchronously, so the preview can be checked without a flush. The two
    // fields part ways here: `base64Data` is only shown, `data` is what gets uploaded.
    vi.spyOn(t.ctx.api, 'getPicture').mockImplementation((_o, cb) =>
      cb({ data: 'fs://picture/head.jpg', base64Data: 'data:image/jpeg;base64,AAAA' }),
    );
    page.pickHead();
    expect(page.state.preview).toBe('data:image/jpeg;base64,AAAA');
    page.state.name = '新医生';
    page.save();
    await t.flush(0);
    expect(t.requestsTo('User/registerWan')[0].data?.files).toEqual({ headimg: 'fs://picture/head.jpg' });
  });

  // Columns are label, typed name, routes, expected toast and number of requests. Two spaces trim
  // to an empty name, which returns before the lock and the post, so 0 requests. Code 203 has a
  // fixed text and ignores the answer's 'x', while code 400 shows the answer's own message.
  it.each([
    ['an empty name', '  ', [], '昵称不能为空', 0],
    [
      'a taken name',
      '林晓医生',
      [{ match: 'User/registerWan', answer: { code: 203, msg: 'x' } }],
      '昵称已存在',
      1,
    ],
    [
      'a refusal',
      '新医生',
      [{ match: 'User/registerWan', answer: { code: 400, msg: '用户不存在' } }],
      '用户不存在',
      1,
    ],
    [
      'no answer',
      '新医生',
      [{ match: 'User/registerWan', error: faults.offline() }],
      '网络异常，请稍后重试',
      1,
    ],
  ])('should stay on the page after %s', async (_label, name, routes, msg, requests) => {
    const { t, page } = setup(routes as AjaxRoute[]);
    page.state.name = name;
    page.save();
    await t.flush(0);
    expect(t.toasts).toEqual([msg]);
    expect(t.requestsTo('User/registerWan')).toHaveLength(requests);
    expect(t.masked()).toBe(false);
    expect(t.windows).toEqual([]);
    // The lock must be released after a failure, or the user could not try saving again.
    expect(page.state.busy).toBe(false);
  });

  // The cached `user_id` 2 differs from the stored `userid` 42, so the whole record is dropped and
  // the fields fall back to empty and 0.
  it("should take nothing from an earlier user's cached record", () => {
    const t = createTestContext({
      pageParam: FIRST,
      storage: { userid: 42, userInfo: { user_id: 2, name: '林晓医生', address: '北京', sex: 1 } },
    });
    const page = createZiLiao(t.ctx);
    expect(page.state).toMatchObject({ name: '', address: '', sex: 0 });
  });

  // Here the param's own `data` fills name and sex, ahead of any cached record.
  it('should tell the other pages and close when the profile is not a first one', async () => {
    const { t, page } = setup([saved], { data: { firstResiter: false, name: '林晓', sex: 1 } });
    expect(page.state).toMatchObject({ name: '林晓', sex: 1 });
    page.save();
    await t.flush(0);
    expect(t.sent.map((e) => e.name)).toEqual(['changeOks']);
    expect(t.closedWindows).toHaveLength(1);
    expect(t.windows).toEqual([]);
  });
});

describe('the stored head picture', () => {
  // The expectation is a function because the `Imageurl` prefix is known only once the context
  // exists. A relative path gets the prefix, an https address stays as it is, and any scheme other
  // than http, https or an image as data gives an empty preview.
  it.each([
    ['Uploads/avatar/2.svg', (base: string) => `${base}Uploads/avatar/2.svg`],
    ['https://img.example/h.png', () => 'https://img.example/h.png'],
    ['javascript:alert(1)', () => ''],
    ['', () => ''],
  ])('should show the stored head picture %j from where it lies', (headimg, shown) => {
    const t = createTestContext({
      pageParam: { title: '个人资料' },
      storage: { userid: 42, userInfo: { user_id: 42, headimg } },
    });
    const page = createZiLiao(t.ctx);
    expect(page.state.preview).toBe(shown(t.ctx.Imageurl));
  });
});
