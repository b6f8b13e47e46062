/*
 * Guards the structure of the server's modules rather than a single feature. Some tests start real
 * in-memory servers, while others read the source files as text and check them with patterns, so
 * how an import or a registration is written matters here.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { formPost } from '../testing';
import type { ServerModule } from '../core/types';

const serverDir = path.resolve(import.meta.dirname, '..');

/**
 * Walks the folders recursively and returns the full paths of the .ts files, leaving out the
 * .test.ts ones.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = path.join(dir, d.name);
    if (d.isDirectory()) return sourceFiles(p);
    return /\.ts$/.test(d.name) && !/\.test\.ts$/.test(d.name) ? [p] : [];
  });
}

describe('the module cut', () => {
  it.each(['User/findOne', 'user/FINDONE', 'orders/getorderlist'])(
    'should refuse to start when a second module registers %s',
    async (key) => {
      // The keys differ in case from one another, so the duplicate check has to ignore case for
      // each of them to be refused.
      const second: ServerModule = { name: 'second', routes: (router) => router.action(key, () => ({})) };
      await expect(buildServer({ memory: true, extraModules: [second] })).rejects.toThrow(
        /already registered/,
      );
    },
  );

  it('should keep every module index to registering, under its first key segment', () => {
    const modulesDir = path.join(serverDir, 'modules');
    for (const dir of fs.readdirSync(modulesDir, { withFileTypes: true }).filter((d) => d.isDirectory())) {
      const index = fs.readFileSync(path.join(modulesDir, dir.name, 'index.ts'), 'utf8');
      // Finds only calls with a single-quoted key directly after the bracket; a key written in
      // another way would escape the check.
      const keys = [...index.matchAll(/router\.action\('([^']+)'/g)].map((m) => m[1]);
      expect(keys.length, dir.name).toBeGreaterThan(0);
      for (const key of keys) {
        // Lowercasing lets "Classify/getClassify" match the folder "classify".
        const segment = key.split('/')[0].toLowerCase();
        // scripts live with the controller whose work they do
        const home =
          segment === 'fa.php' ? 'user' : /^(weixin|yweixin|alipay|ypay)$/.test(segment) ? 'pay' : segment;
        expect(home, key).toBe(dir.name);
      }
    }
  });

  it('should import no client code that runs, outside tests', () => {
    const outside: string[] = [];
    // The pattern takes static imports with a relative path, including those spread over several
    // lines; package imports are passed over. Each path is resolved from its own file, so
    // "../../core/types" in a module folder stays inside the server. Offenders are gathered first,
    // so that a failure names them all.
    for (const file of sourceFiles(serverDir)) {
      // a type-only import (the settings record both sides share) brings nothing that runs
      for (const m of fs.readFileSync(file, 'utf8').matchAll(/^import (?!type )[^'"]*['"](\.[^'"]+)['"]/gm)) {
        const target = path.resolve(path.dirname(file), m[1]);
        if (!target.startsWith(serverDir + path.sep))
          outside.push(`${path.relative(serverDir, file)} → ${m[1]}`);
      }
    }
    expect(outside).toEqual([]);
  });

  it('should read the balance under either id name with no hook copying fields', async () => {
    const app = await buildServer({ memory: true });
    try {
      for (const field of ['user_id', 'userid']) {
        // The same user is asked for under each field name and must get the same balance.
        const ret = await formPost(app, 'User/getUserMoney', { [field]: 2 });
        expect(ret.result[0]).toMatchObject({ user_id: 2, money: 5000 });
      }
    } finally {
      // Closes the server even when an expectation fails.
      await app.close();
    }
  });
});
