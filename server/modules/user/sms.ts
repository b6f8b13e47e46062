import { randomInt } from 'node:crypto';
import type { Db } from '../../core/types';

/** How long a texted code proves the phone. */
export const CODE_TTL_MS = 10 * 60 * 1000;
/** The shortest gap between two texts to one phone. */
export const RESEND_GAP_MS = 60 * 1000;
/** Wrong codes a phone may try before its code is dropped. */
export const MAX_ATTEMPTS = 5;

export const SMS_SCHEMA = `
CREATE TABLE IF NOT EXISTS user_profiles (
  user_id INTEGER PRIMARY KEY,
  birthday TEXT NOT NULL DEFAULT '',
  autograph TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS sms_codes (
  phone TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0
);
`;

export const MOBILE = /^1[345789]\d{9}$/;
export const FOUR_DIGITS = /^\d{4}$/;

export interface SmsCode {
  phone: string;
  code: string;
  sent_at: number;
  expires_at: number;
  attempts: number;
}

/** A four-digit code from the system's cryptographic source (1000 to 9999). */
export function drawCode(): string {
  return String(randomInt(1000, 10000));
}

/**
 * The codes the stand-in has "texted", one per phone. A real back end would hand
 * the text to its SMS gateway; here the log line is the text message.
 */
export class SmsStore {
  constructor(
    private readonly db: Db,
    private readonly deliver: (phone: string, code: string) => void,
  ) {}

  now(): number {
    return Date.now();
  }

  /** the live code of a phone, or null when none was texted or it expired */
  live(phone: string): SmsCode | null {
    const row = this.db.prepare('SELECT * FROM sms_codes WHERE phone = ?').get(phone) as SmsCode | undefined;
    if (!row) return null;
    if (row.expires_at <= this.now()) return null;
    return row;
  }

  /** true when the phone was texted less than the resend gap ago */
  tooSoon(phone: string): boolean {
    const row = this.db.prepare('SELECT sent_at FROM sms_codes WHERE phone = ?').get(phone) as
      { sent_at: number } | undefined;
    return !!row && this.now() - row.sent_at < RESEND_GAP_MS;
  }

  /** keeps and "texts" the code for the phone */
  send(phone: string, code: string): void {
    const now = this.now();
    this.db
      .prepare(
        `INSERT INTO sms_codes (phone, code, sent_at, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT(phone) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at,
           expires_at = excluded.expires_at, attempts = 0`,
      )
      .run(phone, code, now, now + CODE_TTL_MS);
    this.deliver(phone, code);
  }

  /**
   * Checks a typed code against the phone's live code; a wrong one counts an
   * attempt, and the code is dropped after too many.
   */
  check(phone: string, typed: string): boolean {
    const row = this.live(phone);
    if (!row) return false;
    if (row.code === typed.trim()) return true;
    if (row.attempts + 1 >= MAX_ATTEMPTS) this.consume(phone);
    else this.db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ?').run(phone);
    return false;
  }

  /** a code proves one step only */
  consume(phone: string): void {
    this.db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone);
  }
}
