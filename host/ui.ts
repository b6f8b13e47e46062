/*
 * Draws the host's dialogs, sheets, toasts, crop views, chat bars and refresh bands as elements in
 * one layer over the pages. Dialogs and sheets share a stack whose last entry is the topmost;
 * answering one takes it off the stack before its callback runs. Crop views, chat bars, refresh
 * bands and bottom watchers are kept in maps by page, so setting one again replaces the page's
 * earlier one. Refresh and bottom detection listen inside the page's own document, while the band
 * is drawn in the host's layer at the page's box. Calling refreshHeader with null ends both kinds
 * of listening for a page.
 */
import type { PageRec } from './core/host';
import { resolveWidgetUrl } from './core/url';
import type { Box } from './core/values';
import type { FileStore } from './files';
import type { ChatBarEvent, ChatBarSpec, DialogSpec, HostUi, SheetAnswer, SheetSpec } from './services';
import type { RefreshHeaderOptions } from './types';

/** how far a person pulls a page down before letting go refreshes it */
const PULL_DISTANCE = 60;

/**
 * One open dialog or sheet. text is what topText reports, and answer both closes the overlay and
 * passes the 1-based index on.
 */
interface OpenOverlay {
  el: HTMLElement;
  owner?: PageRec;
  text: string;
  answer(buttonIndex: number): void;
}

/**
 * The refresh header of one page. It stays registered between refreshes, while the header element
 * is in the layer only during a pull or while loading.
 */
interface PullState {
  options: RefreshHeaderOptions;
  onRefresh: () => void;
  header: HTMLElement;
  loading: boolean;
  detach: () => void;
  /** px from the page's top edge to where its own content starts (below its fixed status bar and header) */
  inset: number;
}

/**
 * Where a page's own top ends: below the bars it keeps fixed at its top edge across its width
 * (a status-bar pad, a header drawn by the page). The refresh band opens there, as it would
 * under a native header, not over the page's header.
 */
function ownTop(doc: Document): number {
  const win = doc.defaultView;
  if (!win || !doc.body) return 0;
  let bottom = 0;
  for (const node of Array.from(doc.body.querySelectorAll('*'))) {
    const r = node.getBoundingClientRect();
    // Keeps only bars: in a 375 by 600 window an element must start within 1 px of the top, be at
    // least 337.5 px wide and at most 240 px high. The height limit leaves out fixed layers that
    // cover the page. The computed style is read only for elements that pass.
    if (r.top > 1 || r.height < 1 || r.width < win.innerWidth * 0.9 || r.height > win.innerHeight * 0.4)
      continue;
    const position = win.getComputedStyle(node).position;
    if (position === 'fixed' || position === 'sticky') bottom = Math.max(bottom, r.bottom);
  }
  return Math.round(bottom);
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = className;
  // Set as textContent, so markup in a page's title or message shows as plain characters.
  if (text !== undefined) e.textContent = text;
  return e;
}

/** Everything the host draws in the top document over all pages. */
export class DomUi implements HostUi {
  /**
   * In opening order, the topmost last. An entry leaves the list together with its element;
   * answers for an entry no longer listed are ignored.
   */
  private readonly open: OpenOverlay[] = [];
  private progressEl: HTMLElement | null = null;
  private readonly pulls = new Map<PageRec, PullState>();
  private readonly bottoms = new Map<PageRec, { threshold: number; detach: () => void; arrived(): void }>();
  private readonly clips = new Map<
    PageRec,
    { src: string; el: HTMLElement; box: { w: number; h: number } | null }
  >();
  private readonly bars = new Map<PageRec, HTMLElement>();

  constructor(
    private readonly layer: HTMLElement,
    private readonly statusBarEl: HTMLElement,
    private readonly badgeEl: HTMLElement,
    private readonly files: () => FileStore,
    private readonly boxOf: (page: PageRec) => Box,
    private readonly origin: string,
  ) {}

  private pictureUrl(src: string): string {
    if (src.startsWith('fs://')) {
      const blob = this.files().get(src);
      return blob ? URL.createObjectURL(blob) : '';
    }
    return resolveWidgetUrl(src, this.origin);
  }

