/**
 * Writes widget/res/module-digests.json: the SHA-256 digests (Base64) of every module text the
 * module service serves, by name and version. The app ships this file and runs no module text
 * whose digest is not in it. Run it after changing a module: `npx tsx scripts/module-digests.ts`.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
export const moduleDir = path.join(root, 'server', 'recordservice', 'modules');
export const digestFile = path.join(root, 'widget', 'res', 'module-digests.json');

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');

export function moduleDigests(): Record<string, Record<string, { js: string; css: string }>> {
  const out: Record<string, Record<string, { js: string; css: string }>> = {};
  for (const name of fs.readdirSync(moduleDir).sort()) {
    for (const version of fs.readdirSync(path.join(moduleDir, name)).sort()) {
      const at = path.join(moduleDir, name, version);
      out[name] ??= {};
      out[name][version] = {
        js: digest(fs.readFileSync(path.join(at, 'mode.js'), 'utf8')),
        css: digest(fs.readFileSync(path.join(at, 'mode.css'), 'utf8')),
      };
    }
  }
  return out;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  fs.writeFileSync(digestFile, JSON.stringify(moduleDigests(), null, 2) + '\n');
  console.log(`wrote ${path.relative(root, digestFile)}`);
}
