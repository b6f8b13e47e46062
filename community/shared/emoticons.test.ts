// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { EMOTICONS, getMesge } from './emoticons';

/** what a bubble shows: its text, and the pictures it holds */
function shown(markup: string) {
  // Parsing the markup into a real element shows what a browser would make of it: escaped tags end
  // up in the text, and only tags that took effect are listed as elements.
  const div = document.createElement('div');
  div.innerHTML = markup;
  return {
    text: div.textContent,
    elements: [...div.querySelectorAll('*')].map((el) =>
      `${el.tagName.toLowerCase()} ${el.getAttribute('src') ?? ''}`.trim(),
    ),
  };
}

describe('emoticon conversion', () => {
  it('should know 105 emoticons with a code each', () => {
    expect(EMOTICONS).toHaveLength(105);
    // Names count from 1, so index 104 holds Expression_105.
    expect(EMOTICONS[104].name).toBe('Expression_105');
    // A set drops duplicates, so a size of 105 proves that no two emoticons share a code.
    expect(new Set(EMOTICONS.map((e) => e.text)).size).toBe(105);
  });

  // An empty element list means the input produced no tag at all.
  it.each([
    ['markup as text', '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>', []],
    ['a known code as our picture', '好[开心]', '好', ['img /widget/res/img/Expression_1.svg']],
    ['an unknown code as text', '[不存在][开心', '[不存在][开心', []],
    [
      'a code built to break out of the attribute',
      '["onerror=x][开心]',
      '["onerror=x]',
      ['img /widget/res/img/Expression_1.svg'],
    ],
    ['quotes and ampersands', `a&amp;b "c" 'd'`, `a&amp;b "c" 'd'`, []],
  ])('should show %s', (_case, input, text, elements) => {
    expect(shown(getMesge(input))).toEqual({ text, elements });
  });
});
