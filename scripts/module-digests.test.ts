import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { digestFile, moduleDigests } from './module-digests';

describe('the shipped module digests', () => {
  it('should match every module text the module service serves', () => {
    // a module changed without `npx tsx scripts/module-digests.ts` would never run in the app
    expect(JSON.parse(fs.readFileSync(digestFile, 'utf8'))).toEqual(moduleDigests());
  });
});
