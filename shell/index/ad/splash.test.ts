/*
 * Drives the splash advert on fake timers, against a test context whose `System/Find` route each
 * case can swap. `setup` creates the controller before it fires ready, because the `apiready`
 * handler is registered during creation. The cases then move the clock with `t.flush` and read the
 * label, the picture and the opened `root` windows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, faults, type AjaxRoute } from '@shell/runtime/testing';
import { createSplash } from './splash';

const ANSWER = { code: 200, msg: '', result: [{ sumbpub: 'Uploads/ad/spring.jpg' }] };

/**
 * A given `route` replaces the default whole, so an error case carries no `answer` beside its
 * error.
 */
function setup(route: Partial<AjaxRoute> = { answer: ANSWER }) {
  const t = createTestContext({ ajax: [{ match: 'System/Find', ...route }] });
  const splash = createSplash(t.ctx);
  t.ready();
  return { t, splash };
}

const starts = (t: ReturnType<typeof setup>['t']) => t.windows.filter((w) => w.name === 'root');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('splash advert', () => {
  it('should read 3秒 for the first second, count 5 down to 0 and then open the start page once', async () => {
    const { t, splash } = setup();
    const labels = [splash.state.label];
    // The ticks at 1 to 6 s write 5 down to 0. With the label read before the loop that makes
    // seven, and no window may exist until the sixth tick.
    for (let i = 0; i < 6; i += 1) {
      expect(starts(t)).toHaveLength(0);
      await t.flush(1000);
      labels.push(splash.state.label);
    }
    expect(labels).toEqual(['3秒', '5秒', '4秒', '3秒', '2秒', '1秒', '0秒']);
    expect(starts(t)).toEqual([
      {
        name: 'root',
        url: '/widget/index.html',
        slidBackEnabled: false,
        animation: { type: 'fade', subType: 'from_right', duration: 300 },
      },
    ]);
    // Five more seconds would bring further ticks if the interval had not been cleared.
    await t.flush(5000);
    expect(starts(t)).toHaveLength(1);
  });

  it('should open the start page on a tap and stop counting', async () => {
    const { t, splash } = setup();
    await t.flush(1000);
    splash.openStart();
    splash.openStart();
    await t.flush(5000);
    expect(starts(t)).toHaveLength(1);
    // The tick at 1 s wrote 5秒; the tap cleared the interval, so the label stays there.
    expect(splash.state.label).toBe('5秒');
  });

  it('should show the server picture under the picture base', async () => {
    const { t, splash } = setup();
    await t.flush();
    expect(splash.state.picture).toBe(`${t.ctx.Imageurl}Uploads/ad/spring.jpg`);
  });

  it.each([
    ['fails', { error: faults.offline() }],
    ['has no record', { answer: { code: 200, result: [] } }],
  ])(
    'should keep the shipped picture and go on counting when the settings answer %s',
    async (_label, route) => {
      const { t, splash } = setup(route);
      // The countdown starts without waiting for the answer, so six ticks open the start page
      // either way.
      await t.flush(6000);
      expect(splash.state.picture).toBe('');
      expect(starts(t)).toHaveLength(1);
    },
  );
});
