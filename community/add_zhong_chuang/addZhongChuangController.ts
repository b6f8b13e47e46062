/*
 * Collects a goods listing and posts it to Goods/addzc once the required texts, the category, the
 * agreement and a shop are there. Everything meets in one reactive `state`: category, specs,
 * topic, circle, place and mentions come back from other windows as events, whose listeners are
 * attached on `apiready`. The category must be chosen before the specs, since a changed category
 * clears them. After the checks, the gate on `state.busy` lets one submission run at a time.
 */
import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { text } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';
import { frameUrl } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES } from '@shell/runtime/paths';
import { formPickers, formPictures, submitThenClose } from '../shared/formPickers';
import { openShopProfile } from '@shell/runtime/openers';

/** the most pictures a published goods takes */
export const MAX_PICTURES = 9;

/** What the category picker hands back. */
export interface ClassifyChoice {
  /**
   * Stored under `classify_id`, where the spec page finds the category whose properties it loads.
   */
  classifyId: number | string;
  classifyName: string;
  /**
   * Sent with the goods as `three_classfy_id`.
   */
  seclassifyId: number | string;
}

/** A brand id that means "no shop": 0, "0" or nothing. */
export function hasNoShop(brandid: unknown): boolean {
  // Trimming makes a brand id of blanks alone count as no shop too.
  const t = text(brandid).trim();
  return t === '' || t === '0';
}

/**
 * The publish-goods form: title, price, counts, description, category and specs, pictures
 * and the agreement tick; it submits on its own window's header button.
 */
