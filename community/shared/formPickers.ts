import type { PageContext } from '@shell/runtime/types';
import { isOk, list, text } from '@shell/runtime/answer';
import type { Gate } from '@shell/runtime/guards';
import { frameUrl } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES, type CommunityPagePath } from '@shell/runtime/paths';
import { selectImage } from '@shell/runtime/select-image';

/** the form closes this long after a success */
export const CLOSE_DELAY_MS = 1000;

/** A user the mention picker hands back. */
export interface MentionedUser {
  id: number | string;
  name: string;
}

/** What a form does with each picker's answer, and which header event submits it; a form leaves out what it ignores. */
export interface FormAnswers {
  /** the header button of the form's own window */
  submit?: { event: string; run: () => void };
  mentions?: (users: MentionedUser[]) => void;
  /** the chosen topic: its id as given (0 when none) and its text */
  topic?: (topic: { id: number | string; content: string }) => void;
  /** the chosen circle: its id as given and its name */
  circle?: (circle: { id: unknown; name: string }) => void;
  /** the place picker's whole answer */
  place?: (place: Record<string, unknown>) => void;
}

/**
 * The pickers of a community form (publish, post, course). Each opens through `openW` with the form's own window
 * as `formWin` and answers with it as `winName`, so that only that form takes the choice.
 */
export function formPickers(ctx: PageContext, mentionIds: () => Array<number | string>) {
  const { api } = ctx;

  /** an event of a picker or header button of this form's own window */
  function ours(extra: unknown): extra is Record<string, unknown> {
    return !!extra && typeof extra === 'object' && (extra as { winName?: unknown }).winName === api.winName;
  }

  function open(page: CommunityPagePath, title: string, data: Record<string, unknown> = {}) {
    ctx.fns.openW({ frm_url: frameUrl(page), title, data: { ...data, formWin: api.winName } });
  }

  /** listens, once the page is ready, for the answers meant for this form's own window */
  function listen(answers: FormAnswers) {
    const on = (name: string, take: (value: Record<string, unknown>) => void) =>
      api.addEventListener({ name }, (ret) => {
        if (ours(ret?.value)) take(ret.value);
      });
    const { submit, mentions, topic, circle, place } = answers;
    if (submit) on(submit.event, () => submit.run());
    if (mentions)
      on('at_hao_you', (v) =>
        mentions(list<MentionedUser>(v.data).map((u) => ({ id: u.id, name: text(u.name) }))),
      );
    if (topic)
      on('xuan_ze_hua_ti', (v) =>
        topic({ id: (v.topic_id as number | string) ?? 0, content: text(v.content) }),
      );
    if (circle) on('xuan_ze_quan_zi', (v) => circle({ id: v.id, name: text(v.name) }));
    if (place) on('sLoction', (v) => place(v));
  }

  return {
    ours,
    open,
    listen,
    chooseQ: () => open(COMMUNITY_PAGES.xuan_ze_quan_zi, '选择圈子'),
    chooseAddress: () => open(COMMUNITY_PAGES.tian_jia_di_zhi, '添加位置'),
    at_hao_you: () =>
      open(COMMUNITY_PAGES.at_hao_you, '@好友', {
        r_txt: { kind: 'event', text: '完成', event: 'at_hao_you_wan_cheng' },
        selectid: mentionIds(),
      }),
  };
}

/** The picture cells of a form: add from the host's sheet up to `max` pictures, delete one. */
export function formPictures(ctx: PageContext, state: { pictures: string[] }, max: number) {
  function getImg() {
    selectImage(ctx, max - state.pictures.length, (paths) => {
      state.pictures = [...state.pictures, ...paths].slice(0, max);
    }).upload();
  }
  function deleteImg(index: number) {
    state.pictures = state.pictures.filter((_, i) => i !== index);
  }
  return { getImg, deleteImg };
}

/** A form's submission: where it goes, what it sends, and the toast of a success. */
export interface FormSubmission {
  url: string;
  values: Record<string, unknown>;
  files: Record<string, string[]>;
  success: string;
  /** a loading mask while it is under way */
  masked?: boolean;
}

/**
 * Sends a form through its gate. A success says so, tells the lists (`addTalk`) and closes the
 * window a second later, the gate left shut so that nothing is sent twice; a refusal says so
 * and opens the gate again.
 */
export function submitThenClose(ctx: PageContext, gate: Gate, form: FormSubmission) {
  const { $api, api } = ctx;
  gate.run((done) => {
    if (form.masked) $api.loadding('loader', 0);
    $api.post(form.url, { values: form.values, files: form.files }, (ret) => {
      if (form.masked) $api.closeloadding();
      if (isOk(ret)) {
        $api.t(form.success);
        $api.send('addTalk');
        setTimeout(() => api.closeWin(), CLOSE_DELAY_MS);
        return;
      }
      $api.t('未知错误，无法创建');
      done();
    });
  });
}
