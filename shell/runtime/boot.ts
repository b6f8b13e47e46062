import { createApp, type App, type Component } from 'vue';
import type { HostBridge } from '@host/types';
import type { PageContext } from './types';
import { createPageContext } from './context';
import { openWinPair } from './page-functions';
import '../../widget/css/base.css';
// lets a pointer drive the touch-only widgets where the device has no touch; on a touch device it does nothing
import '@vant/touch-emulator';

export interface BootOptions<C> {
  /** the page's layout; it gets the controller as its prop `ctl` */
  component: Component;
  /** builds the page's controller; it registers `ctx.EventT.on('apiready', ...)` */
  controller: (ctx: PageContext) => C;
  /** the functions other pages may call with execScript (or the layout by name) */
  publish?: (controller: C) => Record<string, (...args: any[]) => unknown>;
  /** the page starts covered by the loading mask (class htmlWeiLei on the page root) */
  masked?: boolean;
  /** the retrying post and get of the goods-detail pages */
  retrying?: boolean;
  /** apply the stored theme before mounting and follow `changeTheme` (default true) */
  theme?: boolean;
  /** runs after the page's context exists and before its controller is made (the detail pages' init script) */
  beforeController?: (ctx: PageContext, win: Window) => void;
  /** where the layout mounts (default "#app") */
  mountPoint?: string | Element;
  /**
   * mount the layout in the ready call, right after the controller's `apiready`: the requests
   * sent there leave before the layout's first render instead of after it, and the answers
   * (a round trip later) still find the layout mounted. For pages whose first screen waits for
   * their data under the loading mask (the goods details).
   */
  mountAtReady?: boolean;
}

export interface BootedPage<C> {
  ctx: PageContext;
  controller: C;
  app: App;
}

function findBridge(win: Window): HostBridge | undefined {
  try {
    return win.top?.__vorelleHost ?? win.parent?.__vorelleHost;
  } catch {
    return undefined;
  }
}

/**
 * Boots one page: builds its context from the host's `api`, creates the controller, mounts
 * the layout, publishes the page's functions and relays the host's ready call to the
 * controller as `apiready` on the page's EventT.
 */
export function bootPage<C>(options: BootOptions<C>): BootedPage<C> | undefined {
  const win = window;
  const bridge = findBridge(win);
  if (!bridge) {
    document.body.textContent = '请从应用内打开此页面';
    return undefined;
  }
  if (options.masked) document.documentElement.classList.add('htmlWeiLei');

  const api = bridge.attach(win);
  const ctx = createPageContext(api, win, { retrying: options.retrying });
  const themed = options.theme !== false;
  if (themed) ctx.fns.getTheme();

  options.beforeController?.(ctx, win);
  const controller = options.controller(ctx);
  const app = createApp(options.component, { ctl: controller });
  app.config.errorHandler = (error) => console.error('page error', error);
  const mount = () => app.mount(options.mountPoint ?? '#app');
  if (!options.mountAtReady) mount();

  const own = options.publish?.(controller) ?? {};
  bridge.publish(win, {
    // lets the start page open the window pairs of openW; published by every page so that
    // whichever page runs in window root has it
    openWinPair: (pair: unknown) => openWinPair(api, pair as Parameters<typeof openWinPair>[1]),
    getTheme: () => ctx.fns.getTheme(),
    ...own,
  });

  let ready = false;
  bridge.pageLoaded(win, () => {
    if (ready) return;
    ready = true;
    if (themed) ctx.fns.changeTheme();
    ctx.EventT.emit('apiready');
    if (options.mountAtReady) mount();
  });
  return { ctx, controller, app };
}
