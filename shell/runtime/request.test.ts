/*
 * Checks the argument sorter and the answer readers directly, and the helper, form and poll
 * requests through a test context whose `ajax` option scripts the host's answers and errors. A
 * typical request test starts its request, lets the host finish with `t.idle()`, and then compares
 * the requests recorded in `t.requests` with what the callback received. `retrying: true` selects
 * the post and get that may try a second time. The poll tests run on fake timers and move the
 * clock with `t.flush(ms)`, because a poll keeps scheduling itself until it is stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, faults } from './testing';
import { answerType, failureAnswer, hasCode, parseArguments } from './request';

/**
 * One shared function, because a callback matches only by identity: a fresh arrow in the expected
 * object would fail the comparison.
 */
const f = () => undefined;

describe('parseArguments', () => {
  // Rows hold what follows the url. In `[f, 'json', 10]` the function sits in the data place, so
  // all three move one place right. In `[{ values: {} }, 'json']` the callback place holds a text,
  // which moves on to become the answer type, and the missing time-out falls back to 6.
  it.each([
    ['url and callback', [f], { data: undefined, callback: f, dataType: undefined, timeout: 6 }],
    [
      'data, callback, type',
      [{ values: {} }, f, 'json'],
      { data: { values: {} }, callback: f, dataType: 'json', timeout: 6 },
    ],
    [
      'data and type, no callback',
      [{ values: {} }, 'json'],
      { callback: undefined, dataType: 'json', timeout: 6 },
    ],
    [
      'callback, type, time-out',
      [f, 'json', 10],
      { data: undefined, callback: f, dataType: 'json', timeout: 10 },
    ],
    ['time-out 0 becomes 6', [{}, f, 'json', 0], { timeout: 6 }],
    ['time-out as text', [{}, f, 'text', '9'], { timeout: 9, dataType: 'text' }],
  ])('should sort %s', (_name, rest, expected) => {
    const sorted = parseArguments('u', ...(rest as [unknown, unknown, unknown, unknown]));
    // Only the keys a row names are compared, so the time-out 0 row says nothing about data,
    // callback or type.
    expect(sorted).toMatchObject({ url: 'u', ...expected });
  });

  // A missing type gives "json", but an unknown text such as "xml" gives undefined, and `options`
  // then leaves `dataType` out of the host request.
  it.each([
    [undefined, 'json'],
    ['JSON', 'json'],
    ['Text', 'text'],
    ['xml', undefined],
  ])('should ask the host for answer type %s as %s', (given, asked) => {
    expect(answerType(given)).toBe(asked);
  });
});

