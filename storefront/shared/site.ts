/**
 * The locating script of the catalogue home: asks the phone's location module for the
 * device position and calls back once with a `SiteRecord` (`status` false when locating
 * failed or was refused).
 */
import type { HostApi } from '@host/types';

export interface LocatedSite {
  status: boolean;
  lon?: string;
  lat?: string;
  province?: string;
  city?: string;
  district?: string;
  msg?: string;
}

export function createGetSite(api: HostApi): (done: (site: LocatedSite) => void) => void {
  return (done) => {
    let called = false;
    const once = (site: LocatedSite) => {
      if (called) return;
      called = true;
      done(site);
    };
    let module: { getLocation?: (params: unknown, cb: (ret: any, err?: any) => void) => void } | undefined;
    try {
      module = api.require('location') as typeof module;
    } catch {
      module = undefined;
    }
    if (!module?.getLocation) {
      once({ status: false, msg: '定位不可用' });
      return;
    }
    module.getLocation({}, (ret, err) => {
      const ok = !err && ret && ret.status === true && ret.lon !== undefined && ret.lat !== undefined;
      if (!ok) {
        once({ status: false, msg: typeof err?.msg === 'string' ? err.msg : '定位失败' });
        return;
      }
      once({
        status: true,
        lon: String(ret.lon),
        lat: String(ret.lat),
        province: String(ret.province ?? ''),
        city: String(ret.city ?? ''),
        district: String(ret.district ?? ''),
      });
    });
  };
}
