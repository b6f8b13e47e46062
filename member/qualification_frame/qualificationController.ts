import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { list, storedId, text } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';
import { openShell } from '@shell/runtime/open-page';
import { MEMBER_PAGES } from '@shell/runtime/paths';
import { TICKET_EVENT, type TicketQualification } from '../shared/invoices';

const MODIFY_TEXT: Record<string, string> = { '0': '未修改，', '1': '已修改，' };
const VERIFY_TEXT: Record<string, string> = { '0': '未审核', '1': '已审核', '2': '审核中' };

/** the modify state and the review state side by side; a value outside the table adds nothing */
export function qualificationState(q: TicketQualification): string {
  return (MODIFY_TEXT[text(q.modifyStatus)] ?? '') + (VERIFY_TEXT[text(q.verifyStatus)] ?? '');
}

/**
 * The user's VAT qualifications. The list reloads on every `ticket` (a tab of the invoice
 * window, a save of the form); only the latest load's answer counts. Nothing of a record is
 * kept beyond the list shown: the form loads its record by id itself.
 */
export function qualificationController(ctx: PageContext) {
  const { $api, form, api } = ctx;
  const state = reactive({ list: [] as TicketQualification[] });
  const loads = latest();
  let token = '';

  function getData(): void {
    const ticket = loads.next();
    void form.get(`${ctx.phpurl}m.ticketQualification/list.htmlj`, { token, page: 0 }).then(({ answer }) => {
      if (!ticket.current()) return;
      $api.closeloadding();
      if (!answer || typeof answer !== 'object') return;
      const info = answer.increaseTicketQualificationPageInfo;
      state.list = list<TicketQualification>(info && typeof info === 'object' ? info.list : undefined);
    });
  }

  /** the form: "修改" with the record's id, "添加增票" without */
  function revamp(id?: unknown): void {
    const value = text(id);
    openShell(api, {
      name: 'ticket_win',
      frame: MEMBER_PAGES.ticket_frame,
      frameName: 'ticket_frame',
      title: '增票资质',
      pageParam: value ? { id: value } : {},
    });
  }

  function del(id: unknown): void {
    const value = text(id);
    if (!value) return;
    api.confirm({ title: '删除', msg: '请确认您的操作', buttons: ['取消', '确定'] }, (ret) => {
      if (ret?.buttonIndex !== 2) return;
      $api.loadding(api.frameName, 0);
      // whatever the answer, the reload shows what the back end still holds
      void form.post(`${ctx.phpurl}m.ticketQualification/delete.htmlj`, { token, id: value }).then(() => {
        $api.closeloadding();
        getData();
      });
    });
  }

  ctx.EventT.on('apiready', () => {
    token = storedId($api, 'userid');
    api.addEventListener({ name: TICKET_EVENT }, () => getData());
    getData();
  });

  return { state, getData, revamp, del };
}

export type QualificationController = ReturnType<typeof qualificationController>;
