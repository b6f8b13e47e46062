/**
 * The stand-in's one way to write a moment: "YYYY-MM-DD HH:MM:SS", the form the back end's
 * text columns and answers carry. Most records take the stand-in's local clock; a few tables
 * have always been stamped in UTC (search history, sign-in places, footprints, circles and
 * their talks), and keep that clock so their rows sort as before.
 */
const p = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM:SS" of `d` in local time */
export function formatTime(d: Date): string {
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** now, in local time */
export function nowText(): string {
  return formatTime(new Date());
}

/** now, "YYYY-MM-DD HH:MM:SS" in UTC */
export function utcNowText(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** "YYYYMMDDHHMMSS" of `d` in local time, the head of an order number */
export function timeDigits(d: Date): string {
  return formatTime(d).replace(/\D/g, '');
}
