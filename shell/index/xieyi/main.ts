import { bootPage } from '../../runtime/boot';
import XieYi from './XieYi.vue';
import { createAgreement } from './agreement';

bootPage({ component: XieYi, controller: createAgreement });
