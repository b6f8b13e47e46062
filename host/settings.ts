/**
 * The installation's settings as the host hands them to pages: the settings file's
 * values over the defaults, with the addresses in it made absolute against the origin.
 * Only address settings are resolved: script paths such as the signing script's stay
 * relative to the back-end folder they belong under.
 */
function isAddressKey(key: string): boolean {
  return /url$/i.test(key);
}

function absolute(value: unknown, origin: string): unknown {
  if (typeof value !== 'string' || value === '' || /^[a-z][a-z0-9+.-]*:/i.test(value)) return value;
  return new URL(value, origin).href;
}

export function defaultSettings(origin: string): Record<string, unknown> {
  const backend = new URL('/backend/', origin).href;
  return {
    phpurl: backend,
    backendUrl: backend,
    Imageurl: backend,
    config: { phpurl: backend },
    shareUrl: '',
    brandSiteUrl: '',
    settlementPublicKey: '',
    weixinAppId: '',
    alipayPartner: '',
    alipaySeller: '',
    alipaySignScript: '',
    smsServiceId: '',
  };
}

export function resolveSettings(file: unknown, origin: string): Record<string, unknown> {
  const out = defaultSettings(origin);
  const given =
    file && typeof file === 'object' && !Array.isArray(file) ? (file as Record<string, unknown>) : {};
  for (const [key, value] of Object.entries(given)) {
    if (key === 'config' && value && typeof value === 'object' && !Array.isArray(value)) {
      const config: Record<string, unknown> = { ...(out.config as Record<string, unknown>) };
      for (const [k, v] of Object.entries(value)) config[k] = isAddressKey(k) ? absolute(v, origin) : v;
      out.config = config;
    } else {
      out[key] = isAddressKey(key) ? absolute(value, origin) : value;
    }
  }
  // a settings file naming only phpurl still reaches one back end everywhere
  if (typeof given.phpurl === 'string') {
    if (given.backendUrl === undefined) out.backendUrl = out.phpurl;
    if (given.Imageurl === undefined) out.Imageurl = out.phpurl;
    if (!(given.config as Record<string, unknown> | undefined)?.phpurl)
      (out.config as Record<string, unknown>).phpurl = out.phpurl;
  }
  return out;
}

export async function loadSettings(origin: string): Promise<Record<string, unknown>> {
  try {
    const res = await fetch(new URL('/settings.json', origin), { cache: 'no-store' });
    if (!res.ok) return resolveSettings({}, origin);
    return resolveSettings(await res.json(), origin);
  } catch {
    return resolveSettings({}, origin);
  }
}
