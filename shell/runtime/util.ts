/*
 * Builds the utility object that pages use for frame groups, confirm dialogs, order labels,
 * delivery dates, downloads, long polls and encryption. `createUtil` closes over the host, the
 * settings and the close hook, and its methods reach the outside through these. The state that
 * outlives a call is the imported public key, held as a promise that `encrypt` calls share. Page
 * callbacks for frame groups and downloads run inside a try, so one that throws is logged and does
 * not break the host's callback.
 */
import type { HostApi } from '@host/types';
import type { Settings, Util } from './types';
import { isWebUrl, pageBaseName, pageUrl } from './links';
import { startLongPoll } from './request';

export interface UtilDeps {
  api: HostApi;
  settings: Settings;
  base?: string;
  onClose(fn: () => void): void;
  crypto?: Crypto;
}

/** Order status labels of the order cards. */
const ORDER_STATES: Record<number, string> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '待评价',
  7: '已完成',
};

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  // Accepts a key with or without PEM header and footer lines: these and line breaks go before
  // `atob`, which would throw on the dashes.
  const clean = text.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '');
  const binary = atob(clean);
  const bytes = new Uint8Array(new ArrayBuffer(binary.length));
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function bytesToBase64(bytes: Uint8Array): string {
  // One character per byte, codes 0 to 255, which is the range `btoa` accepts.
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

/**
 * Digits are joined as text, so leading zeros survive and the length is exactly `count`: values 7,
 * 10 and 23 give "703".
 */
function randomDigits(crypto: Crypto | undefined, count: number): string {
  const values = new Uint32Array(count);
  if (crypto?.getRandomValues) crypto.getRandomValues(values);
  else for (let i = 0; i < count; i++) values[i] = Math.floor(Math.random() * 10);
  return Array.from(values, (v) => String(v % 10)).join('');
}

/** The delivery estimate of the goods detail: a number of days becomes the date, other text is shown as it is. */
export function deliveryEstimate(yutime: unknown, today: Date = new Date()): string {
  // A numeric 0 is not caught here: it goes on as the text "0" and means delivery today.
  if (yutime === null || yutime === undefined || yutime === false) return '';
  const text = String(yutime).trim();
  if (!text) return '';
  if (/^\d+$/.test(text)) {
    const days = Number(text);
    // `Date` carries a day past the month's end into the next month: 30 January plus 3 is day 33,
    // shown as 2月2日.
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
    return `预计${date.getMonth() + 1}月${date.getDate()}日送达`;
  }
  return text;
}

export function createUtil(deps: UtilDeps): Util {
  const { api } = deps;
  const crypto = deps.crypto ?? (globalThis.crypto as Crypto | undefined);
  // Holds the promise and not the finished key, so overlapping `encrypt` calls share one import.
  let keyPromise: Promise<CryptoKey> | null = null;

  const confirm = (text: string, fn: () => void) => {
    api.confirm({ title: '提示', msg: String(text ?? ''), buttons: ['确定', '取消'] }, (ret) => {
      // Buttons count from 1, so 1 is 确定; cancelling runs nothing.
      if (ret?.buttonIndex === 1) fn?.();
    });
  };

  return {
    openGroup(name, pages, top, callback, flag) {
      const frames = (Array.isArray(pages) ? pages : []).map((path) => ({
        name: pageBaseName(path),
        url: pageUrl(path, deps.base),
        bounces: false,
        vScrollBarEnabled: false,
        hScrollBarEnabled: false,
      }));
      // The group starts at its first frame, and swiping stays on unless `flag` is exactly false,
      // so leaving it out allows it.
      api.openFrameGroup(
        {
          name,
          rect: { x: 0, y: Number(top) || 0, w: 'auto', h: 'auto' },
          index: 0,
          scrollEnabled: flag !== false,
          preload: 0,
          frames,
        },
        (ret) => {
          try {
            callback?.({ index: Number(ret?.index) || 0 });
          } catch (problem) {
            console.error('frame group callback failed', problem);
          }
        },
      );
    },
    showComfirm: confirm,
    getState(status) {
      const code = Number(status);
      // Unknown codes find no label, and NaN or fractions fail the integer test; both end as the
      // empty string.
      return (Number.isInteger(code) && ORDER_STATES[code]) || '';
    },
    mgetDay(yutime) {
      return deliveryEstimate(yutime);
    },
    downLoadImage(url, callback) {
      // The host may report a download more than once, so the first final outcome wins and later
      // ones are dropped.
      let called = false;
      const done = (file: string | null) => {
        if (called) return;
        called = true;
        try {
          callback?.(file);
        } catch (problem) {
          console.error('download callback failed', problem);
        }
      };
      if (!isWebUrl(url)) {
        // Answers on a later turn, so the caller has returned from `downLoadImage` before its
        // callback runs, as with a real download.
        setTimeout(() => done(null), 0);
        return;
      }
      // The random digits keep apart downloads that start in the same millisecond.
      const savePath = `fs://download/${Date.now()}_${randomDigits(crypto, 6)}.jpg`;
      try {
        api.download({ url, savePath, report: false, cache: false, allowResume: true }, (ret, err) => {
          if (err || !ret) return done(null);
          // State 1 is a finished file and 2 a failure; other states are progress and leave the
          // callback waiting.
          if (ret.state === 1) done(ret.savePath || savePath);
          else if (ret.state === 2) done(null);
        });
      } catch {
        setTimeout(() => done(null), 0);
      }
    },
    get_name() {
      return `用户${randomDigits(crypto, 6)}`;
    },
    longAjax(url, seconds, callback) {
      return startLongPoll(api, url, seconds, callback, deps.onClose);
    },
    longAjax1(url, seconds, callback) {
      return startLongPoll(api, url, seconds, callback, deps.onClose);
    },
    // The text is sealed in a single RSA block, so its UTF-8 form must fit: a 2048-bit key with
    // SHA-256 takes at most 256 - 66 = 190 bytes, and longer text rejects.
    async encrypt(text) {
      const subtle = crypto?.subtle;
      if (!subtle) throw new Error('encryption is not available on this page');
      const key = deps.settings.settlementPublicKey;
      if (!key) throw new Error('no settlement public key is configured');
      keyPromise ??= subtle.importKey(
        'spki',
        base64ToBytes(key),
        { name: 'RSA-OAEP', hash: 'SHA-256' },
        false,
        ['encrypt'],
      );
      try {
        const sealed = await subtle.encrypt(
          { name: 'RSA-OAEP' },
          await keyPromise,
          new TextEncoder().encode(text),
        );
        return bytesToBase64(new Uint8Array(sealed));
      } catch (problem) {
        // Without this reset a failed import would stay cached and reject later calls too. A
        // failure of the sealing alone also clears it, which only costs one more import.
        keyPromise = null;
        throw problem;
      }
    },
  };
}
