/**
 * The looping picture carousel of `$api.add_slider`: [copy of last] r0 … r(n-1) [copy of
 * first], one dot per record, auto-play, swipe by touch or mouse, and a tap reporting the
 * record's index (the leading copy reports the last index, the trailing copy index 0).
 * Each carousel keeps its own tap function.
 */

export interface SliderRecord {
  url?: string;
  [k: string]: unknown;
}

/**
 * The dispose function of the carousel last built in each target, so a rebuild can stop it.
 */
const live = new WeakMap<Element, () => void>();
const SLIDE_MS = 300;

export function buildSlider(
  doc: Document,
  target: Element,
  records: SliderRecord[],
  interval: number,
  onTap: ((index: number, record: any) => void) | undefined,
  pictureBase: string,
  onClose?: (fn: () => void) => void,
): void {
  // The earlier carousel's timers stop before its elements are removed; otherwise they would go on
  // moving a detached track.
  live.get(target)?.();
  live.delete(target);
  target.textContent = '';
  // Entries that are not objects are dropped, so the index given to onTap counts within this
  // filtered list.
  const list = Array.isArray(records) ? records.filter((r) => r && typeof r === 'object') : [];
  const n = list.length;
  if (!n) return;

  const root = doc.createElement('div');
  root.className = 'vr-slider';
  const track = doc.createElement('div');
  track.className = 'vr-slider-track';
  // With three records the slots hold r2 r0 r1 r2 r0: record i sits in slot i + 1, and slots 0 and
  // n + 1 are the copies.
  const items = [list[n - 1], ...list, list[0]];
  items.forEach((record, i) => {
    const item = doc.createElement('div');
    item.className = 'vr-slider-item';
    item.dataset.slot = String(i);
    const img = doc.createElement('img');
    img.alt = '';
    img.draggable = false;
    img.src = `${pictureBase ?? ''}${record.url ?? ''}`;
    item.appendChild(img);
    track.appendChild(item);
  });
  const dots = doc.createElement('div');
  dots.className = 'vr-slider-dots';
  for (let i = 0; i < n; i++) {
    const dot = doc.createElement('span');
    dot.className = i === 0 ? 'vr-slider-dot active' : 'vr-slider-dot';
    dots.appendChild(dot);
  }
  root.append(track, dots);
  target.appendChild(root);

  // The slot shown, not the record index; slot 1 is the first record.
  let pos = 1;
  let autoTimer: ReturnType<typeof setInterval> | undefined;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  const view = doc.defaultView;

  const place = (animate: boolean, dragPx = 0) => {
    track.style.transition = animate ? `transform ${SLIDE_MS}ms ease` : 'none';
    track.style.transform = `translate3d(calc(${-pos * 100}% + ${dragPx}px), 0, 0)`;
    // The double modulo keeps the result from going negative: with n = 3, slot 0 gives ((-1 % 3) +
    // 3) % 3 = 2, and slot 4 gives 0.
    const active = (((pos - 1) % n) + n) % n;
    Array.from(dots.children).forEach((d, i) => d.classList.toggle('active', i === active));
  };
  // Once a slide has ended on a copy, jumps without animation to the real slot with the same
  // picture, so there is room to move on.
  const settle = () => {
    settleTimer = undefined;
    if (pos >= n + 1) pos = 1;
    if (pos <= 0) pos = n;
    place(false);
  };
  // A slide still running is ended at once, which may wrap pos. With n = 3, pos 4 and to 5, settle
  // sets pos to 1 and the step goes to slot 2 instead of past the track.
  const go = (to: number) => {
    if (settleTimer !== undefined) {
      clearTimeout(settleTimer);
      settle();
      to = to > pos ? pos + 1 : to < pos ? pos - 1 : pos;
    }
    pos = to;
    place(true);
    settleTimer = setTimeout(settle, SLIDE_MS);
  };
  const startAuto = () => {
    // Clearing first keeps at most one interval running, however often this is called.
    stopAuto();
    if (n > 1 && Number(interval) > 0) autoTimer = setInterval(() => go(pos + 1), Number(interval));
  };
  const stopAuto = () => {
    if (autoTimer !== undefined) clearInterval(autoTimer);
    autoTimer = undefined;
  };

  // swipe: a drag of more than a fifth of the width moves one picture
  let startX: number | null = null;
  let moved = 0;
  const down = (x: number) => {
    startX = x;
    moved = 0;
    stopAuto();
  };
  const move = (x: number) => {
    if (startX === null || n < 2) return;
    moved = x - startX;
    place(false, moved);
  };
  const up = () => {
    // The mouse release is heard on the whole window, so one that follows no press on this
    // carousel is ignored.
    if (startX === null) return;
    startX = null;
    const width = root.clientWidth || 1;
    // In a root 300 px wide the drag must exceed 60 px; a leftward drag makes moved negative and
    // shows the next slot. Anything shorter slides back.
    if (n > 1 && Math.abs(moved) > width / 5) go(moved < 0 ? pos + 1 : pos - 1);
    else place(true);
    startAuto();
  };
  root.addEventListener('touchstart', (e) => down((e as TouchEvent).touches[0]?.clientX ?? 0), {
    passive: true,
  });
  root.addEventListener('touchmove', (e) => move((e as TouchEvent).touches[0]?.clientX ?? 0), {
    passive: true,
  });
  root.addEventListener('touchend', up);
  root.addEventListener('mousedown', (e) => down((e as MouseEvent).clientX));
  // Listening on the window lets a mouse drag continue and end outside the carousel.
  view?.addEventListener('mousemove', (e) => move(e.clientX));
  view?.addEventListener('mouseup', up);

  root.addEventListener('click', (event) => {
    // moved keeps its value after the release, so the click that ends a drag is not taken for a
    // tap; the next press resets it.
    if (Math.abs(moved) > 5) return;
    const item = (event.target as Element | null)?.closest?.('.vr-slider-item') as HTMLElement | null;
    if (!item || !onTap) return;
    const slot = Number(item.dataset.slot);
    // With n = 3, slot 0 gives 2, slot 4 gives 0 and slot 2 gives 1.
    const index = slot === 0 ? n - 1 : slot === n + 1 ? 0 : slot - 1;
    try {
      onTap(index, list[index]);
    } catch (problem) {
      console.error('carousel tap failed', problem);
    }
  });

  place(false);
  startAuto();
  const dispose = () => {
    stopAuto();
    if (settleTimer !== undefined) clearTimeout(settleTimer);
  };
  live.set(target, dispose);
  onClose?.(dispose);
}
