import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { isOk, rows, text } from '@shell/runtime/answer';

/** One spec card: a property of the category and its name and price pairs. */
export interface SpecCard {
  property: string;
  rows: Array<{ name: string; price: string }>;
}

/**
 * The specs as the form sends them (`colorAndType`): JSON text of the cards that have a
 * named option, `[{ property, list: [{ name, price }] }]`, each price the option's addition
 * to the base price; the empty text when no option is named.
 */
export function specsText(cards: SpecCard[]): string {
  const groups = cards
    .map((c) => ({
      property: c.property,
      list: c.rows.map((r) => ({ name: r.name.trim(), price: r.price.trim() })).filter((r) => r.name !== ''),
    }))
    .filter((g) => g.list.length > 0);
  return groups.length ? JSON.stringify(groups) : '';
}

/** The spec page: one card per property of the chosen category; "提交" hands the specs back and closes. */
export function classifyController(ctx: PageContext) {
  const { $api, api } = ctx;
  const param = (api.pageParam && typeof api.pageParam === 'object' ? api.pageParam : {}) as Record<
    string,
    unknown
  >;
  const state = reactive({ cards: [] as SpecCard[], sent: false });

  function fnAddInput(index: number) {
    state.cards[index]?.rows.push({ name: '', price: '' });
  }

  function tijiao() {
    if (state.sent) return;
    state.sent = true;
    $api.send('getColorAndType', { obj: specsText(state.cards), winName: param.formWin });
    api.closeWin();
  }

  ctx.EventT.on('apiready', () => {
    const classifyId = $api.getStorage('classify_id');
    $api.post(`${ctx.phpurl}SeClassify/getProperty`, { values: { classify_id: classifyId || '' } }, (ret) => {
      if (!isOk(ret)) return;
      state.cards = rows<{ property: string }>(ret).map((p) => ({
        property: text(p.property),
        rows: [{ name: '', price: '' }],
      }));
    });
  });

  return { state, fnAddInput, tijiao };
}

export type SpecPage = ReturnType<typeof classifyController>;
