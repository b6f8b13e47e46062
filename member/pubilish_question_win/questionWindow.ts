import type { PageContext } from '@shell/runtime/types';
import { openPageFrame } from '@shell/runtime/open-page';
import { MEMBER_PAGES } from '@shell/runtime/paths';

/** The ask-a-question window: a header with "发布" over the question form. */
export function questionWindow(ctx: PageContext) {
  const { api, $api } = ctx;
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
    $api.fixStatusBar(header);
    const top = header ? $api.offset(header).h : 0;
    openPageFrame(api, {
      name: 'pubilish_question_win',
      page: MEMBER_PAGES.pubilish_question_frame,
      rect: { x: 0, y: top, w: api.winWidth, h: 'auto' },
      vScrollBarEnabled: false,
      allowEdit: true,
      pageParam: api.pageParam,
    });
  });

  return { setHeader, back, publish };
}

export type QuestionWindow = ReturnType<typeof questionWindow>;