  toast(msg: string, duration: number, location: string): void {
    const t = el(
      'div',
      `vh-toast vh-toast-${location === 'top' || location === 'middle' ? location : 'bottom'}`,
      msg,
    );
    // as on a phone, a new toast takes the place of the one still showing
    this.layer.querySelectorAll('.vh-toast').forEach((old) => old.remove());
    this.layer.appendChild(t);
    // A toast stays at least 500 ms, however short the requested duration. The timer holds its own
    // element, so it cannot remove a newer toast.
    setTimeout(() => t.remove(), Math.max(500, duration));
  }

  /**
   * Puts an overlay on the stack and into the layer. Callers use the returned entry in their
   * button handlers, so they push first and fill the mask afterwards.
   */
  private push(node: HTMLElement, text: string, answer: (i: number) => void, owner?: PageRec): OpenOverlay {
    const entry: OpenOverlay = {
      el: node,
      owner,
      text,
      answer: (i) => {
        // The lookup makes an answer count once: a second tap finds no entry and returns. The
        // entry is removed before the callback, so a callback that opens another dialog or calls
        // answerTop works on a stack without this one.
        const at = this.open.indexOf(entry);
        if (at < 0) return;
        this.open.splice(at, 1);
        node.remove();
        answer(i);
      },
    };
    this.open.push(entry);
    this.layer.appendChild(node);
    return entry;
  }

  dialog(spec: DialogSpec, answer: (buttonIndex: number) => void): void {
    const mask = el('div', 'vh-mask');
    const text = [spec.title, spec.msg].filter(Boolean).join('\n');
    if (spec.kind === 'actionSheet') {
      const sheet = el('div', 'vh-sheet');
      if (spec.title) sheet.appendChild(el('div', 'vh-sheet-title', spec.title));
      // Unlike an alert or confirm, an action sheet includes its button labels in the text that
      // topText returns.
      const entry = this.push(mask, [spec.title ?? '', ...spec.buttons].join('\n'), answer, spec.owner);
      spec.buttons.forEach((label, i) => {
        const index = i + 1;
        const cls =
          index === spec.cancelIndex
            ? 'vh-sheet-btn vh-cancel'
            : index === spec.destructiveIndex
              ? 'vh-sheet-btn vh-danger'
              : 'vh-sheet-btn';
        const b = el('button', cls, label);
        b.onclick = () => entry.answer(index);
        sheet.appendChild(b);
      });
      mask.onclick = (e) => {
        // Taps on the sheet bubble up to the mask with another target and are ignored here.
        // Without a cancel index, tapping the mask does nothing.
        if (e.target === mask && spec.cancelIndex) entry.answer(spec.cancelIndex);
      };
      mask.appendChild(sheet);
      return;
    }
    const box = el('div', 'vh-dialog');
    if (spec.title) box.appendChild(el('div', 'vh-dialog-title', spec.title));
    if (spec.msg !== undefined) box.appendChild(el('div', 'vh-dialog-msg', String(spec.msg)));
    const row = el('div', 'vh-dialog-btns');
    const entry = this.push(mask, text, answer, spec.owner);
    spec.buttons.forEach((label, i) => {
      const b = el('button', 'vh-dialog-btn', label);
      b.onclick = () => entry.answer(i + 1);
      row.appendChild(b);
    });
    box.appendChild(row);
    mask.appendChild(box);
  }

