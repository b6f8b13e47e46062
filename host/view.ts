/*
 * Turns window, layer and page records into nested DOM elements: a div per window in the host
 * element, a div per frame or group inside that, and an iframe for a page inside its window or
 * frame. Mounting stores a slot in the record's `view`, and later calls find their element through
 * it, so a window must be mounted before its layers and an owner before its page. Shared helpers
 * turn animation options into Web Animations arguments. Mounting sets neither position nor
 * stacking; `layout` and `stackWindows` do that.
 */
import type { FrameRec, GroupRec, PageRec, Surface, WinRec } from './core/host';
import { layoutRect } from './core/values';
import type { Animation } from './types';

/**
 * `iframe` stays absent until `loadPage` has put a page into `el`.
 */
interface SlotView {
  el: HTMLElement;
  iframe?: HTMLIFrameElement;
}

/**
 * The cast is unchecked: before mounting the result is undefined despite its type, which is why
 * callers use `?.` or test it.
 */
const slot = (x: { view?: unknown }): SlotView => x.view as SlotView;

/**
 * Null means no animation, so callers skip `animate` altogether. Closing plays the opening pair in
 * reverse.
 */
function keyframes(animation: Animation | undefined, opening: boolean): Keyframe[] | null {
  if (!animation?.type || animation.type === 'none') return null;
  if (animation.type === 'fade')
    return opening ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }];
  const from: Record<string, string> = {
    from_right: 'translateX(100%)',
    from_left: 'translateX(-100%)',
    from_top: 'translateY(-100%)',
    from_bottom: 'translateY(100%)',
  };
  // Any type other than none or fade slides, and a missing or unknown `subType` slides from the
  // right. Opening with 'from_top' runs from translateY(-100%) to none.
  const off = from[animation.subType ?? 'from_right'] ?? from.from_right;
  return opening ? [{ transform: off }, { transform: 'none' }] : [{ transform: 'none' }, { transform: off }];
}

const CURVES: Record<string, string> = {
  ease_in: 'ease-in',
  ease_out: 'ease-out',
  ease_in_out: 'ease-in-out',
  linear: 'linear',
};

/** the CSS easing of an animation's curve, or the given one when it names none the host knows */
function easing(animation: Animation | undefined, otherwise: string): string {
  return CURVES[animation?.curve ?? ''] ?? otherwise;
}

function duration(animation: Animation | undefined): number {
  // A missing duration becomes NaN and ends as 300, as does -5; '250' gives 250, and 0 is kept as
  // an instant change.
  const d = Number(animation?.duration);
  return Number.isFinite(d) && d >= 0 ? d : 300;
}

function hideScrollBars(iframe: HTMLIFrameElement): void {
  const doc = iframe.contentDocument;
  // The id keeps a second load event on the same document from adding the style twice. A document
  // the host cannot reach is left alone.
  if (!doc?.head || doc.getElementById('vh-noscrollbar')) return;
  const style = doc.createElement('style');
  style.id = 'vh-noscrollbar';
  style.textContent = 'html,body{scrollbar-width:none}::-webkit-scrollbar{display:none;width:0;height:0}';
  doc.head.appendChild(style);
}

/** Draws the window model as layers of same-origin iframes inside the phone screen. */
export class DomSurface implements Surface {
  constructor(
    private readonly host: HTMLElement,
    private readonly size: () => { width: number; height: number },
  ) {}

  screen(): { width: number; height: number } {
    return this.size();
  }

  mountWindow(win: WinRec): void {
    const el = document.createElement('div');
    el.className = 'vh-win';
    el.dataset.win = win.name;
    el.style.background = win.options.bgColor ?? '#fff';
    win.view = { el } satisfies SlotView;
    this.host.appendChild(el);
    const delay = Number(win.options.delay) || 0;
    if (delay > 0) {
      // The animation has no backwards fill, so without this the window would show in its final
      // place during the delay.
      el.style.visibility = 'hidden';
      setTimeout(() => (el.style.visibility = ''), delay);
    }
    const frames = keyframes(win.options.animation, true);
    if (frames)
      el.animate(frames, {
        duration: duration(win.options.animation),
        easing: easing(win.options.animation, 'ease-out'),
        delay,
      });
  }

