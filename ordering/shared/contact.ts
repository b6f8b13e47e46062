/** The texts built from a contact record, as orders and the editor write them. */

export interface AddressRecord {
  id?: number | string;
  name?: string;
  phone?: string;
  qq?: string;
  weixin?: string;
  /** the contact text built by the editor */
  address?: string;
  /** the free detail address */
  area?: string;
  mdefault?: number | string;
  [k: string]: unknown;
}

const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** "联系人：name,手机：phone,QQ:qq,微信：weixin"; empty values keep their labels */
export function contactText(name: unknown, phone: unknown, qq: unknown, weixin: unknown): string {
  return `联系人：${str(name)},手机：${str(phone)},QQ:${str(qq)},微信：${str(weixin)}`;
}

/** eleven digits, 1 first, the second one of 3 4 5 7 8 9; nothing trimmed */
export function checkMobile(phone: unknown): boolean {
  return typeof phone === 'string' && /^1[345789][0-9]{9}$/.test(phone);
}

/** the line the confirmation shows: address, a blank, area */
export function contactLine(record: AddressRecord): string {
  return `${str(record.address)} ${str(record.area)}`;
}

/** what an order carries as its contact: line, phone and name joined by "," */
export function orderAddressText(record: AddressRecord): string {
  return `${contactLine(record)},${str(record.phone)},${str(record.name)}`;
}

/** province and city: the first two pieces of `address` cut at every double blank */
export function provinceAndCity(address: unknown): { prov: string; city: string } {
  const pieces = str(address).split('  ');
  return { prov: pieces[0] ?? '', city: pieces[1] ?? '' };
}

export function isDefault(record: AddressRecord | null | undefined): boolean {
  return Number(record?.mdefault) === 1;
}
