/*
 * Holds the state of a form that creates or updates one contact. On apiready the page parameter
 * decides the mode and, for an update, fills the form; ti_jiao then checks name and phone and
 * posts to the matching endpoint. record and form.adding carry the mode from the first step to the
 * second. A successful save sends addAddress before the window closes.
 */
import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText, isOk, sentId } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';
import { checkMobile, contactText, isDefault, type AddressRecord } from '../../shared/contact';

/** The contact editor: adds a contact (`xin_zeng` true) or changes `obj`. */
export function addressEditController(ctx: PageContext) {
  const { api, $api, EventT } = ctx;
  const form = reactive({
    name: '',
    phone: '',
    qq: '',
    weixin: '',
    area: '',
    mdefault: 0,
    adding: true,
    saving: false,
  });
  let record: AddressRecord | null = null;

  EventT.on('apiready', () => {
    const param = api.pageParam ?? {};
    const obj = param.obj && typeof param.obj === 'object' ? (param.obj as AddressRecord) : null;
    // xin_zeng wins over obj: if both are given, the form stays empty and in adding mode.
    if (param.xin_zeng === true || !obj) return;
    record = obj;
    form.adding = false;
    form.name = String(obj.name ?? '');
    form.phone = String(obj.phone ?? '');
    form.qq = String(obj.qq ?? '');
    form.weixin = String(obj.weixin ?? '');
    form.area = String(obj.area ?? '');
    form.mdefault = isDefault(obj) ? 1 : 0;
  });

  const saving = oneAtATime(form, 'saving');

  function mo_ren() {
    form.mdefault = form.mdefault === 1 ? 0 : 1;
  }

  function ti_jiao() {
    if (saving.busy) return;
    const { name, phone, qq, weixin, area } = form;
    const address = contactText(name, phone, qq, weixin);
    if (!name) {
      $api.t('必须填写所有信息');
      return;
    }
    if (!checkMobile(phone)) {
      $api.t('必须填写正确的手机号');
      return;
    }
    const fields = {
      name,
      phone,
      qq,
      weixin,
      mdefault: form.mdefault,
      address,
      area,
      userid: sentId($api.getStorage('userid')),
    };
    // A missing record also means adding, so the update branch has a record to take its id from.
    const adding = form.adding || !record;
    const url = adding ? 'Address/addUserAddress' : 'Address/updateUserAddress';
    const values = adding ? fields : { id: record?.id, ...fields };
    saving.run((done) => {
      $api.loadding('', 2);
      $api.post(`${ctx.phpurl}${url}`, { values }, (ret) => {
        // Released on a refusal as well as on success, so the user can correct the form and send
        // it again.
        done();
        $api.closeloadding();
        if (isOk(ret)) {
          $api.t(adding ? '新增地址成功' : '修改地址成功');
          $api.send('addAddress');
          // The window closes 300 ms after the success message, not together with it.
          setTimeout(() => api.closeWin(), 300);
          return;
        }
        $api.t(failText(ret, '保存失败,请稍后再试'));
      });
    });
  }

  return { form, mo_ren, ti_jiao };
}

export type AddressEditController = ReturnType<typeof addressEditController>;
