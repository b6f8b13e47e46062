import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText, isOk, rows, sentId, type LoadState } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';
import { contactLine, type AddressRecord } from '../../shared/contact';
import { frameUrl } from '@shell/runtime/open-page';
import { ORDERING_PAGES } from '@shell/runtime/paths';

/**
 * The user's contacts. Opened with `type` "ding_dan" (order confirmation) or
 * "yao_yi_yao" (gift page) it hands the picked contact back and closes; without a type
 * it only manages them.
 */
export function addressListController(ctx: PageContext) {
  const { api, $api, EventT, fns } = ctx;
  const state = reactive({
    list: [] as AddressRecord[],
    /** asking, shown, or the last load was refused or got no answer (the page offers to try again) */
    load: 'loading' as LoadState,
    type: '' as string,
  });
  const loads = latest();

  function load() {
    const ticket = loads.next();
    $api.loadding('', 1);
    $api.post(
      `${ctx.phpurl}Address/getUserAddress`,
      { values: { userid: sentId($api.getStorage('userid')) } },
      (ret) => {
        if (!ticket.current()) return;
        $api.closeloadding();
        state.load = isOk(ret) ? 'ready' : 'failed';
        if (!isOk(ret)) {
          $api.t(failText(ret, '加载失败,请稍后再试'));
          return;
        }
        state.list = rows<AddressRecord>(ret);
      },
    );
  }

  EventT.on('apiready', () => {
    state.type = String(api.pageParam?.type ?? '');
    api.addEventListener({ name: 'addAddress' }, () => load());
    load();
  });

  function xin_zeng() {
    fns.openW({
      frm_url: frameUrl(ORDERING_PAGES.xin_zeng_di_zhi),
      title: '新增地址',
      data: { xin_zeng: true },
    });
  }

  function bian_ji(record: AddressRecord) {
    fns.openW({
      frm_url: frameUrl(ORDERING_PAGES.xin_zeng_di_zhi),
      title: '修改地址',
      data: { obj: { ...record } },
    });
  }

  /** a tap on a contact: hand it to the page that asked for one */
  function xuan_ze(record: AddressRecord) {
    if (state.type === 'ding_dan') $api.send('OAddress', { address: { ...record } });
    else if (state.type === 'yao_yi_yao') $api.send('dizhi', { ...record });
    else return;
    setTimeout(() => api.closeWin(), 300);
  }

  return { state, load, xin_zeng, bian_ji, xuan_ze, contactLine };
}

export type AddressListController = ReturnType<typeof addressListController>;
