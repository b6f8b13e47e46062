import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { storedId, text } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';
import { frameUrl } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES } from '@shell/runtime/paths';
import { formPickers, formPictures, submitThenClose, type MentionedUser } from '../shared/formPickers';

/** at most this many pictures per course */
export const MAX_PICTURES = 9;
export { type MentionedUser };

/**
 * The course form: title, price, description and pictures, sent for review on the header's
 * "发布" (`xin_zeng_pei_xun`) of its own window, one submission at a time. No shop is needed.
 * The topic, circle, location and mention pickers answer only this form's window; what they
 * hand back is shown and never sent with the course.
 */
export function LoctionController(ctx: PageContext) {
  const { $api } = ctx;
  const state = reactive({
    name: '',
    price: '',
    content: '',
    topic: '',
    topicId: 0 as number | string,
    circleId: 0 as number | string,
    circleName: '',
    location: '',
    mentions: [] as MentionedUser[],
    pictures: [] as string[],
    agree: 1,
    busy: false,
  });
  const gate = oneAtATime(state, 'busy');

  const { open, listen, chooseQ, chooseAddress, at_hao_you } = formPickers(ctx, () =>
    state.mentions.map((m) => m.id),
  );
  const { getImg, deleteImg } = formPictures(ctx, state, MAX_PICTURES);

  // the layout offers a control for the mention picker only; the others are reached by their operations
  const open_xuan_ze_hua_ti = () =>
    open(COMMUNITY_PAGES.xuan_ze_hua_ti, '选择话题', { circle_id: state.circleId });
  function toggleAgree() {
    state.agree = state.agree ? 0 : 1;
  }

  function tongyi() {
    ctx.fns.openW({
      frm_url: frameUrl(COMMUNITY_PAGES.xieyi),
      title: '培训课程协议',
      data: { circle_id: 1 },
    });
  }

  function submit() {
    const content = $api.biao_dan_yan_zheng($api.trimAll(state.content));
    const price = $api.trimAll(state.price);
    const name = $api.trimAll(state.name);
    if (!content) return $api.t('请输入介绍的内容');
    if (!name) return $api.t('请输入商品标题');
    if (!price) return $api.t('请输入课程价');
    if (!state.agree) return $api.t('请同意协议');
    // the form stays closed to further taps until its window goes
    submitThenClose(ctx, gate, {
      url: `${ctx.phpurl}Goods/addpx`,
      values: { user_id: storedId($api, 'userid'), content, name, price },
      files: { 'images[]': [...state.pictures] },
      success: '已提交，请耐心等待审核！',
    });
  }

  ctx.EventT.on('apiready', () => {
    listen({
      submit: { event: 'xin_zeng_pei_xun', run: submit },
      topic: (topic) => {
        state.topicId = topic.id;
        state.topic = topic.content;
      },
      circle: (circle) => {
        state.circleId = (circle.id as number | string) ?? 0;
        state.circleName = circle.name;
      },
      place: (place) => (state.location = text(place.location)),
      mentions: (users) => (state.mentions = users),
    });
  });

  return {
    state,
    submit,
    getImg,
    deleteImg,
    toggleAgree,
    tongyi,
    open_xuan_ze_hua_ti,
    chooseQ,
    chooseAddress,
    at_hao_you,
  };
}

export type CourseForm = ReturnType<typeof LoctionController>;
