/*
 * Keeps the order's amounts in the shared state in step, all in whole fen. Each answer stores its
 * own figure there, and the split is then recomputed from all of them. getUserMoney starts a
 * chain: balance, then default contact, then takeContact, which asks for the freight unless
 * shipping is free.
 */
import type { PageContext } from '@shell/runtime/types';
import { toFen } from '@shell/runtime/money';
import { firstRow, isOk, rows, storedId } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';
import { splitAmounts } from '../shared/amounts';
import { contactLine, orderAddressText, provinceAndCity, type AddressRecord } from '../shared/contact';
import type { GoodsOrderState, OrderLines } from './types';

/**
 * The order's figures: the contact and the freight it costs, the balance, and the split of
 * what is due between the balance and the online payment.
 */
export function createOrderAmounts(ctx: PageContext, state: GoodsOrderState, ask: OrderLines) {
  const { api, $api } = ctx;
  /** only the newest freight request counts: an older contact's answer may come late */
  const fares = latest();
  const userId = () => storedId($api, 'userid');

  // Goods 10000, freight 800, coupon 500 and balance 3000 give 10300 due: 3000 from the balance,
  // 7300 online.
  function checkMyMoney() {
    const split = splitAmounts(state.goodsFen, state.freightFen, state.downFen, state.balanceFen);
    state.dueFen = split.dueFen;
    state.balancePartFen = split.balancePartFen;
    state.onlinePartFen = split.onlinePartFen;
  }

  function getFare(prov: string, city: string) {
    const ticket = fares.next();
    api.ajax(
      {
        url: `${ctx.phpurl}Fare/getOrderFare`,
        method: 'post',
        dataType: 'json',
        timeout: 10,
        data: { values: { userid: userId(), prov, city, numbers: ask.numbers, goodsid: ask.goodsIds } },
      },
      (ret) => {
        if (!ticket.current()) return;
        if (!state.freeShipping && ret && ret.yuMoney !== undefined && ret.yuMoney !== null) {
          const fen = toFen(ret.yuMoney);
          // A fare of 0 changes nothing here; takeContact has already reset the freight before
          // asking.
          if (fen !== 0) state.freightFen = fen;
        }
        checkMyMoney();
      },
    );
  }

  function takeContact(record: AddressRecord) {
    if (!record || typeof record !== 'object') return;
    state.contact = record;
    state.contactLine = contactLine(record);
    state.orderAddress = orderAddressText(record);
    const { prov, city } = provinceAndCity(record.address);
    state.prov = prov;
    state.city = city;
    if (!state.freeShipping) {
      // The previous contact's freight must not count for the new address while the request runs,
      // or if its answer carries no fare.
      state.freightFen = 0;
      getFare(prov, city);
    }
    // Gives a split at once; getFare's callback repeats it when the fare arrives.
    checkMyMoney();
  }

  function getDefalutAddress() {
    $api.post(`${ctx.phpurl}Address/getDefaultAddress`, { values: { userid: userId() } }, (ret) => {
      $api.closeloadding();
      if (!isOk(ret)) return;
      const list = rows<AddressRecord>(ret);
      if (list.length === 0) {
        // no default contact: offer to add one, but keep a contact the user already chose
        checkMyMoney();
      } else {
        takeContact(list[0]);
      }
    });
  }

  function getUserMoney() {
    $api.post(`${ctx.phpurl}User/getUserMoney`, { values: { user_id: userId() } }, (ret) => {
      if (!isOk(ret)) return;
      const record = firstRow<{ money?: unknown }>(ret);
      // A missing record or a negative balance counts as 0, so the balance part cannot go
      // negative.
      state.balanceFen = Math.max(0, toFen(record?.money));
      checkMyMoney();
      // Asked only after the balance is stored, so the contact's split already includes it.
      getDefalutAddress();
    });
  }

  return { checkMyMoney, getFare, takeContact, getDefalutAddress, getUserMoney };
}
