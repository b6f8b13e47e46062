import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { isOk, list, storedId, text } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';
import { frameUrl } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES } from '@shell/runtime/paths';
import { formPickers, formPictures } from '../shared/formPickers';

/** at most this many pictures per course */
export const MAX_PICTURES = 9;
/** the form closes this long after a success */
export const CLOSE_DELAY_MS = 1000;

/** A user the mention picker hands back. */
export interface MentionedUser {
  id: number | string;
  name: string;
}

/**
 * The course form: title, price, description and pictures, sent for review on the header's
 * "发布" (`xin_zeng_pei_xun`) of its own window, one submission at a time. No shop is needed.
 * The topic, circle, location and mention pickers answer only this form's window; what they
 * hand back is shown and never sent with the course.
 */
export function LoctionController(ctx: PageContext) {
  const { api, $api } = ctx;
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

  const { ours, open, chooseQ, chooseAddress, at_hao_you } = formPickers(ctx, () =>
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
    gate.run((done) => {
      $api.post(
        `${ctx.phpurl}Goods/addpx`,
        {
          values: { user_id: storedId($api, 'userid'), content, name, price },
          files: { 'images[]': [...state.pictures] },
        },
        (ret) => {
          if (!isOk(ret)) {
            done();
            $api.t('未知错误，无法创建');
            return;
          }
          $api.t('已提交，请耐心等待审核！');
          $api.send('addTalk');
          // the form stays closed to further taps until its window goes
          setTimeout(() => api.closeWin(), CLOSE_DELAY_MS);
        },
      );
    });
  }

  ctx.EventT.on('apiready', () => {
    api.addEventListener({ name: 'xin_zeng_pei_xun' }, (ret) => {
      if (ours(ret?.value)) submit();
    });
    api.addEventListener({ name: 'xuan_ze_hua_ti' }, (ret) => {
      if (!ours(ret?.value)) return;
      state.topicId = (ret.value.topic_id as number | string) ?? 0;
      state.topic = text(ret.value.content);
    });
    api.addEventListener({ name: 'xuan_ze_quan_zi' }, (ret) => {
      if (!ours(ret?.value)) return;
      state.circleId = (ret.value.id as number | string) ?? 0;
      state.circleName = text(ret.value.name);
    });
    api.addEventListener({ name: 'sLoction' }, (ret) => {
      if (ours(ret?.value)) state.location = text(ret.value.location);
    });
    api.addEventListener({ name: 'at_hao_you' }, (ret) => {
      if (!ours(ret?.value)) return;
      state.mentions = list<MentionedUser>(ret.value.data).map((u) => ({ id: u.id, name: text(u.name) }));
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