export function addZhongChuangController(ctx: PageContext) {
  const { $api, api } = ctx;
  // `classifyId` starts as the empty text and `seclassifyId` as null; the checks in `choosegg` and
  // `submit` rely on these values to tell that nothing is chosen. `mentions` and `mentionIds` come
  // from the same answer and must be set together to stay in step.
  const state = reactive({
    name: '',
    price: '',
    fensi: '',
    dianzan: '',
    content: '',
    pictures: [] as string[],
    agree: 1,
    classifyId: '' as number | string,
    classifyName: '',
    seclassifyId: null as number | string | null,
    colorAndType: '',
    topic: '',
    location: '',
    mentions: [] as string[],
    mentionIds: [] as Array<number | string>,
    circleId: 0 as number | string,
    circleName: '',
    busy: false,
  });
  const submitting = oneAtATime(state, 'busy');

  // The ids are passed as a function, so the mention picker gets those held when it opens and not
  // the empty list of this moment.
  const { ours, open, listen, chooseAddress, at_hao_you } = formPickers(ctx, () => state.mentionIds);
  const { getImg, deleteImg } = formPictures(ctx, state, MAX_PICTURES);

  // Opens the category list, not the circle picker that the course form opens under the same name.
  // The choice comes back as `getClassify`.
  function chooseQ() {
    open(COMMUNITY_PAGES.fenlei, '选择分类');
  }

  // The spec page reads the category from storage and not from its parameters, so it must not open
  // before `takeClassify` has stored this form's choice.
  function choosegg() {
    if (state.classifyId === '') {
      $api.t('请选择分类');
      return;
    }
    open(COMMUNITY_PAGES.add_guige, '添加规格');
  }

  function tongyi() {
    ctx.fns.openW({ frm_url: frameUrl(COMMUNITY_PAGES.xieyis), title: '协议', data: { circle_id: 1 } });
  }

  // the layout offers the mention picker; the topic and location pickers have no control here
  const open_xuan_ze_hua_ti = () =>
    open(COMMUNITY_PAGES.xuan_ze_hua_ti, '选择话题', { circle_id: state.circleId });

  function toggleAgree() {
    state.agree = state.agree ? 0 : 1;
  }

  // The value is only cast to its type, so the ids are tested here. If either is undefined the
  // whole choice is dropped before a field changes, which keeps both ids and the stored one in
  // step.
  function takeClassify(extra: Record<string, unknown>) {
    const choice = extra as unknown as Partial<ClassifyChoice>;
    if (choice.classifyId === undefined || choice.seclassifyId === undefined) return;
    // the specs belong to the properties of one category: another category starts them over
    if (String(choice.classifyId) !== String(state.classifyId)) state.colorAndType = '';
    // Replaced only after the comparison above, which needs the old id. Since that compares text,
    // choosing 6 again as "6" keeps the specs.
    state.classifyId = choice.classifyId;
    state.classifyName = text(choice.classifyName);
    state.seclassifyId = choice.seclassifyId;
    $api.setStorage('classify_id', choice.classifyId);
  }

  function openShop() {
    openShopProfile(api);
  }

  /** the checks in their order, then one submission at a time */
  function submit() {
    const content = $api.biao_dan_yan_zheng($api.trimAll(state.content));
    const price = $api.trimAll(state.price);
    // The two counts have no check and are sent even when empty.
    const fensi = $api.trimAll(state.fensi);
    const dianzan = $api.trimAll(state.dianzan);
    const name = $api.trimAll(state.name);
    if (!content) return $api.t('请输入介绍的内容');
    if (!name) return $api.t('请输入商品标题');
    if (!price) return $api.t('请输入价格');
    // Testing one id is enough, because `takeClassify` sets both or neither.
    if (state.seclassifyId === null || state.seclassifyId === '') return $api.t('请选择分类');
    if (!state.agree) return $api.t('请同意协议');
    // Read on each submission, so a shop stored since the last tap is noticed. A `userInfo` that
    // is not an object leaves `brandid` undefined, which counts as no shop.
    const user = $api.getStorage('userInfo');
    const brandid = user && typeof user === 'object' ? (user as Record<string, unknown>).brandid : undefined;
    // Nothing in `state` is reset on this path, so the filled form is still there for the next
    // tap.
    if (hasNoShop(brandid)) return openShop();
    submitThenClose(ctx, submitting, {
      url: `${ctx.phpurl}Goods/addzc`,
      values: {
        user_id: ctx.userid,
        three_classfy_id: state.seclassifyId,
        content,
        name,
        fensi,
        dianzan,
        brandid,
        price,
        colorAndType: state.colorAndType,
      },
      files: { 'images[]': [...state.pictures] },
      success: '已提交，请耐心等待审核！',
      masked: true,
    });
  }

  ctx.EventT.on('apiready', () => {
    api.addEventListener({ name: 'getClassify' }, (ret) => {
      // An event may come without a value, hence the optional access; `ours` has to turn that case
      // away before `takeClassify` reads from it.
      if (ours(ret?.value)) takeClassify(ret.value);
    });
    api.addEventListener({ name: 'getColorAndType' }, (ret) => {
      // Kept as the JSON text the spec page built and passed on unparsed. That page sends the
      // empty text when no option is named, which clears earlier specs.
      if (ours(ret?.value)) state.colorAndType = text(ret.value.obj);
    });
    // the pickers' answers are shown only: none of them goes to Goods/addzc
    listen({
      submit: { event: 'xin_zeng_dong_tao', run: submit },
      mentions: (users) => {
        state.mentions = users.map((u) => u.name);
        state.mentionIds = users.map((u) => u.id);
      },
      topic: (topic) => (state.topic = topic.content),
      circle: (circle) => {
        // An answer without an id falls back to 0, the starting value for no circle.
        state.circleId = (circle.id as number | string) ?? 0;
        state.circleName = circle.name;
      },
      place: (place) => (state.location = text(place.location)),
    });
  });

  return {
    state,
    chooseQ,
    choosegg,
    tongyi,
    toggleAgree,
    getImg,
    deleteImg,
    submit,
    at_hao_you,
    open_xuan_ze_hua_ti,
    chooseAddress,
  };
}

export type AddZhongChuang = ReturnType<typeof addZhongChuangController>;
