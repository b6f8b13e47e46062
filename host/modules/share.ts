import { resolveWidgetUrl } from '../core/url';
import type { HostServices } from '../services';
import type { Answer } from './types';

/** A share sheet: shows what would be shared; done answers `{status: true}`, cancel an error. */
export function shareSheet(
  services: HostServices,
  title: string,
  lines: string[],
  thumb: unknown,
  answer: Answer,
): void {
  const picture = typeof thumb === 'string' && thumb ? thumb : undefined;
  services.ui.sheet(
    {
      title,
      lines: lines.filter((l) => l.trim() !== ''),
      picture: picture && !picture.startsWith('fs://') ? resolveWidgetUrl(picture, services.origin) : picture,
      buttons: [
        { label: '分享完成', value: 'done', tone: 'primary' },
        { label: '取消', value: 'cancel' },
      ],
    },
    (a) => {
      if (a.button === 'done') answer({ status: true });
      else answer({ status: false }, { code: -2, msg: 'cancelled' });
    },
  );
}

export function text(label: string, value: unknown): string {
  return value === undefined || value === null || value === '' ? '' : `${label}：${String(value)}`;
}
