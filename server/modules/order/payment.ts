import type { ActionRequest } from '../../core/types';
import { COMPANY_INFO, dueOf, ownMallOrder, text, tokenOf, yuan } from './mall';

/** The order as the payment and transfer pages show it: the stored amount due, receiver, company. */
export function paymentRecord({ db, values }: ActionRequest): unknown {
  const o = ownMallOrder(db, tokenOf(values), text(values.num, 64));
  if (!o) return {};
  const tpl = db.prepare('SELECT name FROM freight_templates WHERE id = ?').get(o.ship_template_id) as
    { name: string } | undefined;
  return {
    order: {
      orderNumber: o.number,
      orderStatus: o.status,
      actualPay: yuan(dueOf(o)),
      templateId: tpl?.name ?? '快递配送',
      payType: o.pay_way,
      receiverRealName: o.contact_name,
      receiverPhone: o.contact_phone,
      receiverAddress: o.contact_address,
    },
    companyInfo: COMPANY_INFO,
  };
}
