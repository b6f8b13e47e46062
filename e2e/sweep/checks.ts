/**
 * What a person sees on one page, measured inside the page's own document: the theme classes'
 * colours as computed after the page's own rules, the contrast of every visible text against
 * what is drawn behind it, horizontal spill, leaked template values, pictures that did not
 * load, and fixed bars that move when the content scrolls. The function runs in the page
 * (Playwright `evaluate`), so it is self-contained: it names nothing outside itself.
 */

export interface ThemeColours {
  /** the theme colour as `rgb(r, g, b)`: `apptxtcolor` text, `appbackground` fill, `appBordercolor` edge */
  theme: string;
}

export interface Fault {
  rule: string;
  element: string;
  detail: string;
}

export interface CheckOptions {
  colours: ThemeColours;
  /** the screen's width in CSS pixels */
  width: number;
  /** selectors of bars the page keeps in place while its content scrolls */
  fixed: string[];
  /** the smallest contrast allowed between a text and what is behind it */
  minContrast: number;
}

/** the checks that read the page as it stands (no scrolling) */
export function inspectPage(opts: CheckOptions): Fault[] {
  const faults: Fault[] = [];
  const seen = new Set<string>();
  const add = (rule: string, el: Element, detail: string) => {
    const element = describe(el);
    const key = `${rule}|${element}|${detail}`;
    if (seen.has(key)) return;
    seen.add(key);
    faults.push({ rule, element, detail });
  };

  function describe(el: Element): string {
    const parts: string[] = [];
    let cur: Element | null = el;
    for (let i = 0; cur && i < 3 && cur !== document.body; i += 1) {
      let part = cur.tagName.toLowerCase();
      if (cur.id) part += `#${cur.id}`;
      const cls = Array.from(cur.classList)
        .filter((c) => !c.startsWith('data-v-'))
        .slice(0, 3);
      if (cls.length) part += `.${cls.join('.')}`;
      parts.unshift(part);
      cur = cur.parentElement;
    }
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
    return `${parts.join(' > ')}${text ? ` "${text}"` : ''}`;
  }

  type RGBA = [number, number, number, number];
  function parse(colour: string): RGBA | null {
    const m = colour.match(/rgba?\(([^)]+)\)/);
    if (!m) return null;
    const v = m[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return [v[0], v[1], v[2], v.length > 3 ? v[3] : 1];
  }
  function over(top: RGBA, under: RGBA): RGBA {
    const a = top[3];
    return [
      top[0] * a + under[0] * (1 - a),
      top[1] * a + under[1] * (1 - a),
      top[2] * a + under[2] * (1 - a),
      1,
    ];
  }
  function luminance(c: RGBA): number {
    const f = (x: number) => {
      const s = x / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * f(c[0]) + 0.7152 * f(c[1]) + 0.0722 * f(c[2]);
  }
  function contrast(a: RGBA, b: RGBA): number {
    const la = luminance(a);
    const lb = luminance(b);
    return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
  }
  const rgbText = (c: RGBA) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`;

  function shown(el: Element): boolean {
    const rects = el.getClientRects();
    if (!rects.length) return false;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    for (let cur: Element | null = el; cur; cur = cur.parentElement) {
      const s = getComputedStyle(cur);
      if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) < 0.05) return false;
      // a box clipped to nothing (an overlay's panel moved out of its frame)
      if (cur !== el && s.overflow !== 'visible') {
        const cr = cur.getBoundingClientRect();
        if (r.right <= cr.left || r.left >= cr.right || r.bottom <= cr.top || r.top >= cr.bottom)
          return false;
      }
    }
    return true;
  }

  // the backgrounds drawn behind an element, nearest first, down to the first opaque one;
  // null when a picture is drawn there (its colours cannot be read). On screen this is the
  // stack of boxes under the element's middle (a bar laid over a banner has the banner behind
  // it, not its parent); below the fold, the element's ancestors.
  function backdrop(el: Element): RGBA[] | null {
    const layers: RGBA[] = [];
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const onScreen = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
    const stack = onScreen ? document.elementsFromPoint(x, y) : [];
    const at = stack.indexOf(el);
    const chain: Element[] = [];
    if (at >= 0) chain.push(...stack.slice(at));
    else for (let cur: Element | null = el; cur; cur = cur.parentElement) chain.push(cur);
    for (const cur of chain) {
      const s = getComputedStyle(cur);
      if (s.backgroundImage && s.backgroundImage !== 'none') {
        if (s.backgroundImage.includes('url(')) return null;
        // a gradient: its darkest and its lightest stop both sit behind some of the text
        const stops = (s.backgroundImage.match(/rgba?\([^)]+\)/g) ?? []).map(parse).filter(Boolean) as RGBA[];
        if (stops.length) {
          const opaque = stops.filter((c) => c[3] >= 0.99);
          if (opaque.length === stops.length) {
            const sorted = stops.slice().sort((a, b) => luminance(a) - luminance(b));
            return [...layers, sorted[0], sorted[sorted.length - 1]];
          }
        }
      }
      const bg = parse(s.backgroundColor);
      if (bg && bg[3] > 0) {
        layers.push(bg);
        if (bg[3] >= 0.99) return layers;
      }
      if (cur !== el && (cur.tagName === 'IMG' || cur.tagName === 'VIDEO' || cur.tagName === 'CANVAS'))
        return null;
    }
    // nothing opaque up the tree: the host's screen behind a page is white
    layers.push([255, 255, 255, 1]);
    return layers;
  }

  /** what is drawn behind the element: one colour, or two for a gradient (darkest and lightest) */
  function behind(el: Element): RGBA[] | null {
    const layers = backdrop(el);
    if (!layers) return null;
    const last = layers[layers.length - 1];
    const prev = layers[layers.length - 2];
    // a gradient ends the list with its two extremes
    const bases = prev && prev[3] >= 0.99 && layers.length >= 2 && last[3] >= 0.99 ? [prev, last] : [last];
    const rest = layers.slice(0, layers.length - bases.length);
    return bases.map((base) => rest.reduceRight<RGBA>((acc, layer) => over(layer, acc), base));
  }

  const same = (a: string, b: string) => {
    const pa = parse(a);
    const pb = parse(b);
    return !!pa && !!pb && pa.slice(0, 3).every((v, i) => Math.abs(v - pb[i]) <= 1) && pa[3] >= 0.99;
  };

  // the theme classes take effect over the page's own rules
  for (const el of Array.from(document.querySelectorAll('.apptxtcolor'))) {
    if (!shown(el)) continue;
    const c = getComputedStyle(el).color;
    if (!same(c, opts.colours.theme)) add('theme text colour', el, `color ${c}, theme ${opts.colours.theme}`);
  }
  for (const el of Array.from(document.querySelectorAll('.appbackground'))) {
    if (!shown(el)) continue;
    const s = getComputedStyle(el);
    const drawn = s.backgroundImage !== 'none' ? s.backgroundImage : s.backgroundColor;
    // the theme's own gradient ends in the theme colour
    const stops = s.backgroundImage.match(/rgba?\([^)]+\)/g) ?? [];
    const themed =
      s.backgroundImage === 'none'
        ? same(s.backgroundColor, opts.colours.theme)
        : /^linear-gradient/.test(s.backgroundImage) && stops.some((c) => same(c, opts.colours.theme));
    if (!themed) add('theme background', el, `background ${drawn}, theme ${opts.colours.theme}`);
  }
  for (const el of Array.from(document.querySelectorAll('.appBordercolor'))) {
    if (!shown(el)) continue;
    const s = getComputedStyle(el);
    const sides = (['Top', 'Right', 'Bottom', 'Left'] as const).filter(
      (side) => parseFloat(s.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0,
    );
    const wrong = sides
      .map((side) => s.getPropertyValue(`border-${side.toLowerCase()}-color`))
      .filter((c) => !same(c, opts.colours.theme));
    if (!sides.length) add('theme border colour', el, `no border drawn, theme ${opts.colours.theme}`);
    else if (wrong.length) add('theme border colour', el, `border ${wrong[0]}, theme ${opts.colours.theme}`);
  }

  // every visible text against what is drawn behind it; leaked values in visible text
  const leaked = /\bundefined\b|\bnull\b|\bNaN\b|\[object Object\]|\{\{|\}\}/;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const measured = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    if (!text.trim()) continue;
    const el = node.parentElement;
    if (!el || measured.has(el) || ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE'].includes(el.tagName)) continue;
    if (!shown(el)) continue;
    measured.add(el);
    const m = text.match(leaked);
    if (m) add('leaked value', el, `shows "${m[0]}"`);
    const s = getComputedStyle(el);
    const fg = parse(s.color);
    const bgs = behind(el);
    if (!fg || !bgs) continue;
    for (const bg of bgs) {
      const ratio = contrast(over(fg, bg), bg);
      if (ratio < opts.minContrast) {
        add('contrast', el, `text ${rgbText(over(fg, bg))} on ${rgbText(bg)}: ${ratio.toFixed(2)}:1`);
        break;
      }
    }
  }
  for (const el of Array.from(document.querySelectorAll('input, textarea'))) {
    const box = el as HTMLInputElement;
    if (box.type === 'hidden' || !shown(box)) continue;
    const m = box.value.match(leaked);
    if (m) add('leaked value', box, `box holds "${m[0]}"`);
  }

  // nothing spills past the screen's width
  const spill = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth);
  if (spill > opts.width + 1) {
    let culprit: Element = document.body;
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const r = el.getBoundingClientRect();
      if (r.right <= opts.width + 1 || !shown(el)) continue;
      let clipped = false;
      for (let cur = el.parentElement; cur && cur !== document.body; cur = cur.parentElement) {
        const s = getComputedStyle(cur);
        if (s.overflowX !== 'visible' && cur.getBoundingClientRect().right <= opts.width + 1) clipped = true;
      }
      if (!clipped) {
        culprit = el;
        break;
      }
    }
    add('horizontal overflow', culprit, `content ${spill} px wide on a ${opts.width} px screen`);
  }

  // pictures of the page's data have loaded (those in view; a list loads the rest lazily)
  for (const el of Array.from(document.querySelectorAll('img'))) {
    const img = el as HTMLImageElement;
    if (!img.currentSrc && !img.getAttribute('src')) continue;
    const r = img.getBoundingClientRect();
    if (r.bottom < 0 || r.top > innerHeight || r.width < 1 || r.height < 1) continue;
    if (!shown(img) && getComputedStyle(img).opacity !== '0') continue;
    if (!img.complete || img.naturalWidth === 0)
      add('picture not loaded', img, `src ${img.getAttribute('src')}`);
  }

  return faults;
}

/** where each fixed or sticky bar sits now, by a key that finds it again */
export function fixedBars(
  extra: string[],
): Array<{ key: string; top: number; bottom: number; label: string; selector?: string }> {
  const out: Array<{ key: string; top: number; bottom: number; label: string; selector?: string }> = [];
  const all = Array.from(document.body.querySelectorAll('*'));
  all.forEach((el, i) => {
    const s = getComputedStyle(el);
    const named = extra.find((sel) => el.matches(sel));
    if (!named && s.position !== 'fixed' && s.position !== 'sticky') return;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || s.display === 'none' || s.visibility === 'hidden') return;
    // a full-screen layer (a mask, an overlay) is not a bar
    if (!named && r.height >= innerHeight - 1) return;
    const cls = Array.from(el.classList).slice(0, 2).join('.');
    out.push({
      key: String(i),
      top: r.top,
      bottom: r.bottom,
      label: `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}`,
      selector: named,
    });
  });
  return out;
}

/** scrolls the page's content by up to `by` px; returns how far it went */
export function scrollContent(by: number): number {
  const doc = document.scrollingElement ?? document.documentElement;
  const before = doc.scrollTop;
  doc.scrollTop = before + by;
  if (doc.scrollTop !== before) return doc.scrollTop - before;
  // a page that scrolls an inner box: the tallest scrollable one
  let best: Element | null = null;
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    const s = getComputedStyle(el);
    if (!/(auto|scroll)/.test(s.overflowY) || el.scrollHeight <= el.clientHeight + 20) continue;
    if (!best || el.clientHeight > best.clientHeight) best = el;
  }
  if (!best) return 0;
  const start = best.scrollTop;
  best.scrollTop = start + by;
  return best.scrollTop - start;
}

/** scrolls everything back to the top */
export function scrollBack(): void {
  const doc = document.scrollingElement ?? document.documentElement;
  doc.scrollTop = 0;
  for (const el of Array.from(document.body.querySelectorAll('*'))) if (el.scrollTop) el.scrollTop = 0;
}
