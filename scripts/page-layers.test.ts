import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Page folders import downwards only. A page folder (one with a `main.ts`) imports its own
 * folder, its family roots (the folders above it), its subsystem's `shared/`, and the shell's
 * runtime and layout parts; a `shared/` folder or family root never imports a page folder. A
 * superseded or second version of a page may boot from its live page, as listed here.
 */
const VERSIONS: Record<string, string> = {
  'shell/account/ad': 'shell/account/login',
  'shell/account/login-1': 'shell/account/login',
  'shell/account/forgetPassword_old': 'shell/account/forgetPassword',
  'storefront/frame0-1': 'storefront/frame0',
  'storefront/frame0-2': 'storefront/frame0',
  'storefront/goods/shang_pin_xiang_qing_old': 'storefront/goods/shang_pin_xiang_qing',
  'ordering/frame3_old': 'ordering/frame3',
  'ordering/frame3_2019-3-27': 'ordering/frame3',
  'ordering/que_ren_ding_dan_old': 'ordering/que_ren_ding_dan',
  'member/frame4_old': 'member/frame4',
  'community/zhong_chuangs': 'community/zhong_chuang',
};

const root = path.resolve(import.meta.dirname, '..');
const SUBSYSTEMS = ['shell', 'storefront', 'ordering', 'member', 'community'];

function sources(dir: string): string[] {
  return fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((e) => {
    const rel = `${dir}/${e.name}`;
    if (e.isDirectory()) return sources(rel);
    return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [rel] : [];
  });
}

const files = SUBSYSTEMS.flatMap(sources);
const pageFolders = files.filter((f) => f.endsWith('/main.ts')).map((f) => path.posix.dirname(f));

/** the innermost page folder a file lies in, or null for a family root, `shared/` or the runtime */
function pageFolderOf(file: string): string | null {
  let best: string | null = null;
  for (const folder of pageFolders)
    if (file.startsWith(`${folder}/`) && (!best || folder.length > best.length)) best = folder;
  return best;
}

function resolveImport(from: string, spec: string): string | null {
  let target: string;
  if (spec.startsWith('@shell/')) target = `shell/${spec.slice(7)}`;
  else if (spec.startsWith('.'))
    target = path.posix.normalize(path.posix.join(path.posix.dirname(from), spec));
  else return null;
  for (const candidate of [target, `${target}.ts`, `${target}/index.ts`])
    if (fs.existsSync(path.join(root, candidate)) && fs.statSync(path.join(root, candidate)).isFile())
      return candidate;
  return null;
}

function edges(): string[] {
  const wrong: string[] = [];
  for (const file of files) {
    const own = pageFolderOf(file);
    const code = fs.readFileSync(path.join(root, file), 'utf8');
    for (const m of code.matchAll(/^\s*import\s[^'"]*['"]([^'"]+)['"]/gm)) {
      const target = resolveImport(file, m[1]);
      if (!target) continue;
      const theirs = pageFolderOf(target);
      if (!theirs || theirs === own) continue;
      if (own && own.startsWith(`${theirs}/`)) continue; // the family root, which is a page too
      if (own && VERSIONS[own] === theirs) continue;
      wrong.push(`${file} → ${target}`);
    }
  }
  return wrong;
}

describe('page layers', () => {
  it('should have page folders import only downwards', () => {
    expect(edges()).toEqual([]);
  });

  it('should list only versions that exist', () => {
    for (const [version, live] of Object.entries(VERSIONS)) {
      expect(pageFolders).toContain(version);
      expect(pageFolders).toContain(live);
    }
  });
});
