// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import AreaChooser from './AreaChooser.vue';

/** a touch move on an element, and whether the page beneath heard it and its default stayed */
function move(target: Element) {
  // Stays false if the chooser stops the event on its way up.
  let pageHeard = false;
  const onPage = () => (pageHeard = true);
  document.addEventListener('touchmove', onPage);
  // It must bubble to reach the document, and be cancelable or `defaultPrevented` would stay false
  // whatever the handler did.
  const event = new Event('touchmove', { bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  document.removeEventListener('touchmove', onPage);
  return { pageHeard, prevented: event.defaultPrevented };
}

describe('a chooser over the page', () => {
  it('should keep touch moves from the page while it shows: the list still scrolls, the backdrop not', async () => {
    const chooser = mount(AreaChooser, {
      attachTo: document.body,
      props: { open: true, title: '请选择省份', options: [{ id: 1, name: '北京市' }] },
    });
    // The default stays, so the list scrolls, yet the page hears nothing.
    expect(move(chooser.get('.place').element)).toEqual({ pageHeard: false, prevented: false });
    expect(move(chooser.get('.base').element)).toEqual({ pageHeard: false, prevented: true });
    // Taken while the chooser is open, because the closed root is put back into the document below
    // to show that its listener is gone.
    const root = chooser.get('.area-chooser').element;
    await chooser.setProps({ open: false });
    // once closed, the page scrolls as before
    document.body.appendChild(root);
    expect(move(root)).toEqual({ pageHeard: true, prevented: false });
    chooser.unmount();
  });

  it('should, holding the page, let moves through until 100 ms after it opened and stop them all after', async () => {
    vi.useFakeTimers();
    const chooser = mount(AreaChooser, {
      attachTo: document.body,
      props: { open: true, holdPage: true, title: '请选择省份', options: [{ id: 1, name: '北京市' }] },
    });
    // Inside the first 100 ms even a move on the backdrop passes untouched.
    expect(move(chooser.get('.base').element)).toEqual({ pageHeard: true, prevented: false });
    vi.advanceTimersByTime(100);
    await chooser.vm.$nextTick();
    // With `holdPage` the list is held too, and the move is cancelled but still travels up to the
    // page.
    expect(move(chooser.get('.place').element)).toEqual({ pageHeard: true, prevented: true });
    chooser.unmount();
    // Restored so that later tests do not wait on a frozen clock.
    vi.useRealTimers();
  });
});
