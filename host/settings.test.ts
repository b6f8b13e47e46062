/*
 * Checks how a raw settings file becomes the settings pages get: each case passes a file value and
 * an origin to resolveSettings and compares part of the result.
 */
import { describe, expect, it } from 'vitest';
import { resolveSettings } from './settings';

describe('settings', () => {
  it('should make address settings absolute against the origin and keep script paths as they are', () => {
    const s = resolveSettings(
      {
        phpurl: '/backend/',
        shareUrl: '/backend/wap/index.html',
        config: { phpurl: '/backend/' },
        alipaySignScript: 'alipay/sign.php',
        brandSiteUrl: 'https://brand.test/',
      },
      'http://127.0.0.1:8080',
    );
    // backendUrl and Imageurl are not in the input; they are copied from phpurl after it was made
    // absolute.
    expect(s).toMatchObject({
      phpurl: 'http://127.0.0.1:8080/backend/',
      backendUrl: 'http://127.0.0.1:8080/backend/',
      Imageurl: 'http://127.0.0.1:8080/backend/',
      config: { phpurl: 'http://127.0.0.1:8080/backend/' },
      shareUrl: 'http://127.0.0.1:8080/backend/wap/index.html',
      brandSiteUrl: 'https://brand.test/',
      alipaySignScript: 'alipay/sign.php',
    });
  });

  it('should fall back to the stand-in back end when the file is missing or broken', () => {
    expect(resolveSettings(null, 'http://h.test')).toMatchObject({
      phpurl: 'http://h.test/backend/',
      config: { phpurl: 'http://h.test/backend/' },
    });
    // An array is an object to typeof, so this covers the separate array check, which drops it and
    // leaves the defaults.
    expect(resolveSettings([1, 2], 'http://h.test').Imageurl).toBe('http://h.test/backend/');
  });
});