  sheet(spec: SheetSpec, answer: (a: SheetAnswer) => void): void {
    const mask = el('div', 'vh-mask');
    const panel = el('div', 'vh-sheet vh-module');
    panel.appendChild(el('div', 'vh-sheet-title', spec.title));
    for (const line of spec.lines ?? []) panel.appendChild(el('div', 'vh-line', line));
    if (spec.picture) {
      const img = el('img', 'vh-thumb');
      img.src = this.pictureUrl(spec.picture);
      panel.appendChild(img);
    }
    let input: HTMLInputElement | HTMLTextAreaElement | null = null;
    if (spec.input) {
      input = el(spec.input.multiline ? 'textarea' : 'input', 'vh-input');
      input.placeholder = spec.input.placeholder ?? '';
      input.value = spec.input.value ?? '';
      panel.appendChild(input);
    }
    let select: HTMLSelectElement | null = null;
    if (spec.select) {
      const label = el('label', 'vh-line', `${spec.select.label} `);
      select = el('select', 'vh-select');
      for (const o of spec.select.options) {
        const opt = el('option', '', o.label);
        opt.value = o.value;
        select.appendChild(opt);
      }
      label.appendChild(select);
      panel.appendChild(label);
    }
    // Reads the fields when the answer is given, so it picks up what was typed or selected last.
    // Input is trimmed, and blank input is reported as undefined.
    const read = (button: string, file?: File): SheetAnswer => ({
      button,
      input: input?.value.trim() || undefined,
      select: select?.value,
      file,
    });
    const text = [spec.title, ...(spec.lines ?? [])].join('\n');
    // The stack deals in button indexes, while the sheet's caller gets values. An index with no
    // button, such as 5 on a sheet of two, answers 'cancel'.
    const entry = this.push(
      mask,
      text,
      (i) => answer(read(spec.buttons[i - 1]?.value ?? 'cancel')),
      spec.owner,
    );
    if (spec.file) {
      const pick = el('input', 'vh-file');
      pick.type = 'file';
      pick.accept = spec.file.accept;
      // Choosing a file answers at once, with 'file' as the button. It repeats the removal from
      // the stack because entry.answer takes only an index and could not carry the file. An empty
      // choice leaves the sheet open.
      pick.onchange = () => {
        const file = pick.files?.[0];
        if (!file) return;
        const at = this.open.indexOf(entry);
        if (at >= 0) this.open.splice(at, 1);
        mask.remove();
        answer(read('file', file));
      };
      panel.appendChild(pick);
    }
    spec.buttons.forEach((b, i) => {
      const btn = el('button', `vh-sheet-btn vh-${b.tone ?? 'plain'}`, b.label);
      btn.onclick = () => entry.answer(i + 1);
      panel.appendChild(btn);
    });
    mask.appendChild(panel);
    // Must come after the panel is attached, since an element outside the document cannot take
    // focus.
    input?.focus();
  }

  dropOwned(page: PageRec): void {
    // filter returns a copy, so splicing the stack inside the loop skips no entry. Overlays
    // without an owner stay open.
    for (const entry of this.open.filter((o) => o.owner === page)) {
      this.open.splice(this.open.indexOf(entry), 1);
      entry.el.remove();
    }
  }

  answerTop(buttonIndex: number): boolean {
    const top = this.open[this.open.length - 1];
    if (!top) return false;
    top.answer(buttonIndex);
    return true;
  }

  topText(): string | null {
    return this.open[this.open.length - 1]?.text ?? null;
  }

  progress(on: boolean, text?: string): void {
    // The old indicator goes first in either case, so repeated calls replace the text instead of
    // stacking masks. The indicator is not on the stack, so answerTop never reaches it.
    this.progressEl?.remove();
    this.progressEl = null;
    if (!on) return;
    const mask = el('div', 'vh-mask vh-clear');
    const box = el('div', 'vh-progress');
    box.appendChild(el('div', 'vh-spinner'));
    if (text) box.appendChild(el('div', '', text));
    mask.appendChild(box);
    this.progressEl = mask;
    this.layer.appendChild(mask);
  }

  statusBar(style: string, color?: string): void {
    this.statusBarEl.dataset.style = style;
    // Only 'light' gives white text; any other style gets dark text.
    this.statusBarEl.style.color = style === 'light' ? '#fff' : '#111';
    this.statusBarEl.style.background = color ?? 'transparent';
  }

  closedScreen(): void {
    const screen = el('div', 'vh-closed', '应用已退出');
    screen.dataset.testid = 'host-closed';
    this.layer.appendChild(screen);
  }

  badge(n: number): void {
    // 99 shows as '99' and 100 as '99+'; zero or a negative number hides the badge.
    this.badgeEl.textContent = n > 0 ? String(n > 99 ? '99+' : n) : '';
    this.badgeEl.style.display = n > 0 ? '' : 'none';
  }

  removeLaunchView(): void {}

