/*
 * Gives pages forgiving access to their elements: a missing document, element or match yields
 * null, an empty value or no action instead of an error. The methods share `api`, the document and
 * the window from `deps`. `add_slider` and `Slide` resolve selectors through the same `dom` and
 * `domAll` that pages call, then attach behaviour to what was found.
 */
import type { Helper } from './types';
import type { HelperDeps } from './helper-base';
import { buildSlider } from './slider';
import { SLIDE_MS, slideDown, slideUp } from './slide';

type DomHelpers = Pick<
  Helper,
  | 'dom'
  | 'domAll'
  | 'byId'
  | 'text'
  | 'offset'
  | 'addCls'
  | 'removeCls'
  | 'hasCls'
  | 'fixStatusBar'
  | 'add_slider'
  | 'Slide'
>;

/** The page's elements: queries, classes, the status-bar inset, the carousel and the fold-out blocks. */
export function createDomHelpers(deps: HelperDeps, doc: Document | null): DomHelpers {
  const { api } = deps;
  // Named so that methods can call each other through `helper` rather than `this`, and keep
  // working when taken off the object.
  const helper: DomHelpers = {
    dom(a: string | Element, b?: string): Element | null {
      // `querySelector` throws on a malformed selector; that reads as no match.
      try {
        if (typeof a === 'string') return doc?.querySelector(a) ?? null;
        return a && b ? a.querySelector(b) : null;
      } catch {
        return null;
      }
    },
    domAll(selector: string): Element[] {
      try {
        return doc ? Array.from(doc.querySelectorAll(selector)) : [];
      } catch {
        return [];
      }
    },
    byId(id: string) {
      return doc?.getElementById(id) ?? null;
    },
    text(el) {
      return el?.textContent ?? '';
    },
    offset(el) {
      if (!el) return { l: 0, t: 0, w: 0, h: 0 };
      const box = el.getBoundingClientRect();
      const html = el as HTMLElement;
      const scrollX = deps.win?.scrollX ?? 0;
      const scrollY = deps.win?.scrollY ?? 0;
      // The box is relative to the viewport, so the scroll is added to get page coordinates: a top
      // of -300 at scrollY 500 gives 200. Elements without `offsetWidth`, such as SVG ones, fall
      // back to the box size.
      return {
        l: box.left + scrollX,
        t: box.top + scrollY,
        w: html.offsetWidth ?? box.width,
        h: html.offsetHeight ?? box.height,
      };
    },
    addCls(el, cls) {
      // `classList.add` throws on an empty token, so the empty pieces left by outer blanks are
      // filtered out.
      if (el && cls) el.classList.add(...cls.split(/\s+/).filter(Boolean));
    },
    removeCls(el, cls) {
      if (el && cls) el.classList.remove(...cls.split(/\s+/).filter(Boolean));
    },
    hasCls(el, cls) {
      return !!el && !!cls && el.classList.contains(cls);
    },
    fixStatusBar(el) {
      if (!el) return 0;
      const inset = String(api.systemType).toLowerCase() === 'ios' ? 20 : 25;
      el.style.paddingTop = `${inset}px`;
      // With content-box the padding adds to a set height instead of eating into it.
      el.style.boxSizing = 'content-box';
      // An element that is not laid out has height 0; the inset is returned then.
      return el.offsetHeight || inset;
    },
    add_slider(target, records, interval, onTap, pictureBase) {
      if (!doc) return;
      let el: Element | null = null;
      if (typeof target === 'string') el = helper.dom(target);
      else if (target && typeof (target as Element).appendChild === 'function') el = target as Element;
      if (!el) return;
      buildSlider(doc, el, records, interval, onTap, pictureBase, deps.onClose);
    },
    Slide(elements) {
      let list: Element[] = [];
      if (typeof elements === 'string') list = helper.domAll(elements);
      else if (elements && typeof (elements as Element).addEventListener === 'function')
        list = [elements as Element];
      else if (elements) list = Array.from(elements as ArrayLike<Element>);
      for (const el of list) {
        // Each call adds another listener, so call `Slide` once per element: a second listener
        // would undo the toggle within the same click.
        el.addEventListener('click', () => {
          const block = el.parentElement?.nextElementSibling as HTMLElement | null | undefined;
          const html = el as HTMLElement;
          html.style.transition = `transform ${SLIDE_MS}ms`;
          // "false" marks an open block. Without the attribute the block counts as closed, so the
          // first click opens it.
          if (el.getAttribute('flag') === 'false') {
            if (block) slideUp(block);
            html.style.transform = 'rotate(0deg)';
            el.setAttribute('flag', 'true');
          } else {
            if (block) slideDown(block);
            html.style.transform = 'rotate(180deg)';
            el.setAttribute('flag', 'false');
          }
        });
      }
    },
  };
  return helper;
}
