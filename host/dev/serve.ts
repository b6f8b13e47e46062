/**
 * Manual check of the host without the page runtime or the stand-in: bundles the host's
 * top document and serves it with two tiny fixture pages. `npx tsx host/dev/serve.ts [port]`
 */
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';

const here = import.meta.dirname;
const port = Number(process.argv[2] ?? 5181);
const result = await build({
  entryPoints: [path.join(here, '../main.ts')],
  bundle: true,
  format: 'esm',
  write: false,
  target: 'es2022',
});
const hostJs = result.outputFiles[0].text;
const files: Record<string, [string, string]> = {
  '/index.html': [
    'text/html',
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"></head><body><script type="module" src="/host.js"></script></body></html>',
  ],
  '/host.js': ['text/javascript', hostJs],
  '/widget/index.html': ['text/html', fs.readFileSync(path.join(here, 'fixture.html'), 'utf8')],
  '/widget/html/second.html': ['text/html', fs.readFileSync(path.join(here, 'fixture.html'), 'utf8')],
  '/backend/echo': ['application/json', '{"code":200,"msg":"ok"}'],
};
http
  .createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    const file = files[pathname === '/' ? '/index.html' : pathname];
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': file[0] });
    res.end(file[1]);
  })
  .listen(port, '127.0.0.1', () => console.log(`host check on http://127.0.0.1:${port}/`));
