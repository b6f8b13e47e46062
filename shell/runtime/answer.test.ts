/*
 * Pins down how the readers in './answer' turn whatever arrives into plain values. The tables feed
 * each reader odd shapes next to the expected result, so a row is the rule for its shape, and a
 * changed row is a changed rule for the callers. Two tests go through a test context instead, with
 * canned `ajax` answers and storage, to show that the readers fit what `$api` hands over.
 */
import { describe, expect, it } from 'vitest';
import {
  type Answer,
  TOKEN_OK,
  badgeCount,
  badgeText,
  failText,
  firstRow,
  list,
  idText,
  isBlankText,
  isOk,
  rows,
  sentId,
  storedId,
  text,
} from './answer';
import { createTestContext } from './testing';

describe('answer readers', () => {
  // The code compares as a number but is not coerced freely: `Number('')` is 0 and `Number(true)`
  // is 1, yet neither may pass for code 0 or `TOKEN_OK`.
  it.each([
    [{ code: 200 }, 200, true],
    [{ code: '200' }, 200, true],
    [{ code: ' 200 ' }, 200, true],
    [{ code: 1 }, 200, false],
    [{ code: '1' }, TOKEN_OK, true],
    [{ code: '' }, 0, false],
    [{ code: true }, TOKEN_OK, false],
    [{}, 200, false],
    [null, 200, false],
    ['200', 200, false],
  ])('should read %j as success for code %i: %s', (ret, code, ok) => {
    expect(isOk(ret, code)).toBe(ok);
  });

  // "OK" is compared in lower case and dropped as saying nothing, and 404 is no string, so both
  // give way to the fallback. A real message comes back trimmed.
  it.each([
    [{ msg: '库存不足' }, '库存不足'],
    [{ msg: '' }, '加载失败'],
    [{ msg: '  ' }, '加载失败'],
    [{ msg: ' 已下架 ' }, '已下架'],
    [{ msg: 'OK' }, '加载失败'],
    [{ msg: 404 }, '加载失败'],
    [null, '加载失败'],
    ['oops', '加载失败'],
  ])('should toast the failure text of %j as %s', (ret, shown) => {
    expect(failText(ret, '加载失败')).toBe(shown);
  });

  it('should read rows only from a list under the key and never throw', () => {
    expect(rows({ result: [1, 2] })).toEqual([1, 2]);
    expect(rows({ list: [{ id: 1 }] }, 'list')).toEqual([{ id: 1 }]);
    // `[1]` is an object too, so it passes the type check in `rows`, but it has no `result` field
    // and still ends as an empty list.
    expect([rows({ result: {} }), rows({ result: 'x' }), rows(null), rows('text'), rows([1])]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    expect(list<number>([4])).toEqual([4]);
    expect([
      firstRow({ result: [{ id: 7 }] }),
      firstRow({ result: [] }),
      firstRow({ result: [null] }),
    ]).toEqual([{ id: 7 }, null, null]);
  });

  // `text` keeps blanks and `idText` trims them. Both go by type, not truthiness, so 0 stays "0"
  // while `false`, which storage gives for a missing key, becomes "".
  it.each([
    ['牙', '牙', '牙'],
    [' 12 ', ' 12 ', '12'],
    [12, '12', '12'],
    [0, '0', '0'],
    [NaN, '', ''],
    [false, '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [{ id: 1 }, '', ''],
  ])('should read %j as text %j and as a stored id %j', (value, asText, asId) => {
    expect(text(value)).toBe(asText);
    expect(idText(value)).toBe(asId);
  });

  it('should hand a typed request the answer the readers take, and null when none came', async () => {
    interface Contact {
      id: number;
    }
    const t = createTestContext({
      ajax: { 'Address/getUserAddress': { code: '200', result: [{ id: 3 }] }, 'Address/gone': null },
    });
    const seen: Array<[boolean, Contact[]]> = [];
    const read = (ret: Answer<{ result: Contact[] }>) => seen.push([isOk(ret), rows<Contact>(ret)]);
    t.ctx.$api.post<{ result: Contact[] }>(`${t.ctx.phpurl}Address/getUserAddress`, { values: {} }, read);
    t.ctx.$api.get<{ result: Contact[] }>(`${t.ctx.phpurl}Address/gone`, read);
    // `seen` is filled by the callbacks, so the comparison has to wait until both requests are
    // answered.
    await t.idle();
    expect(seen).toEqual([
      [true, [{ id: 3 }]],
      [false, []],
    ]);
  });

  it('should read stored ids at the time of asking, "" when the key is missing', () => {
    const t = createTestContext({ storage: { userid: 42, goodsid: ' 9 ' } });
    expect([storedId(t.ctx.$api, 'userid'), storedId(t.ctx.$api, 'goodsid')]).toEqual(['42', '9']);
    // Unlike `storedId`, a number keeps its type here: 42 is sent as 42, not "42".
    expect([sentId(42), sentId(' 9 '), sentId(false), sentId(NaN)]).toEqual([42, '9', '', '']);
    // Removing the key after the context was built shows that `storedId` asks storage on each call
    // and holds no earlier value.
    t.ctx.$api.rmStorage('userid');
    expect(storedId(t.ctx.$api, 'userid')).toBe('');
  });
});

describe('blank text', () => {
  it.each([
    ['', true],
    ['  \t\n', true],
    ['\u200b\u200c\u200d\u2060\ufeff', true],
    [' \u3000\u00a0\u200b ', true],
    ['\u200b好', false],
    ['[微笑]', false],
  ])('should read %j as blank: %s', (typed, blank) => {
    expect(isBlankText(typed)).toBe(blank);
  });
});

describe('badge count', () => {
  // one rule for every unread and order badge: whole decimal numbers of 0 or more;
  // null means "keep what the badge shows"
  it.each([
    [0, 0, ''],
    [1, 1, '1'],
    [98, 98, '98'],
    [99, 99, '99+'],
    [100, 100, '99+'],
    ['99', 99, '99+'],
    [' 7 ', 7, '7'],
    ['007', 7, '7'],
    ['1e2', null, null],
    ['0x10', null, null],
    ['5.0', null, null],
    [5.5, null, null],
    [-1, null, null],
    ['-1', null, null],
    [[3], null, null],
    ['', null, null],
    [' ', null, null],
    [true, null, null],
    [null, null, null],
    [undefined, null, null],
    [Infinity, null, null],
  ])('should count %j as %j and show %j', (value, count, shown) => {
    // '007' is all digits and counts as 7. '1e2' would be 100 to `Number`, but the digits-only
    // pattern refuses it first.
    const n = badgeCount(value);
    expect(n).toBe(count);
    // A null count must not reach `badgeText`, which would return "" and so hide the badge instead
    // of leaving it as it is.
    expect(n === null ? null : badgeText(n)).toBe(shown);
  });
});