  viewer(urls: string[], index: number, onClose: () => void): () => void {
    const view = el('div', 'vh-viewer');
    for (const u of urls) {
      const cell = el('div', 'vh-viewer-cell');
      const img = el('img', '');
      img.src = this.pictureUrl(u);
      cell.appendChild(img);
      view.appendChild(cell);
    }
    // The viewer closes by a tap or through the returned function; this flag keeps onClose from
    // running twice when both happen.
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      view.remove();
      onClose();
    };
    view.onclick = close;
    this.layer.appendChild(view);
    // The index is clamped to the list: 7 with three pictures opens the third. An empty list gives
    // no target, and nothing is scrolled. offsetLeft needs layout, so this runs after the view is
    // in the layer.
    const target = view.children[Math.min(Math.max(0, index), urls.length - 1)] as HTMLElement | undefined;
    if (target) view.scrollLeft = target.offsetLeft;
    return close;
  }

  clipView(
    page: PageRec,
    src: string | null,
    rect: { x?: number; y?: number; w?: number; h?: number } | null,
    box?: { w: number; h: number } | null,
  ): void {
    // A page has at most one crop view; the old one goes even when src is null, which is how a
    // view is closed.
    this.clips.get(page)?.el.remove();
    this.clips.delete(page);
    if (src === null) return;
    const frame = this.boxOf(page);
    const view = el('div', 'vh-clip');
    const r = rect ?? {};
    // A missing, zero or non-numeric size falls back to the page's own size. The position counts
    // from the page's box: y 10 in a page that starts at 70 puts the view at 80 px.
    const width = Number(r.w) || frame.w;
    const height = Number(r.h) || frame.h;
    Object.assign(view.style, {
      left: `${frame.x + (Number(r.x) || 0)}px`,
      top: `${frame.y + (Number(r.y) || 0)}px`,
      width: `${width}px`,
      height: `${height}px`,
    });
    const img = el('img', '');
    const cut = el('div', 'vh-clip-box');
    if (box && box.w > 0 && box.h > 0) {
      // Overrides the 15% inset of the style sheet, which would otherwise set the position; with
      // it on auto, the view's flex centring puts the box in the middle.
      Object.assign(cut.style, { inset: 'auto', width: `${box.w}px`, height: `${box.h}px` });
      // the picture covers the box, centred on it, as the saved part will be
      img.onload = () => {
        // The larger ratio is the one that leaves no gap: an 800 by 400 picture over a 200 by 200
        // box gives max(0.25, 0.5) = 0.5 and is drawn 400 by 200. The size limits are lifted
        // because the style sheet would shrink the picture to the view.
        const scale = Math.max(box.w / img.naturalWidth, box.h / img.naturalHeight);
        Object.assign(img.style, {
          maxWidth: 'none',
          maxHeight: 'none',
          width: `${img.naturalWidth * scale}px`,
          height: `${img.naturalHeight * scale}px`,
        });
      };
    }
    img.src = this.pictureUrl(src);
    view.appendChild(img);
    view.appendChild(cut);
    this.layer.appendChild(view);
    this.clips.set(page, { src, el: view, box: box ?? null });
  }

  /** the crop box of the page's open crop view, or null */
  clipBox(page: PageRec): { w: number; h: number } | null {
    return this.clips.get(page)?.box ?? null;
  }

  clipSource(page: PageRec): string | null {
    return this.clips.get(page)?.src ?? null;
  }

  inputBar(page: PageRec, spec: ChatBarSpec | null, onEvent: ((event: ChatBarEvent) => void) | null): void {
    // Also the way to remove a bar: a null spec or a null handler stops after this cleanup.
    this.bars.get(page)?.remove();
    this.bars.delete(page);
    if (spec === null || !onEvent) return;
    const bar = el('div', 'vh-inputbar');
    // A form, so that Enter in the field and the send button both arrive at onsubmit. The other
    // buttons in this row need type 'button', or a tap on them would submit the text.
    const row = el('form', 'vh-chatrow');
    const icon = (url: string | undefined, label: string, cls: string) => {
      const b = el('button', `vh-chatbtn ${cls}`);
      b.type = 'button';
      b.setAttribute('aria-label', label);
      if (url) {
        const img = el('img', '');
        img.src = this.pictureUrl(url);
        img.alt = '';
        b.appendChild(img);
      } else b.textContent = label;
      return b;
    };
    const input = el('input', 'vh-input');
    input.placeholder = spec.placeholder;
    const send = el('button', 'vh-send', '发送');
    const hold = el('button', 'vh-hold', '按住 说话');
    hold.type = 'button';
    hold.hidden = true;
    const voice = spec.voice ? icon(spec.icons?.voice, '语音', 'vh-voice') : null;
    const face = spec.emotions?.length ? icon(spec.icons?.face, '表情', 'vh-face') : null;
    const extras = spec.extras?.length ? icon(spec.icons?.extras, '更多', 'vh-extras') : null;
    row.append(
      ...([voice, input, hold, face, extras, send] as Array<HTMLElement | null>).filter(
        (x): x is HTMLElement => !!x,
      ),
    );
    bar.appendChild(row);

    const panel = el('div', 'vh-chatpanel');
    panel.hidden = true;
    let shown: 'face' | 'extras' | null = null;
    const showPanel = (which: 'face' | 'extras' | null) => {
      // Asking for the panel already shown closes it, and null closes whichever is open. The
      // contents are rebuilt on each call.
      shown = shown === which ? null : which;
      panel.replaceChildren();
      panel.hidden = shown === null;
      if (shown === 'face') {
        for (const e of spec.emotions ?? []) {
          const b = el('button', 'vh-emotion');
          b.type = 'button';
          b.title = e.text;
          const img = el('img', '');
          img.src = this.pictureUrl(e.url);
          img.alt = e.text;
          b.appendChild(img);
          b.onclick = () => {
            input.value += e.text;
          };
          panel.appendChild(b);
        }
        const del = icon(spec.deleteIcon, '删除', 'vh-emotion vh-delete');
        del.onclick = () => {
          // one emoticon code at the end goes as a whole, else one character
          const m = /\[[^[\]]{1,8}\]$/.exec(input.value);
          // With '[smile]' among the emoticons, 'hi[smile]' becomes 'hi'. If that code is not in
          // the list, only the closing bracket goes. An empty field stays empty.
          const known = m && (spec.emotions ?? []).some((e) => e.text === m[0]);
          input.value = input.value.slice(0, known ? -m![0].length : -1);
        };
        panel.appendChild(del);
      } else if (shown === 'extras') {
        (spec.extras ?? []).forEach((x, index) => {
          const b = el('button', 'vh-extra');
          b.type = 'button';
          if (x.icon) {
            const img = el('img', '');
            img.src = this.pictureUrl(x.icon);
            img.alt = '';
            b.appendChild(img);
          }
          b.appendChild(el('span', '', x.title));
          b.onclick = () => {
            showPanel(null);
            onEvent({ kind: 'extras', index });
          };
          panel.appendChild(b);
        });
      }
    };
    if (face) face.onclick = () => showPanel('face');
    if (extras) extras.onclick = () => showPanel('extras');
    if (voice)
      voice.onclick = () => {
        // Read before the toggle: a hidden hold button means the bar is in text mode and now
        // switches to voice. The icon then shows the mode the next tap leads to.
        const talking = hold.hidden;
        hold.hidden = !talking;
        input.hidden = talking;
        send.hidden = talking;
        showPanel(null);
        const img = voice.querySelector('img');
        const next = talking ? spec.icons?.keyboard : spec.icons?.voice;
        if (img && next) img.src = this.pictureUrl(next);
      };
    // The start time of the current press, or null when the button is not held.
    let pressedAt: number | null = null;
    const press = (e: Event) => {
      // On touch this also stops the browser from sending mouse events afterwards, which would
      // start a second press.
      e.preventDefault();
      pressedAt = Date.now();
      hold.textContent = '松开 结束';
      hold.classList.add('vh-recording');
    };
    const release = () => {
      // mouseleave also comes without a press, or after mouseup has ended it; neither may report a
      // recording.
      if (pressedAt === null) return;
      const ms = Date.now() - pressedAt;
      pressedAt = null;
      hold.textContent = '按住 说话';
      hold.classList.remove('vh-recording');
      // 999 ms is reported as too short; 1000 ms counts as a recording.
      onEvent(ms < 1000 ? { kind: 'tooShort' } : { kind: 'record', ms });
    };
    hold.addEventListener('mousedown', press);
    hold.addEventListener('touchstart', press);
    hold.addEventListener('mouseup', release);
    hold.addEventListener('mouseleave', release);
    hold.addEventListener('touchend', release);

    bar.appendChild(panel);
    row.onsubmit = (e) => {
      e.preventDefault();
      // A message of only spaces is not sent, but other text goes out untrimmed. The field is
      // cleared before the event is reported.
      const msg = input.value;
      if (!msg.trim()) return;
      input.value = '';
      showPanel(null);
      onEvent({ kind: 'send', msg });
    };
    this.layer.appendChild(bar);
    this.bars.set(page, bar);
  }

  // ------------------------------------------------------------ pull to refresh

  refreshHeader(page: PageRec, options: RefreshHeaderOptions | null, onRefresh: () => void): void {
    const old = this.pulls.get(page);
    if (old) {
      old.detach();
      old.header.remove();
      this.pulls.delete(page);
    }
    if (options === null) {
      // the page closed: nothing of it may stay on the screen or keep listening
      this.bottoms.get(page)?.detach();
      this.bottoms.delete(page);
      return;
    }
    const header = el('div', 'vh-refresh');
    header.style.background = options.bgColor ?? '#ccc';
    header.style.color = options.textColor ?? '#fff';
    const state: PullState = { options, onRefresh, header, loading: false, detach: () => {}, inset: 0 };
    // Registered before the document is looked up, so pull and refreshState find the header even
    // when the page has no realm.
    this.pulls.set(page, state);
    const doc = page.realm?.document;
    if (!doc) return;
    let startY: number | null = null;
    let pulled = 0;
    let source: 'touch' | 'mouse' | null = null;
    const atTop = () => (doc.scrollingElement?.scrollTop ?? 0) <= 0;
    const begin = (y: number, from: 'touch' | 'mouse') => {
      // A gesture starts only at the top of the document and outside a refresh. source ties it to
      // touch or mouse until it ends, so events of the other kind cannot disturb it.
      if (state.loading || source || !atTop()) return;
      source = from;
      startY = y;
      pulled = 0;
      state.inset = ownTop(doc);
    };
    const move = (y: number, from: 'touch' | 'mouse', e: Event) => {
      if (startY === null || source !== from) return;
      pulled = y - startY;
      // Moving back above the start hides the band and leaves the event to the page, but the
      // gesture goes on; pulling down again draws the band anew.
      if (pulled <= 0) {
        header.remove();
        return;
      }
      // Stops the page from scrolling along with the pull. It works for touch only because
      // touchmove is registered with passive set to false.
      if (e.cancelable) e.preventDefault();
      if (from === 'mouse') doc.getSelection()?.removeAllRanges();
      // The band follows the finger up to 90 px, and its text changes at 60: a pull of 45 draws 45
      // px as 'down', one of 120 draws 90 px as 'up'.
      this.drawHeader(
        page,
        state,
        Math.min(pulled, PULL_DISTANCE * 1.5),
        pulled >= PULL_DISTANCE ? 'up' : 'down',
      );
    };
    const end = (from: 'touch' | 'mouse') => {
      if (source !== from) return;
      source = null;
      startY = null;
      // Letting go at 60 px or more starts the refresh. A shorter pull removes the band, unless a
      // refresh began by another route during the gesture and still needs it.
      if (pulled >= PULL_DISTANCE) this.refreshState(page, 'loading');
      else if (!state.loading) header.remove();
      pulled = 0;
    };
    const handlers: Array<[string, EventListener, AddEventListenerOptions?]> = [
      ['touchstart', (e) => begin((e as TouchEvent).touches[0].clientY, 'touch'), { passive: true }],
      ['touchmove', (e) => move((e as TouchEvent).touches[0].clientY, 'touch', e), { passive: false }],
      ['touchend', () => end('touch')],
      ['touchcancel', () => end('touch')],
      ['mousedown', (e) => begin((e as MouseEvent).clientY, 'mouse')],
      ['mousemove', (e) => move((e as MouseEvent).clientY, 'mouse', e)],
      ['mouseup', () => end('mouse')],
      ['mouseleave', () => end('mouse')],
    ];
    for (const [type, fn, opts] of handlers) doc.addEventListener(type, fn, opts);
    state.detach = () => {
      // The options can be left out here because only the capture flag has to match, and none of
      // these listeners use it.
      for (const [type, fn] of handlers) doc.removeEventListener(type, fn);
    };
  }

  private drawHeader(page: PageRec, state: PullState, height: number, mode: 'down' | 'up' | 'loading'): void {
    const box = this.boxOf(page);
    const h = state.header;
    Object.assign(h.style, {
      left: `${box.x}px`,
      top: `${box.y + state.inset}px`,
      width: `${box.w}px`,
      height: `${Math.round(height)}px`,
    });
    h.replaceChildren();
    if (mode === 'loading') h.appendChild(el('div', 'vh-spinner vh-small'));
    else
      h.appendChild(
        el(
          'span',
          '',
          mode === 'up' ? (state.options.textUp ?? '松开刷新...') : (state.options.textDown ?? '下拉刷新...'),
        ),
      );
    h.dataset.mode = mode;
    // Moves redraw the same element; it is appended only when a removal has taken it out of the
    // layer.
    if (!h.isConnected) this.layer.appendChild(h);
  }

  refreshState(page: PageRec, mode: 'idle' | 'loading'): void {
    const state = this.pulls.get(page);
    if (!state) return;
    if (mode === 'idle') {
      state.loading = false;
      state.header.remove();
      return;
    }
    // A refresh already running is not started again until 'idle' ends it. loading is set and the
    // band drawn before the callback, so a callback that reports 'idle' at once still leaves the
    // header cleared.
    if (state.loading) return;
    state.loading = true;
    this.drawHeader(page, state, PULL_DISTANCE, 'loading');
    state.onRefresh();
  }

  pull(page: PageRec): boolean {
    if (!this.pulls.has(page)) return false;
    const doc = page.realm?.document;
    doc?.scrollingElement?.scrollTo?.(0, 0);
    const state = this.pulls.get(page)!;
    // No gesture has measured the page's bars here, so the inset is taken now. During a refresh it
    // is left alone, as the band is already drawn.
    if (doc && !state.loading) state.inset = ownTop(doc);
    this.refreshState(page, 'loading');
    return true;
  }

  // ------------------------------------------------------------ page scrolling

  watchBottom(page: PageRec, threshold: number, fire: () => void): void {
    this.bottoms.get(page)?.detach();
    const win = page.realm;
    const doc = win?.document;
    if (!win || !doc) return;
    // Kept per element, so a page's document and its scrolling containers each have their own
    // arrival state. The weak keys do not hold on to removed elements.
    const atBottom = new WeakMap<Element, boolean>();
    // pages scroll their document or one scrolling container of their own: listen in the capture phase to hear both
    const check = (e: Event) => {
      // A frame has its own Element class, so the test must use the page's window, not the host's.
      // When the document itself scrolls, the target is the document, and its scrolling element is
      // used.
      const el =
        e.target instanceof (win as Window & typeof globalThis).Element
          ? (e.target as Element)
          : doc.scrollingElement;
      if (!el) return;
      const view = el === doc.scrollingElement ? win.innerHeight : el.clientHeight;
      // Content that fits its view never counts as near the bottom. With a height of 1000, a view
      // of 400 and a threshold of 200, the zone starts at scrollTop 400.
      const near = el.scrollHeight > view && el.scrollTop + view >= el.scrollHeight - threshold;
      // Fires only on the step from outside to inside; the element must leave the zone before it
      // can fire again.
      if (near && !atBottom.get(el)) fire();
      atBottom.set(el, near);
    };
    doc.addEventListener('scroll', check, { passive: true, capture: true });
    this.bottoms.set(page, {
      threshold,
      // The capture flag must match the registration, or the listener would stay.
      detach: () => doc.removeEventListener('scroll', check, { capture: true }),
      arrived: () => {
        if (doc.scrollingElement) atBottom.set(doc.scrollingElement, true);
      },
    });
  }

  scrollToEnd(page: PageRec): void {
    // the caller fires the event itself, so the scroll this causes must not fire it again
    this.bottoms.get(page)?.arrived();
    const s = page.realm?.document?.scrollingElement;
    // The browser limits this to the largest possible offset, so the full height is enough to
    // reach the end.
    if (s) s.scrollTop = s.scrollHeight;
  }
}
