import {
  constants,
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  privateDecrypt,
  type KeyObject,
} from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Settings } from '../../shell/runtime/settings-record';

/**
 * The settings file the host loads at start: the pages' own settings record. URLs are relative so that
 * the host resolves them against the origin it was served from; a real back end puts its own values in
 * `<dataDir>/settings.json` or in the environment.
 */
export type PublicSettings = Settings;

/** environment variable -> settings key */
export const SETTINGS_ENV: Record<string, string> = {
  MALL_PHPURL: 'phpurl',
  MALL_BACKEND_URL: 'backendUrl',
  MALL_IMAGEURL: 'Imageurl',
  MALL_SHARE_URL: 'shareUrl',
  MALL_BRAND_SITE_URL: 'brandSiteUrl',
  MALL_SETTLEMENT_PUBLIC_KEY: 'settlementPublicKey',
  MALL_WEIXIN_APP_ID: 'weixinAppId',
  MALL_ALIPAY_PARTNER: 'alipayPartner',
  MALL_ALIPAY_SELLER: 'alipaySeller',
  MALL_ALIPAY_SIGN_SCRIPT: 'alipaySignScript',
  MALL_SMS_SERVICE_ID: 'smsServiceId',
};

export interface SettlementKeys {
  publicKeyBase64: string;
  privateKey: KeyObject;
}

const keyCache = new Map<string, SettlementKeys>();

function fromPrivate(privateKey: KeyObject): SettlementKeys {
  const spki = createPublicKey(privateKey).export({ type: 'spki', format: 'der' });
  return { privateKey, publicKeyBase64: Buffer.from(spki).toString('base64') };
}

/**
 * The RSA-2048 pair of the balance settlement. The private half lives in
 * `<dataDir>/settlement-key.pem` (created on first start, readable only by us);
 * without a data folder (memory mode) one pair is made per process.
 */
export function settlementKeys(dataDir: string | null): SettlementKeys {
  const cacheKey = dataDir ?? ':memory:';
  const cached = keyCache.get(cacheKey);
  if (cached) return cached;
  let keys: SettlementKeys;
  const file = dataDir ? path.join(dataDir, 'settlement-key.pem') : null;
  if (file && fs.existsSync(file)) {
    keys = fromPrivate(createPrivateKey(fs.readFileSync(file, 'utf8')));
  } else {
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    keys = fromPrivate(privateKey);
    if (file) {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, privateKey.export({ type: 'pkcs8', format: 'pem' }), { mode: 0o600 });
    }
  }
  keyCache.set(cacheKey, keys);
  return keys;
}

/** Decrypts with the given pair; null for anything that does not decrypt. */
export function decryptWith(keys: SettlementKeys, z: string): string | null {
  if (typeof z !== 'string' || z.trim() === '') return null;
  // a '+' sent unencoded in a form body arrives as a blank
  const b64 = z.trim().replace(/ /g, '+');
  try {
    return privateDecrypt(
      { key: keys.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      Buffer.from(b64, 'base64'),
    ).toString('utf8');
  } catch {
    return null;
  }
}

export function loadSettings(
  dataDir: string | null,
  keys: SettlementKeys,
  env = process.env,
): PublicSettings {
  const base = '/backend/';
  const settings: PublicSettings = {
    phpurl: base,
    config: { phpurl: base, appId: 'vorelle', appKey: 'MbWsXeRcTv' },
    backendUrl: base,
    Imageurl: base,
    shareUrl: '/backend/wap/index.html',
    brandSiteUrl: '/brand/',
    settlementPublicKey: keys.publicKeyBase64,
    weixinAppId: 'wx5d0c8e1f2a3b4c6d',
    alipayPartner: '2088102177846610',
    alipaySeller: 'pay@vorelle-mall.cn',
    giftAlipayPartner: '',
    giftAlipaySeller: '',
    giftAlipayPublicKey: '',
    sfTrackingUrl: '',
    expressTrackingUrl: '',
    alipaySignScript: 'alipay/sign.php',
    smsServiceId: 'vorelle-sms',
    // the Discover tab's link icons: a folder of the back-end host
    discoverIconBase: '/backend/quarlow/',
    // the record service (table store, module and colour services) and the two identities on it
    recordServiceUrl: '/recordservice/',
    moduleAppId: 'parvexloader',
    moduleApiKey: 'QvTnRsLpKd',
    colourAppId: 'vorelle',
    // the web domain the QQ chat link names as its source
    qqWebSrc: 'www.vorelle-mall.cn',
  };
  if (dataDir) {
    const file = path.join(dataDir, 'settings.json');
    if (fs.existsSync(file)) {
      try {
        const own = JSON.parse(fs.readFileSync(file, 'utf8'));
        if (own && typeof own === 'object') Object.assign(settings, own);
      } catch (e) {
        throw new Error(`${file} is not valid JSON: ${(e as Error).message}`, { cause: e });
      }
    }
  }
  for (const [name, key] of Object.entries(SETTINGS_ENV)) {
    const v = env[name];
    if (v !== undefined && v !== '') settings[key] = v;
  }
  // config.phpurl follows phpurl unless it was set on its own
  if (!settings.config || typeof settings.config !== 'object') settings.config = { phpurl: settings.phpurl };
  if (env.MALL_CONFIG_PHPURL) settings.config.phpurl = env.MALL_CONFIG_PHPURL;
  else if (!settings.config.phpurl || settings.config.phpurl === base)
    settings.config.phpurl = settings.phpurl;
  return settings;
}
