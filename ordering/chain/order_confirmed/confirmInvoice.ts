import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText, isOk, TOKEN_OK } from '@shell/runtime/answer';
import { createCleaner } from '@shell/runtime/sanitize-later';
import type { OrderAsk } from './orderInfo';

const INVOICE_FAILED = '发票信息提交失败，请联系客服补开';

/** The invoice pop-up: its kind and fields, their checks, the rules shown, and the filing once the order exists. */
export function confirmInvoice(ctx: PageContext, ask: OrderAsk, closePrp: () => void) {
  const { $api, form, phpurl } = ctx;
  const state = reactive({
    invoice_nav: 0,
    nature_active: 0,
    /** the confirmed invoice kind: 0 none, 1 electronic, 2 VAT */
    invoiceKind: 0,
    electronic: { head: '', code: '' },
    vat: {
      unitName: '',
      code: '',
      registerAddress: '',
      registerPhone: '',
      bankName: '',
      bankAccount: '',
      receiverName: '',
      receiverPhone: '',
      receiverAddress: '',
    },
    rules: { electronic: '', vat: '' },
  });

  // the invoice rules show in the invoice dialog, after a tap: the sanitiser loads with their answers
  const clean = createCleaner();
  function loadRules() {
    for (const [id, key] of [
      [1, 'electronic'],
      [3, 'vat'],
    ] as const) {
      void form.get(`${phpurl}order/selectInvoiceRuleById`, { id }, (ret) => {
        clean(ret?.content ?? '', (html) => (state.rules[key] = html));
      });
    }
  }

  function invoice_current(kind: number) {
    state.invoice_nav = kind;
  }

  function nature_current(nature: number) {
    state.nature_active = nature;
  }

  /** the first failing check of the invoice being confirmed, or null */
  function invoiceProblem(): string | null {
    if (state.invoice_nav === 1) {
      if (!state.electronic.head.trim()) return '您还未输入发票抬头~';
      if (state.electronic.code.trim().length < 15) return '纳税人识别码至少是15位';
    }
    if (state.invoice_nav === 2) {
      const v = state.vat;
      const checks: Array<[string, string]> = [
        [v.unitName, '您还未输入发票抬头~'],
        [v.code.trim().length >= 15 ? 'ok' : '', '纳税人识别码至少是15位'],
        [v.registerAddress, '您还未输入注册地址~'],
        [v.registerPhone, '您还未输入注册号码~'],
        [v.bankName, '开户银行~'],
        [v.bankAccount, '银行账户~'],
        [v.receiverName, '您还未输入收票人姓名~'],
        [v.receiverPhone, '您还未输入收票人号码~'],
        [v.receiverAddress, '您还未输入收票人地址~'],
      ];
      for (const [value, message] of checks) if (!value.trim()) return message;
    }
    return null;
  }

  function invoiceBtn() {
    const problem = invoiceProblem();
    if (problem) {
      $api.t(problem);
      return;
    }
    state.invoiceKind = state.invoice_nav;
    closePrp();
  }

  function fileInvoice(oid: unknown, kind: number): Promise<void> {
    if (kind === 0) return Promise.resolve();
    const fields =
      kind === 1
        ? {
            token: ask.token,
            oid,
            head: state.electronic.head.trim(),
            code: state.electronic.code.trim(),
            content: '发票明细',
            nature: state.nature_active,
          }
        : { token: ask.token, oid, ...state.vat, content: '发票明细' };
    const path = kind === 1 ? 'order/addEngineInvoice' : 'order/addValueInvoice';
    return form.post(`${phpurl}${path}`, fields).then(({ ok, answer }) => {
      // the order exists either way: say the invoice is missing and go on to paying
      if (!ok || !isOk(answer, TOKEN_OK)) $api.t(failText(ok ? answer : null, INVOICE_FAILED));
    });
  }

  return { state, loadRules, invoice_current, nature_current, invoiceBtn, fileInvoice };
}
export type ConfirmInvoice = ReturnType<typeof confirmInvoice>;
