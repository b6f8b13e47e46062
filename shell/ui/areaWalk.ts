import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { list, text } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';

/** A node of the server's area tree (`order/selectAreaByPid`). */
export interface AreaNode {
  id: number | string;
  name: string;
}

export const AREA_TITLES = ['请选择省份', '请选择城市', '请选择地区'] as const;

export interface AreaWalkOptions {
  /** a deeper level that fails to load ends the walk with the places picked so far, as one without children */
  failedLevelEnds?: boolean;
}

/**
 * The walk behind the area chooser over the server's tree: the provinces, then the chosen node's children, at
 * most three levels; each pick appends the node's name to a new area text without separator. The walk ends at
 * the first level without children or after the third pick and hands the text and the last node's id to `done`;
 * a closed chooser changes nothing and only the answer of the latest level counts.
 */
export function areaWalk(
  ctx: PageContext,
  done: (areaText: string, areaId: number | string) => void,
  options: AreaWalkOptions = {},
) {
  const picker = reactive({ open: false, title: '', options: [] as AreaNode[] });
  const asks = latest();
  let walk = { text: '', id: '' as number | string, level: 0 };

  function ask(pid: number | string): void {
    const ticket = asks.next();
    void ctx.form.get(`${ctx.phpurl}order/selectAreaByPid`, { pid }).then(({ ok, answer }) => {
      if (!ticket.current()) return;
      const nodes = ok ? list<AreaNode>(answer) : [];
      if (nodes.length) {
        Object.assign(picker, { open: true, title: AREA_TITLES[walk.level], options: nodes });
        return;
      }
      picker.open = false;
      // a province level that failed or came empty opens nothing; a deeper one ends the walk
      if (walk.level > 0 && (ok || options.failedLevelEnds)) done(walk.text, walk.id);
    });
  }

  function start(): void {
    walk = { text: '', id: '', level: 0 };
    ask(0);
  }

  function pick(node: AreaNode): void {
    walk = { text: walk.text + text(node.name), id: node.id, level: walk.level + 1 };
    picker.open = false;
    if (walk.level >= AREA_TITLES.length) done(walk.text, walk.id);
    else ask(node.id);
  }

  function close(): void {
    asks.drop();
    picker.open = false;
  }

  return { picker, start, pick, close };
}
