import type { HostServices } from '../services';
import type { Answer } from './types';

export interface DemoIdentity {
  openid: string;
  name: string;
  sex: number;
  headimgurl: string;
}

/** the back end's logo stands in for a head picture; resolved under the back-end folder */
const HEAD = 'Uploads/logo.png';

const DEFAULTS: Record<string, DemoIdentity[]> = {
  wx: [
    { openid: 'wx-demo-1001', name: '微信用户甲', sex: 1, headimgurl: HEAD },
    { openid: 'wx-demo-1002', name: '微信用户乙', sex: 0, headimgurl: HEAD },
  ],
  qq: [
    { openid: 'qq-demo-2001', name: 'QQ用户甲', sex: 1, headimgurl: HEAD },
    { openid: 'qq-demo-2002', name: 'QQ用户乙', sex: 0, headimgurl: HEAD },
  ],
  weibo: [{ openid: 'wb-demo-3001', name: '微博用户甲', sex: 1, headimgurl: HEAD }],
};

const TITLES: Record<string, string> = { wx: '微信授权登录', qq: 'QQ授权登录', weibo: '微博授权登录' };

/** the demo identities of a platform: the settings' `accountIdentities` may name others */
export function identities(services: HostServices, platform: string): DemoIdentity[] {
  const configured = (services.settings.accountIdentities as Record<string, DemoIdentity[]> | undefined)?.[
    platform
  ];
  return Array.isArray(configured) && configured.length ? configured : (DEFAULTS[platform] ?? []);
}

/**
 * Account sign-in: a person picks one of the demo identities or cancels. The answer
 * carries the identity with an absolute head-picture URL.
 */
export function signIn(services: HostServices, platform: string, answer: Answer): void {
  const list = identities(services, platform);
  services.ui.sheet(
    {
      title: TITLES[platform] ?? '授权登录',
      select: {
        label: '账号',
        options: list.map((id, i) => ({ label: `${id.name}（${id.openid}）`, value: String(i) })),
      },
      buttons: [
        { label: '授权', value: 'ok', tone: 'primary' },
        { label: '取消', value: 'cancel' },
      ],
    },
    (a) => {
      const id = list[Number(a.select ?? 0)];
      if (a.button !== 'ok' || !id) {
        answer({ status: false }, { code: -2, msg: 'cancelled' });
        return;
      }
      const folder = new URL(String(services.settings.backendUrl || '/backend/'), services.origin);
      answer({ status: true, ...id, headimgurl: new URL(id.headimgurl, folder).href });
    },
  );
}
