/*
 * Turns a loosely typed settings record into a full Settings object. Known values are read through
 * text, which treats blank or non-string input as not given, and then fall back to a default. The
 * back-end folders are settled in a chain, backendUrl first, then phpurl, then config.phpurl and
 * Imageurl, so one given value can fill the others.
 */
import type { Settings } from './types';

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() ? value.trim() : undefined;
}

function absolute(url: string, origin: string): string {
  try {
    // Without the closing slash, a last path segment of the origin would be dropped when a
    // relative URL is resolved.
    return new URL(url, origin.endsWith('/') ? origin : `${origin}/`).href;
  } catch {
    // Text the URL parser rejects is kept as it stands.
    return url;
  }
}

function folder(url: string, origin: string): string {
  const full = absolute(url, origin);
  return full.endsWith('/') ? full : `${full}/`;
}

/**
 * The installation's settings: the values of the settings file the host loaded, over
 * defaults that point into the stand-in back end under `<origin>/backend/`. Relative
 * URLs are resolved against the origin; the back-end folder URLs always end with "/".
 */
export function loadSettings(raw: Record<string, unknown> | null | undefined, origin: string): Settings {
  const given = raw && typeof raw === 'object' ? raw : {};
  const givenConfig = (given.config && typeof given.config === 'object' ? given.config : {}) as Record<
    string,
    unknown
  >;
  // A phpurl given alone sets this folder too; a backendUrl given alone becomes phpurl in the next
  // step.
  const backend = folder(text(given.backendUrl) ?? text(given.phpurl) ?? '/backend/', origin);
  const phpurl = folder(text(given.phpurl) ?? backend, origin);
  const configPhpurl = folder(text(givenConfig.phpurl) ?? phpurl, origin);
  const imageurl = folder(text(given.Imageurl) ?? phpurl, origin);
  // The spread comes first, so unknown keys survive and the cleaned values replace the raw ones.
  return {
    ...given,
    phpurl,
    backendUrl: backend,
    Imageurl: imageurl,
    config: { ...givenConfig, phpurl: configPhpurl },
    shareUrl: absolute(text(given.shareUrl) ?? '/widget/html/share.html', origin),
    brandSiteUrl: folder(text(given.brandSiteUrl) ?? '/brand/', origin),
    settlementPublicKey: text(given.settlementPublicKey) ?? '',
    weixinAppId: text(given.weixinAppId) ?? '',
    alipayPartner: text(given.alipayPartner) ?? '',
    alipaySeller: text(given.alipaySeller) ?? '',
    giftAlipayPartner: text(given.giftAlipayPartner) ?? '',
    giftAlipaySeller: text(given.giftAlipaySeller) ?? '',
    giftAlipayPublicKey: text(given.giftAlipayPublicKey) ?? '',
    sfTrackingUrl: text(given.sfTrackingUrl) ?? '',
    expressTrackingUrl: text(given.expressTrackingUrl) ?? '',
    alipaySignScript: text(given.alipaySignScript) ?? 'alipay/sign.php',
    smsServiceId: text(given.smsServiceId) ?? '',
  };
}
