/*
 * Exercises the utility object through contexts made by `createTestContext`, so frame groups and
 * downloads run against a fake host while encryption uses real Web Crypto. Results that arrive by
 * callback are collected in arrays and read after `flush()`. The date estimate is called as a
 * plain function, because `mgetDay` takes no day to count from.
 */
import { describe, expect, it } from 'vitest';
import { webcrypto } from 'node:crypto';
import { createTestContext } from './testing';
import { deliveryEstimate } from './util';

describe('util', () => {
  it('should encrypt with the configured public key so that the private key reads the text', async () => {
    const pair = await webcrypto.subtle.generateKey(
      { name: 'RSA-OAEP', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
      true,
      ['encrypt', 'decrypt'],
    );
    // The setting holds the SPKI bytes as bare Base64, without PEM header and footer lines.
    const spki = Buffer.from(await webcrypto.subtle.exportKey('spki', pair.publicKey)).toString('base64');
    const t = createTestContext({ settings: { settlementPublicKey: spki } });
    const text = '[user_id={{5}}][price={{12.30}}][number={{2027010112}}]';
    const sealed = await t.ctx.util.encrypt(text);
    expect(sealed).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // OAEP adds random padding, so the same text seals differently on repeated runs; decrypting is
    // the way to compare, not a fixed ciphertext.
    const plain = await webcrypto.subtle.decrypt(
      { name: 'RSA-OAEP' },
      pair.privateKey,
      Buffer.from(sealed, 'base64'),
    );
    expect(new TextDecoder().decode(plain)).toBe(text);
  });

  // `encrypt` is async, so its check for a missing key arrives as a rejection and not as a direct
  // throw.
  it('should refuse to encrypt without a key', async () => {
    await expect(createTestContext().ctx.util.encrypt('x')).rejects.toThrow(/public key/);
  });

  // Text such as '2' is converted to a number first; null converts to 0, which has no label, just
  // like 5.
  it.each([
    [1, '待付款'],
    ['2', '待发货'],
    [3, '待收货'],
    [4, '待评价'],
    [7, '已完成'],
    [5, ''],
    [null, ''],
  ])('should label order status %j as %j', (status, label) => {
    expect(createTestContext().ctx.util.getState(status)).toBe(label);
  });

  // Month index 0 is January, so 3 days after 1 January 2027 is 1月4日; text that is not all digits
  // passes through.
  it.each([
    [3, '预计1月4日送达'],
    ['0', '预计1月1日送达'],
    ['48小时内发货', '48小时内发货'],
    [undefined, ''],
  ])('should turn delivery estimate %j into %j', (yutime, text) => {
    expect(deliveryEstimate(yutime, new Date(2027, 0, 1))).toBe(text);
  });

  it('should call back with the local file of a download, or null when it fails or is no web address', async () => {
    const t = createTestContext();
    const got: Array<string | null> = [];
    t.ctx.util.downLoadImage('https://img.example/head.jpg', (f) => got.push(f));
    t.ctx.util.downLoadImage('https://img.example/fail.jpg', (f) => got.push(f));
    t.ctx.util.downLoadImage('javascript:alert(1)', (f) => got.push(f));
    await t.flush();
    expect(got).toHaveLength(3);
    expect(got[0]).toMatch(/^fs:\/\/download\/.+\.jpg$/);
    expect(t.files.has(got[0]!)).toBe(true);
    // The failed download and the refused address both give null, so the order of those two does
    // not matter here.
    expect(got.slice(1)).toEqual([null, null]);
  });

  it('should give a default user name with random digits', () => {
    const { util } = createTestContext().ctx;
    const names = new Set(Array.from({ length: 20 }, () => util.get_name()));
    for (const name of names) expect(name).toMatch(/^用户\d{6}$/);
    // Twenty draws from a million names rarely collide; the bound leaves room for a chance repeat
    // while still catching a constant name.
    expect(names.size).toBeGreaterThan(15);
  });

  it('should open a frame group at the given top and report the index shown', async () => {
    const t = createTestContext();
    const seen: number[] = [];
    t.ctx.util.openGroup(
      'frame1Group',
      ['widget/html/frame1/fen_lei'],
      71,
      (ret) => seen.push(ret.index),
      true,
    );
    await t.flush();
    expect(t.groups[0]).toMatchObject({
      name: 'frame1Group',
      rect: { x: 0, y: 71, w: 'auto', h: 'auto' },
      frames: [{ name: 'fen_lei', url: '/widget/html/frame1/fen_lei.html' }],
    });
    expect(seen).toEqual([0]);
  });
});
