import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { answerCode } from '@shell/runtime/request';
import { failText, list, storedId, text, type LoadState } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';
import { openPage } from '@shell/runtime/open-page';
import { SHELL_PAGES } from '@shell/runtime/paths';

/** The record the newer profile editor loads from `user/info` and sends back whole. */
export interface ProfileDraft {
  nickname: string;
  phone: string;
  wechat: string;
  address: string;
  sex: string;
  area: string;
  head_thumb: string;
}

/** A place of the packaged area data. */
export interface AreaPlace {
  id: number | string;
  value: string;
  parentId?: number | string;
}
interface AreaData {
  provinces: AreaPlace[];
  cities: AreaPlace[];
  districts: AreaPlace[];
}

/** The app's packaged area data, the same tree the back end serves. */
export const AREA_FILE = '/widget/res/areas.json';
export const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市'];
export const PROMPTS = [
  { title: '用户昵称', type: 'text', field: 'nickname' },
  { title: '手机号码', type: 'number', field: 'phone' },
  { title: '微信号', type: 'text', field: 'wechat' },
  { title: '详细地址', type: 'text', field: 'address' },
] as const;
export const SEXES = ['男', '女'];

/** A file of the host's own store (a crop it saved), never a path another page made up. */
const isHostFile = (v: unknown): v is string =>
  typeof v === 'string' && /^fs:\/\//.test(v) && !v.includes('..');

const EMPTY: ProfileDraft = {
  nickname: '',
  phone: '',
  wechat: '',
  address: '',
  sex: '',
  area: '',
  head_thumb: '',
};

/**
 * The newer profile editor: loads the user's record, changes it in place through prompts
 * and pickers, crops a new head picture, and saves everything in one request. Saving stays
 * off until the record has loaded.
 */
