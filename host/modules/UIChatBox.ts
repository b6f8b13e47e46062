import type { ChatBarEvent } from '../services';
import type { ModuleFactory } from './types';

/** the sample rate of the clips the recorder stand-in makes */
const CLIP_RATE = 8000;

/**
 * The recording a phone would make, stood in for by a generated clip the browser plays: a
 * soft tone of the held length as 8-bit mono WAV (a few kilobytes a second).
 */
export function toneClip(seconds: number): Blob {
  const samples = Math.max(1, Math.round(seconds * CLIP_RATE));
  const buf = new ArrayBuffer(44 + samples);
  const v = new DataView(buf);
  const ascii = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  v.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, CLIP_RATE, true);
  v.setUint32(28, CLIP_RATE, true);
  v.setUint16(32, 1, true);
  v.setUint16(34, 8, true);
  ascii(36, 'data');
  v.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++) {
    const t = i / CLIP_RATE;
    // a tone that rises and falls a little, so that a clip sounds like something
    const tone = Math.sin(2 * Math.PI * (330 + 40 * Math.sin(2 * Math.PI * 0.7 * t)) * t);
    v.setUint8(44 + i, 128 + Math.round(40 * tone));
  }
  return new Blob([buf], { type: 'audio/wav' });
}

/**
 * The chat input bar at the foot of the screen, with the panels the page asks for
 * (`emotions`, `extras`, `voice`). It reports `{eventType: 'send', msg}`,
 * `{eventType: 'clickExtras', index}` and, after the voice button was held,
 * `{eventType: 'record', path, second}` with the clip in the file store.
 */
export const UIChatBox: ModuleFactory = ({ services, page, listener }) => ({
  open(params, _answer, callback) {
    const report = listener(callback);
    const list = (v: unknown) => (Array.isArray(v) ? v : []);
    const emotions = list(params.emotions)
      .map((e: any) => ({ text: String(e?.text ?? ''), url: String(e?.url ?? '') }))
      .filter((e) => e.text && e.url);
    const extras = list(params.extras).map((x: any) => ({
      title: String(x?.title ?? ''),
      icon: x?.icon ? String(x.icon) : undefined,
    }));
    const icons = params.icons && typeof params.icons === 'object' ? params.icons : {};
    services.ui.inputBar(
      page,
      {
        placeholder: String(params.placeholder ?? ''),
        emotions,
        deleteIcon: params.deleteIcon ? String(params.deleteIcon) : undefined,
        extras,
        voice: params.voice === true,
        icons,
      },
      (e: ChatBarEvent) => {
        if (e.kind === 'send') report({ eventType: 'send', msg: e.msg });
        else if (e.kind === 'extras') report({ eventType: 'clickExtras', index: e.index });
        else if (e.kind === 'tooShort') services.ui.toast('说话时间太短', 1500, 'middle');
        else {
          const second = Math.max(1, Math.round(e.ms / 1000));
          const path = services.files.put(services.files.fresh('record', 'voice.wav'), toneClip(second));
          report({ eventType: 'record', path, second });
        }
      },
    );
    report({ eventType: 'show' });
  },
  close(_params, answer) {
    services.ui.inputBar(page, null, null);
    answer({ status: true });
  },
  closeKeyboard(_params, answer) {
    answer({ status: true });
  },
  popupKeyboard(_params, answer) {
    answer({ status: true });
  },
});
