/*
 * Posts form values holding control characters or only blanks to the test server, then reads
 * SQLite directly through `db()`. A refusal is therefore proven twice: by the answer and by row
 * counts that did not move. The accepting cases mark the other edge, so a stricter filter that
 * also dropped tabs, line breaks or text beside zero-width characters would fail here.
 */
import { describe, expect, it } from 'vitest';
import { formPost, getJson, useTestServer } from '../testing';
import { BUYER_ID, SELLER_ID } from './seed';

/**
 * Text reaches the stand-in from every form; a control character stored in a name, an open id
 * or a message would reach every page that shows it. Line breaks and tabs are what a person
 * types on several lines, and stay there.
 */
const app = useTestServer({ reset: true });
const post = (key: string, values: Record<string, unknown> = {}) => formPost(app, key, values);
const db = () => (app as any).db;
/**
 * Ordering by id makes the last element the newest feedback, which the line-break test reads with
 * `at(-1)`.
 */
const feedback = () => db().prepare('SELECT content FROM feedback ORDER BY id').pluck().all() as string[];
const chatLines = () => db().prepare('SELECT COUNT(*) FROM chats').pluck().get() as number;

describe('control characters in request values', () => {
  it.each([
    ['NUL in an open id', 'User/otherRegister', { openid: 'wx-open\u0000id', name: '张三' }, 'openid'],
    ['BEL in a name', 'User/otherRegister', { openid: 'wx-open-id', name: '张\u0007三' }, 'name'],
    ['a line break in a one-line field', 'User/otherRegister', { openid: 'wx-1', name: '张\n三' }, 'name'],
    ['ESC in feedback', 'System/feedBack', { user_id: BUYER_ID, content: '好\u001b[31m' }, 'content'],
    ['a C1 control in feedback', 'System/feedBack', { user_id: BUYER_ID, content: '好\u0085用' }, 'content'],
    [
      'DEL in a chat line',
      'UserTalk/addTalk',
      { userid: BUYER_ID, touserid: SELLER_ID, type: 0, content: 'a\u007f' },
      'content',
    ],
  ])('should refuse %s with a msg and store nothing', async (_name, key, values, field) => {
    const users = db().prepare('SELECT COUNT(*) FROM users').pluck().get();
    // Counts are compared before and after, so rows already in the tables do not matter.
    const before = [feedback().length, chatLines()];
    const answer = await post(key, values);
    expect(answer.code).not.toBe(200);
    // The message has to name the offending field; the exact refusal code is left open.
    expect(answer.msg).toContain(field);
    expect(db().prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(users);
    expect([feedback().length, chatLines()]).toEqual(before);
  });

  it('should refuse a control character in a query of the newer convention', async () => {
    // `%00` decodes to a NUL after the 1. This address is held against code 1, not the 200 of the
    // form posts.
    const answer = await getJson(app, `order/mobile/info?token=${BUYER_ID}&ids=1%00&amounts=1`);
    expect(answer.code).not.toBe(1);
    expect(answer.msg).toContain('ids');
  });

  it('should keep line breaks and tabs in a field of several lines, as typed', async () => {
    // CR LF, a tab and a final LF: trimming or newline conversion would break the exact match.
    const typed = '第一行\r\n\t第二行\n';
    expect((await post('System/feedBack', { user_id: BUYER_ID, content: typed })).code).toBe(200);
    expect(feedback().at(-1)).toBe(typed);
  });
});

// `String.trim` removes U+FEFF and the ideographic blank but leaves U+200B, U+200C, U+200D and
// U+2060, so trimming alone would let two of these lines through as text.
describe('a chat line of blanks', () => {
  it.each([
    ['blanks', '   '],
    ['zero-width characters', '\u200b\u200c\u200d\u2060\ufeff'],
    ['both, with an ideographic blank', ' \u200b\u3000\u200d '],
  ])('should refuse a line of %s as empty', async (_name, content) => {
    const before = chatLines();
    const answer = await post('UserTalk/addTalk', {
      userid: BUYER_ID,
      touserid: SELLER_ID,
      type: 0,
      content,
    });
    expect(answer).toMatchObject({ code: 400, msg: '请输入内容' });
    expect(chatLines()).toBe(before);
  });

  it('should take a line with a character among the zero-width ones', async () => {
    const answer = await post('UserTalk/addTalk', {
      ...{ userid: BUYER_ID, touserid: SELLER_ID, type: 0 },
      content: '\u200b好\u200b',
    });
    expect(answer.code).toBe(200);
  });
});