describe('helper post', () => {
  it('should send a POST without fields that asks for JSON and waits 6 s when given only url and callback', async () => {
    const t = createTestContext({ ajax: { 'System/Find': { code: 200, result: [{ free: 99 }] } } });
    const answers: unknown[] = [];
    // Both arguments go into one flat list, so a second callback call would show up as extra
    // entries.
    t.ctx.$api.post(`${t.ctx.phpurl}System/Find`, (ret: unknown, err: unknown) => answers.push(ret, err));
    await t.idle();
    expect(t.requests).toEqual([
      { url: 'http://127.0.0.1/backend/System/Find', method: 'post', dataType: 'json', timeout: 6 },
    ]);
    expect(answers).toEqual([{ code: 200, result: [{ free: 99 }] }, null]);
  });

  it('should send values and files and drop the answer when no callback is given', async () => {
    const t = createTestContext({ ajax: { 'Goods/add': { code: 200 } } });
    const data = {
      values: { name: '牙科 & 材料' },
      files: { 'images[]': ['fs://a.jpg', 'fs://b.jpg', 'fs://c.jpg'] },
    };
    // With no function in the callback place, "JSON" moves on to the answer type and is
    // lower-cased for the host; `deliver` then returns early because there is no callback.
    t.ctx.$api.post(`${t.ctx.phpurl}Goods/add`, data, 'JSON');
    await t.idle();
    expect(t.requests[0]).toMatchObject({ method: 'post', data, dataType: 'json' });
  });

  it.each([
    ['no connection', faults.offline()],
    ['a time-out', faults.timeout()],
    ['HTTP 500', faults.status(500)],
    ['broken JSON', faults.badJson()],
  ])('should hand %s to the callback as an empty answer with the host error, once', async (_name, error) => {
    const t = createTestContext({ ajax: [{ match: 'Car/addUserCar', error }] });
    const cb = vi.fn();
    t.ctx.$api.post(`${t.ctx.phpurl}Car/addUserCar`, { values: { good_id: 1 } }, cb);
    await t.idle();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(null, error);
    // The plain helper makes one host call even when there was no connection; only the retrying
    // variant tries again.
    expect(t.requests).toHaveLength(1);
    // A page that looks at the code alone still sees a failure, since a null answer has no code.
    expect(hasCode(cb.mock.calls[0][0], 200)).toBe(false);
  });

  it('should compare codes by numeric value', () => {
    expect(hasCode({ code: '200' }, 200)).toBe(true);
    expect(hasCode({ code: 200 }, 200)).toBe(true);
    // `Number('')` is 0, so without the blank check in `answerCode` an empty code would pass for
    // code 0.
    expect(hasCode({ code: '' }, 0)).toBe(false);
    expect(hasCode(null, 200)).toBe(false);
    expect(hasCode(false, 200)).toBe(false);
  });

  it('should keep a throwing callback away from the host', async () => {
    const t = createTestContext({ ajax: { 'User/findOne': { code: 200 } } });
    // `deliver` catches the page's error and logs it; the spy keeps that log out of the test
    // output and proves that the error was reported.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.ctx.$api.post(`${t.ctx.phpurl}User/findOne`, () => {
      throw new Error('page fault');
    });
    await expect(t.idle()).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('retrying post and get of the goods-detail pages', () => {
  const url = 'http://127.0.0.1/backend/Car/addUserCar';

  it('should call back once with a failure answer of neither convention after two connection failures', async () => {
    const t = createTestContext({
      retrying: true,
      ajax: [{ match: 'Car/addUserCar', error: faults.offline() }],
    });
    const cb = vi.fn();
    t.ctx.$api.post(url, { values: { good_id: 3 } }, cb);
    await t.idle();
    // The first attempt plus one retry: a connection failure lets even a post go out again,
    // because no HTTP exchange took place.
    expect(t.requests).toHaveLength(2);
    expect(cb).toHaveBeenCalledTimes(1);
    const [answer, error] = cb.mock.calls[0];
    expect(answer).toEqual(failureAnswer());
    // The failure answer's code is -1, so a page testing for 200, 1 or 0 cannot take it for a
    // success.
    expect(hasCode(answer, 200) || hasCode(answer, 1) || hasCode(answer, 0)).toBe(false);
    expect(error).toEqual(faults.offline());
  });

  it('should hand on the second answer when only the first attempt found no connection', async () => {
    const t = createTestContext({
      retrying: true,
      ajax: [
        {
          match: 'Car/addUserCar',
          // `n` counts the attempts from 0: the first finds no connection, and for the second null
          // means no error, so `answer` is used.
          error: (_r, n) => (n === 0 ? faults.offline() : null),
          answer: { code: 200, id: 8 },
        },
      ],
    });
    const cb = vi.fn();
    t.ctx.$api.post(url, { values: {} }, cb);
    await t.idle();
    expect(t.requests).toHaveLength(2);
    // One call only: the first attempt's error is swallowed once the retry succeeds.
    expect(cb.mock.calls).toEqual([[{ code: 200, id: 8 }, null]]);
  });

  // `isConnectionFailure` is false for these errors, so the post goes straight to the failure
  // answer. Trying again could apply the same write twice.
  it.each([
    ['a time-out', faults.timeout()],
    ['an HTTP error', faults.status(502)],
    ['broken JSON', faults.badJson()],
  ])('should not send a write again after %s, which may have reached the back end', async (_name, error) => {
    const t = createTestContext({ retrying: true, ajax: [{ match: 'Car/addUserCar', error }] });
    const cb = vi.fn();
    t.ctx.$api.post(url, { values: {} }, cb);
    await t.idle();
    expect(t.requests).toHaveLength(1);
    expect(cb.mock.calls).toEqual([[failureAnswer(), error]]);
  });

  it('should hand a POST answered with false on without sending it again', async () => {
    const t = createTestContext({ retrying: true, ajax: [{ match: 'Car/addUserCar', answer: false }] });
    const cb = vi.fn();
    t.ctx.$api.post(url, cb);
    await t.idle();
    expect(t.requests).toHaveLength(1);
    // A post looks only at the error, so an empty answer such as false counts as delivered and
    // reaches the callback unchanged.
    expect(cb.mock.calls).toEqual([[false, null]]);
  });

  // The first answer, false, counts as empty and triggers the retry. The second, 0, is empty too,
  // but the retry's answer is not tested for emptiness, so 0 arrives with a null error instead of
  // the failure answer.
  it('should send a GET answered with false a second time and hand on the second answer as it came', async () => {
    const t = createTestContext({
      retrying: true,
      ajax: [{ match: 'getFare', answer: (_r, n) => (n === 0 ? false : 0) }],
    });
    const cb = vi.fn();
    t.ctx.$api.get(`${t.ctx.phpurl}index.php?m=Api&c=Fare&a=getFare&id=1`, { values: { x: 1 } }, cb);
    await t.idle();
    expect(t.requests.map((r) => r.method)).toEqual(['get', 'get']);
    // `options` attaches data to a post only, so values given to a get are dropped; its parameters
    // must already be in the url.
    expect(t.requests[0].data).toBeUndefined();
    expect(cb.mock.calls).toEqual([[0, null]]);
  });

  // Unlike a post, a get is repeated after a time-out as well, since asking twice changes nothing.
  it('should retry a failed GET once and then hand the failure answer', async () => {
    const t = createTestContext({ retrying: true, ajax: [{ match: 'getFormat', error: faults.timeout() }] });
    const cb = vi.fn();
    t.ctx.$api.get(`${t.ctx.phpurl}index.php?m=Api&c=Goods&a=getFormat&goodsid=2`, cb);
    await t.idle();
    expect(t.requests).toHaveLength(2);
    expect(cb.mock.calls).toEqual([[failureAnswer(), faults.timeout()]]);
  });
});

describe('form requests', () => {
  it('should put GET fields in the query, percent-encoded, and hand the answer to success', async () => {
    const t = createTestContext({ ajax: { 'brand/selectAllBrands': { list: [{ id: 1 }] } } });
    const success = vi.fn();
    const result = await t.ctx.form.get(
      `${t.ctx.phpurl}brand/selectAllBrands`,
      { page: 1, q: '牙 科&x=y' },
      success,
    );
    // The `&` and `=` inside the value become %26 and %3D; left raw, they would split `q` into two
    // fields.
    expect(t.requests[0].url).toBe(
      'http://127.0.0.1/backend/brand/selectAllBrands?page=1&q=%E7%89%99%20%E7%A7%91%26x%3Dy',
    );
    // No `t.idle()` is needed here: the handler runs before the promise resolves, so awaiting the
    // result is enough.
    expect(success).toHaveBeenCalledWith({ list: [{ id: 1 }] });
    expect(result).toEqual({ ok: true, answer: { list: [{ id: 1 }] }, error: null });
  });

  it('should send POST fields as a URL-encoded body', async () => {
    const t = createTestContext({ ajax: { 'fa.php': { code: 200 } } });
    await t.ctx.form.post(`${t.ctx.settings.backendUrl}fa.php`, { phone: '13800000000', code: 1234 });
    // The fields travel as one text in `body`, with the number 1234 written as digits, and the
    // header tells the back end how to read it.
    expect(t.requests[0]).toMatchObject({
      method: 'post',
      dataType: 'json',
      data: { body: 'phone=13800000000&code=1234' },
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    });
  });

  it.each([
    ['no connection', faults.offline()],
    ['HTTP 404', faults.status(404)],
    ['broken JSON', faults.badJson()],
  ])('should tell the caller about %s and never run success', async (_name, error) => {
    const t = createTestContext({ ajax: [{ match: 'resetPassword', error }] });
    const success = vi.fn();
    const fail = vi.fn();
    // The promise resolves on failure too, so the caller reads `ok` instead of catching an error.
    const result = await t.ctx.form.ajax({
      type: 'post',
      url: `${t.ctx.settings.backendUrl}index.php/api/User/resetPassword`,
      dataType: 'JSON',
      data: { phone: '1' },
      success,
      error: fail,
    });
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledWith(error);
    expect(result).toEqual({ ok: false, answer: null, error });
  });
});

describe('long polls', () => {
  // The fake clock must be in place before a poll starts, or its waits would run on real timers
  // that `t.flush` cannot move.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('should keep one request in flight and wait 2 s after each answer', async () => {
    const t = createTestContext({
      ajax: [{ match: 'Message/getNewMsg', answer: (_r, n) => ({ count: n }), delay: 5000 }],
    });
    const seen: number[] = [];
    t.ctx.util.longAjax(`${t.ctx.phpurl}Message/getNewMsg?user_id=5`, 40, (ret) => seen.push(ret.count));
    await t.flush(0);
    expect(t.requests).toHaveLength(1);
    expect(t.requests[0]).toMatchObject({ method: 'get', timeout: 40 });
    // The answer is due 5000 ms after the request, and the 2 s gap starts only then, so the second
    // request is due at 7000 ms. The next two flushes pin this to the millisecond: none at 6999,
    // one at 7000.
    await t.flush(5000);
    expect(seen).toEqual([0]);
    await t.flush(1999);
    expect(t.requests).toHaveLength(1);
    await t.flush(1);
    expect(t.requests).toHaveLength(2);
  });

  // The wait is 2000 * 2 ** failures, capped at 30000: 4, 8, 16, then 30 s instead of 32. The five
  // failing polls therefore start at about 0, 4, 12, 28 and 58 s, and the sixth, which succeeds,
  // at about 88 s.
  it('should call nothing back for failed polls, back off up to 30 s, and go on', async () => {
    const t = createTestContext({
      ajax: [
        {
          match: 'Orders/getOrderCount',
          error: (_r, n) => (n < 5 ? faults.offline() : null),
          answer: { one: 2 },
        },
      ],
    });
    const cb = vi.fn();
    t.ctx.util.longAjax1(`${t.ctx.phpurl}Orders/getOrderCount?user_id=5`, 40, cb);
    const starts: number[] = [];
    let last = 0;
    // Stopping at 70 s catches the five failing starts but not the sixth. The 500 ms steps are
    // what give each start a time.
    for (let ms = 0; ms <= 70000; ms += 500) {
      await t.flush(ms === 0 ? 0 : 500);
      if (t.requests.length > last) {
        last = t.requests.length;
        starts.push(ms);
      }
    }
    // `slice(1)` shifts the indexes by one, so `starts[i]` is the start just before `s`.
    const gaps = starts.slice(1).map((s, i) => s - starts[i]);
    expect(gaps).toHaveLength(4);
    [4000, 8000, 16000, 30000].forEach((gap, i) => {
      expect(gaps[i]).toBeGreaterThanOrEqual(gap);
      // A start is noticed only at the end of its 500 ms step, hence the allowance of one step.
      expect(gaps[i]).toBeLessThanOrEqual(gap + 500);
    });
    expect(cb).not.toHaveBeenCalled();
    // Moves the clock to 100 s, past the sixth poll, which brings the first answer.
    await t.flush(30000);
    expect(cb).toHaveBeenCalledWith({ one: 2 });
  });

  it('should stop when stopped or when the page closes, and skip empty answers', async () => {
    const t = createTestContext({
      ajax: [
        { match: 'getGeMsg', answer: null },
        { match: 'getOtherList', answer: { n: 1 } },
      ],
    });
    const cb = vi.fn();
    const stop = t.ctx.util.longAjax(`${t.ctx.phpurl}Message/getGeMsg?user_id=5`, 40, cb);
    t.ctx.util.longAjax(`${t.ctx.phpurl}UserTalk/getOtherList?user_id=5`, 40, () => undefined);
    // Long enough to pass the first 2 s gap: a null answer skips the callback but does not end the
    // poll.
    await t.flush(2500);
    expect(cb).not.toHaveBeenCalled();
    stop();
    // The counts are taken after stopping, so a request started later from a leftover timer would
    // raise them.
    const count = t.requestsTo('getGeMsg').length;
    t.ctx.close();
    const other = t.requestsTo('getOtherList').length;
    // Twenty seconds would hold several 2 s gaps, so a poll still running would show.
    await t.flush(20000);
    expect(t.requestsTo('getGeMsg')).toHaveLength(count);
    expect(t.requestsTo('getOtherList')).toHaveLength(other);
  });
});
