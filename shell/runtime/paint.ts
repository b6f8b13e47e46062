/**
 * Runs `fn` once the next frame is painted: a frame callback runs before the paint, and a
 * task queued from it runs after. A frame that is not drawn (a hidden window) sends no frame
 * callback, so `fn` runs after `latestMs` at the latest.
 */
export function afterPaint(fn: () => void, latestMs = 100): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    fn();
  };
  const timer = setTimeout(run, latestMs);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
}
