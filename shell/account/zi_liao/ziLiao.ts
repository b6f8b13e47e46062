import { reactive } from 'vue';
import { openThemeChoice } from '@shell/runtime/openers';
import type { PageContext } from '@shell/runtime/types';
import { answerCode } from '@shell/runtime/request';
import { failText, idText, text } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';

export interface ZiLiaoState {
  name: string;
  /** 0 the first choice, 1 the second */
  sex: 0 | 1;
  birthday: string;
  address: string;
  autograph: string;
  /** the picked head picture in the file store, sent as the file `headimg` */
  headimg: string;
  /** what the head picture shows: the picked picture, else the account's own */
  preview: string;
  busy: boolean;
}

export interface ZiLiaoPage {
  state: ZiLiaoState;
  firstResiter: boolean;
  pickHead(): void;
  save(): void;
}

const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : {};

/**
 * The first profile after a registration: nickname, sex, birthday, address, signature and a
 * head picture. Saved, it leads a new account on to the theme chooser; opened for an
 * existing account it tells the other pages and closes.
 */
/**
 * The stored head picture as the page shows it: the back end keeps a path under `Imageurl`; a
 * web address (or a picture just taken, as data) is kept; another scheme is no picture.
 */
function headPicture(imageUrl: string, path: string): string {
  const p = path.trim();
  if (!p) return '';
  if (/^(https?:\/\/|data:image\/)/i.test(p)) return p;
  if (/^[a-z][a-z0-9+.-]*:/i.test(p) || p.startsWith('//')) return '';
  return imageUrl + p.replace(/^\/+/, '');
}

export function createZiLiao(ctx: PageContext): ZiLiaoPage {
  const { api, $api } = ctx;
  const param = record(api.pageParam);
  const data = record(param.data);
  const userid = idText($api.getStorage('userid'));
  // the cached record may still be an earlier user's (a registration needs no logout first)
  const cached = record($api.getStorage('userInfo'));
  const info = userid !== '' && idText(cached.user_id) === userid ? cached : {};
  const pick = (key: string) => data[key] ?? info[key];
  const firstResiter = data.firstResiter === true;
  const state = reactive<ZiLiaoState>({
    name: text(pick('name')),
    sex: Number(pick('sex')) === 1 ? 1 : 0,
    birthday: '',
    address: text(info.address),
    autograph: '',
    headimg: '',
    preview: headPicture(ctx.Imageurl, text(pick('headimg'))),
    busy: false,
  });
  const toast = (msg: string) => api.toast({ msg, duration: 2000, location: 'middle' });
  const saving = oneAtATime(state, 'busy');

  function pickHead() {
    api.getPicture(
      {
        sourceType: 'library',
        encodingType: 'jpg',
        destinationType: 'base64',
        targetWidth: 400,
        quality: 80,
      },
      (ret, err) => {
        if (err || !ret || !ret.data) return;
        state.headimg = ret.data;
        state.preview = ret.base64Data ?? '';
      },
    );
  }

  function save() {
    if (saving.busy) return;
    const name = state.name.trim();
    if (!name) {
      toast('昵称不能为空');
      return;
    }
    saving.run((release) => {
      const done = (msg?: string) => {
        release();
        $api.closeloadding();
        if (msg) toast(msg);
      };
      $api.loadding(api.frameName || api.winName, 0);
      $api.post(
        `${ctx.phpurl}User/registerWan`,
        {
          values: {
            name,
            sex: state.sex,
            birthday: state.birthday,
            address: state.address.trim(),
            user_id: userid,
            autograph: state.autograph.trim(),
          },
          ...(state.headimg ? { files: { headimg: state.headimg } } : {}),
        },
        (answer) => {
          const code = answerCode(answer);
          if (code === 203) return done('昵称已存在');
          if (code !== 200)
            return done(answer ? failText(answer, '保存失败，请稍后重试') : '网络异常，请稍后重试');
          if (!firstResiter) {
            $api.send('changeOks');
            done();
            api.closeWin();
            return;
          }
          openThemeChoice(api);
          done();
        },
      );
    });
  }

  return { state, firstResiter, pickHead, save };
}
