import type { PageContext } from '@shell/runtime/types';
import { isWebUrl } from '@shell/runtime/links';
import { text } from '@shell/runtime/answer';

/** What a share is given: a plain record of texts. */
export interface ShareRecord {
  /** the channel's scene or kind ("session", "timeline", "QFriend", "QZone"); written by `shares` */
  type: string;
  title: string;
  description: string;
  /** a web address, or a local path beginning "fs://" or "widget://"; may be empty */
  thumb: string;
  /** the link the share opens */
  url: string;
}

export type ShareDone = (ok: boolean, err?: unknown) => void;

/** The channels in the order every share sheet lists them. */
export const SHARE_CHANNELS = ['微信好友', '朋友圈', 'QQ好友', 'QQ空间', '新浪微博'] as const;

export const DEFAULT_SLOGAN = 'Lumora不玩套路：一亿礼品库，注册必送礼！';
export const DEFAULT_TITLE = 'Lumora';

/** WeChat takes no thumbnail over this size. */
export const THUMB_LIMIT_KB = 32;

/** The packaged picture shared when a remote thumbnail could not be fetched. */
export const FALLBACK_THUMB = 'widget://image/logo.png';

export interface ShareOptions {
  /** the calling page's title text, when it holds one (the default record's description) */
  pageTitle?: () => string | undefined | null;
  /** the page's share sheet: closed when a share ends */
  closeSheet?: () => void;
  /** the clock, for the thumbnail file names */
  now?: () => number;
}

/** A text counts as a web address when it contains "http" anywhere (secure addresses included). */
export function hasWebPrefix(url: string): boolean {
  return url.includes('http');
}

/** The compression quality for a thumbnail of `sizeKb` kilobytes: one pass down to about 30 KB. */
export function compressQuality(sizeKb: number): number {
  return 30 / sizeKb;
}

export function backendLogo(ctx: PageContext): string {
  return ctx.settings.backendUrl + 'Uploads/logo.png';
}

export function defaultShareRecord(ctx: PageContext, pageTitle?: string | null): ShareRecord {
  return {
    type: '',
    title: DEFAULT_TITLE,
    description: pageTitle ? pageTitle : DEFAULT_SLOGAN,
    thumb: backendLogo(ctx),
    url: String(ctx.settings.shareUrl ?? ''),
  };
}

const FIELDS = ['type', 'title', 'description', 'thumb', 'url'] as const;

/**
 * The caller's own record with every field made a text. A share completes this record in
 * place (type, web prefix, local thumbnail, moments title), so a caller that shares the same
 * record again shares what the first share wrote into it.
 */
function asRecord(record: Partial<ShareRecord>): ShareRecord {
  for (const field of FIELDS) if (typeof record[field] !== 'string') record[field] = text(record[field]);
  return record as ShareRecord;
}

/**
 * One share of one record through the host's share modules. Each object holds its own
 * record and completion callback; a second object changes nothing in the first.
 */
export class Share {
  readonly record: ShareRecord;
  private readonly done: ShareDone;

  constructor(
    private readonly ctx: PageContext,
    record: Partial<ShareRecord> | null | undefined,
    done: ShareDone,
    private readonly now: () => number = Date.now,
  ) {
    this.record = asRecord(record ?? {});
    this.done = done;
  }

  shareWinXin(): void {
    const rec = this.record;
    if (rec.type === 'timeline') rec.title = rec.description;
    this.prepareThumb((thumb) => {
      rec.thumb = thumb;
      const wx = this.ctx.api.require('wx');
      wx.shareWebpage(
        {
          apiKey: '',
          scene: rec.type,
          title: rec.title || this.ctx.api.appName,
          description: rec.description || '',
          thumb: thumb || '',
          contentUrl: rec.url,
        },
        (ret: any, err: unknown) => {
          this.ctx.api.hideProgress();
          if (ret && ret.status === true) this.done(true);
          else this.done(false, err ?? ret);
        },
      );
    });
  }

  shareQQ(): void {
    const rec = this.record;
    // the app icon is no picture QQ can fetch: the back end's logo stands in for it
    if (rec.thumb.includes('icon150x150')) rec.thumb = backendLogo(this.ctx);
    const qq = this.ctx.api.require('qq');
    qq.shareNews(
      {
        url: rec.url,
        title: rec.title,
        description: rec.description,
        type: rec.type,
        imgUrl: rec.thumb || '',
      },
      (ret: any, err: unknown) => {
        if (ret && ret.status === true) this.done(true);
        else this.done(false, err ?? ret);
      },
    );
  }