  unmountWindow(win: WinRec, animation?: Animation): void {
    const el = slot(win)?.el;
    if (!el) return;
    const frames = keyframes(animation, false);
    if (!frames) {
      el.remove();
      return;
    }
    // A leaving window stays in the DOM until its animation ends; meanwhile clicks go through to
    // what lies below.
    el.style.pointerEvents = 'none';
    // The forwards fill holds the last keyframe until removal, so the window does not flash back.
    // `finished` rejects when the animation is cancelled, hence removal on both outcomes.
    el.animate(frames, {
      duration: duration(animation),
      easing: easing(animation, 'ease-in'),
      fill: 'forwards',
    }).finished.then(
      () => el.remove(),
      () => el.remove(),
    );
  }

  /**
   * Array order is bottom to top: the first window gets z-index 1.
   */
  stackWindows(wins: WinRec[]): void {
    wins.forEach((w, i) => {
      const el = slot(w)?.el;
      if (el) el.style.zIndex = String(i + 1);
    });
  }

  loadPage(page: PageRec): void {
    const owner = page.frame ?? page.win;
    const view = slot(owner);
    if (!view) return;
    // A slot holds one page at a time, so loading again replaces the old iframe.
    view.iframe?.remove();
    const iframe = document.createElement('iframe');
    iframe.className = 'vh-page';
    iframe.setAttribute('frameborder', '0');
    iframe.dataset.page = page.frame ? `${page.win.name}/${page.frame.name}` : `${page.win.name}/`;
    iframe.dataset.win = page.win.name;
    if (page.frame) iframe.dataset.frame = page.frame.name;
    iframe.name = page.frame ? page.frame.name : page.win.name;
    // A frame without a colour gets white, while a window's own page is transparent so the colour
    // of the window's div shows through.
    const bg = page.frame ? page.frame.options.bgColor : undefined;
    iframe.style.background = bg ?? (page.frame ? '#fff' : 'transparent');
    if (bg !== undefined) iframe.setAttribute('allowtransparency', 'true');
    const options = page.frame ? page.frame.options : page.win.options;
    // Either option set to false hides both scroll bars. The style goes in on load, because each
    // navigation brings a new document without it.
    if (options.vScrollBarEnabled === false || options.hScrollBarEnabled === false) {
      iframe.addEventListener('load', () => hideScrollBars(iframe));
    }
    // the address comes first: an iframe attached without one loads about:blank before it navigates
    iframe.src = page.url;
    view.el.appendChild(iframe);
    view.iframe = iframe;
    page.view = iframe;
    // `contentWindow` is null until the iframe is attached, so this must follow the append.
    page.realm = iframe.contentWindow;
  }

  mountLayer(layer: FrameRec | GroupRec): void {
    const win = slot(layer.win)?.el;
    if (!win) return;
    const el = document.createElement('div');
    el.className = 'vh-frame';
    el.dataset.frame = layer.name;
    layer.view = { el } satisfies SlotView;
    win.appendChild(el);
    // Each member gets its own slot, so `loadPage` can target it like a single frame. Groups
    // return before the delay and animation steps.
    if (layer.kind === 'group') {
      el.classList.add('vh-group');
      for (const f of layer.frames) {
        const member = document.createElement('div');
        member.className = 'vh-member';
        member.dataset.frame = f.name;
        f.view = { el: member } satisfies SlotView;
        el.appendChild(member);
      }
      return;
    }
    const delay = Number(layer.options.delay) || 0;
    if (delay > 0) {
      el.style.visibility = 'hidden';
      setTimeout(() => (el.style.visibility = ''), delay);
    }
    const frames = keyframes(layer.options.animation, true);
    if (frames)
      el.animate(frames, {
        duration: duration(layer.options.animation),
        easing: easing(layer.options.animation, 'ease-out'),
        delay,
      });
  }

  unmountLayer(layer: FrameRec | GroupRec): void {
    // Removing the element takes group members and their iframes with it, without a closing
    // animation.
    slot(layer)?.el.remove();
  }

  layout(win: WinRec): void {
    // The size is read on each call, so running `layout` again after a resize recomputes the
    // boxes.
    const { width, height } = this.size();
    win.layers.forEach((layer, i) => {
      const el = slot(layer)?.el;
      if (!el) return;
      const box = layoutRect(layer.rectSpec, width, height);
      Object.assign(el.style, {
        left: `${box.x}px`,
        top: `${box.y}px`,
        width: `${box.w}px`,
        height: `${box.h}px`,
        zIndex: String(i + 1),
        display: layer.hidden ? 'none' : '',
      });
      if (layer.kind === 'group') {
        // Only the member at `layer.index` is displayed; the others stay attached, so switching
        // needs no reload.
        layer.frames.forEach((f, j) => {
          const m = slot(f)?.el;
          if (m) m.style.display = j === layer.index ? '' : 'none';
        });
      }
    });
  }
}
