/*
 * Starts a real server on a loopback port with a temporary data folder and sends multipart forms
 * to it with `fetch`. Each case counts the files in the `uploads` folder before and after the
 * request, so what matters is the effect on disk. `beforeAll` sets the folder, server and base URL
 * that the helpers read, so none of them works before it has run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

/**
 * File parts reach every action, but only an action that takes files and accepts the request
 * leaves one on disk: a stray or refused upload must not pile up where nothing refers to it.
 */
let app: FastifyInstance;
let base: string;
let dataDir: string;
/**
 * The folder may not exist before a first file is kept; that counts as no files.
 */
const uploads = () => {
  const dir = path.join(dataDir, 'uploads');
  return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
};

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mall-upload-test-'));
  app = await buildServer({ memory: true, dataDir });
  // Port 0 lets the system pick a free port, which can be read back only once listening has begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
});
afterAll(async () => {
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Every form carries a 4096-byte part, a size the last test looks for again in the served picture.
 */
function form(fields: Record<string, string>, field = 'file') {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  f.append(field, new Blob([Buffer.alloc(4096, 7)], { type: 'image/png' }), 'head.png');
  return f;
}
const send = async (key: string, body: FormData) =>
  (await fetch(`${base}/backend/${key}`, { method: 'POST', body })).json();
const buyer = () =>
  (app as any).db.prepare("SELECT user_id FROM users WHERE phone = '13800000001'").pluck().get() as number;

describe('uploads', () => {
  it.each([
    ['an action that takes no file', 'System/Find', {}],
    ['an action that takes no file, with no identity', 'User/findOne', {}],
    ['a file-taking action refusing an unknown user', 'User/uploadUserImg', { userid: '999999' }],
    ['a file-taking action refusing an empty nickname', 'User/registerWan', { user_id: 'BUYER', name: '' }],
    ['a refused id field', 'User/uploadUserImg', { userid: '1e3' }],
    ['a text chat line with a file', 'UserTalk/addTalk', { userid: 'BUYER', touserid: '3', type: '0' }],
  ])('should write nothing for %s', async (_name, key, fields) => {
    // The case table is built before `beforeAll` has started the server, so the buyer's id cannot
    // stand in it; the word BUYER is swapped for the real id here.
    const values = Object.fromEntries(
      Object.entries(fields).map(([k, v]) => [k, v === 'BUYER' ? String(buyer()) : v]),
    );
    const before = uploads().length;
    // The answer is ignored, because these cases differ in how they answer and share only the
    // empty disk.
    await send(key, form(values));
    expect(uploads().length).toBe(before);
  });

  it('should keep the picture of an accepted request, once, and serve it', async () => {
    const before = uploads().length;
    const answer = await send('User/uploadUserImg', form({ userid: String(buyer()) }));
    expect(answer.code).toBe(200);
    expect(uploads().length).toBe(before + 1);
    // The answered path is relative to `/backend/`, so fetching it checks the stored name and the
    // serving route together.
    const served = await fetch(`${base}/backend/${answer.result[0].headimg}`);
    expect(served.status).toBe(200);
    expect((await served.arrayBuffer()).byteLength).toBe(4096);
  });
});
