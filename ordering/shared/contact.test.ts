/*
 * Pins the contact text's exact labels, the mobile number pattern and the cutting of an address
 * into province and city.
 */
import { describe, expect, it } from 'vitest';
import { checkMobile, contactText, provinceAndCity } from './contact';

describe('contact texts', () => {
  it('should keep the labels of empty values', () => {
    expect(contactText('王', '13912345678', '', '')).toBe('联系人：王,手机：13912345678,QQ:,微信：');
  });

  // Length alone does not pass: 129 and 166 numbers fail on their second digit, and the last row
  // has eleven characters but one is a blank.
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['1391234567', false],
    ['139123456789', false],
    ['12912345678', false],
    ['16612345678', false],
    ['139 1234567', false],
  ])('should check %s as a mobile number: %s', (phone, ok) => {
    expect(checkMobile(phone)).toBe(ok);
  });

  it('should give a contact text without double blanks whole as the province', () => {
    expect(provinceAndCity('联系人：王,手机：1')).toEqual({ prov: '联系人：王,手机：1', city: '' });
    expect(provinceAndCity('广东  广州  天河')).toEqual({ prov: '广东', city: '广州' });
  });
});
