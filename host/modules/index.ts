import type { PageRec } from '../core/host';
import type { HostServices } from '../services';
import { aliPay } from './aliPay';
import { clipBoard } from './clipBoard';
import { FNImageClip } from './FNImageClip';
import { FNScanner } from './FNScanner';
import { fs } from './fs';
import { imageBrowser } from './imageBrowser';
import { imageFilter } from './imageFilter';
import { qq } from './qq';
import { smsVerify } from './smsVerify';
import { UIChatBox } from './UIChatBox';
import { UIMediaScanner } from './UIMediaScanner';
import { weibo } from './weibo';
import { weiXin } from './weiXin';
import { wx } from './wx';

export type Answer = (ret: any, err?: any) => void;

export interface ModuleContext {
  services: HostServices;
  page: PageRec;
  /** wraps a callback that may run many times (input events): later tasks, never after the page closed */
  listener(callback: ((ret: any, err?: any) => void) | undefined): Answer;
}

/** One method: the call's parameters, its one-shot answer, and the raw callback for repeated events. */
export type ModuleMethod = (params: any, answer: Answer, callback?: (ret: any, err?: any) => void) => unknown;
export type ModuleFactory = (ctx: ModuleContext) => Record<string, ModuleMethod>;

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

export const moduleNames = Object.keys(table);
