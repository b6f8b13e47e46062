import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText, isOk, storedId, text, TOKEN_OK } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';
import { areaWalk } from '@shell/ui/areaWalk';

/** The user's application (`applyUnion` of `m.applyAssociation/apply.htmlj`; null for none). */
export interface AssociationApplication {
  id?: number | string;
  applyName?: string;
  applyPhone?: string;
  dentalName?: string;
  /** the practice's area, a node of the area tree */
  areaId?: number | string;
}

export const NO_AREA = '请选择所在地';
/** an area kept from the application whose name did not load */
export const AREA_UNNAMED = '已选所在地（名称未能加载）';
/** Mobile numbers: 1, then 3 to 9, then nine digits. */
export const MOBILE = /^1[3-9]\d{9}$/;

/**
 * The association application: a new one ("提交") or the user's own ("修改", its id sent
 * back). The practice's area comes from the server's area tree.
 */
export function associationController(ctx: PageContext) {
  const { $api, form, api } = ctx;
  const state = reactive({
    name: '',
    mobile: '',
    dental: '',
    areaText: NO_AREA,
    areaId: '' as number | string,
    applicationId: '' as number | string,
    button: '提交',
    busy: false,
  });
  let token = '';
  const saving = oneAtATime(state, 'busy');
  const area = areaWalk(ctx, (areaText, areaId) => {
    state.areaText = areaText;
    state.areaId = areaId;
  });

  function start(): void {
    token = storedId($api, 'userid');
    void form.get(`${ctx.phpurl}m.applyAssociation/apply.htmlj`, { token }).then(({ answer }) => {
      $api.closeloadding();
      const a: AssociationApplication | null =
        answer && typeof answer === 'object' ? answer.applyUnion : null;
      if (!a || typeof a !== 'object') {
        state.button = '提交';
        return;
      }
      state.name = text(a.applyName);
      state.mobile = text(a.applyPhone);
      state.dental = text(a.dentalName);
      state.applicationId = a.id ?? '';
      state.areaId = a.areaId ?? '';
      state.button = '修改';
      if (state.areaId === '') return;
      state.areaText = AREA_UNNAMED;
      void form.post(`${ctx.phpurl}order/selectAreaNameById`, { aid: state.areaId }).then((r) => {
        const name = r.ok ? text(r.answer?.address) : '';
        // a walk finished meanwhile keeps its own choice
        if (name && state.areaText === AREA_UNNAMED) state.areaText = name;
      });
    });
  }

  /** the first failed check, in the page's order, or null */
  function check(): string | null {
    if (!state.mobile) return '手机号码不能为空';
    if (!MOBILE.test(state.mobile)) return '手机号码不正确~';
    if (!state.name) return '姓名不能为空';
    if (!state.dental) return '牙科名称不能为空';
    if (state.areaId === '' || state.areaId === null) return '单位所在地不能为空';
    return null;
  }

  function joinAssociation(): void {
    const refused = check();
    if (refused) {
      $api.t(refused);
      return;
    }
    saving.run((done) => {
      $api.loadding(api.frameName, 0);
      void form
        .post(`${ctx.phpurl}m.applyAssociation/save.htmlj`, {
          token,
          mobile: state.mobile,
          name: state.name,
          hospitalName: state.dental,
          cityId: state.areaId,
          id: state.applicationId,
        })
        .then(({ answer }) => {
          $api.closeloadding();
          if (isOk(answer, TOKEN_OK)) {
            $api.t('操作成功!');
            setTimeout(() => api.closeWin(), 800);
            return;
          }
          done();
          $api.t(failText(answer, '操作失败'));
        });
    });
  }

  ctx.EventT.on('apiready', start);

  return {
    state,
    picker: area.picker,
    pickArea: area.pick,
    closePicker: area.close,
    ScrollCity: area.start,
    joinAssociation,
  };
}

export type AssociationController = ReturnType<typeof associationController>;