export function modificationController(ctx: PageContext) {
  const { $api, api, form } = ctx;
  const state = reactive({
    record: { ...EMPTY } as ProfileDraft,
    /** the record as the back end holds it: asking, shown, or it did not come */
    load: 'loading' as LoadState,
    headimg: '',
    /** the field prompt: shown or not, and which of the four fields it edits */
    prp: { open: false, index: 0 },
    /** the prompt's title, its input's type ("number" for the mobile number) and starting value */
    prp_h3: '',
    prp_type: 'text' as 'text' | 'number',
    prp_value: '',
    picker: {
      open: false,
      title: '',
      options: [] as AreaPlace[],
      kind: '' as 'sex' | 'province' | 'city' | 'district' | '',
    },
    busy: false,
  });
  let uid = '';
  /** the cropped head picture to send ("" for none) */
  let head = '';
  /** the picture whose crop this editor waits for ("" while it waits for none) */
  let awaitingCrop = false;
  let areas: AreaData | null = null;
  let walk: { province: AreaPlace | null; city: AreaPlace | null } = { province: null, city: null };
  const saving = oneAtATime(state, 'busy');

  function load(): void {
    uid = storedId($api, 'userid');
    void form.post(`${ctx.phpurl}user/info`, { uid }).then(({ answer }) => {
      $api.closeloadding();
      if (answerCode(answer) !== 200 || !answer.result || typeof answer.result !== 'object') {
        $api.t('加载失败~');
        // a record shown before stays editable
        if (state.load !== 'ready') state.load = 'failed';
        return;
      }
      const r = answer.result;
      state.record = {
        nickname: text(r.nickname),
        phone: text(r.phone),
        wechat: text(r.wechat),
        address: text(r.address),
        sex: text(r.sex),
        area: text(r.area),
        head_thumb: text(r.head_thumb),
      };
      state.headimg = state.record.head_thumb ? ctx.Imageurl + state.record.head_thumb : '';
      state.load = 'ready';
    });
  }

  function showPrp(index: number): void {
    const p = PROMPTS[index];
    if (!p) return;
    state.prp = { open: true, index };
    state.prp_h3 = p.title;
    state.prp_type = p.type;
    state.prp_value = state.record[p.field];
  }
  function confirmPrp(): void {
    const p = PROMPTS[state.prp.index];
    state.record[p.field] = state.prp_value;
    state.prp.open = false;
  }
  function hidePrp(): void {
    state.prp.open = false;
  }

  function openPicker(kind: typeof state.picker.kind, title: string, options: AreaPlace[]): void {
    state.picker = { open: true, title, options, kind };
  }
  /** a one-column picker over the given options; for type "sex" the pick becomes the sex */
  function myScroll(options: string[] = SEXES, title = '请选择性别', type: 'sex' = 'sex'): void {
    openPicker(
      type,
      title,
      options.map((o) => ({ id: o, value: o })),
    );
  }

  /** the area picker: the packaged data is loaded when it first opens */
  function ScrollCity(): void {
    walk = { province: null, city: null };
    const go = () => openPicker('province', '请选择省份', areas?.provinces ?? []);
    if (areas) return go();
    void form.get(AREA_FILE).then(({ ok, answer }) => {
      if (!ok || !answer || typeof answer !== 'object') {
        $api.t('地区数据加载失败');
        return;
      }
      areas = {
        provinces: list(answer.provinces),
        cities: list(answer.cities),
        districts: list(answer.districts),
      };
      go();
    });
  }
  const childrenOf = (rows: AreaPlace[], parent: AreaPlace) =>
    rows.filter((r) => String(r.parentId) === String(parent.id));

  function pick(place: AreaPlace): void {
    const kind = state.picker.kind;
    state.picker.open = false;
    if (kind === 'sex') {
      state.record.sex = text(place.value);
      return;
    }
    if (!areas) return;
    if (kind === 'province') {
      walk.province = place;
      const cities = childrenOf(areas.cities, place);
      if (MUNICIPALITIES.includes(place.value)) {
        const districts = cities[0] ? childrenOf(areas.districts, cities[0]) : [];
        if (districts.length) return openPicker('district', '请选择地区', districts);
      } else if (cities.length) return openPicker('city', '请选择城市', cities);
      state.record.area = place.value;
      return;
    }
    if (kind === 'city') {
      walk.city = place;
      const districts = childrenOf(areas.districts, place);
      if (districts.length) return openPicker('district', '请选择地区', districts);
      state.record.area = `${walk.province?.value ?? ''}${place.value}`;
      return;
    }
    if (kind === 'district')
      state.record.area = `${walk.province?.value ?? ''}${walk.city?.value ?? ''}${place.value}`;
  }
  function closePicker(): void {
    state.picker.open = false;
  }

  function editHead(): void {
    api.getPicture(
      { sourceType: 'album', mediaValue: 'pic', destinationType: 'url', quality: 80 },
      (ret, err) => {
        const path = ret?.data;
        if (err || !isHostFile(path)) return;
        awaitingCrop = true;
        openPage(api, { name: 'clip', page: SHELL_PAGES.clip, pageParam: { url: path } });
      },
    );
  }

  function onClip(extra: { url?: unknown } | undefined): void {
    // only the crop this editor asked for, and only a file of the host
    if (!awaitingCrop || !isHostFile(extra?.url)) return;
    awaitingCrop = false;
    head = extra.url;
    state.headimg = extra.url;
  }

  function edit(): void {
    if (state.load !== 'ready') return;
    if (!state.record.nickname.trim()) {
      $api.t('昵称不能为空');
      return;
    }
    saving.run((done) => {
      $api.loadding(api.frameName, 0);
      const r = state.record;
      $api.post(
        `${ctx.phpurl}user/edit`,
        {
          values: {
            uid,
            nickname: r.nickname,
            sex: r.sex,
            phone: r.phone,
            wechat: r.wechat,
            area: r.area,
            address: r.address,
          },
          ...(head ? { files: { head } } : {}),
        },
        (ret) => {
          $api.closeloadding();
          if (answerCode(ret) === 200) {
            $api.t('操作成功~');
            // every page that holds the user record reloads it
            $api.send('changeOks');
            $api.send('refresh');
            setTimeout(() => api.closeWin(), 500);
            return;
          }
          done();
          $api.t(failText(ret, '操作失败~'));
        },
      );
    });
  }

  ctx.EventT.on('apiready', () => {
    api.addEventListener({ name: 'clip' }, (ret) => onClip(ret?.value));
    load();
  });

  return { state, showPrp, confirmPrp, hidePrp, myScroll, ScrollCity, pick, closePicker, editHead, edit };
}

export type ModificationController = ReturnType<typeof modificationController>;
