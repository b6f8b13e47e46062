import { describe, expect, it } from 'vitest';
import { createTestContext, faults, type AjaxRoute } from '@shell/runtime/testing';
import { createRecordService } from './record-service';

function service(options: { ajax?: AjaxRoute[] | Record<string, object> } = {}) {
  const ajax: AjaxRoute[] = Array.isArray(options.ajax)
    ? options.ajax
    : Object.entries(options.ajax ?? {}).map(([match, answer]) => ({ match, answer }));
  const t = createTestContext({ freshWindow: true, ajax });
  const rs = createRecordService(t.api);
  rs.Quorvix.init('vorelle', 'MbWsXeRcTv', 'http://rs.test/base/');
  return { t, rs };
}

const answerOf = (run: (cb: (a: unknown) => void) => void) => new Promise<any>((resolve) => run(resolve));

describe('convertLikeCondition2', () => {
  const { rs } = service();
  it.each([
    ['? 50%', ' like "%50\\%%"'],
    ['？中文', ' like "%中文%"'],
    ['?a"b\\c', ' like "%a\\"b\\\\\\\\c%"'],
    ['LIKE a%_b\\', ' like "a%_b\\\\\\\\"'],
    ['  like x', ' like "x"'],
    ['=5', '="5"'],
    [' >=  7', ' >=  "7"'],
    ['!= a"b', '!= "a\\"b"'],
    ['<>5', '<">5"'],
    ['= a\\b', '= "a\\\\\\\\b"'],
    ['=', '=""'],
  ])('should turn %j into %j', (input, expected) => {
    expect(rs.convertLikeCondition2(input)).toBe(expected);
  });

  it('should refuse a text of no form with the alert and an error, sending nothing', () => {
    const { t, rs } = service();
    expect(() => rs.convertLikeCondition2('abc')).toThrow('条件格式错误 : abc');
    expect(t.alerts.map((a) => a.msg)).toEqual(['条件格式错误 : abc']);
    expect(t.requests).toHaveLength(0);
  });
});

describe('the table operations', () => {
  it('should send plain members as values and file_/pic_ members as file parts, functions left out', async () => {
    const { t, rs } = service({ ajax: { 'JSDao/add': { code: 200 } } });
    const dao = rs.Dao('mall_notes');
    await answerOf((cb) =>
      dao.save(
        'mall_notes',
        { note: '甲', file_a: 'fs://a.txt', pic_b: 'fs://b.png', fn: () => 1, appid: 'x' },
        cb,
      ),
    );
    const sent = t.requests[0];
    expect(sent.url).toBe('http://rs.test/base/quorvix/model/JSDao/add/index.php');
    expect(sent.data?.values).toEqual({ note: '甲', table_name: 'mall_notes', appid: 'vorelle' });
    expect(sent.data?.files).toEqual({ file_a: 'fs://a.txt', pic_b: 'fs://b.png' });
  });

  it('should name the joined tables after the first, each after a comma and a blank, and send JSON texts', async () => {
    const { t, rs } = service({ ajax: { 'JSDao/find': { code: 200, result: [] } } });
    await answerOf((cb) => rs.Dao('a').find('a', { x: '=1' }, [0, 5], { x: 'desc' }, ['x'], ['b', 'c'], cb));
    expect(t.requests[0].data?.values).toEqual({
      table_name: 'a, b, c',
      appid: 'vorelle',
      where: '{"x":"=1"}',
      limit: '[0,5]',
      order: '{"x":"desc"}',
      filter: '["x"]',
    });
  });
});

describe('httpPost', () => {
  const url = 'http://rs.test/base/quorvix/model/JSDao/find/index.php';

  it('should hand a fresh copy of the answer and keep it for a later failure of the same find', async () => {
    let fail = false;
    const { rs } = service({
      ajax: [
        {
          match: 'JSDao/find',
          answer: { code: 200, result: [{ id: 1 }] },
          error: () => (fail ? faults.status(404) : null),
        },
      ],
    });
    const find = () => answerOf((cb) => rs.Dao('t').find('t', null, null, null, null, [], cb));
    const first = await find();
    first.result.push('changed by the caller');
    fail = true;
    expect(await find()).toEqual({ code: 200, result: [{ id: 1 }] });
  });

  it.each([
    ['a 500, even with a stored answer', faults.status(500), true, { code: 500, msg: '服务器错误' }],
    ['no HTTP answer and nothing stored', faults.offline(), false, { code: -1, msg: 'fetch failed' }],
    ['a 404 and nothing stored', faults.status(404), false, { code: 404 }],
  ])('should answer %s with its failure record', async (_name, failure, stored, expected) => {
    const { rs } = service({
      ajax: [
        {
          match: 'JSDao/find',
          answer: { code: 200, result: [] },
          error: (_req: unknown, count: number) => (count === 0 && stored ? null : failure),
        },
      ],
    });
    const find = () => answerOf((cb) => rs.httpPost(url, { values: { a: 1 } }, cb, { cacheable: true }));
    if (stored) await find();
    expect(await find()).toMatchObject(expected);
  });

  it('should report a failed write as failed, never as the earlier write that went through', async () => {
    const { rs } = service({
      ajax: [
        {
          match: 'JSDao/modify',
          answer: { code: 200, result: { count: 1 } },
          error: (_req: unknown, count: number) => (count === 0 ? null : faults.status(404)),
        },
      ],
    });
    const modify = () => answerOf((cb) => rs.Dao('t').modify('t', { id: '=1' }, { a: 2 }, null, cb));
    await modify();
    expect(await modify()).toEqual({ code: 404, msg: expect.any(String) });
  });
});
