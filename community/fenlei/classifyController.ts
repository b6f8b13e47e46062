import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { isOk, rows, text } from '@shell/runtime/answer';

/** A publishing category as `SeClassify/getClassifylst` answers it: a sub-category under its top category. */
export interface ClassifyRecord {
  seclassify_id: number | string;
  name: string;
  classify_id: number | string;
  classify_name: string;
}

/** The category picker: the sub-categories grouped under their top categories; a tap hands one back. */
export function classifyController(ctx: PageContext) {
  const { $api, api } = ctx;
  const param = (api.pageParam && typeof api.pageParam === 'object' ? api.pageParam : {}) as Record<
    string,
    unknown
  >;
  const state = reactive({
    groups: [] as Array<{ id: number | string; name: string; list: ClassifyRecord[] }>,
  });

  function choose(entry: ClassifyRecord) {
    $api.send('getClassify', {
      classifyId: entry.classify_id,
      classifyName: text(entry.name),
      seclassifyId: entry.seclassify_id,
      // the form that opened the picker: no other form takes the choice
      winName: param.formWin,
    });
    api.closeWin();
  }

  ctx.EventT.on('apiready', () => {
    $api.closeloadding();
    $api.post(`${ctx.phpurl}SeClassify/getClassifylst`, { values: { user_id: ctx.userid } }, (ret) => {
      if (!isOk(ret)) return;
      const groups: typeof state.groups = [];
      for (const r of rows<ClassifyRecord>(ret)) {
        let g = groups.find((x) => String(x.id) === String(r.classify_id));
        if (!g) groups.push((g = { id: r.classify_id, name: text(r.classify_name), list: [] }));
        g.list.push(r);
      }
      state.groups = groups;
    });
  });

  return { state, choose };
}

export type ClassifyPicker = ReturnType<typeof classifyController>;
