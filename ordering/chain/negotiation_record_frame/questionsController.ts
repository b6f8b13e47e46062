import type { PageContext } from '@shell/runtime/types';
import { returnRecordPage } from '../../shared/returnRecord';

/** The negotiation record: who asked, the state, type and amount of the application. */
export function questionsController(ctx: PageContext) {
  return returnRecordPage(ctx);
}

export type NegotiationController = ReturnType<typeof questionsController>;
