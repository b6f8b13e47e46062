/** Seconds the send button waits before another text may be asked for. */
export const COUNTDOWN_SECONDS = 60;
/** How long a texted code proves the phone it went to (the back end keeps it as long). */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;

/**
 * A four-digit code from the browser's cryptographic source: 1000 plus a uniformly drawn
 * whole number below 8999 (so 1000 to 9998).
 */
export function drawCode(source: Pick<Crypto, 'getRandomValues'> = globalThis.crypto): number {
  const span = 8999;
  const limit = Math.floor(0x100000000 / span) * span;
  const cell = new Uint32Array(1);
  for (;;) {
    source.getRandomValues(cell);
    if (cell[0] < limit) return 1000 + (cell[0] % span);
  }
}

/** The typed code as a number when it is four digits with blanks around it at most, else null. */
export function readTypedCode(typed: unknown): number | null {
  const text = typeof typed === 'string' ? typed.trim() : typeof typed === 'number' ? String(typed) : '';
  return /^\d{4}$/.test(text) ? Number(text) : null;
}

/** The typed code read as a decimal number (blanks around it allowed); null for no number. */
export function typedNumber(typed: unknown): number | null {
  const text = typeof typed === 'string' ? typed.trim() : typeof typed === 'number' ? String(typed) : '';
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

export interface Countdown {
  /** true while a send may start */
  readonly ready: boolean;
  /** starts the 60-second wait when none runs; false when one already runs */
  start(): boolean;
  /** ends the wait at once: the button reads "重新获取" */
  stop(): void;
}

/**
 * The send button's countdown: the text keeps its value for the first second, then counts
 * "59秒后重新获取" down to "0秒后重新获取", and reads "重新获取" 61 s after the tap.
 */
export function createCountdown(
  setText: (text: string) => void,
  onClose: (fn: () => void) => void,
): Countdown {
  let timer: ReturnType<typeof setInterval> | null = null;
  let ready = true;
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
    const wasRunning = !ready;
    ready = true;
    if (wasRunning) setText('重新获取');
  };
  onClose(() => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  });
  return {
    get ready() {
      return ready;
    },
    start() {
      if (!ready) return false;
      ready = false;
      let left = COUNTDOWN_SECONDS;
      timer = setInterval(() => {
        left -= 1;
        if (left < 0) stop();
        else setText(`${left}秒后重新获取`);
      }, 1000);
      return true;
    },
    stop,
  };
}
