import type { PageContext } from '@shell/runtime/types';
import { storedId, text } from '@shell/runtime/answer';
import { getMesge } from '../shared/emoticons';
import { pictureUrl } from '../shared/talks';

/** One line of the conversation as the back end answers it. */
export interface ChatMessage {
  id?: number | string;
  type: number | string;
  self: number | string;
  head_portrait: string;
  content: string;
  image?: string;
  showtime?: string;
  time?: string;
  second?: number | string;
}

export type BubbleKind = 'text' | 'image' | 'sound';
/** where a line of ours stands: on its way, stored by the back end, or refused (tap to resend) */
export type SendState = 'pending' | 'sent' | 'failed';

/** One bubble of the list. */
export interface ChatBubble {
  key: string;
  /** the back end's line id, once it has one */
  id: string;
  sender: 'zs' | 'self';
  type: BubbleKind;
  headimg: string;
  /** text: markup for the bubble (escaped text, our emoticons, sanitised); else the medium's URL */
  content: string;
  /** image: the URL the picture browser shows */
  big: string;
  showtime: string;
  time: string;
  second: number;
  state: SendState;
  /** a picture or voice line whose address the page will not load: its bubble says so */
  broken?: boolean;
  /** a line of ours as it was handed to the send, kept for a resend */
  outgoing?: { content: string; second: unknown };
  /** the newest line id shown when a line of ours was typed: only a later line can be it */
  after?: number;
}

/** What the layout lends the controller to scroll the bubble area. */
export interface ChatView {
  scrollHeight(): number;
  clientHeight(): number;
  setScrollTop(top: number): void;
  /** resolves when every picture of the bubble area has loaded or failed */
  imagesLoaded(): Promise<void>;
}

/** the longest wait for pictures before the reading position is set anyway */
export const IMAGE_WAIT_MS = 3000;

/**
 * A medium's URL under the query form's folder: only a relative path inside the upload
 * folder, so that a crafted path (`//host`, `javascript:`, `../`) never becomes the URL.
 */
export function mediaUrl(base: string, path: unknown): string {
  const p = text(path).trim();
  if (!/^Uploads\/[\w\-./]+$/.test(p) || p.split('/').includes('..') || p.includes('//')) return '';
  try {
    const url = new URL(p, base);
    return url.href.startsWith(new URL(base).href) ? url.href : '';
  } catch {
    return '';
  }
}

/** Waits for the pictures of an element, a failed one counting as loaded, at most `limitMs`. */
export function loadAllImage(root: ParentNode | null, limitMs = IMAGE_WAIT_MS): Promise<void> {
  const pending = Array.from(root?.querySelectorAll('img') ?? []).filter((img) => !img.complete);
  if (pending.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    let left = pending.length;
    const timer = setTimeout(resolve, limitMs);
    const one = () => {
      left -= 1;
      if (left <= 0) {
        clearTimeout(timer);
        resolve();
      }
    };
    for (const img of pending) {
      img.addEventListener('load', one, { once: true });
      img.addEventListener('error', one, { once: true });
    }
  });
}

let keys = 0;
const nextKey = () => `b${++keys}`;

/** Who chats with whom: the signed-in user and the counterpart the page was opened on. */
export function chatPair(ctx: PageContext) {
  const touserid = text(ctx.api.pageParam?.touserid).trim();
  const me = () => storedId(ctx.$api, 'userid');
  return {
    touserid,
    me,
    /** a user, and not the counterpart: the guest account writing to itself chats with nobody */
    canChat: () => !!me() && me() !== touserid && touserid !== '',
    /** the pair's key in the storage of unsent lines */
    key: () => `${me()}:${touserid}`,
  };
}
export type ChatPair = ReturnType<typeof chatPair>;

/** How a line becomes a bubble: one the back end answered, or one of ours on its way. */
export function bubbleMaker(ctx: PageContext) {
  const media = ctx.config.phpurl;
  const headUrl = (path: unknown) => pictureUrl(ctx, path);

  /** row to bubble; a row of an unknown type gives none */
  function toBubble(row: ChatMessage): ChatBubble | null {
    const kind = Number(row?.type);
    if (![0, 1, 2].includes(kind) || text(row?.type) === '') return null;
    const base = {
      key: nextKey(),
      id: text(row.id),
      sender: (Number(row.self) === 0 && text(row.self) !== '' ? 'zs' : 'self') as 'zs' | 'self',
      headimg: headUrl(row.head_portrait),
      showtime: text(row.showtime),
      time: text(row.time),
      second: 0,
      big: '',
      state: 'sent' as SendState,
    };
    if (kind === 0) return { ...base, type: 'text', content: getMesge(row.content) };
    const url = mediaUrl(media, row.content);
    // a line whose address the page will not load still shows, as a bubble that says so
    const broken = !url;
    if (kind === 1)
      return {
        ...base,
        type: 'image',
        content: url,
        big: url && (mediaUrl(media, row.image) || url),
        broken,
      };
    return { ...base, type: 'sound', content: url, second: Math.max(0, Number(row.second) || 0), broken };
  }

  function outgoingLine(content: string, kind: BubbleKind, second: unknown): ChatBubble {
    return {
      key: nextKey(),
      id: '',
      sender: 'self',
      type: kind,
      headimg: headUrl((ctx.$api.getStorage('userInfo') || {}).sumbheadimg),
      content: kind === 'text' ? getMesge(content) : '',
      big: kind === 'image' ? content : '',
      showtime: '',
      time: '',
      second: kind === 'sound' ? Math.max(0, Number(second) || 0) : 0,
      state: 'pending',
      outgoing: { content, second },
    };
  }

  function outgoingText(content: string, after: number): ChatBubble {
    return { ...outgoingLine(content, 'text', 0), after };
  }

  /** the stored line's id, time, head and medium, once the back end took a line of ours */
  function stored(bubble: ChatBubble, row: ChatMessage | undefined) {
    if (!row) return;
    bubble.id = text(row.id);
    bubble.time = text(row.time);
    bubble.headimg = headUrl(row.head_portrait) || bubble.headimg;
    if (bubble.type === 'text') return;
    const url = mediaUrl(media, row.content);
    if (url) {
      bubble.content = url;
      bubble.big = mediaUrl(media, row.image) || url;
    }
  }

  return { media, toBubble, outgoingLine, outgoingText, stored };
}
export type BubbleMaker = ReturnType<typeof bubbleMaker>;
