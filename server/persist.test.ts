/*
 * Starts real servers on temporary folders to check what outlives a restart, which settings source
 * wins, and how built pages are served next to the back end. The restart test runs two servers one
 * after the other on the same folder, so whatever the second one knows must have come from disk.
 * Folders are collected as they are made and removed after each test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { loadSettings, settlementKeys } from './core/settings';

const dirs: string[] = [];
function tempDir() {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), 'mall-test-'));
  dirs.push(d);
  return d;
}
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a later test does not delete the
  // same folders again.
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

describe('a data folder on disk', () => {
  it('should seed once, keep state and the settlement key across restarts, and keep the private key to itself', async () => {
    const dataDir = tempDir();
    const first = await buildServer({ dataDir });
    const key1 = first.mallSettings.settlementPublicKey;
    // An arbitrary balance marks the database: seeding again on the second start would not leave
    // 123 there.
    first.db.prepare('UPDATE users SET balance_fen = 123 WHERE user_id = 2').run();
    await first.close();
    expect(fs.existsSync(path.join(dataDir, 'mall.db'))).toBe(true);
    const pem = path.join(dataDir, 'settlement-key.pem');
    // The mask picks the permission bits of group and others: 0o600 gives 0 and passes, 0o644
    // gives 0o044 and fails.
    expect(fs.statSync(pem).mode & 0o077).toBe(0);

    const second = await buildServer({ dataDir });
    try {
      expect(second.db.prepare('SELECT balance_fen FROM users WHERE user_id = 2').pluck().get()).toBe(123);
      expect(second.mallSettings.settlementPublicKey).toBe(key1);
      const served = await second.inject({ method: 'GET', url: '/settings.json' });
      // Entry 1 is the first line of key material, after the PEM header, so finding it in the
      // public settings would mean the private key leaked.
      expect(served.body).not.toContain(fs.readFileSync(pem, 'utf8').split('\n')[1]);
      expect((await second.inject({ method: 'GET', url: '/backend/settlement-key.pem' })).statusCode).toBe(
        404,
      );
    } finally {
      await second.close();
    }
  });

  it('should let data/settings.json and then the environment override the defaults', () => {
    const dataDir = tempDir();
    fs.writeFileSync(
      path.join(dataDir, 'settings.json'),
      JSON.stringify({ phpurl: 'https://api.example.cn/', weixinAppId: 'wx-file' }),
    );
    const keys = settlementKeys(null);
    // The environment is passed in as an object, so the test does not depend on the variables of
    // the machine. weixinAppId is set in both places and the environment wins; phpurl comes from
    // the file alone, and backendUrl is in neither, so it shows the default.
    const s = loadSettings(dataDir, keys, {
      MALL_WEIXIN_APP_ID: 'wx-env',
      MALL_IMAGEURL: 'https://img.example.cn/',
    });
    expect(s).toMatchObject({
      phpurl: 'https://api.example.cn/',
      config: { phpurl: 'https://api.example.cn/' },
      Imageurl: 'https://img.example.cn/',
      weixinAppId: 'wx-env',
      backendUrl: '/backend/',
      settlementPublicKey: keys.publicKeyBase64,
    });
  });

  it('should serve the built pages at / beside the back end', async () => {
    const dist = tempDir();
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>phone</title>');
    const app = await buildServer({ memory: true, staticDir: dist });
    try {
      const root = await app.inject({ method: 'GET', url: '/?start=widget/html/frame0/x&param=%7B%7D' });
      expect(root.statusCode).toBe(200);
      expect(root.body).toContain('phone');
      // Static files at the root must not swallow back end routes.
      expect((await app.inject({ method: 'POST', url: '/backend/System/Find' })).json().code).toBe(200);
      // hashed build output is cached for good; pages themselves are asked again
      fs.mkdirSync(path.join(dist, 'assets'));
      // Written after the server started, so files have to be looked up at request time.
      fs.writeFileSync(path.join(dist, 'assets', 'page-3f2a.js'), 'export {};');
      const script = await app.inject({ method: 'GET', url: '/assets/page-3f2a.js' });
      // 31536000 seconds are 365 days; that suits a name that changes with its content, but
      // index.html keeps its name and must not be marked immutable.
      expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(root.headers['cache-control']).not.toContain('immutable');
    } finally {
      await app.close();
    }
  });
});
