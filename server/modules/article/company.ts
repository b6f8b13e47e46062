import type { ActionRequest } from '../../core/types';
import { int } from '../../core/envelope';

/** The account a company pays a transfer into, and how (the same for every goods of the mall). */
export const COMPANY_TRANSFER = {
  companyName: 'Vorelle 齿科商城（广州）有限公司',
  bankName: '招商银行广州天河支行',
  bankAccount: '1209 0888 6610 0001',
  phone: '020-8888 6610',
  description: '支持对公转账：下单时选择“公司转账”，转账备注填写订单号，财务确认到账后即发货。',
};

/** The company-transfer information shown on a goods detail (`gid` names the goods; {} for none). */
export function selectCompanyInfo({ db, values }: ActionRequest) {
  const gid = int(values.gid);
  if (gid <= 0 || !db.prepare('SELECT 1 FROM goods WHERE good_id = ? AND status = 1').get(gid)) return {};
  return { ...COMPANY_TRANSFER };
}
