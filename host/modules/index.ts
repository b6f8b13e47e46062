import type { HostServices } from '../services';
import type { PageRec } from '../core/host';
import type { ModuleContext, ModuleFactory, ModuleMethod } from './types';
import { aliPay } from './aliPay';
import { clipBoard } from './clipBoard';
import { FNImageClip } from './FNImageClip';
import { FNScanner } from './FNScanner';
import { fs } from './fs';
import { imageBrowser } from './imageBrowser';
import { imageFilter } from './imageFilter';
import { location } from './location';
import { qq } from './qq';
import { smsVerify } from './smsVerify';
import { UIChatBox } from './UIChatBox';
import { UIMediaScanner } from './UIMediaScanner';
import { weibo } from './weibo';
import { weiXin } from './weiXin';
import { wx } from './wx';

const table: Record<string, ModuleFactory> = {
  aliPay,
  weiXin,
  wx,
  qq,
  weibo,
  FNScanner,
  FNImageClip,
  imageBrowser,
  clipBoard,
  imageFilter,
  location,
  fs,
  smsVerify,
  UIChatBox,
  UIMediaScanner,
};

/** The stand-in of a native module for one page, or undefined when the phone has no such module. */
export function createModule(
  name: string,
  services: HostServices,
  page: PageRec,
): Record<string, ModuleMethod> | undefined {
  if (!Object.prototype.hasOwnProperty.call(table, name)) return undefined;
  // sheets a module shows belong to the calling page and go when it closes
  const ui = Object.create(services.ui) as HostServices['ui'];
  ui.sheet = (spec, answer) => services.ui.sheet({ ...spec, owner: page }, answer);
  const ctx: ModuleContext = {
    services: { ...services, ui },
    page,
    listener: (callback) => (ret, err) => services.core.later(page, () => callback?.(ret, err)),
  };
  return table[name](ctx);
}
