import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { isOk, storedId, text } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';
import { frameUrl } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES } from '@shell/runtime/paths';
import { selectImage } from '@shell/runtime/select-image';

/** at most this many pictures per course */
export const MAX_PICTURES = 9;
/** the form closes this long after a success */
export const CLOSE_DELAY_MS = 1000;

/**
 * The course form: title, price, description and pictures, sent for review on the
 * header's "发布" (`xin_zeng_pei_xun`), one submission at a time. No shop is needed.
 */
export function LoctionController(ctx: PageContext) {
  const { api, $api } = ctx;
  const state = reactive({
    name: '',
    price: '',
    content: '',
    topic: '',
    location: '',
    mentions: [] as string[],
    pictures: [] as string[],
    agreed: true,
    busy: false,
  });
  const gate = oneAtATime(state, 'busy');

  function addPictures() {
    selectImage(ctx, MAX_PICTURES - state.pictures.length, (paths) => {
      state.pictures = [...state.pictures, ...paths].slice(0, MAX_PICTURES);
    }).upload();
  }

  function removePicture(index: number) {
    state.pictures = state.pictures.filter((_, i) => i !== index);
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
    if (!state.agreed) return $api.t('请同意协议');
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
    api.addEventListener({ name: 'xin_zeng_pei_xun' }, submit);
    api.addEventListener({ name: 'xuan_ze_hua_ti' }, (ret) => (state.topic = text(ret?.value?.name)));
    api.addEventListener(
      { name: 'sLoction' },
      (ret) => (state.location = text(ret?.value?.name ?? ret?.value)),
    );
    api.addEventListener({ name: 'at_hao_you' }, (ret) => {
      const list = Array.isArray(ret?.value) ? ret.value : [];
      state.mentions = list.map((u: { name?: unknown }) => text(u?.name)).filter(Boolean);
    });
  });

  return { state, submit, addPictures, removePicture, tongyi };
}

export type CourseForm = ReturnType<typeof LoctionController>;
