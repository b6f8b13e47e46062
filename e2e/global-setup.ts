/*
 * Starts one server in test mode for the whole run, serving the built `dist/` and keeping its data
 * in a temporary directory. Its address is provided as `baseUrl`, which the tests inject. The
 * returned teardown closes the server before deleting that directory.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildServer } from '../server/app';

const root = path.resolve(import.meta.dirname, '..');

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) {
    throw new Error('dist/ is missing: run `npm run build` before the journeys');
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorelle-e2e-'));
  const app = await buildServer({
    testMode: true,
    dataDir,
    staticDir: path.join(root, 'dist'),
    logger: false,
  });
  // Port 0 lets the system pick a free port, so the address is known only after listening.
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  project.provide('baseUrl', address.replace('localhost', '127.0.0.1'));
  fs.rmSync(path.join(root, 'test-results'), { recursive: true, force: true });
  return async () => {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
}
