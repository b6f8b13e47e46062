/*
 * Checks what loadSettings gives with no settings at all and with a few relative, slashless and
 * unknown values.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings } from './settings';

describe('settings', () => {
  it('should point every back-end URL into the stand-in by default', () => {
    const s = loadSettings({}, 'http://127.0.0.1:5173');
    expect([s.phpurl, s.config.phpurl, s.backendUrl, s.Imageurl]).toEqual(
      Array(4).fill('http://127.0.0.1:5173/backend/'),
    );
    expect(s.alipaySignScript).toBe('alipay/sign.php');
  });

  it('should resolve relative URLs of the settings file and end folders with a slash', () => {
    const s = loadSettings(
      { phpurl: '/api', Imageurl: 'https://img.example/pics', settlementPublicKey: 'KEY', extra: 1 },
      'http://h:1',
    );
    expect(s).toMatchObject({
      phpurl: 'http://h:1/api/',
      config: { phpurl: 'http://h:1/api/' },
      backendUrl: 'http://h:1/api/',
      Imageurl: 'https://img.example/pics/',
      settlementPublicKey: 'KEY',
      extra: 1,
    });
  });
});
