import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { isOk, rows, text, type LoadState } from '@shell/runtime/answer';

/** One entry of a picker: what it shows and what its answer carries. */
export interface PickerEntry {
  key: string;
  label: string;
  sub: string;
  answer: Record<string, unknown>;
}

/** A picker of the post forms: the list it asks for and the event its choice is sent as. */
export interface PickerSource {
  action: string;
  values(ctx: PageContext, param: Record<string, unknown>): Record<string, unknown>;
  event: string;
  entry(row: Record<string, unknown>, index: number): PickerEntry;
  empty: string;
}

/** The topic picker: the topics of the form's circle; the answer names the topic and its text. */
export const TOPIC_PICKER: PickerSource = {
  action: 'Circle/topicList',
  values: (_ctx, param) => ({ circle_id: param.circle_id ?? 0 }),
  event: 'xuan_ze_hua_ti',
  entry: (r, i) => ({
    key: text(r.topic_id) || String(i),
    label: `#${text(r.content)}#`,
    sub: '',
    answer: { topic_id: r.topic_id, content: text(r.content) },
  }),
  empty: '暂无话题',
};

/** The circle picker: the circles; the answer carries the circle's id and name. */
export const CIRCLE_PICKER: PickerSource = {
  action: 'Circle/circleList',
  values: (ctx) => ({ user_id: ctx.userid }),
  event: 'xuan_ze_quan_zi',
  entry: (r, i) => ({
    key: text(r.id) || String(i),
    label: text(r.name),
    sub: '',
    answer: { id: r.id, name: text(r.name) },
  }),
  empty: '暂无圈子',
};

/** The location picker: fixed places (there is no positioning); the answer is the place itself. */
export const PLACE_PICKER: PickerSource = {
  action: 'Circle/placeList',
  values: () => ({}),
  event: 'sLoction',
  entry: (r, i) => ({
    key: String(i),
    label: text(r.location),
    sub: text(r.city),
    answer: { location: text(r.location), lon: text(r.lon), lat: text(r.lat), city: text(r.city) },
  }),
  empty: '暂无可选位置',
};

/**
 * A picker page: lists its entries and hands the chosen one to the form that opened it (the
 * answer names that form's window, so no other open form takes it), then closes.
 */
export function listPicker(ctx: PageContext, source: PickerSource) {
  const { $api, api } = ctx;
  const param = (api.pageParam && typeof api.pageParam === 'object' ? api.pageParam : {}) as Record<
    string,
    unknown
  >;
  const state = reactive({ entries: [] as PickerEntry[], load: 'loading' as LoadState, chosen: false });

  function load() {
    state.load = 'loading';
    $api.post(`${ctx.phpurl}${source.action}`, { values: source.values(ctx, param) }, (ret) => {
      if (!isOk(ret)) {
        state.load = 'failed';
        return;
      }
      state.entries = rows<Record<string, unknown>>(ret)
        .filter((r) => r && typeof r === 'object')
        .map(source.entry);
      state.load = 'ready';
    });
  }

  function choose(entry: PickerEntry) {
    if (state.chosen) return;
    state.chosen = true;
    $api.send(source.event, { ...entry.answer, winName: param.formWin });
    api.closeWin();
  }

  ctx.EventT.on('apiready', load);

  return { state, load, choose, empty: source.empty };
}

export type ListPicker = ReturnType<typeof listPicker>;
