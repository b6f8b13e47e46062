// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { PageRec } from './core/host';
import { FileStore } from './files';
import { DomUi } from './ui';

/**
 * Rebuilds the three host elements for each test, so no dialog or band of an earlier test is left
 * in the layer. The fixed box stands for the page's place on the screen.
 */
function setup() {
  document.body.innerHTML = '<div id="layer"></div><div id="bar"></div><span id="badge"></span>';
  const files = new FileStore();
  const ui = new DomUi(
    document.getElementById('layer')!,
    document.getElementById('bar')!,
    document.getElementById('badge')!,
    () => files,
    () => ({ x: 0, y: 70, w: 375, h: 600 }),
    'http://phone.test',
  );
  return { ui, layer: document.getElementById('layer')! };
}

const buttons = (layer: HTMLElement) => [...layer.querySelectorAll('button')].map((b) => b.textContent);

describe('host dialogs', () => {
  it('should answer the 1-based index of the tapped button and close', () => {
    const { ui, layer } = setup();
    const answer = vi.fn();
    ui.dialog({ kind: 'confirm', msg: '确定删除?', buttons: ['取消', '确定'] }, answer);
    expect(buttons(layer)).toEqual(['取消', '确定']);
    layer.querySelectorAll('button')[1].click();
    expect(answer).toHaveBeenCalledWith(2);
    expect(layer.children).toHaveLength(0);
  });

  it('should answer the cancel index when the mask around an action sheet is tapped', () => {
    const { ui, layer } = setup();
    const answer = vi.fn();
    ui.dialog(
      { kind: 'actionSheet', title: '举报内容问题', buttons: ['广告', '色情', '取消举报'], cancelIndex: 3 },
      answer,
    );
    // The click lands on the mask itself. A tap inside the sheet bubbles to the same handler with
    // another target and must not cancel.
    (layer.firstElementChild as HTMLElement).click();
    expect(answer).toHaveBeenCalledWith(3);
  });

  it('should let a test answer and read the topmost of several open dialogs', () => {
    const { ui } = setup();
    const first = vi.fn();
    const second = vi.fn();
    ui.dialog({ kind: 'alert', msg: 'one', buttons: ['确定'] }, first);
    ui.sheet(
      {
        title: '扫一扫',
        input: {},
        buttons: [
          { label: '确定', value: 'ok' },
          { label: '取消', value: 'cancel' },
        ],
      },
      second,
    );
    expect(ui.topText()).toBe('扫一扫');
    // The sheet was opened last, so it is answered first: index 2 is its second button, whose
    // value is 'cancel'. The next call reaches the alert below it, and a third finds nothing open.
    expect(ui.answerTop(2)).toBe(true);
    expect(second).toHaveBeenCalledWith(expect.objectContaining({ button: 'cancel' }));
    expect(ui.answerTop(1)).toBe(true);
    expect(first).toHaveBeenCalledWith(1);
    expect(ui.answerTop(1)).toBe(false);
  });

  it('should show the refresh header while loading and hide it when done', () => {
    const { ui, layer } = setup();
    // Only the realm is read from the page here, so the test's own window serves as the page's
    // window.
    const page = { realm: window } as unknown as PageRec;
    const refresh = vi.fn();
    ui.refreshHeader(page, { textDown: '下拉刷新...', textUp: '松开刷新...' }, refresh);
    expect(ui.pull(page)).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(layer.querySelector('.vh-refresh')?.getAttribute('data-mode')).toBe('loading');
    // A pull during loading still returns true but must not call the refresh callback a second
    // time.
    ui.pull(page);
    expect(refresh).toHaveBeenCalledTimes(1);
    ui.refreshState(page, 'idle');
    expect(layer.querySelector('.vh-refresh')).toBeNull();
  });

  it('should fire scrolltobottom once per arrival within the threshold of a scrolling container', () => {
    const { ui } = setup();
    const list = document.createElement('div');
    document.body.appendChild(list);
    // jsdom does no layout, so the heights are set by hand. With a view of 400 and a threshold of
    // 200, the bottom zone starts at scrollTop 400.
    Object.defineProperty(list, 'scrollHeight', { value: 1000 });
    Object.defineProperty(list, 'clientHeight', { value: 400 });
    const page = { realm: window } as unknown as PageRec;
    const fire = vi.fn();
    ui.watchBottom(page, 200, fire);
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      // This event does not bubble; the watcher hears it on the document only because it listens
      // in the capture phase.
      list.dispatchEvent(new Event('scroll'));
    };
    scrollTo(300);
    expect(fire).not.toHaveBeenCalled();
    // 420 enters the zone and fires; 600 is still inside, so it stays silent. Going back to 100
    // leaves the zone, which lets 500 fire again.
    scrollTo(420);
    scrollTo(600);
    expect(fire).toHaveBeenCalledTimes(1);
    scrollTo(100);
    scrollTo(500);
    expect(fire).toHaveBeenCalledTimes(2);
  });
});
