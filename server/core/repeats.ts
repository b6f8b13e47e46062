import type { Db } from './types';

/**
 * The interface carries no idempotency key, so a creation that arrives twice (a lost answer
 * the browser sends again, a second tap after "下单失败") is recognised by what it creates:
 * the same user, lines, amounts and coupon within a short window answer with the row made
 * first. Modules that create rows add `REPEATS_SCHEMA` to their schema.
 */

/** how long a creation counts as the same one sent again */
export const REPEAT_WINDOW_MS = 60_000;

export const REPEATS_SCHEMA = `
CREATE TABLE IF NOT EXISTS recent_creations (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  ref_id INTEGER NOT NULL,
  at_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS recent_creations_print ON recent_creations(kind, fingerprint, at_ms);
`;

/** The id of the row the same creation made within the window, or null. */
export function earlierCreation(db: Db, kind: string, fingerprint: string, now = Date.now()): number | null {
  const row = db
    .prepare(
      'SELECT ref_id FROM recent_creations WHERE kind = ? AND fingerprint = ? AND at_ms > ? ORDER BY id DESC LIMIT 1',
    )
    .get(kind, fingerprint, now - REPEAT_WINDOW_MS) as { ref_id: number } | undefined;
  return row?.ref_id ?? null;
}

/** Remembers a creation; entries past the window are dropped on the way. */
export function rememberCreation(db: Db, kind: string, fingerprint: string, refId: number, now = Date.now()) {
  db.prepare('DELETE FROM recent_creations WHERE at_ms <= ?').run(now - REPEAT_WINDOW_MS);
  db.prepare('INSERT INTO recent_creations (kind, fingerprint, ref_id, at_ms) VALUES (?, ?, ?, ?)').run(
    kind,
    fingerprint,
    refId,
    now,
  );
}
