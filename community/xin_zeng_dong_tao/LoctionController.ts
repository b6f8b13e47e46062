import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { text } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';
import { frameUrl } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES } from '@shell/runtime/paths';
import { formPickers, formPictures, submitThenClose, type MentionedUser } from '../shared/formPickers';

export const MAX_PICTURES = 9;

/** A place the location picker hands back. */
export interface PickedPlace {
  location: string;
  lon: number | string;
  lat: number | string;
  city: string;
}

export type { MentionedUser };

/** The label's height on one line: its font is fixed so that one line measures exactly this. */
export const TOPIC_LINE_PX = 24;

/**
 * Where the post text starts beside the topic label: on one line the first line is indented by
 * the label's width and 10 px; a label of more lines pushes the text below it (its height and 12 px).
 */
export function topicOffset(height: number, width: number): { indent: number; top: number } {
  return height === TOPIC_LINE_PX ? { indent: width + 10, top: 0 } : { indent: 0, top: height + 12 };
}

/** A field sent as text: a set value as it is, anything unset as the empty text. */
const field = (value: unknown) => (value === undefined || value === null ? '' : text(value));

/** The post form of the evaluation hub: text, pictures, mentions, place, topic and circle. */
export function LoctionController(ctx: PageContext) {
  const { $api, api } = ctx;
  const param = (api.pageParam && typeof api.pageParam === 'object' ? api.pageParam : {}) as Record<
    string,
    unknown
  >;
  const paramCircle = Number(param.circle_id);
  const state = reactive({
    content: '',
    pictures: [] as string[],
    agree: 1,
    circleId: Number.isFinite(paramCircle) && paramCircle > 0 ? paramCircle : 0,
    circleName: '',
    topicId: 0 as number | string,
    topicName: '',
    topicFixed: false,
    place: null as PickedPlace | null,
    mentions: [] as MentionedUser[],
    busy: false,
  });
  const submitting = oneAtATime(state, 'busy');

  const { open, listen, chooseQ, chooseAddress, at_hao_you } = formPickers(ctx, () =>
    state.mentions.map((m) => m.id),
  );
  const { getImg, deleteImg } = formPictures(ctx, state, MAX_PICTURES);

  function open_xuan_ze_hua_ti() {
    if (!state.topicFixed) open(COMMUNITY_PAGES.xuan_ze_hua_ti, '选择话题', { circle_id: state.circleId });
  }
  function tongyi() {
    ctx.fns.openW({ frm_url: frameUrl(COMMUNITY_PAGES.cpxieyi), title: '测评协议', data: { circle_id: 1 } });
  }
  function toggleAgree() {
    state.agree = state.agree ? 0 : 1;
  }
  function submit() {
    const content = $api.biao_dan_yan_zheng($api.trimAll(state.content));
    if (!content) return $api.t('请输入帖子的内容');
    if (!state.agree) return $api.t('请同意协议');
    const stored = $api.getStorage('site');
    const site = (stored && typeof stored === 'object' ? stored : {}) as Record<string, unknown>;
    const place = state.place;
    submitThenClose(ctx, submitting, {
      url: `${ctx.phpurl}CircleTalk/addTalk`,
      values: {
        user_id: ctx.userid,
        circle_id: state.circleId ? state.circleId : '',
        content,
        topic_id: state.topicId || 0,
        lon: field(place ? place.lon : site.lon),
        lat: field(place ? place.lat : site.lat),
        location: field(place?.location),
        tips: state.mentions.map((m) => text(m.id)).join(','),
        city: field(place ? place.city : site.city),
      },
      files: { 'file[]': [...state.pictures] },
      success: '创建成功！',
      masked: true,
    });
  }

  ctx.EventT.on('apiready', () => {
    if (param.type === 'hua_ti') {
      state.topicId = (param.topic_id as number | string) ?? 0;
      state.topicName = text(param.topic_name);
      state.topicFixed = true;
    }
    listen({
      submit: { event: 'xin_zeng_dong_tao', run: submit },
      topic: (topic) => {
        if (state.topicFixed) return;
        state.topicId = topic.id;
        state.topicName = topic.content;
      },
      circle: (circle) => {
        state.circleId = Number(circle.id) > 0 ? Number(circle.id) : 0;
        state.circleName = circle.name;
      },
      place: (place) => (state.place = place as unknown as PickedPlace),
      mentions: (users) => (state.mentions = users),
    });
  });

  return {
    state,
    open_xuan_ze_hua_ti,
    chooseQ,
    chooseAddress,
    at_hao_you,
    tongyi,
    toggleAgree,
    getImg,
    deleteImg,
    submit,
    topicOffset,
  };
}

export type PostForm = ReturnType<typeof LoctionController>;
