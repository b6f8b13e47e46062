// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { CREDITS_LINE, countCreditTaps } from './credits';

describe('countCreditTaps', () => {
  it('should show the credits on the fifteenth tap on .cont only', () => {
    document.body.innerHTML = '<div class="cont"><span id="in">x</span></div><div id="out"></div>';
    const shown: string[] = [];
    const stop = countCreditTaps(document, (msg) => shown.push(msg));
    // This click has no `.cont` ancestor, so it must not use up one of the fifteen.
    document.getElementById('out')!.click();
    // The sixteenth tap proves the line is not shown twice.
    for (let i = 1; i <= 16; i++) {
      document.getElementById('in')!.click();
      expect(shown).toEqual(i >= 15 ? [CREDITS_LINE] : []);
    }
    // Takes the listener off the document, which outlives this test.
    stop();
  });
});
