import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText, isOk, storedId, text } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';
import { QUALIFICATION_FIELDS, TICKET_EVENT, type QualificationField } from '../shared/invoices';

/** this one save of the convention answers `code` 0 for success */
export const SAVE_OK = 0;

/**
 * The bank account as its input keeps it: a single character that is not 1 to 9 goes, and
 * of more characters every non-digit goes.
 */
export function bankDigits(value: string): string {
  if (value.length === 1) return /^[1-9]$/.test(value) ? value : '';
  return value.replace(/\D/g, '');
}

type Fields = Record<QualificationField, string>;

const emptyFields = (): Fields => Object.fromEntries(QUALIFICATION_FIELDS.map((f) => [f.key, ''])) as Fields;

/**
 * The VAT-qualification form: a new record, or with page parameter `id` one of the user's
 * own, loaded by id (nothing of it is kept anywhere else). A save sends all nine fields;
 * after a success the lists hear `ticket` and the form closes.
 */
export function ticketController(ctx: PageContext) {
  const { $api, form, api } = ctx;
  const state = reactive({ fields: emptyFields(), busy: false });
  const saving = oneAtATime(state, 'busy');
  let token = '';
  let id = '';

  function load(): void {
    void form.get(`${ctx.phpurl}m.ticketQualification/entity.htmlj`, { token, id }).then(({ answer }) => {
      $api.closeloadding();
      if (!answer || typeof answer !== 'object') return;
      const q = answer.qualification && typeof answer.qualification === 'object' ? answer.qualification : {};
      for (const f of QUALIFICATION_FIELDS) state.fields[f.key] = text(q[f.key]);
    });
  }

  /** the bank-account input after a key or a paste: what it keeps */
  function typeAccount(value: string): string {
    state.fields.bankAccount = bankDigits(value);
    return state.fields.bankAccount;
  }

  /** "确认" */
  function btn(): void {
    const values = Object.fromEntries(
      QUALIFICATION_FIELDS.map((f) => [f.key, state.fields[f.key].trim()]),
    ) as Fields;
    if (Object.values(values).some((v) => v === '')) {
      $api.t('您还有信息没有填写~');
      return;
    }
    saving.run((done) => {
      $api.loadding(api.frameName, 0);
      void form
        .post(`${ctx.phpurl}m.ticketQualification/save.htmlj`, { token, id, ...values })
        .then(({ answer }) => {
          $api.closeloadding();
          if (isOk(answer, SAVE_OK)) {
            // the form takes no second save while it closes
            $api.t('操作成功！');
            $api.send(TICKET_EVENT);
            setTimeout(() => api.closeWin(), 500);
            return;
          }
          done();
          $api.t(failText(answer, '操作失败~'));
        });
    });
  }

  ctx.EventT.on('apiready', () => {
    token = storedId($api, 'userid');
    const param = api.pageParam as { id?: unknown } | null | undefined;
    id = text(param?.id);
    if (id) load();
    else $api.closeloadding();
  });

  return { state, btn, typeAccount };
}

export type TicketController = ReturnType<typeof ticketController>;
