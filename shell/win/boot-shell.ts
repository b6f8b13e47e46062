/*
 * Joins a window shell's controller to its Vue page and hands both to `bootPage`. The same options
 * feed the controller and the page's `plain` flag.
 */
import { defineComponent, h } from 'vue';
import { bootPage } from '@shell/runtime/boot';
import WinPage from './WinPage.vue';
import { createWinShell, type WinShell, type WinShellOptions } from './winShell';

/** Boots one window shell page; `base` is the page's own address. */
export function bootWinShell(options: WinShellOptions) {
  const Layout = defineComponent({
    props: { ctl: { type: Object, required: true } },
    setup: (props) => () => h(WinPage, { ctl: props.ctl as WinShell, plain: options.plain === true }),
  });
  bootPage({
    component: Layout,
    controller: (ctx) => createWinShell(ctx, options),
    // With `opens.fn` set, `tapOwn` is published under that name too; spread last, it would
    // replace a fixed entry of the same name.
    publish: (ctl) => ({
      openFrm: ctl.openFrm,
      shareShow: ctl.shareShow,
      sheZhi: ctl.sheZhi,
      goQuanZiSearch: ctl.goQuanZiSearch,
      bian_ji: ctl.bian_ji,
      closeW: ctl.closeW,
      ...(options.opens?.fn ? { [options.opens.fn]: ctl.tapOwn } : {}),
    }),
  });
}
