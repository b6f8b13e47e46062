// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type { HostBridge } from '@host/types';
import { bootPage } from './boot';
import { createTestContext } from './testing';

describe('bootPage', () => {
  // Follows one boot from start to ready call: mask and theme class go on the root, the controller
  // subscribes, the layout mounts, the functions are published, and only then does the host's
  // ready call reach the controller.
  it('should mask, theme, mount the layout with the controller, publish, and relay apiready once', async () => {
    document.body.innerHTML = '<div id="app"></div>';
    const t = createTestContext({ storage: { themetype: 2 } });
    // `bootPage` builds its context without a storage option, so `readStored` works on the
    // window's own localStorage and the key has to be there as well.
    localStorage.setItem('themetype', '2');
    let ready: (() => void) | undefined;
    const published: Record<string, unknown> = {};
    // Holds just the four functions a boot calls. `pageLoaded` keeps the callback instead of
    // running it, so the test decides when the page becomes ready, and `attach` returns the
    // recording api behind `t.calls`.
    const bridge = {
      attach: () => t.api,
      pageLoaded: (_w: Window, fn: () => void) => (ready = fn),
      publish: (_w: Window, fns: Record<string, unknown>) => Object.assign(published, fns),
      settings: () => ({ phpurl: '/api/' }),
    };
    window.__vorelleHost = bridge as unknown as HostBridge;
    const onReady = vi.fn();
    const Layout = defineComponent({
      props: { ctl: { type: Object, required: true } },
      setup: (p) => () => h('p', String((p.ctl as any).title)),
    });
    const page = bootPage({
      component: Layout,
      controller: (ctx) => {
        ctx.EventT.on('apiready', onReady);
        return { title: '订单', ping: () => 'pong' };
      },
      publish: (c) => ({ ping: c.ping }),
      masked: true,
    });
    expect(page?.ctx.phpurl).toBe(`${location.origin}/api/`);
    expect(document.getElementById('app')?.textContent).toBe('订单');
    expect(document.documentElement.classList.contains('htmlWeiLei')).toBe(true);
    expect(document.documentElement.classList.contains('three')).toBe(true);
    // `getTheme` and `openWinPair` are added by `bootPage` for every page; only `ping` comes from
    // the `publish` option.
    expect(Object.keys(published).sort()).toEqual(['getTheme', 'openWinPair', 'ping']);
    expect(onReady).not.toHaveBeenCalled();
    ready!();
    // The second call stops at the `ready` flag, so `apiready` is emitted once.
    ready!();
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(
      t.calls.some((c) => c.method === 'addEventListener' && (c.args[0] as any).name === 'changeTheme'),
    ).toBe(true);
    // The bridge sits on the shared window, where a later `findBridge` would pick it up, so it is
    // removed along with the app.
    page?.app.unmount();
    delete window.__vorelleHost;
  });

  it('should mount at the ready call, after the requests of apiready, when asked to', () => {
    document.body.innerHTML = '<div id="app"></div>';
    const t = createTestContext();
    let ready: (() => void) | undefined;
    window.__vorelleHost = {
      attach: () => t.api,
      pageLoaded: (_w: Window, fn: () => void) => (ready = fn),
      publish: () => undefined,
      settings: () => ({}),
    } as unknown as HostBridge;
    const order: string[] = [];
    const Layout = defineComponent({
      setup: () => {
        order.push('render');
        return () => h('p', '详情');
      },
    });
    const page = bootPage({
      component: Layout,
      controller: (ctx) => ctx.EventT.on('apiready', () => order.push('requests')),
      mountAtReady: true,
    });
    // The app is already created here, but with `mountAtReady` its mounting waits for the ready
    // call.
    expect(document.getElementById('app')?.textContent).toBe('');
    ready!();
    // `emit` runs its handlers synchronously and the mount follows in the same callback, which
    // fixes this order.
    expect(order).toEqual(['requests', 'render']);
    expect(document.getElementById('app')?.textContent).toBe('详情');
    page?.app.unmount();
    delete window.__vorelleHost;
  });
});
