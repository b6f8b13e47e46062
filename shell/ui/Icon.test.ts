// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Icon from './Icon.vue';
import { ICONS, type IconName } from './icons';

/**
 * A shape created outside this namespace keeps its tag name but is an unknown HTML element that
 * draws nothing.
 */
const SVG = 'http://www.w3.org/2000/svg';

describe('Icon', () => {
  it('should draw every icon of the set as SVG shapes, not as unknown HTML elements', () => {
    for (const name of Object.keys(ICONS) as IconName[]) {
      const svg = mount(Icon, { props: { name } }).find('svg').element;
      // The icon's name is the failure message, since one loop covers the whole set.
      expect(svg.children.length, name).toBe(ICONS[name].shapes.length);
      for (const shape of svg.children) expect(shape.namespaceURI, name).toBe(SVG);
    }
  });

  it('should fill only the marked shapes when active, at their opacity', async () => {
    const wrapper = mount(Icon, { props: { name: 'tab-cart', active: false } });
    // Without `active` the path has no fill of its own.
    expect(wrapper.find('path').attributes('fill')).toBeUndefined();
    await wrapper.setProps({ active: true });
    expect(wrapper.find('path').attributes()).toMatchObject({ fill: 'currentColor', 'fill-opacity': '0.25' });
    // The circles get their fill from their own attributes, not from `activeFill`, so they are
    // filled in either state.
    expect(wrapper.findAll('circle').map((c) => c.attributes('fill'))).toEqual([
      'currentColor',
      'currentColor',
    ]);
  });
});
