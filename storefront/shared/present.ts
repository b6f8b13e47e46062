import type { PageContext } from '@shell/runtime/types';

/** how long a network toast shows before the window closes */
export const CLOSE_AFTER_MS = 800;

/**
 * Whether a newer-convention read brought something: a request without an answer, an empty
 * text, an empty record or an empty list count as nothing.
 */
export function present(ok: boolean, answer: unknown): boolean {
  if (!ok || answer === null || answer === undefined || answer === '') return false;
  if (Array.isArray(answer)) return answer.length > 0;
  if (typeof answer === 'object') return Object.keys(answer).length > 0;
  return true;
}

/** Toasts `message` and closes the page's window 800 ms later. */
export function toastAndClose(ctx: PageContext, message: string): void {
  ctx.$api.t(message);
  setTimeout(() => ctx.api.closeWin(), CLOSE_AFTER_MS);
}
