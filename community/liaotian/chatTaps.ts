import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import type { ChatList } from './chatList';

/** Taps on the bubbles: a picture opens the browser, a voice plays, a refused line goes again. */
export function chatTaps(ctx: PageContext, shown: ChatList, resend: (key: string) => void) {
  const state = reactive({
    /** the bubble whose voice plays */
    playing: '' as string,
  });
  const find = (key: string) => shown.state.record.find((b) => b.key === key);

  /** a picture opens the browser on the pictures in display order, a voice plays */
  function msgItemTap(key: string) {
    const bubble = find(key);
    if (!bubble) return;
    if (bubble.state === 'failed') return resend(key);
    if (bubble.broken) return;
    if (bubble.type === 'image' && bubble.content) {
      const pictures = shown.state.record.filter((b) => b.type === 'image' && b.content);
      ctx.api.require('imageBrowser').openImages({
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
    const bubble = find(key);
    if (bubble && bubble.type === 'image' && bubble.id) bubble.broken = true;
  }

  return { state, msgItemTap, ended, mediaFailed };
}
