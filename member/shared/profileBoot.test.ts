/*
 * Imports both profile entry modules with boot and layouts mocked, and checks that each boots
 * exactly once with the mask on.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are hoisted above ordinary constants, so the array they push to must be hoisted
 * too.
 */
const booted = vi.hoisted(() => [] as Array<{ masked?: boolean }>);
vi.mock('@shell/runtime/boot', () => ({ bootPage: (options: { masked?: boolean }) => booted.push(options) }));
// the layouts are not what is looked at here
vi.mock('../ge_ren_zi_liao/GeRenZiLiao.vue', () => ({ default: {} }));
vi.mock('../shop_zi_liao/ShopZiLiao.vue', () => ({ default: {} }));

describe('the profile forms', () => {
  it.each([['../ge_ren_zi_liao/main'], ['../shop_zi_liao/main']])(
    'should start %s under the mask on the document element, where the mask rules apply',
    async (entry) => {
      booted.length = 0;
      await import(entry);
      expect(booted.map((o) => o.masked)).toEqual([true]);
    },
  );
});
