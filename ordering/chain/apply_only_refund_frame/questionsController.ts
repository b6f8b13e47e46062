import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText, isOk, list, TOKEN_OK } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';
import { fenToYuan, toFen } from '@shell/runtime/money';
import { CLOSE_AFTER_MS, chainOrderId, chainToken, openChainWindow, pageData } from '../../shared/chain';
import { APPLY_REASONS, type ReturnableOrder } from '../../shared/afterSale';
import { findReturnApplication, type ReturnAsked } from '../../shared/lost-answer';
import { ORDERING_PAGES } from '@shell/runtime/paths';

/** A refund amount as typed: more than 0 with two decimals at most, in fen; else null. */
export function refundFen(typed: string): number | null {
  const t = typed.trim();
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null;
  const fen = toFen(t);
  return fen > 0 ? fen : null;
}

const joined = (v: unknown) => (Array.isArray(v) ? v.map((x) => String(x ?? '')).join(',') : '');

/** The refund form: reason, amount (at most what the selection was paid) and note, then the application. */
export function questionsController(ctx: PageContext) {
  const { api, $api, EventT, form, phpurl } = ctx;
  const state = reactive({
    record: {} as ReturnableOrder,
    maxFen: 0,
    amount: '',
    /** the reason highlighted in the pop-up */
    highlighted: 0,
    /** the confirmed reason; null before the first confirmation */
    reason: null as number | null,
    remark: '',
    popup: false,
    sending: false,
  });
  const gate = oneAtATime(state, 'sending');
  let orderId = '';
  let refundType = 1;
  let ids = '';
  let nums = '';

  /** a typed amount above the most is set back to the most */
  function amountTyped(value: string) {
    state.amount = value;
    const fen = toFen(value);
    if (/^\s*\d+(\.\d*)?\s*$/.test(value) && fen > state.maxFen) {
      state.amount = fenToYuan(state.maxFen);
      $api.t('退款金额不能大于实际金额');
    }
  }

  function openReasons() {
    state.highlighted = state.reason ?? 0;
    state.popup = true;
  }

  function highlight(code: number) {
    state.highlighted = code;
  }

  /** "确定" in the reason pop-up */
  function cause() {
    state.reason = state.highlighted;
    state.popup = false;
  }

  function closeReasons() {
    state.popup = false;
  }

  function apply() {
    if (state.reason === null) {
      $api.t('您还没选择退款原因');
      return;
    }
    const fen = refundFen(state.amount);
    if (fen === null) {
      $api.t('请输入正确的退款金额');
      return;
    }
    if (fen > state.maxFen) {
      state.amount = fenToYuan(state.maxFen);
      $api.t('退款金额不能大于实际金额');
      return;
    }
    gate.run((done) => {
      if (lost) {
        // the last application got no answer, nor did the question after it: ask first
        const pending = lost;
        lookUp(pending, done, () => send(fen, done));
        return;
      }
      send(fen, done);
    });
  }

  /** an application whose answer never came and whose record could not be read either */
  let lost: ReturnAsked | null = null;

  function taken(answer: unknown, done: () => void) {
    $api.t(failText(answer, '申请成功'));
    setTimeout(() => {
      done();
      openChainWindow(
        ctx,
        {
          name: 'AS_detail_win',
          frame: 'AS_detail_frame',
          page: ORDERING_PAGES.AS_detail_frame,
          title: '我的售后',
        },
        { orderId },
      );
    }, CLOSE_AFTER_MS);
  }

  /**
   * The back end may hold an application whose answer was lost: its record says. Taken, the
   * form goes on as after a success; not taken, it says so (`otherwise` sends the buyer's new
   * tap instead); no answer again, the page keeps what it showed and the next tap asks first.
   */
  function lookUp(pending: ReturnAsked, done: () => void, otherwise?: () => void) {
    findReturnApplication(ctx, chainToken(ctx), pending, (found) => {
      if (found === undefined) {
        lost = pending;
        done();
        return;
      }
      lost = null;
      if (found) return taken(null, done);
      if (otherwise) return otherwise();
      done();
      $api.t('操作失败');
    });
  }

  function send(fen: number, done: () => void) {
    const fields = {
      token: chainToken(ctx),
      type: refundType,
      // the reason the buyer confirmed, which the row shows
      refundReason: state.reason,
      refundAmount: fenToYuan(fen),
      remark: state.remark.slice(0, 200),
      sn: orderId,
      id: refundType === 3 ? ids : '',
      num: refundType === 3 ? nums : '',
    };
    const asked: ReturnAsked = { sn: orderId, type: refundType, amountFen: fen, since: Date.now() };
    void form.post(`${phpurl}m.return/apply.htmlj`, fields).then(({ ok, answer }) => {
      if (!ok) return lookUp(asked, done);
      if (isOk(answer, TOKEN_OK)) return taken(answer, done);
      done();
      $api.t(failText(answer, '操作失败'));
    });
  }

  EventT.on('apiready', () => {
    orderId = chainOrderId(ctx);
    if (!orderId) return;
    const data = pageData(ctx);
    refundType = Number(data.refundType) || 1;
    ids = refundType === 3 ? joined(data.idss) : '';
    nums = refundType === 3 ? joined(data.amountss) : '';
    api.addEventListener({ name: 'closerefund' }, () => api.closeWin());
    void form.get(
      `${phpurl}m.return/goodsOrderDetail.htmlj`,
      { token: chainToken(ctx), sn: orderId, id: ids, num: nums },
      (ret) => {
        if (!ret || typeof ret !== 'object') return;
        state.record = ret as ReturnableOrder;
        state.maxFen = toFen(ret.maxMoney);
        state.amount = fenToYuan(state.maxFen);
      },
    );
  });

  return {
    state,
    amountTyped,
    openReasons,
    highlight,
    cause,
    closeReasons,
    apply,
    fenToYuan,
    pictures: () => list<{ image?: string }>(state.record.goodsOrderDescsList),
    APPLY_REASONS,
  };
}

export type RefundFormController = ReturnType<typeof questionsController>;
