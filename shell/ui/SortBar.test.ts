// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import SortBar from './SortBar.vue';

describe('sort bar', () => {
  it('should turn a cell’s arrow with its direction and hand back the cell or the layout code', async () => {
    // Only cells 2 and 3 have a direction here, which is why two arrows are expected for four
    // labels.
    const state = reactive({ active: 0, down: { 2: false, 3: false } as Record<number, boolean> });
    const bar = mount(SortBar, {
      props: {
        labels: ['推荐', '最新', '销量', '价格'],
        active: state.active,
        down: state.down,
        oneColumn: false,
      },
    });
    expect(bar.findAll('.arrow')).toHaveLength(2);
    // This changes the very object the bar was given as a prop, so the arrow turns after the next
    // tick without setProps.
    state.down[3] = true;
    await nextTick();
    expect(bar.findAll('.arrow').map((a) => a.classes('down'))).toEqual([false, true]);
    await bar.findAll('.cell')[3].trigger('click');
    await bar.find('.layout').trigger('click');
    // The four cells emit 0 to 3, and the layout button shares the event with 4.
    expect(bar.emitted('sort')).toEqual([[3], [4]]);
  });
});
