import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { firstRow } from '@shell/runtime/answer';
import { pageAddress } from '@shell/runtime/open-page';
import { SHELL_PAGES } from '@shell/runtime/paths';

export const START_PAGE = pageAddress(SHELL_PAGES.index);

/**
 * The splash advert: the server's advert picture and a round button counting down the
 * seconds until the start page opens. The button reads "3秒" for the first second, then
 * counts 5 down to 0; the start page opens when 0 shows, or on a tap.
 */
export function createSplash(ctx: PageContext) {
  const { api, $api, EventT } = ctx;

  const state = reactive({
    /** the server's picture; empty while the shipped one shows */
    picture: '',
    label: '3秒',
  });

  let counter = 5;
  let timer: ReturnType<typeof setInterval> | undefined;
  let opened = false;

  function openStart() {
    if (opened) return;
    opened = true;
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    api.openWin({
      name: 'root',
      url: START_PAGE,
      slidBackEnabled: false,
      animation: { type: 'fade', subType: 'from_right', duration: 300 },
    });
  }

  function tick() {
    state.label = `${counter}秒`;
    if (counter <= 0) {
      openStart();
      return;
    }
    counter -= 1;
  }

  EventT.on('apiready', () => {
    $api.post(`${ctx.phpurl}System/Find`, (ret) => {
      const record = firstRow<{ sumbpub?: unknown }>(ret);
      const path = typeof record?.sumbpub === 'string' ? record.sumbpub : '';
      if (path) state.picture = ctx.Imageurl + path;
    });
    if (!opened && timer === undefined) timer = setInterval(tick, 1000);
  });

  return { state, openStart };
}

export type Splash = ReturnType<typeof createSplash>;
