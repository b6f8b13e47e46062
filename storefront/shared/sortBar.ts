import { reactive } from 'vue';

/**
 * The sort bar: cells 0-3 set the code; "销量" and "价格" each alternate between their
 * upward code (2, 3) and their downward one (4, 5) on taps of their own cell only.
 */
export function createSortBar() {
  const bar = reactive({
    code: 0,
    active: 0,
    flags: { 2: 0, 3: 0 } as Record<number, number>,
    down: { 2: false, 3: false } as Record<number, boolean>,
  });
  function tap(cell: number): number {
    bar.active = cell;
    bar.code = cell;
    if (cell === 2 || cell === 3) {
      if (bar.flags[cell] === 0) {
        bar.flags[cell] = 1;
        bar.down[cell] = false;
      } else {
        bar.code = cell + 2;
        bar.flags[cell] = 0;
        bar.down[cell] = true;
      }
    }
    return bar.code;
  }
  return { bar, tap };
}
