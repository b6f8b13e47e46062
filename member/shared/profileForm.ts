import { computed, reactive } from 'vue';
import { openThemeChoice } from '@shell/runtime/openers';
import type { PageContext } from '@shell/runtime/types';
import { idText, sentId, storedId, text } from '@shell/runtime/answer';
import { answerCode } from '@shell/runtime/request';
import { oneAtATime } from '@shell/runtime/guards';
import { areaWalk, type AreaNode } from '@shell/ui/areaWalk';

/** What the picture shows while the user has none. */
export const DEFAULT_HEAD = '/widget/image/head.png';

/** The one folder of the host's file store that its picture picker writes into. */
const PICKED = /^fs:\/\/picture\//;

/** A path the host's picture picker handed out, so a file we may send. */
export function isPickedPicture(path: unknown): path is string {
  return typeof path === 'string' && PICKED.test(path) && !path.includes('..');
}

/** The record the member centre caches under `userInfo`, as far as the two forms read it. */
export interface CachedUser {
  user_id?: number | string;
  name?: string;
  headimg?: string;
  sumbheadimg?: string;
  sex?: number | string;
  birthday?: string;
  address?: string;
  autograph?: string;
  brandid?: number | string;
  brandname?: string;
  sumbbrandimage?: string;
  tel?: string;
  brandphone?: string;
  qq?: string;
  weixin?: string;
  story?: string;
}

export interface ProfileFormState {
  name: string;
  /** the profile's sex code, 0 the first option, 1 the second */
  sex: 0 | 1;
  birthday: string;
  address: string;
  autograph: string;
  /** the shop profile's inputs */
  tel: string;
  phone: string;
  qq: string;
  weixin: string;
  /** what the picture shows: the user's, a new choice, or the default head */
  preview: string;
  /** the picture to send, a file of the host's picker; "" for none */
  headimg: string;
  /** the area chooser over the page */
  picker: { open: boolean; title: string; options: AreaNode[] };
  busy: boolean;
}

export type ProfileKind = 'profile' | 'shop';

const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : {};

/**
 * The form behind the profile editor and the shop profile: it fills itself from the cached
 * record of the signed-in user (never an earlier user's), keeps every value apart from its
 * display so an untouched field goes back as it came, lets the user pick a picture from the
 * host's sheet and saves once at a time.
 */
export function profileForm(ctx: PageContext, kind: ProfileKind) {
  const { api, $api } = ctx;
  const data = record(record(api.pageParam).data);
  const userid = storedId($api, 'userid');
  const cached = record($api.getStorage('userInfo')) as CachedUser;
  const info: CachedUser = userid !== '' && idText(cached.user_id) === userid ? cached : {};
  const firstResiter = data.firstResiter === true;
  const givenSex = Number(data.sex);
  const cachedSex = Number(info.sex);
  const picture = kind === 'shop' ? text(info.sumbbrandimage) : text(info.headimg);
  // the region: a walk down the area tree, province, city, district
  const region = areaWalk(ctx, (areaText) => (state.address = areaText), { failedLevelEnds: true });
  const state = reactive<ProfileFormState>({
    name: text(kind === 'shop' ? info.brandname : info.name),
    sex: givenSex === 0 || givenSex === 1 ? givenSex : cachedSex === 1 ? 1 : 0,
    birthday: text(info.birthday),
    address: text(info.address),
    autograph: text(kind === 'shop' ? info.story : info.autograph),
    tel: text(info.tel),
    phone: text(info.brandphone),
    qq: text(info.qq),
    weixin: text(info.weixin),
    preview: picture ? ctx.Imageurl + picture : DEFAULT_HEAD,
    headimg: '',
    picker: region.picker,
    busy: false,
  });
  // a preset picture shows and goes up only when it is a file of the host's picker
  if (isPickedPicture(data.headimg)) {
    state.headimg = data.headimg;
    state.preview = data.headimg;
    if (typeof data.name === 'string') state.name = data.name;
  }
  const saving = oneAtATime(state, 'busy');
  /** the profile's first sex option is the one shown as chosen */
  const isActive = computed(() => state.sex === 0);

  function chooseSex(index: number): void {
    if (index === 0 || index === 1) state.sex = index;
  }

  function pickPicture(): void {
    api.actionSheet({ title: '修改头像', cancelTitle: '取消', buttons: ['拍照', '相册'] }, (ret) => {
      const index = Number(ret?.buttonIndex);
      if (index !== 1 && index !== 2) return;
      api.getPicture(
        {
          sourceType: index === 1 ? 'camera' : 'album',
          encodingType: 'jpg',
          mediaValue: 'pic',
          destinationType: 'base64',
          allowEdit: true,
          quality: 50,
          targetWidth: 800,
          targetHeight: 800,
          saveToPhotoAlbum: false,
        },
        (answer, err) => {
          // a cancelled choice keeps the picture as it was
          if (err || !isPickedPicture(answer?.data)) return;
          state.headimg = answer.data;
          state.preview = answer.base64Data || state.preview;
        },
      );
    });
  }

  function values(): Record<string, string | number> {
    if (kind === 'profile')
      return {
        name: state.name,
        sex: state.sex,
        birthday: state.birthday,
        address: state.address,
        user_id: userid,
        autograph: state.autograph,
      };
    return {
      name: state.name,
      qq: state.qq,
      weixin: state.weixin,
      tel: state.tel,
      phone: state.phone,
      user_id: userid,
      autograph: state.autograph,
      brand_id: info.brandid === undefined ? 0 : sentId(info.brandid),
    };
  }

  function sub(): void {
    if (saving.busy) return;
    if (state.name === '') {
      $api.t('昵称不能为空');
      return;
    }
    saving.run((done) => {
      $api.loadding('', 0);
      const action = kind === 'profile' ? 'User/registerWan' : 'User/reshop';
      $api.post(
        `${ctx.phpurl}${action}`,
        { values: values(), ...(state.headimg ? { files: { headimg: state.headimg } } : {}) },
        (answer) => {
          $api.closeloadding();
          const code = answerCode(answer);
          if (code === 203) {
            $api.t('昵称已存在');
            done();
            return;
          }
          if (code !== 200) {
            done();
            return;
          }
          if (kind === 'profile' && firstResiter) {
            openThemeChoice(api);
            done();
            return;
          }
          $api.send('changeOks');
          // the window closes: the form stays busy, so nothing is sent twice
          api.closeWin();
        },
      );
    });
  }

  ctx.EventT.on('apiready', () => $api.closeloadding());

  return {
    state,
    /** the cached record of the signed-in user the form started from (empty for none) */
    myInfo: info,
    imgurl: ctx.Imageurl,
    isActive,
    firstResiter,
    kind,
    chooseSex,
    pickPicture,
    pickRegion: region.start,
    pickArea: region.pick,
    closePicker: region.close,
    sub,
  };
}

export type ProfileForm = ReturnType<typeof profileForm>;
