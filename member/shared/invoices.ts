/**
 * What the invoice list, the VAT-qualification list and the qualification form share: the
 * records as the back end sends them (all texts), the labels of the nine fields and the
 * app event that keeps the two lists current.
 */

/** sent by the invoice window with `{ type }` on a tab tap, and by the form after a save */
export const TICKET_EVENT = 'ticket';

/** invoice kinds: 1 ordinary electronic, 2 VAT */
export type InvoiceKind = 1 | 2;

export interface InvoiceRecord {
  date?: unknown;
  head?: unknown;
  content?: unknown;
  bankName?: unknown;
  unitName?: unknown;
  code?: unknown;
  orderNumber?: unknown;
}

export type QualificationField =
  | 'unitName'
  | 'code'
  | 'registerAddress'
  | 'registerPhone'
  | 'bankName'
  | 'bankAccount'
  | 'receiverName'
  | 'receiverPhone'
  | 'receiverAddress';

export type TicketQualification = Partial<Record<QualificationField, unknown>> & {
  id?: unknown;
  modifyStatus?: unknown;
  verifyStatus?: unknown;
};

/** the nine fields in order: the list's label, the form's label and placeholder */
export const QUALIFICATION_FIELDS: ReadonlyArray<{
  key: QualificationField;
  listLabel: string;
  label: string;
  placeholder: string;
}> = [
  { key: 'unitName', listLabel: '单位名称', label: '单位名称', placeholder: '请输入单位名称' },
  { key: 'code', listLabel: '纳税人识别码', label: '纳税人识别号', placeholder: '请输入纳税人识别号' },
  { key: 'registerAddress', listLabel: '注册地址', label: '注册地址', placeholder: '请输入注册地址' },
  { key: 'registerPhone', listLabel: '注册电话', label: '注册电话', placeholder: '如：0755-2267****' },
  { key: 'bankName', listLabel: '开户银行', label: '开户银行', placeholder: '请输入开户银行' },
  { key: 'bankAccount', listLabel: '银行账户', label: '银行账户', placeholder: '请输入银行账户' },
  { key: 'receiverName', listLabel: '收票人姓名', label: '收票人姓名', placeholder: '请输入收票人姓名' },
  {
    key: 'receiverPhone',
    listLabel: '收票人手机号',
    label: '收票人手机号',
    placeholder: '请输入收票人手机号',
  },
  { key: 'receiverAddress', listLabel: '收票人地址', label: '收票人地址', placeholder: '请输入收票人地址' },
];
