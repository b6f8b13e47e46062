import { yuan } from './money';
import type { Db } from './types';

/** absolute URL for a stored path that has none (share pictures and links leave the app) */
function absolute(origin: string, value: string): string {
  if (!value || /^https?:\/\//i.test(value)) return value;
  return `${origin}/backend/${value.replace(/^\/+(backend\/)?/, '')}`;
}

export function systemRecord(db: Db, origin: string) {
  const row = db.prepare('SELECT * FROM system WHERE id = 1').get() as Record<string, any> | undefined;
  if (!row) return {};
  const { id: _id, free_fen, changebg: _c, ...rest } = row;
  return {
    ...rest,
    free: yuan(free_fen),
    thumb: absolute(origin, rest.thumb),
    shareurl: absolute(origin, rest.shareurl),
  };
}
