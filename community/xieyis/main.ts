import { bootPage } from '@shell/runtime/boot';
import Agreement from '../shared/Agreement.vue';
import { agreementController } from '../shared/agreement';

// the agreement pages apply no theme
bootPage({ component: Agreement, controller: (ctx) => agreementController(ctx, 'zcxieyi'), theme: false });
