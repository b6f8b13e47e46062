import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { firstRow } from '@shell/runtime/answer';
import { sanitizeHtml } from '@shell/runtime/sanitize';

/** The site-settings field each agreement page shows. */
export type AgreementField = 'zcxieyi' | 'kechengxieyi' | 'cepingxieyi';

/** An agreement page: the stored site settings' rich text, sanitised; "这是协议" while there is none. */
export function agreementController(ctx: PageContext, field: AgreementField) {
  const state = reactive({ html: '' });
  ctx.EventT.on('apiready', () => {
    const system = ctx.$api.getStorage('System');
    const record = firstRow<Record<string, unknown>>(system, 'result');
    const markup = record?.[field];
    if (typeof markup === 'string' && markup !== '') state.html = sanitizeHtml(markup);
  });
  return { state };
}

export type Agreement = ReturnType<typeof agreementController>;
