import type { PageContext } from '@shell/runtime/types';
import { chainToken } from './chain';

/** The answer of `order/mobileOrderPayment`. */
export interface OrderPaymentRecord {
  order?: {
    orderNumber?: string;
    actualPay?: number | string;
    templateId?: number | string;
    receiverRealName?: string;
    receiverPhone?: string;
    receiverAddress?: string;
  };
  companyInfo?: { description?: string };
}

/** How often and how far apart the back end is asked whether a payment arrived. */
export const CONFIRM_TRIES = 10;
export const CONFIRM_EVERY_MS = 1000;

/**
 * The payment app's "paid" is only its word: an order is paid when the back end has the
 * provider's notice. Asks the order detail until it reads 2 (paid), a bounded number of
 * times; true when the back end confirmed.
 */
export async function confirmPaid(ctx: PageContext, number: string): Promise<boolean> {
  for (let i = 0; i < CONFIRM_TRIES; i += 1) {
    if (i > 0) await new Promise((r) => setTimeout(r, CONFIRM_EVERY_MS));
    const { ok, answer } = await ctx.form.get(`${ctx.phpurl}m.order/detail.htmlj`, {
      sn: number,
      token: chainToken(ctx),
    });
    const status = ok ? Number(answer?.orderDetailModel?.orderStatus) : NaN;
    if (status === 2) return true;
    // another state than unpaid will not turn into paid by waiting
    if (ok && Number.isFinite(status) && status !== 1) return false;
  }
  return false;
}
