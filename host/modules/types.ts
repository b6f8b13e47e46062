import type { PageRec } from '../core/host';
import type { HostServices } from '../services';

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
