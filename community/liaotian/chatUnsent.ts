import type { PageContext } from '@shell/runtime/types';
import { list } from '@shell/runtime/answer';
import type { ChatBubble, ChatPair } from './chatBubbles';

/** storage of the typed lines no answer confirmed, by user and counterpart */
export const UNSENT_KEY = 'chatUnsent';

/** A typed line the back end has not confirmed, kept across visits of the chat. */
export interface UnsentLine {
  key: string;
  content: string;
  after: number;
}

/** The pair's typed lines no answer confirmed, in the page's storage, so that closing the chat loses nothing. */
export function unsentStore(ctx: PageContext, pair: ChatPair) {
  const { $api } = ctx;

  function all(): Record<string, UnsentLine[]> {
    const stored = $api.getStorage(UNSENT_KEY);
    return stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {};
  }

  const lines = () => list<UnsentLine>(all()[pair.key()]);

  function write(next: UnsentLine[]) {
    const stored = all();
    if (next.length > 0) stored[pair.key()] = next;
    else delete stored[pair.key()];
    $api.setStorage(UNSENT_KEY, stored);
  }

  /** a typed line is kept until the back end confirms it */
  function keep(bubble: ChatBubble) {
    if (bubble.type !== 'text' || !bubble.outgoing) return;
    const next = lines().filter((l) => l.key !== bubble.key);
    next.push({ key: bubble.key, content: bubble.outgoing.content, after: bubble.after ?? 0 });
    write(next);
  }

  function forget(bubble: ChatBubble) {
    const now = lines();
    if (now.some((l) => l.key === bubble.key)) write(now.filter((l) => l.key !== bubble.key));
  }

  return { lines, write, keep, forget };
}
export type UnsentStore = ReturnType<typeof unsentStore>;
