/*
 * Holds back an image's `src` until one shared observer reports it near the screen. The hooks hand
 * the address to `watch`, which parks it in `observed`; `load` takes it out again, so a parked
 * address is used once.
 */
import type { Directive } from 'vue';

/**
 * `v-lazy="src"`: the picture loads only when it scrolls near the screen and fades in
 * (class `lazy-loaded`) once it has arrived.
 */
const observed = new WeakMap<HTMLImageElement, string>();
let observer: IntersectionObserver | null = null;

function load(img: HTMLImageElement) {
  const src = observed.get(img);
  if (!src) return;
  observed.delete(img);
  observer?.unobserve(img);
  img.addEventListener('load', () => img.classList.add('lazy-loaded'), { once: true });
  img.src = src;
}

function watch(img: HTMLImageElement, src: string) {
  img.classList.remove('lazy-loaded');
  observed.set(img, src);
  // Without observer support the picture loads at once.
  if (typeof IntersectionObserver === 'undefined') {
    load(img);
    return;
  }
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) if (entry.isIntersecting) load(entry.target as HTMLImageElement);
    },
    { rootMargin: '120px 0px' },
  );
  observer.observe(img);
}

export const vLazy: Directive<HTMLImageElement, string> = {
  mounted(img, binding) {
    if (binding.value) watch(img, binding.value);
  },
  updated(img, binding) {
    // An unchanged address is skipped, as `watch` would drop the fade class and load it again.
    if (binding.value !== binding.oldValue && binding.value) watch(img, binding.value);
  },
  unmounted(img) {
    observed.delete(img);
    observer?.unobserve(img);
  },
};
