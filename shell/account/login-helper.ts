import type { HostApi } from '@host/types';
import type { OtherLoginInfo } from './user';

export type OtherLoginCallback = (info: OtherLoginInfo, headUrl: string, type: string) => void;

export interface LoginHelper {
  wx_register(callback: OtherLoginCallback): void;
  qq_register(callback: OtherLoginCallback): void;
  wb_register(callback: OtherLoginCallback): void;
}

/** The platform value each road hands the back end with a new account. */
export const PLATFORM_TYPES = { wx: 'wx', qq: 'qq', wb: 'weibo' } as const;

/**
 * The account login helper: runs a WeChat, QQ or Weibo authorisation through the host's
 * module and calls back only when it succeeded, with the account's open id, sex and name,
 * its head-picture URL and the platform value. A cancelled or failed authorisation ends
 * without a call.
 */
export function createLoginHelper(api: HostApi): LoginHelper {
  const run = (module: string, method: string, type: string, callback: OtherLoginCallback) => {
    let mod;
    try {
      mod = api.require(module);
    } catch {
      return;
    }
    const call = mod?.[method];
    if (typeof call !== 'function') return;
    call.call(mod, {}, (ret: any, err: unknown) => {
      if (err || !ret || ret.status === false) return;
      const openid = typeof ret.openid === 'string' ? ret.openid : String(ret.openid ?? '');
      if (!openid) return;
      const info: OtherLoginInfo = {
        openid,
        sex: ret.sex ?? 0,
        name: typeof ret.name === 'string' ? ret.name : typeof ret.nickname === 'string' ? ret.nickname : '',
      };
      const head = typeof ret.headimgurl === 'string' ? ret.headimgurl : '';
      callback(info, head, type);
    });
  };
  return {
    wx_register: (callback) => run('wx', 'auth', PLATFORM_TYPES.wx, callback),
    qq_register: (callback) => run('qq', 'login', PLATFORM_TYPES.qq, callback),
    wb_register: (callback) => run('weibo', 'auth', PLATFORM_TYPES.wb, callback),
  };
}
