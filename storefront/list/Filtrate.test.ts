// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createTestContext } from '@shell/runtime/testing';
import { createFiltrateController } from './filtrateController';
import Filtrate from './Filtrate.vue';

describe('filter drawer layout', () => {
  it.each([
    ['android', '25px'],
    ['ios', '20px'],
  ])('should start its first heading below the %s status bar', (systemType, inset) => {
    // The inset follows the faked system type: 25px for android, 20px for ios.
    const t = createTestContext({ systemType });
    const wrapper = mount(Filtrate, { props: { ctl: createFiltrateController(t.ctx) } });
    const panel = wrapper.find('.panel').element;
    // The panel's first child is the spacer that carries the inset, and the heading must sit in
    // its next sibling, so an element put between them fails this test.
    const space = panel.firstElementChild as HTMLElement;
    expect(space.style.paddingTop).toBe(inset);
    expect(space.nextElementSibling?.querySelector('h4')?.textContent).toBe('分类');
  });
});
