/*
 * Runs the sharer against fake share modules that write their calls to one log, so a case can
 * check which channel was used and with what values. `setup` ties together the modules, a test
 * context and a sharer with a fixed clock. Cases start a share, wait for `idle()` and then read
 * the log, the `done` result, the usage report and the closing of the sheet. The thumbnail cases
 * follow the picture on its way to the channel: used as it is, downloaded, compressed or replaced
 * by the packaged logo.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import type { NativeModule } from '@host/types';
import { compressQuality, createSharer, DEFAULT_SLOGAN, FALLBACK_THUMB } from './share';

/**
 * The share modules answer with `outcome` on a later turn, adding an error object when it is a
 * failure. The compressor reports success whatever the outcome, so a failed share can't be
 * mistaken for a failed compression.
 */
function shareModules(outcome: { status: boolean } = { status: true }) {
  const log: Array<{ module: string; method: string; params: any }> = [];
  const mod = (module: string, method: string): NativeModule => ({
    [method]: (params: any, cb?: (ret: any, err?: any) => void) => {
      log.push({ module, method, params });
      setTimeout(() => cb?.(outcome, outcome.status ? undefined : { code: -1 }), 0);
    },
  });
  const compress: NativeModule = {
    compress: (params: any, cb?: (ret: any) => void) => {
      log.push({ module: 'imageFilter', method: 'compress', params });
      setTimeout(() => cb?.({ status: true }), 0);
    },
  };
  return {
    log,
    modules: {
      wx: mod('wx', 'shareWebpage'),
      qq: mod('qq', 'shareNews'),
      weibo: mod('weibo', 'shareWebPage'),
      imageFilter: compress,
    },
  };
}

/**
 * The clock stands at 1000, which makes the thumbnail's file name predictable, `Share1000.png`.
 * The usage report is answered with code 200.
 */
function setup(outcome?: { status: boolean }, storage: Record<string, unknown> = { userid: 7 }) {
  const m = shareModules(outcome);
  const t = createTestContext({ modules: m.modules, storage, ajax: { 'User/UserShare': { code: 200 } } });
  const closed = vi.fn();
  const sharer = createSharer(t.ctx, { closeSheet: closed, now: () => 1000, pageTitle: () => undefined });
  return { t, log: m.log, closed, sharer };
}

/**
 * Returns a new object per call, because `shares` writes into the record it is given and a shared
 * one would carry values between cases. The address has no web prefix on purpose, so that adding
 * one can be seen.
 */
const record = () => ({
  type: '',
  title: 'T',
  description: 'D',
  thumb: 'widget://image/logo.png',
  url: 'example.com/g',
});

