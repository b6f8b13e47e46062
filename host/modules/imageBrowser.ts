import { resolveWidgetUrl } from '../core/url';
import type { ModuleFactory } from './types';

/** Full-screen pictures; a tap closes them. */
export const imageBrowser: ModuleFactory = ({ services }) => {
  let close: (() => void) | null = null;
  return {
    openImages(params, answer) {
      const urls = (Array.isArray(params.imageUrls) ? params.imageUrls : []).map((u: unknown) =>
        resolveWidgetUrl(String(u), services.origin),
      );
      close = services.ui.viewer(urls, Number(params.activeIndex) || 0, () => {
        close = null;
        answer({ eventType: 'close' });
      });
    },
    closeImages(_params, answer) {
      close?.();
      answer({ status: true });
    },
  };
};
