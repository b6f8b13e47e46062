// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import TypedBox from './TypedBox.vue';
import { boundedQuantity, cartQuantity, countOfOneOrMore, shownAfterTyping } from './typedBox';
import { typedQuantity } from './quantity';

type Rule = (typed: string) => string;

/**
 * Both rules read decimals, so each entry sets `decimals`. `boundedQuantity` returns a number and
 * is turned into text, which is what `shownAfterTyping` takes and returns.
 */
const RULES: Record<string, { rule: Rule; decimals: boolean }> = {
  'pop-up, stock 3': { rule: (t) => typedQuantity(t, 3), decimals: true },
  'pop-up, stock 12': { rule: (t) => typedQuantity(t, 12), decimals: true },
  'pop-up, stock 100': { rule: (t) => typedQuantity(t, 100), decimals: true },
  'after-sale, at most 3': { rule: (t) => String(boundedQuantity(t, 3)), decimals: true },
  'after-sale, at most 1': { rule: (t) => String(boundedQuantity(t, 1)), decimals: true },
  'after-sale, at most 100': { rule: (t) => String(boundedQuantity(t, 100)), decimals: true },
};

/** keys typed one at a time at the end of the box (an empty start: over its selected text): what it shows after each */
function typeKeys(rule: Rule, decimals: boolean, start: string, keys: string): string[] {
  // Each key is added to what the box showed after the key before, so a correction feeds the next
  // step: with a stock of 100, '15' and '0' make '150', shown as '100', and a '.' then makes
  // '100.'.
  let shown = start;
  return [...keys].map((key) => {
    // '⌫' is the backspace key; on a box of one character it leaves an empty text, which the rules
    // turn into 0.
    const typed = key === '⌫' ? shown.slice(0, -1) : shown + key;
    shown = shownAfterTyping(typed, rule(typed), decimals);
    return shown;
  });
}

describe('typed boxes', () => {
  it.each([
    ['pop-up, stock 3', '', '2.7', ['2', '2.', '2'], '2'],
    ['pop-up, stock 12', '12', '0', ['12'], '12'],
    ['pop-up, stock 12', '', '12.70', ['1', '12', '12.', '12', '12'], '12'],
    ['pop-up, stock 100', '', '150.5', ['1', '15', '100', '100.', '100'], '100'],
    ['pop-up, stock 3', '2', '⌫', ['0'], '0'],
    ['pop-up, stock 3', '', '-', ['0'], '0'],
    ['after-sale, at most 3', '3', '⌫2.7', ['0', '2', '2.', '2'], '2'],
    ['after-sale, at most 1', '1', '⌫2.7', ['0', '1', '1.', '1'], '1'],
    ['after-sale, at most 100', '', '150.', ['1', '15', '100', '100.'], '100'],
    ['after-sale, at most 3', '', 'x1', ['0', '1'], '1'],
  ])(
    'should show, in the %s box holding %j, after typing %j: %j, and %j once left',
    (name, start, keys, shown, left) => {
      const { rule, decimals } = RULES[name];
      const after = typeKeys(rule, decimals, start, keys);
      expect(after).toEqual(shown);
      // Leaving applies the rule alone, without the exception for a trailing point, so a box
      // showing '100.' ends as '100'.
      expect(rule(after.at(-1)!)).toBe(left);
    },
  );

  it('should keep a typed point only in a box whose rule reads decimals', () => {
    expect(shownAfterTyping('2.', '2', true)).toBe('2.');
    expect(shownAfterTyping('2.', '2', false)).toBe('2');
    // The point goes here because 5 was cut to 3: the typed number no longer equals the value.
    expect(shownAfterTyping('5.', '3', true)).toBe('3');
    expect(shownAfterTyping('.', '0', true)).toBe('0');
  });

  it.each([
    ['2.7', 3, 2],
    ['2.7', 1, 1],
    ['-1', 3, 0],
    ['abc', 3, 0],
    ['', 3, 0],
    ['5', 3, 3],
    ['3.9', 3, 3],
  ])('should correct %j in an after-sale box of at most %i to %i', (typed, max, qty) => {
    // The limit applies after the decimals are dropped, so '3.9' and '5' both give 3 when the most
    // is 3.
    expect(boundedQuantity(typed, max)).toBe(qty);
  });

  it.each([
    ['', '1'],
    ['0', '1'],
    ['1', '1'],
    ['-3', '1'],
    ['abc', '1'],
    ['2.5', '2.5'],
    ['1000', '1000'],
  ])('should keep %j in a left cart box as %j', (typed, kept) => {
    expect(cartQuantity(typed)).toBe(kept);
  });

  it.each([
    ['0', '1'],
    ['', '1'],
    ['-2', '1'],
    ['3', '3'],
    ['2.5', '2.5'],
    ['x', 'x'],
  ])('should keep %j in a left count box as %j', (typed, kept) => {
    // 'x' stays, unlike in a cart box, because a text that is no number fails the comparison with
    // 0; an empty text converts to 0 and so becomes '1'.
    expect(countOfOneOrMore(typed)).toBe(kept);
  });

  /** an input event with this text, or the box being left, then what the box shows */
  const settle = () => new Promise((r) => setTimeout(r));
  async function fire(box: HTMLInputElement, event: 'input' | 'change', text?: string): Promise<string> {
    if (text !== undefined) box.value = text;
    box.dispatchEvent(new Event(event));
    // Vue updates the element in a microtask, so the box is read only after a timer turn.
    await settle();
    return box.value;
  }

  it('should show the corrected value after each event, also when it equals the value before', async () => {
    const state = reactive({ amount: '12' });
    const Page = defineComponent(
      () => () =>
        h(TypedBox, {
          value: state.amount,
          decimals: true,
          onTyped: (t: string) => (state.amount = typedQuantity(t, 12)),
        }),
    );
    const box = mount(Page).find('input').element as HTMLInputElement;
    // The stored amount is '12' before and after, so the reactive state does not change; the box
    // must still be put back from '120' to '12'.
    expect(await fire(box, 'input', '120')).toBe('12');
    expect(await fire(box, 'input', '12.')).toBe('12.');
    expect(await fire(box, 'input', '12.7')).toBe('12');
    // The rule stores '5', yet '05.' stays on screen because both read as 5; leaving the box then
    // shows the stored text.
    expect(await fire(box, 'input', '05.')).toBe('05.');
    expect(state.amount).toBe('5');
    expect(await fire(box, 'change')).toBe('5');
  });

  it('should report a box corrected when left only once it is left', async () => {
    const state = reactive({ number: '1' });
    const seen: string[] = [];
    const Page = defineComponent(
      () => () =>
        h(TypedBox, {
          value: state.number,
          when: 'change',
          onTyped: (t: string) => {
            seen.push(t);
            state.number = cartQuantity(t);
          },
        }),
    );
    const box = mount(Page).find('input').element as HTMLInputElement;
    // The box may show '0' while it is edited. Only the `change` event reports it, and the rule
    // then brings it back as '1'.
    expect([await fire(box, 'input', '0'), seen]).toEqual(['0', []]);
    expect([await fire(box, 'change'), seen]).toEqual(['1', ['0']]);
  });
});
