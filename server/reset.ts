import fs from 'node:fs';
import path from 'node:path';
import { buildServer, projectDir } from './app';

/** Throws the database away and seeds it afresh (uploads and the settlement key stay). */
async function reset() {
  const dataDir = path.resolve(process.argv[2] ?? path.join(projectDir, 'data'));
  for (const f of ['mall.db', 'mall.db-wal', 'mall.db-shm'])
    fs.rmSync(path.join(dataDir, f), { force: true });
  const app = await buildServer({ dataDir });
  const goods = app.db.prepare('SELECT COUNT(*) FROM goods').pluck().get();
  await app.close();
  console.log(`seeded ${path.join(dataDir, 'mall.db')} afresh (${goods} goods)`);
}

reset().catch((err) => {
  console.error(err);
  process.exit(1);
});
