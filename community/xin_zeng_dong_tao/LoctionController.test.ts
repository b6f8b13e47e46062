// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createTestContext, type AjaxRoute } from '@shell/runtime/testing';
import { atHaoYouController } from '../at_hao_you/atHaoYouController';
import { cePingController } from '../ce_ping/cePingController';
import { LoctionController, topicOffset } from './LoctionController';

/**
 * The trailing space belongs to the name; events must carry exactly this string to reach the form.
 */
const WIN = 'xin_zeng_dong_tao ';

function form(
  pageParam: Record<string, unknown> = {},
  storage: Record<string, unknown> = { userid: 2 },
  routes: AjaxRoute[] = [],
) {
  // The 5 ms delay keeps a post in flight long enough for a second tap to meet a busy form.
  const t = createTestContext({
    storage,
    pageParam,
    winName: WIN,
    ajax: [{ match: 'CircleTalk/addTalk', answer: { code: 200 }, delay: 5 }, ...routes],
  });
  const c = LoctionController(t.ctx);
  t.ready();
  return { t, c };
}
/**
 * Submits the way the header button does, through the event the form listens to from ready on, not
 * by calling `submit`.
 */
const tap = (t: ReturnType<typeof form>['t']) => t.fire('xin_zeng_dong_tao', { winName: WIN });
const sentValues = (t: ReturnType<typeof form>['t']) =>
  (t.requestsTo('CircleTalk/addTalk')[0].data as any).values;

describe('post form', () => {
  it('should send a bare post with empty texts for what is unset, and the stored position', async () => {
    const { t, c } = form({}, { userid: 2, site: { lon: 113.3, lat: 23.1, city: '广州' } });
    // The inner space goes as well as the outer ones, so the text is sent as two joined
    // characters.
    c.state.content = ' 很 好 ';
    tap(t);
    tap(t);
    await t.idle();
    expect(t.requestsTo('CircleTalk/addTalk')).toHaveLength(1);
    // An unset circle is sent as the empty text but an unset topic as 0, and the stored numbers go
    // out as text.
    expect(sentValues(t)).toEqual({
      user_id: '2',
      circle_id: '',
      content: '很好',
      topic_id: 0,
      lon: '113.3',
      lat: '23.1',
      location: '',
      tips: '',
      city: '广州',
    });
    expect(t.toasts).toContain('创建成功！');
  });

  it('should send two mentions joined by ",", the picked place, and no "undefined" without a site', async () => {
    const { t, c } = form();
    c.state.content = '测评';
    t.fire('at_hao_you', {
      data: [
        { id: 3, name: '甲' },
        { id: 5, name: '乙' },
      ],
      id: [3, 5],
      winName: WIN,
    });
    // Meant for another window: if the form took it, the mentions would be emptied and `tips`
    // would be blank instead of "3,5".
    t.fire('at_hao_you', { data: [], id: [], winName: 'other ' });
    t.fire('sLoction', { location: '天河', lon: 1, lat: 2, city: '广州', winName: WIN });
    tap(t);
    await t.idle();
    expect(sentValues(t)).toMatchObject({ tips: '3,5', location: '天河', lon: '1', lat: '2', city: '广州' });
    // With neither a picked place nor a stored site, position and city are undefined until `field`
    // turns them into empty texts.
    const bare = form();
    bare.c.state.content = 'x';
    tap(bare.t);
    await bare.t.idle();
    expect(JSON.stringify(sentValues(bare.t))).not.toContain('undefined');
  });

  // The checks run in order and stop at the first failure, so one toast appears and nothing is
  // sent. A single space counts as empty once trimmed.
  it.each([
    [{ content: ' ' }, '请输入帖子的内容'],
    [{ content: 'x', agree: 0 }, '请同意协议'],
  ])('should refuse %j with its toast', async (patch, toast) => {
    const { t, c } = form();
    Object.assign(c.state, patch);
    tap(t);
    await t.idle();
    expect(t.toasts).toEqual([toast]);
    expect(t.requests).toHaveLength(0);
  });

  it('should preset the topic for "hua_ti", refuse other topics, and place the text by the label height', async () => {
    const { t, c } = form({ type: 'hua_ti', topic_id: 7, topic_name: '种植', circle_id: 4 });
    c.state.content = 'x';
    // A form opened with type "hua_ti" has its topic fixed, so this pick is ignored and the topic
    // stays 7; for the same reason the call below opens no picker.
    t.fire('xuan_ze_hua_ti', { topic_id: 8, content: '别的', winName: WIN });
    c.open_xuan_ze_hua_ti();
    tap(t);
    await t.idle();
    expect(t.execs).toHaveLength(0);
    expect(sentValues(t)).toMatchObject({ topic_id: 7, circle_id: 4 });
    // A height of 24 is exactly one line, so the text is indented by 60 + 10 = 70. At 48 the label
    // has wrapped, and the text moves down by 48 + 12 = 60 with no indent.
    expect(topicOffset(24, 60)).toEqual({ indent: 70, top: 0 });
    expect(topicOffset(48, 300)).toEqual({ indent: 0, top: 60 });
  });

  it('should keep the post after a refusal and send again', async () => {
    const { t, c } = form({}, { userid: 2 }, []);
    // Refuses once, then the accepting route from `form` answers. The second tap gets through only
    // if the refusal has released `busy` and left the content in place.
    t.route({ match: 'CircleTalk/addTalk', answer: { code: 400 }, times: 1 });
    c.state.content = 'x';
    tap(t);
    await t.idle();
    tap(t);
    await t.idle();
    expect(t.toasts).toEqual(['未知错误，无法创建', '创建成功！']);
  });
});

describe('mention picker and hub', () => {
  it('should start from the ids mentioned so far and answer the opening form on its own "完成"', async () => {
    // Two window names are in play: `winName` is the picker's own, which the finishing event must
    // match, and `formWin` is the form that gets the answer.
    const t = createTestContext({
      storage: { userid: 2 },
      winName: 'at_hao_you ',
      pageParam: { selectid: [3], formWin: WIN },
      ajax: {
        'CircleTalk/atList': {
          code: 200,
          result: [
            { id: 3, name: '甲' },
            { id: 5, name: '乙' },
          ],
        },
      },
    });
    const c = atHaoYouController(t.ctx);
    t.ready();
    await t.idle();
    // Adds id 5 to the preselected 3, which gives the `[3, 5]` sent back.
    c.toggle(c.state.users[1]);
    t.fire('at_hao_you_wan_cheng', { winName: 'other ' });
    expect(t.sent).toEqual([]);
    t.fire('at_hao_you_wan_cheng', { winName: 'at_hao_you ' });
    expect(t.sent[0]).toMatchObject({ name: 'at_hao_you', extra: { id: [3, 5], winName: WIN } });
    expect(t.closedWindows).toHaveLength(1);
  });

  it('should open the links as header windows and the post form with its "发布" button', () => {
    const t = createTestContext({ storage: { userid: 2 } });
    const c = cePingController(t.ctx);
    c.openWs(1);
    expect(t.windows[0]).toMatchObject({ name: 'shuang_yong_win', pageParam: { title: '双拥' } });
    c.faTie();
    expect((t.execs[0].args as any[])[0].pageParam).toMatchObject({
      frm_url: 'frame2/xin_zeng_dong_tao',
      title: '测评申请',
      r_txt: { kind: 'event', text: '发布', event: 'xin_zeng_dong_tao' },
    });
    c.tapTab(1);
    expect(t.sent.map((s) => s.name)).toEqual(['loadmore']);
  });
});
