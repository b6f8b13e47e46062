/**
 * The collapsible block of `$api.Slide`: it closes by sliding up and opens by sliding down
 * (its height runs to 0 and back), and is hidden once closed. A click while it slides starts
 * the other way from where it stands.
 */
export const SLIDE_MS = 300;

const running = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

function finish(block: HTMLElement) {
  const timer = running.get(block);
  if (timer !== undefined) clearTimeout(timer);
  running.delete(block);
}

function settle(block: HTMLElement, hidden: boolean) {
  running.delete(block);
  block.style.transition = '';
  block.style.height = '';
  block.style.overflow = '';
  if (hidden) block.style.display = 'none';
}

function slide(block: HTMLElement, open: boolean) {
  const from = block.style.display === 'none' ? 0 : block.getBoundingClientRect().height;
  finish(block);
  block.style.display = '';
  const to = open ? block.scrollHeight : 0;
  block.style.overflow = 'hidden';
  block.style.transition = 'none';
  block.style.height = `${from}px`;
  void block.offsetHeight; // the start height is laid out before the transition begins
  block.style.transition = `height ${SLIDE_MS}ms ease`;
  block.style.height = `${to}px`;
  running.set(
    block,
    setTimeout(() => settle(block, !open), SLIDE_MS),
  );
}

export const slideUp = (block: HTMLElement) => slide(block, false);
export const slideDown = (block: HTMLElement) => slide(block, true);