  shareWeiBo(): void {
    const rec = this.record;
    this.prepareThumb((thumb) => {
      rec.thumb = thumb;
      const weibo = this.ctx.api.require('weibo');
      weibo.shareWebPage(
        {
          apiKey: '',
          text: rec.description,
          title: rec.title,
          description: rec.description,
          thumb: thumb || '',
          contentUrl: rec.url,
        },
        (ret: any, err: unknown) => {
          if (ret && ret.status === true) this.done(true);
          else this.done(false, err ?? ret);
        },
      );
    });
  }

  /** WeChat and Weibo take the thumbnail as a local file of at most 32 KB. */
  private prepareThumb(go: (thumb: string) => void): void {
    const thumb = this.record.thumb;
    if (!isWebUrl(thumb)) {
      // a packaged or stored picture, or none: shared as it is
      go(thumb);
      return;
    }
    this.download(thumb, (res) => {
      if (!res.state) {
        // the host writes a download's file only once it has arrived, so the path it was to
        // write holds nothing: the packaged logo is shared in its place
        go(FALLBACK_THUMB);
        return;
      }
      const sizeKb = res.size / 1024;
      if (sizeKb > THUMB_LIMIT_KB) this.compress(res.url, compressQuality(sizeKb), go);
      else go(res.url);
    });
  }

  private download(url: string, cb: (res: { state: boolean; url: string; size: number }) => void): void {
    const savePath = 'fs://Share' + this.now() + '.png';
    let answered = false;
    this.ctx.api.download({ url, savePath, report: true, cache: false, allowResume: true }, (ret) => {
      if (answered || !ret) return;
      if (ret.state === 1) {
        answered = true;
        cb({ state: true, url: ret.savePath || savePath, size: Number(ret.fileSize) || 0 });
      } else if (ret.state === 2) {
        answered = true;
        cb({ state: false, url: savePath, size: 0 });
      }
      // state 0: a progress report, ignored
    });
  }

  private compress(path: string, quality: number, cb: (path: string) => void): void {
    const imgName = 'Share' + this.now() + '.png';
    const filter = this.ctx.api.require('imageFilter');
    filter.compress({ img: path, quality, save: { album: false, imgPath: 'fs://', imgName } }, (ret: any) => {
      cb(ret && ret.status === true ? 'fs://' + imgName : path);
    });
  }
}

export interface Sharer {
  /** shares a record (or the default one for `false`) to the channel at `index` of the share sheet */
  shares(index: number, record?: Partial<ShareRecord> | false | null, callback?: (ok: boolean) => void): void;
  /** creates one share object */
  create(record: Partial<ShareRecord> | null | undefined, done: ShareDone): Share;
}

/** The share module of one page. */
export function createSharer(ctx: PageContext, options: ShareOptions = {}): Sharer {
  const now = options.now ?? Date.now;

  function report(): void {
    const userId = ctx.$api.getStorage('userid');
    ctx.$api.post(ctx.phpurl + 'User/UserShare', { values: { user_id: userId || '' } }, () => {});
  }

  function shares(
    index: number,
    record?: Partial<ShareRecord> | false | null,
    callback?: (ok: boolean) => void,
  ): void {
    if (![0, 1, 2, 3, 4].includes(index)) return;
    const rec = record ? asRecord(record) : defaultShareRecord(ctx, options.pageTitle?.());
    if (!hasWebPrefix(rec.url)) rec.url = 'http://' + rec.url;
    const share = new Share(
      ctx,
      rec,
      (ok) => {
        if (ok) {
          callback?.(true);
          report();
        } else {
          callback?.(false);
        }
        options.closeSheet?.();
      },
      now,
    );
    if (index === 0) {
      share.record.type = 'session';
      share.shareWinXin();
    } else if (index === 1) {
      share.record.type = 'timeline';
      share.shareWinXin();
    } else if (index === 2) {
      share.record.type = 'QFriend';
      share.shareQQ();
    } else if (index === 3) {
      share.record.type = 'QZone';
      share.shareQQ();
    } else {
      share.shareWeiBo();
    }
  }

  return { shares, create: (record, done) => new Share(ctx, record, done, now) };
}
