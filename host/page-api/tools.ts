import type { PageRec } from '../core/host';
import type { HostServices } from '../services';

export type Callback = ((ret: any, err?: any) => void) | undefined;

/** What every part of a page's `api` shares: the host's services, the page, and its log and answer steps. */
export interface PageTools {
  services: HostServices;
  page: PageRec;
  /** logs one call of the page, secrets blanked */
  record(method: string, args: unknown): void;
  /** the page's answer function for a one-shot callback */
  answerOnce(cb: Callback): (ret?: any, err?: any) => void;
  /** answers with a scripted outcome for the call, if a test queued one */
  scripted(module: string, method: string, cb: Callback): boolean;
}