describe('shares', () => {
  // The moments share (index 1) carries the description as its title, hence 'D' where the friend
  // share has 'T'.
  it.each([
    [0, 'wx', { scene: 'session', title: 'T' }],
    [1, 'wx', { scene: 'timeline', title: 'D' }],
    [2, 'qq', { type: 'QFriend' }],
    [3, 'qq', { type: 'QZone' }],
    [4, 'weibo', { text: 'D', description: 'D' }],
  ])('should share index %i through %s with its channel values', async (index, module, expected) => {
    const { t, log, closed } = setup();
    const done = vi.fn();
    // Makes its own sharer with just `closeSheet`, so the built-in clock and page title are used
    // here.
    const { sharer } = { sharer: createSharer(t.ctx, { closeSheet: closed }) };
    sharer.shares(index, record(), done);
    await t.idle();
    expect(log).toHaveLength(1);
    expect(log[0].module).toBe(module);
    expect(log[0].params).toMatchObject(expected);
    expect(done).toHaveBeenCalledWith(true);
    // The report goes out after a successful share and carries the stored id unchanged, as a
    // number.
    expect(t.requestsTo('User/UserShare')[0].data?.values).toEqual({ user_id: 7 });
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // 5 is the first index past the five channels; `done` stays silent, so a caller can't count on
  // it for such an index.
  it('should share nothing, call nothing and leave the sheet open for an index outside 0 to 4', async () => {
    const { t, log, closed, sharer } = setup();
    const done = vi.fn();
    sharer.shares(5, record(), done);
    await t.idle();
    expect(log).toHaveLength(0);
    expect(done).not.toHaveBeenCalled();
    expect(closed).not.toHaveBeenCalled();
  });

  // The sheet closes on either outcome, while the usage report depends on success.
  it('should report a failed share as false, post no report and still close the sheet', async () => {
    const { t, closed, sharer } = setup({ status: false });
    const done = vi.fn();
    sharer.shares(0, record(), done);
    await t.idle();
    expect(done).toHaveBeenCalledWith(false);
    expect(t.requestsTo('User/UserShare')).toHaveLength(0);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('should put the web prefix before a link without one and keep a secure link', async () => {
    const { t, log, sharer } = setup();
    // Both shares start before the wait; the log keeps them in call order, so the first entry is
    // the address that gained its prefix.
    sharer.shares(2, record());
    sharer.shares(2, { ...record(), url: 'https://a.example/x' });
    await t.idle();
    expect(log.map((l) => l.params.url)).toEqual(['http://example.com/g', 'https://a.example/x']);
  });

  it('should complete the caller record in place, so a second share sees what the first wrote', async () => {
    const { t, log, sharer } = setup();
    const rec = record();
    sharer.shares(1, rec);
    // The first share has to finish before the record is checked and used again, or the two would
    // write to it at the same time.
    await t.idle();
    // Type, title and address were overwritten in place, while description and thumbnail are as
    // the caller gave them.
    expect(rec).toEqual({ ...record(), type: 'timeline', title: 'D', url: 'http://example.com/g' });
    sharer.shares(0, rec);
    await t.idle();
    // the friend share carries the moments title the first share wrote
    expect(log.map((l) => [l.params.scene, l.params.title])).toEqual([
      ['timeline', 'D'],
      ['session', 'D'],
    ]);
    expect(rec.type).toBe('session');
  });

  it('should build the default record with the slogan, the logo and the share link', async () => {
    const { t, log, sharer } = setup();
    // Passing false in place of a record asks for the default one.
    sharer.shares(2, false);
    await t.idle();
    expect(log[0].params).toMatchObject({
      title: 'Lumora',
      description: DEFAULT_SLOGAN,
      imgUrl: t.ctx.settings.backendUrl + 'Uploads/logo.png',
    });
    expect(log[0].params.url).toBe(t.ctx.settings.shareUrl);
  });

  it('should give WeChat the app name for an empty title and QQ the logo for the app icon', async () => {
    // An empty title is replaced for WeChat but reaches QQ still empty. For QQ the packaged icon
    // is swapped for the logo's address on the back end.
    const { t, log, sharer } = setup();
    sharer.shares(0, { ...record(), title: '' });
    sharer.shares(2, { ...record(), title: '', thumb: 'widget://image/icon150x150.png' });
    await t.idle();
    expect(log[0].params.title).toBe('Vorelle');
    expect(log[1].params).toMatchObject({
      title: '',
      imgUrl: t.ctx.settings.backendUrl + 'Uploads/logo.png',
    });
  });
});

describe('thumbnails', () => {
  it('should share a packaged picture at once and never download a QQ thumbnail', async () => {
    const { t, sharer } = setup();
    sharer.shares(0, record());
    // The QQ thumbnail is a web address, yet it needs no local file, unlike the WeChat and weibo
    // cases below.
    sharer.shares(2, { ...record(), thumb: 'http://pic.example/a.png' });
    await t.idle();
    expect(t.calls.filter((c) => c.method === 'download')).toHaveLength(0);
  });

  // The limit of 32 KB is inclusive: 32768 bytes pass as they are, and one byte more brings in the
  // compressor.
  it.each([
    [32 * 1024, false],
    [32 * 1024 + 1, true],
  ])('should compress a downloaded thumbnail of %i bytes: %s', async (size, compressed) => {
    const { t, log, sharer } = setup();
    // Replaces the fake host's download to control the reported size, and has to be in place
    // before the share starts.
    (t.api as any).download = (o: any, cb: any) =>
      setTimeout(() => cb({ state: 1, savePath: o.savePath, fileSize: size }), 0);
    sharer.shares(0, { ...record(), thumb: 'http://pic.example/a.png' });
    await t.idle();
    const compress = log.find((l) => l.method === 'compress');
    expect(!!compress).toBe(compressed);
    const wx = log.find((l) => l.module === 'wx')!;
    // The channel gets the same file path whether or not compression ran.
    expect(wx.params.thumb).toBe('fs://Share1000.png');
    // Quality is 30 divided by the size in KB, here 30 / 32.001, or about 0.937.
    if (compress) expect(compress.params.quality).toBeCloseTo(30 / ((32 * 1024 + 1) / 1024));
  });

  it('should share the packaged logo when the thumbnail download fails', async () => {
    const { t, log, sharer } = setup();
    // A lost picture doesn't stop the share: weibo is still called, with the packaged picture
    // instead.
    sharer.shares(4, { ...record(), thumb: 'http://pic.example/fail.png' });
    await t.idle();
    expect(log.find((l) => l.module === 'weibo')!.params.thumb).toBe(FALLBACK_THUMB);
  });

  it('should compute the single-pass quality from the size', () => {
    // The size is given in KB: 30 / 64 is 0.46875 and 30 / 300 is 0.1, so larger pictures get a
    // lower quality.
    expect(compressQuality(64)).toBe(0.46875);
    expect(compressQuality(300)).toBe(0.1);
  });
});
