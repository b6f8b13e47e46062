import { nextTick, reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { isBlankText, isOk, list, rows, storedId, text } from '@shell/runtime/answer';
import { withQuery } from '@shell/runtime/links';
import { CHAT_PICTURES, EMOTICONS, emoticonUrl, getMesge } from '../shared/emoticons';
import { pictureUrl } from '../shared/talks';
import { openLogin } from '@shell/runtime/openers';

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

/** A typed line the back end has not confirmed, kept across visits of the chat. */
interface UnsentLine {
  content: string;
  after: number;
}

/** What the layout lends the controller to scroll the bubble area. */
export interface ChatView {
  scrollHeight(): number;
  clientHeight(): number;
  setScrollTop(top: number): void;
  /** resolves when every picture of the bubble area has loaded or failed */
  imagesLoaded(): Promise<void>;
}

/** the chat send, under the query form's folder */
export const SEND_PATH = 'index.php?m=Api&c=UserTalk&a=addTalk';
/** the poll request's own time-out, in seconds */
const POLL_SECONDS = 40;
/** a picture or voice upload may take longer than a form */
const UPLOAD_SECONDS = 30;
/** the longest wait for pictures before the reading position is set anyway */
export const IMAGE_WAIT_MS = 3000;
/** storage of the typed lines no answer confirmed, by user and counterpart */
export const UNSENT_KEY = 'chatUnsent';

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

/**
 * The chat page: the conversation with one counterpart as bubbles (text, picture, voice),
 * older pages merged on pull-down, new lines by a held poll, and sends of text, pictures
 * and voice clips that show whether the back end took them.
 */
export function createLiaotianController(ctx: PageContext) {
  const { api, $api, util } = ctx;
  const param = api.pageParam ?? {};
  const touserid = text(param.touserid).trim();
  const media = ctx.config.phpurl;

  const state = reactive({
    record: [] as ChatBubble[],
    loadtype: 0,
    lastScrollTop: 0,
    /** the history page merged last (0 the newest block) */
    page: 0,
    /** whether older lines may remain */
    more: true,
    /** the bubble whose voice plays */
    playing: '' as string,
  });
  let view: ChatView | null = null;
  const queue: ChatBubble[] = [];
  let sending = false;
  let loadingOlder = false;

  const me = () => storedId($api, 'userid');
  /** a user, and not the counterpart: the guest account writing to itself chats with nobody */
  const canChat = () => !!me() && me() !== touserid && touserid !== '';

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

  const known = () => new Set(state.record.map((b) => b.id).filter(Boolean));

  /** the picture lists, in display order: bubble URLs and the picture browser's URLs */
  const ImageView = () =>
    state.record.filter((b) => b.type === 'image' && b.content && !b.broken).map((b) => b.content);
  const openView = () =>
    state.record.filter((b) => b.type === 'image' && !b.broken).map((b) => b.big || b.content);

  async function redraw(more: boolean) {
    await nextTick();
    if (!view) return;
    if (state.loadtype === 1) {
      const extra = more && String(api.systemType).toLowerCase() === 'ios' ? 20 : 0;
      view.setScrollTop(view.scrollHeight() + view.clientHeight() + extra);
      state.lastScrollTop = view.scrollHeight();
      return;
    }
    state.loadtype = 1;
    await view.imagesLoaded();
    // the height added above moves the reading position down by the same amount
    view.setScrollTop(view.scrollHeight() - state.lastScrollTop);
    state.lastScrollTop = view.scrollHeight();
  }

  const bindMoreMsg = () => redraw(true);
  const bindMsgList = () => redraw(false);

  /** an older page (oldest first) goes, as a block, before every bubble shown */
  function addMore(page: ChatMessage[]) {
    const seen = known();
    const block = list<ChatMessage>(page)
      .filter((r) => !seen.has(text(r?.id)) || text(r?.id) === '')
      .map(toBubble)
      .filter((b): b is ChatBubble => !!b);
    state.record.unshift(...block);
    return bindMoreMsg();
  }

  /**
   * A line of ours that arrives from the back end while its bubble waits for an answer (or
   * holds a refusal or a lost answer) is that bubble: it takes the line's id and shows as
   * sent, once, instead of a second bubble.
   */
  function claimed(row: ChatMessage): boolean {
    if (Number(row?.type) !== 0 || text(row?.type) === '' || Number(row?.self) === 0) return false;
    const id = Number(row.id);
    const bubble = state.record.find(
      (b) =>
        !b.id &&
        b.outgoing &&
        b.type === 'text' &&
        b.outgoing.content === text(row.content) &&
        Number.isFinite(id) &&
        id > (b.after ?? 0),
    );
    if (!bubble) return false;
    bubble.id = text(row.id);
    bubble.time = text(row.time);
    bubble.state = 'sent';
    forget(bubble);
    return true;
  }

  /** a page of history or new lines (oldest first) goes after the bubbles shown */
  function addAllRecord(page: ChatMessage[]) {
    const seen = known();
    const fresh = list<ChatMessage>(page)
      .filter((r) => !seen.has(text(r?.id)) || text(r?.id) === '')
      .filter((r) => !claimed(r))
      .map(toBubble)
      .filter((b): b is ChatBubble => !!b);
    if (fresh.length === 0) return Promise.resolve();
    state.record.push(...fresh);
    return bindMsgList();
  }

  function history(page: number, before: string, done: (rows: ChatMessage[] | null, more: boolean) => void) {
    $api.post<{ result: ChatMessage[]; more: number }>(
      `${ctx.phpurl}UserTalk/getTalk`,
      { values: { userid: me(), touserid, page, ...(before ? { before } : {}) } },
      (ret) => {
        if (!isOk(ret)) return done(null, true);
        const got = rows<ChatMessage>(ret);
        done(got, Number(ret?.more) === 1 || (ret?.more === undefined && got.length > 0));
      },
    );
  }

  function firstPage() {
    history(0, '', (got, more) => {
      $api.closeloadding();
      if (got) {
        state.page = 0;
        state.more = more;
        void addAllRecord(got);
      }
      restoreUnsent();
    });
  }

  // ---- lines typed and not confirmed --------------------------------------------------

  const pairKey = () => `${me()}:${touserid}`;
  const newestId = () => state.record.reduce((top, b) => Math.max(top, Number(b.id) || 0), 0);

  function unsentLines(): Record<string, Array<UnsentLine & { key: string }>> {
    const all = $api.getStorage(UNSENT_KEY);
    return all && typeof all === 'object' && !Array.isArray(all) ? all : {};
  }

  function writeUnsent(lines: Array<UnsentLine & { key: string }>) {
    const all = unsentLines();
    if (lines.length > 0) all[pairKey()] = lines;
    else delete all[pairKey()];
    $api.setStorage(UNSENT_KEY, all);
  }

  /** a typed line is kept until the back end confirms it, so that closing the chat loses nothing */
  function keep(bubble: ChatBubble) {
    if (bubble.type !== 'text' || !bubble.outgoing) return;
    const lines = list<UnsentLine & { key: string }>(unsentLines()[pairKey()]).filter(
      (l) => l.key !== bubble.key,
    );
    lines.push({ key: bubble.key, content: bubble.outgoing.content, after: bubble.after ?? 0 });
    writeUnsent(lines);
  }

  function forget(bubble: ChatBubble) {
    const lines = list<UnsentLine & { key: string }>(unsentLines()[pairKey()]);
    if (lines.some((l) => l.key === bubble.key)) writeUnsent(lines.filter((l) => l.key !== bubble.key));
  }

  /**
   * The lines typed on an earlier visit that no answer confirmed come back as failed lines
   * (a tap sends them again), unless the history shows that the back end has them.
   */
  let restored = false;
  function restoreUnsent() {
    if (restored) return;
    restored = true;
    const lines = list<UnsentLine & { key: string }>(unsentLines()[pairKey()]);
    if (lines.length === 0) return;
    const kept: Array<UnsentLine & { key: string }> = [];
    for (const line of lines) {
      const content = text(line?.content);
      if (!content) continue;
      const bubble = outgoingText(content, Number(line.after) || 0);
      bubble.state = 'failed';
      kept.push({ key: bubble.key, content, after: bubble.after ?? 0 });
      state.record.push(bubble);
    }
    writeUnsent(kept);
    state.loadtype = 1;
    void bindMsgList();
  }

  /** pull-down: the next older page, in keep-position mode */
  function loadOlder(end: () => void) {
    if (!canChat() || loadingOlder || !state.more) {
      end();
      if (!state.more) $api.t('没有更多消息了');
      return;
    }
    const oldest = state.record.find((b) => b.id)?.id ?? '';
    if (!oldest) {
      // the first page never came: a pull asks for it again
      end();
      firstPage();
      return;
    }
    loadingOlder = true;
    history(state.page + 1, oldest, (got, more) => {
      loadingOlder = false;
      end();
      if (!got) return;
      state.page += 1;
      state.more = more;
      state.loadtype = 0;
      state.lastScrollTop = view?.scrollHeight() ?? 0;
      void addMore(got);
    });
  }

  function poll() {
    util.longAjax(
      withQuery(`${ctx.phpurl}UserTalk/getNewTalk`, { userid: me(), touserid }),
      POLL_SECONDS,
      (ret) => {
        if (isOk(ret)) void addAllRecord(rows<ChatMessage>(ret));
      },
    );
  }

  // ---- sending ------------------------------------------------------------------------

  function post(bubble: ChatBubble) {
    if (bubble.state === 'sent') return Promise.resolve();
    const out = bubble.outgoing!;
    const values: Record<string, unknown> = {
      type: ['text', 'image', 'sound'].indexOf(bubble.type),
      userid: me(),
      touserid,
    };
    if (bubble.type === 'text') values.content = out.content;
    if (bubble.type === 'sound') values.second = out.second;
    const files = bubble.type === 'text' ? undefined : { file: out.content };
    return new Promise<void>((resolve) => {
      $api.post<{ result: ChatMessage[] }>(
        media + SEND_PATH,
        { values, ...(files ? { files } : {}) },
        (ret) => {
          if (isOk(ret)) {
            bubble.state = 'sent';
            forget(bubble);
            const stored = rows<ChatMessage>(ret)[0];
            if (stored) {
              bubble.id = text(stored.id);
              bubble.time = text(stored.time);
              bubble.headimg = headUrl(stored.head_portrait) || bubble.headimg;
              if (bubble.type !== 'text') {
                const url = mediaUrl(media, stored.content);
                if (url) {
                  bubble.content = url;
                  bubble.big = mediaUrl(media, stored.image) || url;
                }
              }
            }
          } else {
            bubble.state = 'failed';
          }
          resolve();
        },
        'json',
        files ? UPLOAD_SECONDS : undefined,
      );
    });
  }

  /** one send at a time, in the order they were made */
  async function drain() {
    if (sending) return;
    sending = true;
    try {
      while (queue.length > 0) await post(queue.shift()!);
    } finally {
      sending = false;
    }
  }

  function enqueue(bubble: ChatBubble) {
    state.loadtype = 1;
    bubble.after = newestId();
    state.record.push(bubble);
    keep(bubble);
    void bindMsgList();
    // the answer changes the bubble as the list holds it, so that the layout follows
    queue.push(state.record[state.record.length - 1]);
    void drain();
  }

  function needLogin(): boolean {
    if (canChat()) return false;
    openLogin(api);
    return true;
  }

  /** sends one line: text, or the local path of a picture or recording (with its length) */
  function toRobot(message: { content?: unknown; second?: unknown }, kind: BubbleKind) {
    if (needLogin()) return;
    const content = text(message?.content);
    if (!content || (kind === 'text' && isBlankText(content))) return;
    // the recording's length goes as the recorder gave it; none, or 0, sends 0
    const given = message?.second;
    const second = given === undefined || given === null || given === '' || Number(given) === 0 ? 0 : given;
    const bubble = kind === 'text' ? outgoingText(content, 0) : outgoingLine(content, kind, second);
    enqueue(bubble);
  }

  function outgoingLine(content: string, kind: BubbleKind, second: unknown): ChatBubble {
    return {
      key: nextKey(),
      id: '',
      sender: 'self',
      type: kind,
      headimg: headUrl(($api.getStorage('userInfo') || {}).sumbheadimg),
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

  /** a refused line goes again, as the newest line */
  function resend(key: string) {
    const i = state.record.findIndex((b) => b.key === key);
    const bubble = state.record[i];
    if (!bubble || bubble.state !== 'failed' || needLogin()) return;
    state.record.splice(i, 1);
    forget(bubble);
    bubble.state = 'pending';
    enqueue(bubble);
  }

  /** a tap on a bubble: a picture opens the browser on the pictures in display order, a voice plays */
  function msgItemTap(key: string) {
    const bubble = state.record.find((b) => b.key === key);
    if (!bubble) return;
    if (bubble.state === 'failed') return resend(key);
    if (bubble.broken) return;
    if (bubble.type === 'image' && bubble.content) {
      const pictures = state.record.filter((b) => b.type === 'image' && b.content);
      api.require('imageBrowser').openImages({
        imageUrls: pictures.map((b) => b.big || b.content),
        activeIndex: pictures.indexOf(bubble),
        showList: false,
      });
    } else if (bubble.type === 'sound' && bubble.content) {
      state.playing = state.playing === key ? '' : key;
    }
  }

  function ended() {
    state.playing = '';
  }

  /** a picture that did not load says so in its bubble instead of a broken image */
  function mediaFailed(key: string) {
    const bubble = state.record.find((b) => b.key === key);
    if (bubble && bubble.type === 'image' && bubble.id) bubble.broken = true;
  }

  // ---- the input box ------------------------------------------------------------------

  function pickPicture(fromCamera: boolean) {
    const take = (path: unknown) => {
      if (text(path)) toRobot({ content: path }, 'image');
    };
    if (fromCamera) {
      api.getPicture({ sourceType: 'camera', encodingType: 'jpg', mediaValue: 'pic', quality: 80 }, (ret) =>
        take(ret?.data),
      );
    } else {
      api.require('UIMediaScanner').open({ type: 'picture', max: 1 }, (ret: any) => {
        if (ret?.eventType === 'confirm') take(list<{ path?: string }>(ret.list)[0]?.path);
      });
    }
  }

  function openInput() {
    const icon = (name: string) => `${CHAT_PICTURES}${name}.svg`;
    api.require('UIChatBox').open(
      {
        placeholder: '说点什么…',
        emotions: EMOTICONS.map((e) => ({ text: e.text, url: emoticonUrl(e.name) })),
        deleteIcon: icon('delete'),
        extras: [
          { title: '图片', icon: icon('tu_pian') },
          { title: '拍照', icon: icon('xiang_ji') },
        ],
        voice: true,
        icons: { face: icon('face'), keyboard: icon('jian_pan'), extras: icon('jia'), voice: icon('lu_yin') },
      },
      (ret: any) => {
        if (ret?.eventType === 'send') toRobot({ content: ret.msg }, 'text');
        else if (ret?.eventType === 'clickExtras') pickPicture(Number(ret.index) === 1);
        else if (ret?.eventType === 'record') toRobot({ content: ret.path, second: ret.second }, 'sound');
      },
    );
  }

  function attach(v: ChatView) {
    view = v;
  }

  ctx.EventT.on('apiready', () => {
    openInput();
    $api.pull((end) => loadOlder(end));
    if (!canChat()) {
      $api.closeloadding();
      return;
    }
    firstPage();
    poll();
  });

  return {
    state,
    attach,
    addMore,
    addAllRecord,
    bindMoreMsg,
    bindMsgList,
    toRobot,
    resend,
    msgItemTap,
    ended,
    mediaFailed,
    loadOlder,
    ImageView,
    openView,
  };
}

export type LiaotianController = ReturnType<typeof createLiaotianController>;
