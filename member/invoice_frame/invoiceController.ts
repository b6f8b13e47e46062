import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { list, storedId, text, type LoadState } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';
import { openShell } from '@shell/runtime/open-page';
import { ORDERING_PAGES } from '@shell/runtime/paths';
import { TICKET_EVENT, type InvoiceKind, type InvoiceRecord } from '../shared/invoices';

/** One invoice card's lines as the layout shows them. */
export interface InvoiceCard {
  lines: string[];
  orderNumber: string;
}

/** the lines of a card: the three of every invoice, and the VAT invoice's three more */
export function invoiceLines(record: InvoiceRecord, kind: InvoiceKind): string[] {
  const lines = [
    `开票时间：${text(record.date)}`,
    `发票抬头：${text(record.head)}`,
    `发票内容：${text(record.content)}`,
  ];
  if (kind === 2)
    lines.push(
      `开户银行：${text(record.bankName)}`,
      `单位名：${text(record.unitName)}`,
      `纳税号：${text(record.code)}`,
    );
  return lines;
}

/**
 * The invoice list of the invoice window: the first page of one kind (1 ordinary
 * electronic, 2 VAT). The window's tabs and the qualification form reach it through the app
 * event `ticket`; only the answer of the latest load counts, so a tab tapped before the last
 * one never fills the list.
 */
export function invoiceController(ctx: PageContext) {
  const { $api, form, api } = ctx;
  const state = reactive({
    kind: 1 as InvoiceKind,
    list: [] as InvoiceRecord[],
    /** "failed": the last load got no answer while nothing of this kind was shown */
    load: 'loading' as LoadState,
    /** counts the requests to scroll to the top; the layout follows it */
    toTop: 0,
  });
  const loads = latest();
  let token = '';

  function getData(): void {
    const ticket = loads.next();
    const kind = state.kind;
    const url =
      kind === 2 ? `${ctx.phpurl}m.invoice/tax-list.htmlj` : `${ctx.phpurl}m.invoice/ordinary-list.htmlj`;
    // only the first page is ever shown; the back end counts pages from 1
    void form.get(url, { token, page: 1 }).then(({ answer }) => {
      if (!ticket.current()) return;
      $api.closeloadding();
      if (!answer || typeof answer !== 'object') {
        state.load = state.list.length === 0 ? 'failed' : 'ready';
        return;
      }
      const info = answer[kind === 2 ? 'taxTicketPageInfo' : 'electronInvoicePageInfo'];
      state.load = 'ready';
      state.list = list<InvoiceRecord>(info && typeof info === 'object' ? info.list : undefined);
      if (state.list.length) $api.closeNoDate();
      else $api.noDate();
    });
  }

  function onTicket(ret: { value?: unknown } | undefined): void {
    const type = Number(text((ret?.value as { type?: unknown } | undefined)?.type));
    if (type === 1 || type === 2) {
      state.toTop += 1;
      if (type !== state.kind) {
        // the cards of the other kind go at once, so no tab shows the other kind's invoices
        state.kind = type;
        state.list = [];
        $api.closeNoDate();
      }
    }
    getData();
  }

  /** the order the invoice belongs to, in the newer chain's order detail */
  function openOrder(record: InvoiceRecord): void {
    const ordersid = text(record.orderNumber);
    if (!ordersid) return;
    openShell(api, {
      name: 'win_header42fdf54151525335fd',
      frame: ORDERING_PAGES.order_frame,
      frameName: 'waiting_haha',
      title: '订单详情',
      pageParam: { data: { ordersid, orderId: ordersid } },
    });
  }

  function cards(): InvoiceCard[] {
    return state.list.map((r) => ({ lines: invoiceLines(r, state.kind), orderNumber: text(r.orderNumber) }));
  }

  ctx.EventT.on('apiready', () => {
    token = storedId($api, 'userid');
    api.addEventListener({ name: TICKET_EVENT }, onTicket);
    getData();
  });

  return { state, getData, openOrder, cards };
}

export type InvoiceController = ReturnType<typeof invoiceController>;
