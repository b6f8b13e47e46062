// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createTestContext, faults } from '@shell/runtime/testing';
import { mount } from '@vue/test-utils';
import { guizeController } from './guizeController';
import Guize from './Guize.vue';

describe('guizeController', () => {
  // The fed text mixes a heading with a handler attribute and a script element. The heading has to
  // survive, so a controller that blanked the whole text would fail as well.
  it('should show the rules without script once the back end answers 200', async () => {
    const t = createTestContext({
      ajax: {
        'system/getsys/data/quarlowguize': {
          code: 200,
          changebg: {
            quarlowguize: '<h3>总则</h3><img src="x" onerror="alert(1)"><script>alert(2)</script>',
          },
        },
      },
    });
    const c = guizeController(t.ctx);
    t.ready();
    await t.idle();
    expect(t.requests[0].method).toBe('post');
    expect(c.state.html).toContain('<h3>总则</h3>');
    expect(c.state.html).not.toMatch(/onerror|script/);
  });

  // The 500 answer carries a well-formed rules text, so the code check alone keeps it out; the
  // offline case has no answer object to read. Both must leave `html` and `answered` as they were
  // created.
  it.each([
    ['another code', { ajax: { quarlowguize: { code: 500, changebg: { quarlowguize: '<p>x</p>' } } } }],
    ['no answer', { ajax: [{ match: 'quarlowguize', error: faults.offline() }] }],
  ])('should leave the placeholder on %s', async (_what, options) => {
    const t = createTestContext(options as Parameters<typeof createTestContext>[0]);
    const c = guizeController(t.ctx);
    t.ready();
    await t.idle();
    expect([c.state.html, c.state.answered]).toEqual(['', false]);
    const page = mount(Guize, { props: { ctl: c } });
    expect(page.text()).toBe('规则');
  });

  // `html` is an empty string both before the answer and after this one, so `answered` alone tells
  // the placeholder from an empty text.
  it('should show an empty rules text of a 200 answer as nothing, not the placeholder', async () => {
    const t = createTestContext({ ajax: { quarlowguize: { code: 200, changebg: { quarlowguize: '' } } } });
    const c = guizeController(t.ctx);
    const page = mount(Guize, { props: { ctl: c } });
    expect(page.text()).toBe('规则');
    t.ready();
    await t.idle();
    // Vue patches the DOM after the state change, in a later tick, so the text is read once that
    // has passed.
    await page.vm.$nextTick();
    expect(page.text()).toBe('');
  });
});
