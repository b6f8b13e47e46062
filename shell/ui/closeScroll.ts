import type { Directive } from 'vue';

/**
 * Keeps touch moves on a chooser from reaching the page beneath it: a move over the chooser's
 * backdrop or title is stopped, a move over its list scrolls the list and goes no further.
 * Returns the function that lets moves through again.
 */
export function closeScroll(box: HTMLElement, list: HTMLElement | null): () => void {
  const onMove = (event: TouchEvent) => {
    event.stopPropagation();
    const target = event.target instanceof Node ? event.target : null;
    if (!list || !target || !list.contains(target)) event.preventDefault();
  };
  box.addEventListener('touchmove', onMove, { passive: false });
  return () => box.removeEventListener('touchmove', onMove);
}

type Bound = HTMLElement & { releaseScroll?: () => void };

/**
 * `v-close-scroll` on a chooser's root: blocks the page's scrolling for as long as the chooser
 * shows. The list that may scroll is the element marked `data-scroll` inside it. Given the value
 * false it leaves the moves alone.
 */
export const vCloseScroll: Directive<HTMLElement, boolean | undefined> = {
  mounted(el, binding) {
    if (binding.value === false) return;
    (el as Bound).releaseScroll = closeScroll(el, el.querySelector<HTMLElement>('[data-scroll]'));
  },
  unmounted(el) {
    (el as Bound).releaseScroll?.();
  },
};
