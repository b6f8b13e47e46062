/*
 * Posts feedback through the server and reads the table back by a test route, showing that
 * accepted text is stored unchanged and refused posts leave no row.
 */
import { describe, expect, it } from 'vitest';
import { BUYER_ID } from '../../core/seed';
import { formPost, useTestServer } from '../../testing';

const app = useTestServer();

describe('System/feedBack', () => {
  it('should keep the text as typed with its user and time, and refuse blanks and strangers', async () => {
    expect((await formPost(app, 'System/feedBack', { content: '包装\n很好 ', user_id: BUYER_ID })).code).toBe(
      200,
    );
    // Blank once trimmed, so it is refused, while the accepted text above keeps its trailing
    // blank.
    expect((await formPost(app, 'System/feedBack', { content: ' \n ', user_id: BUYER_ID })).code).toBe(400);
    expect((await formPost(app, 'System/feedBack', { content: '好', user_id: 9999 })).code).toBe(400);
    const rows = (await app.inject({ method: 'GET', url: '/__test/system/feedback' })).json().rows;
    expect(rows).toEqual([
      { user_id: BUYER_ID, content: '包装\n很好 ', addtime: expect.stringMatching(/^\d{4}-/) },
    ]);
  });
});
