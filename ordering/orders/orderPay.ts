import { reactive, ref } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText, firstRow, isOk, storedId } from '@shell/runtime/answer';
import { latest, oneAtATime } from '@shell/runtime/guards';
import { fenToYuan, toFen } from '@shell/runtime/money';
import { zhifu } from '@shell/runtime/pay';
import { frameUrl } from '@shell/runtime/open-page';
import { ORDERING_PAGES } from '@shell/runtime/paths';
import { checkSettled } from '../shared/lost-answer';
import { plainYuan } from '../shared/amounts';
import { orderTotalFen, type OrderRecord } from './orderRecords';

/**
 * The order list's pay dialog: the balance goes first, the rest by WeChat Pay or Alipay;
 * `index` is the chosen way (0 WeChat Pay, preselected; 1 Alipay).
 */
export function createOrderPay(ctx: PageContext) {
  const { $api, util } = ctx;
  const index = ref(0);
  const state = reactive({
    open: false,
    order: null as OrderRecord | null,
    totalFen: 0,
    balanceFen: 0,
    balancePartFen: 0,
    onlineFen: 0,
    /** the balance answer has come (or failed): the amounts are those of this order */
    ready: false,
    busy: false,
  });
  /** only the balance answer for the order the dialog shows counts */
  const balances = latest();
  const paying = oneAtATime(state, 'busy');
  const Pay = zhifu(ctx);
  const userId = () => storedId($api, 'userid');

  function showPay(order: OrderRecord) {
    const ticket = balances.next();
    state.order = order;
    state.totalFen = orderTotalFen(order);
    // nothing of an earlier order carries over: until the balance answer, everything is paid online
    state.balanceFen = 0;
    state.balancePartFen = 0;
    state.onlineFen = state.totalFen;
    state.ready = false;
    state.open = true;
    $api.post(`${ctx.phpurl}User/getUserMoney`, { values: { user_id: userId() } }, (ret) => {
      if (!ticket.current()) return;
      const account = isOk(ret) ? firstRow<{ money?: unknown }>(ret) : null;
      if (account) {
        const b = Math.max(0, toFen(account.money));
        state.balanceFen = b;
        state.balancePartFen = Math.min(b, state.totalFen);
        state.onlineFen = state.totalFen - state.balancePartFen;
      }
      state.ready = true;
    });
  }

  function closeZ() {
    state.open = false;
  }

  function chooseWay(i: number) {
    index.value = i === 1 ? 1 : 0;
  }

  function paid(order: OrderRecord, online: number) {
    closeZ();
    $api.send('paysc');
    $api.send('OrderChange');
    ctx.fns.openW({
      frm_url: frameUrl(ORDERING_PAGES.zhi_fu_cheng_gong),
      title: '支付成功',
      data: { number: order.number, price: plainYuan(online), addtime: order.addtime, order_id: order.id },
    });
  }

  /** settles an order the balance covers whole: the encrypted settlement, looked up when not answered with success */
  async function settleFromBalance(order: OrderRecord, balancePart: number, unlock: () => void) {
    let z: string;
    try {
      z = await util.encrypt(
        `[user_id={{${userId()}}}][price={{${fenToYuan(balancePart)}}}][number={{${order.number}}}]`,
      );
    } catch {
      unlock();
      $api.t('支付失败，请稍后再试');
      return;
    }
    $api.post(`${ctx.phpurl}Orders/changeOrder`, { values: { z } }, (settled) => {
      if (isOk(settled)) {
        unlock();
        paid(order, 0);
        return;
      }
      // the settlement may have been applied although no answer came, or although this
      // answer refuses it (a second send after a dropped connection finds the order
      // paid): the back end knows
      checkSettled(ctx, order.number, (done) => {
        unlock();
        if (done) paid(order, 0);
        else $api.t(failText(settled, '余额支付失败'));
      });
    });
  }

  function ti_jiao() {
    const order = state.order;
    if (!order || !state.ready || paying.busy) return;
    // the amounts of this payment, whatever the dialog shows while it is under way
    const balancePart = state.balancePartFen;
    const online = state.onlineFen;
    paying.run((release) => {
      const unlock = () => {
        release();
        $api.closeloadding();
      };
      state.open = false;
      $api.loadding('', 2);
      $api.post(
        `${ctx.phpurl}Orders/changeYE`,
        { values: { yuer: fenToYuan(balancePart), number: order.number } },
        (ret) => {
          if (!isOk(ret)) {
            unlock();
            $api.t(failText(ret, '支付失败，请稍后再试'));
            return;
          }
          $api.closeloadding();
          if (online === 0) {
            void settleFromBalance(order, balancePart, unlock);
            return;
          }
          const payment = new Pay(fenToYuan(online), order.number, ctx.settings.backendUrl);
          const after = (ok: boolean) => {
            unlock();
            if (ok) paid(order, online);
          };
          if (index.value === 1) payment.zhifubao(after);
          else payment.weixinzhifu(after);
        },
      );
    });
  }

  return { state, index, showPay, closeZ, chooseWay, ti_jiao };
}
