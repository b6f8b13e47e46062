/*
 * Adds the way to the negotiation record to the shared return-record page. The shared page
 * supplies the state; openNegotiation reads the order number from it at the moment of the tap.
 */
import type { PageContext } from '@shell/runtime/types';
import { openChainWindow } from '../../shared/chain';
import { returnRecordPage } from '../../shared/returnRecord';
import { ORDERING_PAGES } from '@shell/runtime/paths';

/** The after-sale detail: state, type, amount, time, reason and the order's goods. */
export function questionsController(ctx: PageContext) {
  const page = returnRecordPage(ctx);

  function openNegotiation() {
    // Without an order number there is no record to ask for, so the tap does nothing.
    if (!page.state.orderId) return;
    openChainWindow(
      ctx,
      {
        name: 'negotiation_record_win',
        frame: 'negotiation_record_frame',
        page: ORDERING_PAGES.negotiation_record_frame,
        title: '协商记录',
      },
      { orderId: page.state.orderId },
    );
  }

  return { ...page, openNegotiation };
}

export type ReturnDetailController = ReturnType<typeof questionsController>;
