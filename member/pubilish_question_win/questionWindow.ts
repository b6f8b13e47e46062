/*
 * Opens the question form in a frame below the header once the page is ready, passing its own page
 * parameters on. The header and the form share no state: publishing only sends an event, and the
 * form does the checking and posting.
 */
import type { PageContext } from '@shell/runtime/types';
import { openFrameBelowHeader } from '@shell/runtime/open-page';
import { MEMBER_PAGES } from '@shell/runtime/paths';

/** The ask-a-question window: a header with "发布" over the question form. */
export function questionWindow(ctx: PageContext) {
  const { api, $api } = ctx;
  // Read when apiready fires, so an element set after that does not affect the frame already
  // opened.
  let header: HTMLElement | null = null;

  function setHeader(el: HTMLElement | null): void {
    header = el;
  }
  function back(): void {
    api.closeWin();
  }
  /** "发布": the form submits on this event */
  function publish(): void {
    $api.send('pubilish_question0');
  }

  ctx.EventT.on('apiready', () => {
    openFrameBelowHeader(ctx, {
      header,
      w: api.winWidth,
      name: 'pubilish_question_win',
      page: MEMBER_PAGES.pubilish_question_frame,
      vScrollBarEnabled: false,
      allowEdit: true,
      pageParam: api.pageParam,
    });
  });

  return { setHeader, back, publish };
}

export type QuestionWindow = ReturnType<typeof questionWindow>;
